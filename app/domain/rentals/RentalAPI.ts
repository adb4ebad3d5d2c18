import { map, type Observable } from 'rxjs';
import { Endpoint, createEndpointError } from 'app/core/endpoint';
import { apiPath, withPath } from 'app/domain/common';
import { expectList, type ReplyShape } from 'app/domain/support';
import { RENTAL_NOT_FOUND_MESSAGE, type Rental, type RentalsParams } from './types';

/**
 * A property as the stores take it: keyed. Its pictures and tags, when not lists, are read as none where
 * they are drawn, so one property's odd pictures do not hold back the whole list.
 */
export const RENTAL_SHAPE: ReplyShape = { key: 'pkey' };

function fetchRentals(params?: RentalsParams | null): Observable<Rental[]> {
  const pick = params?.pick ? params.pick.join(',') : '';
  return Endpoint.get<Rental[]>('@tasksheet/rentals', { params: { pick } }).pipe(expectList(RENTAL_SHAPE));
}

/** There is no call for one property: the list is read and only the match goes on. */
function fetchRental(pkey: string, params?: RentalsParams | null): Observable<Rental> {
  return fetchRentals(params).pipe(
    map((rentals) => {
      const rental = rentals.find((candidate) => candidate?.pkey === pkey);
      if (!rental) throw createEndpointError(RENTAL_NOT_FOUND_MESSAGE, 404);
      return rental;
    }),
  );
}

function updateStatus(pkey: string, status: string): Observable<unknown> {
  return withPath(() => Endpoint.put(apiPath`@tasksheet/rentals/${pkey}/status`, { data: { status } }));
}

export const RentalAPI = { fetchRentals, fetchRental, updateStatus };
