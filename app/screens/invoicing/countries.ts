/*
 * Looks up countries by code or by English name, ignoring case, through two maps that are filled
 * once from the app's option list and shared by later lookups.
 */
import { getCountryOptions } from 'app/utils/countries';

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

// Built on first use, from the app's country list; on a clash the later entry wins.
function load(): Tables {
  if (tables) return tables;
  const byId = new Map<string, Country>();
  const byName = new Map<string, Country>();
  for (const option of getCountryOptions()) {
    const country = { id: option.value, name: option.label };
    byId.set(country.id.toUpperCase(), country);
    byName.set(country.name.toUpperCase(), country);
  }
  // Assigned only once both maps are full, so a throw while filling leaves null and the next
  // lookup starts over.
  tables = { byId, byName };
  return tables;
}

/**
 * Anything but a non-empty string gives null, and the lookups then answer null without building
 * the maps.
 */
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
