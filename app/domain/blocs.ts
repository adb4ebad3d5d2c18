// The app-wide blocs' tokens. Selectors, blocs and screens reach a bloc through its token; this module
// holds no bloc class, so importing it never pulls the blocs in. Start-up registers and walks them.
import { createToken } from 'core/di';
import type { AccountBloc } from './account/AccountBloc';
import type { ClientsBloc } from './clients/ClientsBloc';
import type { InvitationsBloc } from './invitations/InvitationsBloc';
import type { InvoicesBloc } from './invoices/InvoicesBloc';
import type { JobsBloc } from './jobs/JobsBloc';
import type { PaymentsBloc } from './payments/PaymentsBloc';
import type { RentalsBloc } from './rentals/RentalsBloc';
import type { UsersBloc } from './users/UsersBloc';

export const Blocs = {
  jobs: createToken<JobsBloc>('jobs'),
  rentals: createToken<RentalsBloc>('rentals'),
  invitations: createToken<InvitationsBloc>('invitations'),
  users: createToken<UsersBloc>('users'),
  account: createToken<AccountBloc>('account'),
  clients: createToken<ClientsBloc>('clients'),
  invoices: createToken<InvoicesBloc>('invoices'),
  payments: createToken<PaymentsBloc>('payments'),
} as const;

export type BlocToken = (typeof Blocs)[keyof typeof Blocs];
