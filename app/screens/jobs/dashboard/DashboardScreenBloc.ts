import { BehaviorSubject, combineLatest, defaultIfEmpty, filter, finalize, forkJoin, interval, map, of, shareReplay, startWith, switchMap, take, type Observable } from 'rxjs';
import { BaseBloc } from 'core/bloc';
import { resolve } from 'core/di';
import { ignoreError } from 'core/rx';
import { LoadingState } from 'core/state';
import { Blocs } from 'app/boot/blocs';
import { ASSIGNMENT_REQUESTS_INTERVAL, JobService, selectJobViews, type JobView } from 'app/domain/jobs';
import { selectInvitationViews, type InvitationView } from 'app/domain/invitations';

/** The dashboard's job tabs, both ways (number to name and name to number). */
export enum DashboardTab {
  upcomingTasks = 0,
  completedTasks = 1,
  canceledTasks = 2,
  allTasks = 3,
}

export interface DashboardLists {
  upcoming: JobView[];
  completed: JobView[];
  canceled: JobView[];
  todayCount: number;
}

/** Each fetch reports its own failure; the others go on and the join still ends. */
const settled = (fetch: Observable<unknown>) => fetch.pipe(ignoreError(), defaultIfEmpty(null));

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

/** A changed job, or a live assignment request (unexpired and still a draft). */
export function isOpenRequest(view: JobView, now: number): boolean {
  if (view.isUpdatedJob) return true;
  const expireAt = view.job.assignmentRequest?.expireAt;
  return view.isAssignmentRequest && !!expireAt && expireAt >= now;
}

export function toDashboardLists(views: readonly JobView[]): DashboardLists {
  const lists: DashboardLists = { upcoming: [], completed: [], canceled: [], todayCount: 0 };
  for (const view of views) {
    if (view.isUpcomingJob) lists.upcoming.push(view);
    if (view.isCompletedJob) lists.completed.push(view);
    if (view.isCanceledJob) lists.canceled.push(view);
    if (JobService.isTodayJob(view.job)) lists.todayCount += 1;
  }
  return lists;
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
  readonly jobs$: Observable<JobView[]>;
  readonly lists$: Observable<DashboardLists>;

  constructor(isAdmin: boolean) {
    super();
    this.isAdmin = isAdmin;
    // One build of the views serves both lists: the requests keep the jobs of clients not stored (they
    // come with a pending invitation), the jobs of an administrator do not.
    const views$ = afterFirstLoad(this.firstLoadDone$, () => selectJobViews({ withPendingInvitations: true }));
    this.jobs$ = keep(views$.pipe(map((views) => (isAdmin ? views.filter((view) => !!view.client) : views))));
    // Re-evaluated every 30 s, as the requests list does, so that an expired request drops out.
    const now$ = interval(ASSIGNMENT_REQUESTS_INTERVAL).pipe(
      startWith(0),
      map(() => Math.floor(Date.now() / 1000)),
    );
    this.lists$ = keep(this.jobs$.pipe(map(toDashboardLists)));
    this.assignmentRequests$ = keep(
      combineLatest([now$, views$]).pipe(map(([now, views]) => views.filter((view) => isOpenRequest(view, now)))),
    );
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
