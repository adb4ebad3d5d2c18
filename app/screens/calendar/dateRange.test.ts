/*
 * Pins the calendar's span and its label at fixed instants in chosen time zones. The span cases
 * freeze Date, run buildDateRange through withTimeZone and compare the result with seconds made by
 * utcDay, so the machine's own clock and zone play no part. What they guard is the mix of scales:
 * the day is read from the phone's local calendar but stored as that day's midnight in UTC.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { withTimeZone } from 'app/domain/jobs/testing';
import { buildDateRange, getDateRangeLabel } from './dateRange';

/**
 * Seconds, not milliseconds: 2025-06-15 gives 1749945600.
 */
const utcDay = (iso: string) => Date.parse(`${iso}T00:00:00Z`) / 1000;

afterEach(() => vi.useRealTimers());

describe('buildDateRange', () => {
  it.each([
    // [zone, instant, phone-local date]
    ['America/New_York', '2025-06-15T12:00:00Z', '2025-06-15'],
    // 23:30 in New York is already the next day by the UTC clock.
    ['America/New_York', '2025-06-16T03:30:00Z', '2025-06-15'],
    // 00:30 in Tokyo is still the previous day by the UTC clock.
    ['Asia/Tokyo', '2025-06-14T15:30:00Z', '2025-06-15'],
    ['Asia/Tokyo', '2025-06-15T14:59:00Z', '2025-06-15'],
  ])('in %s at %s opens on %s taken as a UTC day', (zone, instant, localDate) => {
    // Only Date is faked, so real timers keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(instant));
    const range = withTimeZone(zone, buildDateRange);
    expect(range.initialDate).toBe(utcDay(localDate));
    expect(range.minDate).toBe(utcDay('2023-01-01'));
    // The last second of 2027, as the upper bound is inclusive.
    expect(range.maxDate).toBe(utcDay('2028-01-01') - 1);
  });

  it('takes the phone-local year on new year\'s eve and day', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // New year in Tokyo, still 2024 by the UTC clock.
    vi.setSystemTime(new Date('2024-12-31T15:30:00Z'));
    const tokyo = withTimeZone('Asia/Tokyo', buildDateRange);
    expect(tokyo.initialDate).toBe(utcDay('2025-01-01'));
    expect(tokyo.minDate).toBe(utcDay('2023-01-01'));
    expect(tokyo.maxDate).toBe(utcDay('2028-01-01') - 1);
    // New year by the UTC clock, still 2024 in New York.
    vi.setSystemTime(new Date('2025-01-01T02:00:00Z'));
    const newYork = withTimeZone('America/New_York', buildDateRange);
    expect(newYork.initialDate).toBe(utcDay('2024-12-31'));
    expect(newYork.minDate).toBe(utcDay('2022-01-01'));
    // The local year is still 2024, so the span ends with 2026 and the opening day lies inside it.
    expect(newYork.initialDate).toBeLessThanOrEqual(newYork.maxDate);
  });
});

describe('getDateRangeLabel', () => {
  it.each([
    ['a week of one year', '2025-01-05', '2025-01-11', '05 Jan - 11 Jan 2025'],
    ['a range across months', '2025-01-29', '2025-02-04', '29 Jan - 04 Feb 2025'],
    ['a range across the new year', '2024-12-29', '2025-01-04', '29 Dec 2024 - 04 Jan 2025'],
    ['one day', '2025-03-09', '2025-03-09', '09 Mar 2025'],
  ])('reads %s', (_name, start, end, label) => {
    // One zone on each side of UTC: formatted in local time, a UTC midnight would read as the day
    // before in New York.
    for (const zone of ['America/New_York', 'Asia/Tokyo']) {
      expect(withTimeZone(zone, () => getDateRangeLabel(utcDay(start), utcDay(end)))).toBe(label);
    }
  });
});
