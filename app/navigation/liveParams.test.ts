/*
 * Checks the round trip of route params through the navigation state. `toStateParams` sets aside
 * what is not plain data, `fromStateParams` merges it back, and `keepLiveParamsOf` drops what no
 * route refers to any more. The values set aside live in a map shared by the whole module, so each
 * case works with the references it made itself.
 */
import { describe, expect, it } from 'vitest';
import { BehaviorSubject } from 'rxjs';
import { fromStateParams, keepLiveParamsOf, toStateParams } from './liveParams';

/**
 * Its one field is a plain string, yet an instance counts as live because its prototype is not
 * `Object.prototype`.
 */
class SortState {
  field = 'name';
}

describe('live route params', () => {
  it.each([
    ['plain data stays as it is', { jobId: 'j1', tabId: 2, filters: [{ name: 'city', values: ['Faro'] }], none: null }, []],
    ['a callback is kept by reference', { title: 'Sort', onChange: () => {} }, ['onChange']],
    ['a class instance and an observable too', { sort: new SortState(), count$: new BehaviorSubject(1) }, ['sort', 'count$']],
    ['an array holding a callback goes whole', { filters: [{ name: 'city', accessor: () => 'x' }] }, ['filters']],
  ])('%s', (_name, params, liveKeys) => {
    const state = toStateParams(params as Record<string, unknown>)!;
    // What the navigation state keeps survives a JSON round trip.
    expect(JSON.parse(JSON.stringify(state))).toEqual(state);
    for (const key of liveKeys) expect(state).not.toHaveProperty(key);
    const back = fromStateParams(state);
    // Identity matters here: a copied callback or observable would cut the screen off from its
    // opener.
    for (const [key, value] of Object.entries(params)) expect(back[key]).toBe(value);
    expect(back).not.toHaveProperty('__live');
  });

  it('forgets the live values of routes that left the state', () => {
    const onChange = () => {};
    const kept = toStateParams({ onChange })!;
    const gone = toStateParams({ onChange })!;
    // `kept` sits one navigator down, so it survives only if nested states are visited too.
    keepLiveParamsOf({ routes: [{ params: {}, state: { routes: [{ params: kept }] } }] });
    expect(fromStateParams(kept).onChange).toBe(onChange);
    expect(fromStateParams(gone).onChange).toBeUndefined();
  });
});
