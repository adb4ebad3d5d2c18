/*
 * Pins down how a form control behaves on its own: its state record, the order of its validation
 * rules, error messages, flags, reset, configuration and submission. Most tests drive the control
 * through its public methods and read `state` straight afterwards, because synchronous rules
 * finish within the call. `recordChanges` collects one record per reported change, naming the
 * members that changed, so order and grouping of reports are checked too. Asynchronous rules and
 * submit callbacks run on fake timers or hand-driven subjects. The message resolver is a global
 * setting and is put back after the tests that replace it.
 */
import { describe, expect, it, vi, afterEach } from 'vitest';
import { NEVER, of, Subject, throwError, timer } from 'rxjs';
import { map } from 'rxjs/operators';
import { FormControl } from './FormControl';
import { configureForm } from './settings';
import { recordChanges } from './testing';
import type { Validator } from './validation';
import { validateControl } from './validation';

// Runs after a failed test as well, so fake timers cannot leak into the next one and stall it.
afterEach(() => {
  vi.useRealTimers();
});

describe('a new control', () => {
  // A new control is neither valid nor invalid, so code that reads `valid` alone takes an
  // unchecked control for a wrong one; `pending` tells the two apart.
  it('is pending, without errors and not submitted, and gives its value at subscription', () => {
    const control = new FormControl({ initialValue: 'a' });
    expect(control.state).toMatchObject({
      value: 'a',
      status: 'pending',
      valid: false,
      invalid: false,
      pending: true,
      errors: null,
      errorMessage: null,
      submitted: false,
      touched: false,
      dirty: false,
    });
    const values: unknown[] = [];
    control.value$.subscribe((value) => values.push(value));
    expect(values).toEqual(['a']);
  });

  it('has a unique uid and a state record of 20 keys in a fixed order', () => {
    const a = new FormControl();
    const b = new FormControl();
    expect(a.uid).toMatch(/^form:controls\d+$/);
    expect(a.uid).not.toBe(b.uid);
    // `Object.keys` gives string keys in the order they were added and the array comparison
    // respects it, so adding, removing or moving a member fails here.
    expect(Object.keys(a.state)).toEqual([
      'value', 'touched', 'untouched', 'focused', 'unfocused', 'dirty', 'pristine', 'modified', 'unmodified',
      'status', 'valid', 'invalid', 'pending', 'errors', 'error', 'errorMessage', 'submitting',
      'inheritedSubmitting', 'submitted', 'inheritedSubmitted',
    ]);
  });

  // Several controls may be built from one record. Changing the label of the first must neither
  // write into that record nor show up in a control made from it later.
  it('keeps its own copy of a shared configuration record', () => {
    const config = { label: 'Name' };
    const a = new FormControl(config);
    a.setConfig({ label: 'Other' });
    expect(config.label).toBe('Name');
    expect(new FormControl(config).config.label).toBe('Name');
  });
});

describe('validation', () => {
  const ruleA: Validator = (c) => (c.value === 'a' ? { type: 'notA' } : null);
  // Returns bare text instead of an error record, and undefined instead of null, to cover the
  // other two forms a rule's result may take.
  const textRule: Validator = (c) => (c.value === 't' ? 'Not t' : undefined);

  // Presence is not truthiness: false and 0 are answers and pass, while empty text, null,
  // undefined and an empty list are missing.
  it.each<[unknown, boolean]>([
    [true, true],
    [false, true],
    [0, true],
    ['x', true],
    ['', false],
    [null, false],
    [undefined, false],
    [[], false],
  ])('required takes %j as present: %s', (value, present) => {
    const control = new FormControl({ required: true, allowBlank: false });
    control.setValue(value);
    expect(control.errors).toEqual(present ? null : { required: { type: 'required' } });
  });

  // The first rule hands back a stream that errors, the second throws before it returns anything.
  // Both must end as the same `checkFailed` error, because a control left pending could not be
  // submitted again.
  it.each([
    ['a failing stream', () => throwError(() => new Error('offline'))],
    ['a rule that throws', () => {
      throw new Error('broken');
    }],
  ])('%s ends the pending state with an error on the control; submitAsync yields false', async (_label, remote) => {
    // Keeps console warnings out of the test output while the rules fail.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const handleSubmit = vi.fn();
    const control = new FormControl({ initialValue: 'taken@x.test', validators: [remote as Validator], handleSubmit });
    control.validate();
    expect(control.state).toMatchObject({ pending: false, invalid: true, errors: { checkFailed: { type: 'checkFailed' } } });
    const results: unknown[] = [];
    const failures: unknown[] = [];
    control.submitAsync().subscribe({ next: (ok) => results.push(ok), error: (e) => failures.push(e) });
    // The failed check arrives as an ordinary false, not as a stream error, so a caller needs no
    // error handler to learn that nothing was submitted.
    expect(results).toEqual([false]);
    expect(failures).toEqual([]);
    expect(handleSubmit).not.toHaveBeenCalled();
    // Usable again: the next submission runs.
    expect(control.submitting).toBe(false);
    expect(() => control.submit()).not.toThrow();
    vi.mocked(console.warn).mockRestore();
  });

  it('an input error comes before every rule until it is cleared or the control reset', () => {
    const control = new FormControl<number | null>({ initialValue: 3, required: true });
    control.setInputError({ type: 'number', text: '12,50' });
    // Null would fail `required`, yet the number error stays: the input error is looked at before
    // the rules.
    control.setValue(null);
    expect(control.errors).toEqual({ number: { type: 'number', text: '12,50' } });
    // Clearing the input error validates again by itself; `required` appears without another
    // `setValue`.
    control.setInputError(null);
    expect(control.errors).toEqual({ required: { type: 'required' } });
    control.setInputError({ type: 'number' });
    expect(control.invalid).toBe(true);
    control.reset();
    expect(control.state).toMatchObject({ value: 3, valid: true, errors: null });
    expect(control.inputError).toBeNull();
  });

  // The rows follow the order of the rules. Empty text stops at `required`; three spaces pass that
  // and stop at `notBlank`; "a" and "t" get as far as the control's own rules. Errors are keyed by
  // their type, and a rule that returns bare text is filed under `message`.
  it.each([
    ['', { required: { type: 'required' } }],
    ['   ', { notBlank: { type: 'notBlank' } }],
    [null, { required: { type: 'required' } }],
    ['a', { notA: { type: 'notA' } }],
    ['t', { message: { message: 'Not t' } }],
    ['ok', null],
  ])('a required control with own rules set to %j has errors %j', (value, errors) => {
    const control = new FormControl({ required: true, validators: [ruleA, textRule] });
    control.setValue(value);
    expect(control.errors).toEqual(errors);
    expect(control.status).toBe(errors ? 'invalid' : 'valid');
  });

  it('keeps one error at a time, the first rule in order deciding', () => {
    const first: Validator = () => ({ type: 'first' });
    const second = vi.fn<Validator>(() => ({ type: 'second' }));
    // The null entry stands for a rule left out by a condition. It is skipped, `first` decides,
    // and `second` is not even called.
    const control = new FormControl({ validators: [null, first, second] });
    control.setValue('x');
    expect(control.errors).toEqual({ first: { type: 'first' } });
    expect(second).not.toHaveBeenCalled();
  });

  // Either way of switching a control off suspends its rules, so empty text in a required control
  // counts as valid and cannot hold up the user.
  it.each([[{ disabled: true }], [{ enabled: false }]])('finds no error with %o', (config) => {
    const control = new FormControl({ required: true, ...config });
    control.setValue('');
    expect(control.status).toBe('valid');
  });

  it('leaves blanks allowed only when allowBlank is false', () => {
    const control = new FormControl({ required: true, allowBlank: false });
    control.setValue('  ');
    expect(control.valid).toBe(true);
  });

  it('reports pending and then the result', () => {
    const control = new FormControl({ required: true });
    const seen = recordChanges(control);
    control.setValue('');
    expect(seen).toEqual([
      { value: true, dirty: true, modified: true },
      { status: true, errors: true },
      { status: true, errors: true },
    ]);
    control.setValue('x');
    // The first three records belong to the empty value. For "x", `dirty` and `modified` are
    // already on, so `value` stands alone; going back to pending clears the old error along with
    // the status; the valid result then changes the status only, as there is no error left to
    // clear.
    expect(seen.slice(3)).toEqual([{ value: true }, { status: true, errors: true }, { status: true }]);
  });

  // Leaving an untouched field is enough to show that it is required. The value itself has not
  // changed, so listeners of `valueChanges$` must hear nothing.
  it('validates on touch without a value change and without valueChanges$', () => {
    const control = new FormControl({ required: true });
    const values: unknown[] = [];
    control.valueChanges$.subscribe((v) => values.push(v));
    control.onBlur();
    expect(control.touched).toBe(true);
    expect(control.invalid).toBe(true);
    expect(values).toEqual([]);
  });

  // With synchronous rules the callback has already run when `validate` returns, so a caller may
  // use the result on the next line.
  it('calls the callback of validate exactly once, before it returns', () => {
    const control = new FormControl({ validators: [() => null] });
    const callback = vi.fn();
    control.validate(callback);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('waits for an asynchronous rule, staying pending meanwhile', () => {
    vi.useFakeTimers();
    // Reads the value when the timer fires, not when the rule starts; the test below captures it
    // at the start instead.
    const remote: Validator = (c) => timer(100).pipe(map(() => (c.value === 'taken' ? { type: 'taken' } : null)));
    const control = new FormControl({ validators: [remote] });
    control.setValue('taken');
    expect(control.pending).toBe(true);
    vi.advanceTimersByTime(100);
    expect(control.errors).toEqual({ taken: { type: 'taken' } });
  });

  it('replaces a running asynchronous validation with a new one', () => {
    vi.useFakeTimers();
    const calls: string[] = [];
    const remote: Validator = (c) => {
      // Captured at the start, so the run for "bad" would still report an error if its stream were
      // left alive.
      const value = c.value;
      calls.push(value);
      return timer(100).pipe(map(() => (value === 'bad' ? { type: 'bad' } : null)));
    };
    const control = new FormControl({ validators: [remote] });
    control.setValue('bad');
    vi.advanceTimersByTime(50);
    // At 50 ms the first run has 50 ms to go. The new value replaces it, and 100 ms later only the
    // result for "good" has landed; the further 500 ms show that no late error follows.
    control.setValue('good');
    vi.advanceTimersByTime(100);
    expect(calls).toEqual(['bad', 'good']);
    expect(control.valid).toBe(true);
    vi.advanceTimersByTime(500);
    expect(control.valid).toBe(true);
  });

  // A remote check can be costly, so a value that already fails `required` must not start one. The
  // second value passes and starts it exactly once.
  it('runs an asynchronous rule only after the synchronous ones before it pass', () => {
    const remote = vi.fn<Validator>(() => of(null));
    const control = new FormControl({ required: true, validators: [remote] });
    control.setValue('');
    expect(remote).not.toHaveBeenCalled();
    control.setValue('x');
    expect(remote).toHaveBeenCalledTimes(1);
    expect(control.valid).toBe(true);
  });

  // Calls the rule runner directly, without the control's state. The bare text wins over the
  // record after it, and empty text or a record without members counts as no error, just like
  // null.
  it('validateControl gives a list of the first error, or an empty list', () => {
    const control = new FormControl({ initialValue: 'a' });
    expect(validateControl(control, [() => null, () => 'text', () => ({ type: 'x' })])).toEqual([{ message: 'text' }]);
    expect(validateControl(control, [() => null, () => '', () => ({})])).toEqual([]);
  });
});

describe('error message', () => {
  // The resolver is global. This one gives the same JSON text that the first test expects of an
  // unconfigured form, so later tests see the default again.
  afterEach(() => configureForm({ resolveValidationMessage: (_c, e) => JSON.stringify(e) }));

  it('is the error as JSON text before configuration', () => {
    const control = new FormControl({ required: true });
    control.setValue('');
    expect(control.errorMessage).toBe('{"type":"required"}');
  });

  // The resolver in a control's own configuration wins over the global one, so a single field can
  // have fixed wording while the rest follow the app.
  it('comes from the configured resolver, a control of its own resolver bypassing it', () => {
    configureForm({ resolveValidationMessage: (_c, e) => `app: ${(e as { type: string }).type}` });
    const plain = new FormControl({ required: true });
    const own = new FormControl({ required: true, resolveValidationMessage: () => 'Fixed text' });
    plain.setValue('');
    own.setValue('');
    expect(plain.errorMessage).toBe('app: required');
    expect(own.errorMessage).toBe('Fixed text');
  });

  // Only text with something in it is a message. Empty text, a number or a record gives null, so a
  // view can test for null and otherwise draw the message as it is.
  it.each([[''], [null], [42], [{ text: 'x' }]])('is null when the resolver gives %j', (result) => {
    const control = new FormControl({ required: true, resolveValidationMessage: () => result });
    control.setValue('');
    expect(control.errorMessage).toBeNull();
  });
});

describe('value and flags', () => {
  // `modified` compares with the initial value, whereas `dirty` remembers that `setValue` was
  // used. Going 1, 2, 3 and back to 1 therefore ends with `modified` false and `dirty` still true,
  // and the patch to 2 sets `modified` alone.
  it('marks a changed value dirty and modified; patchValue keeps it pristine', () => {
    const control = new FormControl({ initialValue: 1 });
    control.patchValue(2);
    expect(control.state).toMatchObject({ value: 2, dirty: false, modified: true });
    control.setValue(3);
    expect(control.state).toMatchObject({ dirty: true, modified: true });
    control.setValue(1);
    expect(control.state).toMatchObject({ dirty: true, modified: false });
  });

  it('reports the flags that a value change turns', () => {
    const control = new FormControl({ initialValue: 'a' });
    const seen = recordChanges(control);
    control.setValue('b');
    control.setValue('c');
    // Leaves out the records that validation adds. The change to "c" names `value` alone because
    // the other two flags were already on.
    expect(seen.filter((changes) => changes.value)).toEqual([{ value: true, dirty: true, modified: true }, { value: true }]);
  });

  it('onFocus marks focused, onBlur unfocused and touched', () => {
    const control = new FormControl();
    const seen = recordChanges(control);
    control.onFocus();
    expect(control.focused).toBe(true);
    control.onBlur();
    expect(control.state).toMatchObject({ focused: false, unfocused: true, touched: true });
    // Blur reports losing the focus and becoming touched as two records; the slice cuts off what
    // the validation on touch reports after them.
    expect(seen.slice(0, 3)).toEqual([{ focused: true }, { focused: true }, { touched: true }]);
  });
});

describe('reset', () => {
  // Leaves a control with every resettable flag on, so a reset that forgets one of them is
  // noticed.
  function used() {
    const control = new FormControl<string | null>({ initialValue: 'init' });
    control.onFocus();
    control.setValue('typed');
    control.onBlur();
    // The blur has just cleared the focus, so it is set again for the reset to have something to
    // clear.
    control.onFocus();
    control.setSubmitted(true);
    return control;
  }

  it('restores the initial value, clears every flag and reports one change', () => {
    const control = used();
    const seen = recordChanges(control);
    control.reset();
    expect(control.state).toMatchObject({
      value: 'init',
      focused: false,
      touched: false,
      dirty: false,
      modified: false,
      submitted: false,
      status: 'valid',
    });
    // All six members arrive in one record, so a listener does not see a half-reset control.
    // Validation reports come after it, hence the look at the first record alone.
    expect(seen[0]).toEqual({ value: true, focused: true, touched: true, dirty: true, modified: true, submitted: true });
  });

  it('takes null as a value and keeps the flags named false', () => {
    const control = used();
    // An explicit null is a value of its own, unlike a call without arguments, which goes back to
    // "init". A flag named false in `stateChanges` is left as it was.
    control.reset(null, { stateChanges: { touched: false } });
    expect(control.value).toBeNull();
    expect(control.touched).toBe(true);
  });

  it('reports nothing with emit false', () => {
    const control = used();
    const seen = recordChanges(control);
    control.reset('x', { emit: false });
    expect(seen).toEqual([]);
    expect(control.value).toBe('x');
  });
});

describe('configuration', () => {
  it('resets to a new initial value', () => {
    const control = new FormControl({ initialValue: 'a' });
    control.setValue('typed');
    control.setConfig({ initialValue: 'b' });
    expect(control.value).toBe('b');
    control.setValue('typed');
    // The same initial value given again is no change, so a screen that passes its configuration
    // on each render does not wipe what the user has typed.
    control.setConfig({ initialValue: 'b' });
    expect(control.value).toBe('typed');
  });

  it('reports a change of required and writes members given as nil', () => {
    const control = new FormControl({ label: 'Name' });
    const seen = recordChanges(control);
    control.setConfig({ required: true });
    expect(seen).toEqual([{ required: true }]);
    control.setConfig({ label: undefined });
    // A member given as undefined is written, not skipped, which is how a caller clears a label
    // set earlier.
    expect('label' in control.config).toBe(true);
    expect(control.config.label).toBeUndefined();
  });

  // The three rules behave alike but are separate functions, and functions are compared by
  // identity, so the expected lists really check the order.
  const a: Validator = () => null;
  const b: Validator = () => null;
  const v: Validator = () => null;
  it.each([
    [{ index: 1 }, [a, v, b]],
    [{ prepend: true }, [v, a, b]],
    [undefined, [a, b, v]],
  ])('addValidators with %o gives the list in order and validates', (options, expected) => {
    const control = new FormControl({ validators: [a, b] });
    control.addValidators([v], options);
    expect(control.config.validators).toEqual(expected);
    // A new control is pending, so a valid status shows that adding rules has run a validation.
    expect(control.status).toBe('valid');
  });

  it('compares initial values with the configured compareValue', () => {
    const control = new FormControl({ initialValue: { id: 1 }, compareValue: (x: any, y: any) => x?.id === y?.id });
    control.setValue({ id: 2 });
    // This is a new object with the same id. Compared by identity it would count as a new initial
    // value and reset the control, losing the value with id 2.
    control.setConfig({ initialValue: { id: 1 } });
    expect(control.value).toEqual({ id: 2 });
  });
});

describe('submission', () => {
  it('does not call the handler of an invalid control, and leaves it submitted', () => {
    const handleSubmit = vi.fn();
    const control = new FormControl({ required: true, handleSubmit });
    const seen = recordChanges(control);
    control.submit();
    expect(handleSubmit).not.toHaveBeenCalled();
    expect(control.state).toMatchObject({ submitting: false, submitted: true, invalid: true });
    expect(seen[0]).toEqual({ submitting: true });
    expect(seen.at(-1)).toEqual({ submitting: true, submitted: true });
    // Empties the recorded array in place, because the recorder goes on writing to that same
    // array.
    seen.length = 0;
    control.submit();
    expect(handleSubmit).not.toHaveBeenCalled();
    // The control was already submitted after the first attempt, so the second one ends with a
    // change of `submitting` alone.
    expect(seen.at(-1)).toEqual({ submitting: true });
  });

  it('calls the handler with the value and stays submitting while its stream runs', () => {
    const result = new Subject<string>();
    const handleSubmit = vi.fn(() => result);
    const control = new FormControl({ initialValue: 'v', handleSubmit });
    control.submit();
    // A second press while the first submission runs is dropped, which keeps a double tap from
    // sending the form twice.
    control.submit();
    expect(handleSubmit).toHaveBeenCalledTimes(1);
    expect(handleSubmit).toHaveBeenCalledWith('v');
    expect(control.submitting).toBe(true);
    // A value from the handler's stream does not end the submission; completion does. A handler
    // that returns a stream which stays open keeps the control submitting.
    result.next('done');
    expect(control.submitting).toBe(true);
    result.complete();
    expect(control.state).toMatchObject({ submitting: false, submitted: true });
  });

  // A failed request must not lock the form: `submitting` goes back to false so the user can try
  // again, and `submitted` is set although the handler failed.
  it('ends the submission when the handler stream fails, without the failure escaping', () => {
    const control = new FormControl({ handleSubmit: () => throwError(() => new Error('offline')) });
    expect(() => control.submit()).not.toThrow();
    expect(control.state).toMatchObject({ submitting: false, submitted: true });
  });

  it('calls a function argument on a zero-delay timer after the end; ignores other arguments', () => {
    vi.useFakeTimers();
    const control = new FormControl({ handleSubmit: () => of(true) });
    const done = vi.fn();
    control.submit(done);
    // The handler's stream has already completed at this point, yet the callback waits for the
    // timer, so code after `submit` runs before it in every case.
    expect(done).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(done).toHaveBeenCalledTimes(1);
    // A button that has `submit` as its press handler passes its event along; an argument that is
    // not a function has to be ignored.
    expect(() => control.submit({ nativeEvent: {} })).not.toThrow();
    vi.runAllTimers();
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('never calls the callback of a call made while a submission runs', () => {
    vi.useFakeTimers();
    // The stream neither emits nor completes, so the first submission stays open and its own
    // callback is not due either.
    const control = new FormControl({ handleSubmit: () => NEVER });
    const first = vi.fn();
    const second = vi.fn();
    control.submit(first);
    control.submit(second);
    vi.runAllTimers();
    expect(first).not.toHaveBeenCalled();
    expect(second).not.toHaveBeenCalled();
  });

  it('may be handed out detached from the control', () => {
    const handleSubmit = vi.fn();
    // Taking methods out of an object loses their `this`, so both must stay tied to their control
    // for a view to pass them on as plain handlers.
    const { submit, validate } = new FormControl({ initialValue: 1, handleSubmit });
    validate();
    submit();
    expect(handleSubmit).toHaveBeenCalledWith(1);
  });
});
