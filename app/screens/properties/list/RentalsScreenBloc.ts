import type { Observable } from 'rxjs';
import { ScreenBloc } from 'core/bloc';
import { resolve } from 'core/di';
import { LoadingState } from 'core/state';
import { Blocs } from 'app/boot/blocs';
import { selectRentalViews, type RentalPick, type RentalView } from 'app/domain/rentals';
import { createRentalsFilter, createRentalsSort } from './rentalsList';

const LIST_PICK: RentalPick[] = ['images', 'instructions', 'tasksheets'];

/** Every stored property, searched, filtered and sorted by the list's choices. */
export class RentalsScreenBloc extends ScreenBloc {
  readonly rentalsBloc = resolve(Blocs.rentals);
  readonly loading = new LoadingState();
  readonly sort = createRentalsSort();
  readonly filter = createRentalsFilter({ sort: this.sort, rentals$: selectRentalViews() });
  readonly rentals$: Observable<RentalView[]> = this.filter.items$;

  fetchData(refresh = false): Observable<unknown> {
    // Every property is read: one the server no longer lists leaves the list.
    return this.rentalsBloc.fetchRentals({ pick: LIST_PICK }, { refresh, reset: true }).pipe(this.loading.run({ refresh }));
  }
}
