import { useCallback, useMemo, useRef, useSyncExternalStore } from 'react';
import type { Control, ControlStateKey, ControlStateRecord } from 'core/form';
import { mergeFieldProps, useFieldPropsOverride, type FieldProps } from './FieldPropsOverride';

function sameState<T extends object>(a: T, b: T, keys?: readonly (keyof T)[]): boolean {
  return (keys ?? (Object.keys(a) as (keyof T)[])).every((key) => Object.is(a[key], b[key]));
}

/**
 * Follows a control's state changes. The record is taken anew on every change, and kept while
 * the picked keys stay the same, so React sees a stable snapshot.
 */
function useControlSnapshot<S extends object>(
  control: Control<any, any> | null | undefined,
  read: (control: Control<any, any>) => S,
  keys?: readonly (keyof S)[],
): S | null {
  const cache = useRef<{ control: Control<any, any> | null | undefined; state: S | null }>(null);
  if (!cache.current || cache.current.control !== control) {
    cache.current = { control, state: control ? read(control) : null };
  }
  const readRef = useRef(read);
  readRef.current = read;

  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!control) return () => {};
      const refresh = () => {
        const next = readRef.current(control);
        const current = cache.current?.state;
        if (current && sameState(current, next, keys)) return;
        cache.current = { control, state: next };
        onChange();
      };
      const subscription = control.stateChanges$.subscribe(refresh);
      // A change between the drawing and this subscription is not lost.
      refresh();
      return () => subscription.unsubscribe();
    },
    // The keys are compared by content.
    [control, keys?.join(',')],
  );
  return useSyncExternalStore(subscribe, () => cache.current?.state ?? null);
}

export interface FormFieldProps {
  control?: Control<any, any> | null;
}

export interface FormField<V = any> {
  formControl: Control<V, any> | null;
  fieldState: ControlStateRecord<V> | null;
  fieldConfig: FieldProps;
}

/**
 * What a field needs of its control: the control, its state (redrawn on every change, its own,
 * a child's, its parent's or a linked control's), and its configuration with the field's own
 * properties and those of the enclosing `FieldPropsOverride` laid over it.
 */
export function useFormField<V = any>(props: FormFieldProps): FormField<V> {
  const { control = null, ...fieldProps } = props as FormFieldProps & FieldProps;
  const fieldState = useControlSnapshot(control, (c) => c.state as ControlStateRecord<V>);
  const override = useFieldPropsOverride();
  const config = control?.config ?? {};
  const fieldConfig = mergeFieldProps(mergeFieldProps(config, fieldProps, false), override ?? {}, true);
  return { formControl: control as Control<V, any> | null, fieldState, fieldConfig };
}

export type FormStateKeys = readonly ControlStateKey[] | Partial<Record<ControlStateKey, boolean>>;

/** The named members of the form's state; redraws when one of them changes. */
export function useFormState(form: Control<any, any> | null | undefined, keys: FormStateKeys): Partial<ControlStateRecord> {
  const names = useMemo(
    () => (Array.isArray(keys) ? [...keys] : (Object.keys(keys) as ControlStateKey[]).filter((key) => (keys as any)[key])),
    // Compared by content, so a new list each drawing does not resubscribe.
    [JSON.stringify(keys)],
  ) as ControlStateKey[];
  const read = useCallback(
    (control: Control<any, any>) => {
      const state = control.state;
      const picked: Partial<ControlStateRecord> = {};
      for (const name of names) (picked as any)[name] = state[name];
      return picked;
    },
    [names],
  );
  return useControlSnapshot(form, read, names) ?? {};
}

export interface FormConfigOptions<V> {
  onSubmit?: (value: V) => unknown;
}

/** Makes `onSubmit` the form's submit handler, kept current as the screen draws again. */
export function useFormConfig<V>(form: Control<V, any> | null | undefined, options: FormConfigOptions<V>): void {
  const latest = useRef(options);
  latest.current = options;
  const installed = useRef<Control<V, any> | null>(null);
  if (form && installed.current !== form) {
    installed.current = form;
    form.setConfig({ handleSubmit: (value: V) => latest.current.onSubmit?.(value) });
  }
}
