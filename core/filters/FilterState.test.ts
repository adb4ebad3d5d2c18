/*
 * Checks the filter states against three fixed items and streams that emit synchronously, so no
 * test has to wait. Each test builds a state, subscribes through `latest`, patches values and
 * compares everything a stream has emitted so far, which also catches an emission too many.
 * Sorting, storage and overlapping item streams are driven by hand through subjects. The store
 * settings are shared by the whole module, so they are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BehaviorSubject, of, Subject, type Observable } from 'rxjs';
import { configureFilterStates, createMemoryStore, type FilterValuesStore } from './store';
import { DataFilterState, ItemsFilterState, type SortSource } from './FilterState';

interface Values {
  search: string;
  status: string[];
  owner: string | null;
}

const INITIAL: Values = { search: '', status: [], owner: null };
const ITEMS = [
  { name: 'Oak', status: 'done' },
  { name: 'Elm', status: 'open' },
  { name: 'Ash', status: 'done' },
];
type Item = (typeof ITEMS)[number];

// What the list factories give: a count of choices and "filtered" when any or a search is set.
const options = {
  initialValues: INITIAL,
  // The null in the middle is an absent descriptor: the state has to pass it on in its place, not
  // drop it or read a name from it.
  filterItems$: () =>
    of([
      { type: 'multi-select', name: 'status' },
      null,
      { type: 'single-select', name: 'owner' },
    ]),
  filtersCount: (v: Values) => v.status.length + (v.owner ? 1 : 0),
  // The search is compared untrimmed here, so a search of blanks counts as no filter only because
  // the state blanks it before calling this function.
  hasFilters: (v: Values, count: number) => count > 0 || v.search !== '',
  items$: (v: Values) =>
    of(ITEMS.filter((i) => i.name.toLowerCase().includes(v.search.trim().toLowerCase()) && (!v.status.length || v.status.includes(i.status)))),
};

/**
 * Subscribes at once and keeps every emission in order. Tests that compare `seen` therefore check
 * repeats too, while `last` looks at the newest value alone. The subscription stays open until
 * `stop` is called.
 */
const latest = <T>(stream: Observable<T>) => {
  const seen: T[] = [];
  const subscription = stream.subscribe((value) => seen.push(value));
  return { seen, last: () => seen[seen.length - 1], stop: () => subscription.unsubscribe() };
};

// Settings are merged into one module-level record, so a factory left there would serve later
// tests; an explicit null overwrites it, whereas an empty record would leave it in place.
afterEach(() => configureFilterStates({ createStore: null }));

describe('ItemsFilterState', () => {
  it('starts from the initial values, ready at once without a storage key', () => {
    const state = new ItemsFilterState<Item, Values>(options);
    expect(latest(state.filters$).seen).toEqual([INITIAL]);
    expect(latest(state.ready$).seen).toEqual([true]);
    expect(state.initialValues).toBe(INITIAL);
  });

  // The status is patched before anyone subscribes, so the streams start from Oak and Ash. The
  // search "oa" then leaves Oak, while flag and count stay silent because their results, true and
  // 1, are unchanged. Clearing the status brings the count to 0, but the search holds the flag at
  // true until it is emptied as well.
  it('lays a patch of the search over the other values and follows it in items, flag and count', () => {
    const state = new ItemsFilterState<Item, Values>(options);
    state.patch({ status: ['done'] });
    const items = latest(state.items$);
    const has = latest(state.hasFilters$);
    const count = latest(state.filtersCount$);
    state.patch({ search: 'oa' });
    expect(state.filters).toEqual({ search: 'oa', status: ['done'], owner: null });
    expect(items.seen.map((list) => list.map((i) => i.name))).toEqual([['Oak', 'Ash'], ['Oak']]);
    expect(has.seen).toEqual([true]);
    expect(count.seen).toEqual([1]);
    state.patch({ status: [] });
    expect(has.seen).toEqual([true]);
    expect(count.seen).toEqual([1, 0]);
    state.patch({ search: '' });
    expect(has.seen).toEqual([true, false]);
  });

  it('takes a search of blanks only as no search, and keeps the typed text', () => {
    const seen: string[] = [];
    const state = new ItemsFilterState<Item, Values>({
      ...options,
      items$: (v) => {
        seen.push(v.search);
        return options.items$(v);
      },
    });
    const has = latest(state.hasFilters$);
    const items = latest(state.items$);
    state.patch({ search: '   ' });
    expect(has.seen).toEqual([false]);
    expect(items.last()).toHaveLength(3);
    // One call for the initial values and one for the patch: the item function gets the blanked
    // search, while `filters` still holds the three typed spaces.
    expect(seen).toEqual(['', '']);
    expect(state.filters.search).toBe('   ');
  });

  it('re-sorts its items on a change of the active sort without a patch', () => {
    const active$ = new BehaviorSubject<'asc' | 'desc'>('asc');
    const sort: SortSource<Item> = {
      activeSort$: active$,
      sort: (list, order) => [...list].sort((a, b) => (order === 'asc' ? 1 : -1) * a.name.localeCompare(b.name)),
    };
    const calls = vi.fn(options.items$);
    const state = new ItemsFilterState<Item, Values>({ ...options, sort, items$: calls });
    const items = latest(state.items$);
    active$.next('desc');
    expect(items.seen.map((list) => list.map((i) => i.name))).toEqual([
      ['Ash', 'Elm', 'Oak'],
      ['Oak', 'Elm', 'Ash'],
    ]);
    // A new order sorts the last filtered list again; asking for the items a second time would
    // mean a needless load.
    expect(calls).toHaveBeenCalledTimes(1);
  });

  // `first` emits after the search has switched the state to `second`, as a slow answer to an old
  // query would. Its items must not show up, and its subscription must be gone.
  it('drops the stream of the previous values', () => {
    const first = new Subject<Item[]>();
    const second = new Subject<Item[]>();
    const state = new ItemsFilterState<Item, Values>({ ...options, items$: (v) => (v.search ? second : first) });
    const items = latest(state.items$);
    state.patch({ search: 'x' });
    first.next(ITEMS);
    second.next([ITEMS[0]]);
    expect(items.seen).toEqual([[ITEMS[0]]]);
    expect(first.observed).toBe(false);
  });

  it('gives each present descriptor the current value of its name', () => {
    const state = new ItemsFilterState<Item, Values>(options);
    const descriptors = latest(state.filterItems$);
    state.patch({ owner: 'ann', status: ['open'] });
    expect(descriptors.last()).toEqual([
      { type: 'multi-select', name: 'status', value: ['open'] },
      null,
      { type: 'single-select', name: 'owner', value: 'ann' },
    ]);
  });

  it('counts set choices but not the search by default', () => {
    // Takes both functions out of the options, so the state falls back on its own count and flag.
    const { hasFilters: _h, filtersCount: _c, ...bare } = options;
    const state = new ItemsFilterState<Item, Values>(bare);
    const has = latest(state.hasFilters$);
    const count = latest(state.filtersCount$);
    state.patch({ search: 'oak' });
    // A list counts as one choice however long it is: the two statuses and the owner give 2, where
    // the count function of `options` would give 3.
    state.patch({ search: ' ', owner: 'ann', status: ['a', 'b'] });
    expect(count.seen).toEqual([0, 2]);
    expect(has.seen).toEqual([false, true]);
  });

  it('follows its store: the initial values, then the restored ones, then ready', () => {
    const stores: Array<{ key: string; store: FilterValuesStore<any>; ready$: Subject<boolean> }> = [];
    configureFilterStates({
      createStore: (key, initialValues) => {
        const memory = createMemoryStore(initialValues);
        const ready$ = new BehaviorSubject(false);
        // Keeps the memory store's values but swaps its ready flag, which is true from the start,
        // for one that the test turns itself.
        const store = { ...memory, ready$ };
        stores.push({ key, store, ready$ });
        return store;
      },
    });
    const state = new ItemsFilterState<Item, Values>({ ...options, storageKey: 'rentals' });
    // A state without a storage key must not reach the factory, hence the single recorded key
    // below.
    new ItemsFilterState<Item, Values>(options);
    expect(stores.map((s) => s.key)).toEqual(['rentals']);
    const filters = latest(state.filters$);
    const ready = latest(state.ready$);
    // Patching the store directly plays the part of restored values: they arrive through
    // `filters$` before the ready flag turns.
    stores[0].store.patch({ search: 'stored' });
    stores[0].ready$.next(true);
    expect(filters.seen).toEqual([INITIAL, { ...INITIAL, search: 'stored' }]);
    expect(ready.seen).toEqual([false, true]);
  });
});

describe('DataFilterState', () => {
  it('follows the data record of the current values', () => {
    const state = new DataFilterState<{ rentals: number }, Values>({
      ...options,
      data$: (v) => of({ rentals: v.status.length }),
    });
    const data = latest(state.data$);
    state.patch({ status: ['a', 'b'] });
    expect(data.seen).toEqual([{ rentals: 0 }, { rentals: 2 }]);
    expect(latest(state.filtersCount$).last()).toBe(2);
  });
});
