import type { Observable } from 'rxjs';
import { ScreenBloc } from 'core/bloc';
import { resolve } from 'core/di';
import { LoadingState } from 'core/state';
import { Blocs } from 'app/boot/blocs';
import { selectJobView, type Job, type JobView } from 'app/domain/jobs';

/** What the job screen's tabs share: the job's view and the one read of the job that serves them all. */
export class JobTabBloc extends ScreenBloc {
  readonly jobsBloc = resolve(Blocs.jobs);
  readonly loading = new LoadingState();
  readonly job$: Observable<JobView>;

  constructor(readonly jobId: string) {
    super();
    this.job$ = selectJobView(jobId);
  }

  /** The same request and options in every tab, so the fetch cache answers the later tabs from the first. */
  protected fetchJob(refresh: boolean): Observable<Job> {
    return this.jobsBloc.fetchJob(this.jobId, { pick: 'incidents' }, { refresh });
  }

  fetchData(refresh = false): Observable<unknown> {
    return this.fetchJob(refresh).pipe(this.loading.run({ refresh }));
  }
}
