import { useCallback, useMemo, useState } from 'react';
import { BehaviorSubject } from 'rxjs';
import { createLocale } from './locale';
import type { PickerOptions } from './types';

/** The pickers' own texts, shown as they stand. */
export const LOCALE = createLocale({
  textCancel: 'Cancel',
  textSearch: 'Search',
  textApply: 'Apply',
  textNoItems: 'No items',
  textSearchNoItems: 'No items match your search',
  textNoneItem: 'None',
  textSelectAll: 'Select all',
});

export const setPickerLocale = LOCALE.setLocate;

type ItemOptions<T, V> = Pick<PickerOptions<T, V>, 'items' | 'valueAccessor' | 'compareValue'>;

export const isNil = (value: unknown): value is null | undefined => value === null || value === undefined;

/** An item's label as its row and its field show it: empty without one. */
export function getItemLabel<T>(options: Pick<PickerOptions<T>, 'labelAccessor'>, item: T): string {
  const label = options.labelAccessor?.(item);
  return isNil(label) ? '' : String(label);
}

/** The items whose value is among `values`, in the order of the items; each value selects one item at most. */
export function getSelectedItems<T, V>(options: ItemOptions<T, V>, values?: readonly V[] | null): T[] {
  if (!values || values.length === 0) return [];
  const { items, valueAccessor, compareValue } = options;
  const list = items ?? [];
  if (!compareValue) {
    return list.filter((item) => {
      const value = valueAccessor(item);
      return !isNil(value) && values.includes(value);
    });
  }
  const remaining = [...values];
  return list.filter((item) => {
    const value = valueAccessor(item);
    if (isNil(value)) return false;
    const index = remaining.findIndex((candidate) => compareValue(value, candidate));
    if (index < 0) return false;
    remaining.splice(index, 1);
    return true;
  });
}

/** Whether an item matches the trimmed, lower-cased search text. The none item never does. */
export function compareSearch<T>(options: Pick<PickerOptions<T>, 'compareSearch' | 'labelAccessor'>, text: string, item: T | null): boolean {
  if (item === null) return false;
  if (options.compareSearch) return options.compareSearch(item, text);
  const label = options.labelAccessor?.(item);
  if (isNil(label)) return false;
  return String(label).toLowerCase().includes(text);
}

/** A row key from a row's value; values of one list must give distinct keys. */
export function getItemKey(value: unknown): string {
  if (isNil(value)) return '__empty_item__';
  if (Array.isArray(value)) return JSON.stringify(value);
  if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) return JSON.stringify(value);
  return String(value);
}

export function canSearch(options: Pick<PickerOptions, 'searchItems' | 'searchable'>, items: readonly unknown[]): boolean {
  if (options.searchItems) return true;
  return options.searchable !== false && items.length > 0;
}

/** The text of an empty list, judged on the whole list; none while it holds items. */
export function getEmptyText(options: Pick<PickerOptions, 'noItemsText' | 'searchNoItemsText'>, text: string, items: readonly unknown[]): string {
  if (items.length > 0) return '';
  if (text !== '') return options.searchNoItemsText || LOCALE.getValue('textSearchNoItems');
  return options.noItemsText || LOCALE.getValue('textNoItems');
}

export function getVisibleItems<T>(
  options: Pick<PickerOptions<T>, 'searchItems' | 'compareSearch' | 'labelAccessor'>,
  text: string,
  items: readonly (T | null)[],
): (T | null)[] {
  if (options.searchItems || text === '') return [...items];
  return items.filter((item) => compareSearch(options, text, item));
}

export interface SearchText {
  /** Trimmed and lower-cased, for local matching and the empty text. */
  text: string;
  /** The text as typed, starting empty. */
  rawText$: BehaviorSubject<string>;
  onChange: (text: string) => void;
}

export function useSearchText(): SearchText {
  const [text, setText] = useState('');
  const rawText$ = useMemo(() => new BehaviorSubject(''), []);
  const onChange = useCallback(
    (next: string) => {
      const raw = next ?? '';
      setText(raw.trim().toLowerCase());
      rawText$.next(raw);
    },
    [rawText$],
  );
  return { text, rawText$, onChange };
}
