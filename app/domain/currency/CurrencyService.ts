import { decodeHtml } from 'app/core/utils/decodeHtml';
import { CURRENCIES, type Currency } from './currencies';

const BY_CODE: ReadonlyMap<string, Readonly<Currency>> = new Map(CURRENCIES.map((row) => [row.code.toUpperCase(), row]));

// Long lists of prices decode each distinct sign once.
const decoded = new Map<string, string>();

/** The table's row of `code` (compared in upper case), or null. */
function getCurrency(code: unknown): Readonly<Currency> | null {
  if (typeof code !== 'string') return null;
  return BY_CODE.get(code.toUpperCase()) ?? null;
}

/** `symbol` with its HTML character entities decoded; an empty text for anything but a text. */
function getCurrencySymbol(symbol: unknown): string {
  if (typeof symbol !== 'string') return '';
  let text = decoded.get(symbol);
  if (text === undefined) {
    text = decodeHtml(symbol);
    decoded.set(symbol, text);
  }
  return text;
}

/** The decoded sign of a code in the table, or null. */
function getCurrencySymbolByCode(code: unknown): string | null {
  const row = getCurrency(code);
  return row ? getCurrencySymbol(row.symbol) : null;
}

export const CurrencyService = { getCurrency, getCurrencySymbolByCode, getCurrencySymbol };
