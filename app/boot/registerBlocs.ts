// The table of app-wide blocs: one (token, class) pair each, in the order of every walk. Each bloc joins
// the table, at its place in the order jobs, rentals, invitations, users, account, clients, invoices,
// payments, as its class lands.
import { register, type Token } from 'core/di';
import type { BaseBloc } from 'core/bloc';
import { AccountBloc } from 'app/domain/account/AccountBloc';
import { ClientsBloc } from 'app/domain/clients/ClientsBloc';
import { InvitationsBloc } from 'app/domain/invitations/InvitationsBloc';
import { InvoicesBloc } from 'app/domain/invoices/InvoicesBloc';
import { JobsBloc } from 'app/domain/jobs/JobsBloc';
import { PaymentsBloc } from 'app/domain/payments/PaymentsBloc';
import { RentalsBloc } from 'app/domain/rentals/RentalsBloc';
import { UsersBloc } from 'app/domain/users/UsersBloc';
import { Blocs, setBlocWalk } from './blocs';

export type BlocEntry = readonly [token: Token<BaseBloc>, service: new () => BaseBloc];

export const BLOCS: readonly BlocEntry[] = [
  [Blocs.jobs, JobsBloc],
  [Blocs.rentals, RentalsBloc],
  [Blocs.invitations, InvitationsBloc],
  [Blocs.users, UsersBloc],
  [Blocs.account, AccountBloc],
  [Blocs.clients, ClientsBloc],
  [Blocs.invoices, InvoicesBloc],
  [Blocs.payments, PaymentsBloc],
];

/** Registers every bloc of the table as a singleton under its token. */
export function registerBlocs(table: readonly BlocEntry[] = BLOCS): void {
  for (const [token, service] of table) register(token, { service, singleton: true });
  setBlocWalk(table.map(([token]) => token));
}
