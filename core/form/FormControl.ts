/*
 * Stores a single value and, on each set, works out the dirty and modified flags and reports all
 * the changes together.
 */
import { Control, type ControlConfig } from './Control';
import type { SetValueOptions } from './ControlState';

/** A control of one value. */
export class FormControl<V = any> extends Control<V, ControlConfig<V>> {
  protected _value: V;

  constructor(config: ControlConfig<V> = {}) {
    // Each control keeps its own configuration record, so a shared record is never changed.
    super({ ...config });
    this._value = config.initialValue as V;
  }

  get value(): V {
    return this._value;
  }

  setValue(value: V, options: SetValueOptions = {}): void {
    const { markDirty = true, ...emitOptions } = options;
    // Compared before the assignment below, which overwrites the old value.
    const changed = !this.compareValue(value, this._value);
    this._value = value;
    const changes = { value: true, dirty: false, modified: false };
    if (markDirty && changed && !this._dirty) {
      this._dirty = true;
      changes.dirty = true;
    }
    // Initial 'a', then 'b', then 'a' again: modified goes true and back to false, while dirty
    // stays true.
    const modified = !this.compareValue(value, this.initialValue);
    if (modified !== this._modified) {
      this._modified = modified;
      changes.modified = true;
    }
    this._emitStateChanges(changes, emitOptions);
  }
}
