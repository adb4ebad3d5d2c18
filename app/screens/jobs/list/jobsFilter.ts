import { combineLatest, map, type Observable } from 'rxjs';
import { ItemsFilterState, type SortSource } from 'core/filters';
// Modules rather than their groups' indexes, so that the filter loads without the screens' parts.
import { DataAccessor } from 'app/components/picker/DataAccessor';
import { t } from 'app/core/i18n';
import { filterItems, type FilterCriterion } from 'app/lists/filterItems';
import type { FilterDescriptor } from 'app/lists';
import { JobFilterService } from 'app/domain/jobs/JobFilterService';
import type { JobView } from 'app/domain/jobs';
import type { Client } from 'app/domain/clients';
import { jobDatesCriterion } from './jobDates';

export interface JobsFilterValues {
  search: string;
  /** Unix seconds of a chosen day (the date picker's day key), or null */
  start: number | null;
  end: number | null;
  statuses: string[];
  assignees: string[];
  rentals: string[];
  clients: string[];
  currency: string | null;
  jobInvoiceStatuses: string[];
}

export const JOBS_FILTER_INITIAL_VALUES: Readonly<JobsFilterValues> = Object.freeze({
  search: '',
  start: null,
  end: null,
  statuses: [],
  assignees: [],
  rentals: [],
  clients: [],
  currency: null,
  jobInvoiceStatuses: [],
});

export const NO_INVOICE = 'no-invoice';

const list = <T>(value: T[] | null | undefined): T[] => (Array.isArray(value) ? value : []);

/** The badge count: every chosen value, one for the currency and one for each date. */
export function countJobsFilters(values: Partial<JobsFilterValues>): number {
  return (
    list(values.statuses).length +
    list(values.assignees).length +
    list(values.rentals).length +
    list(values.clients).length +
    list(values.jobInvoiceStatuses).length +
    (values.currency ? 1 : 0) +
    (values.start ? 1 : 0) +
    (values.end ? 1 : 0)
  );
}

const hasSearch = (search: unknown) => typeof search === 'string' && search.trim() !== '';

/** Whether a job's invoice state is among the chosen; "Not Invoiced" alone decides when chosen. */
function invoiceCriterion(chosen: string[]): FilterCriterion<JobView> {
  if (chosen.includes(NO_INVOICE)) return { type: 'custom', test: (view) => !view.job?.invoice };
  return { type: 'custom', ignore: chosen.length === 0, test: (view) => !!view.job?.invoice && chosen.includes(view.job.invoice.status as string) };
}

// A view's searched text, made once and kept on the view, which lives while its job is unchanged. Not in
// a WeakMap: its lookups grew faster than the list (5,000 views cost 15 to 20 times 500 on a search).
const SEARCH_TEXT = Symbol('searchText');
type Searched = JobView & { [SEARCH_TEXT]?: string };

/** The non-empty ones of the assignee, property, date and status texts, joined by line breaks, in lower case. */
function searchTextOf(view: Searched): string {
  let text = view[SEARCH_TEXT];
  if (text === undefined) {
    text = [view.textAssignee, view.rentalName, view.textDate, view.textStatus].filter((part) => !!part).join('\n').toLowerCase();
    if (Object.isExtensible(view)) Object.defineProperty(view, SEARCH_TEXT, { value: text });
  }
  return text;
}

function searchCriterion(search: unknown): FilterCriterion<JobView> {
  const wanted = typeof search === 'string' ? search.trim().toLowerCase() : '';
  return { type: 'custom', ignore: wanted === '', test: (view) => searchTextOf(view).includes(wanted) };
}

/** Passes when nothing is chosen, else when the view's value is one of the chosen (looked up, not scanned). */
function oneOf(chosen: readonly unknown[], value: (view: JobView) => unknown): FilterCriterion<JobView> {
  const wanted = new Set(chosen);
  return { type: 'custom', ignore: wanted.size === 0, test: (view) => wanted.has(value(view)) };
}

/** The criteria of the values, in the order the jobs lists apply them. */
export function jobsFilterCriteria(values: JobsFilterValues): FilterCriterion<JobView>[] {
  return [
    searchCriterion(values.search),
    jobDatesCriterion<JobView>(values.start, values.end),
    oneOf(list(values.assignees), (view) => view.job?.assigneeUserId),
    oneOf(list(values.rentals), (view) => view.job?.rentalId),
    oneOf(list(values.statuses), (view) => view.job?.status),
    oneOf(list(values.clients), (view) => view.job?.account),
    oneOf(values.currency ? [values.currency] : [], (view) => view.job?.currency?.code),
    invoiceCriterion(list(values.jobInvoiceStatuses)),
  ];
}

const options = (label: string, items: unknown[]) => ({ label, items, ...DataAccessor.pair });

/** The filters screen's cards, their options built from the unfiltered views and the stored clients. */
export function jobsFilterDescriptors(jobs: readonly JobView[], clients: readonly Client[]): FilterDescriptor[] {
  return [
    { type: 'date-picker', name: 'start', props: { label: t`Start Date` }, maxDateField: 'end' },
    { type: 'date-picker', name: 'end', props: { label: t`End Date` }, minDateField: 'start' },
    { type: 'multi-select', name: 'statuses', props: options(t`Job Status`, JobFilterService.getStatuses()) },
    { type: 'multi-select', name: 'assignees', props: options(t`Assignees`, JobFilterService.getAssignees(jobs)) },
    { type: 'multi-select', name: 'rentals', props: options(t`Properties`, JobFilterService.getJobRentals(jobs)) },
    { type: 'multi-select', name: 'clients', props: options(t`Clients`, JobFilterService.getClients(clients)) },
    { type: 'single-select', name: 'currency', props: options(t`Currency`, JobFilterService.getCurrencies(jobs)) },
    { type: 'multi-select', name: 'jobInvoiceStatuses', props: options(t`Invoice Status`, JobFilterService.getJobInvoiceStatuses()) },
  ];
}

export interface JobsFilterOptions {
  sort?: SortSource<JobView> | null;
  /** the unfiltered job views */
  jobs$: Observable<JobView[]>;
  /** the stored clients */
  clients$: Observable<Client[]>;
  /** null: the choices last as long as the filter; the jobs lists keep theirs under "jobs" */
  storageKey?: string | null;
}

export type JobsFilter = ItemsFilterState<JobView, JobsFilterValues, FilterDescriptor>;

/** The filter of the jobs lists: search, dates, status, assignee, property, client, currency and invoice state. */
export function createJobsFilter({ sort, jobs$, clients$, storageKey = 'jobs' }: JobsFilterOptions): JobsFilter {
  return new ItemsFilterState<JobView, JobsFilterValues, FilterDescriptor>({
    storageKey,
    sort,
    initialValues: { ...JOBS_FILTER_INITIAL_VALUES },
    filterItems$: () => combineLatest([jobs$, clients$]).pipe(map(([jobs, clients]) => jobsFilterDescriptors(jobs ?? [], clients ?? []))),
    filtersCount: countJobsFilters,
    hasFilters: (values, count) => count > 0 || hasSearch(values.search),
    items$: (values) => jobs$.pipe(map((jobs) => filterItems(jobs, jobsFilterCriteria({ ...JOBS_FILTER_INITIAL_VALUES, ...values })))),
  });
}
