// The app-wide blocs' tokens and the two walks over them. Screens, screen blocs and selectors import
// `Blocs` from here: this module holds no bloc class, so importing it never pulls the blocs in.
import { createToken, resolve, type Token } from 'core/di';
import type { BaseBloc } from 'core/bloc';
import type { AccountBloc } from 'app/domain/account/AccountBloc';
import type { ClientsBloc } from 'app/domain/clients/ClientsBloc';
import type { InvitationsBloc } from 'app/domain/invitations/InvitationsBloc';
import type { InvoicesBloc } from 'app/domain/invoices/InvoicesBloc';
import type { JobsBloc } from 'app/domain/jobs/JobsBloc';
import type { PaymentsBloc } from 'app/domain/payments/PaymentsBloc';
import type { RentalsBloc } from 'app/domain/rentals/RentalsBloc';
import type { UsersBloc } from 'app/domain/users/UsersBloc';

// Each token takes its bloc's class as type as the class lands.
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

// The tokens in the order of the bloc table, as registered.
let walkOrder: readonly Token<BaseBloc>[] = [];

/** Set by `registerBlocs`: the tokens that the walks visit, in order. */
export function setBlocWalk(tokens: readonly Token<BaseBloc>[]): void {
  walkOrder = [...tokens];
}

// One bloc's failure must not keep the others from starting or, worse, from forgetting the last
// user's records at sign-out.
function walk(step: 'onInit' | 'onReset', origin: string): void {
  for (const token of walkOrder) {
    try {
      resolve(token)[step]();
    } catch (error) {
      console.error(`[${origin}] error:`, token.description, error);
    }
  }
}

/** Session start: `onInit` of every app-wide bloc, in table order; what it returns is not followed. */
export function initBlocs(): void {
  walk('onInit', 'initBlocs');
}

/** Session end: `onReset` of every app-wide bloc, in table order. */
export function resetBlocs(): void {
  walk('onReset', 'resetBlocs');
}
