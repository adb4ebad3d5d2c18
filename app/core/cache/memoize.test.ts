/*
 * Exercises the read cache with hand-driven sources, so each test decides when a request answers,
 * fails or ends. fakeRead counts subscriptions to the source as requests, and watch records what
 * one caller receives. The cache is module state shared by the tests, so it is emptied before and
 * after each one. Time is faked so that the lifetimes can be checked to the second.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Observable, Subject, defer, of, throwError, type Subscriber } from 'rxjs';
import { tap } from 'rxjs/operators';
import { clearMemoize, getCacheKey, memoize, type MemoizeConfig } from './memoize';

/** A fake server read: each subscription is one request, answered by hand. */
function fakeRead<T>() {
  // Holds one subscriber per request in the order sent; its length is the number of fetches that
  // reached the source.
  const requests: Subscriber<T>[] = [];
  const source = new Observable<T>((subscriber) => {
    requests.push(subscriber);
  });
  return {
    source,
    requests,
    // The default index is worked out at call time, so a plain reply answers the newest request.
    // Pass an index when several are open.
    reply: (value: T, index = requests.length - 1) => {
      requests[index].next(value);
      requests[index].complete();
    },
    fail: (error: unknown, index = requests.length - 1) => requests[index].error(error),
  };
}

function watch<T>(stream: Observable<T>) {
  // Failure has its own flag because an error may itself be undefined, which the error field alone
  // could not show.
  const seen = { values: [] as T[], error: undefined as unknown, failed: false, completed: false };
  const subscription = stream.subscribe({
    next: (value) => seen.values.push(value),
    error: (error) => {
      seen.failed = true;
      seen.error = error;
    },
    complete: () => (seen.completed = true),
  });
  // Object.assign adds the subscription to the same object the callbacks write to. A spread copy
  // would miss flags that change later.
  return Object.assign(seen, { subscription });
}

const users: MemoizeConfig = { key: 'fetchUsers' };

describe('getCacheKey', () => {
  it.each([
    ['fetchUsers', undefined, 'fetchUsers'],
    ['fetchUsers', {}, 'fetchUsers'],
    ['fetchJobs', { pick: null, rentalId: undefined }, 'fetchJobs'],
    ['fetchJob', { jobId: 'j1', pick: 'incidents' }, 'fetchJob:jobId="j1",pick="incidents"'],
    ['fetchJob', { pick: 'incidents', jobId: 'j1' }, 'fetchJob:jobId="j1",pick="incidents"'],
    ['fetchRentalJobs', { rentalId: 7, pick: null }, 'fetchRentalJobs:rentalId=7'],
    ['fetchJobs', { b: [1, 2], a: { x: true } }, 'fetchJobs:a={"x":true},b=[1,2]'],
  ])('%s with %j gives %s', (key, params, expected) => {
    expect(getCacheKey(key, params)).toBe(expected);
  });

  it('orders by member name, whatever the value texts', () => {
    // Sorting the finished "name=value" texts would put "a-=1" before "a=2", because "-" sorts
    // before "=". Sorting the bare names puts "a" first.
    expect(getCacheKey('k', { 'a-': 1, a: 2 })).toBe('k:a=2,a-=1');
  });
});

describe('memoize', () => {
  beforeEach(() => {
    clearMemoize();
    vi.useFakeTimers();
    // Stored entries are stamped with Date.now(), which now moves only when a test advances it, so
    // ages are exact.
    vi.setSystemTime(new Date('2024-03-10T12:00:00Z'));
  });
  afterEach(() => {
    clearMemoize();
    vi.useRealTimers();
  });

  it('merges two reads in flight into one request; both get the value', () => {
    const read = fakeRead<string[]>();
    const first = watch(read.source.pipe(memoize(users)));
    // Each pipe call builds a separate operator; the two reads meet only through their equal cache
    // key.
    const second = watch(read.source.pipe(memoize(users)));
    expect(read.requests).toHaveLength(1);
    read.reply(['u1']);
    expect(first.values).toEqual([['u1']]);
    expect(second.values).toEqual([['u1']]);
    expect(first.completed && second.completed).toBe(true);
  });

  // The age limit is inclusive: at 300 s the age equals the default lifetime and the value is
  // still served, while at 301 s a second request goes out.
  it.each([
    [299, 1],
    [300, 1],
    [301, 2],
  ])('a read %d s after the first sends %d request(s) in all', (seconds, requests) => {
    const read = fakeRead<number>();
    watch(read.source.pipe(memoize(users)));
    read.reply(1);
    vi.advanceTimersByTime(seconds * 1000);
    const later = watch(read.source.pipe(memoize(users)));
    expect(read.requests).toHaveLength(requests);
    if (requests === 1) expect(later.values).toEqual([1]);
  });

  it('honours a given lifetime', () => {
    const read = fakeRead<number>();
    // The timeout is in seconds, so 11,000 ms is one second past it.
    const config = { key: 'fetchAccount', options: { timeout: 10 } };
    watch(read.source.pipe(memoize(config)));
    read.reply(1);
    vi.advanceTimersByTime(11_000);
    watch(read.source.pipe(memoize(config)));
    expect(read.requests).toHaveLength(2);
  });

  it('serves a cached value without running the source again (no second store write)', () => {
    const storeWrites = vi.fn();
    // This source answers and completes during subscribe, so the first read is stored before the
    // second begins. The tap sits inside the source and would run again if the source were
    // subscribed twice.
    const source = defer(() => of('reply')).pipe(tap(storeWrites));
    watch(source.pipe(memoize(users)));
    const cached = watch(source.pipe(memoize(users)));
    expect(cached.values).toEqual(['reply']);
    expect(cached.completed).toBe(true);
    expect(storeWrites).toHaveBeenCalledTimes(1);
  });

  it('refresh fetches within the lifetime, but joins an identical read that runs', () => {
    const read = fakeRead<number>();
    watch(read.source.pipe(memoize(users)));
    // Running fetches are looked up before refresh is considered, so this read joins instead of
    // sending its own request.
    const joined = watch(read.source.pipe(memoize({ ...users, options: { refresh: true } })));
    expect(read.requests).toHaveLength(1);
    read.reply(1);
    expect(joined.values).toEqual([1]);

    // Nothing is running now, so refresh skips the stored 1 although it is still within its
    // lifetime.
    const refreshed = watch(read.source.pipe(memoize({ ...users, options: { refresh: true } })));
    expect(read.requests).toHaveLength(2);
    read.reply(2);
    expect(refreshed.values).toEqual([2]);
    // The refreshed value has replaced the stored one, so a plain read gets 2 without a third
    // request.
    expect(watch(read.source.pipe(memoize(users))).values).toEqual([2]);
  });

  it('shares one entry for params in any order, a null param left out', () => {
    const read = fakeRead<string>();
    watch(read.source.pipe(memoize({ key: 'fetchRentalJobs', params: { rentalId: 'r1', pick: 'invoice' } })));
    read.reply('jobs');
    const same = watch(
      read.source.pipe(memoize({ key: 'fetchRentalJobs', params: { pick: 'invoice', rentalId: 'r1', sort: null } })),
    );
    // Both reads come down to the key fetchRentalJobs:pick="invoice",rentalId="r1", as names are
    // sorted and the null sort is dropped.
    expect(same.values).toEqual(['jobs']);
    watch(read.source.pipe(memoize({ key: 'fetchRentalJobs', params: { rentalId: 'r2', pick: 'invoice' } })));
    // The second request belongs to rental r2, whose key differs.
    expect(read.requests).toHaveLength(2);
  });

  it('does not cache a failure: every waiter fails with it, an earlier value stays served', () => {
    const read = fakeRead<number>();
    const error = { status: 500 };
    watch(read.source.pipe(memoize({ ...users, options: { refresh: true } })));
    read.reply(1);

    const owner = watch(read.source.pipe(memoize({ ...users, options: { refresh: true } })));
    // This plain read could have been served the stored 1, but a running fetch takes precedence,
    // so it shares that fetch's failure.
    const waiter = watch(read.source.pipe(memoize(users)));
    read.fail(error);
    expect(owner.error).toBe(error);
    expect(waiter.error).toBe(error);

    // The earlier value is still fresh; a plain read gets it, a refresh asks again.
    expect(watch(read.source.pipe(memoize(users))).values).toEqual([1]);
    // The two requests are the first one and the failed refresh; the plain read just above added
    // none.
    expect(read.requests).toHaveLength(2);
  });

  it('gives waiters an empty record for an empty error', () => {
    const read = fakeRead<number>();
    const owner = watch(read.source.pipe(memoize(users)));
    const waiter = watch(read.source.pipe(memoize(users)));
    // The subscriber that started the fetch gets the error exactly as raised, while joined ones
    // get {} in place of null or undefined.
    read.fail(undefined);
    expect(owner.failed && owner.error === undefined).toBe(true);
    expect(waiter.error).toEqual({});
  });

  it('after a failure with nothing stored, the next read fetches again', () => {
    // The source fails during subscribe, so the fetch has already left the running list when the
    // second watch begins. The mock counts how often the source was really started.
    const source = vi.fn(() => throwError(() => new Error('offline')));
    const stream = defer(source).pipe(memoize(users));
    watch(stream);
    watch(stream);
    expect(source).toHaveBeenCalledTimes(2);
  });

  it('keeps a fetch going for the waiters when its first subscriber leaves', () => {
    const read = fakeRead<number>();
    const owner = watch(read.source.pipe(memoize(users)));
    const waiter = watch(read.source.pipe(memoize(users)));
    owner.subscription.unsubscribe();
    // The source subscription belongs to the shared fetch, not to the caller that started it, so
    // it lasts while at least one listener remains.
    expect(read.requests[0].closed).toBe(false);
    read.reply(5);
    expect(waiter.values).toEqual([5]);
    expect(waiter.completed).toBe(true);
  });

  it('stops the request when every subscriber has left, and a later read fetches again', () => {
    const read = fakeRead<number>();
    const owner = watch(read.source.pipe(memoize(users)));
    owner.subscription.unsubscribe();
    // The last listener leaving closes the source at once and removes the fetch, which is why the
    // next read starts a new one and does not wait for this reply.
    expect(read.requests[0].closed).toBe(true);
    watch(read.source.pipe(memoize(users)));
    expect(read.requests).toHaveLength(2);
  });

  it('completes waiters without a value when the source ends empty', () => {
    const read = fakeRead<number>();
    const owner = watch(read.source.pipe(memoize(users)));
    const waiter = watch(read.source.pipe(memoize(users)));
    // Completes without a prior value, so the waiter must be released by the completion alone.
    read.requests[0].complete();
    expect(owner.completed && waiter.completed).toBe(true);
    expect(waiter.values).toEqual([]);
  });

  describe('clearMemoize', () => {
    it('makes the next read of every key send a request', () => {
      const read = fakeRead<number>();
      watch(read.source.pipe(memoize(users)));
      watch(read.source.pipe(memoize({ key: 'fetchClients' })));
      // Both requests are open together, so each reply names its index: 0 is fetchUsers and 1 is
      // fetchClients.
      read.reply(1, 0);
      read.reply(2, 1);
      clearMemoize();
      watch(read.source.pipe(memoize(users)));
      watch(read.source.pipe(memoize({ key: 'fetchClients' })));
      // Two requests came before clearing and two after, one for each key.
      expect(read.requests).toHaveLength(4);
    });

    it('drops a read in flight: its store step never runs and its callers complete without a value', () => {
      const reply = new Subject<string[]>();
      const storeWrites = vi.fn();
      // The tap stands before memoize and so belongs to the shared source: it runs once per
      // emission, and unsubscribing the source cuts it off.
      const stream = reply.pipe(tap(storeWrites), memoize(users));
      const owner = watch(stream);
      const waiter = watch(stream);

      clearMemoize();
      expect(owner.completed && waiter.completed).toBe(true);
      // With no observer left on the subject, the late reply below has nowhere to go.
      expect(reply.observed).toBe(false);

      reply.next(['old account']);
      expect(storeWrites).not.toHaveBeenCalled();
      // The owner completed when the cache was cleared, and nothing may reach it afterwards.
      expect(owner.values).toEqual([]);

      // The next session's read fetches afresh.
      const next = fakeRead<string[]>();
      const fresh = watch(next.source.pipe(memoize(users)));
      next.reply(['new account']);
      expect(fresh.values).toEqual([['new account']]);
    });
  });
});
