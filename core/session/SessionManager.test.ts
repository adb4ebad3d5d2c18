/*
 * Runs the session manager against an in-memory server and an in-memory device store, through a
 * concrete subclass that records its hooks and events in order. Each test gets a fresh server,
 * store and session; building a second session over the same two stands for restarting the app, so
 * whatever the second one knows must have come from the store. The cases follow a session from
 * sign-in through storage, restore and logout, then cover a logout that overtakes pending work,
 * profile patches, biometric settings and moving an entry to a new e-mail. Most assertions read
 * either the recorded call order or the raw contents of the store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { firstValueFrom, from, lastValueFrom, of, switchMap, throwError, type Observable } from 'rxjs';
import { SecureStorage, type SecureStore } from 'platform/secure-storage';
import { BiometricType } from 'core/biometrics';
import {
  NoStoredSessionError,
  SessionError,
  SessionManager,
  createSessionError,
  isSessionError,
  type SessionPhase,
  type SessionValue,
} from './index';

/**
 * `type` and `email` together form the id of a stored entry, so the same e-mail under another type
 * would be a separate entry.
 */
interface Creds {
  email: string;
  password: string;
  type: string;
}
interface Profile {
  user: { _id: string; name: string } | null;
}

/** A pretend server: accounts by e-mail, live tokens, and a switch to drop the network. */
class Backend {
  /**
   * Keyed by e-mail; `id` is what a token resolves to, and it comes back as both `_id` and `name`
   * of the profile.
   */
  accounts = new Map([
    ['ana@test', { password: 'secret-ana', id: 'u1' }],
    ['bo@test', { password: 'secret-bo', id: 'u2' }],
  ]);
  /**
   * Token to account id. Clearing this map makes a token already stored on the device count as
   * expired.
   */
  tokens = new Map<string, string>();
  offline = false;
  /**
   * Incremented before use, so the first sign-in of a test gets `token-1`.
   */
  issued = 0;
  /** While set, the server's replies wait for it. */
  gate: Promise<void> | null = null;
}

class TestSession extends SessionManager<Creds, Profile> {
  /**
   * Hooks, server calls and events share one list, so a single comparison proves their order
   * relative to each other.
   */
  calls: string[] = [];
  errors: [SessionError | null, SessionPhase][] = [];

  constructor(
    private backend: Backend,
    storage: SecureStore,
  ) {
    // Every instance uses the same prefix, which is why a second instance over the same store
    // finds what the first one wrote.
    super({ storage, storageKey: 'test' });
    this.sessionStart$.subscribe(() => this.calls.push('sessionStart$'));
    // Reads the profile at the moment of the event: it is still set, because logout announces the
    // end before it clears the session.
    this.sessionEnd$.subscribe(() => this.calls.push(`sessionEnd$ profile=${this.profile ? 'set' : 'null'}`));
  }

  /**
   * For example `staff:ana@test`. The move tests look an entry up by this exact form.
   */
  getCredentialsId(creds: Creds) {
    return `${creds.type}:${creds.email}`;
  }

  /**
   * Failures already carry a session error kind, which the manager passes on to `onSessionError`.
   * A good sign-in builds its value through `doRestore`, so `doRestore` shows up in `calls` after
   * a login too.
   */
  doLogin(creds: Creds): Observable<SessionValue<Profile>> {
    this.calls.push('doLogin');
    const { backend } = this;
    if (backend.offline) return throwError(() => createSessionError(SessionError.NetworkError, new Error('offline')));
    const account = backend.accounts.get(creds.email);
    if (!account || account.password !== creds.password) {
      return throwError(() => createSessionError(SessionError.InvalidCredentials, { status: 401 }));
    }
    const token = `token-${++backend.issued}`;
    // Registered before `doRestore` runs, since that looks the token up and would otherwise report
    // it as expired.
    backend.tokens.set(token, account.id);
    // Without a gate, `of(null)` emits synchronously and the reply arrives during the subscribe;
    // with one, the reply waits until the promise resolves.
    return from(backend.gate ?? of(null)).pipe(switchMap(() => this.doRestore(token)));
  }

  doRestore(accessToken: string): Observable<SessionValue<Profile>> {
    this.calls.push('doRestore');
    const { backend } = this;
    if (backend.offline) return throwError(() => createSessionError(SessionError.NetworkError, new Error('offline')));
    const id = backend.tokens.get(accessToken);
    if (!id) return throwError(() => createSessionError(SessionError.AccessTokenExpired, { status: 401 }));
    return of({ accessToken, profile: { user: { _id: id, name: id } } });
  }

  /**
   * Recording the token shows that the session is already in place when the hook runs.
   */
  override onSessionStart() {
    this.calls.push(`onSessionStart token=${this.accessToken}`);
  }

  override onSessionEnd() {
    this.calls.push('onSessionEnd');
  }

  /**
   * `kind` is null for a failure that is not a session error, such as having nothing stored.
   */
  override onSessionError(kind: SessionError | null, phase: SessionPhase) {
    this.errors.push([kind, phase]);
  }
}

/**
 * Each method does its work on the map as soon as it is called; only the result arrives later,
 * through the promise. `getItem` turns a missing key into null.
 */
class MapStore implements SecureStore {
  items = new Map<string, string>();
  failWrites = false;
  async getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    // Only writes fail; reads and removals go on working, so a test can still inspect what was
    // there before.
    if (this.failWrites) throw new Error('disk full');
    this.items.set(key, value);
  }
  async removeItem(key: string) {
    this.items.delete(key);
  }
  async clear() {
    this.items.clear();
  }
}

const ana: Creds = { email: 'ana@test', password: 'secret-ana', type: 'staff' };
const bo: Creds = { email: 'bo@test', password: 'secret-bo', type: 'staff' };
/**
 * Waits for completion. The default value lets a stream that completes without a value resolve to
 * undefined instead of rejecting with rxjs's empty error; real failures still reject.
 */
const done = <T>(o: Observable<T>) => lastValueFrom(o, { defaultValue: undefined });

let backend: Backend;
let store: MapStore;
let session: TestSession;
/** A new start of the app over the same device storage. */
const restart = () => new TestSession(backend, store);

beforeEach(() => {
  // Only `Date` is faked. Promises and timers stay real, so awaiting the store and the streams
  // works without advancing a clock by hand.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2024-05-01T10:00:00Z'));
  backend = new Backend();
  store = new MapStore();
  // Must come after the new server and store, because `restart` captures whichever are current.
  session = restart();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('login', () => {
  it('starts the session before it yields, then keeps the remembered entry and session', async () => {
    const values: unknown[] = [];
    // Subscribes by hand to collect every value up to completion, proving there is exactly one;
    // `done` would show just the last.
    await new Promise((resolve) => session.login(ana, true).subscribe({ next: (v) => values.push(v), complete: () => resolve(null) }));
    expect(values).toEqual([{ user: { _id: 'u1', name: 'u1' } }]);
    // The hook runs before the event, and both come after the server has answered.
    expect(session.calls).toEqual(['doLogin', 'doRestore', 'onSessionStart token=token-1', 'sessionStart$']);
    expect(session.accessToken).toBe('token-1');
    expect(await firstValueFrom(session.profile$)).toEqual({ user: { _id: 'u1', name: 'u1' } });
    expect(await firstValueFrom(session.credentialsManager.active())).toEqual({
      creds: ana,
      updated: Date.parse('2024-05-01T10:00:00Z') / 1000,
      biometrics: null,
    });

    // The new instance starts with no session in memory, so token and profile can only come from
    // the stored token and a fresh `doRestore`.
    const next = restart();
    await done(next.restore());
    expect(next.accessToken).toBe('token-1');
    expect(next.profile?.user?._id).toBe('u1');
  });

  // The manager asks for the entry to be saved before it announces the start. With that order
  // reversed, a listener reading at once could get null.
  it('gives the new entry to a listener of the start that asks for the active one at once', async () => {
    const seen: unknown[] = [];
    session.sessionStart$.subscribe(() => {
      session.credentialsManager.active().subscribe((entry) => seen.push(entry?.creds.email ?? null));
    });
    await done(session.login(ana, true));
    // A later request to the same credentials manager, awaited so that the listener's earlier read
    // has delivered before the check.
    await firstValueFrom(session.credentialsManager.list());
    expect(seen).toEqual(['ana@test']);
  });

  // Ana signs in remembered first, so the store holds an entry that must survive while nothing of
  // Bo's is added.
  it('keeps a sign-in without "Keep signed in" in memory only', async () => {
    await done(session.login(ana, true));
    await done(session.logout());
    await done(session.login(bo, false));
    expect(session.profile?.user?._id).toBe('u2');
    // A session kept in memory has a null credentials id, so there is no active entry even though
    // a user is signed in.
    expect(await firstValueFrom(session.credentialsManager.active())).toBeNull();
    const stored = [...store.items.values()].join('\n');
    expect(stored).not.toContain('secret-bo');
    expect(stored).toContain('secret-ana');

    // The `catch` turns the rejection into a value, so the failure itself can be inspected.
    const failure = await done(restart().restore()).catch((e) => e);
    expect(failure).toBeInstanceOf(NoStoredSessionError);
  });

  // There is no logout in between: the login that is not remembered has to remove Ana's stored
  // session itself.
  it('drops a stored session of an earlier remembered sign-in when the next is not remembered', async () => {
    await done(session.login(ana, true));
    const other = restart();
    await done(other.login(bo, false));
    await expect(done(restart().restore())).rejects.toBeInstanceOf(NoStoredSessionError);
  });

  // The arrange step is a function because the table is built before `beforeEach` has created a
  // server; it reads `backend` when the test runs.
  it.each([
    ['refused', () => undefined, SessionError.InvalidCredentials, { ...ana, password: 'wrong' }],
    ['offline', () => (backend.offline = true), SessionError.NetworkError, ana],
  ])('fails when %s, storing nothing and starting nothing', async (_name, arrange, kind, creds) => {
    arrange();
    const failure = await done(session.login(creds, true)).catch((e) => e);
    expect(isSessionError(failure, kind)).toBe(true);
    expect(session.errors).toEqual([[kind, 'login']]);
    expect(session.profile).toBeNull();
    expect(session.calls).not.toContain('sessionStart$');
    // A failed `doLogin` skips the step that saves and starts, so not even the credentials entry
    // is written.
    expect(store.items.size).toBe(0);
  });

  // The sign-in starts before the write settles, and a failed write is turned into a warning, so
  // the profile is still yielded.
  it('still signs in when the device storage fails, warning without secrets', async () => {
    store.failWrites = true;
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await done(session.login(ana, true));
    expect(session.profile?.user?._id).toBe('u1');
    expect(warn).toHaveBeenCalled();
    expect(JSON.stringify(warn.mock.calls)).not.toContain('secret-ana');
  });
});

describe('restore', () => {
  // Runs after the outer setup, so each test here begins with Ana's session stored and `token-1`
  // known to the server.
  beforeEach(async () => {
    await done(session.login(ana, true));
  });

  it('fails with a failure of no session kind when nothing is stored', async () => {
    await done(session.logout());
    const next = restart();
    const failure = await done(next.restore()).catch((e) => e);
    expect(isSessionError(failure)).toBe(false);
    // The kind is null because this failure lacks the marker that `isSessionError` looks for.
    expect(next.errors).toEqual([[null, 'restore']]);
    expect(next.calls).not.toContain('doRestore');
  });

  it('asks for biometrics first when the entry always verifies', async () => {
    await done(session.credentialsManager.enableBiometricsLogin({ type: BiometricType.FaceID }));
    // Has to follow enabling, since the toggle is refused while biometric sign-in is off.
    await done(session.credentialsManager.toggleAlwaysVerifyBiometricsLogin(true));
    const next = restart();
    const failure = await done(next.restore()).catch((e) => e);
    expect(isSessionError(failure, SessionError.VerifyBiometricsNeeded)).toBe(true);
    expect(next.errors).toEqual([[SessionError.VerifyBiometricsNeeded, 'restore']]);
    expect(next.calls).not.toContain('doRestore');

    // The sign-in screen verifies, then restores.
    expect((await firstValueFrom(next.credentialsManager.active()))?.creds.email).toBe('ana@test');
    // The refusal left the stored session in place, so the same instance can try again; the option
    // skips just the biometric check.
    await done(next.restore({ ignoreBiometricsCheck: true }));
    expect(next.profile?.user?._id).toBe('u1');
  });

  it('reports a refused token in the restore phase and keeps the entry', async () => {
    backend.tokens.clear();
    const next = restart();
    const failure = await done(next.restore()).catch((e) => e);
    expect(isSessionError(failure, SessionError.AccessTokenExpired)).toBe(true);
    expect(next.errors).toEqual([[SessionError.AccessTokenExpired, 'restore']]);
    // No session ever started, so the end hook stays silent, yet logout still removes the stored
    // session.
    await done(next.logout());
    expect(next.calls).not.toContain('onSessionEnd');
    await expect(done(restart().restore())).rejects.toBeInstanceOf(NoStoredSessionError);
    expect((await firstValueFrom(restart().credentialsManager.list())).map((e) => e.creds.email)).toEqual(['ana@test']);
  });

  // A failed restore does not touch the store, and each subscription reads it anew, so the second
  // attempt finds the same token.
  it('keeps the stored session after a network failure, so a retry can restore it', async () => {
    const next = restart();
    backend.offline = true;
    await expect(done(next.restore())).rejects.toSatisfy((e) => isSessionError(e, SessionError.NetworkError));
    backend.offline = false;
    await done(next.restore());
    expect(next.profile?.user?._id).toBe('u1');
  });

  it('marks the entry with the time of the restore', async () => {
    // One day after the sign-in, so the old timestamp cannot pass for the new one.
    vi.setSystemTime(new Date('2024-05-02T10:00:00Z'));
    const next = restart();
    await done(next.restore());
    expect((await firstValueFrom(next.credentialsManager.active()))?.updated).toBe(Date.parse('2024-05-02T10:00:00Z') / 1000);
  });
});

describe('logout', () => {
  it('ends the session in order, drops the stored session and keeps the entries', async () => {
    await done(session.login(ana, true));
    const loggingOut: boolean[] = [];
    session.loggingOut$.subscribe((v) => loggingOut.push(v));
    // Drops what the sign-in recorded, leaving only the logout's own calls.
    session.calls = [];
    await done(session.logout());
    expect(session.calls).toEqual(['onSessionEnd', 'sessionEnd$ profile=set']);
    // The first false is the current value given on subscribing; true and false then bracket the
    // logout.
    expect(loggingOut).toEqual([false, true, false]);
    expect(session.profile).toBeNull();
    expect(session.accessToken).toBeNull();
    expect(await firstValueFrom(session.profile$)).toBeNull();
    expect(await firstValueFrom(session.credentialsManager.active())).toBeNull();
    expect(await firstValueFrom(session.credentialsManager.list())).toHaveLength(1);
  });

  it('yields once with no session active, ending nothing', async () => {
    const values: unknown[] = [];
    await new Promise((resolve) => session.logout().subscribe({ next: (v) => values.push(v), complete: () => resolve(null) }));
    expect(values).toHaveLength(1);
    expect(session.calls).toEqual([]);
  });
});

describe('a logout while a sign-in or restore is in flight', () => {
  it.each([
    ['sign-in', (s: TestSession) => s.login(ana, true)],
    ['restore', (s: TestSession) => s.restore()],
  ])('ends the %s: its late reply starts no session and stores nothing', async (kind, begin) => {
    // A restore needs something stored, so Ana signs in first and the app restarts. This must
    // happen before the gate is set, or the preparatory sign-in would wait on it.
    if (kind === 'restore') {
      await done(session.login(ana, true));
      session = restart();
    }
    // The promise executor runs synchronously and assigns `open` before it is used; the `!` tells
    // TypeScript so.
    let open!: () => void;
    backend.gate = new Promise<void>((resolve) => (open = resolve));
    const storedBefore = new Map(store.items);
    const seen: string[] = [];
    // Resolves on completion alone. The overtaken stream is expected to complete with neither a
    // value nor an error, because its result is filtered out.
    const ended = new Promise<void>((resolve) =>
      begin(session).subscribe({ next: () => seen.push('value'), error: () => seen.push('error'), complete: resolve }),
    );
    // Lets the work get under way, so that the logout arrives in the middle of it. The logout
    // count was noted on subscribing, and the logout raises it from 0 to 1, which marks the work
    // as stale.
    await Promise.resolve();
    await done(session.logout());
    const storedAfterLogout = new Map(store.items);
    // Cleared after the logout, so that a start recorded from here on could only come from the
    // late reply.
    session.calls = [];
    open();
    await ended;
    expect(seen).toEqual([]);
    expect(session.isActive).toBe(false);
    expect(session.calls.filter((call) => call.startsWith('onSessionStart') || call === 'sessionStart$')).toEqual([]);
    expect(store.items).toEqual(storedAfterLogout);
    // A sign-in leaves the device as it was: no token, no credentials entry.
    if (kind === 'sign-in') expect(store.items).toEqual(storedBefore);
    // The next sign-in is not held back by it.
    backend.gate = null;
    // A new sign-in notes the logout count as it stands now, so the earlier logout does not filter
    // it out.
    await done(session.login(bo, false));
    expect(session.profile?.user?._id).toBe('u2');
  });
});

describe('generation', () => {
  // The values run 0, 1, 1, 2, 2: login and the first logout each add one, while a patch and a
  // logout without a session add nothing.
  it('changes at every start and end, so stale work can tell', async () => {
    const seen = [session.generation];
    await done(session.login(ana, false));
    seen.push(session.generation);
    session.patchProfile({ user: { _id: 'u1', name: 'x' } });
    seen.push(session.generation);
    await done(session.logout());
    seen.push(session.generation);
    await done(session.logout());
    seen.push(session.generation);
    expect(new Set(seen.slice(0, 2)).size).toBe(2);
    expect(seen[2]).toBe(seen[1]);
    expect(seen[3]).not.toBe(seen[2]);
    expect(seen[4]).toBe(seen[3]);
  });
});

describe('patchProfile', () => {
  it('replaces members of the profile and emits', async () => {
    await done(session.login(ana, false));
    const seen: unknown[] = [];
    session.profile$.subscribe((p) => seen.push(p));
    session.patchProfile({ user: { _id: 'u1', name: 'Ana B' } });
    // The first value is the current profile, given on subscribing. The patch replaces `user` as a
    // whole, as the merge is one level deep.
    expect(seen).toEqual([{ user: { _id: 'u1', name: 'u1' } }, { user: { _id: 'u1', name: 'Ana B' } }]);
  });

  // With no session in place the patch returns early, so a late reply cannot fill the profile of a
  // signed-out user.
  it('does not bring back a profile after logout', async () => {
    session.patchProfile({ user: { _id: 'u1', name: 'late' } });
    expect(session.profile).toBeNull();
  });
});

describe('credentials manager', () => {
  // A function, because `session` is replaced before each test and again by some tests.
  const cm = () => session.credentialsManager;

  it('turns biometric sign-in on and off for the active entry', async () => {
    await done(session.login(ana, true));
    expect(await firstValueFrom(cm().getBiometricsLoginEnabledCredentials())).toEqual([]);
    const enabled = await firstValueFrom(cm().enableBiometricsLogin({ type: BiometricType.TouchID }));
    expect(enabled.biometrics).toEqual({ enabled: true, type: BiometricType.TouchID, always: false });
    const always = await firstValueFrom(cm().toggleAlwaysVerifyBiometricsLogin(true));
    expect(always.biometrics?.always).toBe(true);
    expect((await firstValueFrom(cm().getBiometricsLoginEnabledCredentials())).map((e) => e.creds.email)).toEqual(['ana@test']);
    await done(cm().disableBiometricsLogin());
    // Switching off leaves null, not a settings object with `enabled: false`.
    expect((await firstValueFrom(cm().active()))?.biometrics).toBeNull();
    expect(await firstValueFrom(cm().getBiometricsLoginEnabledCredentials())).toEqual([]);
  });

  // The second sign-in saves under the same id, and that save must carry over the settings already
  // there.
  it('keeps biometric settings when the same user signs in again', async () => {
    await done(session.login(ana, true));
    await done(cm().enableBiometricsLogin({ type: BiometricType.FaceID }));
    await done(session.logout());
    await done(session.login(ana, true));
    expect((await firstValueFrom(cm().active()))?.biometrics?.enabled).toBe(true);
  });

  it('lists biometric entries by latest sign-in and removes one', async () => {
    await done(session.login(ana, true));
    await done(cm().enableBiometricsLogin({ type: BiometricType.FaceID }));
    await done(session.logout());
    // Moves the clock so that Bo's entry is the newer one; with equal times the expected order
    // would prove nothing.
    vi.setSystemTime(new Date('2024-05-03T10:00:00Z'));
    await done(session.login(bo, true));
    await done(cm().enableBiometricsLogin({ type: BiometricType.FaceID }));
    await done(session.logout());
    expect((await firstValueFrom(cm().getBiometricsLoginEnabledCredentials())).map((e) => e.creds.email)).toEqual(['bo@test', 'ana@test']);
    await done(cm().remove(bo, true));
    expect((await firstValueFrom(cm().list())).map((e) => e.creds.email)).toEqual(['ana@test']);
  });

  it.each([
    ['enable', () => cm().enableBiometricsLogin({ type: BiometricType.FaceID })],
    ['toggle', () => cm().toggleAlwaysVerifyBiometricsLogin(true)],
  ])('fails to %s without an active entry', async (_name, change) => {
    // Signed in but not remembered: the active id is null, so there is no entry to change.
    await done(session.login(ana, false));
    await expect(done(change())).rejects.toThrow(/No stored credentials/);
  });

  it('refuses "always verify" while biometric sign-in is off', async () => {
    await done(session.login(ana, true));
    await expect(done(cm().toggleAlwaysVerifyBiometricsLogin(true))).rejects.toThrow(/not enabled/);
  });

  it('drops unreadable stored credentials instead of failing', async () => {
    // The key is the session's `test` prefix followed by `:credentials`.
    store.items.set('test:credentials', '{not json');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await firstValueFrom(cm().list())).toEqual([]);
    expect(warn).toHaveBeenCalled();
  });

  // Both calls are made without awaiting the first. The read must still see the write, so the two
  // have to take effect in the order they were asked for.
  it('sees a write asked for just before a read', async () => {
    await done(session.login(ana, true));
    const [, active] = await Promise.all([
      firstValueFrom(cm().enableBiometricsLogin({ type: BiometricType.FaceID })),
      firstValueFrom(cm().active()),
    ]);
    expect(active?.biometrics?.enabled).toBe(true);
  });
});

describe('moveStoredCredentials', () => {
  const cm = () => session.credentialsManager;
  // Reduces each entry to e-mail, password and whether biometrics are on; null settings count as
  // false.
  const entries = async () => (await firstValueFrom(cm().list())).map((e) => [e.creds.email, e.creds.password, e.biometrics?.enabled ?? false]);

  it("moves the signed-in user's entry to the new e-mail with its secret and biometrics, for this start and the next", async () => {
    await done(session.login(bo, true));
    await done(session.logout());
    // Gives Ana the later sign-in, which puts her entry ahead of Bo's in the expected list.
    vi.setSystemTime(new Date('2024-05-02T10:00:00Z'));
    await done(session.login(ana, true));
    await done(cm().enableBiometricsLogin({ type: BiometricType.FaceID }));
    // The ids change with the e-mail, so the move must also repoint the session in memory and the
    // stored one. The checks below cover the first through `active()` and the second through a
    // restart.
    await session.moveStoredCredentials('ana@test', 'ana.b@test');
    expect(await entries()).toEqual([
      ['ana.b@test', 'secret-ana', true],
      ['bo@test', 'secret-bo', false],
    ]);
    expect((await firstValueFrom(cm().active()))?.creds.email).toBe('ana.b@test');
    expect(await cm().get('staff:ana@test')).toBeNull();

    session = restart();
    await done(session.restore());
    expect((await firstValueFrom(cm().active()))?.creds).toEqual({ ...ana, email: 'ana.b@test' });
  });

  // The remembered sign-in leaves an entry behind, and the later one does not link to it. The
  // entry still moves, while the active entry stays null.
  it('moves a stored entry of a sign-in kept in memory only, and changes nothing for the same e-mail', async () => {
    await done(session.login(ana, true));
    await done(session.logout());
    await done(session.login(ana, false));
    await session.moveStoredCredentials('ana@test', 'ana@test');
    expect(await entries()).toEqual([['ana@test', 'secret-ana', false]]);
    await session.moveStoredCredentials('ana@test', 'ana.b@test');
    expect(await entries()).toEqual([['ana.b@test', 'secret-ana', false]]);
    expect(await firstValueFrom(cm().active())).toBeNull();
  });

  it('warns without the secret when the storage fails, and does not throw', async () => {
    await done(session.login(ana, true));
    // Set after the sign-in, so the entry exists and the move itself is what fails.
    store.failWrites = true;
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(session.moveStoredCredentials('ana@test', 'ana.b@test')).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(JSON.stringify(warn.mock.calls)).not.toContain('secret-ana');
  });
});

describe('over the secure storage of the platform', () => {
  it('remembers a session across a restart of the app', async () => {
    const first = new (class extends TestSession {})(backend, SecureStorage);
    await done(first.login(ana, true));
    // Built directly, because `restart` would use the in-memory store.
    const second = new TestSession(backend, SecureStorage);
    await done(second.restore());
    expect(second.accessToken).toBe('token-1');
    await done(second.logout());
    // This storage is shared and not renewed by `beforeEach`; the logout dropped the session but
    // not the credentials entry, which would otherwise remain.
    await SecureStorage.clear();
  });
});
