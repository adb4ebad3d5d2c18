import type { Control } from './Control';

export interface RelatedStateChanges {
  control: Control;
  stateChanges: StateChanges;
}

/** A change of a control's state: named flags, of which only the truthy ones travel. */
export interface StateChanges {
  value?: boolean;
  touched?: boolean;
  focused?: boolean;
  dirty?: boolean;
  modified?: boolean;
  status?: boolean;
  errors?: boolean;
  submitting?: boolean;
  submitted?: boolean;
  required?: boolean;
  parentControl?: RelatedStateChanges;
  linkedControl?: RelatedStateChanges;
  childControl?: RelatedStateChanges;
  [flag: string]: unknown;
}

export type AllowedStateChanges = string[] | Record<string, unknown>;

/** The change with its truthy members only. */
export function filterStateChanges(changes: StateChanges | null | undefined): StateChanges {
  const result: StateChanges = {};
  if (!changes) return result;
  for (const key of Object.keys(changes)) {
    if (changes[key]) result[key] = changes[key];
  }
  return result;
}

export function hasStateChanges(changes: StateChanges): boolean {
  return Object.keys(changes).some((key) => !!changes[key]);
}

/** Whether a change carries at least one truthy flag that `allowed` names (any truthy flag without `allowed`). */
export function checkAllowedStateChanges(changes: StateChanges, allowed?: AllowedStateChanges | null): boolean {
  if (!allowed) return hasStateChanges(changes);
  const names: Record<string, unknown> = Array.isArray(allowed)
    ? Object.fromEntries(allowed.map((name) => [name, true]))
    : allowed;
  return Object.keys(changes).some((key) => !!changes[key] && !!names[key]);
}
