/*
 * Builds the rules a form control is checked with: functions that take the control and give null
 * when its value passes, or an error object whose type names the broken rule. The format rules
 * read the value as text and let an empty one pass, so an optional field needs no special case.
 * The numeric limits share one helper that also lets through what is not a number, which leaves
 * that complaint to the number and integer rules. The length rules do measure an empty value.
 */
import { notBlank, required, type Control, type ValidationError, type Validator } from 'core/form';
import { R } from 'app/core/utils';
import { isCreditCard, isEmail, isPostalCode } from './textTests';

const text = (value: unknown): string => R.toString(value);

/**
 * The value as number. Only finite numbers count: "1e999" and "Infinity" read as not-a-number,
 * so a number rule never lets them through.
 */
export function toFiniteNumber(value: unknown): number {
  const number = R.toNumber(value);
  return Number.isFinite(number) ? number : NaN;
}

const isBlank = (value: unknown): boolean => text(value) === '';
/**
 * Spaces alone count as blank here but not in isBlank, so a value of two spaces passes a bound
 * rule and yet is tested by the format rules.
 */
const isBlankTrimmed = (value: unknown): boolean => R.trim(text(value)) === '';

interface LengthOptions {
  trim?: boolean;
}

function lengthOf(value: unknown, options: LengthOptions = {}): number {
  const written = text(value);
  return (options.trim ? R.trim(written) : written).length;
}

/** A bound rule over the value as number; blanks and values that are not numbers pass. */
function bound(fails: (number: number) => boolean, error: ValidationError): Validator {
  return (control) => {
    const { value } = control;
    if (isBlankTrimmed(value)) return null;
    const number = toFiniteNumber(value);
    // gt and lt negate their comparison, and !(NaN > 5) is true, so without this exit a value such
    // as "abc" would be reported as out of bounds.
    if (Number.isNaN(number)) return null;
    return fails(number) ? error : null;
  };
}

function withMessage(error: ValidationError, message?: string): ValidationError {
  return message === undefined ? error : { ...error, message };
}

function notEqualTo(expected: unknown): Validator {
  return (control) => {
    const { value } = control;
    // A numeric expected value is compared after conversion, so the typed text "5" matches 5;
    // anything else has to be equal as it stands.
    if (typeof expected === 'number' && R.toNumber(value) === expected) return { type: 'notEqual', value: expected };
    return R.isEqual(value, expected) ? { type: 'notEqual', value: expected } : null;
  };
}

export type MessageFunction = (control: Control<any, any>, error: ValidationError) => string;

export const Validators = {
  /** The wrapped rule with its error's text replaced by the message function's. */
  customMessage(validator: Validator, message: MessageFunction): Validator {
    return (control) => {
      const result = validator(control);
      if (R.isEmpty(result)) return null;
      // A rule may answer with a bare string; it is wrapped first, so the message function
      // receives an object in either case.
      const error: ValidationError = typeof result === 'string' ? { message: result } : (result as ValidationError);
      return { ...error, message: message(control, error) };
    };
  },
  dynamic(fn: Validator): Validator {
    return (control) => fn(control);
  },
  required,
  notBlank,
  email: ((control) => (!isBlank(control.value) && !isEmail(text(control.value)) ? { type: 'email' } : null)) as Validator,
  creditCard: ((control) =>
    !isBlank(control.value) && !isCreditCard(text(control.value)) ? { type: 'creditCard' } : null) as Validator,
  cvc: ((control) => (!isBlank(control.value) && !/^[0-9]{3,4}$/.test(text(control.value)) ? { type: 'cvc' } : null)) as Validator,
  postalCode: ((control) =>
    !isBlank(control.value) && !isPostalCode(text(control.value)) ? { type: 'postalCode' } : null) as Validator,
  notDigits: ((control) =>
    !isBlank(control.value) && /^\s*-?\d+\s*$/.test(text(control.value)) ? { type: 'notDigits' } : null) as Validator,
  integer: ((control) => {
    const { value } = control;
    if (isBlank(value)) return null;
    const number = toFiniteNumber(value);
    // Spaces alone get past isBlank, and the digit test makes them fail whatever number they
    // convert to. 5.5 has digits but fails Number.isInteger.
    const fails = !/\d+/.test(text(value)) || Number.isNaN(number) || !Number.isInteger(number);
    return fails ? { type: 'integer' } : null;
  }) as Validator,
  number: ((control) =>
    !isBlank(control.value) && Number.isNaN(toFiniteNumber(control.value)) ? { type: 'number' } : null) as Validator,
  minLength(length: number, options?: LengthOptions): Validator {
    return (control) => (lengthOf(control.value, options) < length ? { type: 'minLength', length } : null);
  },
  maxLength(length: number, options?: LengthOptions): Validator {
    return (control) => (lengthOf(control.value, options) > length ? { type: 'maxLength', length } : null);
  },
  min(min: number): Validator {
    return bound((number) => number < min, { type: 'min', min });
  },
  max(max: number): Validator {
    return bound((number) => number > max, { type: 'max', max });
  },
  // The limit itself fails: gt(5) rejects 5, while min(5) accepts it.
  gt(gt: number, message?: string): Validator {
    return bound((number) => !(number > gt), withMessage({ type: 'gt', gt }, message));
  },
  lt(lt: number, message?: string): Validator {
    return bound((number) => !(number < lt), withMessage({ type: 'lt', lt }, message));
  },
  notEqual(value: unknown): Validator {
    return notEqualTo(value);
  },
};

/**
 * Seven characters fail and eight pass; without the trim option, spaces count too.
 */
export const CustomValidators = {
  password: Validators.minLength(8),
};
