/*
 * Renders text inputs bound to form controls into a DOM, fires events at them, and compares the
 * DOM, the control's state and the handlers' calls. An edit runs from a change event through the
 * input into the control, and the control's new state comes back as the shown value and error.
 * Number inputs add a second path, since the typed text and the stored number can differ. The last
 * groups cover what fields share: the currently focused input, held in FocusedFormInput outside
 * any one component, and the order in which the return key walks through a form.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { firstValueFrom } from 'rxjs';
import { configureForm, formControl, formGroup, FieldPropsOverride } from 'app/form';
import { resolveMessage } from 'app/core/i18n';
import { FocusedFormInput } from './FocusedFormInput';
import { FormInput, FormInputCounter } from './FormInput';

// Runs before any test renders, so that a control's errors come out as the sentences the tests
// look for, such as "Name is required.".
configureForm({ resolveValidationMessage: resolveMessage });

/**
 * Looked up anew at each call and returns the first match in the document, so it suits tests that
 * render a single field.
 */
const input = () => document.querySelector('input, textarea') as HTMLInputElement;
// The runtime activates a press a moment after the touch goes down.
const pressDelay = () => act(() => new Promise((resolve) => setTimeout(resolve, 80)));
/**
 * Delivers the whole text as one change, not key by key, so the change handler runs once with
 * exactly this string.
 */
const type = (text: string) => fireEvent.change(input(), { target: { value: text } });

// One test below installs fake timers. Left in place, they would keep the setTimeout in pressDelay
// from firing, and a later press test would hang.
afterEach(() => {
  vi.useRealTimers();
});

describe('FormInput', () => {
  it('shows the label, required mark, hint and the control value, and writes edits to it', () => {
    const control = formControl({ label: 'Name', required: true, hint: 'Your full name', initialValue: 'Ann' });
    const onChangeText = vi.fn();
    render(<FormInput control={control} onChangeText={onChangeText} />);
    expect(screen.getByText('Name')).toBeTruthy();
    expect(screen.getByText('*')).toBeTruthy();
    expect(screen.getByText('Your full name')).toBeTruthy();
    expect(input().value).toBe('Ann');
    type('Bob');
    expect(control.value).toBe('Bob');
    expect(control.dirty).toBe(true);
    expect(onChangeText).toHaveBeenCalledWith('Bob');
  });

  it('hides the required mark with requiredMask false', () => {
    render(<FormInput control={formControl({ label: 'Name', required: true })} requiredMask={false} />);
    expect(screen.queryByText('*')).toBeNull();
  });

  // An error is drawn when the control is touched or its form was submitted, while the error
  // property skips that condition. The control sits in a group here because the submitted state is
  // inherited from the form.
  it('shows the error only once touched or submitted; an error property always', () => {
    const name = formControl({ label: 'Name', required: true });
    const form = formGroup({ name });
    const { rerender } = render(<FormInput control={name} />);
    // Validation alone makes the control invalid but neither touched nor submitted, so the message
    // exists and stays hidden.
    act(() => name.validate());
    expect(name.invalid).toBe(true);
    expect(screen.queryByText('Name is required.')).toBeNull();
    act(() => form.submit());
    expect(screen.getByText('Name is required.')).toBeTruthy();
    // Reset takes back the submitted state, which hides the message again. The focus and blur that
    // follow bring it back by the other way, through touched.
    act(() => form.reset());
    expect(screen.queryByText('Name is required.')).toBeNull();
    fireEvent.focus(input());
    fireEvent.blur(input());
    expect(name.touched).toBe(true);
    expect(screen.getByText('Name is required.')).toBeTruthy();
    // The new control is untouched and has no error of its own, so "Taken" can come only from the
    // property.
    rerender(<FormInput control={formControl()} error="Taken" />);
    expect(screen.getByText('Taken')).toBeTruthy();
  });

  // Each handler records the control's state at the moment it is called. "focus:true" and
  // "blur:true" therefore prove the order: had the handler run before the control was told, the
  // record would say false.
  it('reports focus and blur to the control, then to its own handlers', () => {
    const control = formControl();
    const calls: string[] = [];
    render(
      <FormInput
        control={control}
        onFocus={() => calls.push(`focus:${control.focused}`)}
        onBlur={() => calls.push(`blur:${control.touched}`)}
      />,
    );
    fireEvent.focus(input());
    expect(FocusedFormInput.current).not.toBeNull();
    fireEvent.blur(input());
    expect(calls).toEqual(['focus:true', 'blur:true']);
    expect(FocusedFormInput.current).toBeNull();
  });

  // Each row is the typed text, the stored value and the text shown afterwards. The limit is 15
  // significant digits: "1234567890.123450000" loses its closing zeros and counts 10 + 5 = 15, so
  // it is stored, while "1234567890.1234567" counts 17 and stores null. "0.000000000000001" counts
  // one digit, as leading zeros are left out.
  it.each<[string, unknown, string]>([
    ['12', 12, '12'],
    ['12.', 12, '12.'],
    ['12.5', 12.5, '12.5'],
    ['-', null, '-'],
    ['-3', -3, '-3'],
    ['-0', 0, '-0'],
    ['-0.00', 0, '-0.00'],
    ['', null, ''],
    ['   ', null, '   '],
    ['abc', null, 'abc'],
    ['1e999', null, '1e999'],
    ['Infinity', null, 'Infinity'],
    // The other notations of a number.
    ['0x1F', 31, '0x1F'],
    ['0b11', 3, '0b11'],
    ['0o17', 15, '0o17'],
    ['1e3', 1000, '1e3'],
    ['--1', null, '--1'],
    ['1.2.3', null, '1.2.3'],
    ['$12.50', null, '$12.50'],
    [' 12.5 ', 12.5, ' 12.5 '],
    ['+7', 7, '+7'],
    ['.5', 0.5, '.5'],
    ['999999999999999', 999999999999999, '999999999999999'],
    ['0.000000000000001', 1e-15, '0.000000000000001'],
    ['1234567890.123450000', 1234567890.12345, '1234567890.123450000'],
    // Twenty digits: a double would hold 12345678901234567000.
    ['12345678901234567890', null, '12345678901234567890'],
    ['1234567890.1234567', null, '1234567890.1234567'],
  ])('a number input typed %j stores %j and keeps showing %j', (text, stored, shown) => {
    // Starts from 5, so a row expecting null shows that the old number was really replaced.
    const control = formControl<number | null>({ initialValue: 5 });
    const onChangeValue = vi.fn();
    render(<FormInput control={control} type="number" onChangeValue={onChangeValue} />);
    type(text);
    // toBe compares with Object.is, which tells 0 from -0: the "-0" rows fail if the sign of zero
    // is kept.
    expect(control.value).toBe(stored);
    expect(onChangeValue).toHaveBeenCalledWith(stored);
    // The input keeps the typed text while its parsed value equals the stored one. Without that,
    // "12." would be redrawn as "12" and a decimal point could not be typed.
    expect(input().value).toBe(shown);
  });

  // The rows pair a text with its stored value and message, null meaning valid. A blank text
  // stores null without an error, whereas "abc" stores the same null with one. "12,50" and "0,125"
  // get the hint about the point, but "1,234" gets the general message.
  it.each<[string, number | null, string | null]>([
    ['12,50', null, 'Use a point for decimals: 12.50'],
    ['abc', null, 'Only number values allowed.'],
    ['1e999', null, 'Only number values allowed.'],
    ['0x10', 16, null],
    ['1,234', null, 'Only number values allowed.'],
    ['1,234.50', null, 'Only number values allowed.'],
    ['0,125', null, 'Use a point for decimals: 0.125'],
    ['12345678901234567890', null, 'At most 15 digits allowed.'],
    ['12.50', 12.5, null],
    ['-0.5', -0.5, null],
    ['', null, null],
  ])('a number input typed %j stores %j, the control invalid with the error %j under the field', (text, stored, message) => {
    const control = formControl<number | null>({ label: 'Rate', initialValue: 5 });
    render(<FormInput control={control} type="number" />);
    type(text);
    // The blur marks the control touched, without which the message would be on the control but
    // not under the field.
    fireEvent.blur(input());
    expect(control.value).toBe(stored);
    expect(control.invalid).toBe(message !== null);
    expect(control.errorMessage).toBe(message);
    if (message) expect(screen.getByText(message)).toBeTruthy();
    // Typing a number again clears it.
    type('7');
    expect(control.state).toMatchObject({ value: 7, valid: true, errorMessage: null });
  });

  it('a value set from outside clears the error of a text that was no number', () => {
    const control = formControl<number | null>({ label: 'Rate', initialValue: null });
    render(<FormInput control={control} type="number" />);
    type('12,5');
    expect(control.invalid).toBe(true);
    // This change does not come from the input's own edit handler, so it counts as an outside
    // value and drops the input error.
    act(() => control.setValue(9));
    expect(control.state).toMatchObject({ value: 9, valid: true });
    // "x" stores null, and the initial value is null too. The reset thus leaves the value as it
    // was, yet the error has to go.
    type('x');
    act(() => control.reset());
    expect(control.state).toMatchObject({ value: null, valid: true });
  });

  it('replaces the typed text of a number input when the value changes from outside', () => {
    const control = formControl<number | null>({ initialValue: null });
    render(<FormInput control={control} type="number" />);
    type('abc');
    act(() => control.setValue(7));
    expect(input().value).toBe('7');
    // "-" stores null and the reset sets null again, so comparing values would find the typed text
    // still matching and keep "-". The text must be dropped on the control's value event itself.
    type('-');
    act(() => control.reset());
    expect(input().value).toBe('');
  });

  // The last row shows that the two settings are independent: an explicit autoCapitalize wins over
  // the type's "none", while correction stays off because of the type.
  it.each<[string | undefined, string | undefined, string | undefined, boolean]>([
    ['email', undefined, 'email', true],
    ['phone', undefined, 'tel', true],
    ['password', undefined, 'password', true],
    [undefined, undefined, 'text', false],
    ['email', 'words', 'email', true],
  ])('type %s (autoCapitalize %s) gives input type %s, correction off: %s', (kind, autoCapitalize, inputType, off) => {
    render(<FormInput control={formControl()} type={kind} autoCapitalize={autoCapitalize as never} />);
    expect(input().type).toBe(inputType);
    expect(input().getAttribute('autocorrect')).toBe(off ? 'off' : 'on');
    expect(input().getAttribute('autocapitalize')).toBe(autoCapitalize ?? (off ? 'none' : 'sentences'));
  });

  it('offers a press-and-hold eye only for a hidden text with a value', async () => {
    const control = formControl({ initialValue: '' });
    render(<FormInput control={control} type="password" />);
    // The eye needs a text to reveal, so an empty password field draws none.
    expect(screen.queryByTestId('form-input-eye')).toBeNull();
    type('secret');
    expect(screen.getByTestId('form-input-eye')).toBeTruthy();
    expect(input().type).toBe('password');
    const eye = screen.getByTestId('form-input-suffix');
    // Holding the button down reveals the text and releasing it hides the text again, so the input
    // type is checked between the two events.
    fireEvent.mouseDown(eye, { button: 0 });
    await pressDelay();
    expect(input().type).toBe('text');
    fireEvent.mouseUp(eye, { button: 0 });
    expect(input().type).toBe('password');
  });

  // With a suffix icon the button gets no press-in and press-out handlers, so holding it leaves
  // the text hidden even though there is a value to reveal.
  it('has no press-and-hold reveal with a suffix icon', async () => {
    render(<FormInput control={formControl({ initialValue: 'secret' })} secureTextEntry suffixIcon={{ name: 'lock' }} />);
    fireEvent.mouseDown(screen.getByTestId('form-input-suffix'), { button: 0 });
    await pressDelay();
    expect(input().type).toBe('password');
  });

  it('takes no typing with readonly, whatever editable says', () => {
    render(<FormInput control={formControl({ readonly: true })} editable />);
    expect(input().readOnly).toBe(true);
  });

  // The field itself has no disabled setting; it comes from the surrounding override. A disabled
  // field shows up in the DOM as read-only.
  it('is disabled inside a disabling FieldPropsOverride', () => {
    render(
      <FieldPropsOverride disabled>
        <FormInput control={formControl()} />
      </FieldPropsOverride>,
    );
    expect(input().readOnly).toBe(true);
  });

  it('draws a suffix text button that calls onPressSuffix', () => {
    const onPressSuffix = vi.fn();
    render(<FormInput control={formControl()} suffixText="USD" onPressSuffix={onPressSuffix} />);
    fireEvent.click(screen.getByText('USD'));
    expect(onPressSuffix).toHaveBeenCalled();
  });

  it('shows the value property in place of the control value when not empty', () => {
    render(<FormInput control={formControl({ initialValue: 'stored' })} value="shown" />);
    expect(input().value).toBe('shown');
  });
});

describe('FormInputCounter', () => {
  // An undefined value is turned into an empty text before its length is taken, hence 0 and not an
  // error.
  it.each([
    ['abc', '3/100'],
    [undefined, '0/100'],
  ])('for %j shows %s', (value, text) => {
    render(<FormInputCounter control={formControl({ initialValue: value })} maxLength={100} />);
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('FocusedFormInput.blur', () => {
  it('yields at once without a focused input', async () => {
    await expect(firstValueFrom(FocusedFormInput.blur())).resolves.toBe(true);
  });

  it('blurs the focused input and yields once its blur arrived', async () => {
    render(<FormInput control={formControl()} />);
    // Real DOM focus is needed here: a fired focus event would not move the focus, and the blur
    // asked for below would then raise no event to wait for.
    act(() => input().focus());
    expect(FocusedFormInput.current).not.toBeNull();
    // The blur redraws the field and the form.
    let blurred: boolean | undefined;
    await act(async () => {
      blurred = await firstValueFrom(FocusedFormInput.blur());
    });
    expect(blurred).toBe(true);
    expect(FocusedFormInput.current).toBeNull();
  });

  it('stops waiting after a bounded time for a blur that never arrives', () => {
    // Must precede the subscription, so that the time limit is scheduled on the fake clock.
    vi.useFakeTimers();
    // Stands in for an input that claims to be focused and ignores blur, which leaves the time
    // limit as the one way to finish.
    const stuck = { getTextField: () => ({ isFocused: () => true, blur: () => {} }) };
    FocusedFormInput.onFocus(stuck);
    const done = vi.fn();
    FocusedFormInput.blur().subscribe(done);
    // The checks at 2900 ms and 3100 ms enclose the limit: still waiting at the first, done by the
    // second.
    vi.advanceTimersByTime(2900);
    expect(done).not.toHaveBeenCalled();
    vi.advanceTimersByTime(200);
    expect(done).toHaveBeenCalledWith(true);
    // The focused input is shared by all tests in this run, so the stuck one is taken out by hand;
    // nothing was rendered whose removal could do it.
    FocusedFormInput.onBlur(stuck);
  });
});

describe('the return key', () => {
  const inputs = () => Array.from(document.querySelectorAll('input')) as HTMLInputElement[];
  const enter = (el: HTMLInputElement) => fireEvent.keyDown(el, { key: 'Enter', code: 'Enter', nativeEvent: { text: el.value } });

  // Builds three fields in the order email, code, password. Without onSubmit the form gets no
  // submit handler, and disabledMiddle switches off the code field.
  function renderForm(onSubmit?: (value: unknown) => void, disabledMiddle = false) {
    const form = formGroup({
      email: formControl({ label: 'Email', initialValue: 'ann@example.com' }),
      code: formControl({ label: 'Code', initialValue: '', disabled: disabledMiddle }),
      password: formControl({ label: 'Password', initialValue: 'secret' }),
    });
    if (onSubmit) form.setConfig({ handleSubmit: onSubmit });
    render(
      <>
        <FormInput control={form.controls.email} />
        <FormInput control={form.controls.code} />
        <FormInput control={form.controls.password} />
      </>,
    );
    return form;
  }

  it.each([
    ['moves from the first field to the next', false, 1],
    ['passes over a field that takes no text', true, 2],
  ])('%s', (_name, disabledMiddle, focused) => {
    renderForm(vi.fn(), disabledMiddle);
    act(() => inputs()[0].focus());
    act(() => enter(inputs()[0]));
    // From index 0 the focus goes to 1, or to 2 when the code field is disabled.
    expect(document.activeElement).toBe(inputs()[focused]);
    expect(inputs()[0].getAttribute('enterkeyhint')).toBe('next');
    expect(inputs()[2].getAttribute('enterkeyhint')).toBe('go');
  });

  it('submits the form from the last field', async () => {
    const onSubmit = vi.fn();
    renderForm(onSubmit);
    // The asynchronous act lets a submit that finishes later complete before the handler is
    // checked.
    await act(async () => enter(inputs()[2]));
    expect(onSubmit).toHaveBeenCalledWith({ email: 'ann@example.com', code: '', password: 'secret' });
  });

  it.each([
    ['a read-only form', { readonly: true }],
    ['a disabled form', { disabled: true }],
  ])('neither moves nor submits from a field of %s', async (_name, config) => {
    const onSubmit = vi.fn();
    const form = formGroup({
      name: formControl({ label: 'Name', initialValue: 'Ann', ...config }),
      phone: formControl({ label: 'Phone', initialValue: '555', ...config }),
    });
    // The form does have a submit handler, so only the state of its fields can hold the submit
    // back.
    form.setConfig({ handleSubmit: onSubmit });
    render(
      <>
        <FormInput control={form.controls.name} />
        <FormInput control={form.controls.phone} />
      </>,
    );
    // Enter in the first field would normally move on, and in the last one submit; both are tried.
    await act(async () => enter(inputs()[0]));
    await act(async () => enter(inputs()[1]));
    expect(onSubmit).not.toHaveBeenCalled();
    expect(form.inheritedSubmitted).toBe(false);
  });

  it('does nothing in the last field of a form without a submit', async () => {
    const form = renderForm();
    await act(async () => enter(inputs()[2]));
    // No submit ran: no errors shown as after one.
    expect(form.inheritedSubmitted).toBe(false);
  });
});
