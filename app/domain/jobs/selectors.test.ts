/*
 * Exercises the streams that join jobs with the user, properties, clients and invitations into job
 * views. Each case feeds them subjects, pushes new values and reads the recorded emissions
 * synchronously. Besides which jobs appear, the cases pin down object identity: a view must stay
 * the same object until something it is built from really changes. That is why many checks use
 * `toBe`, where `toEqual` would also pass for a rebuilt copy. Cases that depend on the clock use
 * fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BehaviorSubject, Observable } from 'rxjs';
import { selectAssignmentRequestViews, selectJobViews, type JobViewsOptions } from './selectors';
import { JobStatus, type Job } from './types';
import { admin, makeJob, makeRequest, staff, utc } from './testing';

const rentals = [{ pkey: 'rental-1', name: 'Sea View' }, { pkey: 'rental-2', name: 'Lake House' }];
/**
 * `client-2` is left out on purpose: it is known only through the invitation below, which makes
 * its jobs the ones without a stored client.
 */
const clients = [{ account: 'client-1', name: 'Client One' }];
const invitation = { _id: 'inv-1', token: 'tok-inv-1', account: 'client-2', from: { company: 'Newcomer' }, createdAt: utc('2024-03-01T00:00:00') };

/**
 * Every call makes new subjects, so a case can push into its stores without affecting another
 * case; the starting records themselves are shared and must not be mutated.
 */
function stores(jobs: Job[], user: typeof admin | typeof staff = admin) {
  return {
    jobs$: new BehaviorSubject<Job[]>(jobs),
    user$: new BehaviorSubject(user),
    rentals$: new BehaviorSubject(rentals),
    clients$: new BehaviorSubject(clients),
    invitations$: new BehaviorSubject([invitation]),
  };
}

/**
 * Records every emission, not just the newest, so a case can also count emissions or compare an
 * earlier list with the current one. Call `stop` at the end to unsubscribe.
 */
function latest<T>(source: { subscribe: (fn: (value: T) => void) => { unsubscribe(): void } }) {
  const values: T[] = [];
  const subscription = source.subscribe((value) => values.push(value));
  return { values, last: () => values[values.length - 1], stop: () => subscription.unsubscribe() };
}

const ids = (views: { jobId: string }[]) => views.map((view) => view.jobId);

describe('selectJobViews', () => {
  // One job for each reason to be kept or left out: `no-rental` points at a property that is not
  // stored and appears in none of the results, `no-client` belongs to the unstored client, and `c`
  // already carries an invoice.
  const jobs = [
    makeJob({ _id: 'a', status: JobStatus.accepted, assigneeUserId: staff._id }),
    makeJob({ _id: 'no-rental', rentalId: 'gone' }),
    makeJob({ _id: 'no-client', account: 'client-2', status: JobStatus.draft, assignmentRequest: makeRequest({ account: 'client-2' }) }),
    makeJob({ _id: 'b', rentalId: 'rental-2', status: JobStatus.draft }),
    makeJob({ _id: 'c', status: JobStatus.finished, invoice: { status: 'paid' } }),
    makeJob({ _id: 'd', status: JobStatus.canceled }),
  ];

  // The user matters as much as the options. An admin loses `no-client` unless pending invitations
  // are asked for, while staff keeps it, so the `account` case needs staff to find anything.
  // Billable leaves `a` and the canceled `d`: `c` is invoiced, and `b` and `no-client` are drafts.
  it.each<[string, JobViewsOptions, typeof admin, string[]]>([
    ['admin, no options', {}, admin, ['a', 'b', 'c', 'd']],
    ['staff keeps jobs without client', {}, staff, ['a', 'no-client', 'b', 'c', 'd']],
    ['withPendingInvitations', { withPendingInvitations: true }, admin, ['a', 'no-client', 'b', 'c', 'd']],
    ['rentalId', { rentalId: 'rental-2' }, admin, ['b']],
    ['assigneeUserId', { assigneeUserId: staff._id }, admin, ['a']],
    ['confirmedJob', { confirmedJob: true }, admin, ['a', 'c']],
    ['account', { account: 'client-2' }, staff, ['no-client']],
    ['billableJob', { billableJob: true }, staff, ['a', 'd']],
  ])('%s', (_name, options, user, expected) => {
    const run = latest(selectJobViews({ ...stores(jobs, user), ...options }));
    expect(ids(run.last())).toEqual(expected);
    run.stop();
  });

  it('joins the pending invitation of the requesting client', () => {
    const run = latest(selectJobViews({ ...stores(jobs), withPendingInvitations: true }));
    expect(run.last().find((view) => view.jobId === 'no-client')?.pendingInvitation).toBe(invitation);
    expect(run.last().find((view) => view.jobId === 'a')?.pendingInvitation).toBeUndefined();
  });

  it('waits for every store and recomputes on each change', () => {
    const input = stores(jobs);
    const user$ = new BehaviorSubject<typeof admin | null>(null);
    // Passes on only a real user, so the stream has nothing to combine until one signs in. The
    // inner subscription is returned as the teardown.
    const nonNil$ = new Observable<typeof admin>((subscriber) => user$.subscribe((user) => user && subscriber.next(user)));
    const run = latest(selectJobViews({ ...input, user$: nonNil$ }));
    expect(run.values).toHaveLength(0);
    user$.next(admin);
    expect(ids(run.last())).toEqual(['a', 'b', 'c', 'd']);
    input.clients$.next([]);
    expect(ids(run.last())).toEqual([]);
    input.rentals$.next([]);
    // One emission each for the user, the clients and the properties: the last one comes although
    // the list was empty already.
    expect(run.values).toHaveLength(3);
    run.stop();
  });

  it('rebuilds only the view of the changed job, and a view whose inputs changed', () => {
    const input = stores(jobs);
    const run = latest(selectJobViews(input));
    const [a, b, c, d] = run.last();
    const changed = { ...jobs[3], status: JobStatus.accepted };
    input.jobs$.next(jobs.map((job) => (job._id === 'b' ? changed : job)));
    const next = run.last();
    expect(next[0]).toBe(a);
    expect(next[1]).not.toBe(b);
    expect(next[1].textStatus).toBe('Accepted');
    expect([next[2], next[3]]).toEqual([c, d]);
    // The `toEqual` above compares content only; this line proves that the view was not rebuilt.
    expect(next[2]).toBe(c);

    input.rentals$.next([{ pkey: 'rental-1', name: 'Renamed' }, rentals[1]]);
    const renamed = run.last();
    expect(renamed[0].rentalName).toBe('Renamed');
    // Job `b` belongs to `rental-2`, whose record is the same object as before, so renaming
    // `rental-1` must not touch its view.
    expect(renamed[1]).toBe(next[1]);
    run.stop();
  });

  it('keeps each job\u2019s view, and each left-out job out, when jobs are added, removed or moved', () => {
    const input = stores(jobs);
    const run = latest(selectJobViews(input));
    const byId = new Map(run.last().map((view) => [view.jobId, view]));
    const added = makeJob({ _id: 'e', rentalId: 'rental-2' });
    // Moved: every job changes place; removed: "c"; added: "e" first.
    input.jobs$.next([added, ...jobs.filter((job) => job._id !== 'c').reverse()]);
    // The store now holds e, d, b, no-client, no-rental, a. The two jobs left out before stay out
    // at their new places, and the other views must be found by job, not by position.
    expect(ids(run.last())).toEqual(['e', 'd', 'b', 'a']);
    for (const view of run.last().slice(1)) expect(view).toBe(byId.get(view.jobId));
    // The same list again with one job changed in place: the others stay as they were.
    const [, ...rest] = input.jobs$.value;
    const before = run.last();
    input.jobs$.next([{ ...added, status: JobStatus.canceled }, ...rest]);
    expect(run.last()[0].textStatus).toBe('Canceled');
    expect(run.last().slice(1)).toEqual(before.slice(1));
    run.last().slice(1).forEach((view, i) => expect(view).toBe(before[i + 1]));
    run.stop();
  });

  it('builds every view again for another user, also at the same places', () => {
    const input = stores(jobs);
    const run = latest(selectJobViews(input));
    // Job `a` is assigned to the staff user, so the admin may not start it. It comes first for
    // both users, so a view reused by position alone would keep the wrong `canStart`.
    expect(run.last().find((view) => view.jobId === 'a')?.canStart).toBe(false);
    input.user$.next(staff);
    // A staff user sees the job of a client not stored, and may start the job assigned to them.
    expect(ids(run.last())).toEqual(['a', 'no-client', 'b', 'c', 'd']);
    expect(run.last().find((view) => view.jobId === 'a')?.canStart).toBe(true);
    run.stop();
  });

  it('builds views afresh when the day turns', () => {
    vi.useFakeTimers();
    vi.setSystemTime(utc('2024-03-05T12:00:00') * 1000);
    const input = stores([makeJob({ startAt: utc('2024-03-05T14:00:00') })]);
    const run = latest(selectJobViews(input));
    expect(run.last()[0].isUpcomingJob).toBe(true);
    vi.setSystemTime(utc('2024-03-07T12:00:00') * 1000);
    // Moving the clock emits nothing by itself, so a new client list with the same content
    // triggers the recompute. That content alone would keep the view; only the new day makes it
    // stale.
    input.clients$.next([...clients]);
    expect(run.last()[0].isUpcomingJob).toBe(false);
    run.stop();
    vi.useRealTimers();
  });
});

describe('selectAssignmentRequestViews', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(utc('2024-03-05T12:00:00') * 1000);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('keeps open requests and updated jobs, and drops a request within 30 s of its expiry', () => {
    // `expireAt` is in seconds and a request is still open at that very second: `now` is kept,
    // `now - 1` is dropped. An `expireAt` of 0 is dropped too, while an updated job stays whatever
    // its request says.
    const now = utc('2024-03-05T12:00:00');
    const jobs = [
      makeJob({ _id: 'expiring', status: JobStatus.draft, account: 'client-2', assignmentRequest: makeRequest({ account: 'client-2', expireAt: now }) }),
      makeJob({ _id: 'expired', status: JobStatus.draft, assignmentRequest: makeRequest({ expireAt: now - 1 }) }),
      makeJob({ _id: 'no-expiry', status: JobStatus.draft, assignmentRequest: makeRequest({ expireAt: 0 }) }),
      makeJob({ _id: 'updated', status: JobStatus.updated, assignmentRequest: makeRequest({ expireAt: now - 1000 }) }),
      makeJob({ _id: 'plain' }),
    ];
    const run = latest(selectAssignmentRequestViews(stores(jobs)));
    expect(ids(run.last())).toEqual(['expiring', 'updated']);
    expect(run.last()[0].pendingInvitation).toBe(invitation);

    vi.advanceTimersByTime(999);
    expect(ids(run.last())).toEqual(['expiring', 'updated']);
    // Together with the 999 ms above this makes exactly 30 seconds, by when the request has to be
    // gone without any store changing.
    vi.advanceTimersByTime(29001);
    expect(ids(run.last())).toEqual(['updated']);
    run.stop();
    // Unsubscribing must also clear the timer, or it would keep running after the last reader
    // left.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('emits on a tick only when a request really expired', () => {
    // The request expires 65 seconds from now: at 60 seconds it is still open and nothing may be
    // emitted, by 90 seconds it is gone and one shorter list follows. After that, passing time
    // changes nothing, so the count stays at two.
    const now = utc('2024-03-05T12:00:00');
    const jobs = [
      makeJob({ _id: 'later', status: JobStatus.draft, assignmentRequest: makeRequest({ expireAt: now + 65 }) }),
      makeJob({ _id: 'updated', status: JobStatus.updated }),
    ];
    const run = latest(selectAssignmentRequestViews(stores(jobs)));
    expect(run.values).toHaveLength(1);
    vi.advanceTimersByTime(60_000);
    expect(run.values).toHaveLength(1);
    vi.advanceTimersByTime(30_000);
    expect(run.values.map(ids)).toEqual([['later', 'updated'], ['updated']]);
    vi.advanceTimersByTime(300_000);
    expect(run.values).toHaveLength(2);
    run.stop();
  });
});

describe('job views built once', () => {
  const jobs = [makeJob({ _id: 'a', status: JobStatus.accepted, assigneeUserId: staff._id }), makeJob({ _id: 'b', rentalId: 'rental-2' })];

  it('hands every subscriber of the same stores the same list, and each filter its part of it', () => {
    const input = stores(jobs);
    const first = latest(selectJobViews(input));
    const second = latest(selectJobViews(input));
    const ofRental = latest(selectJobViews({ ...input, rentalId: 'rental-2' }));
    expect(second.last()).toBe(first.last());
    // The filtered list holds the very view object of the full list, so filtering must not build
    // views of its own.
    expect(ofRental.last()[0]).toBe(first.last()[1]);
    input.jobs$.next([...jobs, makeJob({ _id: 'c' })]);
    expect(second.last()).toBe(first.last());
    expect(first.last().slice(0, 2)).toEqual(second.values[0]);
    expect(first.last()[0]).toBe(first.values[0][0]);
    [first, second, ofRental].forEach((run) => run.stop());
  });

  it.each([
    ['a new record of the same user keeps every view', { ...admin, profile: { firstname: 'Renamed' } }, true],
    ['another role rebuilds them', { ...admin, role: 'staff' }, false],
  ])('%s', (_name, next, kept) => {
    const input = stores(jobs);
    const run = latest(selectJobViews(input));
    const before = run.last();
    input.user$.next(next as typeof admin);
    // Both cases push a new user record with the same id. Only a change that can affect the views,
    // here the role, may rebuild them.
    expect(run.last()[0] === before[0]).toBe(kept);
    run.stop();
  });

  // A refresh brings new records with the same content: a property's jobs and the property itself come
  // in two replies, and the second must not build the first one's views again.
  describe('a refresh with the same content keeps the views built on the records before', () => {
    type Input = ReturnType<typeof stores>;
    // Its client is not stored, so its view depends on the invitation; the flags in the table
    // follow the order a, b, request.
    const request = makeJob({ _id: 'request', account: 'client-2', assignmentRequest: makeRequest({ account: 'client-2' }) });
    it.each<[string, (input: Input) => void, boolean[]]>([
      ['properties anew: all kept', (input) => input.rentals$.next(rentals.map((rental) => ({ ...rental }))), [true, true, true]],
      ['clients anew: all kept', (input) => input.clients$.next(clients.map((client) => ({ ...client }))), [true, true, true]],
      ['invitations anew: all kept', (input) => input.invitations$.next([{ ...invitation, from: { ...invitation.from } }]), [true, true, true]],
      ['one property changed: its job rebuilt', (input) => input.rentals$.next([rentals[0], { ...rentals[1], name: 'Lake Lodge' }]), [true, false, true]],
      ['the invitation changed: its request rebuilt', (input) => input.invitations$.next([{ ...invitation, from: { company: 'Renamed' } }]), [true, true, false]],
    ])('%s', (_name, refresh, kept) => {
      const input = stores([...jobs, request]);
      const run = latest(selectJobViews({ ...input, withPendingInvitations: true }));
      const before = run.last();
      expect(ids(before)).toEqual(['a', 'b', 'request']);
      refresh(input);
      // The refresh still emits a list; what must survive is the identity of the views inside it.
      expect(run.values).toHaveLength(2);
      expect(run.last().map((view, i) => view === before[i])).toEqual(kept);
      run.stop();
    });
  });

  it('compares a refreshed property once, however many of its jobs there are, and by identity after', () => {
    const many = Array.from({ length: 50 }, (_, i) => makeJob({ _id: `job-${i}`, rentalId: 'rental-1' }));
    const input = stores(many);
    const run = latest(selectJobViews(input));
    const before = run.last();
    let reads = 0;
    // The getter counts how often the name is looked at. All 50 jobs share this property, so
    // comparing it per job would give 50 reads instead of one.
    const again = { pkey: 'rental-1', get name() { reads += 1; return 'Sea View'; } };
    input.rentals$.next([again, rentals[1]]);
    expect(run.last().every((view, i) => view === before[i])).toBe(true);
    expect(reads).toBe(1);
    input.clients$.next([...clients]);
    // The refreshed record is now the known one, so it is recognised by identity and its fields
    // are not read again.
    expect(reads).toBe(1);
    run.stop();
  });

  it('formats a text only when it is first read', async () => {
    const { Formatter } = await import('app/domain/formatter');
    // Spies on the shared `Formatter` object, so calls made while views are built are counted too;
    // it must be in place before the stream is subscribed.
    const formatTime = vi.spyOn(Formatter, 'formatTime');
    const run = latest(selectJobViews({ ...stores([makeJob({ _id: 'fresh' })]) }));
    expect(formatTime).not.toHaveBeenCalled();
    const text = run.last()[0].textStart;
    expect(formatTime).toHaveBeenCalledTimes(1);
    expect(run.last()[0].textStart).toBe(text);
    expect(formatTime).toHaveBeenCalledTimes(1);
    formatTime.mockRestore();
    run.stop();
  });
});
