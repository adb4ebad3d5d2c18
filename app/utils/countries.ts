// The ISO 3166 countries with their English names; codes are the upper-case two-letter ones.
import countries from 'i18n-iso-countries';
import english from 'i18n-iso-countries/langs/en.json';

countries.registerLocale(english);

export interface CountryOption {
  value: string;
  label: string;
}

let options: CountryOption[] | null = null;

/** Every country as {value: code, label: English name}, sorted by name. */
export function getCountryOptions(): CountryOption[] {
  options ??= Object.entries(countries.getNames('en', { select: 'official' }))
    .map(([value, label]) => ({ value, label }))
    .sort((a, b) => a.label.localeCompare(b.label, 'en'));
  return options;
}

/** The English name of a two-letter code in any case; null for a code the list does not hold. */
export function getCountryName(code: string | null | undefined): string | null {
  if (!code) return null;
  return countries.getName(code.toUpperCase(), 'en', { select: 'official' }) ?? null;
}
