/*
 * Turns jobs, rentals and clients into value and label pairs for filter lists. Each builder maps
 * its input to options, and where needed drops empty ones, merges repeats with uniqueByValue and
 * sorts with byLabel. Statuses, currencies and invoice states skip the sort, because their order
 * is given by the caller, by first appearance or by a fixed list.
 */
import { R } from 'app/core/utils';
import { JobService } from './JobService';
import { JobStatus } from './types';
import type { JobView } from './JobView';

export interface FilterOption<V = string> {
  value: V;
  label: string;
}

type OptionSource = Pick<JobView, 'job' | 'textAssignee' | 'rentalName'>;

const byLabel = <V>(options: FilterOption<V>[]) => R.sortWith(options, (a, b) => R.localeCompare(a.label, b.label));

/** One option per value, the first met kept. */
function uniqueByValue<V>(options: FilterOption<V>[]): FilterOption<V>[] {
  const seen = new Set<V>();
  // The comma expression records the value and then yields true, so a value passes once and its
  // later repeats fail.
  return options.filter((option) => (seen.has(option.value) ? false : (seen.add(option.value), true)));
}

const DEFAULT_STATUSES = [
  JobStatus.draft,
  JobStatus.accepted,
  JobStatus.started,
  JobStatus.updated,
  JobStatus.finished,
  JobStatus.canceled,
];

function getAssignees(jobViews: readonly OptionSource[], withUnassigned = false): FilterOption<string | null>[] {
  // Empty values and labels go before the merge. For a user whose first view has no name and whose
  // second says 'Ann', merging first would keep the nameless option and lose the user.
  const options = jobViews
    .map((view) => ({ value: view.job.assigneeUserId ?? null, label: view.textAssignee ?? '' }))
    .filter((option) => !!option.value && !!option.label);
  const assignees = byLabel(uniqueByValue<string | null>(options));
  // The unassigned option is put in front after sorting, so its label never takes part in the
  // order; its value is null, which no assignee option has.
  return withUnassigned ? [{ value: null, label: 'Unassigned' }, ...assignees] : assignees;
}

function getJobRentals(jobViews: readonly OptionSource[]): FilterOption[] {
  return byLabel(uniqueByValue(jobViews.map((view) => ({ value: view.job.rentalId, label: view.rentalName }))));
}

function getRentals(rentalViews: readonly { rentalId: string; name?: string | null }[]): FilterOption[] {
  return byLabel(rentalViews.map((view) => ({ value: view.rentalId, label: view.name ?? '' })));
}

function getStatuses(statuses: readonly JobStatus[] = DEFAULT_STATUSES): FilterOption<JobStatus>[] {
  // A status that JobService has no text for keeps its place with an empty label.
  return statuses.map((status) => ({ value: status, label: JobService.getStatusText(status) ?? '' }));
}

function getClients(clients: readonly { account: string; name?: string | null }[]): FilterOption[] {
  return byLabel(clients.map((client) => ({ value: client.account, label: client.name ?? '' })));
}

function getCurrencies(jobViews: readonly Pick<JobView, 'job'>[]): FilterOption[] {
  const options = jobViews
    .map((view) => view.job.currency?.code)
    .filter((code): code is string => !!code)
    .map((code) => ({ value: code, label: code }));
  return uniqueByValue(options);
}

// Labels as the invoice states read on the invoices list; not translated.
const JOB_INVOICE_STATUSES: FilterOption[] = [
  { value: 'draft', label: 'Unsent' },
  { value: 'sent', label: 'Unpaid' },
  { value: 'past-due', label: 'Past Due' },
  { value: 'paid', label: 'Paid' },
  { value: 'canceled', label: 'Canceled' },
  { value: 'no-invoice', label: 'Not Invoiced' },
];

function getJobInvoiceStatuses(): FilterOption[] {
  // Copies are handed out, so a caller that changes an option does not change the shared list.
  return JOB_INVOICE_STATUSES.map((option) => ({ ...option }));
}

export const JobFilterService = {
  getAssignees,
  getJobRentals,
  getRentals,
  getStatuses,
  getClients,
  getCurrencies,
  getJobInvoiceStatuses,
};
