/*
 * Checks that the connectivity state starts from the onLine flag and then follows the window's
 * events. The state is created once, when the module is evaluated, so each case sets the flag
 * first and then loads a fresh copy.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

function setOnLine(value: boolean | undefined) {
  Object.defineProperty(window.navigator, 'onLine', { configurable: true, get: () => value });
}

async function load() {
  // Without the reset the import would return the cached module, with the state an earlier case
  // left in it.
  vi.resetModules();
  return (await import('./index')).NetworkStatus;
}

afterEach(() => {
  setOnLine(true);
});

describe('NetworkStatus', () => {
  it('starts from what the platform knows at load', async () => {
    setOnLine(false);
    const status = await load();
    expect(status.get()).toEqual({ online: false });
  });

  it('counts as online while the platform does not know', async () => {
    setOnLine(undefined);
    const status = await load();
    expect(status.get()).toEqual({ online: true });
  });

  it('follows the online and offline events, answering at once', async () => {
    setOnLine(true);
    const status = await load();
    const seen: boolean[] = [];
    status.online$.subscribe((online) => seen.push(online));
    window.dispatchEvent(new Event('offline'));
    expect(status.get().online).toBe(false);
    // The repeated event leaves online at false, so nothing is emitted and seen gains no second
    // false.
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    expect(status.get().online).toBe(true);
    expect(seen).toEqual([true, false, true]);
  });
});
