/*
 * Pins down how `PersistentState` reads, merges and writes its state, with the device store
 * replaced by spies and time by fake timers. A state made in a test usually waits on the shared
 * `stored` subject until the test calls `read`, which allows changes to be made before the stored
 * value arrives. Writes are then observed by moving the clock past the quiet period. The cases
 * cover the store key, merging by kind, delayed writes, failures, and a state made again while a
 * write is still waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { of, Subject, throwError, type Observable } from 'rxjs';
import { MemStorage, Storage } from 'core/storage';
import { configurePersistentState, PersistentState } from './PersistentState';

/**
 * Tests sign a user in by assigning this before they make a state; the configured namespace
 * function reads it when called.
 */
let userId: string | null = null;
let stored: Subject<unknown>;
let getSpy: ReturnType<typeof vi.spyOn>;
let setSpy: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.useFakeTimers();
  userId = null;
  configurePersistentState({ getStorageNamespace: () => userId });
  stored = new Subject();
  // Looks up `stored` at the time of the call and gives the same subject to all states of a test,
  // so a single `read` answers all that are waiting.
  getSpy = vi.spyOn(Storage, 'get').mockImplementation(() => stored as Observable<any>);
  setSpy = vi.spyOn(Storage, 'set').mockImplementation(() => of(undefined));
});

afterEach(() => {
  // The writes still waiting are made, as they would be: a test's states do not outlive it unwritten.
  vi.runOnlyPendingTimers();
  // Comes after the pending timers have run, so that the last writes still reach the mocked store
  // and not the real one.
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Answers like a store read, with one value and then completion. A state that subscribes to the
 * subject afterwards gets the completion without a value.
 */
const read = (value: unknown) => {
  stored.next(value);
  stored.complete();
};

/**
 * Builds a state under the key 'jobs' unless the options name another. The options type is taken
 * from the constructor, so the two cannot drift apart.
 */
const make = <V>(options: Partial<ConstructorParameters<typeof PersistentState<V>>[0]> & { defaultValue: V }) =>
  new PersistentState<V>({ key: 'jobs', ...options });

describe('PersistentState store key', () => {
  // The user is added only for a state that is not global and a namespace that is not empty;
  // otherwise the bare key is used.
  it.each<[string, string | null, boolean, string]>([
    ['a signed-in user', 'u1', false, 'PersistentState:jobs:u1'],
    ['a global state', 'u1', true, 'PersistentState:jobs'],
    ['nobody signed in', null, false, 'PersistentState:jobs'],
    ['an empty namespace', '', false, 'PersistentState:jobs'],
  ])('for %s is %s', (_name, user, global, key) => {
    userId = user;
    const state = make({ defaultValue: {}, global });
    expect(state.storageKey).toBe(key);
    expect(getSpy).toHaveBeenCalledWith(key);
  });

  it('keeps each user apart and asks for the namespace only when made', () => {
    userId = 'ann';
    const ann = make({ defaultValue: { a: 0 } });
    userId = 'bob';
    const bob = make({ defaultValue: { a: 0 } });
    read({ a: 1 });
    // By now the namespace function answers 'bob', yet this change must land under ann's key,
    // because the key was settled when the state was made.
    ann.patch({ a: 2 });
    bob.patch({ a: 3 });
    vi.advanceTimersByTime(1000);
    expect(setSpy.mock.calls).toEqual([
      ['PersistentState:jobs:ann', { a: 2 }],
      ['PersistentState:jobs:bob', { a: 3 }],
    ]);
  });
});

describe('PersistentState read', () => {
  it('lays the stored record over the state, less the ignored fields, and writes it back the same way', () => {
    // `c` is missing from the stored record and must keep its default, while `b` is stored but
    // ignored. The ignored field is dropped in both directions: it does not enter the state on
    // reading, and is left out of the write below although `set` puts it into the state.
    const state = make({ defaultValue: { a: 0, c: 3 }, ignoreFields: ['b'] });
    expect(state.isReady()).toBe(false);
    read({ a: 1, b: 2 });
    expect(state.state).toEqual({ a: 1, c: 3 });
    expect(state.isReady()).toBe(true);
    expect(setSpy).not.toHaveBeenCalled();
    state.set({ ...state.state, b: 9 } as any);
    vi.advanceTimersByTime(1000);
    expect(setSpy).toHaveBeenCalledWith('PersistentState:jobs', { a: 1, c: 3 });
  });

  // A list and a record count as different kinds, although typeof calls both 'object'. A null
  // default sets no kind and so accepts anything. A rejected value still makes the state ready,
  // with its default.
  it.each<[string, unknown, unknown, unknown]>([
    ['nothing stored', { a: 0 }, null, { a: 0 }],
    ['a list for a record', { a: 0 }, [1, 2], { a: 0 }],
    ['a text for a record', { a: 0 }, 'x', { a: 0 }],
    ['a record for a list', [], { a: 1 }, []],
    ['a list for a list', [], [1, 2], [1, 2]],
    ['a number for a number', 0, 5, 5],
    ['anything for no default', null, 'x', 'x'],
  ])('with %s keeps only a value of the default kind', (_name, defaultValue, value, expected) => {
    const state = make({ defaultValue });
    read(value);
    expect(state.state).toEqual(expected);
    expect(state.isReady()).toBe(true);
  });

  it('keeps the default of each stored field of another kind than its default, and takes any kind where the default is null', () => {
    const state = make({ defaultValue: { search: '', cities: [] as string[], status: null as unknown, rooms: 0, sort: { by: 'a' } } });
    // Nothing is converted: the text '2' does not become the number 2 for `rooms`, which keeps 0.
    // `status` may take a list because its default is null, and `added` stays because there is no
    // default to hold it against.
    read({ search: 5, cities: 'Faro', status: ['ready'], rooms: '2', sort: ['by'], added: 'x' });
    expect(state.state).toEqual({ search: '', cities: [], status: ['ready'], rooms: 0, sort: { by: 'a' }, added: 'x' });
  });

  // Three sources meet here: `search` comes from the early patch, `status` from the store, and
  // `sort` from the default, as neither of the others has it.
  it('lays changes made before the read over the stored record', () => {
    const state = make({ defaultValue: { search: '', status: [] as string[], sort: 'a' } });
    state.patch({ search: 'oak' });
    read({ search: 'elm', status: ['done'] });
    expect(state.state).toEqual({ search: 'oak', status: ['done'], sort: 'a' });
  });

  it('never writes before the read, and then writes the state as it stands', () => {
    const state = make({ defaultValue: { search: '', status: [] as string[] } });
    state.patch({ search: 'oak' });
    // Five times the default quiet period, so a write held back merely by the timer would have
    // shown up.
    vi.advanceTimersByTime(5000);
    expect(setSpy).not.toHaveBeenCalled();
    read({ status: ['done'] });
    // The clock has not moved since the read, so the delayed write must follow directly from it,
    // already holding the merged state.
    expect(setSpy).toHaveBeenCalledWith('PersistentState:jobs', { search: 'oak', status: ['done'] });
    expect(state.state).toEqual({ search: 'oak', status: ['done'] });
  });

  it('becomes ready with its state when the read fails', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The error arrives during the subscription itself, so the state is already ready when `make`
    // returns. The warning is silenced above to keep the test output readable.
    getSpy.mockImplementation(() => throwError(() => new Error('disk')));
    const state = make({ defaultValue: { a: 0 } });
    const got: unknown[] = [];
    state.waitForReady().subscribe((value) => got.push(value));
    expect(state.isReady()).toBe(true);
    expect(got).toEqual([{ a: 0 }]);
  });

  // The overwrite values are laid over the default and not over the stored record: `a` becomes 5
  // and `c` stays 3. The result is written after the usual quiet period, at 1000 ms and not at
  // 999.
  it('skips the read with overwriteValues, ready before the constructor returns, and writes later', () => {
    const state = make({ defaultValue: { a: 0, c: 3 }, overwriteValues: { a: 5 } });
    expect(getSpy).not.toHaveBeenCalled();
    expect(state.isReady()).toBe(true);
    expect(state.state).toEqual({ a: 5, c: 3 });
    vi.advanceTimersByTime(999);
    expect(setSpy).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(setSpy).toHaveBeenCalledWith('PersistentState:jobs', { a: 5, c: 3 });
  });

  // An empty record and null both count as no overwrite, so both states read the store.
  it('reads the store for empty overwriteValues', () => {
    make({ defaultValue: {}, overwriteValues: {} });
    make({ defaultValue: {}, overwriteValues: null });
    expect(getSpy).toHaveBeenCalledTimes(2);
  });
});

describe('PersistentState writes', () => {
  it('writes once, the final state, 1000 ms after the last of three patches', () => {
    const state = make({ defaultValue: { n: 0 } });
    read(null);
    // The patches fall at 0, 300 and 600 ms and the loop ends at 900. Another 699 ms leads to
    // 1599, one short of 1000 ms after the last patch, so the write is due on the next
    // millisecond.
    for (const n of [1, 2, 3]) {
      state.patch({ n });
      vi.advanceTimersByTime(300);
    }
    vi.advanceTimersByTime(699);
    expect(setSpy).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(setSpy.mock.calls).toEqual([['PersistentState:jobs', { n: 3 }]]);
  });

  // A debounce that is not a number is not converted: the text '50' leaves the default of 1000 ms
  // in force, while the number 50 is used.
  it.each<[string, unknown, number]>([
    ['a text', '50', 1000],
    ['a number', 50, 50],
  ])('with a debounce given as %s waits %i ms', (_name, debounce, quiet) => {
    const state = make({ defaultValue: { n: 0 }, debounce: debounce as number });
    read(null);
    state.patch({ n: 1 });
    vi.advanceTimersByTime(quiet - 1);
    expect(setSpy).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(setSpy).toHaveBeenCalledTimes(1);
  });

  it('keeps a state that is not persistent out of the device store', async () => {
    // These spies have no replacement, so the real memory store does the work and only the calls
    // are recorded.
    const memGet = vi.spyOn(MemStorage, 'get');
    const memSet = vi.spyOn(MemStorage, 'set');
    const state = make({ defaultValue: { n: 0 }, persistent: false });
    expect(state.getStorage()).toBe(MemStorage);
    // The async form of the timer call also lets promise callbacks run, so a read that answers
    // later can finish before readiness is checked.
    await vi.advanceTimersByTimeAsync(0);
    expect(state.isReady()).toBe(true);
    state.patch({ n: 1 });
    await vi.advanceTimersByTimeAsync(1000);
    expect(memGet).toHaveBeenCalled();
    expect(getSpy).not.toHaveBeenCalled();
    expect(setSpy).not.toHaveBeenCalled();
    expect(memSet).toHaveBeenCalledWith('PersistentState:jobs', { n: 1 });
  });

  // A failed write must neither undo the change in memory nor end the stream that does the
  // writing; the second patch proves the latter.
  it('keeps the state in memory when a write fails', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    setSpy.mockImplementation(() => throwError(() => new Error('quota')));
    const state = make({ defaultValue: { n: 0 } });
    read(null);
    state.patch({ n: 1 });
    vi.advanceTimersByTime(1000);
    expect(state.state).toEqual({ n: 1 });
    expect(warn).toHaveBeenCalledWith('[PersistentState.storage] error:', expect.any(Error));
    // Later writes still run.
    setSpy.mockImplementation(() => of(undefined));
    state.patch({ n: 2 });
    vi.advanceTimersByTime(1000);
    expect(setSpy).toHaveBeenLastCalledWith('PersistentState:jobs', { n: 2 });
  });
});

describe('PersistentState made again within the quiet period', () => {
  it('starts from the change of the state before it that is not written yet, without reading the store', () => {
    userId = 'ann';
    // The write of this state's patch is due 1000 ms after it. At 500 ms a second state of the
    // same key must take over the waiting value, since the store still holds 'Faro' and reading it
    // would lose the change to 'Porto'.
    const first = make({ defaultValue: { search: '', cities: [] as string[] } });
    read({ search: 'old', cities: ['Faro'] });
    first.patch({ cities: ['Porto'] });
    vi.advanceTimersByTime(500);
    // Clears the recorded calls but keeps the mocked answer, so the next check sees only what the
    // second state does.
    getSpy.mockClear();
    const second = make({ defaultValue: { search: '', cities: [] as string[] } });
    expect(getSpy).not.toHaveBeenCalled();
    expect(second.isReady()).toBe(true);
    expect(second.state).toEqual({ search: 'old', cities: ['Porto'] });

    // Another user's state of the same key reads the store.
    userId = 'bob';
    make({ defaultValue: { search: '', cities: [] as string[] } });
    expect(getSpy).toHaveBeenCalledWith('PersistentState:jobs:bob');

    // Once written, a new state reads the store again.
    vi.advanceTimersByTime(500);
    expect(setSpy).toHaveBeenCalledWith('PersistentState:jobs:ann', { search: 'old', cities: ['Porto'] });
    userId = 'ann';
    getSpy.mockClear();
    make({ defaultValue: { search: '', cities: [] as string[] } });
    expect(getSpy).toHaveBeenCalledWith('PersistentState:jobs:ann');
  });
});

describe('PersistentState changes and readiness', () => {
  // A patch replaces a nested record whole instead of merging into it. The reset with values then
  // shows `x` back at 1, so the patch did not alter the default itself.
  it('patches one level deep, and reset starts from a copy of the default', () => {
    const defaultValue = { a: 0, nested: { x: 1 } };
    const state = make({ defaultValue });
    read(null);
    state.patch({ nested: { x: 2 } } as any);
    expect(state.state).toEqual({ a: 0, nested: { x: 2 } });
    state.reset();
    expect(state.state).toEqual(defaultValue);
    // The reset state has to be a different object, or changing it in place would change the
    // default for later resets.
    expect(state.state).not.toBe(defaultValue);
    state.reset({ a: 4 });
    expect(state.state).toEqual({ a: 4, nested: { x: 1 } });
  });

  it('gives new subscribers the current state and ready$ false, then true once', () => {
    const state = make({ defaultValue: { a: 0 } });
    const ready: boolean[] = [];
    state.ready$.subscribe((flag) => ready.push(flag));
    state.patch({ a: 1 });
    const seen: unknown[] = [];
    state.state$.subscribe((value) => seen.push(value));
    // The late subscriber gets the current state alone, not the default that came before it.
    expect(seen).toEqual([{ a: 1 }]);
    read({ a: 2 });
    // The flag is given once on subscribing and once on the change, with no repeats when the state
    // is patched or read.
    expect(ready).toEqual([false, true]);
  });

  it('waitForReady yields once when ready, and at once after that', () => {
    const state = make({ defaultValue: { a: 0 } });
    const before = vi.fn();
    const done = vi.fn();
    state.waitForReady().subscribe({ next: before, complete: done });
    expect(before).not.toHaveBeenCalled();
    read({ a: 1 });
    expect(before).toHaveBeenCalledWith({ a: 1 });
    expect(done).toHaveBeenCalled();
    const after = vi.fn();
    state.waitForReady().subscribe(after);
    // The clock is not moved and nothing is awaited, so a ready state must answer during the
    // subscribe call.
    expect(after).toHaveBeenCalledWith({ a: 1 });
  });
});
