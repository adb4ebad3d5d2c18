import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { configureForm, FieldPropsOverride, formControl, formGroup } from 'app/form';
import { resolveMessage } from 'app/core/i18n';
import { FormDatePicker, dateText } from './FormDatePicker';
import { FormSelect, selectText } from './FormSelect';
import { DatePicker, Picker, type DatePickerProps, type PickerOptions } from './pending';

configureForm({ resolveValidationMessage: resolveMessage });

afterEach(() => {
  vi.restoreAllMocks();
});

const ITEMS = [
  { value: 'a', label: 'Alpha' },
  { value: 'b', label: 'Beta' },
  { value: 'c', label: '' },
];
const pair = { valueAccessor: (item: { value: string }) => item.value, labelAccessor: (item: { label: string }) => item.label };
const shown = () => (document.querySelector('input') as HTMLInputElement).value;
const press = () => fireEvent.click(screen.getByTestId('field'));

/** Stands in for the user: the picker hands the pick to the field, then to the screen. */
function spyPicker(kind: 'openSingleValuePicker' | 'openMultipleValuePicker') {
  const calls: { options: PickerOptions; pick: (value: unknown) => void }[] = [];
  vi.spyOn(Picker, kind).mockImplementation(((options: PickerOptions, onSelect?: (value: unknown) => void) => {
    calls.push({
      options,
      pick: (value) =>
        act(() => {
          onSelect?.(value);
          options.onSelect?.(value);
        }),
    });
    return { close: () => {}, result$: null as never };
  }) as never);
  return calls;
}

describe('FormSelect text', () => {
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
    const calls = spyPicker('openSingleValuePicker');
    const onSelect = vi.fn();
    const control = formControl({ initialValue: 'a', label: 'Kind' });
    render(<FormSelect testID="field" control={control} type="single" items={ITEMS} {...pair} onSelect={onSelect} showNoneItem />);
    press();
    expect(calls[0].options).toMatchObject({ value: 'a', items: ITEMS, showNoneItem: true });
    expect(control.focused).toBe(true);
    calls[0].pick('b');
    expect(control.state).toMatchObject({ value: 'b', touched: true, focused: false });
    expect(onSelect).toHaveBeenCalledWith('b');
    expect(shown()).toBe('Beta');
  });

  it('opens the multiple picker with the values and stores the applied list', () => {
    const calls = spyPicker('openMultipleValuePicker');
    const control = formControl({ initialValue: ['a'] });
    render(<FormSelect testID="field" control={control} type="multiple" items={ITEMS} {...pair} />);
    press();
    expect(calls[0].options.values).toEqual(['a']);
    calls[0].pick(['a', 'b']);
    expect(control.value).toEqual(['a', 'b']);
    expect(shown()).toBe('(2) Alpha, Beta');
  });

  it('shows the required error only after a submit or a pick of None', () => {
    const calls = spyPicker('openSingleValuePicker');
    const kind = formControl({ label: 'Kind', required: true });
    const form = formGroup({ kind });
    render(<FormSelect testID="field" control={kind} type="single" items={ITEMS} {...pair} showNoneItem />);
    press();
    expect(screen.queryByText('Kind is required.')).toBeNull();
    calls[0].pick(null);
    expect(kind.value).toBeNull();
    expect(shown()).toBe('');
    expect(screen.getByText('Kind is required.')).toBeTruthy();
    act(() => form.reset());
    expect(screen.queryByText('Kind is required.')).toBeNull();
    act(() => form.submit());
    expect(screen.getByText('Kind is required.')).toBeTruthy();
  });

  it('leaves a picker closed without a pick focused, untouched and without error', () => {
    spyPicker('openSingleValuePicker');
    const kind = formControl({ label: 'Kind', required: true });
    render(<FormSelect testID="field" control={kind} type="single" items={ITEMS} {...pair} />);
    press();
    expect(kind.state).toMatchObject({ focused: true, touched: false });
    expect(screen.queryByText('Kind is required.')).toBeNull();
  });

  it.each([
    ['disabled', { disabled: true }, {}],
    ['read-only', {}, { readonly: true }],
  ])('a %s select calls onReadonlyPress instead of opening', (_case, props, config) => {
    const calls = spyPicker('openSingleValuePicker');
    const onReadonlyPress = vi.fn();
    render(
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
    expect(calls).toHaveLength(0);
    expect(onReadonlyPress).toHaveBeenCalledTimes(1);
  });

  it('does not open inside a disabling FieldPropsOverride', () => {
    const calls = spyPicker('openSingleValuePicker');
    render(
      <FieldPropsOverride disabled>
        <FormSelect testID="field" control={formControl()} type="single" items={ITEMS} {...pair} />
      </FieldPropsOverride>,
    );
    press();
    expect(calls).toHaveLength(0);
  });

  it('shows the label and the required mark, and redraws for new items', () => {
    const control = formControl({ label: 'Currency', required: true, initialValue: 'x' });
    const { rerender } = render(<FormSelect testID="field" control={control} type="single" items={ITEMS} {...pair} />);
    expect(screen.getByText('Currency')).toBeTruthy();
    expect(screen.getByText('*')).toBeTruthy();
    expect(shown()).toBe('');
    rerender(<FormSelect testID="field" control={control} type="single" items={[...ITEMS, { value: 'x', label: 'Ex' }]} {...pair} />);
    expect(shown()).toBe('Ex');
  });

  it('draws its children in place of the chevron', () => {
    const { rerender } = render(<FormSelect control={formControl()} type="single" items={ITEMS} {...pair} />);
    expect(screen.getByTestId('form-select-chevron')).toBeTruthy();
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
  const localDay = () => {
    const date = new Date(INSTANT * 1000);
    const month = date.toLocaleString('en', { month: 'short' });
    return `${String(date.getDate()).padStart(2, '0')}-${month}-${date.getFullYear()}`;
  };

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

  function spyDatePicker() {
    const calls: DatePickerProps[] = [];
    vi.spyOn(DatePicker, 'open').mockImplementation((props) => {
      calls.push(props);
      return { close: () => {} };
    });
    return calls;
  }

  it.each([
    [0, undefined],
    [null, undefined],
    [INSTANT, INSTANT],
  ])('opens the date picker for %j with initialDate %j and the bounds', (value, initialDate) => {
    const calls = spyDatePicker();
    const control = formControl({ initialValue: value });
    render(<FormDatePicker testID="field" control={control} minDate={100} maxDate={200} />);
    press();
    expect(calls[0]).toMatchObject({ minDate: 100, maxDate: 200 });
    expect(calls[0].initialDate).toBe(initialDate);
    expect(control.focused).toBe(true);
  });

  it('stores the pick, leaves the control touched and calls onChange', () => {
    const calls = spyDatePicker();
    const onChange = vi.fn();
    const control = formControl<number | null>({ initialValue: null });
    render(<FormDatePicker testID="field" control={control} onChange={onChange} />);
    press();
    act(() => calls[0].onChange?.(INSTANT));
    expect(control.state).toMatchObject({ value: INSTANT, touched: true, focused: false });
    expect(onChange).toHaveBeenCalledWith(INSTANT);
    expect(shown()).toBe('10-Mar-2024');
  });

  it('does not open when disabled', () => {
    const calls = spyDatePicker();
    render(<FormDatePicker testID="field" control={formControl()} disabled />);
    press();
    expect(calls).toHaveLength(0);
  });
});
