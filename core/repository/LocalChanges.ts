import { defer, map, type Observable } from 'rxjs';
import type { ItemKey, Repository } from './Repository';

/**
 * The records a store changed itself (created, saved, answered, removed), numbered in order. A read
 * sent before such a change may be answered after it, with the record as it was, and must not undo
 * it: a read notes `since()` when it is sent and passes its reply through `fresher`.
 */
export class LocalChanges<T, K extends ItemKey = string> {
  private count = 0;
  private readonly changedAt = new Map<unknown, number>();

  constructor(
    private readonly repo: Repository<T, K>,
    private readonly idOf: (item: T) => K | undefined,
  ) {}

  /** Where a read starts: the changes after this, its reply does not undo. */
  since(): number {
    return this.count;
  }

  record(ids: Iterable<K>): void {
    const count = ++this.count;
    for (const id of ids) this.changedAt.set(id, count);
  }

  changedSince(since: number, id: K | undefined): boolean {
    return id !== undefined && (this.changedAt.get(id) ?? 0) > since;
  }

  /**
   * A reply read from `since` on, as the store takes it: a record changed here since then keeps its
   * stored state, or stays out if it was removed here. A reply that replaces the store (`replaces`)
   * also keeps the records changed here that it lacks.
   */
  fresher(since: number, reply: T[], replaces: boolean): T[] {
    const changed = (item: T) => this.changedSince(since, item == null ? undefined : this.idOf(item));
    if (!replaces) return reply.filter((item) => !changed(item));
    const storedById = new Map(this.repo.items.map((item) => [this.idOf(item), item]));
    const taken = reply.flatMap((item) => {
      if (!changed(item)) return [item];
      const stored = storedById.get(this.idOf(item));
      return stored ? [stored] : [];
    });
    const returned = new Set(reply.map((item) => (item == null ? undefined : this.idOf(item))));
    return [...taken, ...this.repo.items.filter((item) => changed(item) && !returned.has(this.idOf(item)))];
  }

  /**
   * A read that replaces the store, sent on subscription, its reply taken as `fresher` takes it from
   * that moment. A reply that is not a list goes on as it came, for the store's own check.
   */
  replacingRead<R>(read: () => Observable<R>): Observable<R> {
    return defer(() => {
      const since = this.since();
      return read().pipe(map((reply) => (Array.isArray(reply) ? (this.fresher(since, reply as T[], true) as R) : reply)));
    });
  }

  /** With the store's own reset: no record is newer than a read any more. */
  clear(): void {
    this.changedAt.clear();
  }
}
