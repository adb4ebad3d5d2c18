import { BehaviorSubject, distinctUntilChanged, map, type MonoTypeOperatorFunction, type Observable } from 'rxjs';
import { runWhile } from './runWhile';

/** On while any stream run under it is running; one state may run several streams. */
export class SubmittingState {
  private readonly runs = new BehaviorSubject(0);

  readonly state$: Observable<boolean> = this.runs.pipe(
    map((count) => count > 0),
    distinctUntilChanged(),
  );

  get value(): boolean {
    return this.runs.value > 0;
  }

  run<T>(): MonoTypeOperatorFunction<T> {
    return (source) =>
      runWhile(
        source,
        () => this.runs.next(this.runs.value + 1),
        () => this.runs.next(this.runs.value - 1),
      );
  }
}
