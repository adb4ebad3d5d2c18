/*
 * Pins the contents of the currency table and the lookups built on it. The first group reads the
 * rows directly for order, flags and signs, and asks the service where a single code is looked up;
 * the second covers the service's answers to known, unknown and non-text input. Decoded signs are
 * kept at module level, so they outlive a single case.
 */
import { describe, expect, it } from 'vitest';
import { CURRENCIES } from './currencies';
import { CurrencyService } from './CurrencyService';

/**
 * Turns a flag emoji back into its two letters. Regional indicators start at U+1F1E6 for A, so
 * U+1F1FA lies 20 further on and gives 65 + 20 = 85, the letter U. Spreading splits by code point;
 * splitting by index would cut each surrogate pair in half.
 */
const regionOf = (flag: string) =>
  [...flag].map((char) => String.fromCharCode((char.codePointAt(0) ?? 0) - 0x1f1e6 + 65)).join('');

describe('CURRENCIES', () => {
  it('holds 135 unique codes in ascending order, from AED to ZMW', () => {
    const codes = CURRENCIES.map((row) => row.code);
    expect(codes).toHaveLength(135);
    expect(new Set(codes).size).toBe(135);
    // sort works in place, so it gets a copy; otherwise the list would be compared with itself.
    expect([...codes].sort()).toEqual(codes);
    expect(codes[0]).toBe('AED');
    expect(codes.at(-1)).toBe('ZMW');
  });

  it('flags the region of the first two letters, except in seven rows', () => {
    const exceptions: Record<string, string> = { ANG: 'BQ', NOK: 'BV', USD: 'UM', XAF: 'CF', XCD: 'BQ', XOF: 'BF', XPF: 'PF' };
    for (const row of CURRENCIES) expect(regionOf(row.flag), row.code).toBe(exceptions[row.code] ?? row.code.slice(0, 2));
  });

  it('ends exactly the eight Arabic-script signs with a right-to-left mark', () => {
    const marked = CURRENCIES.filter((row) => row.symbol.endsWith('\u200F')).map((row) => row.code);
    expect(marked).toEqual(['AED', 'DZD', 'EGP', 'LBP', 'MAD', 'QAR', 'SAR', 'YER']);
  });

  it('has eight signs equal to their code', () => {
    expect(CURRENCIES.filter((row) => row.symbol === row.code).map((row) => row.code)).toEqual([
      'CHF', 'FKP', 'GEL', 'MDL', 'MGA', 'MKD', 'RON', 'UZS',
    ]);
  });

  it.each([
    ['INR', 'টকা'],
    ['JPY', '￥'],
    ['TJS', '\u0405M'],
    ['MRO', 'MRU'],
    ['LKR', 'SL Re'],
    ['XOF', 'CFA'],
  ])('keeps the sign of %s as given', (code, symbol) => {
    expect(CurrencyService.getCurrency(code)?.symbol).toBe(symbol);
  });

  it('cannot be changed through a looked-up row', () => {
    const row = CurrencyService.getCurrency('USD') as { symbol: string };
    expect(() => {
      // Module code is strict, so a refused write throws instead of being ignored.
      row.symbol = 'US$';
    }).toThrow(TypeError);
    expect(CurrencyService.getCurrency('USD')?.symbol).toBe('$');
  });
});

describe('CurrencyService', () => {
  it.each([
    ['USD', 'USD'],
    ['usd', 'USD'],
    ['Eur', 'EUR'],
    ['XYZ', null],
    ['', null],
    [null, null],
    [42, null],
  ])('getCurrency(%j) finds %j', (code, found) => {
    expect(CurrencyService.getCurrency(code)?.code ?? null).toBe(found);
  });

  it.each([
    ['gbp', '£'],
    ['SAR', 'ر.س.\u200F'],
    ['XYZ', null],
    [undefined, null],
  ])('getCurrencySymbolByCode(%j) gives %j', (code, symbol) => {
    expect(CurrencyService.getCurrencySymbolByCode(code)).toBe(symbol);
  });

  it.each([
    ['&#36;', '$'],
    ['&euro;', '€'],
    ['&#x20B9;', '₹'],
    ['R&amp;D', 'R&D'],
    ['<b>', '<b>'],
    ['kr', 'kr'],
  ])('decodes %j to %j', (input, output) => {
    expect(CurrencyService.getCurrencySymbol(input)).toBe(output);
    // The second call is answered from the cache the first one filled, and must give the same
    // text.
    expect(CurrencyService.getCurrencySymbol(input)).toBe(output);
  });

  it('gives an empty text for what is not a text', () => {
    expect(CurrencyService.getCurrencySymbol(null)).toBe('');
  });
});
