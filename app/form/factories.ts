/*
 * Thin functions that build form controls, groups, arrays and linkers, so callers need no
 * constructors. The type parameters carry the shape of the controls through to the form's value.
 */
import {
  ControlLinker,
  FormArray,
  FormControl,
  FormGroup,
  type Control,
  type ControlConfig,
  type ControlLinkerOptions,
  type ControlValue,
  type FormArrayItemFactory,
  type FormControls,
  type FormGroupValue,
} from 'core/form';

export function formControl<V = any>(config: ControlConfig<V> = {}): FormControl<V> {
  return new FormControl<V>(config);
}

export function formGroup<T extends FormControls>(controls: T, options?: ControlConfig<FormGroupValue<T>>): FormGroup<T> {
  return new FormGroup<T>(controls, options);
}

export function formArray<I extends Control<any, any>>(
  factory: FormArrayItemFactory<I>,
  options?: ControlConfig<ControlValue<I>[]>,
): FormArray<I> {
  // Without options the array gets an empty configuration, not undefined.
  return new FormArray<I>(factory, options ?? {});
}

export function linkFormControls(controls: Control<any, any>[], options?: ControlLinkerOptions): ControlLinker {
  return new ControlLinker(controls, options);
}
