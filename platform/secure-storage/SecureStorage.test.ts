/*
 * Checks the encrypted browser storage from two sides: through its own API, and through a second
 * IndexedDB connection that reads or alters the stored records directly. This needs './index' to
 * resolve to the web variant, since the in-memory one writes nothing to the database. Items are
 * cleared after each test, but the master key stays in its store. Tests that need a module without
 * a cached key or connection reset the modules and import again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SecureStorage } from './index';

/**
 * Opens without a version, so it takes the database as it stands. The storage must have created it
 * first: opened here on an empty origin, it would come up without any object stores.
 */
function openRaw(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open('secure-storage');
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

async function raw<T>(store: string, mode: IDBTransactionMode, run: (s: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const db = await openRaw();
  try {
    return await new Promise<T>((resolve, reject) => {
      const request = run(db.transaction(store, mode).objectStore(store));
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
  } finally {
    // Closed even on failure, as a connection left open can block a later upgrade or deletion.
    db.close();
  }
}

afterEach(async () => {
  await SecureStorage.clear();
  vi.unstubAllGlobals();
});

describe('SecureStorage (web)', () => {
  it('keeps, replaces and removes values', async () => {
    expect(await SecureStorage.getItem('missing')).toBeNull();
    await SecureStorage.setItem('session', '{"accessToken":"t1"}');
    expect(await SecureStorage.getItem('session')).toBe('{"accessToken":"t1"}');
    await SecureStorage.setItem('session', 'second');
    expect(await SecureStorage.getItem('session')).toBe('second');
    await SecureStorage.removeItem('session');
    expect(await SecureStorage.getItem('session')).toBeNull();
  });

  it('stores only ciphertext, and nothing in localStorage', async () => {
    localStorage.clear();
    await SecureStorage.setItem('creds', 'password=hunter22-very-secret');
    const sealed = await raw<{ iv: Uint8Array; data: ArrayBuffer }>('items', 'readonly', (s) => s.get('creds'));
    // A single-byte decoding gives one character per byte, so ciphertext that is not valid UTF-8
    // can still be searched.
    const bytes = new TextDecoder('latin1').decode(new Uint8Array(sealed.data));
    expect(bytes).not.toContain('hunter22');
    expect(sealed.iv).toHaveLength(12);
    expect(localStorage.length).toBe(0);
  });

  it('uses a fresh nonce per write', async () => {
    await SecureStorage.setItem('a', 'same');
    const first = await raw<{ iv: Uint8Array }>('items', 'readonly', (s) => s.get('a'));
    await SecureStorage.setItem('a', 'same');
    const second = await raw<{ iv: Uint8Array }>('items', 'readonly', (s) => s.get('a'));
    // AES-GCM loses its protection when a nonce repeats under one key, so even the same text must
    // get a new one.
    expect(Array.from(second.iv)).not.toEqual(Array.from(first.iv));
  });

  it('keeps a key that cannot be exported', async () => {
    await SecureStorage.setItem('a', '1');
    const key = await raw<CryptoKey>('keys', 'readonly', (s) => s.get('master'));
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('drops a tampered item instead of failing', async () => {
    await SecureStorage.setItem('a', 'value');
    const sealed = await raw<{ iv: Uint8Array; data: ArrayBuffer }>('items', 'readonly', (s) => s.get('a'));
    const data = new Uint8Array(sealed.data.slice(0));
    // One changed byte breaks the GCM tag, so decryption throws and getItem deletes the record.
    data[0] ^= 0xff;
    await raw('items', 'readwrite', (s) => s.put({ iv: sealed.iv, data: data.buffer }, 'a'));
    expect(await SecureStorage.getItem('a')).toBeNull();
    expect(await raw('items', 'readonly', (s) => s.get('a'))).toBeUndefined();
  });

  it('does not open a ciphertext moved under another key', async () => {
    await SecureStorage.setItem('stolen', 'secret');
    const sealed = await raw('items', 'readonly', (s) => s.get('stolen'));
    // The item's name is authenticated with it: sealed as 'stolen', it fails to open as 'other',
    // and only that copy is dropped.
    await raw('items', 'readwrite', (s) => s.put(sealed, 'other'));
    expect(await SecureStorage.getItem('other')).toBeNull();
    expect(await SecureStorage.getItem('stolen')).toBe('secret');
  });

  it('keeps an item whose key cannot be loaded for the moment, failing the read instead', async () => {
    await SecureStorage.setItem('kept', 'secret');
    // The module loaded above already holds its key in memory and would never reach the failing
    // store.
    vi.resetModules();
    const { SecureStorage: fresh } = await import('./index');
    const transaction = IDBDatabase.prototype.transaction;
    const spy = vi.spyOn(IDBDatabase.prototype, 'transaction').mockImplementation(function (this: IDBDatabase, ...args) {
      if (args[0] === 'keys') throw new DOMException('busy', 'InvalidStateError');
      return transaction.apply(this, args);
    });
    try {
      await expect(fresh.getItem('kept')).rejects.toThrow(/busy/);
    } finally {
      spy.mockRestore();
    }
    // The failed load was not cached, so this read fetches the key again.
    expect(await fresh.getItem('kept')).toBe('secret');
  });

  it('refuses to work without WebCrypto rather than storing plain text', async () => {
    vi.resetModules();
    vi.stubGlobal('crypto', {});
    const { SecureStorage: fresh } = await import('./index');
    await expect(fresh.setItem('a', 'secret')).rejects.toThrow(/not available/);
    // Restored here because the clear() in afterEach runs before its own unstubbing and needs
    // WebCrypto.
    vi.unstubAllGlobals();
  });
});
