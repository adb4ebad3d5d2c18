/*
 * Holds a control's configuration, interaction flags, validation status and errors, and leaves the
 * value itself, the merging of configuration and the reporting to subclasses. Each flag setter
 * stops when nothing changes; otherwise it stores the flag first and then calls
 * `_emitStateChanges`, so a listener already reads the new state. Focus and blur go through the
 * same setters. Status and errors have no setter here and are only read.
 */
import { ValidationStatus } from './ValidationStatus';
import type { EmitOptions } from './StateChangesTrigger';
import type { StateChanges } from './stateChanges';
import type { ValidationError, ValidationErrors } from './validation';

export interface SetValueOptions extends EmitOptions {
  /** false: a value the form sets itself, which leaves the control pristine */
  markDirty?: boolean;
}

/**
 * The value and the interaction flags of a control. Changes go out through `_emitStateChanges`,
 * which the control provides once its emitter exists, so construction reports nothing.
 */
export abstract class ControlState<V = any, C extends object = Record<string, any>> {
  protected _config: C;
  protected _touched = false;
  protected _focused = false;
  protected _dirty = false;
  protected _modified = false;
  /**
   * Pending from the start, so a new control is neither valid nor invalid.
   */
  protected _status: ValidationStatus = ValidationStatus.pending;
  protected _errors: ValidationErrors | null = null;

  constructor(config: C) {
    this._config = config;
  }

  abstract get value(): V;
  abstract setValue(value: V, options?: SetValueOptions): void;

  protected abstract _emitStateChanges(changes: StateChanges, options?: EmitOptions): void;
  abstract _mergeConfig(config: C, partial: Partial<C>): void;

  get touched(): boolean {
    return this._touched;
  }
  get untouched(): boolean {
    return !this._touched;
  }
  get focused(): boolean {
    return this._focused;
  }
  get unfocused(): boolean {
    return !this._focused;
  }
  get dirty(): boolean {
    return this._dirty;
  }
  get pristine(): boolean {
    return !this._dirty;
  }
  get modified(): boolean {
    return this._modified;
  }
  get unmodified(): boolean {
    return !this._modified;
  }

  get status(): ValidationStatus {
    return this._status;
  }
  get valid(): boolean {
    return this._status === ValidationStatus.valid;
  }
  get invalid(): boolean {
    return this._status === ValidationStatus.invalid;
  }
  get pending(): boolean {
    return this._status === ValidationStatus.pending;
  }

  /** The one error of the last validation, or null. */
  get error(): ValidationError | null {
    if (!this._errors) return null;
    const [first] = Object.values(this._errors);
    // An empty record has no first entry, so it gives null just as a missing one does.
    return first ?? null;
  }

  setTouched(touched: boolean, options?: EmitOptions): void {
    if (this._touched === touched) return;
    this._touched = touched;
    // True here means that the flag changed, not that it is now set: setTouched(false) on a
    // touched control also reports `touched: true`, because StateChangesTrigger drops false
    // members.
    this._emitStateChanges({ touched: true }, options);
  }

  setFocused(focused: boolean, options?: EmitOptions): void {
    if (this._focused === focused) return;
    this._focused = focused;
    this._emitStateChanges({ focused: true }, options);
  }

  setDirty(dirty: boolean, options?: EmitOptions): void {
    if (this._dirty === dirty) return;
    this._dirty = dirty;
    this._emitStateChanges({ dirty: true }, options);
  }

  setModified(modified: boolean, options?: EmitOptions): void {
    if (this._modified === modified) return;
    this._modified = modified;
    this._emitStateChanges({ modified: true }, options);
  }

  onFocus(): void {
    this.setFocused(true);
  }

  onBlur(): void {
    // Two separate steps: the first blur of a focused control reports `focused` and then
    // `touched`; later ones report only `focused` as long as the control stays touched.
    this.setFocused(false);
    this.setTouched(true);
  }

  _getControlConfig(): C {
    return this._config;
  }

  setConfig(partial: Partial<C>): void {
    this._mergeConfig(this._getControlConfig(), partial);
  }
}
