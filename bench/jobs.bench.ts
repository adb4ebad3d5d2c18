// Job views benchmark: selectJobViews over 1,000 and 10,000 jobs (500 properties, 50 users, 50
// clients). Measured: one recomputation after a single job changes, and, for comparison, one after a
// change that touches every view. Figures are ratios of times measured in this run, so they hold on a
// noisy machine; growth no faster than the number of jobs shows as at most about 10x.
import { BehaviorSubject, type Observable } from 'rxjs';
import { growth, loadAppModules, medianRatio, printRatio, runWhenMain, sample } from './support';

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

function harness(selectJobViews: SelectJobViews, n: number): Harness {
  const jobs$ = new BehaviorSubject(makeJobs(n));
  const user$ = new BehaviorSubject<Row>(users[0]);
  let received = 0;
  selectJobViews({
    jobs$,
    user$,
    rentals$: new BehaviorSubject(rentals),
    clients$: new BehaviorSubject(clients),
    invitations$: new BehaviorSubject(invitations),
  }).subscribe((views) => {
    received = views.length;
  });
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
    // A new signed-in user record changes an input of every view.
    everyView: () => {
      const user = { ...user$.value };
      return () => user$.next(user);
    },
  };
}

/** Share of a full recomputation that one job's change costs, at one size. */
function share(h: Harness): number {
  return medianRatio(SAMPLES, () => sample(h.singleJob, 20) / sample(h.everyView, 3));
}

export interface JobsBenchResult {
  /** Cost at 10,000 jobs over cost at 1,000. */
  singleJobChange: number;
  everyViewChange: number;
  /** One job's change over a change of every view, at 10,000 jobs. */
  singleShareLarge: number;
}

export async function run(): Promise<JobsBenchResult> {
  const [selectors] = await loadAppModules(['app/domain/jobs/selectors.ts']);
  const selectJobViews = selectors.selectJobViews as SelectJobViews;
  const small = harness(selectJobViews, SMALL);
  const large = harness(selectJobViews, LARGE);
  const singleJobChange = growth(small.singleJob, large.singleJob, 10);
  const everyViewChange = growth(small.everyView, large.everyView, 10);
  const singleShareLarge = share(large);
  printRatio('jobs', 'selectJobViews, one job changed, 10,000 / 1,000 jobs', singleJobChange, 'linear: about 10x');
  printRatio('jobs', 'selectJobViews, every view changed, 10,000 / 1,000 jobs', everyViewChange, 'linear: about 10x');
  printRatio('jobs', 'one job changed / every view changed, at 10,000 jobs', singleShareLarge, 'below 1: unchanged views are kept');
  return { singleJobChange, everyViewChange, singleShareLarge };
}

runWhenMain(import.meta.url, run);
