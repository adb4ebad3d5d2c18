import { map, type Observable } from 'rxjs';
import { resolve } from 'core/di';
import { toNonNilObservable } from 'core/rx';
import { Blocs } from 'app/domain/blocs';
import { readNumber } from 'app/domain/common';
import type { RentalsBloc } from './RentalsBloc';
import { RentalService } from './RentalService';
import type { Rental } from './types';

export interface RentalView {
  rental: Rental;
  rentalId: string;
  status: Rental['status'];
  name: Rental['name'];
  image: string | null;
  textAddress: string;
  textCity: string | null;
  tags: string[];
  bedrooms: number;
  bathrooms: number;
}

const rentalsBloc = (): RentalsBloc => resolve(Blocs.rentals);

/** A room count from 0 up (1.5 bathrooms too), also when a reply gives it as a text ("3"); anything else is none. */
function toCount(value: unknown): number {
  const count = readNumber(value);
  return count !== null && count >= 0 ? count : 0;
}

export function toRentalView(rental: Rental): RentalView {
  return {
    rental,
    rentalId: rental.pkey,
    status: rental.status,
    name: rental.name,
    image: RentalService.getPrimaryImageUrl(rental),
    textAddress: RentalService.getAddressText(rental),
    textCity: RentalService.getCity(rental),
    tags: RentalService.getTags(rental),
    bedrooms: toCount(rental.bedrooms),
    bathrooms: toCount(rental.bathrooms),
  };
}

export interface RentalViewsOptions {
  /** the properties to show; all stored ones by default */
  rentals$?: Observable<Rental[]>;
}

export function selectRentalViews(options: RentalViewsOptions = {}): Observable<RentalView[]> {
  const rentals$ = options.rentals$ ?? rentalsBloc().rentals$;
  return rentals$.pipe(map((rentals) => rentals.map(toRentalView)));
}

/** Nothing until the property is stored, then its view after each change of it. */
export function selectRentalView(pkey: string): Observable<RentalView> {
  return toNonNilObservable(rentalsBloc().selectRental(pkey)).pipe(map(toRentalView));
}
