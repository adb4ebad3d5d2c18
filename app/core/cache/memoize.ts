import { Observable, type MonoTypeOperatorFunction, type Subscriber, type Subscription } from 'rxjs';

export interface MemoizeOptions {
  /** Fetch again even when a fresh value is stored (a running fetch is still joined). */
  refresh?: boolean;
  /** Lifetime of a stored value in seconds. */
  timeout?: number;
}

export interface MemoizeConfig {
  key: string;
  /** The read's parameters; members that are null or absent are left out of the key. */
  params?: object | null;
  options?: MemoizeOptions | null;
}

const DEFAULT_TIMEOUT_S = 300;

interface Entry {
  hasValue: boolean;
  value?: unknown;
  time: number;
}

/** One running fetch, shared by every subscriber that asked for its key meanwhile. */
interface Fetch {
  key: string;
  listeners: Set<Subscriber<unknown>>;
  subscription?: Subscription;
  yielded: boolean;
  last?: unknown;
  done: boolean;
}

const entries = new Map<string, Entry>();
const running = new Map<string, Fetch>();

/** `key` alone, or `key:` and the present params as `name=JSON` ordered by name. */
export function getCacheKey(key: string, params?: object | null): string {
  if (!params) return key;
  const members = params as Record<string, unknown>;
  const names = Object.keys(members)
    .filter((name) => members[name] != null)
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  if (names.length === 0) return key;
  return `${key}:${names.map((name) => `${name}=${JSON.stringify(members[name])}`).join(',')}`;
}

function finish(fetch: Fetch): void {
  fetch.done = true;
  if (running.get(fetch.key) === fetch) running.delete(fetch.key);
}

function leave(fetch: Fetch, subscriber: Subscriber<unknown>): void {
  fetch.listeners.delete(subscriber);
  if (fetch.done || fetch.listeners.size > 0) return;
  // Nobody waits any more: stop the request.
  finish(fetch);
  fetch.subscription?.unsubscribe();
}

function join(fetch: Fetch, subscriber: Subscriber<unknown>): () => void {
  if (fetch.yielded) {
    // The value is in; the rest of the fetch adds nothing for a late joiner.
    subscriber.next(fetch.last);
    subscriber.complete();
    return () => undefined;
  }
  fetch.listeners.add(subscriber);
  return () => leave(fetch, subscriber);
}

function start<T>(key: string, source: Observable<T>, subscriber: Subscriber<unknown>): () => void {
  const fetch: Fetch = { key, listeners: new Set([subscriber]), yielded: false, done: false };
  running.set(key, fetch);
  if (!entries.has(key)) entries.set(key, { hasValue: false, time: 0 });

  const subscription = source.subscribe({
    next: (value) => {
      if (fetch.done) return;
      // An entry dropped by clearMemoize while this ran is not brought back.
      const entry = entries.get(key);
      if (entry && running.get(key) === fetch) {
        entry.hasValue = true;
        entry.value = value;
        entry.time = Date.now();
      }
      fetch.yielded = true;
      fetch.last = value;
      for (const listener of [...fetch.listeners]) listener.next(value);
    },
    error: (error: unknown) => {
      if (fetch.done) return;
      finish(fetch);
      for (const listener of [...fetch.listeners]) listener.error(listener === subscriber ? error : (error ?? {}));
    },
    complete: () => {
      if (fetch.done) return;
      finish(fetch);
      for (const listener of [...fetch.listeners]) listener.complete();
    },
  });
  if (fetch.done) subscription.unsubscribe();
  else fetch.subscription = subscription;
  return () => leave(fetch, subscriber);
}

/**
 * Caches the value of a read under its key for the lifetime, and merges identical reads
 * that run at the same time into one subscription of the source.
 */
export function memoize<T>(config: MemoizeConfig): MonoTypeOperatorFunction<T> {
  return (source) =>
    new Observable<T>((subscriber) => {
      const key = getCacheKey(config.key, config.params);
      const refresh = config.options?.refresh === true;
      const timeout = config.options?.timeout ?? DEFAULT_TIMEOUT_S;
      const listener = subscriber as Subscriber<unknown>;

      const current = running.get(key);
      if (current) return join(current, listener);

      const entry = entries.get(key);
      if (!refresh && entry?.hasValue && Date.now() - entry.time <= timeout * 1000) {
        subscriber.next(entry.value as T);
        subscriber.complete();
        return undefined;
      }
      return start(key, source, listener);
    });
}

/**
 * Empties the cache. Running fetches are dropped: their sources are unsubscribed, so a reply of
 * an ended session reaches no store, and their subscribers complete without a value.
 */
export function clearMemoize(): void {
  const fetches = [...running.values()];
  running.clear();
  entries.clear();
  for (const fetch of fetches) {
    fetch.done = true;
    fetch.subscription?.unsubscribe();
    const listeners = [...fetch.listeners];
    fetch.listeners.clear();
    for (const listener of listeners) listener.complete();
  }
}
