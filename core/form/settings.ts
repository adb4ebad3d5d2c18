/*
 * Holds one module-wide settings object through which validation errors become display texts. The
 * resolver is looked up at each call, so one configured later serves the calls that follow.
 */
import type { Control } from './Control';
import type { ValidationError } from './validation';

export type ValidationMessageResolver = (control: Control, error: ValidationError | string) => unknown;

export interface FormSettings {
  resolveValidationMessage: ValidationMessageResolver;
}

// Until the app configures its own texts, an error shows as its JSON text.
const defaultResolver: ValidationMessageResolver = (_control, error) => (error == null ? null : JSON.stringify(error));

const settings: FormSettings = {
  resolveValidationMessage: defaultResolver,
};

export function configureForm(values: Partial<FormSettings>): void {
  // Members left out of values keep their current setting, so an empty object changes nothing.
  Object.assign(settings, values);
}

export function resolveValidationMessage(control: Control, error: ValidationError | string): unknown {
  return settings.resolveValidationMessage(control, error);
}
