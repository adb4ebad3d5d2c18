import { BehaviorSubject, ReplaySubject, Subject, concatMap, debounce, defer, EMPTY, filter, take, tap, timer, type Observable } from 'rxjs';
import { catchError, switchMap } from 'rxjs/operators';
import { MemStorage, Storage, type KeyValueStorage } from 'core/storage';
import { configureFilterStates } from 'core/filters';
import { R } from 'app/core/utils';

export interface PersistentStateSettings {
  /** The current namespace, as a rule the signed-in user's id. */
  getStorageNamespace?: () => string | null | undefined;
}

const settings: PersistentStateSettings = {};

export interface PersistentStateOptions<V> {
  key: string;
  /** true: one value for every user. */
  global?: boolean;
  defaultValue: V;
  /** Quiet period before a write, in milliseconds; 1000 unless a number is given. */
  debounce?: number;
  /** false keeps the value in memory only. */
  persistent?: boolean;
  /** Fields kept out of every write and out of what is read back. */
  ignoreFields?: string[];
  /** When not empty, the stored value is not read: the state starts as the default with these fields laid over. */
  overwriteValues?: Record<string, unknown> | null;
}

const DEFAULT_DEBOUNCE = 1000;

/**
 * The states whose last change is not written yet, by store and key: a state made meanwhile under the same
 * key (the list screen left and opened again within the quiet period) starts from that change, not from
 * the older stored value.
 */
const unwritten = new Map<string, PersistentState>();

type Kind = 'record' | 'list' | 'nil' | string;

function kindOf(value: unknown): Kind {
  if (value == null) return 'nil';
  if (Array.isArray(value)) return 'list';
  if (R.isPlainObject(value)) return 'record';
  return typeof value;
}

/**
 * One value kept in memory as a stream and mirrored into the key-value store after a quiet
 * period; by default apart for each signed-in user.
 */
export class PersistentState<V = any> {
  readonly options: PersistentStateOptions<V>;
  readonly storageKey: string;
  readonly state$: BehaviorSubject<V>;
  readonly ready$ = new BehaviorSubject<boolean>(false);
  private readonly readyOnce$ = new ReplaySubject<V>(1);
  private readonly writeRequests$ = new Subject<void>();
  /** Fields set before the stored value was read; they win over it. */
  private earlyChanges: Record<string, unknown> | null = null;
  /** A whole value that is no record was set before the read. */
  private earlyValue = false;
  /** Counts the changes, so that a write can tell whether it stored the last one. */
  private changes = 0;

  constructor(options: PersistentStateOptions<V>) {
    this.options = options;
    this.storageKey = this.getStorageKey(options.key, options.global);
    this.state$ = new BehaviorSubject<V>(options.defaultValue);
    this.startWrites();
    this.init();
  }

  get state(): V {
    return this.state$.value;
  }

  isReady(): boolean {
    return this.ready$.value;
  }

  /** Yields the state once, when ready, and completes. */
  waitForReady(): Observable<V> {
    return defer(() => (this.isReady() ? [this.state] : this.readyOnce$.pipe(take(1))));
  }

  set(value: V): void {
    this.apply(value, value);
  }

  patch(partial: Partial<V>): void {
    this.apply({ ...(this.state as object), ...(partial as object) } as V, partial);
  }

  reset(partial?: Partial<V>): void {
    this.set({ ...(this.options.defaultValue as object), ...((partial ?? {}) as object) } as V);
  }

  getStorage(): KeyValueStorage {
    return this.options.persistent === false ? MemStorage : Storage;
  }

  getStorageKey(key: string, global?: boolean): string {
    const namespace = global ? null : settings.getStorageNamespace?.();
    return namespace ? `PersistentState:${key}:${namespace}` : `PersistentState:${key}`;
  }

  private get unwrittenKey(): string {
    return `${this.options.persistent === false ? 'memory' : 'device'}:${this.storageKey}`;
  }

  protected init(): void {
    const { overwriteValues, defaultValue } = this.options;
    if (overwriteValues && R.isPlainObject(overwriteValues) && Object.keys(overwriteValues).length > 0) {
      this.set({ ...(defaultValue as object), ...overwriteValues } as V);
      this.triggerReady();
      return;
    }
    const pending = unwritten.get(this.unwrittenKey);
    if (pending) {
      const next = this.fromStored(pending.writableState());
      if (next !== undefined) this.state$.next(next);
      this.triggerReady();
      return;
    }
    this.getStorage()
      .get<unknown>(this.storageKey)
      .subscribe({
        next: (stored) => {
          const next = this.fromStored(stored);
          if (next !== undefined) this.state$.next(next);
          this.triggerReady();
        },
        error: (error) => {
          console.warn('[PersistentState.init] error:', error);
          this.triggerReady();
        },
      });
  }

  /** The state after the read, or undefined to keep it as it is. */
  private fromStored(stored: unknown): V | undefined {
    if (stored == null) return undefined;
    const wanted = kindOf(this.options.defaultValue);
    // A stored value of another kind than the default (a list for a record) is not taken.
    if (wanted !== 'nil' && kindOf(stored) !== wanted) return undefined;
    if (kindOf(stored) !== 'record') return this.earlyValue || this.earlyChanges ? undefined : (stored as V);
    if (this.earlyValue) return undefined;
    const current = R.isPlainObject(this.state) ? (this.state as Record<string, unknown>) : {};
    return { ...current, ...this.sameKinds(this.withoutIgnored(stored as Record<string, unknown>)), ...(this.earlyChanges ?? {}) } as V;
  }

  /**
   * The stored fields whose kind is that of their default (any kind where the default is null): a field
   * of an older format, a text where a list is wanted, keeps its default instead of filtering by nonsense.
   */
  private sameKinds(stored: Record<string, unknown>): Record<string, unknown> {
    const defaults = R.isPlainObject(this.options.defaultValue) ? (this.options.defaultValue as Record<string, unknown>) : {};
    const kept: Record<string, unknown> = {};
    for (const [name, value] of Object.entries(stored)) {
      const wanted = kindOf(defaults[name]);
      if (wanted === 'nil' || kindOf(value) === wanted) kept[name] = value;
    }
    return kept;
  }

  /** Makes `value` the state at once and asks for a write; `changes` are the fields the caller set. */
  private apply(value: V, changes: unknown): void {
    if (!this.isReady()) {
      if (R.isPlainObject(changes)) this.earlyChanges = { ...(this.earlyChanges ?? {}), ...(changes as Record<string, unknown>) };
      else this.earlyValue = true;
    }
    this.changes += 1;
    this.state$.next(value);
    if (this.isReady()) unwritten.set(this.unwrittenKey, this);
    this.writeRequests$.next();
  }

  private withoutIgnored(value: Record<string, unknown>): Record<string, unknown> {
    const ignored = this.options.ignoreFields;
    return ignored && ignored.length > 0 ? R.omit(value, ignored) : value;
  }

  protected triggerReady(): void {
    if (this.isReady()) return;
    this.earlyChanges = null;
    this.earlyValue = false;
    this.ready$.next(true);
    this.readyOnce$.next(this.state);
    this.readyOnce$.complete();
  }

  /** What a write stores: the state as it stands then, less the ignored fields. */
  private writableState(): unknown {
    const state = this.state;
    return R.isPlainObject(state) ? this.withoutIgnored(state as Record<string, unknown>) : state;
  }

  private startWrites(): void {
    const quiet = typeof this.options.debounce === 'number' ? this.options.debounce : DEFAULT_DEBOUNCE;
    this.writeRequests$
      .pipe(
        debounce(() => timer(quiet)),
        // Never over the stored value before it has been read.
        switchMap(() => this.ready$.pipe(filter(Boolean), take(1))),
        concatMap(() => this.storage()),
      )
      .subscribe();
  }

  /** The write itself; nothing waits for it, and a failed one leaves the state as it is. */
  protected storage(): Observable<void> {
    return defer(() => {
      const asked = this.changes;
      return this.getStorage()
        .set(this.storageKey, this.writableState() as object)
        .pipe(
          tap({
            // Written, and no change since: the store holds the state to start from again.
            complete: () => {
              if (unwritten.get(this.unwrittenKey) === this && this.changes === asked) unwritten.delete(this.unwrittenKey);
            },
          }),
        );
    }).pipe(
      catchError((error) => {
        console.warn('[PersistentState.storage] error:', error);
        return EMPTY;
      }),
    );
  }
}

/**
 * Lays the given settings over the module-wide ones; affects states made afterwards. From then on
 * the filter states with a storage key keep their values in a persistent state of that key.
 */
export function configurePersistentState(next: PersistentStateSettings): void {
  Object.assign(settings, next);
  configureFilterStates({
    createStore: (storageKey, initialValues) => new PersistentState({ key: storageKey, defaultValue: initialValues }),
  });
}
