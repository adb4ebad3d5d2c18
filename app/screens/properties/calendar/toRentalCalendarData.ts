import type { JobView } from 'app/domain/jobs';

/** Day key -> the one job shown on that day. */
export type RentalCalendarData = Record<number, { job: JobView }>;

/** One job per day: of several starting on one day, the one that comes later in the list shows. */
export function toRentalCalendarData(jobViews: readonly JobView[]): RentalCalendarData {
  const data: RentalCalendarData = {};
  for (const view of jobViews) data[view.date] = { job: view };
  return data;
}
