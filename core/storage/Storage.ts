import AsyncStorage from '@react-native-async-storage/async-storage';
import { defer, from, map, type Observable } from 'rxjs';

export type StorableValue = string | number | boolean | null | StorableValue[] | { [key: string]: StorableValue | undefined };

/** What a key-value store is written over: asynchronous text items. */
export interface TextItemBackend {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export interface KeyValueStorage {
  /** The stored value, or the default (null without one) when the key is absent. */
  get<T = any>(key: string, defaultValue?: T): Observable<T | null>;
  set(key: string, value: StorableValue | object | undefined): Observable<void>;
  remove(key: string): Observable<void>;
}

/** Values are kept as JSON texts so numbers, booleans and records come back with their types. */
export class KeyValueStore implements KeyValueStorage {
  constructor(private readonly backend: TextItemBackend) {}

  get<T = any>(key: string, defaultValue?: T): Observable<T | null> {
    return defer(() => from(this.backend.getItem(key))).pipe(
      map((text) => {
        if (text === null || text === undefined) return defaultValue ?? null;
        try {
          return JSON.parse(text) as T;
        } catch {
          throw new Error(`Stored value of "${key}" is not readable`);
        }
      }),
    );
  }

  set(key: string, value: StorableValue | object | undefined): Observable<void> {
    if (value === undefined) return this.remove(key);
    return defer(() => from(this.backend.setItem(key, JSON.stringify(value))));
  }

  remove(key: string): Observable<void> {
    return defer(() => from(this.backend.removeItem(key)));
  }
}

export class MemoryBackend implements TextItemBackend {
  private readonly items = new Map<string, string>();

  async getItem(key: string) {
    return this.items.get(key) ?? null;
  }

  async setItem(key: string, value: string) {
    this.items.set(key, value);
  }

  async removeItem(key: string) {
    this.items.delete(key);
  }
}

/** The device's store: values survive a restart of the app. */
export const Storage: KeyValueStorage = new KeyValueStore(AsyncStorage);

/** The same operations, held in memory for the life of the process. */
export const MemStorage: KeyValueStorage = new KeyValueStore(new MemoryBackend());
