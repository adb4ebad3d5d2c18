/*
 * Runs the single-record selectors against in-memory stores and checks what they emit as those
 * stores change. The stores are module-level subjects behind small fake services, which the
 * selectors reach through the dependency registry. A test pushes a list into a subject, and the
 * value passes through the fakes and the selector into an array that can be read on the next line.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BehaviorSubject, map, type Observable } from 'rxjs';
import { register } from 'core/di';
import { Blocs } from 'app/domain/blocs';
import { selectIncidentView } from './incidents';
import { selectJobView } from './selectors';
import { JobStatus, type Job } from './types';
import { makeJob, makeRequest } from './testing';

// The signed-in user, and small stores in place of the app-wide blocs.
vi.mock('app/core/session', async () => {
  // Vitest hoists the mock above the imports, so the factory loads what it needs itself; the
  // file's own imports can't be relied on here.
  const { BehaviorSubject } = await import('rxjs');
  const { admin } = await import('./testing');
  return { Session: { user$: new BehaviorSubject(admin) } };
});

const jobs$ = new BehaviorSubject<Job[]>([]);
const rentals$ = new BehaviorSubject<{ pkey: string; name: string }[]>([]);
const invitations$ = new BehaviorSubject<{ _id: string; account: string }[]>([]);
/**
 * Emits undefined while no item has the id; `selectJobView` drops that for the job but passes it
 * on for the rental.
 */
const byKey = <T>(list$: Observable<T[]>, key: (item: T) => string, id: string) => list$.pipe(map((list) => list.find((item) => key(item) === id)));

class FakeJobs {
  selectJob = (id: string) => byKey(jobs$, (job) => job._id, id);
}
class FakeRentals {
  selectRental = (pkey: string) => byKey(rentals$, (rental) => rental.pkey, pkey);
}
class FakeInvitations {
  /**
   * A job without a request compares against undefined, which matches no stored account, so it
   * gets null.
   */
  getJobPendingInvitation = (job: Job) =>
    invitations$.pipe(map((list) => list.find((invitation) => invitation.account === job.assignmentRequest?.account) ?? null));
}

/**
 * The subjects emit synchronously, so `values` is up to date as soon as `next` returns, without
 * awaiting.
 */
function follow<T>(stream: Observable<T>) {
  const values: T[] = [];
  const subscription = stream.subscribe((value) => values.push(value));
  return { values, stop: () => subscription.unsubscribe() };
}

beforeEach(() => {
  register(Blocs.jobs, { service: FakeJobs as never, singleton: true });
  register(Blocs.rentals, { service: FakeRentals as never, singleton: true });
  register(Blocs.invitations, { service: FakeInvitations as never, singleton: true });
  // The subjects outlive each test, so they are emptied here; otherwise a new subscriber would
  // first receive the previous test's records.
  jobs$.next([]);
  rentals$.next([]);
  invitations$.next([]);
});

describe('selectJobView', () => {
  it('waits for the job, shows it without its property as "Unknown Property", and follows every input', () => {
    const view = follow(selectJobView('a'));
    expect(view.values).toEqual([]);
    jobs$.next([makeJob({ _id: 'a', status: JobStatus.draft, assignmentRequest: makeRequest({ account: 'client-9' }) })]);
    expect(view.values.at(-1)).toMatchObject({ jobId: 'a', rentalName: 'Unknown Property', canAccept: true });
    rentals$.next([{ pkey: 'rental-1', name: 'Sea View' }]);
    expect(view.values.at(-1)?.rentalName).toBe('Sea View');
    invitations$.next([{ _id: 'inv', account: 'client-9' }]);
    expect(view.values.at(-1)?.pendingInvitation).toEqual({ _id: 'inv', account: 'client-9' });
    // The new job has no request, so the stored invitation no longer matches, while the rental is
    // still found by the same `rentalId`.
    jobs$.next([makeJob({ _id: 'a', status: JobStatus.accepted })]);
    expect(view.values.at(-1)).toMatchObject({ textStatus: 'Accepted', pendingInvitation: undefined, rentalName: 'Sea View' });
    view.stop();
  });
});

describe('selectIncidentView', () => {
  it('gives null until the stored job holds the incident, then its view', () => {
    const view = follow(selectIncidentView('a', 'inc-1'));
    expect(view.values).toEqual([]);
    jobs$.next([makeJob({ _id: 'a' })]);
    expect(view.values).toEqual([null]);
    rentals$.next([{ pkey: 'rental-1', name: 'Sea View' }]);
    // The wanted incident comes second, so picking by position instead of by id would fail.
    jobs$.next([makeJob({ _id: 'a', incidents: [{ _id: 'inc-0' }, { _id: 'inc-1', name: 'Leak', images: ['p1'] }] })]);
    expect(view.values.at(-1)).toMatchObject({ incidentId: 'inc-1', textSubject: 'Leak', rentalName: 'Sea View' });
    view.stop();
  });
});
