// Repository benchmark: upsertMany and items$ with 1,000 and 10,000 records. Figures are ratios
// of times measured in this run, so they hold on a noisy machine; linear growth shows as about 10x.
// Filling a Map is not linear from 1,000 keys to 10,000 on a real machine (the larger one outgrows the
// processor's caches and the young heap): a plain loop doing the same inserts or merges grows 20 to 30
// times here. So the two upsertMany figures are bounded against such a loop, measured in the same run.
import { of } from 'rxjs';
import { Repository } from '../core/repository';
import { growth, printBounded, printRatio, runWhenMain } from './support';

interface Rec {
  _id: string;
  status: string;
  price: number;
  invoice?: { _id: string };
}

const SMALL = 1_000;
const LARGE = 10_000;

const records = (n: number, status = 'accepted'): Rec[] =>
  Array.from({ length: n }, (_, i) => ({ _id: `job-${i}`, status, price: i, invoice: { _id: `inv-${i}` } }));

const newRepo = () => new Repository<Rec>({ getItemId: (r) => r._id });

const dataBySize = new Map<number, { stored: Rec[]; reply: Rec[] }>();
function data(n: number) {
  let entry = dataBySize.get(n);
  if (!entry) {
    // Replies of a narrower read: no `invoice`, which the merge must keep.
    entry = { stored: records(n), reply: records(n, 'finished').map(({ invoice: _invoice, ...rest }) => rest) };
    dataBySize.set(n, entry);
  }
  return entry;
}

/** upsertMany of n new records into an empty store, through the request-chain step. */
const insertCase = (n: number) => () => {
  const { stored } = data(n);
  return () => {
    const repo = newRepo();
    of(stored).pipe(repo.ops.upsertMany((item) => ({ item }))).subscribe();
  };
};

/** upsertMany of n replies merged into n stored records. */
const mergeCase = (n: number) => () => {
  const { stored, reply } = data(n);
  const repo = newRepo();
  repo.addMany(stored);
  return () => {
    of(reply).pipe(repo.ops.upsertMany((item) => ({ item }))).subscribe();
  };
};

/** The same inserts without the store: a Map and an array filled in a plain loop. */
const plainInsertCase = (n: number) => () => {
  const { stored } = data(n);
  return () => {
    const items: Rec[] = [];
    const index = new Map<string, number>();
    for (const item of stored) {
      if (index.get(item._id) === undefined) {
        index.set(item._id, items.length);
        items.push(item);
      }
    }
  };
};

/** The same merges without the store: each reply spread over its stored record, found by a Map. */
const plainMergeCase = (n: number) => () => {
  const { stored, reply } = data(n);
  const index = new Map(stored.map((item, at) => [item._id, at]));
  return () => {
    const items = stored.slice();
    for (const item of reply) {
      const at = index.get(item._id);
      if (at !== undefined) items[at] = { ...items[at], ...item };
    }
  };
};

/** One record changed in a store of n, and a subscriber of items$ reading the new list. */
// One store per size, followed all along: a store of 10,000 built before every call filled the heap
// between the timed changes, and the figure wandered from 9x to 15x with the collections that followed.
const itemsCase = (n: number) => {
  const repo = newRepo();
  repo.addMany(data(n).stored);
  repo.items$.subscribe((items) => {
    if (items.filter((r) => !r.invoice).length > 0) throw new Error('invoices lost');
  });
  return () => () => repo.updateOne({ id: 'job-0', changes: (r) => ({ price: r.price + 1 }) });
};

export interface RepositoryBenchResult {
  /** Cost at 10,000 records over cost at 1,000. */
  upsertManyInsert: number;
  upsertManyMerge: number;
  itemsChange: number;
  /** The same growth of the plain loops. */
  plainInsert: number;
  plainMerge: number;
}

const BENCH = 'repository';

/** A growth, the plain loop's beside it, and the one over the other against its bound. */
function againstPlain(label: string, value: number, plain: number): void {
  printRatio(BENCH, `${label}, 10,000 / 1,000`, value, 'linear: 10x');
  printRatio(BENCH, `  the same in a plain loop, 10,000 / 1,000`, plain, 'reference');
  printBounded(BENCH, `  ${label}: its growth / the plain loop's`, value / plain, { max: 1 }, 'x', 'grows no faster than the plain loop');
}

export async function run(): Promise<RepositoryBenchResult> {
  const upsertManyInsert = growth(insertCase(SMALL), insertCase(LARGE));
  const plainInsert = growth(plainInsertCase(SMALL), plainInsertCase(LARGE));
  const upsertManyMerge = growth(mergeCase(SMALL), mergeCase(LARGE));
  const plainMerge = growth(plainMergeCase(SMALL), plainMergeCase(LARGE));
  const itemsChange = growth(itemsCase(SMALL), itemsCase(LARGE));
  againstPlain('upsertMany, new records', upsertManyInsert, plainInsert);
  againstPlain('upsertMany, merged into stored', upsertManyMerge, plainMerge);
  printBounded(BENCH, 'items$ after one change, 10,000 / 1,000 stored', itemsChange, { max: 10 }, 'x', 'linear');
  return { upsertManyInsert, upsertManyMerge, itemsChange, plainInsert, plainMerge };
}

runWhenMain(import.meta.url, run);
