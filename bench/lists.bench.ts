// List tools benchmark: a list of 1,000 and of 10,000 items filtered by a search text and two
// criteria (a choice of statuses and a date range) and sorted by a text field, through the list's
// filter state, as a search bar's change drives it. Only the ratio of the two sizes is printed, so
// the figure holds on a noisy machine: linear growth shows as about 10x, and the text sort of the
// kept items (n log n) adds a little.
import { of, type Observable } from 'rxjs';
import { loadAppModules, medianRatio, perCall, runWhenMain, printBounded } from './support';

const SMALL = 1_000;
const LARGE = 10_000;
const ROUNDS = 9;
const ROUND_MS = 60;
const DAY = 86400;
const START = Math.floor(Date.UTC(2024, 0, 1) / 1000);
const STATUSES = ['draft', 'accepted', 'started', 'finished', 'updated', 'canceled'];
const STREETS = ['Sea Road', 'Oak Street', 'Hill Lane', 'Harbour Way', 'Mill Close'];

interface Item {
  _id: string;
  name: string;
  address: string;
  city: string | null;
  status: string;
  startAt: number;
}

interface Values {
  search: string;
  status: string[];
  from: number | null;
  to: number | null;
}

interface ListTools {
  filterItems: (items: Item[], criteria: unknown[]) => Item[];
  SortState: new (options: unknown) => { sort(items: Item[]): Item[]; activeSort$: Observable<unknown> };
  ItemsFilterState: new (options: unknown) => { items$: Observable<Item[]>; patch(values: Partial<Values>): void };
}

const makeItems = (n: number): Item[] =>
  Array.from({ length: n }, (_, i) => ({
    _id: `item-${i}`,
    name: `Property ${(i * 7919) % n}`,
    address: `${i % 300} ${STREETS[i % STREETS.length]}`,
    city: i % 11 === 0 ? null : 'Faro',
    status: STATUSES[i % STATUSES.length],
    startAt: START + (i % 90) * DAY,
  }));

/** A list's filter state as a screen bloc makes it; `run` is one change of the search text. */
function listOf(tools: ListTools, n: number): () => number {
  const items = makeItems(n);
  const sort = new tools.SortState({
    fields: [{ name: 'name', label: 'Name', valueExtractor: (item: Item) => item.name }],
    defaultSort: { field: 'name', direction: 'asc' },
  });
  const state = new tools.ItemsFilterState({
    sort,
    initialValues: { search: '', status: ['accepted', 'started'], from: START + 10 * DAY, to: START + 70 * DAY },
    filterItems$: () => of([]),
    items$: (values: Values) =>
      of(
        tools.filterItems(items, [
          { type: 'search', term: values.search, value: (item: Item) => [item.name, item.address, item.city] },
          { type: 'equal', term: values.status, value: (item: Item) => item.status, multipleTerms: true },
          { type: 'range', term: [values.from, values.to], value: (item: Item) => item.startAt },
        ]),
      ),
  });
  let shown = 0;
  state.items$.subscribe((list) => (shown = list.length));
  const terms = ['road', 'street'];
  let turn = 0;
  return () => {
    state.patch({ search: terms[turn++ % terms.length] });
    if (shown === 0) throw new Error('nothing passed the filters');
    return shown;
  };
}

export interface ListsBenchResult {
  /** Time of one filter-and-sort change at 10,000 items over that at 1,000. */
  filterAndSort: number;
}

export async function run(): Promise<ListsBenchResult> {
  const [matcher, sort, filters] = await loadAppModules(['app/lists/filterItems.ts', 'app/lists/SortState.ts', 'core/filters/index.ts']);
  const tools = { filterItems: matcher.filterItems, SortState: sort.SortState, ItemsFilterState: filters.ItemsFilterState } as ListTools;
  const small = listOf(tools, SMALL);
  const large = listOf(tools, LARGE);
  // Warm both before measuring; rounds alternate, so a busy moment weighs on both sizes.
  perCall(small, ROUND_MS);
  perCall(large, ROUND_MS);
  const filterAndSort = medianRatio(ROUNDS, () => perCall(large, ROUND_MS) / perCall(small, ROUND_MS));
  printBounded('lists', 'search + two criteria + text sort, 10,000 / 1,000 items', filterAndSort, { max: 13.3 }, 'x', 'n log n: 13.3x');
  return { filterAndSort };
}

runWhenMain(import.meta.url, run);
