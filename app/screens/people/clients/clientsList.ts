/*
 * Sets up how the clients list is ordered, searched and narrowed. The sort and the filter are
 * separate states: the sort is passed into the filter, which derives two streams from the same
 * clients, one with the choices to offer and one with the clients that pass the current values.
 * The filtering and counting are plain functions, so they also work without the states.
 */
import { map, type Observable } from 'rxjs';
import { ItemsFilterState, type SortSource } from 'core/filters';
import { DataAccessor } from 'app/components';
import { t } from 'app/core/i18n';
import { SortState, filterItems, type FilterDescriptor } from 'app/lists';
import { ClientFilterService, type ClientView } from 'app/domain/clients';

export interface ClientsFilterValues {
  search: string;
  /** country codes */
  countries: string[];
  /**
   * City names as written in the addresses; they are compared directly, with no code behind them.
   */
  cities: string[];
}

/**
 * Values come in as a Partial, so a field may be absent; whatever is not an array counts as
 * nothing chosen.
 */
const list = <T>(value: T[] | null | undefined): T[] => (Array.isArray(value) ? value : []);

export function createClientsSort(): SortState<ClientView> {
  return new SortState<ClientView>({
    storageKey: 'clients',
    fields: [
      { name: 'name', label: t`Name`, valueExtractor: (view) => view.name },
      { name: 'email', label: t`Email`, valueExtractor: (view) => view.email },
      { name: 'phone', label: t`Phone`, valueExtractor: (view) => view.phone },
      { name: 'jobsCompleted', label: t`Completed Jobs`, type: 'number', valueExtractor: (view) => view.completedJobs },
    ],
    defaultSort: { field: 'name', direction: 'asc' },
  });
}

/** The filters screen's fields, their choices made from every client, listed or not. */
export function clientsFilterDescriptors(views: readonly ClientView[]): FilterDescriptor[] {
  return [
    { name: 'countries', type: 'multi-select', props: { label: t`Country`, items: ClientFilterService.getCountries(views), ...DataAccessor.pair } },
    { name: 'cities', type: 'multi-select', props: { label: t`City`, items: ClientFilterService.getCities(views), ...DataAccessor.identity } },
  ];
}

/**
 * The search is left out of the number; hasFilters looks at it separately.
 */
export function countClientsFilters(values: Partial<ClientsFilterValues>): number {
  return list(values.countries).length + list(values.cities).length;
}

export function filterClients(views: readonly ClientView[], values: Partial<ClientsFilterValues>): ClientView[] {
  // A client has to pass all three entries, and an entry with nothing chosen lets everyone
  // through. A client without an address has an undefined code and city, so any chosen country or
  // city excludes it.
  return filterItems([...views], [
    { type: 'search', term: values.search ?? '', value: (view) => [view.name, view.email, view.phone, view.address] },
    { type: 'equal', term: list(values.countries), multipleTerms: true, value: (view) => view.client?.address?.country_code },
    { type: 'equal', term: list(values.cities), multipleTerms: true, value: (view) => view.client?.address?.city },
  ]);
}

export type ClientsFilter = ItemsFilterState<ClientView, ClientsFilterValues, FilterDescriptor>;

export function createClientsFilter({ sort, clients$ }: { sort?: SortSource<ClientView> | null; clients$: Observable<ClientView[]> }): ClientsFilter {
  return new ItemsFilterState<ClientView, ClientsFilterValues, FilterDescriptor>({
    storageKey: 'clients',
    sort,
    initialValues: { search: '', countries: [], cities: [] },
    // The choices come from the unfiltered clients, so picking one country doesn't remove the
    // others from the list.
    filterItems$: () => clients$.pipe(map((views) => clientsFilterDescriptors(views ?? []))),
    items$: (values) => clients$.pipe(map((views) => filterClients(views ?? [], values))),
    filtersCount: countClientsFilters,
    // A search of blanks alone trims to nothing and does not count as a filter.
    hasFilters: (values, count) => count > 0 || (typeof values.search === 'string' && values.search.trim() !== ''),
  });
}
