// Repository benchmark: upsertMany and items$ with 1,000 and 10,000 records. Figures are ratios
// of times measured in this run, so they hold on a noisy machine; linear growth shows as about 10x.
import { pathToFileURL } from 'node:url';
import v8 from 'node:v8';
import { runInNewContext } from 'node:vm';
import { of } from 'rxjs';
import { Repository } from '../core/repository';

interface Rec {
  _id: string;
  status: string;
  price: number;
  invoice?: { _id: string };
}

const SMALL = 1_000;
const LARGE = 10_000;
const SAMPLES = 9;
const MIN_SAMPLE_MS = 40;

const records = (n: number, status = 'accepted'): Rec[] =>
  Array.from({ length: n }, (_, i) => ({ _id: `job-${i}`, status, price: i, invoice: { _id: `inv-${i}` } }));

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

// A collection before each sample keeps one size's garbage out of the other's timing.
v8.setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc') as () => void;

/** Time of one call of `task` (made fresh by `setup` each time), averaged over `calls` calls. */
function sample(setup: () => () => void, calls: number): number {
  collect();
  let total = 0;
  for (let c = 0; c < calls; c++) {
    const task = setup();
    const start = performance.now();
    task();
    total += performance.now() - start;
  }
  return total / calls;
}

/**
 * Cost at LARGE over cost at SMALL: samples of both sizes alternate, so a busy moment of the
 * machine weighs on both, and the median of the paired ratios is taken.
 */
function growth(make: (n: number) => () => () => void): number {
  const small = make(SMALL);
  const large = make(LARGE);
  for (let i = 0; i < 3; i++) {
    sample(small, 20);
    sample(large, 2);
  }
  const calls = (setup: () => () => void) => Math.max(1, Math.ceil(MIN_SAMPLE_MS / Math.max(sample(setup, 3), 0.001)));
  const smallCalls = calls(small);
  const largeCalls = calls(large);
  const ratios: number[] = [];
  for (let s = 0; s < SAMPLES; s++) ratios.push(sample(large, largeCalls) / sample(small, smallCalls));
  return median(ratios);
}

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

function line(label: string, value: number): void {
  console.log(`repository: ${label.padEnd(50)} ${value.toFixed(1).padStart(5)}x  (linear: about 10x)`);
}

export async function run(): Promise<RepositoryBenchResult> {
  const upsertManyInsert = growth(insertCase);
  const upsertManyMerge = growth(mergeCase);
  const itemsChange = growth(itemsCase);
  line('upsertMany, new records, 10,000 / 1,000', upsertManyInsert);
  line('upsertMany, merged into stored, 10,000 / 1,000', upsertManyMerge);
  line('items$ after one change, 10,000 / 1,000 stored', itemsChange);
  return { upsertManyInsert, upsertManyMerge, itemsChange };
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  run().catch((err) => {
    console.error('[repository.bench] error:', err);
    process.exit(1);
  });
}
