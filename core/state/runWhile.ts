import { Observable } from 'rxjs';

/**
 * Wraps `source` so that `onStart` runs at subscription and `onEnd` exactly once when it ends in
 * any way, before the end reaches the subscriber; `completed` tells a completion apart.
 */
export function runWhile<T>(source: Observable<T>, onStart: () => void, onEnd: (completed: boolean) => void): Observable<T> {
  return new Observable<T>((subscriber) => {
    let ended = false;
    const end = (completed: boolean) => {
      if (ended) return;
      ended = true;
      onEnd(completed);
    };
    onStart();
    const subscription = source.subscribe({
      next: (value) => subscriber.next(value),
      error: (error) => {
        end(false);
        subscriber.error(error);
      },
      complete: () => {
        end(true);
        subscriber.complete();
      },
    });
    return () => {
      end(false);
      subscription.unsubscribe();
    };
  });
}
