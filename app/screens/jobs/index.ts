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
export { JobsList, type JobsListProps } from './list/JobsList';
export { JobsListBloc } from './list/JobsListBloc';
export { jobsScreen } from './list/JobsScreen';
export { JOBS_LIST_KINDS, jobsScreenTitle } from './list/jobsListKinds';
export {
  WelcomeSection,
  SummaryTile,
  JobsSection,
  InvitationsSection,
  MoreButton,
  DashboardSectionTitle,
  type WelcomeSectionHandles,
} from './dashboard/sections';
export { DashboardScreenBloc, DashboardTab } from './dashboard/DashboardScreenBloc';
export { dashboardScreen } from './dashboard/DashboardScreen';
export { SearchAPI, SearchService, toSearchView, type SearchResult, type SearchView } from './search/search';
export { DashboardSearchBloc } from './search/DashboardSearchBloc';
export { SearchResultsList } from './search/SearchResultsList';
