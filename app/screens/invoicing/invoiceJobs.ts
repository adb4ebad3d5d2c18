import { resolve } from 'core/di';
import { Blocs } from 'app/boot/blocs';
import type { Invoice } from 'app/domain/invoices';

/** The stored jobs follow a saved invoice's lines and status, as the server's jobs do. */
export function linkInvoiceJobs(invoice: Invoice | null | undefined): void {
  resolve(Blocs.jobs).linkInvoice(invoice);
}
