import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Validators, formControl, formGroup } from 'app/form';
import { DurationControls, durationToSeconds, secondsToDuration } from './duration';
import { FormInputDuration } from './FormInputDuration';

const HOUR = 3600;
const DAY = 86400;

describe('seconds and duration parts', () => {
  it.each([
    [0, { days: 0, hours: 0, minutes: 0 }],
    [59, { days: 59 / DAY, hours: 0, minutes: 0 }],
    [60, { days: 0, hours: 0, minutes: 1 }],
    [HOUR + 30 * 60, { days: 0, hours: 1, minutes: 30 }],
    [DAY - 1, { days: 59 / DAY, hours: 23, minutes: 59 }],
    [DAY, { days: 1, hours: 0, minutes: 0 }],
    [3 * DAY + 5 * HOUR + 7 * 60, { days: 3, hours: 5, minutes: 7 }],
    [400 * DAY + 23 * HOUR, { days: 400, hours: 23, minutes: 0 }],
  ])('%d seconds are %j', (seconds, parts) => {
    const found = secondsToDuration(seconds);
    expect(found.hours).toBe(parts.hours);
    expect(found.minutes).toBe(parts.minutes);
    expect(found.days).toBeCloseTo(parts.days, 12);
    expect(durationToSeconds(found)).toBeCloseTo(seconds, 6);
  });

  it.each([null, undefined, '', 'soon', NaN])('an empty or unreadable value (%j) is no time', (value) => {
    expect(secondsToDuration(value)).toEqual({ days: 0, hours: 0, minutes: 0 });
  });

  it('counts empty parts as 0 and fractions as they are', () => {
    expect(durationToSeconds({ days: null, hours: 1.5, minutes: null })).toBe(5400);
    expect(durationToSeconds({ days: 2, hours: null, minutes: 30 })).toBe(2 * DAY + 1800);
  });

  it.each<[Partial<Record<'days' | 'hours' | 'minutes', number>>, number]>([
    [{ days: 0.7 }, 60480],
    [{ hours: 1.1 }, 3960],
    [{ days: 0.1, hours: 0.2, minutes: 0.3 }, 8640 + 720 + 18],
    [{ days: 999, hours: 999, minutes: 999 }, 999 * (DAY + HOUR + 60)],
  ])('gives whole seconds for decimal parts %j, without binary noise', (parts, seconds) => {
    expect(durationToSeconds({ days: null, hours: null, minutes: null, ...parts })).toBe(seconds);
  });

  it('keeps the largest exact integer of days exact', () => {
    const seconds = Number.MAX_SAFE_INTEGER - (Number.MAX_SAFE_INTEGER % DAY);
    expect(secondsToDuration(seconds)).toEqual({ days: seconds / DAY, hours: 0, minutes: 0 });
  });
});

function renderDuration(initialValue: unknown, options: { hide?: DurationControls[]; label?: string } = {}) {
  const control = formControl<number>({ initialValue: initialValue as number, label: options.label, validators: [Validators.min(1)], resolveValidationMessage: () => 'Remind before time must be set' });
  const form = formGroup({ seconds: control });
  render(<FormInputDuration control={control} hide={options.hide} testID="duration" />);
  return { control, form };
}

const box = (part: string) => screen.getByTestId(`duration-${part}-input`) as HTMLInputElement;
const shown = () => ['days', 'hours', 'minutes'].map((part) => screen.queryByTestId(`duration-${part}-input`)?.getAttribute('value') ?? null);
const type = (part: string, text: string) => fireEvent.change(box(part), { target: { value: text } });
const press = (part: string, arrow: 'up' | 'down') => act(() => fireEvent.click(screen.getByTestId(`duration-${part}-${arrow}`)));

describe('FormInputDuration', () => {
  it('shows the label with its mark and each part in its box', () => {
    renderDuration(DAY + 2 * HOUR + 5 * 60, { label: 'Remind Before' });
    expect(screen.getByText('Remind Before')).toBeTruthy();
    expect(screen.getByText('*')).toBeTruthy();
    expect(shown()).toEqual(['1', '2', '5']);
    expect(screen.getByText('Days')).toBeTruthy();
    expect(box('hours').getAttribute('placeholder')).toBe('0');
    expect(box('hours').getAttribute('maxlength')).toBe('3');
    expect(screen.getByRole('button', { name: 'Days up' })).toBeTruthy();
  });

  it('shows an empty value as 0 in every box', () => {
    renderDuration(null);
    expect(shown()).toEqual(['0', '0', '0']);
  });

  it('keeps hidden minutes in the total when the days change', () => {
    const { control } = renderDuration(HOUR + 30 * 60, { hide: [DurationControls.minute] });
    expect(shown()).toEqual(['0', '1', null]);
    press('days', 'up');
    expect(shown()).toEqual(['1', '1', null]);
    expect(control.value).toBe(DAY + HOUR + 1800);
  });

  it('takes fractions as typed and keeps the text while it is being typed', () => {
    const { control } = renderDuration(0);
    type('hours', '1.');
    expect(box('hours').value).toBe('1.');
    type('hours', '1.5');
    expect(box('hours').value).toBe('1.5');
    expect(control.value).toBe(5400);
  });

  it('does not take a negative part: the box shows the part it had', () => {
    const { control } = renderDuration(2 * HOUR);
    type('hours', '-3');
    expect(box('hours').value).toBe('2');
    expect(control.value).toBe(2 * HOUR);
  });

  it('turns a cleared box into 0 and keeps the part it had for a text that is no number', () => {
    const { control } = renderDuration(DAY + 3 * HOUR);
    type('hours', '');
    expect(box('hours').value).toBe('0');
    expect(control.value).toBe(DAY);
    type('days', 'x');
    expect(box('days').value).toBe('1');
    expect(control.value).toBe(DAY);
    press('days', 'up');
    expect(box('days').value).toBe('2');
  });

  // The box's successive texts as a phone's keyboard sends them, one key at a time.
  it.each([
    ['a decimal comma', ['1', '1,', '1,5'], '1,5', 1.5 * DAY],
    ['a decimal point', ['1', '1.', '1.5'], '1.5', 1.5 * DAY],
    ['a decimal comma after a cleared box', ['', '01', '1,', '1,5'], '1,5', 1.5 * DAY],
    ['a fraction below 1 after a cleared box', ['', '0.', '0.5'], '0.5', 0.5 * DAY],
    ['a leading decimal mark', [',', ',5'], ',5', 0.5 * DAY],
    ['a letter', ['2a'], '2', 2 * DAY],
    ['a minus sign', ['-'], '2', 2 * DAY],
    ['a pasted exponent', ['1e3'], '2', 2 * DAY],
    ['an exponent typed', ['1', '1e', '13'], '13', 13 * DAY],
    ['a second decimal mark', ['1', '1.', '1.2', '1.2.'], '1.2', 1.2 * DAY],
  ])('typing %s keeps the digits typed before it', (_case, texts, shownText, seconds) => {
    const { control } = renderDuration(2 * DAY);
    for (const text of texts) type('days', text);
    expect(box('days').value).toBe(shownText);
    expect(control.value).toBeCloseTo(seconds, 6);
  });

  it('never steps below 0 and steps fractions by one', () => {
    const { control } = renderDuration(0);
    press('minutes', 'down');
    expect(box('minutes').value).toBe('0');
    expect(control.dirty).toBe(false);
    type('hours', '0.5');
    press('hours', 'up');
    expect(box('hours').value).toBe('1.5');
    press('hours', 'down');
    press('hours', 'down');
    expect(box('hours').value).toBe('0.5');
  });

  it('follows loaded values until the user has changed a box, then only the user', () => {
    const { control, form } = renderDuration(DAY);
    act(() => form.patchValue({ seconds: 2 * HOUR }));
    expect(shown()).toEqual(['0', '2', '0']);
    type('days', '3');
    expect(control.value).toBe(3 * DAY + 2 * HOUR);
    act(() => form.patchValue({ seconds: 60 }));
    expect(shown()).toEqual(['3', '2', '0']);
    act(() => form.reset({ seconds: HOUR }));
    expect(shown()).toEqual(['0', '1', '0']);
  });

  it('shows the control error under the boxes at once, untouched', () => {
    renderDuration(HOUR);
    expect(screen.queryByTestId('duration-error')).toBeNull();
    press('hours', 'down');
    expect(screen.getByTestId('duration-error').textContent).toBe('Remind before time must be set');
  });
});
