import { BehaviorSubject, map, tap, type Observable } from 'rxjs';
import { BaseBloc } from 'core/bloc';
import { LoadingState } from 'core/state';
import { REQUEST_MESSAGES, handleMessage } from 'app/core/messages';
import { JobAPI, JobLogAction, selectJobView, type JobLog, type JobView } from 'app/domain/jobs';

/** The job's history, read straight from the server and kept here: newest first, without its creation. */
export class JobLogsBloc extends BaseBloc {
  readonly loading = new LoadingState();
  readonly job$: Observable<JobView>;
  readonly logs$ = new BehaviorSubject<JobLog[]>([]);

  constructor(readonly jobId: string) {
    super();
    this.job$ = selectJobView(jobId);
  }

  fetchData(refresh = false): Observable<JobLog[]> {
    return JobAPI.fetchJobLogs(this.jobId).pipe(
      // A reply that is no list keeps the entries shown.
      map((logs) => {
        if (!Array.isArray(logs)) throw new Error('The job log reply is not a list');
        return logs.filter((log) => !!log && log.action !== JobLogAction.create).reverse();
      }),
      tap((logs) => this.logs$.next(logs)),
      // Said like every other read of the job: a failure in silence left the tab saying the job had no history.
      handleMessage({ error: REQUEST_MESSAGES.fetch_job_error() }),
      this.loading.run({ refresh }),
    );
  }

  refreshData(): Observable<JobLog[]> {
    return this.fetchData(true);
  }

  override onInit(): Observable<JobLog[]> {
    return this.fetchData();
  }
}
