import type { Observable } from 'rxjs';

/** A phone's back reaches the stack without help: nothing to follow. */
export function followBrowserHistory(_depth$: Observable<number>, _pop: (count: number) => void): () => void {
  return () => undefined;
}
