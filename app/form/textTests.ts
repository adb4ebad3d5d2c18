/** Text tests behind the validators. */

/**
 * Whether the text holds a match of /.+@.+\..+/ (something, "@", something, ".", something, on one
 * line), found in one pass: the expression itself takes cubic time on a long text of many "@", and
 * froze the screen for a second on each key of a pasted 2,000-character e-mail.
 */
export function isEmail(text: unknown): boolean {
  if (typeof text !== 'string') return false;
  return text.split(/[\n\r\u2028\u2029]/).some((line) => {
    const at = line.indexOf('@', 1);
    return at !== -1 && line.lastIndexOf('.', line.length - 2) >= at + 2;
  });
}

const CARD_PREFIXES: Array<[RegExp, number[]]> = [
  [/^4/, [13, 16]],
  [/^5[1-5]/, [16]],
  [/^(6011|65)/, [16]],
  [/^3[47]/, [15]],
  [/^(30[0-5]|36|38)/, [14]],
  [/^(2131|1800)/, [15]],
  [/^35/, [16]],
  [/^9792/, [16]],
];

function passesLuhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i += 1) {
    let digit = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit >= 10) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

export function isCreditCard(text: unknown): boolean {
  if (typeof text !== 'string') return false;
  const digits = text.replace(/[^0-9]/g, '');
  const known = CARD_PREFIXES.some(([prefix, lengths]) => prefix.test(digits) && lengths.includes(digits.length));
  return known && passesLuhn(digits);
}

const FOUR_DIGITS = /^\d{4}$/;
const FIVE_DIGITS = /^\d{5}$/;
const SIX_DIGITS = /^\d{6}$/;
const THREE_TWO = /^\d{3}\s?\d{2}$/;

const byCountries = (codes: string[], pattern: RegExp) => codes.map((code) => [code, pattern] as const);

export const POSTAL_CODE_PATTERNS: Readonly<Record<string, RegExp>> = Object.fromEntries([
  ['AD', /^AD\d{3}$/],
  ...byCountries(['AT', 'AU', 'BE', 'BG', 'CH', 'DK', 'HU', 'LU', 'NO', 'SI', 'TN', 'ZA'], FOUR_DIGITS),
  ...byCountries(['DE', 'DZ', 'EE', 'ES', 'FI', 'IL', 'IT', 'KE', 'MX', 'SA', 'UA', 'ZM'], FIVE_DIGITS),
  ...byCountries(['IN', 'RO', 'RU'], SIX_DIGITS),
  ['IS', /^\d{3}$/],
  ['CA', /^[ABCEGHJKLMNPRSTVXY]\d[ABCEGHJ-NPRSTV-Z][\s-]?\d[ABCEGHJ-NPRSTV-Z]\d$/i],
  ...byCountries(['CZ', 'GR', 'SE', 'SK'], THREE_TWO),
  ['FR', /^\d{2}\s?\d{3}$/],
  ['GB', /^(gir\s?0aa|[a-z]{1,2}\d[\da-z]?\s?(\d[a-z]{2})?)$/i],
  ['HR', /^([1-5]\d{4}$)/],
  ['JP', /^\d{3}-\d{4}$/],
  ['LI', /^(948[5-9]|949[0-7])$/],
  ['LT', /^LT-\d{5}$/],
  ['LV', /^LV-\d{4}$/],
  ['NL', /^\d{4}\s?[a-z]{2}$/i],
  ['PL', /^\d{2}-\d{3}$/],
  ['PT', /^\d{4}-\d{3}?$/],
  ['TW', /^\d{3}(\d{2})?$/],
  ['US', /^\d{5}(-\d{4})?$/],
]);

/** With a known country, that country's pattern; without one, any country's. */
export function isPostalCode(text: unknown, country?: string): boolean {
  if (typeof text !== 'string') return false;
  if (country && country in POSTAL_CODE_PATTERNS) return POSTAL_CODE_PATTERNS[country].test(text);
  return Object.values(POSTAL_CODE_PATTERNS).some((pattern) => pattern.test(text));
}
