import type { Observable } from 'rxjs';
import { BaseBloc } from 'core/bloc';
import { resolve } from 'core/di';
import { LoadingState } from 'core/state';
import { Blocs } from 'app/boot/blocs';
import { selectJobView, type Job, type JobView } from 'app/domain/jobs';

export class JobIncidentsBloc extends BaseBloc {
  readonly jobsBloc = resolve(Blocs.jobs);
  readonly loading = new LoadingState();
  readonly job$: Observable<JobView>;

  constructor(readonly jobId: string) {
    super();
    this.job$ = selectJobView(jobId);
  }

  fetchData(refresh = false): Observable<Job> {
    return this.jobsBloc.fetchJob(this.jobId, { pick: 'incidents' }, { refresh }).pipe(this.loading.run({ refresh }));
  }

  refreshData(): Observable<Job> {
    return this.fetchData(true);
  }

  override onInit(): Observable<Job> {
    return this.fetchData();
  }
}
