/*
 * Reuses the shared projects filter for a staff user's jobs: its value and filter types,
 * descriptors, filter count and factory are passed through unchanged, so both lists filter alike.
 */
import type { Observable } from 'rxjs';
import type { SortSource } from 'core/filters';
import type { JobView } from 'app/domain/jobs';
import {
  countProjectsFilters,
  createProjectsFilter,
  projectsFilterDescriptors,
  type ProjectsFilter,
  type ProjectsFilterValues,
} from '../projectsFilter';

export type StaffJobsFilterValues = ProjectsFilterValues;
export type StaffJobsFilter = ProjectsFilter;

/** A user's jobs are filtered by every status. */
export const staffJobsFilterDescriptors = (jobs: readonly JobView[]) => projectsFilterDescriptors(jobs);
export const countStaffJobsFilters = countProjectsFilters;

/**
 * `sort` may be left out or null and is handed on just as given.
 */
export function createStaffJobsFilter({ sort, jobs$ }: { sort?: SortSource<JobView> | null; jobs$: Observable<JobView[]> }): StaffJobsFilter {
  return createProjectsFilter({ sort, jobs$ });
}
