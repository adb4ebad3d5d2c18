/** A text, or a function that yields it at each lookup. */
export type LocaleText = string | (() => string | null | undefined) | null | undefined;

export interface Locale<K extends string> {
  getValue(key: K): string;
  /** Merges `values` into the overrides. */
  setLocate(values: Partial<Record<K, LocaleText>>): void;
}

const resolve = (text: LocaleText): string => {
  const value = typeof text === 'function' ? text() : text;
  return value == null ? '' : String(value);
};

/** A small store of default texts by key that the app may override. */
export function createLocale<K extends string>(defaults: Record<K, LocaleText>): Locale<K> {
  let overrides: Partial<Record<K, LocaleText>> = {};
  return {
    getValue: (key) => resolve(overrides[key]) || resolve(defaults[key]),
    setLocate: (values) => {
      overrides = { ...overrides, ...values };
    },
  };
}
