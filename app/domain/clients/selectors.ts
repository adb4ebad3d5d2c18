import { combineLatest, map, switchMap, type Observable } from 'rxjs';
import { resolve } from 'core/di';
import { toNonNilObservable } from 'core/rx';
import type { Job } from 'app/domain/jobs';
import { R } from 'app/core/utils';
import { Blocs } from 'app/domain/blocs';
import type { ClientsBloc } from './ClientsBloc';
import { ClientService } from './ClientService';
import type { Client } from './types';

export interface ClientView {
  client: Client;
  /** a number as its digits; no text at all is missing */
  name: string | undefined;
  email: string | undefined;
  phone: string | undefined;
  completedJobs: number;
  address: string;
}

const clientsBloc = (): ClientsBloc => resolve(Blocs.clients);
const jobs$ = (): Observable<Job[]> => resolve<{ jobs$: Observable<Job[]> }>(Blocs.jobs).jobs$;

export function toClientView(client: Client, jobs: readonly Job[] | null | undefined): ClientView {
  return {
    client,
    name: R.displayText(client.name),
    email: R.displayText(client.email),
    phone: R.displayText(client.phone),
    completedJobs: ClientService.getCompletedJobs(client, jobs),
    address: ClientService.getAddress(client),
  };
}

export interface ClientViewsOptions {
  clients$?: Observable<Client[]>;
}

/** Every client's view with the stored jobs, again when either store changes. */
export function selectClientsViews(options: ClientViewsOptions = {}): Observable<ClientView[]> {
  const clients$ = options.clients$ ?? clientsBloc().clients$;
  return combineLatest([clients$, jobs$()]).pipe(map(([clients, jobs]) => clients.map((client) => toClientView(client, jobs))));
}

/** Nothing until the client is stored; then its view after each change of it or of the jobs. */
export function selectClientView(account: string): Observable<ClientView> {
  const bloc = clientsBloc();
  return jobs$().pipe(switchMap((jobs) => toNonNilObservable(bloc.selectClient(account)).pipe(map((client) => toClientView(client, jobs)))));
}
