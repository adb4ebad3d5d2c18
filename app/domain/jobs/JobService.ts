/*
 * Holds the rules about a job: its kind, its day, its status text and intent, and the rights a
 * user has on it. The functions keep no state and read just the job and the user passed in, apart
 * from the day checks, which also read the current day. Rights combine the job's status with one
 * of two tests, being the assignee or being an administrator. A missing user has no rights.
 */
import { t } from 'app/core/i18n';
import { R } from 'app/core/utils';
import { IntentTypes } from 'app/components';
import { StaffUserService } from 'app/domain/users';
import { localDayKey, todayKey } from './dates';
import { JobStatus, type Job } from './types';

/** What the rules read of the signed-in user (a staff user of the account). */
export interface JobUser {
  _id: string;
  account?: string;
  role?: string;
}

type Status = Job['status'] | string | null | undefined;

/**
 * A job without assigneeUserId belongs to nobody: the check on it keeps two missing ids from
 * counting as a match.
 */
const isAssignee = (job: Job, user?: JobUser | null) =>
  !!user && !!job.assigneeUserId && job.assigneeUserId === user._id;

const isAdmin = (user?: JobUser | null) => StaffUserService.isAdmin(user);

/**
 * The texts are functions, so the translation is looked up when a text is asked for and not once
 * while the module loads. The Record type makes the compiler demand an entry for a status added
 * later.
 */
const STATUS_TEXTS: Record<JobStatus, () => string> = {
  [JobStatus.draft]: () => t`Pending`,
  [JobStatus.accepted]: () => t`Accepted`,
  [JobStatus.started]: () => t`Started`,
  [JobStatus.finished]: () => t`Completed`,
  [JobStatus.updated]: () => t`Updated`,
  [JobStatus.canceled]: () => t`Canceled`,
  [JobStatus.declined]: () => t`Declined`,
};

const STATUS_INTENTS: Record<JobStatus, IntentTypes> = {
  [JobStatus.draft]: IntentTypes.pending,
  [JobStatus.accepted]: IntentTypes.accepted,
  [JobStatus.started]: IntentTypes.started,
  [JobStatus.finished]: IntentTypes.completed,
  [JobStatus.updated]: IntentTypes.updated,
  [JobStatus.canceled]: IntentTypes.canceled,
  [JobStatus.declined]: IntentTypes.canceled,
};

/**
 * The own-key test keeps inherited names out: 'toString' is found on any plain object, but it is
 * not a status. getStatusText and getStatusIntent both index their tables only after this check.
 */
const isStatus = (status: Status): status is JobStatus => typeof status === 'string' && Object.hasOwn(STATUS_TEXTS, status);

function isAssignmentRequest(job: Job): boolean {
  return !!job.assignmentRequest && job.status === JobStatus.draft;
}

function isUpdatedJob(job: Job): boolean {
  return job.status === JobStatus.updated;
}

function isCanceledJob(job: Job): boolean {
  return job.status === JobStatus.canceled;
}

function isCompletedJob(job: Job): boolean {
  return job.status === JobStatus.finished;
}

// Days are the phone's local dates, as the job view's date shows them, so "today" agrees with
// what the user reads in every time zone.
function isUpcomingJob(job: Job): boolean {
  // Whole days are compared, so a job that began at 01:00 today still passes at 18:00, and one
  // started yesterday fails even while it runs.
  return (job.status === JobStatus.accepted || job.status === JobStatus.started) && localDayKey(job.startAt) >= todayKey();
}

function isTodayJob(job: Job): boolean {
  return isUpcomingJob(job) && localDayKey(job.startAt) === todayKey();
}

function getCurrencySymbol(job: Job): string | null {
  const currency = job.currency;
  if (!currency) return null;
  // `||` is used and not `??`, so an empty symbol also falls through to the code: symbol '' with
  // code 'USD' gives 'USD'.
  return R.decodeHtmlEntities(currency.symbol) || currency.code || null;
}

function getStatusText(status: Status): string | undefined {
  return isStatus(status) ? STATUS_TEXTS[status]() : undefined;
}

function getStatusIntent(status: Status): IntentTypes | undefined {
  return isStatus(status) ? STATUS_INTENTS[status] : undefined;
}

/**
 * A finished job still takes incidents from its assignee, unlike the start and finish rights,
 * which hold in one status each.
 */
function canAddIncident(job: Job, user?: JobUser | null): boolean {
  return (
    isAssignee(job, user) &&
    (job.status === JobStatus.accepted || job.status === JobStatus.started || job.status === JobStatus.finished)
  );
}

function canStart(job: Job, user?: JobUser | null): boolean {
  return job.status === JobStatus.accepted && isAssignee(job, user);
}

function canFinish(job: Job, user?: JobUser | null): boolean {
  return job.status === JobStatus.started && isAssignee(job, user);
}

/** An administrator answers requests made to the own account, and updated jobs. */
function canAccept(job: Job, user?: JobUser | null): boolean {
  if (!user || !isAdmin(user)) return false;
  if (job.status === JobStatus.updated) return true;
  const request = job.assignmentRequest;
  // Both accounts must be present and equal; a user without an account never matches a request
  // that lacks one.
  return job.status === JobStatus.draft && !!request && !!user.account && request.assigneeAccountId === user.account;
}

function canReject(job: Job, user?: JobUser | null): boolean {
  return canAccept(job, user);
}

/**
 * Accounts are not compared here, and declined jobs may be reassigned; finished and canceled ones
 * may not.
 */
function canReassign(job?: Job | null, user?: JobUser | null): boolean {
  return !!job && !!user && isAdmin(user) && job.status !== JobStatus.finished && job.status !== JobStatus.canceled;
}

export const JobService = {
  isAssignmentRequest,
  isUpdatedJob,
  isCanceledJob,
  isCompletedJob,
  isUpcomingJob,
  isTodayJob,
  getCurrencySymbol,
  getStatusText,
  getStatusIntent,
  canAddIncident,
  canStart,
  canFinish,
  canAccept,
  canReject,
  canReassign,
};
