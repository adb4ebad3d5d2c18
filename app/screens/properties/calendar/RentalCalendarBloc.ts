/*
 * Streams one property's record and a day-keyed map of its confirmed jobs, both selected by the
 * rental id given at construction.
 */
import { map, type Observable } from 'rxjs';
import { selectJobViews, type JobView } from 'app/domain/jobs';
import type { Rental } from 'app/domain/rentals';
import { RentalJobsTabBloc } from '../RentalJobsTabBloc';
import { toRentalCalendarData, type RentalCalendarData } from './toRentalCalendarData';

/** The property and its confirmed jobs by day. */
export class RentalCalendarBloc extends RentalJobsTabBloc {
  readonly rental$: Observable<Rental | undefined>;
  readonly calendarData$: Observable<RentalCalendarData>;

  constructor(rentalId: string) {
    super(rentalId);
    // Both streams are set after super: rentalsBloc is inherited, and a subclass cannot touch its
    // own instance before that call.
    this.rental$ = this.rentalsBloc.selectRental(rentalId);
    this.calendarData$ = selectJobViews({ rentalId, confirmedJob: true }).pipe(map((views) => this.toRentalCalendarData(views)));
  }

  toRentalCalendarData(jobViews: readonly JobView[]): RentalCalendarData {
    return toRentalCalendarData(jobViews);
  }
}
