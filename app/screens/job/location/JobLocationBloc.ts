import { concatMap, type Observable } from 'rxjs';
import { BaseBloc } from 'core/bloc';
import { resolve } from 'core/di';
import { LoadingState } from 'core/state';
import { Blocs } from 'app/boot/blocs';
import { selectJobView, type JobView } from 'app/domain/jobs';
import type { Rental } from 'app/domain/rentals';

export class JobLocationBloc extends BaseBloc {
  readonly jobsBloc = resolve(Blocs.jobs);
  readonly rentalsBloc = resolve(Blocs.rentals);
  readonly loading = new LoadingState();
  readonly job$: Observable<JobView>;

  constructor(readonly jobId: string) {
    super();
    this.job$ = selectJobView(jobId);
  }

  /** The job, then its property once the job has arrived. */
  fetchData(refresh = false): Observable<Rental> {
    return this.jobsBloc.fetchJob(this.jobId, { pick: 'incidents' }, { refresh }).pipe(
      concatMap((job) => this.rentalsBloc.fetchRental(job.rentalId, undefined, { refresh })),
      this.loading.run({ refresh }),
    );
  }

  refreshData(): Observable<Rental> {
    return this.fetchData(true);
  }

  override onInit(): Observable<Rental> {
    return this.fetchData();
  }
}
