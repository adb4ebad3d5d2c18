// Day arithmetic for the calendars. Days are counted as calendar-date numbers (days since
// 1970-01-01 of the date itself), so stepping never drifts across DST changes; a scale turns
// them back into the Unix seconds of the day's start in the caller's form.

export const DAY_SECONDS = 86400;
const DAY_MS = DAY_SECONDS * 1000;

export interface DayScale {
  /** 'utc': a day starts at 00:00 UTC of its date; 'local': at the device's local midnight. */
  readonly kind: 'utc' | 'local';
  /** The date number of the day holding the given Unix seconds. */
  toDay(time: number): number;
  /** Unix seconds of the start of the given date number. */
  toTime(day: number): number;
}

export const UTC_DAYS: DayScale = {
  kind: 'utc',
  toDay: (time) => Math.floor(time / DAY_SECONDS),
  toTime: (day) => day * DAY_SECONDS,
};

export const LOCAL_DAYS: DayScale = {
  kind: 'local',
  toDay: (time) => localDateNumber(time * 1000),
  toTime: (day) => {
    const d = new Date(day * DAY_MS);
    const local = new Date(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate());
    // Date() maps years 0-99 to 19xx; keep the given year.
    local.setFullYear(d.getUTCFullYear());
    return Math.floor(local.getTime() / 1000);
  },
};

function localDateNumber(ms: number): number {
  const d = new Date(ms);
  return Math.round(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / DAY_MS);
}

/** The form of the caller's days, read from a day it gave: a UTC midnight means UTC days. */
export function dayScaleOf(sample: number): DayScale {
  return sample % DAY_SECONDS === 0 ? UTC_DAYS : LOCAL_DAYS;
}

/** Today's date number: the device's local date, or the UTC date. */
export function todayNumber(local: boolean, nowMs = Date.now()): number {
  return local ? localDateNumber(nowMs) : Math.floor(nowMs / DAY_MS);
}

/** Milliseconds until today's date number changes. */
export function msUntilNextDay(local: boolean, nowMs = Date.now()): number {
  if (!local) return DAY_MS - (((nowMs % DAY_MS) + DAY_MS) % DAY_MS);
  const d = new Date(nowMs);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1).getTime() - nowMs;
}

/** Weekday of a date number, 0 for Sunday. */
export function weekdayOf(day: number): number {
  return (((day + 4) % 7) + 7) % 7;
}
