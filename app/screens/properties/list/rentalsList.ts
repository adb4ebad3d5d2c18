/*
 * Supplies the rentals list with its sort state, its filter controls and the filtering itself, all
 * over RentalView objects. createRentalsFilter ties them together: it takes a ready sort state and
 * a stream of views, derives the controls from each emitted list and runs filterRentals over the
 * same stream for the values in force. City and tag choices come from the views themselves, while
 * the bedroom and tasksheet choices are fixed. The sort and the filter are both given the same
 * storage key.
 */
import { map, type Observable } from 'rxjs';
import { ItemsFilterState } from 'core/filters';
import { DataAccessor } from 'app/components';
import { R } from 'app/core/utils';
import { t } from 'app/core/i18n';
import { SortState, filterItems, type FilterDescriptor } from 'app/lists';
import type { RentalView } from 'app/domain/rentals';

/**
 * These values serve both as the option values in the tasksheet control and as the results of
 * getTasksheetAssignment, so the equality filter can compare one with the other.
 */
export enum TasksheetAssignment {
  assigned = 'assigned',
  unassigned = 'unassigned',
}

export interface RentalsFilterValues {
  search: string;
  cities: string[];
  tags: string[];
  bedrooms: number[];
  tasksheets: TasksheetAssignment[];
  [key: string]: unknown;
}

export const RENTALS_STORAGE_KEY = 'rentals';

/**
 * The freeze is shallow: the arrays inside can still be changed. Replace an array when a choice
 * changes instead of pushing into it, or the initial values change for every user of this object.
 */
export const RENTALS_FILTER_INITIAL_VALUES: RentalsFilterValues = Object.freeze({
  search: '',
  cities: [],
  tags: [],
  bedrooms: [],
  tasksheets: [],
}) as RentalsFilterValues;

/**
 * Assigned when the record carries task lists (an empty list too). Only reads that pick them carry
 * the member, and the store's merge keeps it when a later read without the pick lacks it.
 */
export function getTasksheetAssignment(view: Pick<RentalView, 'rental'>): TasksheetAssignment {
  // The loose comparison covers null and undefined alike, so a view without a rental also comes
  // out as unassigned.
  return view.rental?.tasksheets != null ? TasksheetAssignment.assigned : TasksheetAssignment.unassigned;
}

export function createRentalsSort(): SortState<RentalView> {
  return new SortState<RentalView>({
    storageKey: RENTALS_STORAGE_KEY,
    fields: [
      { name: 'name', label: t`Name`, valueExtractor: (view) => view.name },
      { name: 'address', label: t`Address`, valueExtractor: (view) => view.textAddress },
      // Counts sort as numbers, so that 10 comes after 2.
      { name: 'bedrooms', label: t`Bedrooms`, type: 'number', valueExtractor: (view) => view.bedrooms },
      { name: 'bathrooms', label: t`Bathrooms`, type: 'number', valueExtractor: (view) => view.bathrooms },
    ],
    defaultSort: { field: 'name', direction: 'asc' },
  });
}

/**
 * A function, so that the labels are translated on each call and not once at module load. Position
 * carries the meaning: the label at index 0 stands for 1 bedroom, index 23 for 24.
 */
const BEDROOM_LABELS = () => [
  t`One`, t`Two`, t`Three`, t`Four`, t`Five`, t`Six`, t`Seven`, t`Eight`, t`Nine`, t`Ten`, t`Eleven`, t`Twelve`,
  t`Thirteen`, t`Fourteen`, t`Fifteen`, t`Sixteen`, t`Seventeen`, t`Eighteen`, t`Nineteen`, t`Twenty`,
  t`Twenty One`, t`Twenty Two`, t`Twenty Three`, t`Twenty Four`,
];

/**
 * Empty texts go first, then duplicates, then the rest is sorted: ['Rome', '', 'Oslo', 'Rome']
 * gives ['Oslo', 'Rome'].
 */
const byLocale = (texts: string[]) => R.sortWith([...new Set(texts.filter((text) => !!text))], (a: string, b: string) => R.localeCompare(a, b));

export function getCityOptions(views: readonly RentalView[]): string[] {
  // A view without a city yields '', which byLocale drops, so no blank choice appears.
  return byLocale(views.map((view) => view.textCity ?? ''));
}

export function getTagOptions(views: readonly RentalView[]): string[] {
  return byLocale(views.flatMap((view) => view.tags ?? []));
}

/**
 * Each name must equal the key of RentalsFilterValues that filterRentals reads. Plain strings use
 * the identity accessor, value and label objects the pair accessor.
 */
export function rentalsFilterItems(views: readonly RentalView[]): FilterDescriptor[] {
  return [
    { name: 'cities', type: 'multi-select', props: { label: t`City`, items: getCityOptions(views), ...DataAccessor.identity } },
    { name: 'tags', type: 'multi-select', props: { label: t`Tags`, items: getTagOptions(views), ...DataAccessor.identity } },
    {
      name: 'bedrooms',
      type: 'multi-select',
      props: { label: t`Bedrooms`, items: BEDROOM_LABELS().map((label, i) => ({ value: i + 1, label })), ...DataAccessor.pair },
    },
    {
      name: 'tasksheets',
      type: 'multi-select',
      props: {
        label: t`Tasksheet`,
        items: [
          { value: TasksheetAssignment.assigned, label: t`Assigned` },
          { value: TasksheetAssignment.unassigned, label: t`Unassigned` },
        ],
        ...DataAccessor.pair,
      },
    },
  ];
}

/**
 * Zero becomes null, so a count of 0 gives the search no text, while 3 gives '3'.
 */
const countText = (count: number) => (count ? String(count) : null);

/**
 * Only tags set multipleValues, because a view holds a list of them; the other equality rules
 * compare one value per view.
 */
export function filterRentals(views: readonly RentalView[], values: RentalsFilterValues): RentalView[] {
  return filterItems(views, [
    { type: 'search', term: values.search, value: (view) => [view.name, view.textAddress, countText(view.bedrooms), countText(view.bathrooms)] },
    { type: 'equal', term: values.cities, multipleTerms: true, value: (view) => view.textCity },
    { type: 'equal', term: values.tags, multipleTerms: true, multipleValues: true, value: (view) => view.tags },
    { type: 'equal', term: values.bedrooms, multipleTerms: true, value: (view) => view.bedrooms },
    { type: 'equal', term: values.tasksheets, multipleTerms: true, value: getTasksheetAssignment },
  ]);
}

/**
 * Anything but an array counts as 0, so a missing member does not turn the sum into NaN.
 */
const sizeOf = (list: unknown) => (Array.isArray(list) ? list.length : 0);

/** Chosen cities, tags, bedroom counts and Tasksheet values; the search never counts. */
export function countRentalsFilters(values: RentalsFilterValues): number {
  // Two cities and one tag give 3, whatever the search holds.
  return sizeOf(values.cities) + sizeOf(values.tags) + sizeOf(values.bedrooms) + sizeOf(values.tasksheets);
}

export type RentalsFilter = ItemsFilterState<RentalView, RentalsFilterValues, FilterDescriptor>;

export function createRentalsFilter({ sort, rentals$ }: { sort: SortState<RentalView>; rentals$: Observable<RentalView[]> }): RentalsFilter {
  return new ItemsFilterState<RentalView, RentalsFilterValues, FilterDescriptor>({
    storageKey: RENTALS_STORAGE_KEY,
    sort,
    initialValues: RENTALS_FILTER_INITIAL_VALUES,
    filtersCount: countRentalsFilters,
    // The count leaves out the search, so it is tested here as well; a search of spaces alone does
    // not count as a filter.
    hasFilters: (values, count) => count > 0 || !!values.search?.trim(),
    filterItems$: () => rentals$.pipe(map(rentalsFilterItems)),
    items$: (values) => rentals$.pipe(map((views) => filterRentals(views, values))),
  });
}
