import { forkJoin, map, type Observable } from 'rxjs';
import { BaseBloc } from 'core/bloc';
import { resolve } from 'core/di';
import { LoadingState } from 'core/state';
import { Blocs } from 'app/boot/blocs';
import { selectJobViews } from 'app/domain/jobs';
import { createJobsSort } from 'app/screens/jobs';
import { createBillableJobsFilter, isBillableJob } from './billableJobsFilter';

export class SelectBillableJobsListBloc extends BaseBloc {
  readonly jobsBloc = resolve(Blocs.jobs);
  readonly rentalsBloc = resolve(Blocs.rentals);
  readonly clientsBloc = resolve(Blocs.clients);
  readonly sort = createJobsSort({ storageKey: 'jobs' });
  readonly filter = createBillableJobsFilter({
    sort: this.sort,
    jobs$: selectJobViews().pipe(map((views) => views.filter(isBillableJob))),
    clients$: this.clientsBloc.clients$,
  });
  readonly loading = new LoadingState();
  readonly jobs$ = this.filter.items$;
  readonly clients$ = this.clientsBloc.clientsEntities$;

  /**
   * The jobs are read past the fetch cache on open, so that jobs billed a moment ago never show as
   * billable; every job is read, so one the server no longer lists cannot be picked.
   */
  fetchData(refresh = false, freshJobs = refresh): Observable<unknown> {
    return forkJoin([
      this.jobsBloc.fetchJobs({ pick: 'invoice' }, { refresh: freshJobs, prune: true }),
      this.rentalsBloc.fetchRentals(undefined, { refresh }),
      this.clientsBloc.fetchClients({ refresh }),
    ]).pipe(this.loading.run({ refresh }));
  }

  refreshData(): Observable<unknown> {
    return this.fetchData(true);
  }

  override onInit(): Observable<unknown> {
    return this.fetchData(false, true);
  }
}
