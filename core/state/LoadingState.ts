import { BehaviorSubject, defer, tap, type MonoTypeOperatorFunction, type Observable } from 'rxjs';
import { runWhile } from './runWhile';

export interface LoadingStateRecord {
  loading: boolean;
  refreshing: boolean;
  loadingOrRefreshing: boolean;
  /** A run has completed; list screens show their empty state only then. */
  loaded: boolean;
}

export interface LoadingRunOptions {
  refresh?: boolean;
}

const INITIAL: LoadingStateRecord = { loading: false, refreshing: false, loadingOrRefreshing: false, loaded: false };

/** The loading state of a bloc's reads; several runs may overlap. */
export class LoadingState {
  private loadingRuns = 0;
  private refreshingRuns = 0;
  private loadedOnce = false;
  private readonly subject = new BehaviorSubject<LoadingStateRecord>(INITIAL);

  readonly state$: Observable<LoadingStateRecord> = this.subject.asObservable();

  get state(): LoadingStateRecord {
    return this.subject.value;
  }

  /**
   * While the stream runs, `refreshing` (with `refresh`) or `loading` is on. `loaded` turns on only
   * when a run completes after yielding: a failed or abandoned read has loaded nothing, and neither
   * has one that ends without its value (a session end cuts reads short so).
   */
  run<T>(options?: LoadingRunOptions): MonoTypeOperatorFunction<T> {
    const refresh = options?.refresh === true;
    return (source) =>
      defer(() => {
        let yielded = false;
        return runWhile(
          source.pipe(tap(() => (yielded = true))),
          () => {
            if (refresh) this.refreshingRuns++;
            else this.loadingRuns++;
            this.publish();
          },
          (completed) => {
            if (refresh) this.refreshingRuns--;
            else this.loadingRuns--;
            if (completed && yielded) this.loadedOnce = true;
            this.publish();
          },
        );
      });
  }

  /** Back to the first state, for a bloc whose session has ended. */
  reset(): void {
    this.loadedOnce = false;
    this.publish();
  }

  private publish(): void {
    const loading = this.loadingRuns > 0;
    const refreshing = this.refreshingRuns > 0;
    const next = { loading, refreshing, loadingOrRefreshing: loading || refreshing, loaded: this.loadedOnce };
    const prev = this.subject.value;
    if (prev.loading === next.loading && prev.refreshing === next.refreshing && prev.loaded === next.loaded) return;
    this.subject.next(next);
  }
}
