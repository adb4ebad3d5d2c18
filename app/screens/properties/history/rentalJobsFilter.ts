import { map, type Observable } from 'rxjs';
import { ItemsFilterState } from 'core/filters';
import { toMoment } from 'core/date';
import { DATE_FORMAT, DataAccessor } from 'app/components';
import { t } from 'app/core/i18n';
import { filterItems, type FilterDescriptor, type SortState } from 'app/lists';
import { JobFilterService, JobStatus, getRentalOffset, type JobView } from 'app/domain/jobs';
import { isJobWithinDates, isOpenDateRange } from 'app/screens/jobs';

export interface RentalJobsFilterValues {
  search: string;
  start: number | null;
  end: number | null;
  assignees: string[];
  statuses: string[];
  [key: string]: unknown;
}

export const RENTAL_JOBS_FILTER_INITIAL_VALUES: RentalJobsFilterValues = Object.freeze({
  search: '',
  start: null,
  end: null,
  assignees: [],
  statuses: [],
}) as RentalJobsFilterValues;

const HISTORY_STATUSES = [JobStatus.accepted, JobStatus.canceled, JobStatus.finished, JobStatus.started, JobStatus.updated];

/** The start date in the property's offset, beside the start time given in that offset. */
export function getRentalStartDate(view: Pick<JobView, 'job' | 'rental'>, format = 'DD-MMM-YYYY'): string {
  const startAt = view.job?.startAt;
  if (typeof startAt !== 'number') return '';
  return toMoment(startAt).utcOffset(getRentalOffset(view.rental)).format(format);
}

const DAY = 86400;

/** The day key (00:00 UTC of the date) of a moment's date in the property's offset. */
const rentalDayKey = (view: Pick<JobView, 'rental'>) => {
  const offset = getRentalOffset(view.rental) * 60;
  return (seconds: number) => Math.floor((seconds + offset) / DAY) * DAY;
};

export function rentalJobsFilterItems(views: readonly JobView[]): FilterDescriptor[] {
  return [
    { type: 'date-picker', name: 'start', props: { label: t`Start Date` }, maxDateField: 'end' },
    { type: 'date-picker', name: 'end', props: { label: t`End Date` }, minDateField: 'start' },
    { type: 'multi-select', name: 'assignees', props: { label: t`Assignees`, items: JobFilterService.getAssignees(views), ...DataAccessor.pair } },
    { type: 'multi-select', name: 'statuses', props: { label: t`Status`, items: JobFilterService.getStatuses(HISTORY_STATUSES), ...DataAccessor.pair } },
  ];
}

export function filterRentalJobs(views: readonly JobView[], values: RentalJobsFilterValues): JobView[] {
  return filterItems(views, [
    // The date as the row shows it (the property's), so a date typed as read finds its row.
    { type: 'search', term: values.search, value: (view) => [view.textAssignee, getRentalStartDate(view, DATE_FORMAT), view.textStatus] },
    // Days as the rows show them, in the property's offset.
    { type: 'custom', ignore: isOpenDateRange(values.start, values.end), test: (view) => isJobWithinDates(view.job, values.start, values.end, rentalDayKey(view)) },
    { type: 'equal', term: values.assignees, multipleTerms: true, value: (view) => view.job.assigneeUserId },
    { type: 'equal', term: values.statuses, multipleTerms: true, value: (view) => view.job.status },
  ]);
}

const sizeOf = (list: unknown) => (Array.isArray(list) ? list.length : 0);
const isSetDate = (value: unknown) => typeof value === 'number' && value !== 0;

/** Chosen assignees and statuses, and one for each date set; the search never counts. */
export function countRentalJobsFilters(values: RentalJobsFilterValues): number {
  return sizeOf(values.assignees) + sizeOf(values.statuses) + (isSetDate(values.start) ? 1 : 0) + (isSetDate(values.end) ? 1 : 0);
}

export type RentalJobsFilter = ItemsFilterState<JobView, RentalJobsFilterValues, FilterDescriptor>;

/** The task history's filter; without a storage key, its values last as long as the tab. */
export function createRentalJobsFilter({ sort, jobs$ }: { sort: SortState<JobView>; jobs$: Observable<JobView[]> }): RentalJobsFilter {
  return new ItemsFilterState<JobView, RentalJobsFilterValues, FilterDescriptor>({
    sort,
    initialValues: RENTAL_JOBS_FILTER_INITIAL_VALUES,
    filtersCount: countRentalJobsFilters,
    hasFilters: (values, count) => count > 0 || !!values.search?.trim(),
    filterItems$: () => jobs$.pipe(map(rentalJobsFilterItems)),
    items$: (values) => jobs$.pipe(map((views) => filterRentalJobs(views, values))),
  });
}
