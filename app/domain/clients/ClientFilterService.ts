/*
 * Collects the country and city choices for a client filter from the clients' addresses. Repeats
 * are dropped in a Map or Set first, and a fresh array is sorted afterwards, so the views passed
 * in keep their order.
 */
import { R } from 'app/core/utils';
import type { FilterOption } from 'app/domain/jobs';
import type { ClientView } from './selectors';

const present = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** One choice per country code, the first met, sorted by name. */
function getCountries(views: readonly ClientView[]): FilterOption[] {
  const choices = new Map<string, FilterOption>();
  for (const view of views) {
    const address = view.client?.address;
    if (!address) continue;
    const value = address.country_code || null;
    const label = address.country ?? '';
    // A view without a country name does not claim its code: a later view with the same code and a
    // name can still supply the choice.
    if (!present(value) || !present(label) || choices.has(value)) continue;
    choices.set(value, { value, label });
  }
  return R.sortWith([...choices.values()], (a, b) => R.localeCompare(a.label, b.label));
}

/** Each city once, compared exactly, in the locale's order. */
function getCities(views: readonly ClientView[]): string[] {
  const cities = new Set<string>();
  for (const view of views) {
    const city = view.client?.address?.city;
    if (present(city)) cities.add(city);
  }
  return R.sortWith([...cities], R.localeCompare);
}

export const ClientFilterService = { getCountries, getCities };
