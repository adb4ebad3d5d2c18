/*
 * Drives `AppSession` and the real endpoint layer against a stubbed `fetch`, covering sign-in,
 * restore, logout, token expiry and a few helpers. Each request is recorded in `calls` and
 * answered by the handler in `routes`, which a test may replace before it triggers the request.
 * Sessions made over the same `store` model an app that is started again. The endpoint's
 * authorisation and `tokenExpired$` are shared by the whole module, so the hooks reset the first
 * and drop the subscription to the second after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { firstValueFrom, lastValueFrom, type Observable } from 'rxjs';
import type { SecureStore } from 'platform/secure-storage';
import { BiometricType } from 'core/biometrics';
import { NoStoredSessionError, SessionError, isSessionError } from 'core/session';
import { Endpoint, getEndpointErrorMessage, tokenExpired$ } from 'app/core/endpoint';
import { AppSession, AuthAPI, Session, pipeIf, toNonNilObservable } from './index';

type Call = { url: string; method: string; headers: Record<string, string>; body: unknown; signal?: AbortSignal };
type Handler = (call: Call) => Response | Promise<Response>;

const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
/**
 * The default value lets a stream that completes without emitting resolve to undefined;
 * `lastValueFrom` would otherwise reject with an EmptyError.
 */
const done = <T,>(o: Observable<T>) => lastValueFrom(o, { defaultValue: undefined });
/**
 * Resolves with the error so that a test can inspect it. The throw sits in the first handler of
 * `then`, which the second one does not catch, so an unexpected success still fails the test.
 */
const failure = (o: Observable<unknown>) => done(o).then(
  () => {
    throw new Error('expected a failure');
  },
  (e) => e,
);

const ana = { _id: 'u1', account: 'acc1', role: 'admin', profile: { firstname: 'Ana', lastname: 'Lee', email: 'ana@test' } };
const creds = { email: 'ana@test', password: 'correct-horse', type: 'staff' };

class MapStore implements SecureStore {
  items = new Map<string, string>();
  /**
   * A missing key reads as null, not as the undefined that `Map.get` gives.
   */
  getItem = async (key: string) => this.items.get(key) ?? null;
  setItem = async (key: string, value: string) => void this.items.set(key, value);
  removeItem = async (key: string) => void this.items.delete(key);
  clear = async () => this.items.clear();
}

let calls: Call[];
let routes: Record<string, Handler>;
let store: MapStore;
let session: AppSession;
let expirations: number;
let consoleArgs: unknown[][];

/** The stand-in product API of these tests: one user, tokens issued by sign-in. */
function server() {
  const tokens = new Set<string>();
  // Counts per server, so the first sign-in of a test gets tok-1 and the second tok-2.
  let issued = 0;
  return {
    tokens,
    routes: {
      'POST /api/tasksheet/auth/login': ({ body }: Call) => {
        const { username, password } = body as Record<string, string>;
        if (username !== creds.email || password !== creds.password) {
          return json({ error: 'Wrong password', data: { reason: 'wrong_password', attempt: 1, total: 5 } }, 401);
        }
        const token = `tok-${++issued}`;
        tokens.add(token);
        return json({ token });
      },
      'GET /api/tasksheet/auth/check': ({ headers }: Call) =>
        tokens.has(headers.Authorization?.replace('Bearer ', '')) ? json(ana) : json({ error: 'Invalid token' }, 401),
      'GET /api/tasksheet/jobs': () => json([]),
    } as Record<string, Handler>,
  };
}

let api: ReturnType<typeof server>;

beforeEach(() => {
  calls = [];
  api = server();
  // The same object as `api.routes`, built anew for each test, so a replaced handler does not
  // carry over to the next one.
  routes = api.routes;
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      const call: Call = {
        url,
        method: String(init.method),
        headers: init.headers as Record<string, string>,
        body: typeof init.body === 'string' ? JSON.parse(init.body) : init.body,
        signal: init.signal ?? undefined,
      };
      // Recorded before the handler runs, so a request whose handler throws or stays pending is
      // still counted.
      calls.push(call);
      // The key is the method and the path without its query, as in 'GET /api/tasksheet/jobs'; a
      // request with no such key is answered 404.
      const handler = routes[`${call.method} ${url.split('?')[0]}`];
      return handler ? handler(call) : json({ error: 'Not found' }, 404);
    }),
  );
  store = new MapStore();
  session = new AppSession({ storage: store });
  expirations = 0;
  const sub = tokenExpired$.subscribe(() => (expirations += 1));
  consoleArgs = [];
  // Silences the console and keeps what was written, for the test that searches the output for
  // credentials.
  for (const level of ['error', 'warn', 'log', 'info'] as const) {
    vi.spyOn(console, level).mockImplementation((...args) => void consoleArgs.push(args));
  }
  // Vitest runs a function returned from `beforeEach` as cleanup after the test.
  return () => sub.unsubscribe();
});

afterEach(() => {
  // A bearer left on the shared endpoint would show up in the headers of the next test's requests.
  Endpoint.setAuth(null);
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const authOf = (path: string) => calls.filter((c) => c.url.endsWith(path)).map((c) => c.headers.Authorization);

describe('sign-in', () => {
  it('posts the credentials, checks the token and then sends it with every request', async () => {
    const users: unknown[] = [];
    // Subscribed before the sign-in, so the list starts with the signed-out null and shows that
    // exactly one change follows.
    session.user$.subscribe((u) => users.push(u));
    let startedWith: unknown = 'not yet';
    // Reads the profile at the moment of the event: it has to be in place already when
    // `sessionStart$` emits.
    session.sessionStart$.subscribe(() => (startedWith = session.profile));

    await done(session.login(creds, true));

    expect(calls[0]).toMatchObject({ method: 'POST', url: '/api/tasksheet/auth/login', body: { username: 'ana@test', password: 'correct-horse', type: 'staff' } });
    expect(calls[0].headers.Authorization).toBeUndefined();
    expect(calls[1]).toMatchObject({ method: 'GET', url: '/api/tasksheet/auth/check' });
    expect(calls[1].headers.Authorization).toBe('Bearer tok-1');
    expect(startedWith).toEqual({ user: ana });
    expect(users).toEqual([null, ana]);
    expect([session.user, session.userId, session.accountId]).toEqual([ana, 'u1', 'acc1']);

    await done(Endpoint.get('@tasksheet/jobs'));
    expect(authOf('/jobs')).toEqual(['Bearer tok-1']);
  });

  it.each([
    [401, SessionError.InvalidCredentials],
    [403, SessionError.InvalidCredentials],
    [500, SessionError.NetworkError],
  ])('maps a sign-in answered %s to %s, keeping the reply as origin', async (status, kind) => {
    routes['POST /api/tasksheet/auth/login'] = () => json({ error: 'No', data: { reason: 'wrong_password', attempt: 2, total: 5 } }, status);
    const error = await failure(session.login(creds, true));
    expect(isSessionError(error, kind)).toBe(true);
    expect(error.origin).toMatchObject({ status, data: { data: { reason: 'wrong_password', attempt: 2, total: 5 } } });
    // A 401 to the sign-in itself means wrong credentials, not an ended session, so nothing may be
    // announced as expired.
    expect(expirations).toBe(0);
    expect(session.user).toBeNull();
  });

  it('maps a sign-in without a reply in 60 s to NetworkError', async () => {
    vi.useFakeTimers();
    // This handler settles by the abort signal alone, so the promise ends only if the request is
    // aborted.
    routes['POST /api/tasksheet/auth/login'] = ({ signal }) =>
      new Promise((_r, reject) => signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))));
    // Started without awaiting, because the clock has to move while the request is pending;
    // `failure` has its handlers attached before the rejection comes.
    const pending = failure(session.login(creds, true));
    await vi.advanceTimersByTimeAsync(60000);
    const error = await pending;
    expect(isSessionError(error, SessionError.NetworkError)).toBe(true);
  });

  it('gives AccessTokenExpired when the check refuses the new token', async () => {
    // The login route still issues a token here, so the refusal comes from the second step of the
    // sign-in.
    routes['GET /api/tasksheet/auth/check'] = () => json({ error: 'Invalid token' }, 401);
    const error = await failure(session.login(creds, true));
    expect(isSessionError(error, SessionError.AccessTokenExpired)).toBe(true);
  });

  // An empty object lacks the token. The array passes as an object but has no string `_id`, which
  // is what the check relies on.
  it.each([
    ['a sign-in reply without a token', 'POST /api/tasksheet/auth/login', {}],
    ['a check reply that is not a user', 'GET /api/tasksheet/auth/check', ['x']],
  ])('fails %s as a network error with a clear message', async (_name, route, body) => {
    routes[route] = () => json(body);
    const error = await failure(session.login(creds, true));
    expect(isSessionError(error, SessionError.NetworkError)).toBe(true);
    expect(getEndpointErrorMessage(error.origin)).toMatch(/invalid response/);
  });

  it('never writes the password or the token to the console', async () => {
    routes['GET /api/tasksheet/jobs'] = () => json({ error: 'Unauthorized' }, 401);
    await failure(session.login({ ...creds, password: 'wrong-password-123' }, true));
    await done(session.login(creds, true));
    await failure(Endpoint.get('@tasksheet/jobs'));
    // Without some output the next expectation would pass while proving nothing.
    expect(consoleArgs.length).toBeGreaterThan(0);
    expect(JSON.stringify(consoleArgs)).not.toMatch(/wrong-password-123|correct-horse|tok-\d/);
  });
});

describe('restore', () => {
  it('restores a remembered session with the stored token', async () => {
    await done(session.login(creds, true));
    // Removes the first session's bearer, so that the header seen on the jobs request below can
    // come only from the restored session.
    Endpoint.setAuth(null);
    const next = new AppSession({ storage: store });
    await done(next.restore());
    expect(next.userId).toBe('u1');
    // The sign-in made a check of its own, so the one belonging to the restore is the last.
    expect(authOf('/auth/check').at(-1)).toBe('Bearer tok-1');
    await done(Endpoint.get('@tasksheet/jobs'));
    expect(authOf('/jobs')).toEqual(['Bearer tok-1']);
  });

  it('has nothing to restore after a sign-in that was not remembered', async () => {
    await done(session.login(creds, false));
    const error = await failure(new AppSession({ storage: store }).restore());
    expect(error).toBeInstanceOf(NoStoredSessionError);
    expect(expirations).toBe(0);
  });

  it.each([401, 403])('a check answered %s fails with AccessTokenExpired and emits tokenExpired$ twice', async (status) => {
    await done(session.login(creds, true));
    // Replaced after the sign-in, which needs a successful check itself to store a session.
    routes['GET /api/tasksheet/auth/check'] = () => json({ error: 'Expired' }, status);
    const error = await failure(new AppSession({ storage: store }).restore());
    expect(isSessionError(error, SessionError.AccessTokenExpired)).toBe(true);
    expect(expirations).toBe(2);
  });

  it('a network failure does not emit tokenExpired$', async () => {
    await done(session.login(creds, true));
    // A throw in this async stub becomes a rejected `fetch`, so the error has no response status
    // and does not count as a refusal.
    routes['GET /api/tasksheet/auth/check'] = () => {
      throw new TypeError('Failed to fetch');
    };
    const error = await failure(new AppSession({ storage: store }).restore());
    expect(isSessionError(error, SessionError.NetworkError)).toBe(true);
    expect(expirations).toBe(0);
  });

  it('asks for biometrics first when they are always verified, sending nothing', async () => {
    await done(session.login(creds, true));
    await done(session.credentialsManager.enableBiometricsLogin({ type: BiometricType.FaceID }));
    await done(session.credentialsManager.toggleAlwaysVerifyBiometricsLogin(true));
    // Taken after the setup calls, so the comparison below covers the restore alone.
    const sent = calls.length;
    const next = new AppSession({ storage: store });
    const error = await failure(next.restore());
    expect(isSessionError(error, SessionError.VerifyBiometricsNeeded)).toBe(true);
    expect(calls.length).toBe(sent);
    expect(expirations).toBe(0);
    // The same instance can try again once the biometric step is skipped, using the token that
    // stayed in the store.
    await done(next.restore({ ignoreBiometricsCheck: true }));
    expect(next.userId).toBe('u1');
  });
});

describe('logout and expiry', () => {
  it('clears the bearer token and the user', async () => {
    await done(session.login(creds, true));
    const users: unknown[] = [];
    session.user$.subscribe((u) => users.push(u));
    await done(session.logout());
    await done(Endpoint.get('@tasksheet/jobs'));
    expect(authOf('/jobs')).toEqual([undefined]);
    // The subscriber joins while signed in, so it gets the current user first and then the null of
    // the logout.
    expect(users).toEqual([ana, null]);
    expect([session.user, session.userId, session.accountId]).toEqual([null, null, null]);
  });

  it('a refused request of the session emits tokenExpired$', async () => {
    await done(session.login(creds, true));
    routes['GET /api/tasksheet/jobs'] = () => json({ error: 'Unauthorized' }, 401);
    await failure(Endpoint.get('@tasksheet/jobs'));
    expect(expirations).toBe(1);
  });

  it('a late refusal of the previous session does not end the newer one', async () => {
    await done(session.login(creds, true));
    // Assigned when the jobs handler runs, which lets the test choose when the old request is
    // answered.
    let refuse!: () => void;
    routes['GET /api/tasksheet/jobs'] = () => new Promise((resolve) => (refuse = () => resolve(json({ error: 'Unauthorized' }, 401))));
    const old = done(Endpoint.get('@tasksheet/jobs'));
    // The request may reach the stub later than the subscription; calling `refuse` before that
    // would call undefined.
    await vi.waitFor(() => expect(refuse).toBeTypeOf('function'));
    await done(session.logout());
    await done(session.login(creds, true));
    // By now tok-2 is in use, while the answer belongs to the request sent with tok-1.
    refuse();
    // The call of the ended session just ends: neither its failure nor an expiry reaches the new one.
    expect(await old).toBeUndefined();
    expect(expirations).toBe(0);
    expect(session.accessToken).toBe('tok-2');
  });
});

describe('helpers', () => {
  it('keys stored credentials by type and e-mail', () => {
    expect(Session.getCredentialsId({ email: 'ana@test.com', password: 'x', type: 'staff' })).toBe('staff:ana@test.com');
  });

  it('yields null at once for user$ while signed out', async () => {
    expect(await firstValueFrom(session.user$)).toBeNull();
  });

  it('posts the password reset with the e-mail', async () => {
    // The default routes have no entry for this path, so it would be answered 404.
    routes['POST /api/tasksheet/auth/forgot-password'] = () => json({ ok: true });
    await done(AuthAPI.forgotPassword({ email: 'ana@test' }));
    expect(calls[0]).toMatchObject({ method: 'POST', url: '/api/tasksheet/auth/forgot-password', body: { email: 'ana@test' } });
  });

  it('offers the stream helpers beside the session', () => {
    expect(typeof toNonNilObservable).toBe('function');
    expect(typeof pipeIf).toBe('function');
  });
});
