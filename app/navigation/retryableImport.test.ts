/*
 * Runs the loader made by retryableImport against two fakes, one standing for the plain import and
 * one for the import by address, so nothing is really fetched. The call counts of the two fakes
 * tell which path served a call: the plain one at first and after a failure without an address,
 * the other once a failure has named the module.
 */
import { describe, expect, it, vi } from 'vitest';
import { retryableImport } from './retryableImport';

const URL_ = 'http://127.0.0.1:5173/assets/AppContainer-Ab1_x.js';
const failure = (url: string) => new TypeError(`Failed to fetch dynamically imported module: ${url}`);

describe('retryableImport', () => {
  it('loads once and gives that module to every later call', async () => {
    const load = vi.fn(async () => ({ name: 'first' }));
    const importAt = vi.fn();
    const get = retryableImport(load, importAt);
    expect(await get()).toEqual({ name: 'first' });
    expect(await get()).toBe(await get());
    expect(load).toHaveBeenCalledTimes(1);
    expect(importAt).not.toHaveBeenCalled();
  });

  it('asks for a module whose fetch failed under a new address each time, then keeps the one that came', async () => {
    const load = vi.fn(() => Promise.reject(failure(URL_)));
    // The second failure names an address that already has a query, but the address taken from the
    // first failure is kept, so the queries count up as ?retry=1, ?retry=2 and never pile up.
    const importAt = vi.fn<(url: string) => Promise<unknown>>().mockRejectedValueOnce(failure(`${URL_}?retry=1`)).mockResolvedValueOnce({ name: 'again' });
    const get = retryableImport(load, importAt);
    await expect(get()).rejects.toThrow(URL_);
    await expect(get()).rejects.toThrow();
    expect(await get()).toEqual({ name: 'again' });
    expect(await get()).toEqual({ name: 'again' });
    expect(importAt.mock.calls.map(([url]) => url)).toEqual([`${URL_}?retry=1`, `${URL_}?retry=2`]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  // Neither reason holds an http address ending in .js, so no failed address is recorded and the
  // next call goes through load again.
  it.each([
    ['names no module', new TypeError('Importing a module script failed.')],
    ['is not an error', 'offline'],
  ])('tries the plain import again after a failure that %s', async (_label, reason) => {
    const load = vi.fn<() => Promise<unknown>>().mockRejectedValueOnce(reason).mockResolvedValueOnce({ name: 'second' });
    const importAt = vi.fn();
    const get = retryableImport(load, importAt);
    await expect(get()).rejects.toBe(reason);
    expect(await get()).toEqual({ name: 'second' });
    expect(importAt).not.toHaveBeenCalled();
  });
});
