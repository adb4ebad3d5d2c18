/*
 * Opens real pickers in a modal host and works them as a user would, through taps, typed text and
 * the modal's buttons. Most cases then compare two things: what the screen shows and what the
 * handle's result stream has given. The open helpers return both the handle and a running record
 * of that stream. Remote search runs on fake timers, so its debounce can be stepped to the
 * millisecond.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { Subject, of, throwError, type Observable } from 'rxjs';
import { Modal, ModalHost } from 'core/dialogs/modal';
import { configureIntents, INTENT_BACKGROUND_COLORS, INTENT_FOREGROUND_COLORS } from '../theme';
import { Picker } from './Picker';
import { DataAccessor } from './DataAccessor';
import type { PickerHandle, PickerOptions } from './types';

// Set once before the first render, since the buttons under a picker are drawn by intent.
beforeAll(() => {
  configureIntents({ backgroundColors: INTENT_BACKGROUND_COLORS, foregroundColors: INTENT_FOREGROUND_COLORS });
});

// Closing the modals changes what the host renders, hence `act`. The timers and console spies are
// put back too, so that a remote search case or a silenced log does not carry over into the next
// case.
afterEach(() => {
  act(() => Modal.closeAll());
  vi.useRealTimers();
  vi.restoreAllMocks();
});

interface Pair {
  /**
   * Nullable, so that a case can include an item that stands for no value.
   */
  value: string | null;
  label: string;
}

const FRUITS: Pair[] = [
  { value: 'a', label: 'Apple' },
  { value: 'b', label: 'Banana' },
  { value: 'c', label: 'Cherry' },
];

/**
 * The record is filled in place as the stream runs, so a case may check it at several moments.
 * Values and completion are kept apart: "yields once" needs exactly one value and an ended stream.
 */
function watch<R>(handle: PickerHandle<R>) {
  const seen: { values: (R | null)[]; completed: boolean } = { values: [], completed: false };
  handle.result$.subscribe({ next: (v) => seen.values.push(v), complete: () => (seen.completed = true) });
  return seen;
}

/**
 * The host is rendered first, as the picker shows up inside it. `act` runs its callback at once,
 * so `handle` is set and the modal drawn when it returns. The given options are spread last and
 * can replace the fruits or the accessors; `onSelect` is the separate second argument, beside the
 * one in the options.
 */
function openSingle(options: Partial<PickerOptions<Pair, string | null>>, onSelect?: (v: string | null) => unknown) {
  render(<ModalHost />);
  let handle!: PickerHandle<string | null>;
  act(() => {
    handle = Picker.openSingleValuePicker<Pair, string | null>({ items: FRUITS, ...DataAccessor.pair, ...options } as PickerOptions<Pair, string | null>, onSelect);
  });
  return { handle, seen: watch(handle) };
}

/**
 * Same steps as the single opener, but the result is a list of values, or null when cancelled.
 */
function openMultiple(options: Partial<PickerOptions<Pair, string | null>>, onSelect?: (v: (string | null)[]) => unknown) {
  render(<ModalHost />);
  let handle!: PickerHandle<(string | null)[]>;
  act(() => {
    handle = Picker.openMultipleValuePicker<Pair, string | null>({ items: FRUITS, ...DataAccessor.pair, ...options } as PickerOptions<Pair, string | null>, onSelect);
  });
  return { handle, seen: watch(handle) };
}

/**
 * The query form gives an empty list when there are no rows, where the get form would throw.
 */
const rows = () => screen.queryAllByTestId('picker-item');
// Row texts without the check box glyphs (private-use characters of the icon font).
const label = (row: Element) => (row.textContent ?? '').replace(/[\uE000-\uF8FF]/g, '');
const rowTexts = () => rows().map(label);
const tap = (text: string) => fireEvent.click(screen.getByText(text));
/**
 * Replaces the whole text in one event, so typing 'b' and then 'Ba' leaves 'Ba', not 'bBa'.
 */
const type = (text: string) => fireEvent.change(screen.getByTestId('picker-search'), { target: { value: text } });
/**
 * The row of buttons below the list stands for the open picker.
 */
const pickerOpen = () => screen.queryByTestId('modal-actions') !== null;
const spinning = () => screen.queryByTestId('loading-indicator') !== null;
/**
 * Gives the attribute's text: 'true', 'false' or 'mixed'.
 */
const master = () => screen.getByTestId('picker-master-check').getAttribute('aria-checked');
/**
 * Read from the row's pressed state, not from the glyph that is drawn.
 */
const ticked = () => rows().filter((row) => row.getAttribute('aria-pressed') === 'true').map(label);

describe('single value picker', () => {
  it('a tap calls both onSelect functions in order, yields the value once and closes', () => {
    const calls: string[] = [];
    const onClose = vi.fn();
    // Both handlers push into one array, which is what proves their order. `push` returns a number
    // and not a stream, so there is nothing to wait for and the picker closes at once.
    const { seen } = openSingle({ onSelect: (v) => calls.push(`options:${v}`), onClose }, (v) => calls.push(`arg:${v}`));
    tap('Banana');
    expect(calls).toEqual(['arg:b', 'options:b']);
    expect(seen).toEqual({ values: ['b'], completed: true });
    expect(pickerOpen()).toBe(false);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['Cancel', () => fireEvent.click(screen.getByTestId('picker-cancel'))],
    ['a backdrop tap', () => fireEvent.click(screen.getByTestId('modal-backdrop'))],
    ['its handle', (handle: PickerHandle<unknown>) => act(() => handle.close())],
  ])('closed by %s yields null once and calls onClose once', (_how, close) => {
    const onClose = vi.fn();
    const { handle, seen } = openSingle({ onClose });
    close(handle);
    // A second close must neither add a value to the result nor call `onClose` again.
    act(() => handle.close());
    expect(seen).toEqual({ values: [null], completed: true });
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(pickerOpen()).toBe(false);
  });

  it('shows the spinner while the returned streams run and closes once both have ended', () => {
    const first = new Subject<void>();
    const second = new Subject<void>();
    const { seen } = openSingle({ onSelect: () => second }, () => first);
    tap('Apple');
    expect(spinning()).toBe(true);
    // One ended stream is not enough: the value is held back and the picker stays open until the
    // other ends as well.
    act(() => first.complete());
    expect(seen.values).toEqual([]);
    expect(pickerOpen()).toBe(true);
    act(() => second.complete());
    expect(seen).toEqual({ values: ['a'], completed: true });
    expect(pickerOpen()).toBe(false);
  });

  it('a failing onSelect stream stops the spinner, yields null and closes, and is logged', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const pending = new Subject<void>();
    // The failing stream is the one from the options, while the argument's stream never ends. The
    // picker therefore closes on the failure without waiting, and gives null although Cherry was
    // tapped.
    const { seen } = openSingle({ onSelect: () => throwError(() => new Error('refused')) }, () => pending);
    tap('Cherry');
    expect(seen).toEqual({ values: [null], completed: true });
    expect(pickerOpen()).toBe(false);
    expect(error).toHaveBeenCalledWith('[SingleValuePicker.onSelect] error:', expect.any(Error));
    // The other handler's stream is left to run to its end.
    expect(pending.observed).toBe(true);
  });

  it('draws the row of the current value picked, compared by compareValue when given', () => {
    // 'B' equals no item value as it stands; the comparison lowers it to 'b', which is Banana's.
    openSingle({ value: 'B', compareValue: (itemValue, value) => itemValue === value?.toLowerCase() });
    expect(ticked()).toEqual(['Banana']);
  });

  it('with showNoneItem on an empty list shows one None row and no empty text; picking it gives null', () => {
    const onSelect = vi.fn();
    const arg = vi.fn();
    const { seen } = openSingle({ items: [], showNoneItem: true, value: null, onSelect }, arg);
    expect(rowTexts()).toEqual(['None']);
    // The None row is not drawn as picked, even though the current value is null.
    expect(ticked()).toEqual([]);
    expect(screen.queryByText('No items')).toBeNull();
    tap('None');
    expect(seen.values).toEqual([null]);
    // A cancelled picker yields null as well, so only the handler calls show that None was really
    // picked.
    expect(onSelect).toHaveBeenCalledWith(null);
    expect(arg).toHaveBeenCalledWith(null);
  });

  it('an empty list shows the caller\'s empty text and no search box', () => {
    openSingle({ items: [], noItemsText: 'No staff' });
    expect(screen.getByText('No staff')).toBeTruthy();
    expect(screen.queryByTestId('picker-search')).toBeNull();
  });

  it('local search trims and ignores case, drops the none item, and hides every row without an empty text', () => {
    openSingle({ showNoneItem: true, items: [...FRUITS, { value: 'd', label: 'Pineapple' }] });
    expect(rowTexts()).toEqual(['None', 'Apple', 'Banana', 'Cherry', 'Pineapple']);
    // Trimmed and lowered this becomes 'apple', which also occurs inside 'Pineapple': the match is
    // on any part of the label. The None row goes as soon as there is a text.
    type('  APPLE ');
    expect(rowTexts()).toEqual(['Apple', 'Pineapple']);
    type('kiwi');
    expect(rows()).toHaveLength(0);
    expect(screen.queryByText('No items match your search')).toBeNull();
  });

  it('with searchable false shows no search box', () => {
    openSingle({ searchable: false });
    expect(screen.queryByTestId('picker-search')).toBeNull();
  });

  it('an item without a label or content takes no row', () => {
    openSingle({ items: [{ value: 'x', label: '' }, ...FRUITS] });
    expect(rowTexts()).toEqual(['Apple', 'Banana', 'Cherry']);
  });

  it('renderItem draws its element instead of the label', () => {
    // The first item has an empty label, which alone would cost it its row; the drawn content is
    // what keeps it.
    openSingle({ items: [{ value: 'x', label: '' }, FRUITS[0]], renderItem: (item) => <Text>{`<${item.value}>`}</Text> });
    expect(rowTexts()).toEqual(['<x>', '<a>']);
  });

  it("appends the caller's actions after Cancel; a press closes the picker with null", () => {
    const onPress = vi.fn();
    // The hidden action must leave no button, and the other one sets no `autoClose`, so its press
    // also closes the picker. Nothing was picked, hence the null.
    const { seen } = openSingle({ actions: [{ text: 'Unassign', onPress, testID: 'extra' }, { text: 'Hidden', visible: false }] });
    const buttons = screen.getByTestId('modal-actions').querySelectorAll('[role="button"]');
    expect([...buttons].map((b) => b.getAttribute('aria-label'))).toEqual(['Cancel', 'Unassign']);
    fireEvent.click(screen.getByTestId('extra'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(seen.values).toEqual([null]);
  });
});

describe('single value picker with remote search', () => {
  function openRemote(search: (text: string) => Observable<Pair[]>, options: Partial<PickerOptions<Pair, string | null>> = {}) {
    // Installed before the picker opens, so that the first debounce already runs on the fake
    // clock.
    vi.useFakeTimers();
    return openSingle({ items: FRUITS, showNoneItem: true, searchItems: search, ...options });
  }

  it('searches the empty text after the debounce, then only the last text typed within it', () => {
    const search = vi.fn((text: string) => of(FRUITS.filter((f) => f.label.toLowerCase().includes(text))));
    openRemote(search);
    // The fruits are passed as items, yet no row shows before the first search has answered.
    expect(rows()).toHaveLength(0);
    expect(spinning()).toBe(true);
    expect(screen.getByTestId('picker-search')).toBeTruthy();
    // 249 ms is just short of the default debounce and the next single millisecond completes it,
    // which pins the delay at 250.
    act(() => vi.advanceTimersByTime(249));
    expect(search).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(search.mock.calls).toEqual([['']]);
    // Neither the none item nor a local filter: the search's items as they are.
    expect(rowTexts()).toEqual(['Apple', 'Banana', 'Cherry']);
    expect(spinning()).toBe(false);
    type('b');
    act(() => vi.advanceTimersByTime(100));
    // Comes 100 ms after 'b' and restarts the wait, so 'b' is never searched. The text reaches the
    // search as typed, with its capital.
    type('Ba');
    act(() => vi.advanceTimersByTime(250));
    expect(search.mock.calls).toEqual([[''], ['Ba']]);
  });

  it('keeps its own debounce and drops a search still running when a newer text passes', () => {
    // One subject per text lets the case decide when each search answers, and `observed` tells
    // whether the picker still listens to it.
    const replies: Record<string, Subject<Pair[]>> = { '': new Subject(), x: new Subject(), y: new Subject() };
    openRemote((text) => replies[text], { searchDebounce: 50 });
    act(() => vi.advanceTimersByTime(50));
    type('x');
    act(() => vi.advanceTimersByTime(50));
    expect(replies.x.observed).toBe(true);
    type('y');
    act(() => vi.advanceTimersByTime(50));
    // The newer text has passed its debounce, so the older search is unsubscribed and a late
    // answer from it could not replace the rows.
    expect(replies.x.observed).toBe(false);
    act(() => replies.y.next([FRUITS[2]]));
    expect(rowTexts()).toEqual(['Cherry']);
  });

  it('shows "No items match your search" when a search finds nothing', () => {
    openRemote((text) => of(text ? [] : FRUITS));
    act(() => vi.advanceTimersByTime(250));
    type('zzz');
    act(() => vi.advanceTimersByTime(250));
    expect(screen.getByText('No items match your search')).toBeTruthy();
  });

  it('a failed search clears the spinner, keeps the list, and the next text searches again', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Gives all three fruits for the empty text, an error for 'bad' and one fruit for anything
    // else, so each step shows a different outcome.
    const search = vi.fn((text: string) => (text === 'bad' ? throwError(() => new Error('offline')) : of(FRUITS.slice(0, text ? 1 : 3))));
    openRemote(search);
    act(() => vi.advanceTimersByTime(250));
    type('bad');
    act(() => vi.advanceTimersByTime(250));
    expect(spinning()).toBe(false);
    // These rows are from the last search that succeeded. The next text then shows that the
    // failure did not end the searching itself.
    expect(rowTexts()).toEqual(['Apple', 'Banana', 'Cherry']);
    type('a');
    act(() => vi.advanceTimersByTime(250));
    expect(rowTexts()).toEqual(['Apple']);
  });
});

describe('multiple value picker', () => {
  it('a tap drops values that match no item; Apply yields the ticked values in order and calls both onSelect', () => {
    const onSelect = vi.fn();
    const arg = vi.fn();
    // 'gone' belongs to no item. The tap rebuilds the list from the ticked items, which drops it
    // and puts 'a' after 'c'.
    const { seen } = openMultiple({ values: ['c', 'gone'], onSelect }, arg);
    expect(ticked()).toEqual(['Cherry']);
    tap('Apple');
    fireEvent.click(screen.getByTestId('picker-apply'));
    expect(seen).toEqual({ values: [['c', 'a']], completed: true });
    expect(arg).toHaveBeenCalledWith(['c', 'a']);
    expect(onSelect).toHaveBeenCalledWith(['c', 'a']);
    expect(pickerOpen()).toBe(false);
  });

  it('Apply without a tap yields the values unchanged', () => {
    const { seen } = openMultiple({ values: ['c', 'gone'] });
    fireEvent.click(screen.getByTestId('picker-apply'));
    // With no tap the list is never rebuilt, so the unmatched value survives Apply.
    expect(seen.values).toEqual([['c', 'gone']]);
  });

  it('a second tap unticks a row; Cancel yields null', () => {
    const onSelect = vi.fn();
    const { seen } = openMultiple({ values: ['a'], onSelect });
    tap('Apple');
    expect(ticked()).toEqual([]);
    fireEvent.click(screen.getByTestId('picker-cancel'));
    expect(seen.values).toEqual([null]);
    expect(onSelect).not.toHaveBeenCalled();
  });

  it("runs each stream that Apply's handlers return to its end and logs a failure", () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const running = new Subject<void>();
    // The argument's stream fails at once while the one from the options is still running; the
    // failure must not cut that one off.
    openMultiple({ onSelect: () => running }, () => throwError(() => new Error('nope')));
    fireEvent.click(screen.getByTestId('picker-apply'));
    expect(running.observed).toBe(true);
    expect(error).toHaveBeenCalledWith('[MultipleValuePicker.onSelect] error:', expect.any(Error));
  });

  it('the master box: unchecked, indeterminate, checked; ticks all, also rows hidden by the search', () => {
    const { seen } = openMultiple({ values: [] });
    expect(master()).toBe('false');
    tap('Banana');
    // One of three valued items is ticked, so the box is neither empty nor full.
    expect(master()).toBe('mixed');
    type('cher');
    expect(rowTexts()).toEqual(['Cherry']);
    fireEvent.click(screen.getByTestId('picker-master-check'));
    expect(master()).toBe('true');
    fireEvent.click(screen.getByTestId('picker-apply'));
    // Apple and Banana were hidden by the search when the master box was pressed, yet both are in.
    // The values follow the order of the items, not that of the ticks.
    expect(seen.values).toEqual([['a', 'b', 'c']]);
  });

  it('with everything ticked the master box clears all', () => {
    const { seen } = openMultiple({ values: ['a', 'b', 'c'] });
    expect(master()).toBe('true');
    fireEvent.click(screen.getByTestId('picker-master-check'));
    fireEvent.click(screen.getByTestId('picker-apply'));
    expect(seen.values).toEqual([[]]);
  });

  it('the master box counts and sets only items that have a value', () => {
    // Two of the three items have a value, so two ticks already make the master box full, and
    // ticking all again leaves the null out.
    const items = [...FRUITS.slice(0, 2), { value: null, label: 'Nothing' }];
    const { seen } = openMultiple({ items, values: ['a', 'b'] });
    expect(master()).toBe('true');
    fireEvent.click(screen.getByTestId('picker-master-check'));
    expect(master()).toBe('false');
    fireEvent.click(screen.getByTestId('picker-master-check'));
    fireEvent.click(screen.getByTestId('picker-apply'));
    expect(seen.values).toEqual([['a', 'b']]);
  });

  it('an item without a label takes no row but counts for the master box', () => {
    // The unlabelled item has the value 'x', so four items count and three are ticked: 'mixed',
    // although every visible row is ticked.
    openMultiple({ items: [...FRUITS, { value: 'x', label: '' }], values: ['a', 'b', 'c'] });
    expect(rows()).toHaveLength(3);
    expect(master()).toBe('mixed');
  });

  it('with searchable false shows neither the search box nor the master box, even with searchItems', () => {
    // The given search would return no items, so the three rows also show that it is not used for
    // this list.
    openMultiple({ searchable: false, searchItems: () => of([]) });
    expect(screen.queryByTestId('picker-search')).toBeNull();
    expect(screen.queryByTestId('picker-master-check')).toBeNull();
    expect(rowTexts()).toEqual(['Apple', 'Banana', 'Cherry']);
  });
});
