import { forkJoin, type Observable } from 'rxjs';
import { BaseBloc } from 'core/bloc';
import { resolve } from 'core/di';
import { LoadingState } from 'core/state';
import { Blocs } from 'app/boot/blocs';
import { selectJobViews, type JobView } from 'app/domain/jobs';
import { createJobsSort } from 'app/screens/jobs';
import { createRentalJobsFilter, type RentalJobsFilter } from './rentalJobsFilter';

/** Every stored job of the property, searched, filtered and sorted for as long as the tab lives. */
export class RentalTaskHistoryBloc extends BaseBloc {
  readonly rentalsBloc = resolve(Blocs.rentals);
  readonly jobsBloc = resolve(Blocs.jobs);
  readonly sort = createJobsSort({ ignoredFields: ['rental'] });
  readonly filter: RentalJobsFilter;
  readonly loading = new LoadingState();
  readonly jobs$: Observable<JobView[]>;

  constructor(readonly rentalId: string) {
    super();
    this.filter = createRentalJobsFilter({ sort: this.sort, jobs$: selectJobViews({ rentalId }) });
    this.jobs$ = this.filter.items$;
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
