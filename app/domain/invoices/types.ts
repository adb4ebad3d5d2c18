import type { Currency } from 'app/domain/currency';
import type { InvoiceStatus } from './InvoiceStatus';

/** A tax template of the company account; without `default`, a tax of an invoice. */
export interface AccountTax {
  /** absent on a template not yet saved */
  _id?: string;
  name?: string;
  /** a fixed amount */
  flat?: number | null;
  /** a fraction of the subtotal: 0.2 for 20 % */
  percent?: number | null;
  /** templates only: applied to every new invoice */
  default?: boolean;
  [key: string]: unknown;
}

export interface InvoiceLineItem {
  /** the billed job; absent on lines of a general invoice */
  jobId?: string;
  description?: string;
  amount?: number | null;
  /** the line's property; may be empty */
  rentalId?: string;
  [key: string]: unknown;
}

export interface InvoiceParty {
  account?: string;
  name?: string;
  address?: Record<string, unknown> | null;
  [key: string]: unknown;
}

export interface Invoice {
  _id: string;
  invoiceNumber?: string;
  status?: InvoiceStatus | `${InvoiceStatus}` | string;
  /** null when the jobs' currency code is not in the table */
  currency: Currency | null;
  /** day values: 00:00 UTC of the day, Unix seconds */
  issuedAt?: number;
  dueTo?: number;
  from: InvoiceParty & { imgId?: string };
  to: InvoiceParty & { vat_tin?: string };
  lines: InvoiceLineItem[];
  taxes: AccountTax[];
  notes?: string;
  gatewayId?: string;
  gatewayStripeUserId?: string;
  /** computed by the server */
  total?: number | null;
  createdAt?: number;
  createdBy?: unknown;
  updatedAt?: number;
  updatedBy?: unknown;
  [key: string]: unknown;
}

/** Members the server sets; the app never sends them. */
export const INVOICE_SERVER_MEMBERS = ['_id', 'createdAt', 'createdBy', 'updatedAt', 'updatedBy', 'status', 'total'] as const;

/** What the app sends to create or update an invoice. */
export type InvoiceData = Omit<Partial<Invoice>, (typeof INVOICE_SERVER_MEMBERS)[number]>;
