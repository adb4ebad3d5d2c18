import { forkJoin, type Observable } from 'rxjs';
import { ScreenBloc } from 'core/bloc';
import { settled } from 'core/rx';
import { resolve } from 'core/di';
import { LoadingState } from 'core/state';
import { Blocs } from 'app/boot/blocs';
import { selectClientsViews } from 'app/domain/clients';
import { createClientsFilter, createClientsSort } from './clientsList';

export class ClientsScreenBloc extends ScreenBloc {
  readonly clientsBloc = resolve(Blocs.clients);
  readonly jobsBloc = resolve(Blocs.jobs);
  readonly sort = createClientsSort();
  readonly filter = createClientsFilter({ sort: this.sort, clients$: selectClientsViews() });
  readonly loading = new LoadingState();
  readonly clients$ = this.filter.items$;

  /** The jobs give each client's count of completed jobs: every job is read, so one the server no longer lists stops counting. */
  fetchData(refresh = false): Observable<unknown> {
    return forkJoin([
      settled(this.jobsBloc.fetchJobs(undefined, { refresh, prune: true })),
      settled(this.clientsBloc.fetchClients({ refresh })),
    ]).pipe(this.loading.run({ refresh }));
  }
}
