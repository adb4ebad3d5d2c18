import { map, type Observable } from 'rxjs';
import { ItemsFilterState, type SortSource } from 'core/filters';
import { DataAccessor } from 'app/components';
import { t } from 'app/core/i18n';
import { filterItems, type FilterDescriptor } from 'app/lists';
import { JobFilterService, type JobView } from 'app/domain/jobs';
import { jobDatesCriterion } from 'app/screens/jobs';

export interface StaffJobsFilterValues {
  search: string;
  /** Unix seconds of a chosen day, or null */
  start: number | null;
  end: number | null;
  rentals: string[];
  statuses: string[];
}

const list = <T>(value: T[] | null | undefined): T[] => (Array.isArray(value) ? value : []);

export function staffJobsFilterDescriptors(jobs: readonly JobView[]): FilterDescriptor[] {
  return [
    { type: 'date-picker', name: 'start', props: { label: t`Start Date` }, maxDateField: 'end' },
    { type: 'date-picker', name: 'end', props: { label: t`End Date` }, minDateField: 'start' },
    { type: 'multi-select', name: 'rentals', props: { label: t`Properties`, items: JobFilterService.getJobRentals(jobs), ...DataAccessor.pair } },
    { type: 'multi-select', name: 'statuses', props: { label: t`Status`, items: JobFilterService.getStatuses(), ...DataAccessor.pair } },
  ];
}

export function countStaffJobsFilters(values: Partial<StaffJobsFilterValues>): number {
  return list(values.rentals).length + list(values.statuses).length + (values.start ? 1 : 0) + (values.end ? 1 : 0);
}

export type StaffJobsFilter = ItemsFilterState<JobView, StaffJobsFilterValues, FilterDescriptor>;

/** The projects tab's filter; its choices last as long as the tab. */
export function createStaffJobsFilter({ sort, jobs$ }: { sort?: SortSource<JobView> | null; jobs$: Observable<JobView[]> }): StaffJobsFilter {
  return new ItemsFilterState<JobView, StaffJobsFilterValues, FilterDescriptor>({
    sort,
    initialValues: { search: '', start: null, end: null, rentals: [], statuses: [] },
    filterItems$: () => jobs$.pipe(map((jobs) => staffJobsFilterDescriptors(jobs ?? []))),
    filtersCount: countStaffJobsFilters,
    hasFilters: (values, count) => count > 0 || !!values.search,
    items$: (values) =>
      jobs$.pipe(
        map((jobs) =>
          filterItems(jobs, [
            { type: 'search', term: values.search, value: (view) => [view.rentalName, view.textAddress, view.textDate, view.textStatus] },
            // Whole phone-local days, a job without an end judged by its start: the rule of every jobs list.
            jobDatesCriterion<JobView>(values.start, values.end),
            { type: 'equal', term: list(values.rentals), multipleTerms: true, value: (view) => view.job?.rentalId },
            { type: 'equal', term: list(values.statuses), multipleTerms: true, value: (view) => view.job?.status },
          ]),
        ),
      ),
  });
}
