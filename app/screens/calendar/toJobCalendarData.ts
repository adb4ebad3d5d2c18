import type { JobView } from 'app/domain/jobs';

export interface JobCalendarEntry {
  job: JobView;
}

/** Property id -> day key -> the one job shown there. */
export type JobCalendarData = Record<string, Record<number, JobCalendarEntry>>;

/** One job per property and day: of several, the one that comes later in the list shows. */
export function toJobCalendarData(jobs: readonly JobView[]): JobCalendarData {
  const data: JobCalendarData = {};
  for (const job of jobs) {
    const rentalId = job.job.rentalId;
    (data[rentalId] ??= {})[job.date] = { job };
  }
  return data;
}
