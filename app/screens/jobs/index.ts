// The jobs group: the job row and its actions, the jobs sort and filter, the jobs lists and the dashboard.
export { getJobActions, type JobAction, type JobActionType, type JobActionsOptions } from './actions/getJobActions';
export { JobListItem, showsStatus, type JobListItemProps, type JobStatusRule } from './list/JobListItem';
export { createJobsSort, getJobStatusRank, type JobsSortOptions } from './list/jobsSort';
export {
  createJobsFilter,
  countJobsFilters,
  jobsFilterCriteria,
  jobsFilterDescriptors,
  JOBS_FILTER_INITIAL_VALUES,
  type JobsFilter,
  type JobsFilterOptions,
  type JobsFilterValues,
} from './list/jobsFilter';
export { isJobWithinDates, isOpenDateRange, jobDatesCriterion } from './list/jobDates';
export { InvitationListItem, type InvitationListItemProps } from './dashboard/InvitationListItem';
export { JobsListType } from 'app/navigation';
