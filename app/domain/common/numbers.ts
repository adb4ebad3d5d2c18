// Digits with an optional sign and decimal point, blanks around allowed; no exponent, hex or "Infinity".
const DECIMAL_TEXT = /^\s*[-+]?(\d+(\.\d*)?|\.\d+)\s*$/;

/**
 * A numeric field of a server reply: a finite number as it is, a text that is a plain decimal
 * number ("12.5") as that number, anything else null (missing). Every reader of such a field goes
 * through here, so what a card shows and what a sum counts never differ.
 */
export function readNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || !DECIMAL_TEXT.test(value)) return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}
