import type { Observable } from 'rxjs';
import type { SortSource } from 'core/filters';
import { t } from 'app/core/i18n';
import { JobStatus, type JobView } from 'app/domain/jobs';
import {
  countProjectsFilters,
  createProjectsFilter,
  filterProjects,
  projectsFilterDescriptors,
  type ProjectsFilter,
  type ProjectsFilterValues,
} from '../projectsFilter';

export type ClientProjectsFilterValues = ProjectsFilterValues;
export type ClientProjectsFilter = ProjectsFilter;

// Only the statuses the tab shows can be picked.
const SHOWN_STATUSES = [JobStatus.accepted, JobStatus.finished, JobStatus.started];

export const clientProjectsFilterDescriptors = (jobs: readonly JobView[]) => projectsFilterDescriptors(jobs, SHOWN_STATUSES);
export const countClientProjectsFilters = countProjectsFilters;
export const filterClientProjects = filterProjects;

export function createClientProjectsFilter({ sort, jobs$ }: { sort?: SortSource<JobView> | null; jobs$: Observable<JobView[]> }): ClientProjectsFilter {
  return createProjectsFilter({ sort, jobs$, statuses: SHOWN_STATUSES });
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
