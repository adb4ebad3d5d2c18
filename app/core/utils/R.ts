// The app's small helpers, and the lodash ones it uses, gathered as the `R` namespace (see index.ts).
import {
  assign,
  castArray,
  compact,
  debounce,
  filter,
  flatten,
  get,
  identity,
  isEmpty,
  isEqual,
  isFunction,
  isNil,
  isNumber,
  isObject,
  isPlainObject,
  join,
  keyBy,
  map,
  omit,
  orderBy,
  pickBy,
  pull,
  range,
  round,
  sampleSize,
  set,
  size,
  startCase,
  toNumber,
  toString,
  trim,
  uniq,
  uniqBy,
} from 'lodash-es';
import { decodeHtml } from './decodeHtml';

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

// One counter for every prefix, shared by `R` and its ops.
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

/**
 * The text a record's field shows: a reply may give a name, an e-mail, a phone or a postal code as a
 * number (95060), which is a value; anything else that is no text is missing.
 */
function displayText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;
}

function decodeHtmlEntities(text?: string | null): string {
  if (text == null) return '';
  return decodeHtml(String(text));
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

// The operators used inside `pipe`: each takes its arguments first and gives the step for the list.
const ops = {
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

export type Ops = typeof ops;

// The lodash helpers the app uses, each by name, so that a bundle keeps only those its code calls; a
// new one is added here (and to the import) when first needed.
export { assign, castArray, compact, debounce, get, isEmpty, isEqual, isFunction, isNil, isNumber, isObject, isPlainObject, join, keyBy, omit, orderBy, pickBy, pull, range, round, sampleSize, set, size, startCase, toNumber, toString, trim };

export { addDot, decodeHtmlEntities, displayText, guadRange, localeCompare, sortWith, uniqueId, shallowEqual, ops };

