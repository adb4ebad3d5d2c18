import { defer, type Observable } from 'rxjs';
import type { SecureStore } from 'platform/secure-storage';
import type { BiometricType } from 'core/biometrics';

export interface BaseCredentials {
  email: string;
  password: string;
  type: string;
}

export interface BiometricsLoginSettings {
  enabled: boolean;
  type: BiometricType;
  /** Verify on every start of the app. */
  always: boolean;
}

export interface StoredCredentials<C extends BaseCredentials = BaseCredentials> {
  creds: C;
  /** Unix seconds of the last sign-in with them. */
  updated: number;
  biometrics: BiometricsLoginSettings | null;
}

type Entries<C extends BaseCredentials> = Record<string, StoredCredentials<C>>;

export interface CredentialsManagerOptions<C extends BaseCredentials> {
  storage: SecureStore;
  storageKey: string;
  getCredentialsId: (creds: C) => string;
  /** Key of the entry of the current sign-in (or of the stored session while signed out), or null. */
  getActiveId: () => Promise<string | null>;
}

const nowSeconds = () => Math.floor(Date.now() / 1000);

function isEntry(value: unknown): value is StoredCredentials<any> {
  const entry = value as StoredCredentials<any>;
  return !!entry && typeof entry === 'object' && !!entry.creds && typeof entry.creds.email === 'string' && typeof entry.updated === 'number';
}

/**
 * The stored sign-in credentials, one entry per credentials key, in secure storage.
 * Operations run one after another, so a read sees every write asked for before it.
 */
export class CredentialsManager<C extends BaseCredentials = BaseCredentials> {
  private queue: Promise<unknown> = Promise.resolve();
  private cache: Entries<C> | null = null;

  constructor(private readonly options: CredentialsManagerOptions<C>) {}

  /** The entry of the current sign-in, or null. */
  active(): Observable<StoredCredentials<C> | null> {
    return this.op(async () => {
      const id = await this.options.getActiveId();
      return id ? ((await this.load())[id] ?? null) : null;
    });
  }

  /** Entries with biometric sign-in on, the latest sign-in first. */
  getBiometricsLoginEnabledCredentials(): Observable<StoredCredentials<C>[]> {
    return this.op(async () =>
      Object.values(await this.load())
        .filter((entry) => entry.biometrics?.enabled)
        .sort((a, b) => b.updated - a.updated),
    );
  }

  /** Every stored entry, the latest sign-in first. */
  list(): Observable<StoredCredentials<C>[]> {
    return this.op(async () => Object.values(await this.load()).sort((a, b) => b.updated - a.updated));
  }

  /** With `entirely` true deletes the entry of these credentials; with false only turns its biometric sign-in off. */
  remove(creds: C, entirely = true): Observable<void> {
    return this.op(() =>
      this.mutate((entries) => {
        const id = this.options.getCredentialsId(creds);
        if (!entries[id]) return;
        if (entirely) delete entries[id];
        else entries[id] = { ...entries[id], biometrics: null };
      }),
    );
  }

  enableBiometricsLogin({ type }: { type: BiometricType }): Observable<StoredCredentials<C>> {
    return this.changeActive((entry) => ({ ...entry, biometrics: { enabled: true, type, always: entry.biometrics?.always ?? false } }));
  }

  toggleAlwaysVerifyBiometricsLogin(always: boolean): Observable<StoredCredentials<C>> {
    return this.changeActive((entry) => {
      if (!entry.biometrics?.enabled) throw new Error('Biometric sign-in is not enabled');
      return { ...entry, biometrics: { ...entry.biometrics, always } };
    });
  }

  disableBiometricsLogin(): Observable<StoredCredentials<C>> {
    return this.changeActive((entry) => ({ ...entry, biometrics: null }));
  }

  /** Stores or updates the entry of a sign-in: its credentials and time; biometric settings stay. */
  save(creds: C): Promise<StoredCredentials<C>> {
    return this.enqueue(() =>
      this.mutate((entries) => {
        const id = this.options.getCredentialsId(creds);
        const entry: StoredCredentials<C> = { creds, updated: nowSeconds(), biometrics: entries[id]?.biometrics ?? null };
        entries[id] = entry;
        return entry;
      }),
    );
  }

  /** Marks a sign-in with an entry's credentials (a restored session) without changing them. */
  touch(id: string): Promise<void> {
    return this.enqueue(() =>
      this.mutate((entries) => {
        if (entries[id]) entries[id] = { ...entries[id], updated: nowSeconds() };
      }),
    );
  }

  /**
   * Moves every entry stored under `fromEmail` to `toEmail`, its secret, time and biometric settings
   * kept; gives the new key of each moved entry by its old key.
   */
  changeEmail(fromEmail: string, toEmail: string): Promise<Record<string, string>> {
    return this.enqueue(() =>
      this.mutate((entries) => {
        const moved: Record<string, string> = {};
        for (const [id, entry] of Object.entries(entries)) {
          if (entry.creds.email !== fromEmail) continue;
          const creds = { ...entry.creds, email: toEmail };
          const next = this.options.getCredentialsId(creds);
          delete entries[id];
          entries[next] = { ...entry, creds };
          moved[id] = next;
        }
        return moved;
      }),
    );
  }

  get(id: string): Promise<StoredCredentials<C> | null> {
    return this.enqueue(async () => (await this.load())[id] ?? null);
  }

  private changeActive(change: (entry: StoredCredentials<C>) => StoredCredentials<C>): Observable<StoredCredentials<C>> {
    return this.op(async () => {
      const id = await this.options.getActiveId();
      return this.mutate((entries) => {
        const entry = id ? entries[id] : undefined;
        if (!id || !entry) throw new Error('No stored credentials for the current sign-in');
        entries[id] = change(entry);
        return entries[id];
      });
    });
  }

  private op<T>(run: () => Promise<T>): Observable<T> {
    return defer(() => this.enqueue(run));
  }

  private enqueue<T>(run: () => Promise<T>): Promise<T> {
    const result = this.queue.then(run);
    this.queue = result.catch(() => undefined);
    return result;
  }

  private async load(): Promise<Entries<C>> {
    if (this.cache) return this.cache;
    const text = await this.options.storage.getItem(this.options.storageKey);
    let entries: Entries<C> = {};
    if (text) {
      try {
        const parsed = JSON.parse(text);
        for (const [id, entry] of Object.entries(parsed ?? {})) if (isEntry(entry)) entries[id] = entry as StoredCredentials<C>;
      } catch {
        console.warn('[CredentialsManager] stored credentials are unreadable and were dropped');
        entries = {};
      }
    }
    this.cache = entries;
    return entries;
  }

  private async mutate<T>(change: (entries: Entries<C>) => T): Promise<T> {
    const entries = { ...(await this.load()) };
    const result = change(entries);
    await this.options.storage.setItem(this.options.storageKey, JSON.stringify(entries));
    this.cache = entries;
    return result;
  }
}
