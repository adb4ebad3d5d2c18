/*
 * Checks the conversion between epoch seconds and day numbers in the local and UTC scales, the
 * choice of scale from a sample, weekday numbers, and the wait for the next date, which is in
 * milliseconds.
 */
import { LOCAL_DAYS, UTC_DAYS, dayScaleOf, msUntilNextDay, todayNumber, weekdayOf } from './days';

const HOUR = 3600;
const localMidnight = (y: number, m: number, d: number) => new Date(y, m - 1, d).getTime() / 1000;

describe('day scales', () => {
  // Days around the DST changes of New York and Europe, and an ordinary day; any time zone.
  it.each([
    [2024, 3, 10],
    [2024, 3, 31],
    [2024, 10, 27],
    [2024, 11, 3],
    [2024, 6, 15],
  ])('local days of %i-%i-%i start at local midnight and step to the next one', (y, m, d) => {
    const start = localMidnight(y, m, d);
    const day = LOCAL_DAYS.toDay(start);
    expect(LOCAL_DAYS.toTime(day)).toBe(start);
    // Still the same day even when the clocks go forward and it lasts only 23 hours.
    expect(LOCAL_DAYS.toDay(start + 23 * HOUR - 1)).toBe(day);
    expect(LOCAL_DAYS.toTime(day + 1)).toBe(localMidnight(y, m, d + 1));
    expect(day).toBe(UTC_DAYS.toDay(Date.UTC(y, m - 1, d) / 1000));
  });

  it('reads the form from a sample day', () => {
    expect(dayScaleOf(Date.UTC(2024, 2, 10) / 1000)).toBe(UTC_DAYS);
    // Five hours past UTC midnight is no UTC day start, so the sample is taken as local.
    expect(dayScaleOf(Date.UTC(2024, 2, 10) / 1000 + 5 * HOUR)).toBe(LOCAL_DAYS);
  });

  it('names weekdays from Sunday', () => {
    expect(weekdayOf(UTC_DAYS.toDay(Date.UTC(2024, 2, 10) / 1000))).toBe(0);
    // Times before 1970 are negative and must still give 0 to 6; this was a Wednesday.
    expect(weekdayOf(UTC_DAYS.toDay(Date.UTC(1969, 11, 31) / 1000))).toBe(3);
  });

  it('counts down to the next local or UTC date', () => {
    const now = new Date(2024, 2, 9, 22, 30).getTime();
    expect(msUntilNextDay(true, now)).toBe(new Date(2024, 2, 10).getTime() - now);
    expect(todayNumber(true, now + msUntilNextDay(true, now))).toBe(todayNumber(true, now) + 1);
    const utcNow = Date.UTC(2024, 2, 9, 22, 30);
    expect(msUntilNextDay(false, utcNow)).toBe(90 * 60 * 1000);
  });
});
