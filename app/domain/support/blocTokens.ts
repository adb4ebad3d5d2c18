// Stand-in for the app-wide bloc tokens until the composition root offers them.
import { createToken, type Token } from 'core/di';

export const Blocs = {
  jobs: createToken<any>('jobs'),
  rentals: createToken<any>('rentals'),
  invitations: createToken<any>('invitations'),
  users: createToken<any>('users'),
  account: createToken<any>('account'),
  clients: createToken<any>('clients'),
  invoices: createToken<any>('invoices'),
  payments: createToken<any>('payments'),
} satisfies Record<string, Token<any>>;
