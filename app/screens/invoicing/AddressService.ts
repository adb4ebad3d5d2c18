import { getCountryName } from './countries';

/** An address as invoices carry it; a client's record names its postal code and country code differently. */
export interface AddressRecord {
  address?: string | null;
  city?: string | null;
  state?: string | null;
  zip?: string | null;
  postal_code?: string | null;
  country?: string | null;
  cc?: string | null;
  country_code?: string | null;
  [key: string]: unknown;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const firstOf = (...values: unknown[]) => values.map(text).find((value) => value !== '') ?? '';
const joined = (parts: string[], separator: string) => parts.filter((part) => part !== '').join(separator);

/** One text of the address: street, then "city, state zip", then country. */
function getAddressText(address: AddressRecord | null | undefined, separator = ', '): string {
  if (!address || typeof address !== 'object') return '';
  const code = firstOf(address.cc, address.country_code);
  const country = text(address.country) || (code ? (getCountryName(code) ?? '') : '');
  const region = joined([text(address.state), firstOf(address.zip, address.postal_code)], ' ');
  const locality = joined([text(address.city), region], ', ');
  return joined([text(address.address), locality, country], separator);
}

export const AddressService = { getAddressText };
