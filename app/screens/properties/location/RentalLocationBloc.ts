/*
 * Selects the view of one property by id and, on start, fetches that property under a loading
 * state. The tab reads rental$, not the result of the fetch that onInit returns.
 */
import type { Observable } from 'rxjs';
import { BaseBloc } from 'core/bloc';
import { resolve } from 'core/di';
import { LoadingState } from 'core/state';
import { Blocs } from 'app/boot/blocs';
import { selectRentalView, type RentalView } from 'app/domain/rentals';

export class RentalLocationBloc extends BaseBloc {
  readonly rentalsBloc = resolve(Blocs.rentals);
  readonly loading = new LoadingState();
  readonly rental$: Observable<RentalView>;

  constructor(readonly rentalId: string) {
    super();
    this.rental$ = selectRentalView(rentalId);
  }

  override onInit(): Observable<unknown> {
    return this.rentalsBloc.fetchRental(this.rentalId).pipe(this.loading.run());
  }
}
