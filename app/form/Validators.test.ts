/*
 * Pins down what the form validators and the text tests under them accept and refuse. Validators
 * run directly against a fresh control, without a form or any rendering, and the outcome is
 * compared with the exact error record. The text tests are called as plain functions. `isEmail`
 * gets two further checks: its answers must equal those of a regular expression on generated
 * texts, and long input must finish quickly.
 */
import { describe, expect, it } from 'vitest';
import { FormControl, type Validator } from 'core/form';
import { CustomValidators, Validators } from './Validators';
import { isCreditCard, isEmail, isPostalCode } from './textTests';

/**
 * The value is set after the spread, so a `config` cannot override it. A new control for each call
 * keeps results from depending on earlier ones.
 */
const check = (validator: Validator, value: unknown, config = {}) => validator(new FormControl({ ...config, initialValue: value }));

/**
 * The digits meet the Luhn checksum: the doubled ones give 8 + 7 × 2 = 22, the others 8, together
 * 30. The row that ends in 2 sums to 31 and is refused.
 */
const VISA = '4111111111111111';

describe('Validators', () => {
  // A row holds a label for the title, the validator, the value and the expected error, with null
  // for a pass. Empty text passes the format and range rules, so an optional field can stay blank;
  // `required`, `notBlank`, `notEqual(0)` and `password` refuse it. For `required`, 0 and false
  // are filled in, while an empty list or record is not. `min(0)` lets 'abc' through, which leaves
  // that refusal to `number`. Numeric texts may have spaces around them, as ' 10 ' against
  // `max(10)` shows.
  it.each<[string, Validator, unknown, unknown]>([
    ['required', Validators.required, null, { type: 'required' }],
    ['required', Validators.required, undefined, { type: 'required' }],
    ['required', Validators.required, '', { type: 'required' }],
    ['required', Validators.required, [], { type: 'required' }],
    ['required', Validators.required, {}, { type: 'required' }],
    ['required', Validators.required, 0, null],
    ['required', Validators.required, 12.5, null],
    ['required', Validators.required, true, null],
    ['required', Validators.required, false, null],
    ['required', Validators.required, '   ', null],
    ['notBlank', Validators.notBlank, '   ', { type: 'notBlank' }],
    ['notBlank', Validators.notBlank, null, { type: 'notBlank' }],
    ['notBlank', Validators.notBlank, ' a ', null],
    ['email', Validators.email, 'a@b.c', null],
    ['email', Validators.email, 'name@host', { type: 'email' }],
    ['email', Validators.email, 'mail me at a@b.c please', null],
    ['email', Validators.email, null, null],
    ['email', Validators.email, '', null],
    ['creditCard', Validators.creditCard, VISA, null],
    ['creditCard', Validators.creditCard, '4111 1111 1111 1111', null],
    ['creditCard', Validators.creditCard, '4111111111111112', { type: 'creditCard' }],
    ['creditCard', Validators.creditCard, '', null],
    ['cvc', Validators.cvc, '123', null],
    ['cvc', Validators.cvc, '1234', null],
    ['cvc', Validators.cvc, '12', { type: 'cvc' }],
    ['cvc', Validators.cvc, '12a', { type: 'cvc' }],
    ['postalCode', Validators.postalCode, '12345', null],
    ['postalCode', Validators.postalCode, 'LT-12345', null],
    ['postalCode', Validators.postalCode, 'abcde', { type: 'postalCode' }],
    ['notDigits', Validators.notDigits, ' -123 ', { type: 'notDigits' }],
    ['notDigits', Validators.notDigits, '12a', null],
    ['integer', Validators.integer, '12', null],
    ['integer', Validators.integer, ' 7 ', null],
    ['integer', Validators.integer, 12, null],
    ['integer', Validators.integer, '12.5', { type: 'integer' }],
    ['integer', Validators.integer, 'abc', { type: 'integer' }],
    ['integer', Validators.integer, '', null],
    ['number', Validators.number, '12.5', null],
    ['number', Validators.number, '0x1F', null],
    ['number', Validators.number, 'abc', { type: 'number' }],
    ['number', Validators.number, '', null],
    ['number', Validators.number, '1e999', { type: 'number' }],
    ['number', Validators.number, 'Infinity', { type: 'number' }],
    ['number', Validators.number, '-Infinity', { type: 'number' }],
    ['min(0)', Validators.min(0), '-1', { type: 'min', min: 0 }],
    ['min(0)', Validators.min(0), '0', null],
    ['min(0)', Validators.min(0), '', null],
    ['min(0)', Validators.min(0), 'abc', null],
    ['max(10)', Validators.max(10), 11, { type: 'max', max: 10 }],
    ['max(10)', Validators.max(10), ' 10 ', null],
    ['gt(0, text)', Validators.gt(0, 'Must be positive'), '0', { type: 'gt', gt: 0, message: 'Must be positive' }],
    ['gt(0, text)', Validators.gt(0, 'Must be positive'), '0.01', null],
    ['gt(0)', Validators.gt(0), -2, { type: 'gt', gt: 0 }],
    ['lt(5)', Validators.lt(5), '5', { type: 'lt', lt: 5 }],
    ['lt(5)', Validators.lt(5), '4.9', null],
    ['notEqual(0)', Validators.notEqual(0), '0', { type: 'notEqual', value: 0 }],
    ['notEqual(0)', Validators.notEqual(0), '', { type: 'notEqual', value: 0 }],
    ['notEqual(0)', Validators.notEqual(0), null, { type: 'notEqual', value: 0 }],
    ['notEqual(0)', Validators.notEqual(0), '1', null],
    ['notEqual(x)', Validators.notEqual('x'), 'x', { type: 'notEqual', value: 'x' }],
    ['notEqual(x)', Validators.notEqual('x'), 'y', null],
    ['notEqual(record)', Validators.notEqual({ a: [1] }), { a: [1] }, { type: 'notEqual', value: { a: [1] } }],
    ['minLength(3)', Validators.minLength(3), 'ab', { type: 'minLength', length: 3 }],
    ['minLength(3, trim)', Validators.minLength(3, { trim: true }), ' ab ', { type: 'minLength', length: 3 }],
    ['minLength(3)', Validators.minLength(3), ' ab ', null],
    ['maxLength(2)', Validators.maxLength(2), 'abc', { type: 'maxLength', length: 2 }],
    ['maxLength(2, trim)', Validators.maxLength(2, { trim: true }), ' ab ', null],
    ['password', CustomValidators.password, 'abcdefg', { type: 'minLength', length: 8 }],
    ['password', CustomValidators.password, 'abcd efg', null],
    ['password', CustomValidators.password, '', { type: 'minLength', length: 8 }],
  ])('%s of %j gives %j', (_name, validator, value, expected) => {
    // A validator may report a pass as undefined or null, and both are compared as null.
    expect(check(validator, value) ?? null).toEqual(expected);
  });

  // 'none' is ordinary text that would pass by default, so its refusal shows that the configured
  // function decides alone.
  it('lets a configured assertEmpty decide required', () => {
    const assertEmpty = (value: unknown) => value === 'none';
    expect(check(Validators.required, false, { assertEmpty })).toBeNull();
    expect(check(Validators.required, 'none', { assertEmpty })).toEqual({ type: 'required' });
  });

  // For 0 the callback receives the error of `min(1)`, whose `min` is 1, and its text becomes the
  // message. The type stays `min`, so code that looks at the type keeps working.
  it('customMessage keeps a pass and replaces the message of a failure', () => {
    const rule = Validators.customMessage(Validators.min(1), (_control, error) => `at least ${error.min}`);
    expect(check(rule, 5)).toBeNull();
    expect(check(rule, 0)).toMatchObject({ type: 'min', message: 'at least 1' });
  });

  // The wrapped function may return a bare string, which comes back as it is and not inside an
  // error record.
  it('dynamic gives the error of the function it wraps', () => {
    const rule = Validators.dynamic((control) => (control.value === 'x' ? 'No x' : null));
    expect(check(rule, 'x')).toBe('No x');
    expect(check(rule, 'y')).toBeNull();
  });
});

describe('text tests', () => {
  // Lengths of 14, 15 and 16 digits occur among the accepted numbers, and dashes are ignored.
  // Changing the second digit of 5105105105105100 to 6 moves its Luhn sum from 20 to 25, so that
  // number fails.
  it.each([
    ['378282246310005', true],
    ['30569309025904', true],
    ['6011111111111117', true],
    ['5105105105105100', true],
    ['5605105105105100', false],
    ['4111-1111-1111-1111', true],
    ['411111111111111', false],
  ])('isCreditCard(%s) is %s', (text, expected) => {
    expect(isCreditCard(text)).toBe(expected);
  });

  // The country selects the rule, so four digits suit LI but not FR, and even within LI 9485
  // passes while 9498 does not. Letter case does not matter in the CA and GB rows. With no
  // country, the prefixed codes AD123 and LV-1234 are still recognised.
  it.each<[string, string | undefined, boolean]>([
    ['K1A 0B1', 'CA', true],
    ['k1a-0b1', 'CA', true],
    ['D1A 0B1', 'CA', false],
    ['SW1A 1AA', 'GB', true],
    ['gir 0aa', 'GB', true],
    ['1234 ab', 'NL', true],
    ['1234-567', 'PT', true],
    ['1234-56', 'PT', false],
    ['9485', 'LI', true],
    ['9498', 'LI', false],
    ['123-4567', 'JP', true],
    ['12345-6789', 'US', true],
    ['1234', 'FR', false],
    ['12 345', 'FR', true],
    ['60000', 'HR', false],
    ['AD123', undefined, true],
    ['LV-1234', undefined, true],
  ])('isPostalCode(%s, %s) is %s', (text, country, expected) => {
    expect(isPostalCode(text, country)).toBe(expected);
  });

  it('isEmail needs a text with something, an at sign, something, a dot and something', () => {
    expect(isEmail('x@y.z')).toBe(true);
    expect(isEmail('x@y.')).toBe(false);
    // The cast gets a number past the type check: a value that is not text must give false and not
    // throw.
    expect(isEmail(5 as never)).toBe(false);
  });

  it('isEmail answers as /.+@.+\\..+/ does, on texts of at signs, dots and line breaks', () => {
    const pattern = /.+@.+\..+/;
    // Without the `s` flag a dot in the pattern does not match a line break, so the three break
    // characters split a text into separate stretches. The emoji takes two UTF-16 units, which
    // tests code that steps through a text by index.
    const alphabet = ['a', '@', '.', '\n', '\r', '\u2028', ' ', '😀'];
    let seed = 7;
    // A fixed seed gives the same texts on every run, so a failure can be repeated. Products stay
    // near 1e14 at most, well inside exact integers. The first step gives 7 × 48271 = 337897, and
    // 337897 % 9 is 1, so the first text has one character.
    const next = () => (seed = (seed * 48271) % 2147483647);
    for (let run = 0; run < 5000; run += 1) {
      const text = Array.from({ length: next() % 9 }, () => alphabet[next() % alphabet.length]).join('');
      // The quoted text is the failure message, because its line breaks would be invisible if
      // printed raw.
      expect(isEmail(text), JSON.stringify(text)).toBe(pattern.test(text));
    }
  });

  // The first text has 1,500 at signs and no dot, so a backtracking pattern would retry from many
  // starting points before giving up. The second has its only dot at the very end, after 300 at
  // signs. Both calls share the 200 ms limit.
  it('isEmail takes no noticeable time over a long pasted text of many at signs', () => {
    const started = performance.now();
    expect(isEmail('a@'.repeat(1_500))).toBe(false);
    expect(isEmail(`${'user@host '.repeat(300)}x.y`)).toBe(true);
    expect(performance.now() - started).toBeLessThan(200);
  });
});
