/*
 * Checks the list filter in two parts. A table runs compareItem with one criterion against one row
 * per line, covering the kinds of criterion and their edge cases, such as blank searches, open
 * range ends and lists on either side of an equality. The second part runs filterItems over a few
 * people and covers what concerns the list as a whole: criteria left out, sorting, input order and
 * an absent list.
 */
import { describe, expect, it } from 'vitest';
import { compareItem, filterItems, type FilterCriterion } from './filterItems';

/**
 * The tested fields are unknown so that a table line can hold a value of any shape, including ones
 * a criterion has to reject.
 */
interface Row {
  id: number;
  texts?: unknown;
  v?: unknown;
}

/**
 * The value comes first and the texts second. Search cases pass 0 as the value because they read
 * only the texts.
 */
const row = (v: unknown, texts?: unknown): Row => ({ id: 1, v, texts });
const byV = (item: Row) => item.v;
const byTexts = (item: Row) => item.texts;

// An empty term means different things by kind. An empty search holds for any item, while an
// equality skips only null and undefined, so its term '' asks for an item whose value is ''. With
// multipleTerms, an empty list holds as well.
describe('compareItem', () => {
  // Each line gives the test name, the criterion, the item and the expected result. For the range
  // [100, 200], the pair [50, 250] has neither end inside but passes because 50 < 100 and 250 >
  // 200, while [210, 300] fails both ways. A bound of 0 is falsy and so counts as open, which is
  // why -5 passes [0, 200]. A null value passes only when both ends are open.
  it.each<[string, FilterCriterion<Row>, Row, boolean]>([
    // search over one text or several fields
    ['search, trimmed and lower-cased term', { type: 'search', term: '  Oak ', value: byTexts }, row(0, ['12 Oak Street', null]), true],
    ['search, term missing from every field', { type: 'search', term: 'elm', value: byTexts }, row(0, ['12 Oak Street', 'Anna']), false],
    ['search, fields joined by a newline', { type: 'search', term: 'street\nanna', value: byTexts }, row(0, ['12 Oak Street', 'Anna']), true],
    ['search, false members dropped', { type: 'search', term: 'a', value: byTexts }, row(0, [0, 'Anna']), true],
    ['search, a number value never matches', { type: 'search', term: 'a', value: byTexts }, row(0, 5), false],
    ['search, empty item value fails', { type: 'search', term: 'a', value: byTexts }, row(0, ''), false],
    ['search, empty term holds', { type: 'search', term: '', value: byTexts }, row(0, null), true],
    ['search, blanks only hold even for an empty value', { type: 'search', term: '   ', value: byTexts }, row(0, null), true],
    ['search, item text is not trimmed', { type: 'search', term: 'a b', value: byTexts }, row(0, 'xA Bx'), true],
    // equality
    ['equal, same value', { type: 'equal', term: 'x', value: byV }, row('x'), true],
    ['equal, structural', { type: 'equal', term: { a: [1] }, value: byV }, row({ a: [1] }), true],
    ['equal, other value', { type: 'equal', term: 'x', value: byV }, row('y'), false],
    ['equal, null term holds', { type: 'equal', term: null, value: byV }, row('y'), true],
    ['equal, empty text term asks for an empty text', { type: 'equal', term: '', value: byV }, row('y'), false],
    ['equal, empty text term matches an empty text', { type: 'equal', term: '', value: byV }, row(''), true],
    ['equal, multiple terms, empty list holds', { type: 'equal', term: [], value: byV, multipleTerms: true }, row('y'), true],
    ['equal, multiple terms, one matches', { type: 'equal', term: ['a', 'y'], value: byV, multipleTerms: true }, row('y'), true],
    ['equal, multiple terms, none matches', { type: 'equal', term: ['a', 'b'], value: byV, multipleTerms: true }, row('y'), false],
    ['equal, a single term as a list of one', { type: 'equal', term: 'y', value: byV, multipleTerms: true }, row('y'), true],
    ['equal, multiple values', { type: 'equal', term: 'b', value: byV, multipleValues: true }, row(['a', 'b']), true],
    ['equal, multiple values, none', { type: 'equal', term: 'c', value: byV, multipleValues: true }, row(['a', 'b']), false],
    ['equal, both flags', { type: 'equal', term: ['c', 'b'], value: byV, multipleTerms: true, multipleValues: true }, row(['a', 'b']), true],
    ['equal, both flags, no overlap', { type: 'equal', term: ['c'], value: byV, multipleTerms: true, multipleValues: true }, row(['a', 'b']), false],
    // ranges
    ['range, inside', { type: 'range', term: [100, 200], value: byV }, row(150), true],
    ['range, on the lower bound', { type: 'range', term: [100, 200], value: byV }, row(100), true],
    ['range, on the upper bound', { type: 'range', term: [100, 200], value: byV }, row(200), true],
    ['range, above', { type: 'range', term: [100, 200], value: byV }, row(201), false],
    ['range, pair with its end inside', { type: 'range', term: [100, 200], value: byV }, row([50, 120]), true],
    ['range, pair spanning it', { type: 'range', term: [100, 200], value: byV }, row([50, 250]), true],
    ['range, pair after it', { type: 'range', term: [100, 200], value: byV }, row([210, 300]), false],
    ['range, 0 is an open lower bound', { type: 'range', term: [0, 200], value: byV }, row(-5), true],
    ['range, open upper bound', { type: 'range', term: [100, null], value: byV }, row(1e12), true],
    ['range, null value with both ends open', { type: 'range', term: [null, null], value: byV }, row(null), true],
    ['range, null value with an end set', { type: 'range', term: [100, null], value: byV }, row(null), false],
    ['range, absent term is open', { type: 'range', term: undefined, value: byV }, row(undefined), true],
    ['range, text fails', { type: 'range', term: [null, null], value: byV }, row('150'), false],
    ['range, pair with an absent end fails', { type: 'range', term: [null, null], value: byV }, row([100, undefined]), false],
    // custom and others
    ['custom, true', { type: 'custom', test: () => 1 }, row(0), true],
    ['custom, null fails', { type: 'custom', test: () => null }, row(0), false],
    ['sort given directly fails', { type: 'sort', value: 'id' }, row(0), false],
    ['unknown type fails', { type: 'other' } as unknown as FilterCriterion<Row>, row(0), false],
  ])('%s', (_name, criterion, item, expected) => {
    // A single criterion is accepted as well as a list. toBe compares strictly, so a custom test
    // that returns 1 must come out as true and not as 1.
    expect(compareItem(item, criterion)).toBe(expected);
  });

  it('holds for an empty list and stops at the first failing criterion', () => {
    expect(compareItem(row(1), [])).toBe(true);
    // Set only if the second criterion runs. That criterion would pass, so the flag, not the
    // result, shows that testing stopped at the first failure.
    let reached = false;
    const criteria: FilterCriterion<Row>[] = [
      { type: 'custom', test: () => null },
      { type: 'custom', test: () => (reached = true) },
    ];
    expect(compareItem(row(1), criteria)).toBe(false);
    expect(reached).toBe(false);
  });
});

describe('filterItems', () => {
  // Bob and Carla share the age 25, which gives the sort a tie, and Dan has no city, which puts a
  // null in front of the search and the equality.
  const people = [
    { id: 1, name: 'Anna', city: 'Oslo', age: 30 },
    { id: 2, name: 'Bob', city: 'Rome', age: 25 },
    { id: 3, name: 'Carla', city: 'Oslo', age: 25 },
    { id: 4, name: 'Dan', city: null, age: 41 },
  ];
  type Person = (typeof people)[number];

  it('lets every item through for absent entries and an empty search', () => {
    // The absent entries are dropped before any test is built, and the empty search turns into a
    // test that passes everyone.
    expect(filterItems(people, [undefined, null, { type: 'search', term: '', value: (p: Person) => p.name }])).toEqual(people);
  });

  it('leaves out ignored criteria and keeps the input order', () => {
    // The ignored criterion would reject everyone if it ran, so getting Anna and Carla proves that
    // it was left out.
    const result = filterItems(people, [
      { type: 'equal', term: 'Oslo', value: (p) => p.city },
      { type: 'custom', test: () => false, ignore: true },
    ]);
    expect(result.map((p) => p.id)).toEqual([1, 3]);
  });

  it('orders by the first sort criterion only, keeping equal keys in input order, and leaves the input alone', () => {
    // Sorting a copy lets the last check compare it with the untouched list and notice a
    // reordering in place.
    const input = [...people];
    const result = filterItems(input, [
      { type: 'sort', value: (p) => p.age, term: 'desc' },
      { type: 'sort', value: 'name', term: 'asc' },
      { type: 'range', term: [null, 40], value: (p) => p.age },
    ]);
    // The range drops Dan (41) although it stands after the sorts, since filtering comes before
    // ordering. Descending age puts Anna (30) first; Bob and Carla tie at 25 and stay in input
    // order.
    expect(result.map((p) => p.id)).toEqual([1, 2, 3]);
    // Without a term the direction is ascending, and a text names the property to sort by: ages
    // 25, 25, 30, 41 give 2, 3, 1, 4.
    expect(filterItems(input, [{ type: 'sort', value: 'age' }]).map((p) => p.id)).toEqual([2, 3, 1, 4]);
    expect(input).toEqual(people);
  });

  it('combines a search over several fields with two criteria', () => {
    const result = filterItems(people, [
      { type: 'search', term: 'o', value: (p) => [p.name, p.city] },
      { type: 'equal', term: [25, 41], value: (p) => p.age, multipleTerms: true },
      { type: 'custom', test: (p) => p.id !== 3 },
    ]);
    // The search keeps Anna, Bob and Carla, as Dan has no "o" and his null city is skipped. The
    // ages 25 and 41 then drop Anna (30), and the custom test drops Carla, which leaves Bob.
    expect(result.map((p) => p.id)).toEqual([2]);
  });

  it('takes an absent list as empty', () => {
    expect(filterItems(null, [])).toEqual([]);
  });
});
