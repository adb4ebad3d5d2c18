/*
 * Holds the state behind one jobs list. The list type picks the source of job views, the filter
 * narrows them and puts them in the order of the sort, and the result leaves as jobs$. fetchData
 * asks the jobs, rentals and clients blocs for their data; the list itself is read from jobs$, not
 * from what fetchData emits.
 */
import { forkJoin, type Observable } from 'rxjs';
import { ScreenBloc } from 'core/bloc';
import { resolve } from 'core/di';
import { settled } from 'core/rx';
import { LoadingState } from 'core/state';
import { Blocs } from 'app/boot/blocs';
import { selectAssignmentRequestViews, selectJobViews, type JobView } from 'app/domain/jobs';
import { JobsListType } from 'app/navigation';
import { createJobsSort } from './jobsSort';
import { createJobsFilter, type JobsFilter } from './jobsFilter';

export class JobsListBloc extends ScreenBloc {
  readonly type: JobsListType;
  readonly jobsBloc = resolve(Blocs.jobs);
  readonly rentalsBloc = resolve(Blocs.rentals);
  readonly clientsBloc = resolve(Blocs.clients);
  readonly sort = createJobsSort({ storageKey: 'jobs' });
  readonly filter: JobsFilter;
  readonly loading = new LoadingState();
  readonly jobs$: Observable<JobView[]>;

  constructor(type: JobsListType) {
    super();
    this.type = type;
    const jobs$ = type === JobsListType.assignmentRequests ? selectAssignmentRequestViews() : selectJobViews();
    // Field initialisers run right after super(), so the sort and the clients bloc are already set
    // when the filter takes them.
    this.filter = createJobsFilter({ sort: this.sort, jobs$, clients$: this.clientsBloc.clients$ });
    this.jobs$ = this.filter.items$;
  }

  fetchData(refresh = false): Observable<unknown> {
    // forkJoin emits once, when all three have completed.
    return forkJoin([
      // Every job of the user: one the server no longer lists (reassigned, answered elsewhere) leaves.
      settled(this.jobsBloc.fetchJobs({ pick: 'invoice' }, { refresh, prune: true })),
      settled(this.rentalsBloc.fetchRentals(undefined, { refresh })),
      settled(this.clientsBloc.fetchClients({ refresh })),
    ]).pipe(this.loading.run({ refresh }));
  }
}
