import { t } from 'app/core/i18n';
import { SortState, type SortField, type SortOrder, type SortStateOptions } from 'app/lists';
import { JobStatus, type JobView } from 'app/domain/jobs';

// Updated and finished jobs share a rank; a status outside the table has none and sorts first.
const STATUS_RANKS: Partial<Record<string, number>> = {
  [JobStatus.draft]: 1,
  [JobStatus.canceled]: 2,
  [JobStatus.accepted]: 3,
  [JobStatus.started]: 4,
  [JobStatus.updated]: 5,
  [JobStatus.finished]: 5,
};

export const getJobStatusRank = (status: unknown): number | undefined =>
  typeof status === 'string' && Object.hasOwn(STATUS_RANKS, status) ? STATUS_RANKS[status] : undefined;

function jobsSortFields(): SortField<JobView>[] {
  return [
    { name: 'assignee', label: t`Assignee`, valueExtractor: (view) => view.textAssignee },
    { name: 'date', label: t`Start Date`, type: 'number', valueExtractor: (view) => view.job?.startAt },
    { name: 'updated', label: t`Last Updated`, type: 'number', valueExtractor: (view) => view.job?.updatedAt },
    { name: 'status', label: t`Status`, type: 'number', valueExtractor: (view) => getJobStatusRank(view.job?.status) },
    { name: 'rental', label: t`Property`, valueExtractor: (view) => view.rentalName },
  ];
}

const JOBS_DEFAULT_SORT: SortOrder[] = [
  { field: 'updated', direction: 'desc' },
  { field: 'assignee', direction: 'asc' },
  { field: 'status', direction: 'asc' },
  { field: 'rental', direction: 'asc' },
];

export type JobsSortOptions = Partial<Omit<SortStateOptions<JobView>, 'fields' | 'defaultSort'>>;

/** The sort of every list of job views; callers set only the storage key and the fields they leave out. */
export function createJobsSort(options: JobsSortOptions = {}): SortState<JobView> {
  return new SortState<JobView>({ ...options, fields: jobsSortFields(), defaultSort: JOBS_DEFAULT_SORT });
}
