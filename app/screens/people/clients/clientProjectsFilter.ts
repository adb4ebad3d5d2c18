import { map, type Observable } from 'rxjs';
import { ItemsFilterState, type SortSource } from 'core/filters';
import { DataAccessor } from 'app/components';
import { t } from 'app/core/i18n';
import { filterItems, type FilterDescriptor } from 'app/lists';
import { JobFilterService, JobStatus, type JobView } from 'app/domain/jobs';
import { jobDatesCriterion } from 'app/screens/jobs';

export interface ClientProjectsFilterValues {
  search: string;
  /** Unix seconds of a chosen day, or null */
  start: number | null;
  end: number | null;
  rentals: string[];
  statuses: string[];
}

const list = <T>(value: T[] | null | undefined): T[] => (Array.isArray(value) ? value : []);

const SHOWN_STATUSES = [JobStatus.accepted, JobStatus.finished, JobStatus.started];

export function clientProjectsFilterDescriptors(jobs: readonly JobView[]): FilterDescriptor[] {
  return [
    { type: 'date-picker', name: 'start', props: { label: t`Start Date` }, maxDateField: 'end' },
    { type: 'date-picker', name: 'end', props: { label: t`End Date` }, minDateField: 'start' },
    { type: 'multi-select', name: 'rentals', props: { label: t`Properties`, items: JobFilterService.getJobRentals(jobs), ...DataAccessor.pair } },
    { type: 'multi-select', name: 'statuses', props: { label: t`Status`, items: JobFilterService.getStatuses(SHOWN_STATUSES), ...DataAccessor.pair } },
  ];
}

export function countClientProjectsFilters(values: Partial<ClientProjectsFilterValues>): number {
  return list(values.rentals).length + list(values.statuses).length + (values.start ? 1 : 0) + (values.end ? 1 : 0);
}

export function filterClientProjects(jobs: readonly JobView[], values: Partial<ClientProjectsFilterValues>): JobView[] {
  return filterItems([...jobs], [
    { type: 'search', term: values.search ?? '', value: (view) => [view.rentalName, view.textAddress, view.textDate, view.textStatus] },
    // Whole phone-local days, a job without an end judged by its start: the rule of every jobs list.
    jobDatesCriterion<JobView>(values.start, values.end),
    { type: 'equal', term: list(values.rentals), multipleTerms: true, value: (view) => view.job?.rentalId },
    { type: 'equal', term: list(values.statuses), multipleTerms: true, value: (view) => view.job?.status },
  ]);
}

export type ClientProjectsFilter = ItemsFilterState<JobView, ClientProjectsFilterValues, FilterDescriptor>;

/** The projects tab's filter; its choices last as long as the tab. */
export function createClientProjectsFilter({ sort, jobs$ }: { sort?: SortSource<JobView> | null; jobs$: Observable<JobView[]> }): ClientProjectsFilter {
  return new ItemsFilterState<JobView, ClientProjectsFilterValues, FilterDescriptor>({
    sort,
    initialValues: { search: '', start: null, end: null, rentals: [], statuses: [] },
    filterItems$: () => jobs$.pipe(map((jobs) => clientProjectsFilterDescriptors(jobs ?? []))),
    items$: (values) => jobs$.pipe(map((jobs) => filterClientProjects(jobs ?? [], values))),
    filtersCount: countClientProjectsFilters,
    hasFilters: (values, count) => count > 0 || (typeof values.search === 'string' && values.search.trim() !== ''),
  });
}

export type ClientProjectsSectionType = 'inprogress' | 'completed';

export interface ClientProjectsSection {
  type: ClientProjectsSectionType;
  title: string;
  jobs: JobView[];
}

/**
 * The tab's own rule: a job under way or accepted is in progress whatever its start day (an accepted
 * job that should have started is still to be done); a finished one is completed; others are not shown.
 */
export function clientProjectSectionOf(view: JobView): ClientProjectsSectionType | null {
  const status = view.job?.status;
  if (status === JobStatus.accepted || status === JobStatus.started) return 'inprogress';
  if (status === JobStatus.finished) return 'completed';
  return null;
}

/** The sections that hold a job, in the order of the jobs given. */
export function buildClientProjectSections(jobs: readonly JobView[]): ClientProjectsSection[] {
  const of = (type: ClientProjectsSectionType) => jobs.filter((view) => clientProjectSectionOf(view) === type);
  const inProgress = of('inprogress');
  const completed = of('completed');
  return [
    inProgress.length > 0 && { type: 'inprogress' as const, title: `${t`In Progress`} (${inProgress.length})`, jobs: inProgress },
    completed.length > 0 && { type: 'completed' as const, title: `${t`Completed`} (${completed.length})`, jobs: completed },
  ].filter((section): section is ClientProjectsSection => !!section);
}
