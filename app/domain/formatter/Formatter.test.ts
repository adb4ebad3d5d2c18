/*
 * Checks the texts made of money, plain numbers, names and times, mostly as tables of input and
 * exact output. Numbers are expected in English notation whatever the machine's language. Times
 * with an offset are compared with fixed texts, while local ones are compared with a text worked
 * out in the machine's own time zone. The time group runs on a fake clock, set before each case
 * and released after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Formatter } from './Formatter';

describe('Formatter.formatCurrency', () => {
  // The sign goes before the whole number, minus included, so -5 gives "$-5.00". An object without
  // a code counts as no currency. Rounding follows the digits: 99.5 with none gives "$100", and
  // 1.23456 with three gives "€1.235".
  it.each([
    [1234.5, 'USD', undefined, '$1,234.50'],
    [1234.5, 'EUR', undefined, '€1,234.50'],
    [5, null, undefined, '5.00'],
    [5, undefined, undefined, '5.00'],
    [-5, 'USD', undefined, '$-5.00'],
    [0, 'USD', undefined, '$0.00'],
    [12, 'usd', undefined, '$12.00'],
    [12, { code: 'GBP' }, undefined, '£12.00'],
    [12, { code: null }, undefined, '12.00'],
    [1000, 'INR', undefined, 'টকা1,000.00'],
    [1000, 'CHF', undefined, 'CHF1,000.00'],
    [1234567.891, 'JPY', undefined, '￥1,234,567.89'],
    [99.5, 'USD', 0, '$100'],
    [1.23456, 'EUR', 3, '€1.235'],
    [10, 'AED', undefined, 'د.إ.\u200F10.00'],
  ])('%s in %j (digits %s) gives %s', (value, currency, digits, text) => {
    expect(Formatter.formatCurrency(value, currency as never, digits)).toBe(text);
  });

  it.each([null, undefined])('an absent value (%s) gives an empty text', (value) => {
    expect(Formatter.formatCurrency(value, 'USD')).toBe('');
  });

  it('uses the platform currency style for a code outside the table', () => {
    const text = Formatter.formatCurrency(1234.5, 'BTN');
    // The expected text is built with the same options instead of being written out, because the
    // sign and spacing come from the platform's locale data. Only the digits are pinned as a
    // literal.
    expect(text).toBe(new Intl.NumberFormat('en', { style: 'currency', currency: 'BTN', minimumFractionDigits: 2, maximumFractionDigits: 2 }).format(1234.5));
    expect(text).toContain('1,234.50');
  });

  it('names the code when neither the table nor the platform knows it', () => {
    // The platform formatter throws for a code that is not three letters, which leads to the
    // fallback of code, blank and number.
    expect(Formatter.formatCurrency(3, 'not-a-code')).toBe('not-a-code 3.00');
  });

  it('gives an empty text for a value that is not a number', () => {
    expect(Formatter.formatCurrency(Number.NaN, 'USD')).toBe('');
  });

  // The text a reply may give an amount in reads as every sum reads it.
  it.each<[unknown, string]>([
    ['12.5', '$12.50'],
    [' 12.5 ', '$12.50'],
    ['1e3', ''],
    ['0x10', ''],
    ['abc', ''],
    ['   ', ''],
    [true, ''],
    [[12.5], ''],
  ])('shows the amount %j as %j', (value, text) => {
    expect(Formatter.formatCurrency(value as never, 'USD')).toBe(text);
  });
});

describe('Formatter numbers', () => {
  // With a maximum of 3 and a minimum of 0 places, 1.5 stays "1.5". With a maximum of 0 and a
  // minimum of 2, the minimum is lowered to 0, since the platform formatter would throw on such a
  // pair, and 1.5 rounds to "2".
  it.each([
    ['formatRate', () => Formatter.formatRate(30, 'GBP'), '£30'],
    ['formatRate without currency', () => Formatter.formatRate(30), '30'],
    ['formatRate of null', () => Formatter.formatRate(null, 'GBP'), ''],
    ['formatDecimal default', () => Formatter.formatDecimal(1234.5), '1,234.50'],
    ['formatDecimal min below max', () => Formatter.formatDecimal(1.5, 3, 0), '1.5'],
    ['formatDecimal min above max', () => Formatter.formatDecimal(1.5, 0, 2), '2'],
    ['formatDecimal null', () => Formatter.formatDecimal(null), ''],
    ['formatInteger', () => Formatter.formatInteger(12345.6), '12,346'],
    ['formatPercent', () => Formatter.formatPercent(12), '12%'],
    ['formatPercent with digits', () => Formatter.formatPercent(12.345, 1), '12.3%'],
    ['formatPercent of zero', () => Formatter.formatPercent(0), '0%'],
    ['formatPercent null', () => Formatter.formatPercent(undefined), ''],
  ])('%s', (_name, run, text) => {
    // The call runs only here, so a throw fails its own row and not the building of the table.
    expect(run()).toBe(text);
  });
});

describe('Formatter.formatUsername', () => {
  // A name of blanks is trimmed to nothing and dropped before joining, so no stray blank is left.
  it.each([
    ['Ana', 'Costa', 'Ana Costa'],
    ['Ana', undefined, 'Ana'],
    [undefined, 'Costa', 'Costa'],
    ['', '  ', ''],
    [null, null, ''],
  ])('%j %j gives %j', (first, last, text) => {
    expect(Formatter.formatUsername(first, last)).toBe(text);
  });
});

describe('Formatter.formatTime', () => {
  // 2024-03-05 08:00 UTC
  const start = Date.UTC(2024, 2, 5, 8, 0) / 1000;

  beforeEach(() => {
    vi.useFakeTimers();
    // Months count from 0, so this is noon UTC on 1 March 2024. The time zone remains the
    // machine's own.
    vi.setSystemTime(new Date(Date.UTC(2024, 2, 1, 12)));
  });
  afterEach(() => vi.useRealTimers());

  // Zero counts as no time, not as the start of 1970.
  it.each([0, null, undefined, ''])('gives an empty text for %j', (value) => {
    expect(Formatter.formatTime(value as never, 'h:mm A')).toBe('');
  });

  // From 08:00 UTC, 60 minutes lead to 9:00 AM, -300 go back five hours to 3:00 AM and 540 go on
  // nine to 5:00 PM. An offset of 0 is a real one and must not fall back to local time.
  it.each([
    [60, '9:00 AM'],
    [-300, '3:00 AM'],
    [540, '5:00 PM'],
    [0, '8:00 AM'],
  ])('at an offset of %s minutes shows the place\'s wall clock on every phone', (offset, text) => {
    expect(Formatter.formatTime(start, 'h:mm A', { utcOffset: offset })).toBe(text);
  });

  it('crosses the date line with the offset', () => {
    // 20:00 on 5 March plus 600 minutes is 06:00 on 6 March, so the date has to move too.
    expect(Formatter.formatTime(Date.UTC(2024, 2, 5, 20) / 1000, 'DD-MMM-YYYY', { utcOffset: 600 })).toBe('06-Mar-2024');
  });

  it('shows the phone\'s local time without options', () => {
    const local = new Date(start * 1000);
    // Hours 0 and 12 both leave 0, which is written as 12 on a twelve-hour clock.
    const hours = local.getHours() % 12 || 12;
    const suffix = local.getHours() < 12 ? 'AM' : 'PM';
    expect(Formatter.formatTime(start, 'h:mm A')).toBe(`${hours}:${String(local.getMinutes()).padStart(2, '0')} ${suffix}`);
  });

  it('applies no offset to a local reading (utc false)', () => {
    expect(Formatter.formatTime(start, 'h:mm A', { utc: false, utcOffset: 60 })).toBe(Formatter.formatTime(start, 'h:mm A'));
  });

  it('gives an empty text for an invalid date', () => {
    // NaN reads as null, so the result is empty before a date is built.
    expect(Formatter.formatTime(Number.NaN, 'h:mm A', { utcOffset: 0 })).toBe('');
  });
});
