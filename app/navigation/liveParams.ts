// Route params that are not plain data (callbacks, states, observables) stay out of the navigation
// state: the state keeps only a reference to them, as the navigation library asks of params it
// could otherwise not persist. The screens get them back merged into their params.
import type { RouteParams } from './registry';

const LIVE_KEY = '__live';
const live = new Map<string, RouteParams>();
let nextId = 0;

function isPlainData(value: unknown, depth = 0): boolean {
  if (value === null || value === undefined) return true;
  const type = typeof value;
  if (type === 'string' || type === 'number' || type === 'boolean') return true;
  if (type !== 'object' || depth > 20) return false;
  if (Array.isArray(value)) return value.every((item) => isPlainData(item, depth + 1));
  const prototype = Object.getPrototypeOf(value);
  if (prototype !== Object.prototype && prototype !== null) return false;
  return Object.values(value as object).every((item) => isPlainData(item, depth + 1));
}

/** The params as the navigation state keeps them: plain data, and a reference to the rest. */
export function toStateParams(params: RouteParams | undefined): RouteParams | undefined {
  if (!params) return params;
  const plain: RouteParams = {};
  const rest: RouteParams = {};
  for (const [key, value] of Object.entries(params)) {
    if (isPlainData(value)) plain[key] = value;
    else rest[key] = value;
  }
  if (Object.keys(rest).length === 0) return plain;
  const id = `live-${++nextId}`;
  live.set(id, rest);
  return { ...plain, [LIVE_KEY]: id };
}

/** The params a screen sees: the state's plain data with the live values it refers to. */
export function fromStateParams(params: object | undefined | null): RouteParams {
  if (!params) return {};
  const { [LIVE_KEY]: id, ...plain } = params as RouteParams;
  const rest = typeof id === 'string' ? live.get(id) : undefined;
  return rest ? { ...plain, ...rest } : plain;
}

type StateLike = { routes?: readonly { params?: object; state?: StateLike }[] } | null | undefined;

/** Forgets the live values of routes no longer in `state`. */
export function keepLiveParamsOf(state: StateLike): void {
  const kept = new Set<string>();
  const visit = (s: StateLike) => {
    for (const route of s?.routes ?? []) {
      const id = (route.params as RouteParams | undefined)?.[LIVE_KEY];
      if (typeof id === 'string') kept.add(id);
      visit(route.state);
    }
  };
  visit(state);
  for (const id of [...live.keys()]) if (!kept.has(id)) live.delete(id);
}
