/*
 * Shows the items with tick boxes and writes each change straight into `values$`, which is the
 * only store of the selection. Every emission renders the picker again, and the ticked items, the
 * master box and the next value list are all derived from it. The search text only narrows the
 * rows shown; it does not touch the selection.
 */
import { useMemo } from 'react';
import type { BehaviorSubject } from 'rxjs';
import { useNonNilObservable } from 'core/hooks';
import { BasePicker } from './BasePicker';
import { PickerItem } from './PickerItem';
import { SearchBox, type SearchBoxCheckbox } from './SearchBox';
import { canSearch, getEmptyText, getItemLabel, getSelectedItems, getVisibleItems, isNil, useSearchText } from './functions';
import type { PickerOptions } from './types';

export interface MultipleValuePickerProps<T = any, V = any> extends PickerOptions<T, V> {
  /** The current value list, which Apply hands out. */
  values$: BehaviorSubject<V[]>;
}


/** The multiple picker's list: each tap ticks or unticks a row; the master box ticks all or none. */
export function MultipleValuePicker<T, V>(props: MultipleValuePickerProps<T, V>) {
  const { values$, valueAccessor, renderItem } = props;
  // The copy is remade only when the caller passes another list, so the memos below keep their
  // results between renders.
  const items = useMemo(() => [...(props.items ?? [])], [props.items]);
  const current = useNonNilObservable(values$);
  const { text, onChange } = useSearchText();

  // Values that match no item have no entry here, though they stay in `values$` until the first
  // change.
  const selected = useMemo(() => getSelectedItems({ ...props, items }, current), [items, current, props.valueAccessor, props.compareValue]);
  const ticked = useMemo(() => new Set(selected), [selected]);
  // Only items that stand for a value can be ticked, so only they count for the master box.
  const valued = useMemo(() => items.filter((item) => !isNil(valueAccessor(item))), [items, valueAccessor]);

  // Builds the new list from the ticked items, not from the old values, so unmatched values fall
  // out: with ['c', 'gone'], ticking the item of 'a' gives ['c', 'a'].
  const toggle = (item: T) => {
    const before = selected.map(valueAccessor);
    values$.next(ticked.has(item) ? selected.filter((other) => other !== item).map(valueAccessor) : [...before, valueAccessor(item)]);
  };

  // The zero test comes first, so a list without any valued item reads as unchecked, not as
  // checked by 0 >= 0. Two ticked out of three valued items give 'indeterminate'.
  const checkbox: SearchBoxCheckbox = selected.length === 0 ? 'unchecked' : selected.length >= valued.length ? 'checked' : 'indeterminate';
  // A partly ticked list is filled up first and cleared only by the next press. `valued` comes
  // from the full list, so rows hidden by the search are ticked too.
  const onCheck = () => values$.next(checkbox === 'checked' ? [] : valued.map(valueAccessor));

  const renderPickerItem = (item: T | null) => {
    if (item === null) return null;
    return (
      <PickerItem
        checkbox
        selected={ticked.has(item)}
        text={getItemLabel(props, item)}
        content={renderItem?.(item)}
        onPress={() => toggle(item)}
      />
    );
  };

  // Without `searchItems` the helpers treat the search as a local one over the given items.
  const local = { ...props, searchItems: undefined };
  return (
    <BasePicker
      items={items}
      visibleItems={getVisibleItems(local, text, items)}
      valueAccessor={valueAccessor}
      renderPickerItem={renderPickerItem}
      textEmpty={getEmptyText(props, text, items)}
      extraData={current}
      header={canSearch(local, items) ? <SearchBox checkbox={checkbox} onChange={onChange} onCheck={onCheck} /> : null}
    />
  );
}
