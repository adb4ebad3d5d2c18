import { isObservable, of, type Observable } from 'rxjs';
import { catchError, defaultIfEmpty, mergeMap, take } from 'rxjs/operators';
import { isBoolean, isEmpty, isNumber, toString } from 'lodash-es';
import type { Control } from './Control';

/** The record of a failed rule: its `type`, its bound, or a text `message`. */
export interface ValidationError {
  type?: string;
  message?: string;
  [member: string]: unknown;
}

export type ValidationErrors = Record<string, ValidationError>;

export type ValidationResult = ValidationError | string | null | undefined | void | false;

/** A rule over a control: nothing when it passes, else an error (or a stream of one). */
export type Validator<C extends Control = Control<any>> = (control: C) => ValidationResult | Observable<ValidationResult>;

export type ValidatorEntry<C extends Control = Control<any>> = Validator<C> | null | undefined | false;

/** The value as text: nil gives "", a list its elements' texts joined by ",". */
export function valueToText(value: unknown): string {
  return toString(value);
}

/** The emptiness rule: nil, empty texts, lists, maps, sets and records, and every number and boolean. */
export function isEmptyValue(value: unknown): boolean {
  return isEmpty(value);
}

export const required: Validator = (control) => {
  const { value } = control;
  const assertEmpty = control.config.assertEmpty;
  if (typeof assertEmpty === 'function') return assertEmpty(value) ? { type: 'required' } : null;
  // Numbers and booleans are values: `false` of a checkbox is an answer, as 0 is.
  return !isNumber(value) && !isBoolean(value) && isEmptyValue(value) ? { type: 'required' } : null;
};

export const notBlank: Validator = (control) => (valueToText(control.value).trim() === '' ? { type: 'notBlank' } : null);

/** A rule's result as an error: a text becomes `{message}`, a record stands; empty results pass. */
function toError(result: unknown): ValidationError | null {
  if (typeof result === 'string') return result === '' ? null : { message: result };
  if (result !== null && typeof result === 'object' && !isEmpty(result)) return result as ValidationError;
  return null;
}

/** The error of a rule that could not give its answer (a check on the server while offline). */
export const CHECK_FAILED = 'checkFailed';

function checkFailed(cause: unknown): ValidationError {
  console.warn('[validateControl] error:', (cause as Error)?.message ?? cause);
  return { type: CHECK_FAILED };
}

/**
 * Runs the validators in order and gives the first error (a list of one), or an empty list.
 * A validator may give a stream; the next rule then waits for its first value. A rule that throws
 * or whose stream fails gives a `checkFailed` error: the control ends its pending state, invalid.
 */
export function validateControl$(control: Control, validators: ValidatorEntry[]): Observable<ValidationError[]> {
  const from = (index: number): Observable<ValidationError[]> => {
    for (let i = index; i < validators.length; i += 1) {
      const validator = validators[i];
      if (!validator) continue;
      let result: ReturnType<Validator>;
      try {
        result = validator(control);
      } catch (cause) {
        return of([checkFailed(cause)]);
      }
      if (isObservable(result)) {
        return result.pipe(
          take(1),
          defaultIfEmpty(null as ValidationResult),
          catchError((cause: unknown) => of(checkFailed(cause))),
          mergeMap((value) => {
            const error = toError(value);
            return error ? of([error]) : from(i + 1);
          }),
        );
      }
      const error = toError(result);
      if (error) return of([error]);
    }
    return of([]);
  };
  return from(0);
}

/** The synchronous form of `validateControl$`, for rules that give their result at once. */
export function validateControl(control: Control, validators: ValidatorEntry[]): ValidationError[] {
  let errors: ValidationError[] | undefined;
  validateControl$(control, validators)
    .subscribe((value) => (errors = value))
    .unsubscribe();
  if (!errors) throw new TypeError('validateControl: a validator gave a stream that did not yield at once');
  return errors;
}
