// Repository benchmark: upsertMany and items$ with 1,000 and 10,000 records. Figures are ratios
// of times measured in this run, so they hold on a noisy machine; linear growth shows as about 10x.
import { of } from 'rxjs';
import { Repository } from '../core/repository';
import { growth, runWhenMain, printBounded } from './support';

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

/** One record changed in a store of n, and a subscriber of items$ reading the new list. */
const itemsCase = (n: number) => () => {
  const repo = newRepo();
  repo.addMany(data(n).stored);
  const subscription = repo.items$.subscribe((items) => {
    if (items.filter((r) => !r.invoice).length > 0) throw new Error('invoices lost');
  });
  return () => {
    repo.updateOne({ id: 'job-0', changes: (r) => ({ price: r.price + 1 }) });
    subscription.unsubscribe();
  };
};

export interface RepositoryBenchResult {
  /** Cost at 10,000 records over cost at 1,000. */
  upsertManyInsert: number;
  upsertManyMerge: number;
  itemsChange: number;
}

const line = (label: string, value: number) => printBounded('repository', label, value, { max: 10 }, 'x', 'linear');

export async function run(): Promise<RepositoryBenchResult> {
  const upsertManyInsert = growth(insertCase(SMALL), insertCase(LARGE));
  const upsertManyMerge = growth(mergeCase(SMALL), mergeCase(LARGE));
  const itemsChange = growth(itemsCase(SMALL), itemsCase(LARGE));
  line('upsertMany, new records, 10,000 / 1,000', upsertManyInsert);
  line('upsertMany, merged into stored, 10,000 / 1,000', upsertManyMerge);
  line('items$ after one change, 10,000 / 1,000 stored', itemsChange);
  return { upsertManyInsert, upsertManyMerge, itemsChange };
}

runWhenMain(import.meta.url, run);
