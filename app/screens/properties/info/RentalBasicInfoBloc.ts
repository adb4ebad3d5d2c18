/*
 * Gives the view of one property as a stream and fetches that property on request.
 */
import type { Observable } from 'rxjs';
import { ScreenBloc } from 'core/bloc';
import { resolve } from 'core/di';
import { LoadingState } from 'core/state';
import { Blocs } from 'app/boot/blocs';
import { selectRentalView, type RentalView } from 'app/domain/rentals';

export class RentalBasicInfoBloc extends ScreenBloc {
  readonly rentalsBloc = resolve(Blocs.rentals);
  readonly loading = new LoadingState();
  readonly rental$: Observable<RentalView>;

  constructor(readonly rentalId: string) {
    super();
    this.rental$ = selectRentalView(rentalId);
  }

  /**
   * The refresh flag goes to the fetch and the loading state alike, so both treat the call as the
   * same kind.
   */
  fetchData(refresh = false): Observable<unknown> {
    return this.rentalsBloc.fetchRental(this.rentalId, null, { refresh }).pipe(this.loading.run({ refresh }));
  }
}
