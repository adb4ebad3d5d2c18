/** The code of an invoice's currency record, or of a bare code. */
export function currencyCodeOf(currency: unknown): string | null {
  if (typeof currency === 'string') return currency || null;
  const code = (currency as { code?: unknown } | null | undefined)?.code;
  return typeof code === 'string' && code !== '' ? code : null;
}
