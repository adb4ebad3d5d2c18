import { BehaviorSubject, distinctUntilChanged, map, tap, type MonoTypeOperatorFunction, type Observable } from 'rxjs';

export type ItemKey = string | number;

export interface RepositoryOptions<T, K extends ItemKey> {
  /** The record's key, such as its `_id`. */
  getItemId: (item: T) => K;
}

/** What an upsert step makes of a yielded value; a missing `item` writes nothing. */
export interface UpsertSpec<T> {
  item: T | null | undefined;
}

export interface UpdateSpec<T, K extends ItemKey> {
  id: K;
  /** Given the stored record, the members to change. */
  changes: (item: T) => Partial<T>;
}

interface Snapshot<T, K extends ItemKey> {
  /** The records in store order. */
  items: T[];
  /** Key to position in `items`; shared by snapshots that hold the same keys in the same places. */
  index: ReadonlyMap<K, number>;
}

/**
 * Lays `incoming` over `stored`: members the incoming record lacks stay, so a narrower read (one
 * that did not ask for a job's invoice, say) never wipes what another read brought.
 */
function mergeRecord<T>(stored: T | undefined, incoming: T): T {
  if (stored === undefined || !isRecord(stored) || !isRecord(incoming)) return incoming;
  return { ...stored, ...incoming };
}

function recordAt<T, K extends ItemKey>(state: Snapshot<T, K>, id: K): T | undefined {
  const at = state.index.get(id);
  return at === undefined ? undefined : state.items[at];
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isKey(value: unknown): value is ItemKey {
  return typeof value === 'string' || typeof value === 'number';
}

/**
 * The store of one kind of record, keyed by `getItemId`, in insertion order. It never fails:
 * records without a key and values that are not lists where lists are expected leave it untouched.
 */
export class Repository<T, K extends ItemKey = string> {
  private readonly getItemId: (item: T) => K;
  private readonly state$: BehaviorSubject<Snapshot<T, K>>;
  private readonly entitiesCache = new WeakMap<Snapshot<T, K>, Record<K, T>>();

  /** The stored records: the current list at once to each subscriber, then after every change. */
  readonly items$: Observable<T[]>;
  /** The stored records by key. */
  readonly entities$: Observable<Record<K, T>>;

  constructor(options: RepositoryOptions<T, K>) {
    this.getItemId = options.getItemId;
    this.state$ = new BehaviorSubject<Snapshot<T, K>>({ items: [], index: new Map() });
    this.items$ = this.state$.pipe(map((state) => state.items));
    this.entities$ = this.state$.pipe(map((state) => this.entitiesOf(state)));
  }

  get items(): T[] {
    return this.state$.value.items;
  }

  /** The record under `id` (undefined while it is not stored), again after each change of it. */
  selectItem(id: K): Observable<T | undefined> {
    return this.state$.pipe(
      map((state) => recordAt(state, id)),
      distinctUntilChanged(),
    );
  }

  /** Empties the store. */
  reset(): void {
    this.state$.next({ items: [], index: new Map() });
  }

  removeOne(id: K): void {
    this.removeMany([id]);
  }

  removeMany(ids: readonly K[]): void {
    const { items, index } = this.state$.value;
    const doomed = new Set(ids.filter((id) => index.has(id)));
    if (doomed.size === 0) return;
    this.commit(items.filter((item) => !doomed.has(this.getItemId(item))));
  }

  /** Adds records; one whose key is already stored is merged into the stored record. */
  addMany(items: readonly T[]): void {
    this.upsertMany(items);
  }

  addOne(item: T): void {
    this.upsertMany([item]);
  }

  upsertOne(item: T): void {
    this.upsertMany([item]);
  }

  /** Inserts each record or merges it into the stored one with its key (members it lacks stay). */
  upsertMany(incoming: readonly (T | null | undefined)[]): void {
    const state = this.state$.value;
    let items: T[] | null = null;
    let index: Map<K, number> | null = null;
    for (const item of incoming) {
      if (item === null || item === undefined) continue;
      const id = this.keyOf(item);
      if (id === undefined) continue;
      items ??= state.items.slice();
      const at = (index ?? state.index).get(id);
      if (at === undefined) {
        // A new key: the index is copied once, then extended.
        index ??= new Map(state.index);
        index.set(id, items.length);
        items.push(item);
      } else {
        items[at] = mergeRecord(items[at], item);
      }
    }
    if (items === null) return;
    this.state$.next({ items, index: index ?? state.index });
  }

  /** Changes the stored record `id` by the members `changes` gives; an absent record stays absent. */
  updateOne({ id, changes }: UpdateSpec<T, K>): void {
    const state = this.state$.value;
    const at = state.index.get(id);
    if (at === undefined) return;
    const items = state.items.slice();
    items[at] = { ...items[at], ...changes(items[at]) };
    this.state$.next({ items, index: state.index });
  }

  /**
   * Makes the store hold exactly `list`, in its order. A record that stays keeps the members the
   * new list lacks; the blocs clear members that a read asked for and did not get.
   */
  resetTo(list: readonly T[]): void {
    const state = this.state$.value;
    const items: T[] = [];
    const index = new Map<K, number>();
    for (const item of list) {
      if (item === null || item === undefined) continue;
      const id = this.keyOf(item);
      if (id === undefined) continue;
      const at = index.get(id);
      if (at !== undefined) {
        items[at] = mergeRecord(items[at], item);
      } else {
        index.set(id, items.length);
        items.push(mergeRecord(recordAt(state, id), item));
      }
    }
    this.state$.next({ items, index });
  }

  /** Store steps for a request chain: each runs on a successful value and passes it on unchanged. */
  readonly ops = {
    /** The store becomes the yielded list. */
    reset: <V extends readonly T[]>(): MonoTypeOperatorFunction<V> =>
      tap((list: V) => {
        if (this.expectList('reset', list)) this.resetTo(list);
      }),
    /** Each element of the yielded list, through `select`, is inserted or merged by key. */
    upsertMany: <E>(select: (element: E) => UpsertSpec<T> | null | undefined): MonoTypeOperatorFunction<E[]> =>
      tap((list: E[]) => {
        if (this.expectList('upsertMany', list)) this.upsertMany(list.map((element) => select(element)?.item));
      }),
    upsertOne: <V>(select: (value: V) => UpsertSpec<T> | null | undefined): MonoTypeOperatorFunction<V> =>
      tap((value: V) => {
        const item = select(value)?.item;
        if (item !== null && item !== undefined) this.upsertMany([item]);
      }),
    addOne: <V>(select: (value: V) => T | null | undefined): MonoTypeOperatorFunction<V> =>
      tap((value: V) => {
        const item = select(value);
        if (item !== null && item !== undefined) this.upsertMany([item]);
      }),
    removeOne: <V>(select: (value: V) => K | null | undefined): MonoTypeOperatorFunction<V> =>
      tap((value: V) => {
        const id = select(value);
        if (id !== null && id !== undefined) this.removeMany([id]);
      }),
  };

  private keyOf(item: T): K | undefined {
    const id = this.getItemId(item);
    return isKey(id) ? id : undefined;
  }

  private expectList(step: string, value: unknown): value is readonly unknown[] {
    if (Array.isArray(value)) return true;
    // A malformed reply must not empty or corrupt the store.
    console.warn(`[Repository.ops.${step}] not a list:`, value);
    return false;
  }

  /** Stores `items`, building their index anew. */
  private commit(items: T[]): void {
    const index = new Map<K, number>();
    items.forEach((item, at) => index.set(this.getItemId(item), at));
    this.state$.next({ items, index });
  }

  private entitiesOf(state: Snapshot<T, K>): Record<K, T> {
    let entities = this.entitiesCache.get(state);
    if (!entities) {
      entities = {} as Record<K, T>;
      for (const [id, at] of state.index) entities[id] = state.items[at];
      this.entitiesCache.set(state, entities);
    }
    return entities;
  }
}
