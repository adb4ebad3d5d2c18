/*
 * Decides which jobs an invoice may bill and builds the filter the picker runs on. The filter's
 * record is stored under a key shared with the jobs lists, so raw values pass through
 * `billableValues` before they become criteria or a count. `createBillableJobsFilter` ties this
 * together: one shared stream of jobs feeds both the options of the filter fields and the filtered
 * items.
 */
import { combineLatest, map, shareReplay, type Observable } from 'rxjs';
import { ItemsFilterState, type SortSource } from 'core/filters';
import { DataAccessor } from 'app/components';
import { t } from 'app/core/i18n';
import type { Client } from 'app/domain/clients';
import { InvoiceStatus } from 'app/domain/invoices';
import { JobFilterService, JobStatus, type JobView } from 'app/domain/jobs';
import { filterItems, type FilterCriterion, type FilterDescriptor } from 'app/lists';

/** Shared with the jobs lists: each keeps the other's values as they are. */
export const BILLABLE_JOBS_STORAGE_KEY = 'jobs';

/**
 * What the status field offers, not what is billable: a job in the status `updated` passes
 * `isBillableJob` but is hidden as soon as a status is picked.
 */
export const BILLABLE_STATUSES: readonly JobStatus[] = [JobStatus.accepted, JobStatus.started, JobStatus.finished, JobStatus.canceled];

export interface BillableJobsFilterValues {
  search: string;
  client: string | null;
  rentals: string[];
  statuses: string[];
  currency: string | null;
  /**
   * Room for the values other lists keep in the same record.
   */
  [key: string]: unknown;
}

export const BILLABLE_JOBS_FILTER_INITIAL: BillableJobsFilterValues = { search: '', client: null, rentals: [], statuses: [], currency: null };

/**
 * A job an invoice may bill: its property and client are known, it is past the request and was not
 * declined, and no invoice bills it (one whose invoice was canceled may be billed anew).
 */
export function isBillableJob(view: Pick<JobView, 'job' | 'rental' | 'client'>): boolean {
  const { job } = view;
  // Views are built from stores that load separately, so a job can be here before its property or
  // client is; it becomes billable once both are known.
  if (!view.rental || !view.client || !job) return false;
  if (job.status === JobStatus.draft || job.status === JobStatus.declined) return false;
  const invoice = job.invoice as { status?: string } | null | undefined;
  return !invoice || invoice.status === InvoiceStatus.canceled;
}

/**
 * An empty text becomes null, the one form of "nothing chosen" used below.
 */
const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);
/**
 * Drops entries that are not texts: ['r1', 5] gives ['r1'], and a value that is no array gives [].
 */
const list = (value: unknown): string[] => (Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : []);

/**
 * The picker's own values out of the shared record: the jobs lists' other values are ignored, and of
 * their statuses only the four the picker offers count.
 */
export function billableValues(values: BillableJobsFilterValues): BillableJobsFilterValues {
  return {
    search: typeof values.search === 'string' ? values.search : '',
    client: text(values.client),
    rentals: list(values.rentals),
    statuses: list(values.statuses).filter((status) => (BILLABLE_STATUSES as readonly string[]).includes(status)),
    currency: text(values.currency),
  };
}

/**
 * Cleaning comes first, as a stored status the picker does not offer would otherwise narrow the
 * list unseen: ['draft', 'finished'] filters by `finished` alone.
 */
export function billableJobsCriteria(raw: BillableJobsFilterValues): FilterCriterion<JobView>[] {
  const values = billableValues(raw);
  return [
    { type: 'search', term: values.search, value: (view) => [view.textAssignee, view.rentalName, view.textDate, view.textStatus] },
    { type: 'equal', term: values.client, value: (view) => view.job.account },
    { type: 'equal', term: values.rentals, multipleTerms: true, value: (view) => view.job.rentalId },
    { type: 'equal', term: values.statuses, multipleTerms: true, value: (view) => view.job.status },
    { type: 'equal', term: values.currency, value: (view) => view.currency ?? null },
  ];
}

/**
 * Two rentals and a currency count as 3. The search text is left out, which is why `hasFilters`
 * below looks at it on its own.
 */
export function billableJobsFiltersCount(raw: BillableJobsFilterValues): number {
  const values = billableValues(raw);
  return (values.client ? 1 : 0) + values.rentals.length + values.statuses.length + (values.currency ? 1 : 0);
}

/**
 * Properties and currencies are drawn from the jobs at hand, clients from the client list, so a
 * client without a billable job can be chosen too.
 */
function descriptors(jobs: readonly JobView[], clients: readonly Client[]): FilterDescriptor[] {
  const field = (type: string, name: string, label: string, items: unknown[]): FilterDescriptor => ({
    type,
    name,
    props: { label, items, ...DataAccessor.pair },
  });
  return [
    field('single-select', 'client', t`Client`, JobFilterService.getClients(clients)),
    field('multi-select', 'statuses', t`Job Status`, JobFilterService.getStatuses([...BILLABLE_STATUSES])),
    field('multi-select', 'rentals', t`Properties`, JobFilterService.getJobRentals(jobs)),
    field('single-select', 'currency', t`Currency`, JobFilterService.getCurrencies(jobs)),
  ];
}

export interface BillableJobsFilterOptions {
  sort: SortSource<JobView>;
  /** the billable job views */
  jobs$: Observable<JobView[]>;
  clients$: Observable<Client[]>;
}

export type BillableJobsFilter = ItemsFilterState<JobView, BillableJobsFilterValues, FilterDescriptor>;

/**
 * Nothing in here applies `isBillableJob`: `jobs$` has to arrive already narrowed.
 */
export function createBillableJobsFilter({ sort, jobs$, clients$ }: BillableJobsFilterOptions): BillableJobsFilter {
  // Options and items share one subscription to the source; a late subscriber gets the latest jobs
  // at once, and the source is let go when the last one leaves.
  const latest$ = jobs$.pipe(shareReplay({ bufferSize: 1, refCount: true }));
  return new ItemsFilterState<JobView, BillableJobsFilterValues, FilterDescriptor>({
    storageKey: BILLABLE_JOBS_STORAGE_KEY,
    sort,
    initialValues: BILLABLE_JOBS_FILTER_INITIAL,
    // Emits once both jobs and clients have arrived. The jobs are the unfiltered ones, so picking
    // a property does not shrink the options.
    filterItems$: () => combineLatest([latest$, clients$]).pipe(map(([jobs, clients]) => descriptors(jobs, clients))),
    items$: (values) => latest$.pipe(map((jobs) => filterItems(jobs, billableJobsCriteria(values)))),
    filtersCount: billableJobsFiltersCount,
    hasFilters: (values, count) => count > 0 || (typeof values.search === 'string' && values.search !== ''),
  });
}
