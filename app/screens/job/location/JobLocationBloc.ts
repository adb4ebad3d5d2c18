/*
 * Extends the tab's job load with the rental, so that the job's view can offer its location.
 */
import { concatMap, type Observable } from 'rxjs';
import { resolve } from 'core/di';
import { Blocs } from 'app/boot/blocs';
import type { Rental } from 'app/domain/rentals';
import { JobTabBloc } from '../JobTabBloc';

export class JobLocationBloc extends JobTabBloc {
  readonly rentalsBloc = resolve(Blocs.rentals);

  /** The job, then its property once the job has arrived. */
  override fetchData(refresh = false): Observable<Rental> {
    // The rental id comes from the fetched job, so a failed job fetch requests no rental; loading
    // spans both reads.
    return this.fetchJob(refresh).pipe(
      concatMap((job) => this.rentalsBloc.fetchRental(job.rentalId, undefined, { refresh })),
      this.loading.run({ refresh }),
    );
  }
}
