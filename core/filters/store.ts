import { BehaviorSubject, type Observable } from 'rxjs';

/** Where a filter state keeps its values: a value per key, `patch`, and a ready flag. */
export interface FilterValuesStore<V extends object> {
  /** The current values at once to each subscriber, then every change. */
  readonly state$: Observable<V>;
  /** False until the stored values have been read, then true. */
  readonly ready$: Observable<boolean>;
  patch(values: Partial<V>): void;
}

export type FilterStoreFactory = <V extends object>(storageKey: string, initialValues: V) => FilterValuesStore<V>;

export interface FilterStatesSettings {
  /** Makes the store of a state that has a storage key; without it such values live in memory only. */
  createStore?: FilterStoreFactory | null;
}

const settings: FilterStatesSettings = {};

/** Sets, once for the app, how filter states with a storage key keep their values. */
export function configureFilterStates(next: FilterStatesSettings): void {
  Object.assign(settings, next);
}

/** Values held in memory for the life of their state, ready at once. */
export function createMemoryStore<V extends object>(initialValues: V): FilterValuesStore<V> {
  const state$ = new BehaviorSubject<V>(initialValues);
  return {
    state$,
    ready$: new BehaviorSubject(true),
    patch: (values) => state$.next({ ...state$.value, ...values }),
  };
}

export function createFilterStore<V extends object>(storageKey: string | null | undefined, initialValues: V): FilterValuesStore<V> {
  if (storageKey && settings.createStore) return settings.createStore(storageKey, initialValues);
  return createMemoryStore(initialValues);
}
