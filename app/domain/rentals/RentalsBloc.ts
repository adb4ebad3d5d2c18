/*
 * Keeps the account's properties in one store and offers them as streams, while the fetch methods
 * fill that store from RentalAPI. A fetched record first passes through withPickedParts, then into
 * the store, and only then through the cache step. A cached answer therefore reaches the caller
 * but leaves the store as it is.
 */
import { map, tap, type Observable } from 'rxjs';
import { BaseBloc } from 'core/bloc';
import { Repository } from 'core/repository';
import { memoize } from 'app/core/cache';
import { REQUEST_MESSAGES, handleMessage } from 'app/core/messages';
import { withPickedParts } from 'app/domain/support';
import { RentalAPI } from './RentalAPI';
import { DEFAULT_RENTAL_PICK, RentalStatus, type Rental, type RentalPick, type RentalsFetchOptions, type RentalsParams } from './types';

/**
 * The parts a read may leave out; a stored part is cleared only when the read asked for it and the
 * reply lacks it.
 */
const PICKABLE: readonly RentalPick[] = ['images', 'instructions', 'tasksheets'];

/**
 * Only missing params get the default pick; an object without a pick, or with an empty one, is
 * used as given.
 */
const defaultParams = (params?: RentalsParams | null): RentalsParams => params ?? { pick: DEFAULT_RENTAL_PICK };

export class RentalsBloc extends BaseBloc {
  readonly rentalsRepo = new Repository<Rental>({ getItemId: (rental) => rental?.pkey });

  override onReset(): void {
    this.rentalsRepo.reset();
  }

  readonly rentals$: Observable<Rental[]> = this.rentalsRepo.items$;

  readonly acceptedRentals$: Observable<Rental[]> = this.rentals$.pipe(map((rentals) => rentals.filter((rental) => rental.invitationAccepted === true)));

  readonly rentalEntities$: Observable<Record<string, Rental>> = this.rentalsRepo.entities$;

  selectRental(pkey: string): Observable<Rental | undefined> {
    return this.rentalsRepo.selectItem(pkey);
  }

  fetchRentals(params?: RentalsParams | null, options: RentalsFetchOptions = {}): Observable<Rental[]> {
    const query = defaultParams(params);
    // The store write sits above memoize, so it runs for real replies only. An error skips it,
    // which leaves the store untouched even when a reset was asked for.
    return RentalAPI.fetchRentals(query).pipe(
      tap((rentals) => {
        const records = rentals.map((rental) => withPickedParts(rental, query.pick, PICKABLE));
        if (options.reset === true) this.rentalsRepo.resetTo(records);
        else this.rentalsRepo.upsertMany(records);
      }),
      memoize({ key: 'fetchRentals', params: query, options }),
      handleMessage({ error: REQUEST_MESSAGES.fetch_rentals_error }),
    );
  }

  /**
   * The key and the params together form the cache key, so the same property read with another
   * pick is fetched anew.
   */
  fetchRental(pkey: string, params?: RentalsParams | null, options: Pick<RentalsFetchOptions, 'refresh'> = {}): Observable<Rental> {
    const query = defaultParams(params);
    return RentalAPI.fetchRental(pkey, query).pipe(
      this.rentalsRepo.ops.upsertOne((rental: Rental) => ({ item: withPickedParts(rental, query.pick, PICKABLE) })),
      memoize({ key: 'fetchRental', params: { rentalId: pkey, ...query }, options }),
      handleMessage({ error: REQUEST_MESSAGES.fetch_rental_error }),
    );
  }

  /**
   * Sets the property's status on the server; a stored property takes it at once, so the screens that show
   * it need not wait for a read (which the fetch cache may answer with the status from before).
   */
  updateStatus(pkey: string, status: RentalStatus): Observable<unknown> {
    return RentalAPI.updateStatus(pkey, status).pipe(
      tap(() => {
        // Looked up when the reply arrives, so changes made meanwhile are kept. A property that is
        // not stored is left out, as upserting it here would create a record with little but a
        // status.
        const stored = this.rentalsRepo.items.find((rental) => rental?.pkey === pkey);
        if (stored) this.rentalsRepo.upsertOne({ ...stored, status });
      }),
    );
  }
}
