import { getToday, parseMoment, toMoment } from 'core/date';
import type { ValueLabelPair } from '../picker';

// The picker's days are UTC days: a day's text formatted from seconds reads back to the same seconds.
export const DAY_PATTERN = 'YYYY-MM-DD';

export const toDayText = (seconds: number): string => toMoment(seconds).format(DAY_PATTERN);
export const fromDayText = (text: string): number => parseMoment(text, DAY_PATTERN).unix();

/** Today as the picker's days count it: the phone's local date taken as a UTC day. */
export const today = (): number => getToday({ localAsUtc: true });

const isDate = (value: number | null | undefined): value is number => typeof value === 'number' && Number.isFinite(value);

export interface DateBounds {
  minDate?: number | null;
  maxDate?: number | null;
}

/** The shown date at opening: the initial date or today, raised to the lower and then lowered to the upper bound. */
export function initialShownDate(initialDate: number | null | undefined, { minDate, maxDate }: DateBounds): number {
  let shown = isDate(initialDate) ? initialDate : today();
  if (isDate(minDate) && shown < minDate) shown = minDate;
  if (isDate(maxDate) && shown > maxDate) shown = maxDate;
  return shown;
}

/** Whether the day of `date` lies within the days of the bounds. */
export function isSelectable(date: number | null | undefined, { minDate, maxDate }: DateBounds): date is number {
  if (!isDate(date)) return false;
  const day = toDayText(date);
  if (isDate(minDate) && day < toDayText(minDate)) return false;
  if (isDate(maxDate) && day > toDayText(maxDate)) return false;
  return true;
}

const monthKey = (year: number, month: number) => year * 12 + month;

/** January to December of the shown year, without the months outside the bounds' months. */
export function getMonthList(shownDate: number, { minDate, maxDate }: DateBounds): ValueLabelPair<number>[] {
  const year = toMoment(shownDate).year();
  const min = isDate(minDate) ? monthKey(toMoment(minDate).year(), toMoment(minDate).month()) : -Infinity;
  const max = isDate(maxDate) ? monthKey(toMoment(maxDate).year(), toMoment(maxDate).month()) : Infinity;
  return Array.from({ length: 12 }, (_, month) => month)
    .filter((month) => monthKey(year, month) >= min && monthKey(year, month) <= max)
    .map((month) => ({ value: month, label: toMoment({ year, month }).format('MMMM') }));
}

/** Birthdays: 1900 to this year, newest first; otherwise ten years either side of this year; within the bounds' years. */
export function getYearList(type: string | null | undefined, { minDate, maxDate }: DateBounds): ValueLabelPair<number>[] {
  const current = toMoment(today()).year();
  const years =
    type === 'birthday'
      ? Array.from({ length: current - 1900 + 1 }, (_, i) => current - i)
      : Array.from({ length: 21 }, (_, i) => current - 10 + i);
  const min = isDate(minDate) ? toMoment(minDate).year() : -Infinity;
  const max = isDate(maxDate) ? toMoment(maxDate).year() : Infinity;
  return years.filter((year) => year >= min && year <= max).map((year) => ({ value: year, label: String(year) }));
}

/** The first day of a month of a year, at the start of that day. */
export const firstDayOf = (year: number, month: number): number => toMoment({ year, month, date: 1 }).unix();
