import countries from 'i18n-iso-countries';
import en from 'i18n-iso-countries/langs/en.json';

export interface Country {
  /** ISO 3166 alpha-2 code */
  id: string;
  /** English name */
  name: string;
}

interface Tables {
  byId: Map<string, Country>;
  byName: Map<string, Country>;
}

let tables: Tables | null = null;

// Built on first use: the list is only needed on the invoice screens.
function load(): Tables {
  if (tables) return tables;
  countries.registerLocale(en);
  const names = countries.getNames('en', { select: 'official' });
  const byId = new Map<string, Country>();
  const byName = new Map<string, Country>();
  for (const [id, name] of Object.entries(names)) {
    const country = { id, name };
    byId.set(id.toUpperCase(), country);
    byName.set(name.toUpperCase(), country);
  }
  tables = { byId, byName };
  return tables;
}

const key = (value: unknown) => (typeof value === 'string' && value !== '' ? value.toUpperCase() : null);

export function getCountry(code: unknown): Country | null {
  const id = key(code);
  return id ? (load().byId.get(id) ?? null) : null;
}

export function getCountryName(code: unknown): string | null {
  return getCountry(code)?.name ?? null;
}

export function getCountryCode(name: unknown): string | null {
  const upper = key(name);
  return upper ? (load().byName.get(upper)?.id ?? null) : null;
}
