/**
 * The same name gives both the runtime constants and the union type of their strings.
 */
export const ValidationStatus = {
  valid: 'valid',
  invalid: 'invalid',
  pending: 'pending',
} as const;

export type ValidationStatus = (typeof ValidationStatus)[keyof typeof ValidationStatus];
