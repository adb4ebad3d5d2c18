// Job views benchmark: selectJobViews over 1,000 and 10,000 jobs (500 properties, 50 users, 50
// clients). Measured: one recomputation after a single job changes, and, for comparison, one after a
// change that touches every view. Figures are ratios of times measured in this run, so they hold on a
// noisy machine; growth no faster than the number of jobs shows as at most about 10x.
import { BehaviorSubject, type Observable } from 'rxjs';
import { growth, loadAppModules, medianRatio, printBounded, runWhenMain, sample } from './support';

const SMALL = 1_000;
const LARGE = 10_000;
const RENTALS = 500;
const USERS = 50;
const CLIENTS = 50;
const SAMPLES = 9;
const DAY = 86400;

type Row = Record<string, any>;
type SelectJobViews = (options: Record<string, unknown>) => Observable<Row[]>;

const START = Math.floor(Date.UTC(2024, 2, 4) / 1000);
const STATUSES = ['draft', 'accepted', 'started', 'finished', 'updated', 'canceled'];

const users = Array.from({ length: USERS }, (_, i) => ({
  _id: `user-${i}`,
  account: 'acc-provider',
  role: i === 0 ? 'admin' : 'staff',
  profile: { firstname: `First${i}`, lastname: `Last${i}` },
}));
const clients = Array.from({ length: CLIENTS }, (_, i) => ({ account: `client-${i}`, name: `Client ${i}` }));
const rentals = Array.from({ length: RENTALS }, (_, i) => ({
  pkey: `rental-${i}`,
  account: `client-${i % CLIENTS}`,
  name: `Property ${i}`,
  address: { address: `${i} Sea Road`, city: 'Faro', zip: '8000', country: 'Portugal' },
  images: [{ order: 1, url: `https://img.test/tasksheet/image/upload/r-${i}.jpg` }],
  checkin: { offset_min: ((i % 5) - 2) * 120 },
}));
const invitations = [{ _id: 'inv-1', account: 'client-7', from: { company: 'Client 7' } }];

function makeJobs(n: number): Row[] {
  return Array.from({ length: n }, (_, i) => {
    const rental = rentals[i % RENTALS];
    const assignee = users[1 + (i % (USERS - 1))];
    const status = STATUSES[i % STATUSES.length];
    const startAt = START + (i % 60) * DAY + (i % 24) * 3600;
    const job: Row = {
      _id: `job-${i}`,
      status,
      account: rental.account,
      rentalId: rental.pkey,
      assigneeUserId: assignee._id,
      assignee: { firstname: assignee.profile.firstname, lastname: assignee.profile.lastname },
      startAt,
      finishAt: startAt + 3 * 3600,
      price: 100 + (i % 50),
      currency: { code: i % 3 === 0 ? 'EUR' : 'USD', symbol: i % 3 === 0 ? '&euro;' : '$' },
      tasksheets: [{ items: [{ _id: `job-${i}-item-1`, name: 'Beds', room: 'Bedroom', status: false, images: [] }] }],
    };
    if (status === 'draft') {
      job.assignmentRequest = { token: `tok-${i}`, jobId: job._id, account: rental.account, assigneeAccountId: 'acc-provider', expireAt: startAt };
    }
    return job;
  });
}

interface Harness {
  /** One change of the stores, timed until the new list of views has arrived. */
  singleJob: () => () => void;
  everyView: () => () => void;
}

/** `subscribers` subscriptions of the same stores, as the dashboard, the job lists and the calendar hold. */
function harness(selectJobViews: SelectJobViews, n: number, subscribers = 1): Harness {
  const jobs$ = new BehaviorSubject(makeJobs(n));
  const user$ = new BehaviorSubject<Row>(users[0]);
  const rentals$ = new BehaviorSubject(rentals);
  let received = 0;
  const stores = { jobs$, user$, rentals$, clients$: new BehaviorSubject(clients), invitations$: new BehaviorSubject(invitations) };
  for (let i = 0; i < subscribers; i++) {
    selectJobViews(stores).subscribe((views) => {
      received = views.length;
    });
  }
  if (received === 0) throw new Error('no views built');
  let version = 0;
  return {
    singleJob: () => {
      // The store's change of one job: a new list with one new record.
      const current = jobs$.value;
      const at = (version++ * 7919) % current.length;
      const next = current.slice();
      next[at] = { ...current[at], price: current[at].price + 1 };
      return () => jobs$.next(next);
    },
    // Every property renamed changes an input of every view (new records of the same content keep them).
    everyView: () => {
      const renamed = version++;
      const next = rentals$.value.map((rental) => ({ ...rental, name: `${rental.name.replace(/ #\d+$/, '')} #${renamed}` }));
      return () => rentals$.next(next);
    },
  };
}

/** Share of a full recomputation that one job's change costs, at one size. */
function share(h: Harness): number {
  return medianRatio(SAMPLES, () => sample(h.singleJob, 20) / sample(h.everyView, 3));
}

/** A plain map of the jobs to the same fields, with the same lookups: what any build of views costs at least. */
function plainMap(n: number): () => () => void {
  const jobs = makeJobs(n);
  return () => {
    const byKey = new Map(rentals.map((rental) => [rental.pkey, { ...rental }]));
    return () => {
      jobs.map((job) => {
        const rental = byKey.get(job.rentalId);
        return { job, jobId: job._id, rentalId: job.rentalId, rental, rentalName: rental?.name, currency: job.currency?.code, status: job.status };
      });
    };
  };
}

export interface JobsBenchResult {
  /** Cost at 10,000 jobs over cost at 1,000. */
  singleJobChange: number;
  everyViewChange: number;
  /** One job's change over a change of every view, at 10,000 jobs. */
  singleShareLarge: number;
  threeSubscribers: number;
  overPlainMap: number;
}

export async function run(): Promise<JobsBenchResult> {
  const [selectors] = await loadAppModules(['app/domain/jobs/selectors.ts']);
  const selectJobViews = selectors.selectJobViews as SelectJobViews;
  const small = harness(selectJobViews, SMALL);
  const large = harness(selectJobViews, LARGE);
  const singleJobChange = growth(small.singleJob, large.singleJob, 10);
  const everyViewChange = growth(small.everyView, large.everyView, 10);
  const singleShareLarge = share(large);
  // Every view rebuilt at 10,000 jobs, three subscribers against one, and one against a plain map.
  const three = harness(selectJobViews, LARGE, 3);
  const threeSubscribers = growth(large.everyView, three.everyView, 2);
  const overPlainMap = growth(plainMap(LARGE), large.everyView, 5);
  printBounded('jobs', 'selectJobViews, one job changed, 10,000 / 1,000 jobs', singleJobChange, { max: 10 }, 'x', 'linear');
  printBounded('jobs', 'selectJobViews, every view changed, 10,000 / 1,000 jobs', everyViewChange, { max: 10 }, 'x', 'linear');
  printBounded('jobs', 'one job changed / every view changed, at 10,000 jobs', singleShareLarge, { max: 1 }, 'x', 'unchanged views are kept');
  printBounded('jobs', 'every view rebuilt at 10,000 jobs, 3 subscribers / 1', threeSubscribers, { max: 1.2 });
  // A reference, not a goal: the views also decide each job's states and actions, which a map doesn't.
  printBounded('jobs', 'every view rebuilt at 10,000 jobs / a plain map of the jobs', overPlainMap, { max: 80 }, 'x', 'reference');
  return { singleJobChange, everyViewChange, singleShareLarge, threeSubscribers, overPlainMap };
}

runWhenMain(import.meta.url, run);
