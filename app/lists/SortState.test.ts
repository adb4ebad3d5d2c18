/*
 * Exercises the sort state against a mocked store, so nothing real is read or written. Reads hang
 * on a subject that each test releases itself, which lets it act before, during or after the
 * restore; writes succeed at once unless a test replaces the mock. The first group covers
 * restoring and saving, the second the choice of fields and default, the third the ordering of
 * items. Tests that need no store pass no storage key.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { of, Subject, throwError, type Observable } from 'rxjs';
import { Storage } from 'core/storage';
import { SortState, type SortField, type SortOrder } from './SortState';

interface Item {
  name?: unknown;
  count?: unknown;
}

/**
 * "updated" reads the same value as "count"; the tests need it only as a third field name.
 */
const FIELDS: SortField<Item>[] = [
  { name: 'name', label: 'Name', valueExtractor: (item) => item.name },
  { name: 'count', label: 'Count', type: 'number', valueExtractor: (item) => item.count },
  { name: 'updated', label: 'Updated', type: 'number', valueExtractor: (item) => item.count },
];
const BY_COUNT: SortOrder = { field: 'count', direction: 'asc' };

/**
 * Stands for the pending read; renewed before each test, since a completed subject can't emit
 * again.
 */
let stored: Subject<unknown>;
let getSpy: ReturnType<typeof vi.spyOn>;
let setSpy: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  stored = new Subject();
  getSpy = vi.spyOn(Storage, 'get').mockImplementation(() => stored as Observable<any>);
  // `of` emits and completes during the subscribe call, so a write is over when the setter
  // returns.
  setSpy = vi.spyOn(Storage, 'set').mockImplementation(() => of(undefined));
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** The read yields `value` and completes. */
const read = (value: unknown) => {
  stored.next(value);
  stored.complete();
};

/**
 * The given options are spread last, so an explicit `storageKey: undefined` replaces "rentals" and
 * turns storing off.
 */
const make = (options: Partial<ConstructorParameters<typeof SortState<Item>>[0]> = {}) =>
  new SortState<Item>({ storageKey: 'rentals', fields: FIELDS, defaultSort: BY_COUNT, ...options });

describe('SortState restore and save', () => {
  it('without a storage key starts at the default and never touches the store', () => {
    const a = make({ storageKey: undefined });
    const b = make({ storageKey: '' });
    a.setActiveSort({ field: 'name', direction: 'desc' });
    // `a` and `b` share nothing: the choice made in `a` must not show up in `b`.
    expect(b.activeSort).toEqual(BY_COUNT);
    expect(getSpy).not.toHaveBeenCalled();
    expect(setSpy).not.toHaveBeenCalled();
  });

  it('shows the default first, then the stored order, without writing it back', () => {
    const state = make();
    const seen: SortOrder[] = [];
    state.activeSort$.subscribe((order) => seen.push(order));
    expect(getSpy).toHaveBeenCalledWith('sort:rentals');
    read({ field: 'name', direction: 'desc' });
    // The first entry comes from subscribing to a stream that has a current value, the second from
    // the read.
    expect(seen).toEqual([BY_COUNT, { field: 'name', direction: 'desc' }]);
    expect(setSpy).not.toHaveBeenCalled();
  });

  it.each<[string, unknown]>([
    ['nothing stored', null],
    ['a field that is filtered out', { field: 'name', direction: 'desc' }],
    ['another direction', { field: 'count', direction: 'up' }],
    ['an empty field', { field: '', direction: 'asc' }],
    ['a text', 'name'],
    ['a list', [{ field: 'name', direction: 'asc' }]],
  ])('replaces %s by the default and writes it', (_name, value) => {
    // Leaving out "name" makes an otherwise well-formed stored order unusable, which is what the
    // second case needs.
    const state = make({ ignoredFields: ['name'] });
    read(value);
    expect(state.activeSort).toEqual(BY_COUNT);
    // The write comes from `reset`, so the unusable stored value is overwritten and not only
    // skipped.
    expect(setSpy).toHaveBeenCalledWith('sort:rentals', BY_COUNT);
  });

  it('keeps the default and writes nothing when the read fails', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Fails during the subscribe call in the constructor, so the outcome can be checked right
    // after `make`.
    getSpy.mockImplementation(() => throwError(() => new Error('disk')));
    const state = make();
    expect(state.activeSort).toEqual(BY_COUNT);
    expect(error).toHaveBeenCalledWith('[SortState.restore] error:', expect.any(Error));
    expect(setSpy).not.toHaveBeenCalled();
  });

  it('keeps the new order when the write fails', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    setSpy.mockImplementation(() => throwError(() => new Error('quota')));
    const state = make();
    read({ field: 'count', direction: 'desc' });
    state.setActiveSort({ field: 'name', direction: 'asc' });
    // The order is published before the write is tried, so the failure can only be logged.
    expect(state.activeSort).toEqual({ field: 'name', direction: 'asc' });
    expect(error).toHaveBeenCalledWith('[SortState.save] error:', expect.any(Error));
  });

  it.each<[string, unknown]>([
    ['a usable stored order', { field: 'name', direction: 'desc' }],
    ['nothing stored', null],
  ])('keeps a choice made before the read over %s', (_name, value) => {
    const state = make();
    // The read is still pending here, so this marks the state as chosen before any stored value
    // arrives.
    state.setActiveSort({ field: 'updated', direction: 'desc' });
    // Drops the write made by the choice itself; the last check then counts only writes caused by
    // the read.
    setSpy.mockClear();
    read(value);
    expect(state.activeSort).toEqual({ field: 'updated', direction: 'desc' });
    expect(setSpy).not.toHaveBeenCalled();
  });

  it('saves every choice, and reset writes the default even while it is active', () => {
    const state = make();
    // Ends the restore with a usable order, which is taken over without a write, so the calls
    // below come from the three actions alone.
    read(BY_COUNT);
    state.setActiveSort({ field: 'name', direction: 'asc' });
    state.reset();
    state.reset();
    // Compares the full list of calls: the second reset changes nothing in memory but must still
    // write.
    expect(setSpy.mock.calls).toEqual([
      ['sort:rentals', { field: 'name', direction: 'asc' }],
      ['sort:rentals', BY_COUNT],
      ['sort:rentals', BY_COUNT],
    ]);
  });

  it('writes only an order with a field and a direction', () => {
    const state = make();
    state.save({ field: '', direction: 'asc' });
    state.save({ field: 'name', direction: '' });
    expect(setSpy).not.toHaveBeenCalled();
  });
});

describe('SortState fields and default', () => {
  it('keeps only the allowed fields, in their order, ignoring ignoredFields then', () => {
    // "name" is in both lists and stays: once there are allowed fields, the ignored ones are not
    // looked at.
    const state = make({ allowedFields: ['updated', 'name'], ignoredFields: ['name'] });
    // The order is that of `FIELDS`, not that of `allowedFields`, which names "updated" first.
    expect(state.fields.map((f) => f.name)).toEqual(['name', 'updated']);
    expect(state.getField('count')).toBeNull();
  });

  it('takes the first default whose field is kept', () => {
    const state = make({
      ignoredFields: ['updated'],
      defaultSort: [
        { field: 'updated', direction: 'desc' },
        { field: 'name', direction: 'asc' },
      ],
    });
    expect(state.activeSort).toEqual({ field: 'name', direction: 'asc' });
  });

  it('takes the first entry when every default field is filtered out, and then sorts nothing', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Only "name" is kept, so the single default points to a field the state doesn't know.
    const state = make({ storageKey: undefined, allowedFields: ['name'], defaultSort: [{ field: 'updated', direction: 'desc' }] });
    expect(state.activeSort).toEqual({ field: 'updated', direction: 'desc' });
    const items = [{ name: 'b' }, { name: 'a' }];
    const sorted = state.sort(items);
    expect(sorted).toEqual(items);
    // Even without sorting the caller gets a new array, so changing the result can't touch the
    // input.
    expect(sorted).not.toBe(items);
    expect(warn).toHaveBeenCalledWith('[SortState.sort] invalid active sort:', state.activeSort, state.fields);
  });

  it.each<[string, SortOrder, SortOrder]>([
    ['count', { field: 'count', direction: 'asc' }, { field: 'count', direction: 'desc' }],
    ['count', { field: 'count', direction: 'desc' }, { field: 'count', direction: 'asc' }],
    ['count', { field: 'count', direction: 'sideways' }, { field: 'count', direction: 'asc' }],
    ['name', { field: 'count', direction: 'desc' }, { field: 'name', direction: 'asc' }],
  ])('nextActiveSort of %s from %o is %o', (field, current, next) => {
    // Only "asc" flips to "desc"; an unknown direction such as "sideways" starts again at "asc",
    // as another field does.
    expect(make({ storageKey: undefined }).nextActiveSort(field, current)).toEqual(next);
  });

  it('tells the default apart from the same field in the other direction', () => {
    const state = make({ storageKey: undefined });
    expect(state.isDefaultSort({ field: 'count', direction: 'asc' })).toBe(true);
    expect(state.isDefaultSort({ field: 'count', direction: 'desc' })).toBe(false);
  });
});

describe('SortState.sort', () => {
  // Builds a fresh state for each case; no storage key, so the default by count ascending stays
  // active.
  const state = () => make({ storageKey: undefined });

  it.each<[SortOrder['direction'], unknown[]]>([
    ['asc', [undefined, 'x', 0, null, '', 1, '2', 3]],
    ['desc', [3, '2', 1, 0, null, '', undefined, 'x']],
  ])('orders numbers %s, with values that are no number at the low end', (direction, expected) => {
    // The keys are 3, lowest, 1, 2, lowest, 0, 0, 0. Equal keys keep their input order in both
    // directions, so `undefined` stands before "x" even when descending.
    const items = [3, undefined, 1, '2', 'x', 0, null, ''].map((count) => ({ count }));
    expect(state().sort(items, { field: 'count', direction }).map((i) => i.count)).toEqual(expected);
  });

  it.each<[SortOrder['direction'], unknown[]]>([
    ['asc', [undefined, 'a ', ' b', 'c']],
    ['desc', ['c', ' b', 'a ', undefined]],
  ])('orders trimmed texts %s', (direction, expected) => {
    // Compared as "b", "c", "a" and an empty text, but the items come back with their spaces.
    const items = [' b', 'c', 'a ', undefined].map((name) => ({ name }));
    expect(state().sort(items, { field: 'name', direction }).map((i) => i.name)).toEqual(expected);
  });

  it('sorts by the active order by default and leaves the given list unchanged', () => {
    const s = state();
    const items = [{ count: 2 }, { count: 1 }];
    expect(s.sort(items)).toEqual([{ count: 1 }, { count: 2 }]);
    expect(items).toEqual([{ count: 2 }, { count: 1 }]);
  });
});
