import { createContext, useContext, useRef, type ReactNode } from 'react';

export type FieldProps = Record<string, unknown>;

const FieldPropsOverrideContext = createContext<FieldProps | null>(null);

export interface FieldPropsOverrideProps {
  disabled?: boolean;
  children?: ReactNode;
  [prop: string]: unknown;
}

function sameMembers(a: FieldProps, b: FieldProps): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => Object.is(a[key], b[key]));
}

/**
 * Lays the defined members of `props` over `base`. In an override, a `disabled` that does not
 * disable is skipped, so the field's own `disabled` and its configuration still apply.
 */
export function mergeFieldProps(base: FieldProps, props: FieldProps, isOverride: boolean): FieldProps {
  const result: FieldProps = { ...base };
  for (const key of Object.keys(props)) {
    const value = props[key];
    if (value === undefined) continue;
    if (isOverride && key === 'disabled' && !value) continue;
    result[key] = value;
  }
  return result;
}

/** Lays its properties over the configuration of every field inside it. */
export function FieldPropsOverride({ children, ...props }: FieldPropsOverrideProps) {
  const outer = useContext(FieldPropsOverrideContext);
  const next = mergeFieldProps(outer ?? {}, props, true);
  // Keep the context value stable while nothing changed, so fields do not redraw for nothing.
  const value = useRef(next);
  if (!sameMembers(value.current, next)) value.current = next;
  return <FieldPropsOverrideContext.Provider value={value.current}>{children}</FieldPropsOverrideContext.Provider>;
}

export function useFieldPropsOverride(): FieldProps | null {
  return useContext(FieldPropsOverrideContext);
}
