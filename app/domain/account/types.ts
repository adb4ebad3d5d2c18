import type { AccountTax } from 'app/domain/invoices';

export interface ServiceProviderAccountAddress {
  address?: string;
  city?: string;
  state?: string;
  zip?: string;
  country?: string;
  /** the country's code */
  cc?: string;
  [key: string]: unknown;
}

/** The signed-in user's company account. */
export interface ServiceProviderAccount {
  _id: string;
  profile?: { name?: string; address?: ServiceProviderAccountAddress | null; [key: string]: unknown } | null;
  /** the tax templates, each with its `default` flag */
  taxes?: AccountTax[];
  [key: string]: unknown;
}
