// The date rule of every jobs filter: the chosen bounds are whole phone-local days (the date picker's
// day keys), and a job is placed by the local days of its start and of its end (or by the days of
// another reckoning, for a list that shows its dates so).
import { localDayKey } from 'app/domain/jobs/dates';
import type { CustomCriterion } from 'app/lists/filterItems';
import type { Job } from 'app/domain/jobs';

const DAY = 86400;
const MIN = -Number.MAX_SAFE_INTEGER;
const MAX = Number.MAX_SAFE_INTEGER;

type Bound = number | null | undefined;
type JobTimes = Pick<Job, 'startAt' | 'finishAt'>;

const isTime = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value !== 0;

/** The day key of a chosen bound: a value within a day names that day. */
const dayOf = (bound: number) => Math.floor(bound / DAY) * DAY;

/** True when neither bound is chosen: the criterion has nothing to judge. */
export function isOpenDateRange(start: Bound, end: Bound): boolean {
  return !isTime(start) && !isTime(end);
}

/**
 * Whether the job falls within the days from `start` to `end` (both inclusive, either open): it starts
 * or ends on one of them, or it starts before and ends after. A job without an end (absent, null or 0)
 * is judged by its start alone.
 */
export function isJobWithinDates(job: JobTimes | null | undefined, start: Bound, end: Bound, dayKeyOf: (seconds: number) => number = localDayKey): boolean {
  if (isOpenDateRange(start, end)) return true;
  if (!job || !isTime(job.startAt)) return false;
  const from = isTime(start) ? dayOf(start) : MIN;
  const to = isTime(end) ? dayOf(end) : MAX;
  const first = dayKeyOf(job.startAt);
  const last = isTime(job.finishAt) ? dayKeyOf(job.finishAt) : first;
  const within = (day: number) => from <= day && day <= to;
  return within(first) || within(last) || (first < from && last > to);
}

/** The rule as a filter criterion over any item that holds a job; left out when neither bound is set. */
export function jobDatesCriterion<T extends { job: JobTimes }>(start: Bound, end: Bound): CustomCriterion<T>;
export function jobDatesCriterion<T>(start: Bound, end: Bound, jobOf: (item: T) => JobTimes | null | undefined): CustomCriterion<T>;
export function jobDatesCriterion<T>(start: Bound, end: Bound, jobOf?: (item: T) => JobTimes | null | undefined): CustomCriterion<T> {
  const read = jobOf ?? ((item: T) => (item as { job?: JobTimes }).job);
  return { type: 'custom', ignore: isOpenDateRange(start, end), test: (item) => isJobWithinDates(read(item), start, end) };
}
