/*
 * Builds the filter state behind the calendar: chosen values go in, and a narrowed pair of job and
 * rental lists comes out, along with the fields of the filter form. Jobs are narrowed by assignee
 * and job status, rentals by search, property and property status, so a job whose property is
 * filtered out still stays in the job list. The form's options come from the unfiltered streams.
 * Both outputs use combineLatest, so they emit nothing until jobs$ and rentals$ have each emitted
 * once, and after that they are recomputed whenever either one emits.
 */
import { combineLatest, map, type Observable } from 'rxjs';
import { DataFilterState } from 'core/filters';
import { DataAccessor } from 'app/components';
import { filterItems, type FilterDescriptor } from 'app/lists';
import { t } from 'app/core/i18n';
import { JobFilterService, type JobView } from 'app/domain/jobs';
import { RentalStatus, type RentalView } from 'app/domain/rentals';

export interface JobCalendarFilterValues {
  search: string;
  statuses: string[];
  rentalStatuses: string[];
  assignees: string[];
  rentals: string[];
  /**
   * An interface gets no implicit index signature, so this line is what makes the type assignable
   * to a Record of unknown values.
   */
  [key: string]: unknown;
}

export interface JobCalendarFilterData {
  jobs: JobView[];
  rentals: RentalView[];
}

export interface JobCalendarFilterSources {
  rentals$: Observable<RentalView[]>;
  jobs$: Observable<JobView[]>;
}

export type JobCalendarFilter = DataFilterState<JobCalendarFilterData, JobCalendarFilterValues, FilterDescriptor>;

export const JOB_CALENDAR_STORAGE_KEY = 'job_calendar';

/**
 * The freeze is shallow: it covers the five fields but not the arrays in them. Change a choice by
 * replacing its list, since pushing into one of these would alter the shared defaults.
 */
export const JOB_CALENDAR_FILTER_INITIAL_VALUES: JobCalendarFilterValues = Object.freeze({
  search: '',
  statuses: [],
  rentalStatuses: [],
  assignees: [],
  rentals: [],
}) as JobCalendarFilterValues;

/**
 * Anything but an array counts as 0, so a missing or null list neither throws nor turns the sum
 * into NaN.
 */
const countOf = (list: unknown) => (Array.isArray(list) ? list.length : 0);

/** Chosen assignees, properties, job statuses and property statuses; the search never counts. */
export function countJobCalendarFilters(values: JobCalendarFilterValues): number {
  return countOf(values.assignees) + countOf(values.rentals) + countOf(values.statuses) + countOf(values.rentalStatuses);
}

/**
 * Within one field any chosen value may match: started and finished together keep jobs of both
 * statuses. An empty list sets no restriction. The spread passes on a new array in place of the
 * caller's readonly one.
 */
export function filterCalendarJobs(jobs: readonly JobView[], values: JobCalendarFilterValues): JobView[] {
  return filterItems([...jobs], [
    { type: 'equal', term: values.assignees, multipleTerms: true, value: (view: JobView) => view.job.assigneeUserId },
    { type: 'equal', term: values.statuses, multipleTerms: true, value: (view: JobView) => view.job.status },
  ]);
}

export function filterCalendarRentals(rentals: readonly RentalView[], values: JobCalendarFilterValues): RentalView[] {
  return filterItems([...rentals], [
    { type: 'search', term: values.search, value: (view: RentalView) => view.name },
    { type: 'equal', term: values.rentals, multipleTerms: true, value: (view: RentalView) => view.rentalId },
    { type: 'equal', term: values.rentalStatuses, multipleTerms: true, value: (view: RentalView) => view.status },
  ]);
}

/**
 * Built on each call, so the labels are translated when the fields are made and not when the
 * module loads.
 */
function rentalStatusOptions() {
  return [
    { value: RentalStatus.ready, label: t`Ready` },
    { value: RentalStatus.notReady, label: t`Not Ready` },
  ];
}

/**
 * The names passed in below are the keys of JobCalendarFilterValues that hold each field's chosen
 * values; rename them together.
 */
function multiSelect(name: string, label: string, items: unknown[]): FilterDescriptor {
  return { name, type: 'multi-select', props: { label, items, ...DataAccessor.pair } };
}

/** The calendar's property search and four choice filters, narrowing the rows and the cells at once. */
export function createJobCalendarFilter({ rentals$, jobs$ }: JobCalendarFilterSources): JobCalendarFilter {
  return new DataFilterState<JobCalendarFilterData, JobCalendarFilterValues, FilterDescriptor>({
    storageKey: JOB_CALENDAR_STORAGE_KEY,
    initialValues: JOB_CALENDAR_FILTER_INITIAL_VALUES,
    filtersCount: countJobCalendarFilters,
    // The search has no part in the count, so it is tested here on its own; a search of only
    // spaces does not make the filter active.
    hasFilters: (values, count) => count > 0 || !!values.search?.trim(),
    filterItems$: () =>
      combineLatest([jobs$, rentals$]).pipe(
        map(([jobs, rentals]) => [
          multiSelect('statuses', t`Job Status`, JobFilterService.getStatuses()),
          multiSelect('assignees', t`Assignees`, JobFilterService.getAssignees(jobs)),
          multiSelect('rentals', t`Properties`, JobFilterService.getRentals(rentals)),
          multiSelect('rentalStatuses', t`Property Status`, rentalStatusOptions()),
        ]),
      ),
    // The values are fixed for each call: when jobs$ or rentals$ emits again, both filters run
    // again with the same choices.
    data$: (values) =>
      combineLatest([jobs$, rentals$]).pipe(
        map(([jobs, rentals]) => ({ jobs: filterCalendarJobs(jobs, values), rentals: filterCalendarRentals(rentals, values) })),
      ),
  });
}
