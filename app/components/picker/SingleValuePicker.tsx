/*
 * Shows the list behind the single picker and turns a tap into one result. Without `searchItems`
 * the rows come from `items` and typed text filters them locally; with it, typed text goes through
 * a debounced stream whose answers replace the list. A tap runs the selection handlers, waits for
 * their streams, then reports through `onDone`, on which `Picker` finishes the result and closes
 * the modal. A running search and a running selection are tracked apart, and either one shows the
 * list as loading.
 */
import { useCallback, useEffect, useState } from 'react';
import { catchError, debounceTime, EMPTY, isObservable, switchMap, tap, type Observable } from 'rxjs';
import { useIsUnmountedRef } from 'core/hooks';
import { BasePicker } from './BasePicker';
import { PickerItem } from './PickerItem';
import { SearchBox } from './SearchBox';
import { NONE_ITEM } from './DataAccessor';
import { canSearch, getEmptyText, getItemLabel, getVisibleItems, isNil, LOCALE, useSearchText } from './functions';
import type { PickerOptions, SelectResult } from './types';

export interface SingleValuePickerProps<T = any, V = any> extends PickerOptions<T, V> {
  /** The selection handlers of a pick, called in order; their streams run while the spinner shows. */
  selectHandlers?: ((value: V | null) => SelectResult)[];
  /** The pick is over: the value, or null when a handler failed. */
  onDone?: (result: V | null) => void;
}

const DEFAULT_DEBOUNCE = 250;

function initialList<T>({ searchItems, showNoneItem, items }: PickerOptions<T>): (T | null)[] {
  if (searchItems) return [];
  return [...(showNoneItem ? [NONE_ITEM] : []), ...(items ?? [])];
}

/** Runs each handler's stream to its end; calls `done` once all have ended, or at the first failure. */
function runHandlers<V>(handlers: ((value: V | null) => SelectResult)[], value: V | null, done: (failure?: { error: unknown }) => void) {
  const streams: Observable<unknown>[] = [];
  let failure: { error: unknown } | undefined;
  for (const handler of handlers) {
    try {
      const result = handler(value);
      if (isObservable(result)) streams.push(result);
    } catch (error) {
      // A throw doesn't keep later handlers from being called, but then no stream is subscribed
      // and the first error is reported.
      failure ??= { error };
    }
  }
  if (failure) return done(failure);
  // Counted before subscribing, so a stream that completes at once can't end the pick early: of
  // two, the first brings 2 to 1 and only the second reaches 0.
  let pending = streams.length;
  let finished = false;
  const finish = (result?: { error: unknown }) => {
    // Streams still running after a failure aren't cancelled, so a second error may arrive; `done`
    // must run once.
    if (finished) return;
    finished = true;
    done(result);
  };
  if (pending === 0) return finish();
  for (const stream of streams) {
    stream.subscribe({
      error: (error) => finish({ error }),
      complete: () => {
        pending -= 1;
        if (pending === 0) finish();
      },
    });
  }
}

/** The single picker's list: a tap picks a row; remote search replaces the list as the user types. */
export function SingleValuePicker<T, V>(props: SingleValuePickerProps<T, V>) {
  const { valueAccessor, compareValue, renderItem, value, noneItemText, noneItemTextStyle, searchItems, searchDebounce } = props;
  // Read at mount only: later `items` props don't change the list, a search does.
  const [list, setList] = useState(() => initialList(props));
  const [searching, setSearching] = useState(!!searchItems);
  const [selecting, setSelecting] = useState(false);
  const { text, rawText$, onChange } = useSearchText();
  const unmounted = useIsUnmountedRef();

  useEffect(() => {
    if (!searchItems) return;
    // `rawText$` replays its empty start text, so a first search for '' runs after the debounce
    // without typing. `switchMap` drops the earlier search when new text comes through, so a late
    // answer can't overwrite a newer one.
    const subscription = rawText$
      .pipe(
        debounceTime(searchDebounce ?? DEFAULT_DEBOUNCE),
        switchMap((raw) => {
          setSearching(true);
          return searchItems(raw).pipe(
            tap({
              next: (found) => {
                setList([...(found ?? [])]);
                setSearching(false);
              },
              complete: () => setSearching(false),
            }),
            // A failed search keeps the list; the next text searches again.
            catchError((error) => {
              console.warn('[SingleValuePicker.searchItems] error:', error);
              setSearching(false);
              return EMPTY;
            }),
          );
        }),
      )
      .subscribe();
    return () => subscription.unsubscribe();
    // The search function and its debounce are read once, when the picker opens.
  }, [rawText$]);

  const isPicked = (item: T) => {
    // Only null and undefined mean no current value; 0 or an empty string can still mark a row.
    if (isNil(value)) return false;
    const rowValue = valueAccessor(item);
    return compareValue ? compareValue(rowValue, value as V) : rowValue === value;
  };

  const pick = useCallback(
    (picked: V | null) => {
      // Once the render with `selecting` set is in place, further taps are dropped until the
      // handlers end.
      if (selecting) return;
      setSelecting(true);
      runHandlers(props.selectHandlers ?? [], picked, (failure) => {
        // A stream may outlast the list; then only the state update is skipped, and `onDone` is
        // still called.
        if (!unmounted.current) setSelecting(false);
        if (failure) console.error('[SingleValuePicker.onSelect] error:', failure.error);
        props.onDone?.(failure ? null : picked);
      });
    },
    [selecting, props.selectHandlers, props.onDone, unmounted],
  );

  const renderPickerItem = (item: T | null) => {
    // Must come first, since `valueAccessor` expects a real item.
    if (item === NONE_ITEM) {
      return <PickerItem text={noneItemText || LOCALE.getValue('textNoneItem')} textStyle={noneItemTextStyle} onPress={() => pick(null)} />;
    }
    return (
      <PickerItem
        selected={isPicked(item)}
        text={getItemLabel(props, item)}
        content={renderItem?.(item)}
        onPress={() => pick(valueAccessor(item))}
      />
    );
  };

  return (
    <BasePicker
      items={list}
      visibleItems={getVisibleItems(props, text, list)}
      valueAccessor={valueAccessor}
      renderPickerItem={renderPickerItem}
      textEmpty={getEmptyText(props, text, list)}
      loading={searching || selecting}
      extraData={value}
      header={canSearch(props, list) ? <SearchBox onChange={onChange} /> : null}
    />
  );
}
