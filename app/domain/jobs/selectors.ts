import { combineLatest, interval as interval$, map, Observable, startWith, switchMap } from 'rxjs';
import { resolve } from 'core/di';
import { toNonNilObservable } from 'core/rx';
import { Session } from 'app/core/session';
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
  user: StaffUser;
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
 * Views of the stored jobs, in the store's order, again on every change of the five stores. Each
 * subscription keeps the views it built: a job whose inputs are the same objects as before (and
 * whose day has not turned) keeps its view, so one changed job rebuilds one view.
 */
export function selectJobViews(options: JobViewsOptions = {}): Observable<JobView[]> {
  const jobs$: Observable<Job[]> = options.jobs$ ?? resolve(Blocs.jobs).jobs$;
  const user$: Observable<StaffUser> = options.user$ ?? signedInUser$();
  const rentals$: Observable<Rental[]> = options.rentals$ ?? resolve(Blocs.rentals).rentals$;
  const clients$: Observable<Client[]> = options.clients$ ?? resolve(Blocs.clients).clients$;
  const invitations$: Observable<Invitation[]> = options.invitations$ ?? resolve(Blocs.invitations).invitations$;
  const { rentalId, assigneeUserId, confirmedJob, account, withPendingInvitations, billableJob } = options;

  return new Observable<JobView[]>((subscriber) => {
    let cache = new WeakMap<Job, CachedView>();
    let cachedUser: StaffUser | undefined;

    const build = (jobs: Job[], user: StaffUser, rentals: Rental[], clients: Client[], invitations: Invitation[]) => {
      if (user !== cachedUser) {
        cache = new WeakMap();
        cachedUser = user;
      }
      const day = todayKey();
      const rentalsByKey = firstByKey(rentals ?? [], (rental) => rental?.pkey);
      const clientsByAccount = firstByKey(clients ?? [], (client) => client?.account);
      const invitationsByAccount = firstByKey(invitations ?? [], (invitation) => invitation?.account);
      const admin = StaffUserService.isAdmin(user);
      const views: JobView[] = [];

      for (const job of jobs ?? []) {
        if (rentalId && job.rentalId !== rentalId) continue;
        if (assigneeUserId && job.assigneeUserId !== assigneeUserId) continue;
        if (confirmedJob && !CONFIRMED_STATUSES.has(job.status)) continue;
        if (account && job.account !== account) continue;

        const rental = rentalsByKey.get(job.rentalId);
        if (!rental) continue;
        const client = clientsByAccount.get(job.account);
        if (admin && !client && !withPendingInvitations) continue;
        if (billableJob && (!client || job.invoice || job.status === JobStatus.draft)) continue;
        const requestAccount = job.assignmentRequest?.account;
        const invitation = requestAccount ? invitationsByAccount.get(requestAccount) : undefined;

        const cached = cache.get(job);
        if (cached && cached.rental === rental && cached.client === client && cached.invitation === invitation && cached.day === day) {
          views.push(cached.view);
          continue;
        }
        const view = toJobView(job, { user, rental, client, pendingInvitation: invitation });
        cache.set(job, { user, rental, client, invitation, day, view });
        views.push(view);
      }
      return views;
    };

    return combineLatest([jobs$, user$, rentals$, clients$, invitations$])
      .pipe(map(([jobs, user, rentals, clients, invitations]) => build(jobs, user, rentals, clients, invitations)))
      .subscribe(subscriber);
  });
}

/**
 * The open assignment requests and the updated jobs, re-evaluated at once and every `interval` ms
 * so that an expired request drops out without a server call.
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
