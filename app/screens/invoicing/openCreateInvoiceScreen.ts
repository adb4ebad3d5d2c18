/*
 * Carries a starting currency into the job picker, and the picker's result into the create screen.
 */
import { t } from 'app/core/i18n';
import type { Client } from 'app/domain/clients';
import type { JobView } from 'app/domain/jobs';
import { Navigation, Screens } from 'app/navigation';

export interface CreateInvoiceParams {
  jobs: JobView[];
  client: Client | null;
  currency: string | null;
}

/** Starts an invoice: the billable-jobs picker, which the create screen then takes the place of. */
export function openCreateInvoiceScreen({ currency }: { currency?: string | null } = {}): void {
  Navigation.push(Screens.selectJobs, {
    currency,
    textSubmit: t`Create Invoice`,
    submitIcon: { type: 'fa', name: 'arrow-right' },
    // The invoice gets the currency the picker hands back, not the one passed in, so the two may
    // differ.
    onSelect: (jobs: JobView[], { client, currency: picked }: Pick<CreateInvoiceParams, 'client' | 'currency'>) =>
      Navigation.replace(Screens.createInvoice, { jobs, client, currency: picked }),
  });
}
