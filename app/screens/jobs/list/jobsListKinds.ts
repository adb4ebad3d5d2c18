import { t } from 'app/core/i18n';
import { JobService, JobStatus, type JobView } from 'app/domain/jobs';
import { JobsListType } from 'app/navigation';
import type { JobStatusRule } from './JobListItem';

interface JobsListKind {
  title: () => string;
  keeps: (view: JobView) => boolean;
  showStatus: JobStatusRule;
}

const all = () => true;

export const JOBS_LIST_KINDS: Record<JobsListType, JobsListKind> = {
  [JobsListType.assignmentRequests]: {
    title: () => t`Assignment Requests`,
    keeps: (view) => view.isAssignmentRequest || view.isUpdatedJob,
    showStatus: [JobStatus.updated],
  },
  [JobsListType.assignments]: {
    title: () => t`Jobs`,
    keeps: all,
    showStatus: [JobStatus.canceled, JobStatus.finished, JobStatus.updated],
  },
  // Read at each pass, not from the view: a view built yesterday still says its job is upcoming.
  [JobsListType.upcomingJobs]: { title: () => t`Upcoming Jobs`, keeps: (view) => JobService.isUpcomingJob(view.job), showStatus: false },
  [JobsListType.completedJobs]: { title: () => t`Completed Jobs`, keeps: (view) => view.isCompletedJob, showStatus: false },
  [JobsListType.canceledJobs]: { title: () => t`Canceled Jobs`, keeps: (view) => view.isCanceledJob, showStatus: false },
};

export function jobsListKind(type: unknown): JobsListKind | null {
  return typeof type === 'string' && Object.hasOwn(JOBS_LIST_KINDS, type) ? JOBS_LIST_KINDS[type as JobsListType] : null;
}

/** The jobs screen's title: the kind's, with the count in brackets when there is one. */
export function jobsScreenTitle(params: Record<string, unknown> = {}): string {
  const title = jobsListKind(params.type)?.title() ?? t`Jobs`;
  const count = Number(params.jobsCount);
  return Number.isFinite(count) && count > 0 ? `${title} (${count})` : title;
}
