import type { Observable, Subscription } from 'rxjs';

export type TaskCallback = () => void;
export type TaskRun = (callback?: TaskCallback) => void;

interface Run {
  ended: boolean;
  cancelled: boolean;
  callback?: TaskCallback;
  subscription?: Subscription;
}

/**
 * Keeps at most one run of `task` going. Without restart a call made while a run is going
 * does nothing (its callback is dropped); with restart it cancels the running one first.
 * A run's callback is called once when its stream completes, fails or is cancelled.
 */
export function singletonTask(task: () => Observable<unknown>, restart = false): TaskRun {
  let active: Run | null = null;

  const cancel = (run: Run) => {
    run.cancelled = true;
    // A run cancelled while it is still subscribing is unsubscribed once subscribe returns.
    run.subscription?.unsubscribe();
    end(run);
  };

  const end = (run: Run) => {
    if (run.ended) return;
    run.ended = true;
    if (active === run) active = null;
    run.callback?.();
  };

  return (callback?: TaskCallback) => {
    if (active) {
      if (!restart) return;
      cancel(active);
    }
    const run: Run = { ended: false, cancelled: false, callback };
    active = run;
    const subscription = task().subscribe({
      complete: () => end(run),
      error: (error: unknown) => {
        end(run);
        // No handler of its own: the failure goes on as an unhandled stream error.
        throw error;
      },
    });
    run.subscription = subscription;
    if (run.cancelled) subscription.unsubscribe();
  };
}
