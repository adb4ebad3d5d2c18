import { readNumber } from 'app/domain/common';
import { Formatter } from 'app/domain/formatter';
import { InvoiceStatus, type InvoiceView } from 'app/domain/invoices';
import { filterInvoices, type InvoicesFilterValues } from './invoicesSortFilter';

export interface InvoiceTotals {
  paid: string;
  unpaid: string;
  due: string;
  canceled: string;
  draft: string;
}

/** The status of each tile's total. */
export const TOTAL_STATUSES: Record<keyof InvoiceTotals, InvoiceStatus> = {
  paid: InvoiceStatus.paid,
  unpaid: InvoiceStatus.sent,
  due: InvoiceStatus.due,
  canceled: InvoiceStatus.canceled,
  draft: InvoiceStatus.draft,
};

export const ZERO_TOTALS: InvoiceTotals = { paid: '$0.00', unpaid: '$0.00', due: '$0.00', canceled: '$0.00', draft: '$0.00' };

/** The formatted sum of the servers' totals of one status; "USD" without a currency. */
export function getTotal(views: readonly InvoiceView[], status: string, currency: string | null | undefined): string {
  let sum = 0;
  for (const view of views) {
    const total = view.invoice.status === status ? readNumber(view.invoice.total) : null;
    if (total !== null) sum += total;
  }
  return Formatter.formatCurrency(Number.isFinite(sum) ? sum : 0, currency || 'USD');
}

/** The five tiles' sums, taken after every filter but the status one: choosing a tile leaves the others' sums. */
export function computeTotals(views: readonly InvoiceView[], values: InvoicesFilterValues): InvoiceTotals {
  const listed = filterInvoices(views, values, false);
  const totals = { ...ZERO_TOTALS };
  for (const key of Object.keys(TOTAL_STATUSES) as (keyof InvoiceTotals)[]) totals[key] = getTotal(listed, TOTAL_STATUSES[key], values.currency);
  return totals;
}
