/*
 * Runs the date helpers against a clock frozen at one instant, chosen so that the local date
 * differs between time zones. Expected local values come from a table keyed by the zone the tests
 * run in, so the same cases can run under several zones. UTC results are the same in all of them.
 */
import { getToday, getUtcOffset, parseMoment, timeAgo, toMoment } from './date';

// 2024-03-10 03:30 UTC: still 9 March in New York (UTC-5), already midday 10 March in Tokyo (UTC+9).
const NOW = Date.UTC(2024, 2, 10, 3, 30) / 1000;
const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
/**
 * Each row holds the local date at NOW, the offset in minutes east of UTC, and the local midnight
 * as Unix seconds. Auckland at +780 is 13 hours ahead, so its 10 March starts at 11:00 UTC on 9
 * March.
 */
const LOCAL: Record<string, { date: string; offset: number; startOfDay: number }> = {
  'America/New_York': { date: '2024-03-09', offset: -300, startOfDay: Date.UTC(2024, 2, 9, 5) / 1000 },
  'America/Los_Angeles': { date: '2024-03-09', offset: -480, startOfDay: Date.UTC(2024, 2, 9, 8) / 1000 },
  'Pacific/Honolulu': { date: '2024-03-09', offset: -600, startOfDay: Date.UTC(2024, 2, 9, 10) / 1000 },
  'Pacific/Auckland': { date: '2024-03-10', offset: 780, startOfDay: Date.UTC(2024, 2, 9, 11) / 1000 },
  'Asia/Tokyo': { date: '2024-03-10', offset: 540, startOfDay: Date.UTC(2024, 2, 9, 15) / 1000 },
  UTC: { date: '2024-03-10', offset: 0, startOfDay: Date.UTC(2024, 2, 10) / 1000 },
};
/**
 * A zone without a row is held to the UTC values, so running in a zone that differs from UTC at
 * NOW needs a row of its own.
 */
const local = LOCAL[zone] ?? LOCAL.UTC;
const DAY_10_UTC = Date.UTC(2024, 2, 10) / 1000;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW * 1000);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('toMoment', () => {
  it('reads Unix seconds in UTC by default and in local time with utc false', () => {
    expect(toMoment(NOW).format('YYYY-MM-DD h:mm A')).toBe('2024-03-10 3:30 AM');
    expect(toMoment(NOW, { utc: false }).format('YYYY-MM-DD')).toBe(local.date);
    // The mode changes only how the instant is displayed; the seconds stay the same.
    expect(toMoment(NOW, { utc: false }).unix()).toBe(NOW);
  });

  it('gives now without a value', () => {
    expect(toMoment().unix()).toBe(NOW);
    expect(toMoment(null, { utc: false }).unix()).toBe(NOW);
  });

  it('builds a date from parts, month counted from 0', () => {
    // A missing date counts as 1 and a missing time as midnight.
    expect(toMoment({ year: 2024, month: 1 }).format('DD-MMM-YYYY')).toBe('01-Feb-2024');
    expect(toMoment({ year: 2024, month: 1, date: 29 }, { utc: false }).format('YYYY-MM-DD HH:mm')).toBe('2024-02-29 00:00');
  });

  it('offers the operations the views use', () => {
    const m = toMoment(NOW);
    expect(m.startOf('date').unix()).toBe(DAY_10_UTC);
    expect(m.endOf('year').format('YYYY-MM-DD HH:mm:ss')).toBe('2024-12-31 23:59:59');
    expect(m.add(1, 'd').isAfter(m, 'date')).toBe(true);
    // With unit 'date' only whole days are compared: 03:30 less 3 hours is 00:30 on the same day,
    // while 4 hours less is 23:30 the day before.
    expect(m.subtract(3, 'hour').isSameOrAfter(m, 'date')).toBe(true);
    expect(m.subtract(4, 'hour').isSameOrAfter(m, 'date')).toBe(false);
    expect(m.isSame(m.clone(), 'date')).toBe(true);
    expect([m.year(), m.month(), m.isValid()]).toEqual([2024, 2, true]);
    expect(toMoment(Number.NaN).isValid()).toBe(false);
  });
});

describe('parseMoment', () => {
  it('gives back the same seconds for a day formatted and parsed again, in either mode', () => {
    const utcDay = toMoment(DAY_10_UTC);
    expect(parseMoment(utcDay.format('YYYY-MM-DD'), 'YYYY-MM-DD').unix()).toBe(DAY_10_UTC);
    const localDay = toMoment(NOW, { utc: false }).startOf('date');
    // Both calls need the same mode; text from a local day parsed as UTC would be off by the
    // zone's offset.
    expect(parseMoment(localDay.format('YYYY-MM-DD'), 'YYYY-MM-DD', { utc: false }).unix()).toBe(localDay.unix());
  });

  it('reads display patterns', () => {
    expect(parseMoment('05-Mar-2024 6:30 PM', 'DD-MMM-YYYY h:mm A').unix()).toBe(Date.UTC(2024, 2, 5, 18, 30) / 1000);
  });
});

describe('getToday', () => {
  // In New York localAsUtc gives 9 March 00:00 UTC, while no options gives the real local
  // midnight, 05:00 UTC on that date.
  it.each([
    ['utc', { utc: true }, DAY_10_UTC],
    ['localAsUtc', { localAsUtc: true }, Date.parse(`${local.date}T00:00:00Z`) / 1000],
    ['no options (local start of day)', undefined, local.startOfDay],
  ])('with %s', (_label, options, expected) => {
    expect(getToday(options)).toBe(expected);
  });
});

describe('timeAgo and the UTC offset', () => {
  it.each([
    [NOW - 30, 'a few seconds ago'],
    [NOW - 2 * 3600, '2 hours ago'],
    [NOW - 3 * 86400, '3 days ago'],
    [NOW - 400 * 86400, 'a year ago'],
  ])('timeAgo(%i) is "%s"', (seconds, text) => {
    expect(timeAgo(seconds)).toBe(text);
  });

  it('gives the phone offset in minutes', () => {
    // toBe tells -0 from 0, so under UTC this also requires getUtcOffset to turn its negated zero
    // into a plain 0.
    expect(getUtcOffset()).toBe(local.offset);
  });
});
