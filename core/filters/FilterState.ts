import { combineLatest, defer, distinctUntilChanged, map, shareReplay, switchMap, type Observable } from 'rxjs';
import { createFilterStore, type FilterValuesStore } from './store';

export type FilterValues = Record<string, any>;

/** What a filter state needs of the descriptors that its list gives. */
export interface FilterDescriptorLike {
  name: string;
  value?: unknown;
}

/** What a filter state needs of the list's sort state. */
export interface SortSource<T> {
  readonly activeSort$: Observable<any>;
  sort(items: T[], order?: any): T[];
}

export interface FilterStateOptions<V extends FilterValues, D extends FilterDescriptorLike> {
  /** Values with a key outlive the state and a restart; without one they start afresh. */
  storageKey?: string | null;
  initialValues: V;
  /** The list's filter descriptors, without current values. */
  filterItems$: () => Observable<ReadonlyArray<D | null | undefined>>;
  hasFilters?: (values: V, count: number) => boolean;
  filtersCount?: (values: V) => number;
}

const isSet = (value: unknown) =>
  value != null && value !== '' && !(Array.isArray(value) && value.length === 0);

/** Every set value but the search text. */
export function countSetFilters(values: FilterValues): number {
  return Object.keys(values).filter((name) => name !== 'search' && isSet(values[name])).length;
}

/** A search text of blanks only searches for nothing. */
export function isSearchSet(search: unknown): boolean {
  return typeof search === 'string' ? search.trim() !== '' : isSet(search);
}

const defaultHasFilters = (values: FilterValues, count: number) => count > 0 || isSearchSet(values.search);

/** The values as the list's functions see them: a search of blanks only is no search. */
function effectiveValues<V extends FilterValues>(values: V): V {
  const search = values.search;
  if (typeof search === 'string' && search !== '' && search.trim() === '') return { ...values, search: '' };
  return values;
}

export abstract class BaseFilterState<V extends FilterValues, D extends FilterDescriptorLike = FilterDescriptorLike> {
  readonly initialValues: V;
  /** The current values: the initial ones, then the restored ones, then each change. */
  readonly filters$: Observable<V>;
  /** The descriptors, each carrying the current value of its `name`. */
  readonly filterItems$: Observable<Array<D | null | undefined>>;
  readonly hasFilters$: Observable<boolean>;
  readonly filtersCount$: Observable<number>;
  /** True once the stored values have been restored. */
  readonly ready$: Observable<boolean>;

  protected readonly store: FilterValuesStore<V>;
  /** The values handed to the list's own functions. */
  protected readonly values$: Observable<V>;

  constructor(options: FilterStateOptions<V, D>) {
    this.initialValues = options.initialValues;
    this.store = createFilterStore(options.storageKey, options.initialValues);
    this.filters$ = this.store.state$;
    this.values$ = this.filters$.pipe(map(effectiveValues));
    const count = options.filtersCount ?? countSetFilters;
    const hasFilters = options.hasFilters ?? defaultHasFilters;

    this.filterItems$ = combineLatest([defer(() => options.filterItems$()), this.filters$]).pipe(
      map(([descriptors, values]) =>
        (descriptors ?? []).map((descriptor) => (descriptor ? { ...descriptor, value: values[descriptor.name] } : descriptor)),
      ),
    );
    this.filtersCount$ = this.values$.pipe(map(count), distinctUntilChanged());
    this.hasFilters$ = this.values$.pipe(
      map((values) => !!hasFilters(values, count(values))),
      distinctUntilChanged(),
    );
    this.ready$ = this.store.ready$.pipe(distinctUntilChanged());
  }

  /** The current values. */
  get filters(): V {
    let current = this.initialValues;
    this.filters$.subscribe((values) => (current = values)).unsubscribe();
    return current;
  }

  /** Lays the given fields over the current values. */
  patch(values: Partial<V>): void {
    this.store.patch(values);
  }

  /** Follows `select` for each new set of values, dropping the stream of the previous set. */
  protected follow<R>(select: (values: V) => Observable<R>): Observable<R> {
    return this.values$.pipe(switchMap((values) => select(values)));
  }
}

export interface ItemsFilterStateOptions<T, V extends FilterValues, D extends FilterDescriptorLike = FilterDescriptorLike>
  extends FilterStateOptions<V, D> {
  sort?: SortSource<T> | null;
  /** The filtered items for the given values; the filter state sorts them. */
  items$: (values: V) => Observable<T[]>;
}

/** The filter values of a list, and its items filtered by them and sorted by the list's sort. */
export class ItemsFilterState<T, V extends FilterValues = FilterValues, D extends FilterDescriptorLike = FilterDescriptorLike> extends BaseFilterState<
  V,
  D
> {
  readonly items$: Observable<T[]>;
  readonly sort: SortSource<T> | null;

  constructor(options: ItemsFilterStateOptions<T, V, D>) {
    super(options);
    this.sort = options.sort ?? null;
    const filtered$ = this.follow(options.items$);
    const sort = this.sort;
    const sorted$ = sort
      ? combineLatest([filtered$, sort.activeSort$]).pipe(map(([items, order]) => sort.sort(items, order)))
      : filtered$;
    this.items$ = sorted$.pipe(shareReplay({ bufferSize: 1, refCount: true }));
  }
}

export interface DataFilterStateOptions<R, V extends FilterValues, D extends FilterDescriptorLike = FilterDescriptorLike>
  extends FilterStateOptions<V, D> {
  /** The data record for the given values. */
  data$: (values: V) => Observable<R>;
}

/** The filter values of the calendar, and its data record for them. */
export class DataFilterState<R, V extends FilterValues = FilterValues, D extends FilterDescriptorLike = FilterDescriptorLike> extends BaseFilterState<
  V,
  D
> {
  readonly data$: Observable<R>;

  constructor(options: DataFilterStateOptions<R, V, D>) {
    super(options);
    this.data$ = this.follow(options.data$).pipe(shareReplay({ bufferSize: 1, refCount: true }));
  }
}
