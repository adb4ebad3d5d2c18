import type { LoDashStatic } from 'lodash';
import assign from 'lodash/assign';
import castArray from 'lodash/castArray';
import chunk from 'lodash/chunk';
import clamp from 'lodash/clamp';
import cloneDeep from 'lodash/cloneDeep';
import compact from 'lodash/compact';
import countBy from 'lodash/countBy';
import debounce from 'lodash/debounce';
import difference from 'lodash/difference';
import differenceBy from 'lodash/differenceBy';
import escapeRegExp from 'lodash/escapeRegExp';
import every from 'lodash/every';
import filter from 'lodash/filter';
import find from 'lodash/find';
import findIndex from 'lodash/findIndex';
import findLast from 'lodash/findLast';
import first from 'lodash/first';
import flatMap from 'lodash/flatMap';
import flatten from 'lodash/flatten';
import flattenDeep from 'lodash/flattenDeep';
import get from 'lodash/get';
import groupBy from 'lodash/groupBy';
import has from 'lodash/has';
import head from 'lodash/head';
import identity from 'lodash/identity';
import inRange from 'lodash/inRange';
import includes from 'lodash/includes';
import intersection from 'lodash/intersection';
import isArray from 'lodash/isArray';
import isBoolean from 'lodash/isBoolean';
import isDate from 'lodash/isDate';
import isEmpty from 'lodash/isEmpty';
import isEqual from 'lodash/isEqual';
import isFinite from 'lodash/isFinite';
import isFunction from 'lodash/isFunction';
import isInteger from 'lodash/isInteger';
import isNil from 'lodash/isNil';
import isNull from 'lodash/isNull';
import isNumber from 'lodash/isNumber';
import isObject from 'lodash/isObject';
import isPlainObject from 'lodash/isPlainObject';
import isString from 'lodash/isString';
import isUndefined from 'lodash/isUndefined';
import join from 'lodash/join';
import keyBy from 'lodash/keyBy';
import keys from 'lodash/keys';
import last from 'lodash/last';
import map from 'lodash/map';
import mapValues from 'lodash/mapValues';
import max from 'lodash/max';
import maxBy from 'lodash/maxBy';
import merge from 'lodash/merge';
import min from 'lodash/min';
import minBy from 'lodash/minBy';
import noop from 'lodash/noop';
import omit from 'lodash/omit';
import omitBy from 'lodash/omitBy';
import orderBy from 'lodash/orderBy';
import partition from 'lodash/partition';
import pick from 'lodash/pick';
import pickBy from 'lodash/pickBy';
import pull from 'lodash/pull';
import range from 'lodash/range';
import reduce from 'lodash/reduce';
import reject from 'lodash/reject';
import round from 'lodash/round';
import sampleSize from 'lodash/sampleSize';
import set from 'lodash/set';
import size from 'lodash/size';
import some from 'lodash/some';
import sortBy from 'lodash/sortBy';
import startCase from 'lodash/startCase';
import sum from 'lodash/sum';
import sumBy from 'lodash/sumBy';
import take from 'lodash/take';
import takeRight from 'lodash/takeRight';
import throttle from 'lodash/throttle';
import times from 'lodash/times';
import toLower from 'lodash/toLower';
import toNumber from 'lodash/toNumber';
import toString from 'lodash/toString';
import toUpper from 'lodash/toUpper';
import trim from 'lodash/trim';
import truncate from 'lodash/truncate';
import union from 'lodash/union';
import uniq from 'lodash/uniq';
import uniqBy from 'lodash/uniqBy';
import upperFirst from 'lodash/upperFirst';
import values from 'lodash/values';
import without from 'lodash/without';
import zip from 'lodash/zip';
import he from 'he';

type Fn<A, B> = (a: A) => B;

/** Applies the functions in order, each to the result of the one before. */
export function pipe<A>(value: A): A;
export function pipe<A, B>(value: A, f1: Fn<A, B>): B;
export function pipe<A, B, C>(value: A, f1: Fn<A, B>, f2: Fn<B, C>): C;
export function pipe<A, B, C, D>(value: A, f1: Fn<A, B>, f2: Fn<B, C>, f3: Fn<C, D>): D;
export function pipe<A, B, C, D, E>(value: A, f1: Fn<A, B>, f2: Fn<B, C>, f3: Fn<C, D>, f4: Fn<D, E>): E;
export function pipe<A, B, C, D, E, F>(
  value: A,
  f1: Fn<A, B>,
  f2: Fn<B, C>,
  f3: Fn<C, D>,
  f4: Fn<D, E>,
  f5: Fn<E, F>,
): F;
export function pipe<A, B, C, D, E, F, G>(
  value: A,
  f1: Fn<A, B>,
  f2: Fn<B, C>,
  f3: Fn<C, D>,
  f4: Fn<D, E>,
  f5: Fn<E, F>,
  f6: Fn<F, G>,
): G;
export function pipe<A, B, C, D, E, F, G, H>(
  value: A,
  f1: Fn<A, B>,
  f2: Fn<B, C>,
  f3: Fn<C, D>,
  f4: Fn<D, E>,
  f5: Fn<E, F>,
  f6: Fn<F, G>,
  f7: Fn<G, H>,
): H;
export function pipe(value: unknown, ...fns: Array<Fn<any, any>>): unknown;
export function pipe(value: unknown, ...fns: Array<Fn<any, any>>): unknown {
  return fns.reduce((acc, fn) => fn(acc), value);
}

// One id counter for `R.uniqueId` and `R.ops.uniqueId`.
let idCounter = 0;
function uniqueId(prefix?: string): string {
  idCounter += 1;
  return `${prefix == null ? '' : toString(prefix)}${idCounter}`;
}

function addDot(text?: string | null): string {
  if (text == null) return '';
  const trimmed = String(text).replace(/\s+$/, '');
  if (!trimmed) return '';
  return /[.!?…]$/.test(trimmed) ? trimmed : `${trimmed}.`;
}

function decodeHtmlEntities(text?: string | null): string {
  if (text == null) return '';
  return he.decode(String(text));
}

/** Holds `value` within `min` and `max`, both included. */
function guadRange(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max);
}

function localeCompare(a?: string | null, b?: string | null): number {
  return toString(a).localeCompare(toString(b));
}

type Comparator<T> = (a: T, b: T) => number;

/** A sorted copy; `reverse` flips the comparator so equal elements keep their order either way. */
function sortWith<T>(list: readonly T[] | null | undefined, comparator: Comparator<T>, reverse = false): T[] {
  const copy = list ? [...list] : [];
  return copy.sort(reverse ? (a, b) => comparator(b, a) : comparator);
}

/** True when every member but the excluded ones is identical in both records. */
function shallowEqual(a: unknown, b: unknown, exclude: readonly string[] = []): boolean {
  if (Object.is(a, b)) return true;
  if (a == null || b == null || typeof a !== 'object' || typeof b !== 'object') return false;
  const ra = a as Record<string, unknown>;
  const rb = b as Record<string, unknown>;
  const keys = new Set([...Object.keys(ra), ...Object.keys(rb)]);
  for (const key of keys) {
    if (exclude.includes(key)) continue;
    if (!Object.is(ra[key], rb[key])) return false;
  }
  return true;
}

type Iteratee<T, R> = ((item: T) => R) | string;

// The operators used inside `pipe`, each a function of the list alone.
const ownOps = {
  map:
    <T, R>(fn: Iteratee<T, R>) =>
    (list: readonly T[] | null | undefined): R[] =>
      map(list as T[], fn as (item: T) => R),
  filter:
    <T>(fn?: Iteratee<T, unknown>) =>
    (list: readonly T[] | null | undefined): T[] =>
      filter(list as T[], (fn ?? identity) as (item: T) => boolean),
  uniqBy:
    <T>(fn: Iteratee<T, unknown>) =>
    (list: readonly T[] | null | undefined): T[] =>
      uniqBy(list as T[], fn as (item: T) => unknown),
  uniq:
    () =>
    <T>(list: readonly T[] | null | undefined): T[] =>
      uniq(list as T[]),
  compact:
    () =>
    <T>(list: readonly (T | null | undefined | false | '' | 0)[] | null | undefined): T[] =>
      compact(list as T[]),
  flatten:
    () =>
    <T>(list: readonly (T | readonly T[])[] | null | undefined): T[] =>
      flatten(list as T[][]),
  sortWith:
    <T>(comparator: Comparator<T>) =>
    (list: readonly T[] | null | undefined): T[] =>
      sortWith(list, comparator),
  uniqueId,
};

export type Ops = typeof ownOps;

const ops: Ops = ownOps;

const ownHelpers = { addDot, guadRange, localeCompare, sortWith, uniqueId };
const textHelpers = { decodeHtmlEntities };

type Own = typeof ownHelpers & typeof textHelpers & { pipe: typeof pipe; ops: Ops; shallowEqual: typeof shallowEqual };
// Each lodash helper by its own module, so the bundle holds only what is listed here: a helper the
// app starts to use is added to both lists.
const lodash = {
  assign, castArray, chunk, clamp, cloneDeep, compact, countBy, debounce, difference, differenceBy, escapeRegExp, every,
  find, findIndex, findLast, first, flatMap, flatten, flattenDeep, get, groupBy, has, head, identity, inRange, includes,
  intersection, isArray, isBoolean, isDate, isEmpty, isEqual, isFinite, isFunction, isInteger, isNil, isNull, isNumber,
  isObject, isPlainObject, isString, isUndefined, join, keyBy, keys, last, map, mapValues, max, maxBy, merge, min,
  minBy, noop, omit, omitBy, orderBy, partition, pick, pickBy, pull, range, reduce, reject, round, sampleSize, set,
  size, some, sortBy, startCase, sum, sumBy, take, takeRight, throttle, times, toLower, toNumber, toString, toUpper,
  trim, truncate, union, uniq, uniqBy, upperFirst, values, without, zip,
};

export type RUtils = Pick<LoDashStatic, keyof typeof lodash> & Own;

// Later sets replace members of the same name from earlier ones.
export const R: RUtils = {
  pipe,
  ...lodash,
  ...ownHelpers,
  ops,
  shallowEqual,
  ...textHelpers,
} as RUtils;
