import { forkJoin, type Observable } from 'rxjs';
import { ScreenBloc } from 'core/bloc';
import { settled } from 'core/rx';
import { resolve } from 'core/di';
import { LoadingState } from 'core/state';
import { Blocs } from 'app/boot/blocs';
import { selectJobViews, type JobView } from 'app/domain/jobs';
import { createJobsSort } from 'app/screens/jobs';
import { createClientProjectsFilter, type ClientProjectsFilter } from './clientProjectsFilter';

export class ClientProjectsBloc extends ScreenBloc {
  readonly jobsBloc = resolve(Blocs.jobs);
  readonly rentalsBloc = resolve(Blocs.rentals);
  readonly clientsBloc = resolve(Blocs.clients);
  readonly loading = new LoadingState();
  readonly sort = createJobsSort({ ignoredFields: ['assignee'] });
  readonly filter: ClientProjectsFilter;
  readonly jobs$: Observable<JobView[]>;

  constructor(
    readonly clientAccount: string,
    readonly account: string,
  ) {
    super();
    this.filter = createClientProjectsFilter({ sort: this.sort, jobs$: selectJobViews({ account }) });
    this.jobs$ = this.filter.items$;
  }

  /**
   * The jobs read replaces the whole store; stored members the reply lacks (invoices, incidents) stay.
   * The clients come too (from the cache when the list has just read them): an administrator's job
   * list leaves out jobs whose client is not stored.
   */
  fetchData(refresh = false): Observable<unknown> {
    return forkJoin([
      settled(this.rentalsBloc.fetchRentals(undefined, { refresh })),
      settled(this.jobsBloc.fetchJobs(undefined, { reset: true, refresh })),
      settled(this.clientsBloc.fetchClients({ refresh })),
    ]).pipe(this.loading.run({ refresh }));
  }
}
