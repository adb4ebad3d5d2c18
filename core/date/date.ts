import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import isSameOrAfter from 'dayjs/plugin/isSameOrAfter';
import isSameOrBefore from 'dayjs/plugin/isSameOrBefore';
import relativeTime from 'dayjs/plugin/relativeTime';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);
dayjs.extend(customParseFormat);
dayjs.extend(relativeTime);
dayjs.extend(isSameOrAfter);
dayjs.extend(isSameOrBefore);

/** An immutable date value: formatting by pattern, parts, start/end of a unit, arithmetic, comparison. */
export type Moment = Dayjs;

export interface MomentOptions {
  /** false: the phone's local time; otherwise UTC. */
  utc?: boolean;
}

/** Parts of a date; `month` counts from 0. */
export interface DateParts {
  year: number;
  month: number;
  date?: number;
  hour?: number;
  minute?: number;
  second?: number;
}

function fromParts({ year, month, date = 1, hour = 0, minute = 0, second = 0 }: DateParts, inUtc: boolean): Moment {
  if (inUtc) return dayjs.utc(Date.UTC(year, month, date, hour, minute, second));
  return dayjs(new Date(year, month, date, hour, minute, second));
}

/**
 * A date value from Unix seconds, from date parts, or now; in UTC unless `utc` is false, then in
 * the phone's local time.
 */
export function toMoment(value?: number | DateParts | null, options?: MomentOptions): Moment {
  const inUtc = options?.utc !== false;
  if (value === null || value === undefined) return inUtc ? dayjs.utc() : dayjs();
  if (typeof value === 'object') return fromParts(value, inUtc);
  return inUtc ? dayjs.utc(value * 1000) : dayjs(value * 1000);
}

/**
 * A date value read from `text` by `pattern` ("YYYY-MM-DD"), in the same mode as `toMoment`, so a
 * day formatted and parsed again gives back the same seconds.
 */
export function parseMoment(text: string, pattern: string, options?: MomentOptions): Moment {
  return options?.utc !== false ? dayjs.utc(text, pattern) : dayjs(text, pattern);
}

export interface TodayOptions {
  /** The start of today by the UTC clock. */
  utc?: boolean;
  /** The phone's local date of today taken as a UTC day (the calendars' day scale). */
  localAsUtc?: boolean;
}

/** Unix seconds of the start of today; without options, of the phone's local day. */
export function getToday(options?: TodayOptions): number {
  if (options?.localAsUtc) {
    const local = dayjs();
    return Date.UTC(local.year(), local.month(), local.date()) / 1000;
  }
  if (options?.utc) return dayjs.utc().startOf('day').unix();
  return dayjs().startOf('day').unix();
}

/** How long ago the Unix seconds were, such as "2 hours ago". */
export function timeAgo(seconds: number): string {
  return dayjs(seconds * 1000).fromNow();
}

/** The phone's current offset from UTC in minutes (east positive: Tokyo gives 540). */
export function getUtcOffset(): number {
  return -new Date().getTimezoneOffset() || 0;
}
