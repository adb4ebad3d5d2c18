import { forkJoin, map, type Observable } from 'rxjs';
import { BaseBloc } from 'core/bloc';
import { resolve } from 'core/di';
import { LoadingState } from 'core/state';
import { Blocs } from 'app/boot/blocs';
import { selectJobViews, type JobView } from 'app/domain/jobs';
import type { Rental } from 'app/domain/rentals';
import { toRentalCalendarData, type RentalCalendarData } from './toRentalCalendarData';

/** The property and its confirmed jobs by day. */
export class RentalCalendarBloc extends BaseBloc {
  readonly rentalsBloc = resolve(Blocs.rentals);
  readonly jobsBloc = resolve(Blocs.jobs);
  readonly loading = new LoadingState();
  readonly rental$: Observable<Rental | undefined>;
  readonly calendarData$: Observable<RentalCalendarData>;

  constructor(readonly rentalId: string) {
    super();
    this.rental$ = this.rentalsBloc.selectRental(rentalId);
    this.calendarData$ = selectJobViews({ rentalId, confirmedJob: true }).pipe(map((views) => this.toRentalCalendarData(views)));
  }

  toRentalCalendarData(jobViews: readonly JobView[]): RentalCalendarData {
    return toRentalCalendarData(jobViews);
  }

  fetchData(refresh = false): Observable<unknown> {
    return forkJoin([
      this.rentalsBloc.fetchRental(this.rentalId, null, { refresh }),
      this.jobsBloc.fetchRentalJobs(this.rentalId, null, { refresh }),
    ]).pipe(this.loading.run({ refresh }));
  }

  refreshData(): Observable<unknown> {
    return this.fetchData(true);
  }

  override onInit(): Observable<unknown> {
    return this.fetchData();
  }
}
