/*
 * Combines a fixed record of named controls into one control. The value is not stored but read
 * from the children on every access, and setValue, patchValue and reset hand each child its part
 * by name. `ParentControl` supplies the parent link, the routing of reports and the batch that
 * makes one report of many.
 */
import type { ControlConfig, ResetOptions } from './Control';
import type { Control } from './Control';
import type { EmitOptions } from './StateChangesTrigger';
import type { SetValueOptions } from './ControlState';
import { ParentControl } from './ParentControl';

export type FormControls = Record<string, Control<any, any>>;

/**
 * Infers the value type from a control type, and gives never for a type that is no control.
 */
export type ControlValue<T> = T extends Control<infer V, any> ? V : never;

export type FormGroupValue<T extends FormControls> = { [K in keyof T]: ControlValue<T[K]> };

/** Named controls; its value is the record of their values. */
export class FormGroup<T extends FormControls = FormControls> extends ParentControl<FormGroupValue<T>> {
  readonly controls: T;

  constructor(controls: T, options: ControlConfig<FormGroupValue<T>> = {}) {
    super({ ...options });
    this.controls = controls;
    for (const child of Object.values(controls)) this._attach(child);
  }

  get children(): Control<any, any>[] {
    return Object.values(this.controls);
  }

  get<K extends keyof T>(name: K): T[K] {
    return this.controls[name];
  }

  get value(): FormGroupValue<T> {
    const value = {} as FormGroupValue<T>;
    for (const name of Object.keys(this.controls) as (keyof T)[]) {
      value[name] = this.controls[name].value;
    }
    return value;
  }

  /** Every child from the record. */
  setValue(value: Partial<FormGroupValue<T>> | null | undefined, options: SetValueOptions = {}): void {
    this._batch(() => {
      for (const name of Object.keys(this.controls) as (keyof T)[]) {
        // A name missing from the record sets its child to undefined; patchValue leaves such a
        // child alone.
        this.controls[name].setValue(value?.[name], options);
      }
    }, options.emit);
  }

  /** Only the children the record names; lists get one item per element. */
  override patchValue(value: Partial<FormGroupValue<T>> | null | undefined, options: EmitOptions = {}): void {
    if (!value) return;
    this._batch(() => {
      for (const name of Object.keys(value) as (keyof T)[]) {
        const child = this.controls[name];
        // Names without a child are skipped, and so is undefined, but null is passed on.
        if (!child || value[name] === undefined) continue;
        child.patchValue(value[name], options);
      }
    }, options.emit);
  }

  protected override _resetValue(value: Partial<FormGroupValue<T>> | null | undefined, options: ResetOptions): void {
    for (const name of Object.keys(this.controls) as (keyof T)[]) {
      // Null for one child is passed on as null; a missing member, or no record at all, gives
      // undefined, which lets the child fall back to its initial value.
      const own = value != null && value[name] !== undefined ? value[name] : undefined;
      this.controls[name].reset(own, options);
    }
  }
}
