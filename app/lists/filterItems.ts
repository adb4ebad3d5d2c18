import { R } from 'app/core/utils';

type Getter<T, R> = (item: T) => R;

interface CriterionBase {
  /** true leaves the criterion out. */
  ignore?: boolean | null;
}

export interface CustomCriterion<T = any> extends CriterionBase {
  type: 'custom';
  test: (item: T) => unknown;
}

export interface EqualCriterion<T = any> extends CriterionBase {
  type: 'equal';
  term: unknown;
  value: Getter<T, unknown>;
  /** The term is a list: any member may match. */
  multipleTerms?: boolean;
  /** The item's value is a list: any member may match. */
  multipleValues?: boolean;
}

export interface SearchCriterion<T = any> extends CriterionBase {
  type: 'search';
  term: string | null | undefined;
  value: Getter<T, unknown>;
}

export type RangeTerm = [number | null | undefined, number | null | undefined] | null | undefined;

export interface RangeCriterion<T = any> extends CriterionBase {
  type: 'range';
  /** [from, to] in Unix seconds; either end may be open. */
  term: RangeTerm;
  /** A number, or a pair [start, end]. */
  value: Getter<T, unknown>;
}

type SortIteratee<T> = Getter<T, unknown> | string;

export interface SortCriterion<T = any> extends CriterionBase {
  type: 'sort';
  value: SortIteratee<T> | SortIteratee<T>[];
  term?: 'asc' | 'desc' | string | Array<'asc' | 'desc' | string> | null;
}

export type FilterCriterion<T = any> =
  | CustomCriterion<T>
  | EqualCriterion<T>
  | SearchCriterion<T>
  | RangeCriterion<T>
  | SortCriterion<T>;

type Test<T> = (item: T) => boolean;

const MAX = Number.MAX_SAFE_INTEGER;
const MIN = -Number.MAX_SAFE_INTEGER;
const pass = () => true;
const fail = () => false;

/** Absent, null, an empty text, list or record, and any number or boolean. */
const isEmptyValue = (value: unknown) => R.isEmpty(value);

function equalTest<T>(criterion: EqualCriterion<T>): Test<T> {
  const { term, multipleTerms, multipleValues, value } = criterion;
  if (multipleTerms ? isEmptyValue(term) : term == null) return pass;
  const terms = multipleTerms ? R.castArray(term) : null;
  if (terms && multipleValues) return (item) => R.castArray(value(item)).some((v) => terms.some((t) => R.isEqual(t, v)));
  if (terms) return (item) => terms.some((t) => R.isEqual(t, value(item)));
  if (multipleValues) return (item) => R.castArray(value(item)).some((v) => R.isEqual(term, v));
  return (item) => R.isEqual(term, value(item));
}

function searchTest<T>(criterion: SearchCriterion<T>): Test<T> {
  const term = criterion.term;
  if (isEmptyValue(term)) return pass;
  const wanted = String(term).trim().toLowerCase();
  // Blanks only search for nothing.
  if (wanted === '') return pass;
  const found = (text: unknown) => String(text).toLowerCase().includes(wanted);
  // The texts of a list are searched as one, joined by newlines; a term without a newline cannot
  // span two of them, so each is searched alone and no joined text is built.
  const spans = wanted.includes('\n');
  return (item) => {
    const value = criterion.value(item);
    if (isEmptyValue(value)) return false;
    if (!Array.isArray(value)) return found(value);
    return spans ? found(R.compact(value).join('\n')) : value.some((text) => !!text && found(text));
  };
}

function rangeTest<T>(criterion: RangeCriterion<T>): Test<T> {
  const term = criterion.term;
  const from = term?.[0];
  const to = term?.[1];
  const lower = term && from ? Number(from) : MIN;
  const upper = term && to ? Number(to) : MAX;
  const open = lower === MIN && upper === MAX;
  const within = (n: number) => lower <= n && n <= upper;
  return (item) => {
    const value = criterion.value(item);
    if (value == null) return open;
    if (typeof value === 'number') return within(value);
    if (Array.isArray(value) && typeof value[0] === 'number' && typeof value[1] === 'number') {
      const [start, end] = value as [number, number];
      return within(start) || within(end) || (start < lower && end > upper);
    }
    return false;
  };
}

function toTest<T>(criterion: FilterCriterion<T>): Test<T> {
  switch (criterion.type) {
    case 'custom':
      return (item) => !!criterion.test(item);
    case 'equal':
      return equalTest(criterion);
    case 'search':
      return searchTest(criterion);
    case 'range':
      return rangeTest(criterion);
    default:
      return fail;
  }
}

function allOf<T>(criteria: readonly FilterCriterion<T>[]): Test<T> {
  const tests = criteria.map(toTest);
  return (item) => tests.every((test) => test(item));
}

/** True when the item satisfies every criterion; an empty list is satisfied by every item. */
export function compareItem<T>(item: T, criteria: FilterCriterion<T> | readonly FilterCriterion<T>[]): boolean {
  return allOf(R.castArray(criteria) as FilterCriterion<T>[])(item);
}

/**
 * The items that pass every criterion, in their input order unless a "sort" criterion orders
 * them (only the first one does). Absent and ignored criteria are left out.
 */
export function filterItems<T>(items: readonly T[] | null | undefined, criteria: ReadonlyArray<FilterCriterion<T> | null | undefined>): T[] {
  const present = (criteria ?? []).filter((c): c is FilterCriterion<T> => !!c && c.ignore !== true);
  const ordering = present.find((c): c is SortCriterion<T> => c.type === 'sort');
  const test = allOf(present.filter((c) => c.type !== 'sort'));
  const kept = (items ?? []).filter((item) => test(item));
  if (!ordering) return kept;
  const iteratees = R.castArray(ordering.value);
  const term = ordering.term ?? 'asc';
  const orders = Array.isArray(term) ? term : iteratees.map(() => term);
  return R.orderBy(kept, iteratees as Array<(item: T) => unknown>, orders as Array<'asc' | 'desc'>) as T[];
}
