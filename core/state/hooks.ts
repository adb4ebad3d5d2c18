import { createContext, useContext } from 'react';
import { isObservable, type Observable } from 'rxjs';
import { useObservable } from 'core/hooks';
import { LoadingState, type LoadingStateRecord } from './LoadingState';
import { SubmittingState } from './SubmittingState';

const NOT_LOADING: LoadingStateRecord = { loading: false, refreshing: false, loadingOrRefreshing: false, loaded: false };

/** The current loading state record; the component draws again on each change. */
export function useLoadingState(source: LoadingState | Observable<LoadingStateRecord> | null | undefined): LoadingStateRecord {
  const state$ = isObservable(source) ? source : source?.state$;
  const initial = source instanceof LoadingState ? source.state : NOT_LOADING;
  return useObservable(state$, initial);
}

/** Whether the submitting state is on; the component draws again on each change. */
export function useSubmittingState(source: SubmittingState | Observable<boolean> | null | undefined): boolean {
  const state$ = isObservable(source) ? source : source?.state$;
  const initial = source instanceof SubmittingState ? source.value : false;
  return useObservable(state$, initial);
}

/** Hands a submitting state (`value`) to the rows below it. */
export const SubmittingStateContext = createContext<SubmittingState | undefined>(undefined);

/** The nearest submitting state, or undefined. */
export function useSubmittingStateContext(): SubmittingState | undefined {
  return useContext(SubmittingStateContext);
}
