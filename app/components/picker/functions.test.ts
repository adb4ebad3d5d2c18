/*
 * Checks the pickers' helpers for selection, row keys and text lookup on small in-memory data,
 * without rendering anything.
 */
import { describe, expect, it } from 'vitest';
import { createLocale } from './locale';
import { getItemKey, getSelectedItems } from './functions';

describe('getSelectedItems', () => {
  // Two rows share id 1 and one has a null id, to cover duplicates and rows that can't be
  // selected.
  const items = [{ id: 1 }, { id: 2 }, { id: 1 }, { id: null }];
  const valueAccessor = (item: { id: number | null }) => item.id;

  it.each([
    ['no values', null, [] as number[]],
    ['an empty list', [], []],
    ['values by identity, in the order of the items', [2, 1], [0, 1, 2]],
    ['a value that matches no item', [7], []],
  ])('without compareValue, %s', (_name, values, indexes) => {
    expect(getSelectedItems({ items, valueAccessor }, values as number[] | null)).toEqual(indexes.map((i) => items[i]));
  });

  it('with compareValue each value selects one item at most, and nil values select nothing', () => {
    const compareValue = (a: number | null, b: number | null) => a === b;
    // The first row uses up the 1, so the third row, with the same id, stays out.
    expect(getSelectedItems({ items, valueAccessor, compareValue }, [1, null])).toEqual([items[0]]);
    // Row by row the values left go from [1, 1, 2] to [1, 2], [1] and [], so the repeated 1
    // selects the third row too.
    expect(getSelectedItems({ items, valueAccessor, compareValue }, [1, 1, 2])).toEqual([items[0], items[1], items[2]]);
  });
});

describe('getItemKey', () => {
  it.each([
    [null, '__empty_item__'],
    [undefined, '__empty_item__'],
    [0, '0'],
    ['a', 'a'],
    [{ id: 1 }, '{"id":1}'],
    [[1, 2], '[1,2]'],
    [false, 'false'],
  ])('%j gives %j', (value, key) => {
    expect(getItemKey(value)).toBe(key);
  });
});

describe('createLocale', () => {
  it('prefers a non-empty override, calls functions at each lookup, and falls back to the default', () => {
    let count = 0;
    const locale = createLocale({ a: 'A', b: () => `B${++count}`, c: null });
    expect([locale.getValue('a'), locale.getValue('b'), locale.getValue('b'), locale.getValue('c')]).toEqual(['A', 'B1', 'B2', '']);
    // An override that yields an empty text falls through to the default 'A', while 'C' fills a
    // null default.
    locale.setLocate({ a: () => '', c: 'C' });
    // The second call merges, so the override of `c` must survive it.
    locale.setLocate({ b: 'Bee' });
    expect([locale.getValue('a'), locale.getValue('b'), locale.getValue('c')]).toEqual(['A', 'Bee', 'C']);
  });
});
