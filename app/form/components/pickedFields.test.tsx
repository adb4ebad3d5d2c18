/*
 * Draws the select and date fields together with a modal host, presses them, and follows a pick
 * from the opened picker back into the control and the shown text. The pickers are the real ones:
 * spies only record the options passed to them, and the calls go through. Modals, spies and the
 * faked clock outlive a single drawing, so they are undone after each test. The text helpers are
 * also checked directly, since the fields show what they return.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Modal, ModalHost } from 'core/dialogs/modal';
import { configureForm, FieldPropsOverride, formControl, formGroup } from 'app/form';
import { resolveMessage } from 'app/core/i18n';
import { configureIntents, DatePicker, INTENT_BACKGROUND_COLORS, INTENT_FOREGROUND_COLORS, Picker } from 'app/components';
import { FormDatePicker, dateText } from './FormDatePicker';
import { FormSelect, selectText } from './FormSelect';

// Lets validation errors resolve to readable text; the tests below look for 'Kind is required.' on
// the screen.
configureForm({ resolveValidationMessage: resolveMessage });

beforeAll(() => {
  configureIntents({ backgroundColors: INTENT_BACKGROUND_COLORS, foregroundColors: INTENT_FOREGROUND_COLORS });
});

afterEach(() => {
  // Open modals are held outside the drawn field, so one left by a test could otherwise show up in
  // the next. It runs inside act because closing redraws the host.
  act(() => Modal.closeAll());
  // spyDatePicker fakes the clock without restoring it; this gives the next test the real date
  // again.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Gamma's place is taken by an item with an empty label, which lets the tests show that such an
 * item is left out of both the text and the count.
 */
const ITEMS = [
  { value: 'a', label: 'Alpha' },
  { value: 'b', label: 'Beta' },
  { value: 'c', label: '' },
];
/**
 * Spread into each select, so that all of them store the item's value and show its label.
 */
const pair = { valueAccessor: (item: { value: string }) => item.value, labelAccessor: (item: { label: string }) => item.label };
// The field's own input comes first: the modal host is drawn after it.
const shown = () => (document.querySelector('input') as HTMLInputElement).value;
/**
 * Presses the field's own test id, so every FormSelect or FormDatePicker to be opened must be
 * given testID="field".
 */
const press = () => fireEvent.click(screen.getByTestId('field'));
const tap = (text: string) => fireEvent.click(screen.getByText(text));
/**
 * Recognises an open picker by its action bar, not by its items, whose labels may also be the
 * field's text.
 */
const pickerOpen = () => screen.queryByTestId('modal-actions') !== null;

/** Draws the field with a modal host after it, so the real pickers open over it. */
function renderField(field: ReactElement) {
  // The field and the host are two separate renders. The field's result is the one returned, so a
  // rerender would replace the field and leave the host alone.
  const result = render(field);
  render(<ModalHost />);
  return result;
}

/** Watches the real picker: the options each opening gets, while it still opens. */
function spyPicker(kind: 'openSingleValuePicker' | 'openMultipleValuePicker') {
  // spyOn without a replacement still calls the original, so the picker opens as usual while its
  // arguments are recorded.
  const spy = vi.spyOn(Picker, kind);
  return { spy, options: (call = 0) => spy.mock.calls[call][0] };
}

describe('FormSelect text', () => {
  // A single select shows the first label only. For a multiple one the count is put in front by
  // default and with 'always', from two labels on with 'multiple', and with 'never' only the first
  // label is left.
  it.each<[string[], string | undefined, string | undefined, string]>([
    [[], 'multiple', undefined, ''],
    [['Alpha', 'Beta'], 'single', undefined, 'Alpha'],
    [['Alpha', 'Beta'], 'multiple', undefined, '(2) Alpha, Beta'],
    [['Alpha'], 'multiple', undefined, '(1) Alpha'],
    [['Alpha'], 'multiple', 'always', '(1) Alpha'],
    [['Alpha'], 'multiple', 'multiple', 'Alpha'],
    [['Alpha', 'Beta'], 'multiple', 'multiple', '(2) Alpha, Beta'],
    [['Alpha', 'Beta'], 'multiple', 'never', 'Alpha'],
  ])('labels %j of a %s select with labelCount %s read %j', (labels, type, labelCount, text) => {
    expect(selectText(labels, type, labelCount)).toBe(text);
  });

  // Labels follow the order of the items, not of the value: ['b', 'a'] reads 'Alpha, Beta'. A
  // value with no matching item shows nothing, and ['a', 'c'] counts 1 because the label of 'c' is
  // empty.
  it.each<[string, unknown, string]>([
    ['single', 'b', 'Beta'],
    ['single', 'zzz', ''],
    ['single', null, ''],
    ['multiple', ['b', 'a'], '(2) Alpha, Beta'],
    ['multiple', ['a', 'c'], '(1) Alpha'],
  ])('a %s select holding %j shows %j', (type, value, text) => {
    render(<FormSelect testID="field" control={formControl({ initialValue: value })} type={type} items={ITEMS} {...pair} />);
    expect(shown()).toBe(text);
  });

  it('matches values with compareValue', () => {
    // The control holds a record while valueAccessor gives the string 'b', so only the comparer
    // can bring the two together.
    const control = formControl({ initialValue: { id: 'b' } });
    render(
      <FormSelect
        testID="field"
        control={control}
        type="single"
        items={ITEMS}
        {...pair}
        compareValue={(itemValue: any, value: any) => itemValue === value?.id}
      />,
    );
    expect(shown()).toBe('Beta');
  });
});

describe('FormSelect picking', () => {
  it('opens the single picker with the value, focuses, and stores the pick touched', () => {
    const { options } = spyPicker('openSingleValuePicker');
    const onSelect = vi.fn();
    const control = formControl({ initialValue: 'a', label: 'Kind' });
    renderField(<FormSelect testID="field" control={control} type="single" items={ITEMS} {...pair} onSelect={onSelect} showNoneItem />);
    press();
    expect(options()).toMatchObject({ value: 'a', items: ITEMS, showNoneItem: true });
    // Opening the picker is what focuses the control; it stays so until a pick is made.
    expect(control.focused).toBe(true);
    act(() => tap('Beta'));
    expect(pickerOpen()).toBe(false);
    // A pick does three things at once: it stores the value, marks the control touched and takes
    // the focus away.
    expect(control.state).toMatchObject({ value: 'b', touched: true, focused: false });
    expect(onSelect).toHaveBeenCalledWith('b');
    expect(shown()).toBe('Beta');
  });

  it('opens the multiple picker with the values and stores the applied list', () => {
    const { options } = spyPicker('openMultipleValuePicker');
    const control = formControl({ initialValue: ['a'] });
    renderField(<FormSelect testID="field" control={control} type="multiple" items={ITEMS} {...pair} />);
    press();
    expect(options().values).toEqual(['a']);
    act(() => tap('Beta'));
    // In the multiple picker a press on an item changes nothing in the control; the list is stored
    // only on apply.
    act(() => fireEvent.click(screen.getByTestId('picker-apply')));
    expect(pickerOpen()).toBe(false);
    // The value held before is kept and the new pick is added to it, so ['a'] becomes ['a', 'b'].
    expect(control.value).toEqual(['a', 'b']);
    expect(shown()).toBe('(2) Alpha, Beta');
  });

  it('shows the required error only after a submit or a pick of None', () => {
    const kind = formControl({ label: 'Kind', required: true });
    const form = formGroup({ kind });
    renderField(<FormSelect testID="field" control={kind} type="single" items={ITEMS} {...pair} showNoneItem />);
    press();
    // The control is empty and required already, but opening the picker alone must not bring up
    // the message.
    expect(screen.queryByText('Kind is required.')).toBeNull();
    // None is a real pick: it stores null and touches the control, which is why the error appears
    // straight away.
    act(() => tap('None'));
    expect(kind.value).toBeNull();
    expect(shown()).toBe('');
    expect(screen.getByText('Kind is required.')).toBeTruthy();
    // The reset clears the shown error, so the message after the submit below can only come from
    // the submit.
    act(() => form.reset());
    expect(screen.queryByText('Kind is required.')).toBeNull();
    act(() => form.submit());
    expect(screen.getByText('Kind is required.')).toBeTruthy();
  });

  // Cancelling is not a pick, so the control keeps its undefined value and its focus. Being
  // untouched, it shows no error although a value is required.
  it('leaves a picker closed without a pick focused, untouched and without error', () => {
    const kind = formControl({ label: 'Kind', required: true });
    renderField(<FormSelect testID="field" control={kind} type="single" items={ITEMS} {...pair} />);
    press();
    act(() => fireEvent.click(screen.getByTestId('picker-cancel')));
    expect(pickerOpen()).toBe(false);
    expect(kind.state).toMatchObject({ value: undefined, focused: true, touched: false });
    expect(screen.queryByText('Kind is required.')).toBeNull();
  });

  // One row disables by a property of the field, the other by the control's configuration; both
  // must lead to the same handler.
  it.each([
    ['disabled', { disabled: true }, {}],
    ['read-only', {}, { readonly: true }],
  ])('a %s select calls onReadonlyPress instead of opening', (_case, props, config) => {
    const { spy } = spyPicker('openSingleValuePicker');
    const onReadonlyPress = vi.fn();
    renderField(
      <FormSelect
        testID="field"
        control={formControl(config)}
        type="single"
        items={ITEMS}
        {...pair}
        {...props}
        onReadonlyPress={onReadonlyPress}
      />,
    );
    press();
    expect(spy).not.toHaveBeenCalled();
    expect(pickerOpen()).toBe(false);
    expect(onReadonlyPress).toHaveBeenCalledTimes(1);
  });

  it('does not open inside a disabling FieldPropsOverride', () => {
    const { spy } = spyPicker('openSingleValuePicker');
    renderField(
      <FieldPropsOverride disabled>
        <FormSelect testID="field" control={formControl()} type="single" items={ITEMS} {...pair} />
      </FieldPropsOverride>,
    );
    press();
    expect(spy).not.toHaveBeenCalled();
    expect(pickerOpen()).toBe(false);
  });

  it('shows the label and the required mark, and redraws for new items', () => {
    const control = formControl({ label: 'Currency', required: true, initialValue: 'x' });
    const { rerender } = render(<FormSelect testID="field" control={control} type="single" items={ITEMS} {...pair} />);
    expect(screen.getByText('Currency')).toBeTruthy();
    expect(screen.getByText('*')).toBeTruthy();
    expect(shown()).toBe('');
    // The value 'x' matches nothing until the new items arrive, so the text has to be worked out
    // again although the control has not changed.
    rerender(<FormSelect testID="field" control={control} type="single" items={[...ITEMS, { value: 'x', label: 'Ex' }]} {...pair} />);
    expect(shown()).toBe('Ex');
  });

  it('draws its children in place of the chevron', () => {
    const { rerender } = render(<FormSelect control={formControl()} type="single" items={ITEMS} {...pair} />);
    expect(screen.getByTestId('form-select-chevron')).toBeTruthy();
    // Even an empty fragment counts as children, which makes it a way to show no icon at all.
    rerender(
      <FormSelect control={formControl()} type="single" items={ITEMS} {...pair}>
        <></>
      </FormSelect>,
    );
    expect(screen.queryByTestId('form-select-chevron')).toBeNull();
  });
});

describe('FormDatePicker', () => {
  // 02:00 UTC on 10 March 2024: still 9 March in New York.
  const INSTANT = Date.UTC(2024, 2, 10, 2, 0) / 1000;
  // Works out the expected day with the machine's own time zone, so the test holds wherever it
  // runs: 09-Mar-2024 in New York, 10-Mar-2024 in London.
  const localDay = () => {
    const date = new Date(INSTANT * 1000);
    const month = date.toLocaleString('en', { month: 'short' });
    return `${String(date.getDate()).padStart(2, '0')}-${month}-${date.getFullYear()}`;
  };

  // Leaving utc out gives the same text as true. The expected texts are functions, called inside
  // the test.
  it.each<[unknown, boolean | undefined, () => string]>([
    [null, undefined, () => ''],
    [undefined, false, () => ''],
    [INSTANT, undefined, () => '10-Mar-2024'],
    [INSTANT, true, () => '10-Mar-2024'],
    [INSTANT, false, localDay],
  ])('shows %j with utc %s as the day text', (value, utc, text) => {
    expect(dateText(value, utc)).toBe(text());
    render(<FormDatePicker testID="field" control={formControl({ initialValue: value })} utc={utc} />);
    expect(shown()).toBe(text());
  });

  // The calendar opens on the month of today when the control holds no day.
  const TODAY = Date.UTC(2024, 2, 15, 12, 0);
  // Midnight UTC on 10 March in seconds, 1710028800, which is two hours before INSTANT.
  const DAY = Date.UTC(2024, 2, 10) / 1000;

  function spyDatePicker() {
    // Fakes Date only. Timers stay real, so whatever the modal or the drawing schedules still
    // runs.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(TODAY);
    const spy = vi.spyOn(DatePicker, 'open');
    return { spy, props: (call = 0) => spy.mock.calls[call][0] };
  }
  const calendarOpen = () => screen.queryByTestId('date-picker-calendar') !== null;

  // 0 is treated like null, as no day held, and not as 1 January 1970: the picker gets no
  // initialDate. A real instant is passed on with its time of day intact.
  it.each([
    [0, undefined],
    [null, undefined],
    [INSTANT, INSTANT],
  ])('opens the date picker for %j with initialDate %j and the bounds', (value, initialDate) => {
    const { props } = spyDatePicker();
    const control = formControl({ initialValue: value });
    renderField(<FormDatePicker testID="field" control={control} minDate={100} maxDate={200} />);
    press();
    expect(calendarOpen()).toBe(true);
    expect(props()).toMatchObject({ minDate: 100, maxDate: 200 });
    expect(props().initialDate).toBe(initialDate);
    expect(control.focused).toBe(true);
  });

  it('stores the pick, leaves the control touched and calls onChange', () => {
    spyDatePicker();
    const onChange = vi.fn();
    const control = formControl<number | null>({ initialValue: null });
    renderField(<FormDatePicker testID="field" control={control} onChange={onChange} />);
    press();
    act(() => fireEvent.click(screen.getByTestId('date-picker-calendar.day_2024-03-10')));
    // Pressing a day only marks it in the calendar; the select button is what stores it.
    act(() => fireEvent.click(screen.getByTestId('date-picker-select')));
    expect(calendarOpen()).toBe(false);
    // In the default mode the stored value is midnight UTC of the day pressed, without a time of
    // day.
    expect(control.state).toMatchObject({ value: DAY, touched: true, focused: false });
    expect(onChange).toHaveBeenCalledWith(DAY);
    expect(shown()).toBe('10-Mar-2024');
  });

  // Guards the conversion in both directions. The calendar works in UTC days, while a local field
  // stores local midnight: for 10 March in New York that is 1710046800, five hours after DAY.
  it('in local mode shows and stores the day pressed, and opens on the stored local day', () => {
    const { props } = spyDatePicker();
    const control = formControl<number | null>({ initialValue: null });
    renderField(<FormDatePicker testID="field" control={control} utc={false} />);
    press();
    act(() => fireEvent.click(screen.getByTestId('date-picker-calendar.day_2024-03-10')));
    act(() => fireEvent.click(screen.getByTestId('date-picker-select')));
    // The start of 10 March on the phone's clock, whichever side of UTC it is.
    expect(control.value).toBe(new Date(2024, 2, 10).getTime() / 1000);
    expect(shown()).toBe('10-Mar-2024');
    act(() => Modal.closeAll());
    press();
    // The second opening gets DAY and not the stored instant. Passing local midnight unchanged
    // would open on 9 March in zones east of UTC, where it still falls on the previous UTC day.
    expect(props(1).initialDate).toBe(DAY);
  });

  it('does not open when disabled', () => {
    const { spy } = spyDatePicker();
    renderField(<FormDatePicker testID="field" control={formControl()} disabled />);
    press();
    expect(spy).not.toHaveBeenCalled();
    expect(calendarOpen()).toBe(false);
  });
});
