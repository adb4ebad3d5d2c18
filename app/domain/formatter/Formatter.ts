import { toMoment } from 'core/date';
import { R } from 'app/core/utils';
import { readNumber } from 'app/domain/common';
import { CurrencyService } from 'app/domain/currency';

// Numbers are always written for "en", whatever the phone's language.
const LOCALE = 'en';

type Amount = number | null | undefined;
type CurrencyRef = string | { code?: string | null } | null | undefined;

export interface FormatTimeOptions {
  /** false reads the value in the phone's local time even when an offset is given */
  utc?: boolean;
  /** minutes east of UTC (a property's `offset_min`) */
  utcOffset?: number | null;
}

const formats = new Map<string, Intl.NumberFormat>();

function numberFormat(options: Intl.NumberFormatOptions): Intl.NumberFormat {
  const key = JSON.stringify(options);
  let format = formats.get(key);
  if (!format) {
    format = new Intl.NumberFormat(LOCALE, options);
    formats.set(key, format);
  }
  return format;
}

function fractionDigits(value: unknown, fallback: number): number {
  const digits = readNumber(value);
  return digits === null ? fallback : Math.min(Math.max(Math.trunc(digits), 0), 20);
}

function currencyCode(currency: CurrencyRef): string | null {
  const code = typeof currency === 'string' ? currency : currency?.code;
  return typeof code === 'string' && code !== '' ? code : null;
}

function formatDecimal(value: Amount, maxDigits = 2, minDigits: number = maxDigits): string {
  const number = readNumber(value);
  if (number === null) return '';
  const maximumFractionDigits = fractionDigits(maxDigits, 2);
  const minimumFractionDigits = Math.min(fractionDigits(minDigits, maximumFractionDigits), maximumFractionDigits);
  return numberFormat({ style: 'decimal', minimumFractionDigits, maximumFractionDigits }).format(number);
}

/** Money: the table's sign of the code directly before the number; the platform's style for other codes. */
function formatCurrency(value: Amount, currency: CurrencyRef = null, digits = 2): string {
  const number = readNumber(value);
  if (number === null) return '';
  const code = currencyCode(currency);
  const symbol = code ? CurrencyService.getCurrencySymbolByCode(code) : null;
  const places = fractionDigits(digits, 2);
  if (code && symbol === null) {
    try {
      return numberFormat({ style: 'currency', currency: code, minimumFractionDigits: places, maximumFractionDigits: places }).format(number);
    } catch {
      // Not a code the number formatter knows either: the code names the currency.
      return `${code} ${formatDecimal(number, places)}`;
    }
  }
  return `${symbol ?? ''}${formatDecimal(number, places)}`;
}

function formatRate(value: Amount, currency: CurrencyRef = null): string {
  return currencyCode(currency) ? formatCurrency(value, currency, 0) : formatDecimal(value, 0);
}

function formatInteger(value: Amount): string {
  return formatDecimal(value, 0);
}

/** `value` is already a percentage: 12 gives "12%". */
function formatPercent(value: Amount, digits = 0): string {
  const text = formatDecimal(value, digits);
  return text === '' ? '' : `${text}%`;
}

/**
 * Unix seconds as a date or time text: at `utcOffset` minutes east of UTC when one is given,
 * else in the phone's local time. The offset applies only to a reading in UTC; adding it to a
 * local reading would count the phone's own offset twice.
 */
function formatTime(value: number | string | null | undefined, format: string, options: FormatTimeOptions = {}): string {
  const seconds = readNumber(value);
  if (!seconds) return '';
  const offset = typeof options.utcOffset === 'number' && Number.isFinite(options.utcOffset) ? options.utcOffset : null;
  const inUtc = options.utc !== false && offset !== null;
  let date = toMoment(seconds, { utc: inUtc });
  if (!date.isValid()) return '';
  if (inUtc && offset !== null) date = date.add(offset, 'minute');
  return date.format(format);
}

function nameText(name: unknown): string {
  return (R.displayText(name) ?? '').trim();
}

/** The names that are not empty, joined by one blank. */
function formatUsername(first?: unknown, last?: unknown): string {
  return [nameText(first), nameText(last)].filter((name) => name !== '').join(' ');
}

export const Formatter = {
  formatRate,
  formatCurrency,
  formatDecimal,
  formatInteger,
  formatPercent,
  formatTime,
  formatUsername,
};
