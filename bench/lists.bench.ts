// List tools benchmark: a list of 1,000 and of 10,000 items filtered by a search text and two
// criteria (a choice of statuses and a date range) and sorted by a text field, through the list's
// filter state, as a search bar's change drives it. Only the ratio of the two sizes is printed, so
// the figure holds on a noisy machine: linear growth shows as about 10x, and the text sort of the
// kept items (n log n) adds a little.
import { fileURLToPath, pathToFileURL } from 'node:url';
import { of, type Observable } from 'rxjs';
import { createServer, type ViteDevServer } from 'vite';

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

/** Milliseconds per change, from as many changes as fit in one round. */
function perChange(change: () => number): number {
  let runs = 0;
  const start = performance.now();
  let elapsed = 0;
  while (elapsed < ROUND_MS) {
    change();
    runs += 1;
    elapsed = performance.now() - start;
  }
  return elapsed / runs;
}

/** The app's modules through Vite, so that its aliases and build settings apply in node. */
async function loadListTools(): Promise<{ tools: ListTools; close: () => Promise<void> }> {
  const server: ViteDevServer = await createServer({
    configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)),
    server: { middlewareMode: true, hmr: false, ws: false },
    appType: 'custom',
    logLevel: 'warn',
    ssr: { noExternal: [/react-native-web/] },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  const [matcher, sort, filters] = await Promise.all([
    server.ssrLoadModule('/app/lists/filterItems.ts'),
    server.ssrLoadModule('/app/lists/SortState.ts'),
    server.ssrLoadModule('/core/filters/index.ts'),
  ]);
  const tools = { filterItems: matcher.filterItems, SortState: sort.SortState, ItemsFilterState: filters.ItemsFilterState } as ListTools;
  return { tools, close: () => server.close() };
}

export interface ListsBenchResult {
  /** Time of one filter-and-sort change at 10,000 items over that at 1,000. */
  filterAndSort: number;
}

export async function run(): Promise<ListsBenchResult> {
  const { tools, close } = await loadListTools();
  try {
    const small = listOf(tools, SMALL);
    const large = listOf(tools, LARGE);
    // Warm both before measuring; rounds alternate, so a busy moment weighs on both sizes.
    perChange(small);
    perChange(large);
    const ratios: number[] = [];
    for (let round = 0; round < ROUNDS; round++) ratios.push(perChange(large) / perChange(small));
    const filterAndSort = [...ratios].sort((a, b) => a - b)[Math.floor(ROUNDS / 2)];
    console.log(
      `lists: ${'search + two criteria + text sort, 10,000 / 1,000 items'.padEnd(58)} ${filterAndSort.toFixed(1).padStart(6)}x  (linear: about 10x; the n log n sort adds a little)`,
    );
    return { filterAndSort };
  } finally {
    await close();
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  run().catch((err) => {
    console.error('[lists.bench] error:', err);
    process.exit(1);
  });
}
