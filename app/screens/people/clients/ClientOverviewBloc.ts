/*
 * Offers one client's view and the read behind it: the account selects what client$ emits, while
 * fetchData asks for clients without naming one and reports its progress through loading.
 */
import type { Observable } from 'rxjs';
import { ScreenBloc } from 'core/bloc';
import { resolve } from 'core/di';
import { LoadingState } from 'core/state';
import { Blocs } from 'app/boot/blocs';
import { selectClientView, type ClientView } from 'app/domain/clients';

export class ClientOverviewBloc extends ScreenBloc {
  readonly clientsBloc = resolve(Blocs.clients);
  readonly loading = new LoadingState();
  readonly client$: Observable<ClientView>;

  constructor(readonly clientAccount: string) {
    super();
    this.client$ = selectClientView(clientAccount);
  }

  fetchData(refresh = false): Observable<unknown> {
    return this.clientsBloc.fetchClients({ refresh }).pipe(this.loading.run({ refresh }));
  }
}
