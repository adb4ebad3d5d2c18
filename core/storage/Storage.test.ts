/*
 * Runs one set of round-trip checks against both exported stores, then gives KeyValueStore
 * backends made to fail or to return broken text. The streams are turned into promises, so a
 * failure of the backend shows as a rejection.
 */
import { describe, expect, it } from 'vitest';
import { firstValueFrom, lastValueFrom } from 'rxjs';
import { KeyValueStore, MemStorage, Storage, type KeyValueStorage, type TextItemBackend } from './index';

describe.each<[string, KeyValueStorage]>([
  ['Storage', Storage],
  ['MemStorage', MemStorage],
])('%s', (_name, store) => {
  it.each([
    ['a text', 'asc'],
    ['a number', 42],
    ['false', false],
    ['a record', { field: 'startAt', direction: 'desc', nested: [1, 'a'] }],
  ])('gives back %s with its type', async (_label, value) => {
    // Every case writes the same key, so each overwrites the value before it. The default keeps
    // lastValueFrom from rejecting if the stream completes without emitting.
    await lastValueFrom(store.set('k:value', value), { defaultValue: undefined });
    await expect(firstValueFrom(store.get('k:value'))).resolves.toEqual(value);
  });

  it('yields the default, or null, for an absent key', async () => {
    await expect(firstValueFrom(store.get('k:absent'))).resolves.toBeNull();
    await expect(firstValueFrom(store.get('k:absent', 'fallback'))).resolves.toBe('fallback');
  });

  it('forgets a removed key', async () => {
    await lastValueFrom(store.set('k:gone', 1), { defaultValue: undefined });
    await lastValueFrom(store.remove('k:gone'), { defaultValue: undefined });
    // The default 0 must come back as 0, not null: the store falls back with `??`, which keeps
    // falsy defaults.
    await expect(firstValueFrom(store.get('k:gone', 0))).resolves.toBe(0);
  });
});

describe('KeyValueStore failures', () => {
  const failing: TextItemBackend = {
    getItem: async () => {
      throw new Error('quota');
    },
    setItem: async () => {
      throw new Error('quota');
    },
    removeItem: async () => undefined,
  };

  it('fails the stream when the backend fails', async () => {
    const store = new KeyValueStore(failing);
    await expect(firstValueFrom(store.get('x'))).rejects.toThrow('quota');
    await expect(lastValueFrom(store.set('x', 1))).rejects.toThrow('quota');
  });

  it('fails clearly on a stored text that is not JSON', async () => {
    // The text cannot be parsed, and the error has to name the key, since a bare parse error would
    // not tell which entry is broken.
    const store = new KeyValueStore({ ...failing, getItem: async () => '{oops' });
    await expect(firstValueFrom(store.get('sort:jobs'))).rejects.toThrow('sort:jobs');
  });

  it('reads nothing until subscribed', () => {
    let reads = 0;
    // The comma expression counts the call and then returns null, as for an absent key.
    const store = new KeyValueStore({ ...failing, getItem: async () => (reads++, null) });
    store.get('x');
    expect(reads).toBe(0);
  });
});
