import { map, type Observable } from 'rxjs';
import { ItemsFilterState, type SortSource } from 'core/filters';
import { DataAccessor } from 'app/components';
import { t } from 'app/core/i18n';
import { filterItems, type FilterDescriptor } from 'app/lists';
import { JobFilterService, type JobStatus, type JobView } from 'app/domain/jobs';
import { jobDatesCriterion } from 'app/screens/jobs';

/** The choices of a projects tab's filter (a user's or a client's jobs). */
export interface ProjectsFilterValues {
  search: string;
  /** Unix seconds of a chosen day, or null */
  start: number | null;
  end: number | null;
  rentals: string[];
  statuses: string[];
}

export type ProjectsFilter = ItemsFilterState<JobView, ProjectsFilterValues, FilterDescriptor>;

const list = <T>(value: T[] | null | undefined): T[] => (Array.isArray(value) ? value : []);

/** Dates, the jobs' properties and the statuses offered (every status when none are given). */
export function projectsFilterDescriptors(jobs: readonly JobView[], statuses?: JobStatus[]): FilterDescriptor[] {
  return [
    { type: 'date-picker', name: 'start', props: { label: t`Start Date` }, maxDateField: 'end' },
    { type: 'date-picker', name: 'end', props: { label: t`End Date` }, minDateField: 'start' },
    { type: 'multi-select', name: 'rentals', props: { label: t`Properties`, items: JobFilterService.getJobRentals(jobs), ...DataAccessor.pair } },
    { type: 'multi-select', name: 'statuses', props: { label: t`Status`, items: JobFilterService.getStatuses(statuses), ...DataAccessor.pair } },
  ];
}

/** The badge: every picked property and status, and each date bound; the search is left out. */
export function countProjectsFilters(values: Partial<ProjectsFilterValues>): number {
  return list(values.rentals).length + list(values.statuses).length + (values.start ? 1 : 0) + (values.end ? 1 : 0);
}

export function filterProjects(jobs: readonly JobView[], values: Partial<ProjectsFilterValues>): JobView[] {
  return filterItems([...jobs], [
    { type: 'search', term: values.search ?? '', value: (view) => [view.rentalName, view.textAddress, view.textDate, view.textStatus] },
    // Whole phone-local days, a job without an end judged by its start: the rule of every jobs list.
    jobDatesCriterion<JobView>(values.start, values.end),
    { type: 'equal', term: list(values.rentals), multipleTerms: true, value: (view) => view.job?.rentalId },
    { type: 'equal', term: list(values.statuses), multipleTerms: true, value: (view) => view.job?.status },
  ]);
}

/** A projects tab's filter; its choices last as long as the tab. */
export function createProjectsFilter({
  sort,
  jobs$,
  statuses,
}: {
  sort?: SortSource<JobView> | null;
  jobs$: Observable<JobView[]>;
  statuses?: JobStatus[];
}): ProjectsFilter {
  return new ItemsFilterState<JobView, ProjectsFilterValues, FilterDescriptor>({
    sort,
    initialValues: { search: '', start: null, end: null, rentals: [], statuses: [] },
    filterItems$: () => jobs$.pipe(map((jobs) => projectsFilterDescriptors(jobs ?? [], statuses))),
    items$: (values) => jobs$.pipe(map((jobs) => filterProjects(jobs ?? [], values))),
    filtersCount: countProjectsFilters,
    hasFilters: (values, count) => count > 0 || (typeof values.search === 'string' && values.search.trim() !== ''),
  });
}
