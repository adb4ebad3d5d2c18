import { combineLatest, distinctUntilChanged, interval as interval$, map, Observable, shareReplay, startWith, switchMap } from 'rxjs';
import { resolve } from 'core/di';
import { toNonNilObservable } from 'core/rx';
import { Session } from 'app/core/session';
import { R } from 'app/core/utils';
import { Blocs } from 'app/domain/blocs';
import { todayKey } from './dates';
import { JobService } from './JobService';
import { toJobView, type JobView } from './JobView';
import type { Rental } from 'app/domain/rentals';
import { StaffUserService, type StaffUser } from 'app/domain/users';
import type { Client } from 'app/domain/clients';
import type { Invitation } from 'app/domain/invitations';
import { JobStatus, type Job } from './types';

export interface JobViewsOptions {
  jobs$?: Observable<Job[]>;
  user$?: Observable<StaffUser>;
  rentals$?: Observable<Rental[]>;
  clients$?: Observable<Client[]>;
  invitations$?: Observable<Invitation[]>;
  /** only jobs of that property */
  rentalId?: string | null;
  /** only jobs of that assignee */
  assigneeUserId?: string | null;
  /** only accepted, started, updated and finished jobs */
  confirmedJob?: boolean;
  /** only jobs of that client account */
  account?: string | null;
  /** keep an administrator's jobs whose client is not stored */
  withPendingInvitations?: boolean;
  /** only views with a property and a client, without invoice, not draft */
  billableJob?: boolean;
}

export interface AssignmentRequestViewsOptions extends Omit<JobViewsOptions, 'withPendingInvitations'> {
  /** re-evaluation period in milliseconds */
  interval?: number;
}

const CONFIRMED_STATUSES: ReadonlySet<string> = new Set([JobStatus.accepted, JobStatus.started, JobStatus.updated, JobStatus.finished]);

export const ASSIGNMENT_REQUESTS_INTERVAL = 30000;

export function signedInUser$(): Observable<StaffUser> {
  return toNonNilObservable(Session.user$) as Observable<StaffUser>;
}

/** The last view built for a job and the inputs it was built from. */
interface CachedView {
  userKey: string;
  rental: Rental;
  client: Client | undefined;
  invitation: Invitation | undefined;
  day: number;
  view: JobView;
}

function firstByKey<T>(items: readonly T[], key: (item: T) => string | undefined): Map<string, T> {
  const index = new Map<string, T>();
  for (const item of items) {
    const value = key(item);
    if (value !== undefined && !index.has(value)) index.set(value, item);
  }
  return index;
}

/**
 * Within one pass over the jobs: whether the record a view was built on and the stored one have the
 * same content. A refresh brings new objects with the same content (a property's jobs and the property
 * itself come in two replies); compared once per pair, not once per job, they keep the views.
 */
function contentComparer(): <T extends object>(before: T | undefined, now: T | undefined) => boolean {
  const results = new Map<object, Map<object, boolean>>();
  return (before, now) => {
    if (before === now) return true;
    if (!before || !now) return false;
    let row = results.get(before);
    if (!row) results.set(before, (row = new Map()));
    let same = row.get(now);
    if (same === undefined) row.set(now, (same = R.isEqual(before, now)));
    return same;
  };
}

// What a view reads of the signed-in user: a new user record with the same of these (a profile
// saved, a count changed) keeps every view.
const userKeyOf = (user: StaffUser | null | undefined) => (user ? `${user._id}|${user.role}|${user.account}` : '');

// The views built so far, whoever asked: every list of every screen shares them.
const builtViews = new WeakMap<Job, CachedView>();

type Sources = [Observable<Job[]>, Observable<StaffUser>, Observable<Rental[]>, Observable<Client[]>, Observable<Invitation[]>];

/** The views of every job that has its property (and, for an administrator, its client unless `withPendingInvitations`). */
function buildViews(sources: Sources, withPendingInvitations: boolean): Observable<JobView[]> {
  // This list's last pass: while the user, the day and the other stores stay the same objects, a job at
  // the same place as then keeps its view (or its absence) without a lookup. One changed job then costs a
  // walk over the list, not a search per job.
  let last: { jobs: readonly Job[]; viewAt: (JobView | null)[]; userKey: string; day: number; rentals: unknown; clients: unknown; invitations: unknown } | null =
    null;
  return combineLatest(sources).pipe(
    map(([jobs, user, rentals, clients, invitations]) => {
      const day = todayKey();
      const userKey = userKeyOf(user);
      const previous =
        last && last.userKey === userKey && last.day === day && last.rentals === rentals && last.clients === clients && last.invitations === invitations
          ? last
          : null;
      const rentalsByKey = firstByKey(rentals ?? [], (rental) => rental?.pkey);
      const clientsByAccount = firstByKey(clients ?? [], (client) => client?.account);
      const invitationsByAccount = firstByKey(invitations ?? [], (invitation) => invitation?.account);
      const admin = StaffUserService.isAdmin(user);
      const same = contentComparer();
      const views: JobView[] = [];
      const list = jobs ?? [];
      const viewAt: (JobView | null)[] = new Array(list.length);
      for (let at = 0; at < list.length; at++) {
        const job = list[at];
        viewAt[at] = null;
        if (previous && previous.jobs[at] === job) {
          const kept = previous.viewAt[at];
          viewAt[at] = kept;
          if (kept) views.push(kept);
          continue;
        }
        const rental = rentalsByKey.get(job.rentalId);
        if (!rental) continue;
        const client = clientsByAccount.get(job.account);
        if (admin && !client && !withPendingInvitations) continue;
        const requestAccount = job.assignmentRequest?.account;
        const invitation = requestAccount ? invitationsByAccount.get(requestAccount) : undefined;
        const cached = builtViews.get(job);
        if (cached && cached.userKey === userKey && cached.day === day && same(cached.rental, rental) && same(cached.client, client) && same(cached.invitation, invitation)) {
          // The next pass compares the stored records by identity again (set one by one: no object per job).
          cached.rental = rental;
          cached.client = client;
          cached.invitation = invitation;
          viewAt[at] = cached.view;
          views.push(cached.view);
          continue;
        }
        const view = toJobView(job, { user, rental, client, pendingInvitation: invitation });
        builtViews.set(job, { userKey, rental, client, invitation, day, view });
        viewAt[at] = view;
        views.push(view);
      }
      last = { jobs: list, viewAt, userKey, day, rentals, clients, invitations };
      return views;
    }),
  );
}

// One list of views per set of sources, shared by all its subscribers while any is subscribed.
const sharedLists = new WeakMap<Observable<Job[]>, { sources: Sources; withPendingInvitations: boolean; list: Observable<JobView[]> }[]>();

function sharedViews(sources: Sources, withPendingInvitations: boolean): Observable<JobView[]> {
  const lists = sharedLists.get(sources[0]) ?? [];
  const found = lists.find((entry) => entry.withPendingInvitations === withPendingInvitations && entry.sources.every((source, i) => source === sources[i]));
  if (found) return found.list;
  const list = buildViews(sources, withPendingInvitations).pipe(shareReplay({ bufferSize: 1, refCount: true }));
  sharedLists.set(sources[0], [...lists, { sources, withPendingInvitations, list }]);
  return list;
}

/**
 * Views of the stored jobs, in the store's order, again on every change of the five stores. The
 * views are built once for every screen: subscribers of the same stores share one list, and a job
 * whose inputs are the same as before (and whose day has not turned) keeps its view, so one
 * changed job rebuilds one view.
 */
export function selectJobViews(options: JobViewsOptions = {}): Observable<JobView[]> {
  const sources: Sources = [
    options.jobs$ ?? resolve(Blocs.jobs).jobs$,
    options.user$ ?? signedInUser$(),
    options.rentals$ ?? resolve(Blocs.rentals).rentals$,
    options.clients$ ?? resolve(Blocs.clients).clients$,
    options.invitations$ ?? resolve(Blocs.invitations).invitations$,
  ];
  const { rentalId, assigneeUserId, confirmedJob, account, withPendingInvitations, billableJob } = options;
  const views$ = sharedViews(sources, !!withPendingInvitations);
  if (!rentalId && !assigneeUserId && !confirmedJob && !account && !billableJob) return views$;
  const keep = (view: JobView) => {
    const { job } = view;
    if (rentalId && job.rentalId !== rentalId) return false;
    if (assigneeUserId && job.assigneeUserId !== assigneeUserId) return false;
    if (confirmedJob && !CONFIRMED_STATUSES.has(job.status)) return false;
    if (account && job.account !== account) return false;
    if (billableJob && (!view.client || job.invoice || job.status === JobStatus.draft)) return false;
    return true;
  };
  return views$.pipe(map((views) => views.filter(keep)));
}

const sameViews = (a: readonly JobView[], b: readonly JobView[]) => a.length === b.length && a.every((view, i) => view === b[i]);

/**
 * The open assignment requests and the updated jobs, re-evaluated at once and every `interval` ms
 * so that an expired request drops out without a server call; a tick that expires nothing emits nothing.
 */
export function selectAssignmentRequestViews(options: AssignmentRequestViewsOptions = {}): Observable<JobView[]> {
  const { interval = ASSIGNMENT_REQUESTS_INTERVAL, ...rest } = options;
  // The first tick comes at once, not on the next turn of the timers.
  const now$ = interval$(interval).pipe(startWith(0), map(() => Math.floor(Date.now() / 1000)));
  return combineLatest([now$, selectJobViews({ ...rest, withPendingInvitations: true })]).pipe(
    map(([now, views]) =>
      views.filter((view) => {
        if (JobService.isUpdatedJob(view.job)) return true;
        const expireAt = view.job.assignmentRequest?.expireAt;
        return !!expireAt && expireAt >= now;
      }),
    ),
    distinctUntilChanged<JobView[]>(sameViews),
  );
}

/** The view of one stored job; unlike the lists it keeps a job whose property is not stored. */
export function selectJobView(jobId: string): Observable<JobView> {
  const jobs = resolve(Blocs.jobs);
  const rentals = resolve(Blocs.rentals);
  const invitations = resolve(Blocs.invitations);
  return toNonNilObservable<Job | null | undefined>(jobs.selectJob(jobId)).pipe(
    switchMap((job) =>
      combineLatest([
        signedInUser$(),
        rentals.selectRental(job.rentalId) as Observable<Rental | null | undefined>,
        invitations.getJobPendingInvitation(job) as Observable<Invitation | null | undefined>,
      ]).pipe(map(([user, rental, pendingInvitation]) => toJobView(job, { user, rental, pendingInvitation }))),
    ),
  );
}
