/*
 * Requests the client list and passes the reply through `expectList`, with `account` named as the
 * key.
 */
import type { Observable } from 'rxjs';
import { Endpoint } from 'app/core/endpoint';
import { expectList } from 'app/domain/support';
import type { Client } from './types';

function fetchClients(): Observable<Client[]> {
  return Endpoint.get<Client[]>('@tasksheet/clients').pipe(expectList({ key: 'account' }));
}

export const ClientAPI = { fetchClients };
