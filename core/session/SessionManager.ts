import { BehaviorSubject, Subject, catchError, concatMap, defer, filter, from, map, throwError, type Observable } from 'rxjs';
import { SecureStorage, type SecureStore } from 'platform/secure-storage';
import { CredentialsManager, type BaseCredentials } from './CredentialsManager';
import { NoStoredSessionError, SessionError, createSessionError, isSessionError } from './SessionError';
import { DEFAULT_STORAGE_KEY, currentSessionKey } from './storageKeys';

export interface SessionValue<P> {
  accessToken: string;
  profile: P;
}

export type SessionPhase = 'login' | 'restore';

export interface RestoreOptions {
  /** The caller has verified biometrics already. */
  ignoreBiometricsCheck?: boolean;
}

export interface SessionManagerOptions {
  storage?: SecureStore;
  /** Prefix of the secure-storage keys. */
  storageKey?: string;
}

/** What is kept on the device for the next start: only for a sign-in that asked to be remembered. */
interface StoredSession {
  accessToken: string;
  credentialsId: string;
}

interface ActiveSession<P> extends SessionValue<P> {
  /** Key of the stored credentials entry; null for a session kept in memory only. */
  credentialsId: string | null;
}

function logStorageError(action: string, error: unknown) {
  // Only the message: the failure of a secure store must not carry what was being stored to the console.
  console.warn(`[SessionManager] ${action} error:`, (error as Error)?.message ?? String(error));
}

export abstract class SessionManager<C extends BaseCredentials, P extends object> {
  private session: ActiveSession<P> | null = null;
  private generationCount = 0;
  /** Advances at every logout, signed in or not: a sign-in or restore begun before it must not start a session. */
  private logoutCount = 0;
  private readonly storage: SecureStore;
  private readonly sessionKey: string;

  private readonly profileSubject = new BehaviorSubject<P | null>(null);
  private readonly startSubject = new Subject<P>();
  private readonly endSubject = new Subject<void>();
  private readonly loggingOutSubject = new BehaviorSubject<boolean>(false);

  /** The profile to each new subscriber at once; null while signed out. */
  readonly profile$: Observable<P | null> = this.profileSubject.asObservable();
  readonly sessionStart$: Observable<P> = this.startSubject.asObservable();
  readonly sessionEnd$: Observable<void> = this.endSubject.asObservable();
  readonly loggingOut$: Observable<boolean> = this.loggingOutSubject.asObservable();

  readonly credentialsManager: CredentialsManager<C>;

  constructor(options: SessionManagerOptions = {}) {
    this.storage = options.storage ?? SecureStorage;
    const prefix = options.storageKey ?? DEFAULT_STORAGE_KEY;
    this.sessionKey = currentSessionKey(prefix);
    this.credentialsManager = new CredentialsManager<C>({
      storage: this.storage,
      storageKey: `${prefix}:credentials`,
      getCredentialsId: (creds) => this.getCredentialsId(creds),
      getActiveId: () => this.activeCredentialsId(),
    });
  }

  abstract getCredentialsId(creds: C): string;
  abstract doLogin(creds: C): Observable<SessionValue<P>>;
  abstract doRestore(accessToken: string): Observable<SessionValue<P>>;
  onSessionStart(): void {}
  onSessionEnd(): void {}
  onSessionError(_kind: SessionError | null, _phase: SessionPhase, _error: unknown): void {}

  get profile(): P | null {
    return this.session?.profile ?? null;
  }

  get accessToken(): string | null {
    return this.session?.accessToken ?? null;
  }

  get isActive(): boolean {
    return this.session !== null;
  }

  /** Changes at every session start and end: work begun under one generation can tell it is stale. */
  get generation(): number {
    return this.generationCount;
  }

  /**
   * Signs in. Only with `remember` are the credentials entry and the session kept on the device;
   * otherwise the session lives in memory and any stored session is dropped.
   */
  login(creds: C, remember: boolean): Observable<P> {
    const begun = { logouts: 0 };
    return defer(() => {
      begun.logouts = this.logoutCount;
      return this.doLogin(creds);
    }).pipe(
      catchError((error) => this.fail(error, 'login')),
      // A logout meanwhile ends this sign-in: no session, nothing stored, no value.
      filter(() => this.logoutCount === begun.logouts),
      concatMap((value) => {
        const credentialsId = remember ? this.getCredentialsId(creds) : null;
        // Queued before the start is announced: what its listeners ask of the credentials manager sees this entry.
        const persist = credentialsId
          ? this.credentialsManager.save(creds).then(() => this.writeStoredSession({ accessToken: value.accessToken, credentialsId }))
          : this.clearStoredSession();
        this.start(value, credentialsId);
        return from(persist.catch((error) => logStorageError('store session', error))).pipe(map(() => value.profile));
      }),
    );
  }

  /** Restores the session stored by a remembered sign-in. */
  restore(options: RestoreOptions = {}): Observable<P> {
    const begun = { logouts: 0 };
    return defer(async () => {
      begun.logouts = this.logoutCount;
      const stored = await this.readStoredSession();
      if (!stored) throw new NoStoredSessionError();
      const entry = await this.credentialsManager.get(stored.credentialsId);
      if (entry?.biometrics?.always && !options.ignoreBiometricsCheck) throw createSessionError(SessionError.VerifyBiometricsNeeded);
      return stored;
    }).pipe(
      concatMap((stored) => this.doRestore(stored.accessToken).pipe(map((value) => ({ stored, value })))),
      catchError((error) => this.fail(error, 'restore')),
      filter(() => this.logoutCount === begun.logouts),
      concatMap(({ stored, value }) => {
        this.start(value, stored.credentialsId);
        const persist = this.credentialsManager.touch(stored.credentialsId);
        return from(persist.catch((error) => logStorageError('update session', error))).pipe(map(() => value.profile));
      }),
    );
  }

  /** Ends the session (if any) and drops the stored one; stored credentials entries stay. */
  logout(): Observable<void> {
    return defer(async () => {
      this.logoutCount += 1;
      this.loggingOutSubject.next(true);
      try {
        if (this.session) {
          this.generationCount += 1;
          this.onSessionEnd();
          this.endSubject.next();
          this.session = null;
          this.profileSubject.next(null);
        }
        await this.clearStoredSession().catch((error) => logStorageError('drop session', error));
      } finally {
        this.loggingOutSubject.next(false);
      }
    });
  }

  /** Replaces the given members of the profile; ignored while signed out. */
  patchProfile(patch: Partial<P>): void {
    if (!this.session) return;
    this.session = { ...this.session, profile: { ...this.session.profile, ...patch } };
    this.profileSubject.next(this.session.profile);
  }

  /**
   * The signed-in user's e-mail has changed: the credentials stored under the old one move to the new
   * one, so that the next stored-credential sign-in uses it. A storage failure is logged, not thrown.
   */
  async moveStoredCredentials(fromEmail: string, toEmail: string): Promise<void> {
    if (!fromEmail || !toEmail || fromEmail === toEmail) return;
    try {
      const moved = await this.credentialsManager.changeEmail(fromEmail, toEmail);
      const current = this.session?.credentialsId;
      if (this.session && current && moved[current]) this.session = { ...this.session, credentialsId: moved[current] };
      const stored = await this.readStoredSession();
      if (stored && moved[stored.credentialsId]) await this.writeStoredSession({ ...stored, credentialsId: moved[stored.credentialsId] });
    } catch (error) {
      logStorageError('move credentials', error);
    }
  }

  private start(value: SessionValue<P>, credentialsId: string | null) {
    this.generationCount += 1;
    this.session = { accessToken: value.accessToken, profile: value.profile, credentialsId };
    this.profileSubject.next(value.profile);
    this.onSessionStart();
    this.startSubject.next(value.profile);
  }

  private fail(error: unknown, phase: SessionPhase): Observable<never> {
    this.onSessionError(isSessionError(error) ? error.kind : null, phase, error);
    return throwError(() => error);
  }

  private async activeCredentialsId(): Promise<string | null> {
    if (this.session) return this.session.credentialsId;
    return (await this.readStoredSession().catch(() => null))?.credentialsId ?? null;
  }

  private async readStoredSession(): Promise<StoredSession | null> {
    const text = await this.storage.getItem(this.sessionKey);
    if (!text) return null;
    try {
      const stored = JSON.parse(text) as StoredSession;
      return typeof stored?.accessToken === 'string' && stored.accessToken && typeof stored.credentialsId === 'string' ? stored : null;
    } catch {
      return null;
    }
  }

  private writeStoredSession(stored: StoredSession): Promise<void> {
    return this.storage.setItem(this.sessionKey, JSON.stringify(stored));
  }

  private clearStoredSession(): Promise<void> {
    return this.storage.removeItem(this.sessionKey);
  }
}
