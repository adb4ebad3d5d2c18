/*
 * Turns the raw invoice list and the user's filter values into the list shown, the options offered
 * and the count of active choices. Values become criteria, which the generic list filter applies;
 * the status totals take the same path with the status criterion switched off, so both agree on
 * the rest. The filter state combines these with a sort made separately and passed in. One shared
 * stream of invoices feeds both the list and its options.
 */
import { map, shareReplay, type Observable } from 'rxjs';
import { ItemsFilterState } from 'core/filters';
import { t } from 'app/core/i18n';
// The list tools' own modules: their index brings the screens along, which the benchmark does without.
import { DataAccessor } from 'app/components/picker/DataAccessor';
import { SortState } from 'app/lists/SortState';
import { filterItems, type FilterCriterion } from 'app/lists/filterItems';
import type { FilterDescriptor } from 'app/lists/FiltersScreen';
import { InvoiceFilterService, type InvoiceView } from 'app/domain/invoices';

/**
 * The sort state and the filter state both take this key, so a change here reaches both.
 */
export const INVOICES_STORAGE_KEY = 'invoices';

export type InvoiceKind = 'general' | 'job';

/**
 * An empty list does not narrow the result, but a null currency lists nothing at all. An empty
 * string among `rentals` is a real choice: it selects invoices whose first line has no property.
 */
export interface InvoicesFilterValues {
  search: string;
  currency: string | null;
  statuses: string[];
  clients: string[];
  rentals: string[];
  types: InvoiceKind[];
  /**
   * Because of this signature a misspelt field name can still compile, read as unknown.
   */
  [key: string]: unknown;
}

export const INVOICES_FILTER_INITIAL: InvoicesFilterValues = { search: '', currency: null, statuses: [], clients: [], rentals: [], types: [] };

/** The invoices' sort: dates and amounts compare as numbers, so 1000 comes after 200. */
export function createInvoicesSort(): SortState<InvoiceView> {
  // The labels are translated when this runs, not when the module loads. The order of the fields
  // is the order in which `fields` gives them out.
  return new SortState<InvoiceView>({
    storageKey: INVOICES_STORAGE_KEY,
    fields: [
      { name: 'created', label: t`Created`, type: 'number', valueExtractor: (view) => view.invoice.createdAt },
      { name: 'due', label: t`Due Date`, type: 'number', valueExtractor: (view) => view.invoice.dueTo },
      { name: 'status', label: t`Status`, valueExtractor: (view) => view.invoice.status },
      { name: 'client', label: t`Client`, valueExtractor: (view) => view.clientName },
      { name: 'rental', label: t`Property`, valueExtractor: (view) => view.rentalName },
      { name: 'invoiceId', label: t`Invoice #`, valueExtractor: (view) => view.invoiceNumber },
      { name: 'amount', label: t`Amount`, type: 'number', valueExtractor: (view) => view.invoice.total },
    ],
    defaultSort: { field: 'created', direction: 'desc' },
  });
}

/** "job" when a line bills a job, "general" otherwise. */
export function getInvoiceKind(view: Pick<InvoiceView, 'invoice'>): InvoiceKind {
  // Missing lines become an empty list, for which `some` is false, so such an invoice is general.
  const lines = Array.isArray(view.invoice.lines) ? view.invoice.lines : [];
  // One billed job anywhere is enough, and an empty `jobId` does not count: a described line
  // followed by a job line makes the invoice a job one.
  return lines.some((line) => typeof line?.jobId === 'string' && line.jobId !== '') ? 'job' : 'general';
}

/**
 * Anything but an array reads as no choice, so a bare text such as "paid" is not counted as four
 * entries. The elements themselves are not checked.
 */
const list = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/**
 * The criteria of the invoices list; `withStatus` false leaves out the status criterion, as the
 * status tiles' totals are taken before it.
 */
export function invoiceCriteria(values: InvoicesFilterValues, withStatus = true): FilterCriterion<InvoiceView>[] {
  const currency = values.currency;
  // An invoice must pass every criterion in use, but within one list any match will do: paid and
  // draft together list both. The property is read from the first line alone, with an empty string
  // when there is none, while the kind looks at all lines.
  const criteria: FilterCriterion<InvoiceView>[] = [
    {
      type: 'search',
      term: values.search,
      // Absent and empty texts are dropped, so an invoice without notes is searched by its number
      // alone.
      value: (view) => [view.invoiceNumber, view.invoice.notes].filter((text) => typeof text === 'string' && text !== ''),
    },
    { type: 'custom', test: (view) => !!currency && view.currency === currency },
    { type: 'equal', term: list(values.clients), multipleTerms: true, value: (view) => view.invoice.to?.account },
    { type: 'equal', term: list(values.rentals), multipleTerms: true, value: (view) => view.invoice.lines?.[0]?.rentalId ?? '' },
    { type: 'equal', term: list(values.statuses), multipleTerms: true, value: (view) => view.invoice.status, ignore: !withStatus },
    { type: 'equal', term: list(values.types), multipleTerms: true, value: getInvoiceKind },
  ];
  return criteria;
}

export function filterInvoices(views: readonly InvoiceView[], values: InvoicesFilterValues, withStatus = true): InvoiceView[] {
  // The result keeps the order of `views`; sorting happens elsewhere.
  return filterItems(views, invoiceCriteria(values, withStatus));
}

/**
 * Adds up chosen values, so two statuses and one client give 3. The search and the currency are
 * left out.
 */
export function invoicesFiltersCount(values: InvoicesFilterValues): number {
  return list(values.clients).length + list(values.rentals).length + list(values.statuses).length + list(values.types).length;
}

/**
 * Properties and clients are gathered from the views passed in. The caller hands over the
 * unfiltered list, so choosing a status does not shrink the other options.
 */
function descriptors(views: readonly InvoiceView[]): FilterDescriptor[] {
  const select = (name: string, label: string, items: unknown[]): FilterDescriptor => ({
    type: 'multi-select',
    name,
    props: { label, items, ...DataAccessor.pair },
  });
  return [
    select('statuses', t`Invoice Status`, InvoiceFilterService.getStatuses()),
    select('rentals', t`Properties`, InvoiceFilterService.getInvoiceRentals(views)),
    select('clients', t`Clients`, InvoiceFilterService.getClients(views)),
    // Shown as they stand, untranslated.
    select('types', t`Invoice Type`, [
      { value: 'general', label: 'General' },
      { value: 'job', label: 'Job' },
    ]),
  ];
}

export interface InvoicesFilterOptions {
  sort: SortState<InvoiceView>;
  /**
   * The full list, before any filter.
   */
  invoices$: Observable<InvoiceView[]>;
}

export type InvoicesFilter = ItemsFilterState<InvoiceView, InvoicesFilterValues, FilterDescriptor>;

export function createInvoicesFilter({ sort, invoices$ }: InvoicesFilterOptions): InvoicesFilter {
  // The list and the options share one subscription to the source, and whichever subscribes later
  // gets the latest invoices at once. When the last subscriber leaves, the source is released too,
  // as long as it has not completed.
  const latest$ = invoices$.pipe(shareReplay({ bufferSize: 1, refCount: true }));
  return new ItemsFilterState<InvoiceView, InvoicesFilterValues, FilterDescriptor>({
    storageKey: INVOICES_STORAGE_KEY,
    sort,
    initialValues: INVOICES_FILTER_INITIAL,
    filterItems$: () => latest$.pipe(map(descriptors)),
    // A new list of invoices is filtered again with the same values, so a reload keeps the user's
    // choices.
    items$: (values) => latest$.pipe(map((views) => filterInvoices(views, values))),
    filtersCount: invoicesFiltersCount,
    // A search alone counts as a filter although it adds nothing to the count; a chosen currency
    // does not.
    hasFilters: (values, count) => count > 0 || (typeof values.search === 'string' && values.search !== ''),
  });
}
