import { forkJoin, type Observable } from 'rxjs';
import { BaseBloc } from 'core/bloc';
import { resolve } from 'core/di';
import { settled } from 'core/rx';
import { LoadingState } from 'core/state';
import { Blocs } from 'app/boot/blocs';
import { selectJobViews } from 'app/domain/jobs';
import { createJobsSort } from 'app/screens/jobs';
import { createStaffJobsFilter } from './staffProjectsFilter';

export class StaffProjectsBloc extends BaseBloc {
  readonly rentalsBloc = resolve(Blocs.rentals);
  readonly jobsBloc = resolve(Blocs.jobs);
  readonly clientsBloc = resolve(Blocs.clients);
  readonly sort = createJobsSort({ ignoredFields: ['assignee'] });
  readonly filter;
  readonly loading = new LoadingState();
  readonly jobs$;

  constructor(readonly userId: string) {
    super();
    this.filter = createStaffJobsFilter({ sort: this.sort, jobs$: selectJobViews({ assigneeUserId: userId }) });
    this.jobs$ = this.filter.items$;
  }

  fetchData(refresh = false): Observable<unknown> {
    // Each read has shown its own failure; one that fails does not cut the others short.
    return forkJoin([
      settled(this.rentalsBloc.fetchRentals(undefined, { refresh })),
      settled(this.jobsBloc.fetchUserJobs(this.userId, undefined, { refresh })),
      // An administrator's list leaves out jobs of clients not stored, and the dashboard may not have fetched them.
      settled(this.clientsBloc.fetchClients({ refresh })),
    ]).pipe(this.loading.run({ refresh }));
  }

  refreshData() {
    return this.fetchData(true);
  }

  override onInit() {
    return this.fetchData();
  }
}
