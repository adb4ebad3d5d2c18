import { forkJoin, map, type Observable } from 'rxjs';
import { ScreenBloc } from 'core/bloc';
import { resolve } from 'core/di';
import { settled } from 'core/rx';
import { LoadingState } from 'core/state';
import { Blocs } from 'app/boot/blocs';
import { selectJobViews } from 'app/domain/jobs';
import { selectRentalViews, type RentalView } from 'app/domain/rentals';
import { createJobCalendarFilter } from './createJobCalendarFilter';
import { toJobCalendarData, type JobCalendarData } from './toJobCalendarData';

/** The jobs calendar's streams: the filtered property rows and the jobs by property and day. */
export class JobCalendarBloc extends ScreenBloc {
  readonly jobsBloc = resolve(Blocs.jobs);
  readonly rentalsBloc = resolve(Blocs.rentals);

  readonly filter = createJobCalendarFilter({
    rentals$: selectRentalViews({ rentals$: this.rentalsBloc.acceptedRentals$ }),
    jobs$: selectJobViews({ confirmedJob: true }),
  });

  readonly rentals$: Observable<RentalView[]> = this.filter.data$.pipe(map((data) => data.rentals));

  readonly calendarData$: Observable<JobCalendarData> = this.filter.data$.pipe(map((data) => toJobCalendarData(data.jobs)));

  readonly loading = new LoadingState();

  fetchData(refresh = false): Observable<unknown> {
    // Clients are not fetched: cells rely on the ones other screens have read. A failed read (its
    // message shown) does not stop the other. Both read every record, so a job or property the server
    // no longer lists (reassigned, gone from the account) leaves the grid.
    return forkJoin([
      settled(this.jobsBloc.fetchJobs(null, { refresh, prune: true })),
      settled(this.rentalsBloc.fetchRentals(null, { refresh, reset: true })),
    ]).pipe(this.loading.run({ refresh }));
  }
}
