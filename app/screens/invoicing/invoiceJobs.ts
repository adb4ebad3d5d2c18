import { resolve } from 'core/di';
import { Blocs } from 'app/boot/blocs';
import type { Invoice } from 'app/domain/invoices';

/**
 * Gives the stored jobs the invoice's id and status as the server does: jobs its lines bill carry
 * it, a job taken off it loses it. So jobs just billed never show as billable again.
 */
export function linkInvoiceJobs(invoice: Invoice | null | undefined): void {
  if (!invoice?._id) return;
  const repo = resolve(Blocs.jobs).jobsRepo;
  const billed = new Set((invoice.lines ?? []).map((line) => line?.jobId).filter((id): id is string => typeof id === 'string' && id !== ''));
  const link = { _id: invoice._id, status: invoice.status };
  for (const job of repo.items) {
    const current = job.invoice as { _id?: string; status?: string } | null | undefined;
    if (billed.has(job._id)) {
      if (current?._id !== link._id || current?.status !== link.status) repo.updateOne({ id: job._id, changes: () => ({ invoice: link }) as never });
    } else if (current?._id === invoice._id) {
      repo.updateOne({ id: job._id, changes: () => ({ invoice: undefined }) as never });
    }
  }
}
