import { getToday, toMoment } from 'core/date';

export interface DateRange {
  minDate: number;
  maxDate: number;
  initialDate: number;
}

/** Years shown before and after the current one. */
const YEARS_AROUND = 2;

/**
 * The span both calendars cover: five whole years around the current one, opening on today's
 * phone-local date in the calendars' day scale (a day's midnight taken as UTC).
 */
export function buildDateRange(): DateRange {
  // The phone-local year, the year of the initial date.
  const year = toMoment(null, { utc: false }).year();
  return {
    minDate: toMoment({ year: year - YEARS_AROUND, month: 0, date: 1 }).unix(),
    maxDate: toMoment({ year: year + YEARS_AROUND, month: 11, date: 31, hour: 23, minute: 59, second: 59 }).unix(),
    initialDate: getToday({ localAsUtc: true }),
  };
}

/** "05 Jan - 11 Jan 2025", "29 Dec 2024 - 04 Jan 2025", or one date for a one-day range. */
export function getDateRangeLabel(startDate: number, endDate: number): string {
  const start = toMoment(startDate);
  const end = toMoment(endDate);
  const endText = end.format('DD MMM YYYY');
  if (start.isSame(end, 'day')) return endText;
  const startText = start.format(start.isSame(end, 'year') ? 'DD MMM' : 'DD MMM YYYY');
  return `${startText} - ${endText}`;
}

/** Whether `a` falls on a later day than `b`, both in the day scale. */
export function isLaterDay(a: number, b: number): boolean {
  return toMoment(a).startOf('day').isAfter(toMoment(b).startOf('day'));
}
