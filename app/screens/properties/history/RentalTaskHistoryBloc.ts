import type { Observable } from 'rxjs';
import { selectJobViews, type JobView } from 'app/domain/jobs';
import { createJobsSort } from 'app/screens/jobs';
import { RentalJobsTabBloc } from '../RentalJobsTabBloc';
import { createRentalJobsFilter, type RentalJobsFilter } from './rentalJobsFilter';

/** Every stored job of the property, searched, filtered and sorted for as long as the tab lives. */
export class RentalTaskHistoryBloc extends RentalJobsTabBloc {
  readonly sort = createJobsSort({ ignoredFields: ['rental'] });
  readonly filter: RentalJobsFilter;
  readonly jobs$: Observable<JobView[]>;

  constructor(rentalId: string) {
    super(rentalId);
    this.filter = createRentalJobsFilter({ sort: this.sort, jobs$: selectJobViews({ rentalId }) });
    this.jobs$ = this.filter.items$;
  }
}
