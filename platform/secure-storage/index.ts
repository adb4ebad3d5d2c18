// Secure storage of small secrets (credentials, access tokens). On a phone this is the system keychain
// or keystore; this plain fallback keeps them in memory only, never in a readable store.

export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Drops every stored item. */
  clear(): Promise<void>;
}

const items = new Map<string, string>();

export const SecureStorage: SecureStore = {
  async getItem(key) {
    return items.get(key) ?? null;
  },
  async setItem(key, value) {
    items.set(key, value);
  },
  async removeItem(key) {
    items.delete(key);
  },
  async clear() {
    items.clear();
  },
};
