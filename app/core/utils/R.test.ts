/*
 * Pins down what callers may expect of the `R` namespace. The first group covers the app's own
 * helpers, including the steps used inside `R.pipe`; the second fixes the behaviour of the lodash
 * functions passed through `R`, so that replacing or upgrading one of them shows up here. Most
 * cases are plain input and output pairs, while the id and debounce tests depend on a shared
 * counter and on fake timers.
 */
import { describe, expect, it, vi } from 'vitest';
import { R } from '.';

describe('R own helpers', () => {
  it.each([
    ['Unable to fetch jobs', 'Unable to fetch jobs.'],
    ['Job rejected successfully.', 'Job rejected successfully.'],
    ['Please login again  ', 'Please login again.'],
    ['Are you sure?', 'Are you sure?'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('addDot(%j) gives %j', (text, expected) => {
    expect(R.addDot(text)).toBe(expected);
  });

  // Both bounds are included: 200 is cut to 150 and 10 is raised to 70, while 70 and 150 come back
  // unchanged.
  it.each([
    [200, 150],
    [10, 70],
    [100, 100],
    [70, 70],
    [150, 150],
  ])('guadRange(%d, 70, 150) gives %d', (value, expected) => {
    expect(R.guadRange(value, 70, 150)).toBe(expected);
  });

  it('decodes HTML character references of currency symbols', () => {
    expect(R.decodeHtmlEntities('&#36;')).toBe('$');
    // Covers a named reference and a hexadecimal one; the case above has the decimal form.
    expect(R.decodeHtmlEntities('&euro; &amp; &#x20AC;')).toBe('€ & €');
    expect(R.decodeHtmlEntities(null)).toBe('');
  });

  it('sortWith gives a sorted copy, and the exact reverse with the flag', () => {
    // The values are distinct, which the exact reverse needs: equal elements keep their order in
    // both directions.
    const list = [3, 1, 4, 1.5, 9, 2];
    const byValue = (a: number, b: number) => a - b;
    const asc = R.sortWith(list, byValue);
    const desc = R.sortWith(list, byValue, true);
    expect(asc).toEqual([1, 1.5, 2, 3, 4, 9]);
    expect(desc).toEqual([...asc].reverse());
    // The source has to stay as it was, because the sort works on a copy.
    expect(list).toEqual([3, 1, 4, 1.5, 9, 2]);
    expect(R.sortWith(null, byValue)).toEqual([]);
  });

  it('localeCompare orders texts and treats nil as empty', () => {
    expect(R.localeCompare('apple', 'banana')).toBeLessThan(0);
    expect(R.localeCompare('b', 'a')).toBeGreaterThan(0);
    expect(R.localeCompare('a', 'a')).toBe(0);
    expect(R.localeCompare(null, 'a')).toBeLessThan(0);
    // Passed directly as a comparator. Sorting by character code would put 'C' first, before 'a'
    // and 'b'.
    expect(['b', 'C', 'a'].sort(R.localeCompare)).toEqual(['a', 'b', 'C']);
  });

  it('shallowEqual compares members by identity, leaving out the listed ones', () => {
    const items = [1, 2];
    // The two `onChange` functions differ, so the records count as equal only because that member
    // is left out.
    expect(R.shallowEqual({ items, label: 'x', onChange: () => 1 }, { items, label: 'x', onChange: () => 2 }, ['onChange'])).toBe(true);
    expect(R.shallowEqual({ items, label: 'x' }, { items: [1, 2], label: 'x' })).toBe(false);
    // Keys of both records are compared, so a member found only in the second one makes them
    // differ.
    expect(R.shallowEqual({ a: 1 }, { a: 1, b: 2 })).toBe(false);
    expect(R.shallowEqual(null, { a: 1 })).toBe(false);
  });

  it('pipe applies the ops in order', () => {
    const rows = [{ id: 2, tags: ['a', 'b'] }, { id: 1, tags: ['b', null] }, { id: 2, tags: [] }];
    // The lists become a, b, b, null after flattening; `compact` drops the null and `uniq` the
    // second b.
    const tags = R.pipe(
      rows,
      R.ops.map((row: (typeof rows)[number]) => row.tags),
      R.ops.flatten(),
      R.ops.compact(),
      R.ops.uniq(),
      R.ops.sortWith(R.localeCompare),
    );
    expect(tags).toEqual(['a', 'b']);
    // `uniqBy` keeps the first row with id 2 and the one with id 1, then the filter drops the
    // latter.
    expect(R.pipe(rows, R.ops.uniqBy('id'), R.ops.filter((row: (typeof rows)[number]) => row.id > 1))).toEqual([rows[0]]);
    expect(R.pipe(5)).toBe(5);
  });
});

describe('R general functions behave as callers rely on', () => {
  // Numbers and booleans count as empty, even 42 and true, so `isEmpty` is no test for a missing
  // value. An object with a `length` member is judged by its keys.
  it.each([
    [null, true],
    [undefined, true],
    ['', true],
    [[], true],
    [new Map(), true],
    [new Set(), true],
    [{}, true],
    [0, true],
    [42, true],
    [false, true],
    [true, true],
    [{ a: 1 }, false],
    [{ length: 0 }, false],
    ['x', false],
    [[0], false],
    [new Set([1]), false],
  ])('isEmpty(%j) is %s', (value, expected) => {
    expect(R.isEmpty(value)).toBe(expected);
  });

  it('type tests', () => {
    expect(R.isNumber(NaN)).toBe(true);
    expect(R.isObject([])).toBe(true);
    expect(R.isObject(() => 1)).toBe(true);
    expect(R.isObject(null)).toBe(false);
    expect(R.isNil(undefined) && R.isNil(null) && !R.isNil(0)).toBe(true);
    expect(R.isPlainObject({}) && !R.isPlainObject([])).toBe(true);
  });

  it('uniqueId has one counter for all prefixes, shared with the ops', () => {
    // The tests compare ids with each other, not with fixed numbers, because the counter belongs
    // to the module and earlier calls may have moved it.
    const a = Number(R.uniqueId('a_').slice(2));
    const b = Number(R.uniqueId('b_').slice(2));
    const c = Number(R.ops.uniqueId('c_').slice(2));
    expect(b).toBe(a + 1);
    expect(c).toBe(b + 1);
    expect(R.uniqueId()).toBe(String(c + 1));
  });

  it('paths, records and lists', () => {
    const target = { a: 1 };
    expect(R.assign(target, { b: 2 })).toBe(target);
    expect(R.get({ a: { b: [1, { c: 3 }] } }, 'a.b.1.c')).toBe(3);
    expect(R.get({}, ['x', 'y'], 'def')).toBe('def');
    expect(R.set({}, 'a.b', 1)).toEqual({ a: { b: 1 } });
    expect(R.pickBy({ a: 0, b: 1, c: '' })).toEqual({ b: 1 });
    // With a repeated key the last record wins.
    expect(R.keyBy([{ id: 1, v: 'a' }, { id: 1, v: 'b' }], 'id')).toEqual({ 1: { id: 1, v: 'b' } });
    expect(R.join(null as never, ',')).toBe('');
    expect(R.size(null)).toBe(0);
    expect(R.size({ a: 1, b: 2 })).toBe(2);
    expect(R.range(1, 4)).toEqual([1, 2, 3]);
    expect(R.toString(null)).toBe('');
    expect(R.toNumber('x')).toBeNaN();
    expect(R.startCase('fooBar_baz')).toBe('Foo Bar Baz');
    // Plain arithmetic gives 1 here, since 1.005 * 100 comes out just below 100.5.
    expect(R.round(1.005, 2)).toBe(1.01);
    const list = [1, 2, 3, 2];
    // `pull` changes the list it is given, so the list itself is checked.
    R.pull(list, 2);
    expect(list).toEqual([1, 3]);
    // The sample is random, so the test checks that three different elements were drawn, not which
    // ones.
    expect(new Set(R.sampleSize([1, 2, 3, 4], 3)).size).toBe(3);
  });

  it('debounce runs once no call has come for the given time', () => {
    vi.useFakeTimers();
    try {
      const fn = vi.fn();
      const debounced = R.debounce(fn, 100);
      debounced(1);
      vi.advanceTimersByTime(50);
      // The second call at 50 ms restarts the wait: nothing has run at 149 ms, and at 150 ms the
      // function runs once with the latest argument.
      debounced(2);
      vi.advanceTimersByTime(99);
      expect(fn).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(fn).toHaveBeenCalledTimes(1);
      expect(fn).toHaveBeenCalledWith(2);
    } finally {
      // Restored even when an expectation fails, so that later tests do not run on the fake clock.
      vi.useRealTimers();
    }
  });
});
