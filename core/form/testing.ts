import type { Control } from './Control';
import type { StateChanges } from './stateChanges';

/** Records the changes a control reports, without the nested records of related controls. */
export function recordChanges(control: Control<any, any>): StateChanges[] {
  const seen: StateChanges[] = [];
  control.stateChanges$.subscribe((changes) => seen.push(changes));
  return seen;
}
