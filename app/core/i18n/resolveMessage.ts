import { t } from 'ttag';
import { FormControl } from 'core/form';

/** A validation error: a text, or a record with the failed rule's `type` and bound, or a `message`. */
export type ValidationErrorLike =
  | string
  | {
      type?: string;
      message?: unknown;
      [member: string]: unknown;
    };

function labelOf(control: unknown): { label: string; plural: boolean } {
  // Groups and lists of controls have no label of their own.
  const config = control instanceof FormControl ? control.config : null;
  if (config && typeof config.label === 'string' && config.label !== '') {
    return { label: config.label, plural: config.pluralLabel === true };
  }
  return { label: t`Field`, plural: false };
}

/** The text shown under a field for its control's validation error. */
export function resolveMessage(control: unknown, error: ValidationErrorLike | null | undefined): string {
  if (typeof error === 'string') return error;
  if (error == null) return '';
  if (typeof error.message === 'string') return error.message;

  const { label, plural } = labelOf(control);
  switch (error.type) {
    case 'required':
      return plural ? t`${label} are required.` : t`${label} is required.`;
    case 'notBlank':
      return t`${label} must not be blank.`;
    case 'notDigits':
      return t`${label} must include at least one letter.`;
    case 'email':
    case 'creditCard':
    case 'cvc':
    case 'postalCode':
      return t`${label} is invalid.`;
    case 'integer':
      return t`Only integer values allowed.`;
    case 'number': {
      if (typeof error.digits === 'number') return t`At most ${error.digits} digits allowed.`;
      // A decimal comma is the likeliest slip: say how to write it. Not for a comma before three digits
      // ("1,234"): a thousands separator, for which the point would give a sum a thousand times smaller.
      const typed = typeof error.text === 'string' ? error.text.trim() : '';
      const withPoint = typed.replace(',', '.');
      const thousands = /^[+-]?[1-9]\d{0,2},\d{3}$/.test(typed);
      if (typed.includes(',') && !thousands && /^[+-]?\d*\.?\d+$/.test(withPoint)) return t`Use a point for decimals: ${withPoint}`;
      return t`Only number values allowed.`;
    }
    case 'checkFailed':
      return t`${label} could not be checked. Please try again.`;
    case 'minLength':
      return t`Min length is ${error.length}.`;
    case 'maxLength':
      return t`Max length is ${error.length}.`;
    case 'min':
      return t`Min value is ${error.min}.`;
    case 'max':
      return t`Max value is ${error.max}.`;
    case 'gt':
      return t`Value must be greater than ${error.gt}.`;
    case 'lt':
      return t`Value must be less than ${error.lt}.`;
    case 'notEqual':
      return t`${error.value} is not allowed.`;
    default:
      return plural ? t`${label} are invalid` : t`${label} is invalid`;
  }
}
