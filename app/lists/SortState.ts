/*
 * Holds the order in which one list is sorted, offers it as a stream, and sorts arrays by it. The
 * constructor filters the fields, picks a default among them, publishes it and then starts the
 * restore, so there is an order to show before the read ends. A choice goes to the stream first
 * and to the store second. A stored order is checked against the kept fields before it is used,
 * and a choice made earlier wins over it.
 */
import { BehaviorSubject, type Observable } from 'rxjs';
import { Storage } from 'core/storage';
import { R } from 'app/core/utils';

export type SortDirection = 'asc' | 'desc';

export interface SortOrder {
  /** The `name` of a `SortField`. */
  field: string;
  /**
   * Sorting treats anything but "desc" as ascending; a stored order must have one of the two known
   * directions.
   */
  direction: SortDirection | string;
}

export interface SortField<T = any> {
  name: string;
  /** Shown on the sort screen, already translated. */
  label: string;
  /** "number", or absent for text. */
  type?: 'number' | string;
  valueExtractor: (item: T) => unknown;
}

export interface SortStateOptions<T = any> {
  storageKey?: string | null;
  fields: SortField<T>[];
  /**
   * When not empty, this list alone decides and `ignoredFields` has no effect.
   */
  allowedFields?: string[] | null;
  ignoredFields?: string[] | null;
  /** One order or a list of them, the preferred first. */
  defaultSort: SortOrder | SortOrder[];
}

/**
 * Finite on purpose: two such keys subtract to 0, while two negative infinities would give NaN and
 * break the comparison.
 */
const MIN_KEY = -Number.MAX_SAFE_INTEGER;

function numberKey(value: unknown): number {
  let key: number;
  // Null gets 0 here, as its type is "object" and it would otherwise end at the lowest key, like
  // undefined or "x".
  if (value === null || value === '') key = 0;
  else if (typeof value === 'number' || typeof value === 'string' || typeof value === 'boolean') key = Number(value);
  else key = NaN;
  return Number.isNaN(key) ? MIN_KEY : key;
}

const textKey = (value: unknown) => (value == null ? '' : String(value)).trim();

const isUsable = (order: unknown, fields: SortField[]): order is SortOrder =>
  R.isPlainObject(order) &&
  typeof (order as SortOrder).field === 'string' &&
  (order as SortOrder).field !== '' &&
  ((order as SortOrder).direction === 'asc' || (order as SortOrder).direction === 'desc') &&
  fields.some((field) => field.name === (order as SortOrder).field);

/** The sort order of one list: restored when made, saved on every change. */
export class SortState<T = any> {
  readonly fields: SortField<T>[];
  readonly defaultSort: SortOrder;
  readonly storageKey: string | null;
  private readonly active$: BehaviorSubject<SortOrder>;
  /** Set by the first choice; the stored order read later does not override it. */
  private chosen = false;

  constructor(options: SortStateOptions<T>) {
    this.storageKey = options.storageKey ? `sort:${options.storageKey}` : null;
    const all = options.fields ?? [];
    const allowed = options.allowedFields ?? [];
    const ignored = options.ignoredFields ?? [];
    this.fields =
      allowed.length > 0
        ? all.filter((field) => allowed.includes(field.name))
        : ignored.length > 0
          ? all.filter((field) => !ignored.includes(field.name))
          : [...all];
    const defaults = R.castArray(options.defaultSort);
    // Needs `fields` to be set already. If no default names a kept field, the first is used
    // anyway, and `sort` then returns the items unsorted.
    this.defaultSort = defaults.find((order) => this.getField(order?.field) !== null) ?? defaults[0];
    // Must exist before `restore`, which may emit into it while the constructor is still running.
    this.active$ = new BehaviorSubject<SortOrder>(this.defaultSort);
    this.restore();
  }

  get activeSort$(): Observable<SortOrder> {
    return this.active$;
  }

  get activeSort(): SortOrder {
    return this.active$.value;
  }

  setActiveSort(order: SortOrder): void {
    // Set before the order is published, so a read that ends later leaves the choice alone.
    this.chosen = true;
    this.active$.next(order);
    this.save(order);
  }

  reset(): void {
    this.setActiveSort(this.defaultSort);
  }

  nextActiveSort(fieldName: string, current: SortOrder = this.activeSort): SortOrder {
    if (current?.field === fieldName) return { field: fieldName, direction: current.direction === 'asc' ? 'desc' : 'asc' };
    return { field: fieldName, direction: 'asc' };
  }

  /**
   * Compares field and direction only, so extra properties of a stored order don't matter.
   */
  isDefaultSort(order: SortOrder | null | undefined): boolean {
    return R.isEqual(
      { field: order?.field, direction: order?.direction },
      { field: this.defaultSort?.field, direction: this.defaultSort?.direction },
    );
  }

  getField(name: string | null | undefined): SortField<T> | null {
    return this.fields.find((field) => field.name === name) ?? null;
  }

  /**
   * Returns a new array and leaves `items` as it is; a missing list gives an empty one.
   */
  sort(items: T[], order: SortOrder = this.activeSort): T[] {
    const field = this.getField(order?.field);
    if (!field) {
      console.warn('[SortState.sort] invalid active sort:', order, this.fields);
      return [...(items ?? [])];
    }
    const list = items ?? [];
    const desc = order.direction === 'desc';
    if (field.type === 'number') {
      // Extracts each key once per item, not again at every comparison.
      const keyed = list.map((item) => ({ item, key: numberKey(field.valueExtractor(item)) }));
      // Swaps the operands instead of reversing the result, so items with equal keys keep their
      // order when descending too.
      keyed.sort(desc ? (a, b) => b.key - a.key : (a, b) => a.key - b.key);
      return keyed.map((entry) => entry.item);
    }
    const keyed = list.map((item) => ({ item, key: textKey(field.valueExtractor(item)) }));
    return R.sortWith(keyed, (a, b) => R.localeCompare(a.key, b.key), desc).map((entry) => entry.item);
  }

  restore(): void {
    const key = this.storageKey;
    if (!key) return;
    Storage.get<unknown>(key).subscribe({
      next: (stored) => {
        // A choice made while the read was under way stands.
        if (this.chosen) return;
        // Published directly, not through `setActiveSort`, so a restored order isn't written back
        // or counted as a choice.
        if (isUsable(stored, this.fields)) this.active$.next(stored);
        else this.reset();
      },
      // A failed read keeps the default in memory and leaves the store untouched.
      error: (error) => console.error('[SortState.restore] error:', error),
    });
  }

  save(order: SortOrder = this.activeSort): void {
    const key = this.storageKey;
    // Checks only that both parts are present, not that the field is known.
    if (!key || !order?.field || !order?.direction) return;
    Storage.set(key, order).subscribe({ error: (error) => console.error('[SortState.save] error:', error) });
  }
}
