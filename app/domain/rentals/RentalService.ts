/*
 * Reads display values off a property record and gives a default where a field is missing or
 * empty. The functions hold no state and accept a null record, since each reaches the fields
 * through optional chaining.
 */
import { getPrimaryImageUrl as primaryImageUrl } from 'app/core/images';
import { joinPresent } from 'app/domain/support';
import { DEFAULT_RENTAL_COLOR, type Rental } from './types';

function getPrimaryImageUrl(rental: Rental, fallback = true): string | null {
  return primaryImageUrl(rental?.images, fallback);
}

function getRentalColor(rental: Rental): string {
  return rental?.color || DEFAULT_RENTAL_COLOR;
}

function getCity(rental: Rental): string | null {
  return rental?.address?.city || null;
}

function getTags(rental: Rental): string[] {
  return Array.isArray(rental?.tags) ? rental.tags : [];
}

/** Street, city, "state zip" and country, the non-empty ones joined by ", ". */
function getAddressText(rental: Rental): string {
  const address = rental?.address ?? {};
  // State and zip are joined first, so "TX" and "78701" count as one part with no comma between
  // them.
  return joinPresent([address.address, address.city, joinPresent([address.state, address.zip], ' '), address.country], ', ');
}

export const RentalService = { getPrimaryImageUrl, getRentalColor, getCity, getTags, getAddressText };
