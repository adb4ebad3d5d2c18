/*
 * Checks the picker's date functions without rendering anything: which day counts as today, where
 * the calendar opens, which days can be selected and what the month and year lists hold. It also
 * pins the display patterns. The clock is fixed in 2024, so the year ranges can be written out as
 * plain numbers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toMoment } from 'core/date';
import { fromDayText, getMonthList, getYearList, initialShownDate, isSelectable, toDayText, today } from './dates';
import { DATE_FORMAT, DATE_TIME_FORMAT, TIME_FORMAT } from './formats';
import { NOW, PHONE_DAY, utc } from './testing';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('picker days', () => {
  // The round trip through text matters because the calendar hands back day texts: Today and a
  // press on the same day must give equal seconds.
  it("today is the phone's local date taken as a UTC day, the same value a press on that day gives", () => {
    const local = PHONE_DAY;
    expect(today()).toBe(utc(local));
    expect(fromDayText(toDayText(today()))).toBe(today());
  });

  // The word 'today' stands in for a date because this table is built before beforeEach sets the
  // clock; the real value is worked out inside the test.
  it.each([
    ['no date and no bounds', null, {}, 'today'],
    ['a date inside the bounds', utc('2024-05-02'), { minDate: utc('2024-01-01'), maxDate: utc('2024-12-31') }, '2024-05-02'],
    ['today before the lower bound', null, { minDate: utc('2030-06-15') }, '2030-06-15'],
    ['today after the upper bound', null, { maxDate: utc('2020-01-20') }, '2020-01-20'],
  ])('opening with %s shows %s', (_name, initial, bounds, expected) => {
    const shown = initialShownDate(initial, bounds);
    expect(toDayText(shown)).toBe(expected === 'today' ? toDayText(today()) : expected);
  });

  // Bounds are compared by day, not by second. A lower bound at 20:00 on 1 March is later than the
  // date at 00:00, yet both read 2024-03-01 and the day passes.
  it.each([
    ['nothing selected', null, {}, false],
    ['a day without bounds', utc('2024-03-01'), {}, true],
    ['the day of the lower bound, later in that day', utc('2024-03-01'), { minDate: utc('2024-03-01') + 3600 * 20 }, true],
    ['a day before the lower bound', utc('2024-02-29'), { minDate: utc('2024-03-01') }, false],
    ['a day after the upper bound', utc('2024-03-02'), { maxDate: utc('2024-03-01') + 3600 * 23 }, false],
  ])('%s is selectable: %s', (_name, date, bounds, expected) => {
    expect(isSelectable(date, bounds)).toBe(expected);
  });
});

describe('month and year lists', () => {
  const labels = (list: { label: unknown }[]) => list.map((entry) => entry.label);

  it('lists every month of the shown year without bounds, by full name with values 0 to 11', () => {
    const list = getMonthList(utc('2024-07-01'), {});
    expect(list).toHaveLength(12);
    expect(list[0]).toEqual({ value: 0, label: 'January' });
    expect(list[11]).toEqual({ value: 11, label: 'December' });
  });

  // A number is an expected count, an array the exact labels. Months are compared as year * 12 +
  // month: October 2023 is 24285 and February 2025 is 24301, so all of 2024, 24288 to 24299, lies
  // between them.
  it.each([
    ['only an upper bound in the shown year keeps the months up to it', { maxDate: utc('2024-04-10') }, ['January', 'February', 'March', 'April']],
    ['only a lower bound in the shown year drops the months before it', { minDate: utc('2024-10-31') }, ['October', 'November', 'December']],
    ['bounds in other years keep every month', { minDate: utc('2023-10-31'), maxDate: utc('2025-02-01') }, 12],
  ])('%s', (_name, bounds, expected) => {
    const list = getMonthList(utc('2024-03-15'), bounds);
    if (typeof expected === 'number') expect(list).toHaveLength(expected);
    else expect(labels(list)).toEqual(expected);
  });

  // From 2024 the range is 2014 to 2034, 21 years. An upper bound in 2025 leaves 12 of them, and a
  // lower bound in 2031 leaves the last four.
  it('lists ten years either side of this year, oldest first, within the bounds', () => {
    expect(labels(getYearList(undefined, {}))).toEqual(Array.from({ length: 21 }, (_, i) => String(2014 + i)));
    expect(labels(getYearList(null, { maxDate: utc('2025-06-01') }))).toEqual(Array.from({ length: 12 }, (_, i) => String(2014 + i)));
    expect(labels(getYearList(null, { minDate: utc('2031-06-01') }))).toEqual(['2031', '2032', '2033', '2034']);
  });

  // Both ends are included: 2024 - 1900 + 1 gives 125 entries.
  it('lists birthday years from this year down to 1900', () => {
    const list = getYearList('birthday', {});
    expect(list[0]).toEqual({ value: 2024, label: '2024' });
    expect(list[list.length - 1]).toEqual({ value: 1900, label: '1900' });
    expect(list).toHaveLength(125);
  });
});

// The moments are built in UTC, so the expected texts hold whatever the machine's time zone.
// Date.UTC counts months from 0, making 2 March, and midnight reads as 12:00 AM on the 12-hour
// clock.
describe('display patterns', () => {
  it.each([
    [TIME_FORMAT, Date.UTC(2024, 2, 5, 13, 5), '1:05 PM'],
    [TIME_FORMAT, Date.UTC(2024, 2, 5, 0, 0), '12:00 AM'],
    [DATE_FORMAT, Date.UTC(2024, 2, 5, 13, 5), '05-Mar-2024'],
    [DATE_TIME_FORMAT, Date.UTC(2024, 11, 31, 23, 59), '31-Dec-2024 11:59 PM'],
  ])('%s shows %s', (pattern, ms, shown) => {
    // Date.UTC gives milliseconds, whereas toMoment takes seconds.
    expect(toMoment(ms / 1000).format(pattern)).toBe(shown);
  });
});
