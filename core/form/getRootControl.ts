/*
 * Climbs the parent links to the topmost control; a control without a parent is its own root.
 */
import type { Control } from './Control';

export function getRootControl(control: Control<any, any>): Control<any, any> {
  let current = control;
  while (current.parent) current = current.parent;
  return current;
}
