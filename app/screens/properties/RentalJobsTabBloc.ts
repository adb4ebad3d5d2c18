import { forkJoin, type Observable } from 'rxjs';
import { ScreenBloc } from 'core/bloc';
import { resolve } from 'core/di';
import { settled } from 'core/rx';
import { LoadingState } from 'core/state';
import { Blocs } from 'app/boot/blocs';

/** What the property's job tabs share: one read of the property and of its jobs. */
export class RentalJobsTabBloc extends ScreenBloc {
  readonly rentalsBloc = resolve(Blocs.rentals);
  readonly jobsBloc = resolve(Blocs.jobs);
  readonly loading = new LoadingState();

  constructor(readonly rentalId: string) {
    super();
  }

  /** Each read shows its own failure; one that fails does not cut the other short. */
  fetchData(refresh = false): Observable<unknown> {
    return forkJoin([
      settled(this.rentalsBloc.fetchRental(this.rentalId, null, { refresh })),
      settled(this.jobsBloc.fetchRentalJobs(this.rentalId, null, { refresh })),
    ]).pipe(this.loading.run({ refresh }));
  }
}
