// The filter states keep their values through the persistent state, per user.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { of, Subject, type Observable } from 'rxjs';
import { Storage } from 'core/storage';
import { configureFilterStates, ItemsFilterState } from 'core/filters';
import { configurePersistentState } from './PersistentState';
import { filterItems } from './filterItems';

interface Values {
  search: string;
  city: string | null;
}
const INITIAL: Values = { search: '', city: null };
const ROWS = [
  { name: 'Oak', city: 'Oslo' },
  { name: 'Elm', city: 'Rome' },
];

/**
 * Holds what was written, by full storage key. It outlives a single state within a test, so a
 * second state can read what the first one saved.
 */
const store = new Map<string, unknown>();
/**
 * Read through the closure set up in beforeEach, so a test switches users by assigning it.
 */
let userId: string | null;
/**
 * Reads still waiting for an answer. They stay open until answerReads runs, which lets a test act
 * before the stored values arrive.
 */
let reads: Array<Subject<unknown>>;
const keys = new Map<Subject<unknown>, string>();

beforeEach(() => {
  vi.useFakeTimers();
  store.clear();
  userId = 'ann';
  reads = [];
  configurePersistentState({ getStorageNamespace: () => userId });
  vi.spyOn(Storage, 'get').mockImplementation(((key: string) => {
    const answer = new Subject<unknown>();
    reads.push(answer);
    keys.set(answer, key);
    return answer;
  }) as any);
  vi.spyOn(Storage, 'set').mockImplementation((key, value) => {
    // The JSON round trip stores a snapshot, so later changes to the object cannot alter what was
    // saved.
    store.set(key, JSON.parse(JSON.stringify(value)));
    return of(undefined);
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  configureFilterStates({ createStore: null });
});

/** Answers the reads made so far from what was written until now. */
function answerReads() {
  // splice empties the list as it hands the reads over, so each is answered once and a read
  // started by an answer waits for the next call.
  for (const answer of reads.splice(0)) {
    answer.next(store.get(keys.get(answer)!) ?? null);
    answer.complete();
  }
}

const make = (storageKey?: string) =>
  new ItemsFilterState<(typeof ROWS)[number], Values>({
    storageKey,
    initialValues: INITIAL,
    filterItems$: () => of([]),
    // Only the city counts as a filter. A search alone leaves the count at 0, so hasFilters checks
    // it separately.
    filtersCount: (v) => (v.city ? 1 : 0),
    hasFilters: (v, count) => count > 0 || v.search !== '',
    items$: (v) =>
      of(
        filterItems(ROWS, [
          { type: 'search', term: v.search, value: (r) => r.name },
          { type: 'equal', term: v.city, value: (r) => r.city },
        ]),
      ),
  });

/**
 * Catches only a value emitted during the subscribe call; a stream that emits later gives
 * undefined.
 */
const current = <T>(stream: Observable<T>): T => {
  let value!: T;
  stream.subscribe((v) => (value = v)).unsubscribe();
  return value;
};

describe('filter states kept under a list key', () => {
  it('are restored by a later state of the same key, after the quiet period', () => {
    const first = make('rentals');
    answerReads();
    first.patch({ search: 'oak' });
    // Moves the fake clock past the quiet period, after which the whole record is written, not
    // just the patched field.
    vi.advanceTimersByTime(1000);
    expect(store.get('PersistentState:rentals:ann')).toEqual({ search: 'oak', city: null });

    const second = make('rentals');
    expect(current(second.ready$)).toBe(false);
    answerReads();
    expect(current(second.ready$)).toBe(true);
    expect(second.filters).toEqual({ search: 'oak', city: null });
    expect(current(second.items$).map((r) => r.name)).toEqual(['Oak']);
  });

  it('keep each user apart', () => {
    const ann = make('rentals');
    answerReads();
    ann.patch({ city: 'Rome' });
    vi.advanceTimersByTime(1000);
    userId = 'bob';
    const bob = make('rentals');
    answerReads();
    expect(bob.filters).toEqual(INITIAL);
    expect(current(bob.filtersCount$)).toBe(0);
  });

  it('keep a search typed before the read over the stored values', () => {
    store.set('PersistentState:rentals:ann', { search: 'elm', city: 'Oslo' });
    const state = make('rentals');
    state.patch({ search: 'o' });
    answerReads();
    // The patched search wins, while the untouched city comes from storage.
    expect(state.filters).toEqual({ search: 'o', city: 'Oslo' });
  });

  it('start afresh each time without a key', () => {
    const first = make();
    first.patch({ city: 'Rome' });
    vi.advanceTimersByTime(1000);
    expect(make().filters).toEqual(INITIAL);
    // The clock was moved on first, so a delayed write would have shown up here.
    expect(store.size).toBe(0);
  });
});
