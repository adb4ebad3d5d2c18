import { defaultIfEmpty, forkJoin, map, of, shareReplay, type Observable } from 'rxjs';
import { BaseBloc } from 'core/bloc';
import { resolve } from 'core/di';
import { ignoreError } from 'core/rx';
import { LoadingState } from 'core/state';
import { Blocs } from 'app/boot/blocs';
import { JobService, selectAssignmentRequestViews, selectJobViews, type JobView } from 'app/domain/jobs';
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
  readonly invitations$: Observable<InvitationView[]> = keep(selectInvitationViews());
  /**
   * The open requests and the changed jobs, narrowed as the jobs list narrows them: an accepted,
   * declined or canceled job leaves at once, not at the next fetch.
   */
  readonly assignmentRequests$: Observable<JobView[]> = keep(
    selectAssignmentRequestViews().pipe(map((views) => views.filter((view) => view.isAssignmentRequest || view.isUpdatedJob))),
  );
  readonly jobs$: Observable<JobView[]> = keep(selectJobViews());
  readonly lists$: Observable<DashboardLists> = keep(this.jobs$.pipe(map(toDashboardLists)));

  constructor(isAdmin: boolean) {
    super();
    this.isAdmin = isAdmin;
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
    return this.fetchData();
  }
}
