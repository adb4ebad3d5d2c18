/*
 * Holds the clients in a repository and fills it from the API. A fetch replaces the whole store,
 * and that write stands before `memoize`, so a call answered from the cache leaves the store
 * alone. The streams and `selectClient` read from that one repository.
 */
import { of, type Observable } from 'rxjs';
import { BaseBloc } from 'core/bloc';
import { Repository } from 'core/repository';
import { memoize } from 'app/core/cache';
import { REQUEST_MESSAGES, handleMessage } from 'app/core/messages';
import { Session } from 'app/core/session';
import { StaffUserService } from 'app/domain/users';
import { ClientAPI } from './ClientAPI';
import type { Client } from './types';

export class ClientsBloc extends BaseBloc {
  /**
   * A client's id is its `account`; the type of record here is not looked up by `_id`.
   */
  readonly clientsRepo = new Repository<Client>({ getItemId: (client) => client?.account });

  override onReset(): void {
    this.clientsRepo.reset();
  }

  readonly clients$: Observable<Client[]> = this.clientsRepo.items$;

  readonly clientsEntities$: Observable<Record<string, Client>> = this.clientsRepo.entities$;

  selectClient(account: string): Observable<Client | undefined> {
    return this.clientsRepo.selectItem(account);
  }

  /** Only administrators see the clients: for anyone else it yields null without a request. */
  fetchClients(options: { refresh?: boolean } = {}): Observable<Client[] | null> {
    // Read when the method is called, not at subscription: a stream kept across a change of user
    // does not check again.
    const user = Session.user;
    if (!user || !StaffUserService.isAdmin(user)) return of(null);
    return ClientAPI.fetchClients().pipe(
      this.clientsRepo.ops.reset(),
      memoize({ key: 'fetchClients', options }),
      handleMessage({ error: REQUEST_MESSAGES.fetch_clients_error }),
    );
  }
}
