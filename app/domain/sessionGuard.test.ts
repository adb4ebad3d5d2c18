// A reply that arrives after its session ended reaches no store: after sign-out the store stays
// empty, after the next user's sign-in that user's records stay as they are.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BehaviorSubject, Observable } from 'rxjs';
import type { SecureStore } from 'platform/secure-storage';
import { AppSession } from 'app/core/session';
import { Endpoint } from 'app/core/endpoint';
import { AccountBloc } from 'app/domain/account/AccountBloc';
import { InvitationsBloc } from 'app/domain/invitations/InvitationsBloc';
import { InvoicesBloc } from 'app/domain/invoices/InvoicesBloc';
import { JobAPI } from 'app/domain/jobs/JobAPI';
import { JobsBloc } from 'app/domain/jobs/JobsBloc';
import { makeJob } from 'app/domain/jobs/testing';
import { RentalsBloc } from 'app/domain/rentals/RentalsBloc';
import { UsersBloc } from 'app/domain/users/UsersBloc';
import { fakeApi, resetDomainTest, spyFlashes, type ApiCall } from 'app/domain/support/testing';
import type { BaseBloc } from 'core/bloc';

/**
 * An in-memory store for the session, so that a sign-in leaves nothing behind on the device.
 */
class MapStore implements SecureStore {
  items = new Map<string, string>();
  getItem = async (key: string) => this.items.get(key) ?? null;
  setItem = async (key: string, value: string) => void this.items.set(key, value);
  removeItem = async (key: string) => void this.items.delete(key);
  clear = async () => this.items.clear();
}

/**
 * Both users belong to acc-1 and differ in id and role, so a sign-in as the second one changes the
 * user but not the account.
 */
const ADMIN = { _id: 'u-admin', account: 'acc-1', role: 'admin', status: 'active', profile: { firstname: 'Ada', email: 'ada@test' } };
const STAFF = { _id: 'u-staff', account: 'acc-1', role: 'staff', status: 'active', profile: { firstname: 'Sam', email: 'sam@test' } };
/**
 * Keyed by the token the faked login hands out, "tok-" plus the user name, so the auth check can
 * tell from the header who is asking.
 */
const users: Record<string, typeof ADMIN> = { 'tok-ada@test': ADMIN, 'tok-sam@test': STAFF };

/** A screen bloc keeping a direct read to itself, as the job's log tab does. */
class LogsScreenBloc implements BaseBloc {
  readonly logs$ = new BehaviorSubject<unknown[] | null>(null);
  onInit() {}
  onReset() {
    this.logs$.next(null);
  }
  /**
   * Writes to its own subject before passing the logs on, and checks no session itself. Its case
   * can therefore pass only if the late reply is stopped below the bloc.
   */
  fetchLogs(jobId: string): Observable<unknown[]> {
    return new Observable<unknown[]>((subscriber) =>
      JobAPI.fetchJobLogs(jobId).subscribe({
        next: (logs) => {
          this.logs$.next(logs);
          subscriber.next(logs);
        },
        error: (error) => subscriber.error(error),
        complete: () => subscriber.complete(),
      }),
    );
  }
}

/**
 * One bloc and one request to hold back. The change must call exactly the given route, and stored
 * must read the same place that seed and a late reply would write to.
 */
interface Case<B extends BaseBloc> {
  make: () => B;
  /** The change (or read) whose reply is held back. */
  change: (bloc: B) => Observable<unknown>;
  /**
   * Method and path separated by one space; the test splits it there to look up the calls.
   */
  route: string;
  reply: unknown;
  /** What the bloc holds, for comparison. */
  stored: (bloc: B) => unknown;
  /** The next user's own records, put in before the late reply lands. */
  seed: (bloc: B) => void;
}

const job = makeJob({ _id: 'j1' });
/**
 * Shares the id j1 with the late reply, so a write that slipped through would overwrite this
 * record and show up in the comparison.
 */
const jobOfStaff = makeJob({ _id: 'j1', assigneeUserId: 'u-staff' });

const CASES: Record<string, Case<any>> = {
  'jobs: a ticked item': {
    make: () => new JobsBloc(),
    change: (b: JobsBloc) => b.updateJobItemStatus('j1', 'item-1', true),
    route: 'PATCH /jobs/j1/items/item-1',
    reply: { ...job, updatedAt: 99 },
    stored: (b: JobsBloc) => b.jobsRepo.items,
    seed: (b: JobsBloc) => b.jobsRepo.upsertOne(jobOfStaff),
  },
  'jobs: a reported incident': {
    make: () => new JobsBloc(),
    change: (b: JobsBloc) => b.createIncident('j1', { name: 'Broken lamp', description: '' }),
    route: 'POST /jobs/j1/incidents',
    reply: { _id: 'inc-1', name: 'Broken lamp' },
    stored: (b: JobsBloc) => b.jobsRepo.items,
    seed: (b: JobsBloc) => b.jobsRepo.upsertOne(jobOfStaff),
  },
  'properties: a read': {
    make: () => new RentalsBloc(),
    // Runs with the default pick; the path alone selects the faked route.
    change: (b: RentalsBloc) => b.fetchRentals(),
    route: 'GET /rentals',
    reply: [{ pkey: 'p-admin', name: 'Admin only' }],
    stored: (b: RentalsBloc) => b.rentalsRepo.items,
    seed: (b: RentalsBloc) => b.rentalsRepo.upsertOne({ pkey: 'p-staff', name: 'Staff house' } as never),
  },
  'users: a removal': {
    make: () => new UsersBloc(),
    change: (b: UsersBloc) => b.deleteUser('u-other'),
    route: 'DELETE /users/u-other',
    reply: null,
    stored: (b: UsersBloc) => b.usersRepo.items,
    // Has the id that is being deleted, so a late removal would take away the next user's record.
    seed: (b: UsersBloc) => b.usersRepo.upsertOne({ ...STAFF, _id: 'u-other' } as never),
  },
  'invoices: a created invoice': {
    make: () => new InvoicesBloc(),
    change: (b: InvoicesBloc) => b.createInvoice({ currency: 'USD', lines: [] } as never),
    route: 'POST /invoices',
    reply: { _id: 'inv-1', invoiceNumber: 1 },
    stored: (b: InvoicesBloc) => b.invoicesRepo.items,
    seed: (b: InvoicesBloc) => b.invoicesRepo.upsertOne({ _id: 'inv-2', invoiceNumber: 2 } as never),
  },
  'invitations: a read that replaces the store': {
    make: () => new InvitationsBloc(),
    // Here a late reply could do more than add a record: by replacing the store it would also drop
    // the next user's invitation.
    change: (b: InvitationsBloc) => b.fetchInvitations(),
    route: 'GET /invitations',
    reply: [{ _id: 'inv-admin', token: 't1', account: 'client-1' }],
    stored: (b: InvitationsBloc) => b.invitationsRepo.items,
    seed: (b: InvitationsBloc) => b.invitationsRepo.upsertOne({ _id: 'inv-staff', token: 't2', account: 'client-2' } as never),
  },
  'account: saved taxes': {
    make: () => {
      const bloc = new AccountBloc();
      // Starts with a stored account, since updateTaxes is given only the taxes while the expected
      // route names acc-1.
      bloc.account$.next({ _id: 'acc-1', taxes: [] } as never);
      return bloc;
    },
    change: (b: AccountBloc) => b.updateTaxes([{ _id: 't1', name: 'VAT', percent: 0.2 } as never]),
    route: 'PATCH /service-providers/acc-1',
    reply: { _id: 'acc-1', taxes: [{ _id: 't1' }] },
    stored: (b: AccountBloc) => b.account$.value,
    seed: (b: AccountBloc) => b.account$.next({ _id: 'acc-1', taxes: [{ _id: 'staff-view' }] } as never),
  },
  "a screen bloc's own read": {
    make: () => new LogsScreenBloc(),
    change: (b: LogsScreenBloc) => b.fetchLogs('j1'),
    route: 'GET /job-logs',
    reply: [{ action: 'started' }],
    stored: (b: LogsScreenBloc) => b.logs$.value,
    seed: (b: LogsScreenBloc) => b.logs$.next([{ action: 'staff-log' }]),
  },
};

let session: AppSession;
let flashes: ReturnType<typeof spyFlashes>;
let release: () => void;

/**
 * Fakes the sign-in routes, which answer at once, and the one route under test, whose reply waits
 * until release is called.
 */
function serve(route: string, body: unknown) {
  // The promise runs its callback at once, so release is already set when serve returns; each call
  // to serve replaces it.
  const held = new Promise<void>((resolve) => (release = resolve));
  return fakeApi({
    'POST /auth/login': (call: ApiCall) => ({ token: `tok-${(call.body as { username: string }).username}` }),
    'GET /auth/check': (call: ApiCall) => users[call.headers.Authorization?.replace('Bearer ', '') ?? ''],
    // The request is recorded while its reply is still held, which is what lets a test wait for
    // the call before ending the session.
    [route]: async () => {
      await held;
      return body;
    },
  });
}

const signIn = (email: string) =>
  new Promise<void>((resolve, reject) => session.login({ email, password: 'pw', type: 'staff' }, false).subscribe({ complete: resolve, error: reject }));
const signOut = () => new Promise<void>((resolve) => session.logout().subscribe({ complete: resolve }));
/**
 * A timer of zero fires only after the promise callbacks already queued have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  resetDomainTest();
  flashes = spyFlashes();
  // Made after the reset and with fresh storage, so no test starts out signed in by an earlier
  // one.
  session = new AppSession({ storage: new MapStore() });
});

afterEach(() => {
  // Endpoint is shared by all tests here, so auth set on it would outlast the session that set it.
  Endpoint.setAuth(null);
  resetDomainTest();
});

// Each case runs twice, with the reply landing while nobody is signed in and while the next user
// is.
describe.each(Object.entries(CASES))('a late reply of %s', (_name, c) => {
  it.each([
    ['after sign-out, leaves the store empty', false],
    ["after another user's sign-in, leaves that user's data alone", true],
  ])('%s', async (_label, nextUser) => {
    const api = serve(c.route, c.reply);
    const bloc = c.make();
    // The test ties the bloc to the session itself. Without this the account case, which starts
    // with a stored account, would not be empty after sign-out.
    session.sessionEnd$.subscribe(() => bloc.onReset());
    await signIn('ada@test');
    const seen: string[] = [];
    c.change(bloc).subscribe({ next: () => seen.push('value'), error: () => seen.push('error'), complete: () => seen.push('complete') });
    // The session may end only once the request is out; a sign-out before that would leave no late
    // reply to test.
    await expect.poll(() => api.callsTo(...(c.route.split(' ') as [string, string])).length).toBe(1);

    await signOut();
    // Read after the sign-out, so it is the state the reset left behind.
    let expected: unknown = c.stored(bloc);
    if (nextUser) {
      await signIn('sam@test');
      c.seed(bloc);
      // A copy, because a late write that changed the stored objects in place would otherwise
      // change the expected value too.
      expected = structuredClone(c.stored(bloc));
    }
    release();
    // Two rounds give the released reply time to pass through its chain of promises; checking too
    // early would pass without proving anything.
    await settle();
    await settle();

    expect(c.stored(bloc)).toEqual(expected);
    // Guards against comparing a store with itself: it must really be empty. A subject that was
    // reset to null counts as empty as well.
    if (!nextUser) expect(c.stored(bloc) ?? []).toEqual([]);
    // Neither success nor failure: the change simply ends, with no message over the next screen.
    expect(seen).toEqual(['complete']);
    expect(flashes).toEqual([]);
  });
});

describe('a reply within its session', () => {
  // The counterpart to the cases above: it would fail if replies were dropped regardless of the
  // session.
  it('still writes into the store', async () => {
    const { route, reply: body, make, change, stored } = CASES['jobs: a ticked item'];
    serve(route, body);
    const bloc = make();
    await signIn('ada@test');
    // Subscribes before the release and waits for completion, so the store is read only after the
    // reply has gone through.
    const done = new Promise<void>((resolve) => change(bloc).subscribe({ complete: () => resolve() }));
    release();
    await done;
    // The store began empty, so it must now hold exactly the record from the reply.
    expect(stored(bloc)).toEqual([body]);
  });
});
