import { BehaviorSubject, combineLatest, filter, finalize, forkJoin, interval, map, of, shareReplay, startWith, switchMap, take, type Observable } from 'rxjs';
import { BaseBloc } from 'core/bloc';
import { resolve } from 'core/di';
import { settled } from 'core/rx';
import { LoadingState } from 'core/state';
import { Blocs } from 'app/boot/blocs';
import { ASSIGNMENT_REQUESTS_INTERVAL, JobService, selectJobViews, type Job, type JobView } from 'app/domain/jobs';
import type { Rental } from 'app/domain/rentals';
import type { Client } from 'app/domain/clients';
import { selectInvitationViews, type InvitationView } from 'app/domain/invitations';

/** The dashboard's job tabs, both ways (number to name and name to number). */
export enum DashboardTab {
  upcomingTasks = 0,
  completedTasks = 1,
  canceledTasks = 2,
  allTasks = 3,
}

export interface DashboardCounts {
  upcoming: number;
  completed: number;
  canceled: number;
  all: number;
}

export interface DashboardLists {
  /** the first rows of each tab, as views (the sections show no more) */
  upcoming: JobView[];
  completed: JobView[];
  canceled: JobView[];
  all: JobView[];
  /** how many jobs each tab holds */
  counts: DashboardCounts;
  todayCount: number;
}

/** Rows a section shows before its "View All". */
export const DASHBOARD_ROWS = 5;

const keep = <T>(stream: Observable<T>) => stream.pipe(shareReplay({ bufferSize: 1, refCount: true }));

/**
 * Follows `select` once the first load has ended: while it runs the screen is covered, and each store
 * that arrives would otherwise build every job's view again.
 */
const afterFirstLoad = <T>(loaded$: Observable<boolean>, select: () => Observable<T>) =>
  keep(
    loaded$.pipe(
      filter(Boolean),
      take(1),
      switchMap(() => select()),
    ),
  );

/** A changed job, or a live assignment request (still a draft, not expired). */
export function isOpenRequest(job: Job, now: number): boolean {
  if (JobService.isUpdatedJob(job)) return true;
  const expireAt = job.assignmentRequest?.expireAt;
  return JobService.isAssignmentRequest(job) && !!expireAt && expireAt >= now;
}

/** The stored jobs the dashboard reads, split as its sections show them; records, not views. */
export interface DashboardJobs {
  requests: Job[];
  upcoming: Job[];
  completed: Job[];
  canceled: Job[];
  all: Job[];
  todayCount: number;
}

/**
 * The jobs as the job views would list them: only those of a stored property, and for an administrator
 * only those of a stored client, but for the requests, which keep a client behind a pending invitation.
 */
export function toDashboardJobs(jobs: readonly Job[], rentals: readonly Rental[], clients: readonly Client[], isAdmin: boolean, now: number): DashboardJobs {
  const rentalKeys = new Set((rentals ?? []).map((rental) => rental?.pkey));
  const clientAccounts = new Set((clients ?? []).map((client) => client?.account));
  const lists: DashboardJobs = { requests: [], upcoming: [], completed: [], canceled: [], all: [], todayCount: 0 };
  for (const job of jobs ?? []) {
    if (!job || !rentalKeys.has(job.rentalId)) continue;
    if (isOpenRequest(job, now)) lists.requests.push(job);
    if (isAdmin && !clientAccounts.has(job.account)) continue;
    lists.all.push(job);
    if (JobService.isUpcomingJob(job)) lists.upcoming.push(job);
    if (JobService.isCompletedJob(job)) lists.completed.push(job);
    if (JobService.isCanceledJob(job)) lists.canceled.push(job);
    if (JobService.isTodayJob(job)) lists.todayCount += 1;
  }
  return lists;
}

/** The jobs that need a view: every request (their section counts its views) and each tab's first rows. */
function jobsToShow(lists: DashboardJobs): Job[] {
  const shown = new Set<Job>(lists.requests);
  for (const tab of [lists.upcoming, lists.completed, lists.canceled, lists.all]) for (const job of tab.slice(0, DASHBOARD_ROWS)) shown.add(job);
  return [...shown];
}

function withViews(lists: DashboardJobs, views: readonly JobView[]): { requests: JobView[]; lists: DashboardLists } {
  const byId = new Map(views.map((view) => [view.jobId, view]));
  const viewsOf = (jobs: Job[]) => jobs.flatMap((job) => byId.get(job._id) ?? []);
  const rows = (jobs: Job[]) => viewsOf(jobs.slice(0, DASHBOARD_ROWS));
  return {
    requests: viewsOf(lists.requests),
    lists: {
      upcoming: rows(lists.upcoming),
      completed: rows(lists.completed),
      canceled: rows(lists.canceled),
      all: rows(lists.all),
      counts: { upcoming: lists.upcoming.length, completed: lists.completed.length, canceled: lists.canceled.length, all: lists.all.length },
      todayCount: lists.todayCount,
    },
  };
}

export class DashboardScreenBloc extends BaseBloc {
  readonly isAdmin: boolean;
  readonly invitationsBloc = resolve(Blocs.invitations);
  readonly jobsBloc = resolve(Blocs.jobs);
  readonly rentalsBloc = resolve(Blocs.rentals);
  readonly clientsBloc = resolve(Blocs.clients);
  readonly loading = new LoadingState();
  readonly loading$ = this.loading.state$;
  private readonly firstLoadDone$ = new BehaviorSubject(false);
  readonly invitations$: Observable<InvitationView[]> = keep(selectInvitationViews());
  /**
   * The open requests and the changed jobs, narrowed as the jobs list narrows them: an accepted,
   * declined or canceled job leaves at once, not at the next fetch.
   */
  readonly assignmentRequests$: Observable<JobView[]>;
  /** Every listed job's view; the screen draws from `lists$`, which builds views only for its rows. */
  readonly jobs$: Observable<JobView[]> = keep(selectJobViews());
  readonly lists$: Observable<DashboardLists>;

  constructor(isAdmin: boolean) {
    super();
    this.isAdmin = isAdmin;
    // Re-evaluated every 30 s, as the requests list does, so that an expired request drops out.
    const now$ = interval(ASSIGNMENT_REQUESTS_INTERVAL).pipe(
      startWith(0),
      map(() => Math.floor(Date.now() / 1000)),
    );
    // Counted on the records; views (dates, prices, texts) are built only for the rows shown, once the
    // first load has brought every store in.
    const jobs$ = afterFirstLoad(this.firstLoadDone$, () =>
      combineLatest([this.jobsBloc.jobs$, this.rentalsBloc.rentals$, this.clientsBloc.clients$, now$]).pipe(
        map(([jobs, rentals, clients, now]) => toDashboardJobs(jobs, rentals, clients, isAdmin, now)),
      ),
    );
    const shown$ = keep(
      jobs$.pipe(
        switchMap((lists) =>
          selectJobViews({ jobs$: of(jobsToShow(lists)), withPendingInvitations: true }).pipe(map((views) => withViews(lists, views))),
        ),
      ),
    );
    this.assignmentRequests$ = keep(shown$.pipe(map((shown) => shown.requests)));
    this.lists$ = keep(shown$.pipe(map((shown) => shown.lists)));
  }

  fetchData(refresh = false): Observable<unknown> {
    return forkJoin([
      this.isAdmin ? settled(this.invitationsBloc.fetchInvitations({ refresh })) : of([]),
      settled(this.jobsBloc.fetchJobs({ pick: 'problems' }, { reset: true, refresh })),
      settled(this.rentalsBloc.fetchRentals(undefined, { refresh })),
      settled(this.clientsBloc.fetchClients({ refresh })),
    ]).pipe(this.loading.run({ refresh }));
  }

  refreshData(): Observable<unknown> {
    return this.fetchData(true);
  }

  override onInit(): Observable<unknown> {
    // Done also when it failed or was left: the lists then show what the stores hold.
    return this.fetchData().pipe(finalize(() => this.firstLoadDone$.next(true)));
  }
}
