// Secure storage in the browser: each value is encrypted with AES-GCM under a key that WebCrypto made
// non-extractable, and both the key and the ciphertexts live in IndexedDB. Script can use the key but never
// read it out, and nothing secret ever goes to localStorage. Where WebCrypto or IndexedDB is missing
// (an insecure origin), every operation fails rather than falling back to plain text.

import { SECURE_STORE_DATABASE } from './database';

export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Drops every stored item. */
  clear(): Promise<void>;
}

const { name: DB_NAME, version: DB_VERSION, keys: KEYS, items: ITEMS } = SECURE_STORE_DATABASE;
const MASTER_KEY = 'master';

interface SealedItem {
  iv: Uint8Array;
  data: ArrayBuffer;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

function available(): boolean {
  return typeof indexedDB !== 'undefined' && typeof globalThis.crypto?.subtle !== 'undefined';
}

function promised<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

let dbPromise: Promise<IDBDatabase> | null = null;

function openDb(): Promise<IDBDatabase> {
  if (!available()) return Promise.reject(new Error('Secure storage is not available in this browser'));
  dbPromise ??= new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, DB_VERSION);
    request.onupgradeneeded = () => {
      request.result.createObjectStore(KEYS);
      request.result.createObjectStore(ITEMS);
    };
    request.onsuccess = () => {
      const db = request.result;
      // Another tab upgrading or deleting the database: let go and reopen on next use.
      db.onversionchange = () => {
        db.close();
        dbPromise = null;
      };
      resolve(db);
    };
    request.onerror = () => reject(request.error);
    request.onblocked = () => reject(new Error('Secure storage is blocked by another tab'));
  }).catch((error) => {
    dbPromise = null;
    throw error;
  });
  return dbPromise;
}

async function withStore<T>(name: string, mode: IDBTransactionMode, run: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const db = await openDb();
  return promised(run(db.transaction(name, mode).objectStore(name)));
}

let keyPromise: Promise<CryptoKey> | null = null;

async function loadOrCreateKey(): Promise<CryptoKey> {
  const existing = await withStore<CryptoKey | undefined>(KEYS, 'readonly', (s) => s.get(MASTER_KEY));
  if (existing) return existing;
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  try {
    await withStore(KEYS, 'readwrite', (s) => s.add(key, MASTER_KEY));
    return key;
  } catch {
    // Another tab stored its key first: use that one.
    const stored = await withStore<CryptoKey | undefined>(KEYS, 'readonly', (s) => s.get(MASTER_KEY));
    if (!stored) throw new Error('Secure storage could not keep its key');
    return stored;
  }
}

function masterKey(): Promise<CryptoKey> {
  keyPromise ??= loadOrCreateKey().catch((error) => {
    keyPromise = null;
    throw error;
  });
  return keyPromise;
}

export const SecureStorage: SecureStore = {
  async getItem(key) {
    const sealed = await withStore<SealedItem | undefined>(ITEMS, 'readonly', (s) => s.get(key));
    if (!sealed) return null;
    // Outside the try: a key that cannot be loaded just now must fail the read, not drop the item.
    const cryptoKey = await masterKey();
    try {
      // The item's own key is the additional data: a ciphertext moved to another key does not open.
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv as Uint8Array<ArrayBuffer>, additionalData: encoder.encode(key) },
        cryptoKey,
        sealed.data,
      );
      return decoder.decode(plain);
    } catch {
      // Tampered with, or sealed under a key that is gone: it can never be read again.
      await withStore(ITEMS, 'readwrite', (s) => s.delete(key));
      return null;
    }
  },

  async setItem(key, value) {
    const cryptoKey = await masterKey();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv, additionalData: encoder.encode(key) }, cryptoKey, encoder.encode(value));
    await withStore(ITEMS, 'readwrite', (s) => s.put({ iv, data } satisfies SealedItem, key));
  },

  async removeItem(key) {
    await withStore(ITEMS, 'readwrite', (s) => s.delete(key));
  },

  async clear() {
    await withStore(ITEMS, 'readwrite', (s) => s.clear());
  },
};

// Every start reads the stored session from here: the database opens while the rest of the app's code
// is still loading, not after it.
if (available()) openDb().catch(() => {});
