/*
 * Builds the choices of the invoice filters. Clients and properties come from the views at hand,
 * reduced to one choice per value and then sorted by label; the statuses are a fixed list.
 */
import { R } from 'app/core/utils';
import type { FilterOption } from 'app/domain/jobs';
import { InvoiceService } from './InvoiceService';
import { InvoiceStatus } from './InvoiceStatus';
import type { InvoiceView } from './selectors';

/**
 * Compares by locale, so the order follows the language and not the character codes.
 */
const byLabel = <V>(options: FilterOption<V>[]) => R.sortWith(options, (a, b) => R.localeCompare(a.label, b.label));

/** One choice per value, the first met. */
function firstPerValue(options: FilterOption[]): FilterOption[] {
  const seen = new Map<string, FilterOption>();
  for (const option of options) if (!seen.has(option.value)) seen.set(option.value, option);
  return [...seen.values()];
}

function getClients(views: readonly InvoiceView[]): FilterOption[] {
  // Views without a client account or name offer no choice, as there would be nothing to match or
  // to show.
  const options = views
    .map((view) => ({ value: view.invoice.to?.account ?? '', label: view.clientName ?? '' }))
    .filter((option) => option.value !== '' && option.label !== '');
  // Sorting comes last: the first label met in the views' order wins, so `Alpha` before `Alpha 2`
  // for one account leaves `Alpha`.
  return byLabel(firstPerValue(options));
}

/** Invoices without lines share the choice with the empty value. */
function getInvoiceRentals(views: readonly InvoiceView[]): FilterOption[] {
  // An invoice is filed under the property of its first line only.
  const options = views.map((view) => ({ value: view.invoice.lines?.[0]?.rentalId ?? '', label: view.rentalName }));
  return byLabel(firstPerValue(options));
}

function getStatuses(): FilterOption<InvoiceStatus>[] {
  // The order is the one written here, not sorted by label. The cast holds because each of these
  // statuses has a text.
  return [InvoiceStatus.canceled, InvoiceStatus.draft, InvoiceStatus.paid, InvoiceStatus.due, InvoiceStatus.sent].map((value) => ({
    value,
    label: InvoiceService.getStatusText(value) as string,
  }));
}

export const InvoiceFilterService = { getClients, getInvoiceRentals, getStatuses };
