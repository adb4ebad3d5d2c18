// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { firstValueFrom } from 'rxjs';
import {
  Endpoint,
  INVALID_REPLY_MESSAGE,
  createAuthConfig,
  createEndpointError,
  getEndpointErrorMessage,
  getEndpointResponseStatusCode,
  tokenExpired$,
} from './index';

/**
 * One intercepted fetch, with the address and options it was given.
 */
type Call = { url: string; init: RequestInit };
let calls: Call[];
/**
 * Each test sets its own answer here. A promise is allowed so that a test can hold a reply back
 * and change the session meanwhile.
 */
let reply: (call: Call) => Response | Promise<Response>;
let expirations: number;
let logged: unknown[][];

const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
/**
 * Reads the headers as a plain record, so names must match in exact case, unlike lookups on a
 * Headers object.
 */
const headersOf = (call: Call) => call.init.headers as Record<string, string>;
/**
 * Turns an expected rejection into a value to inspect. Both handlers go to the same then, so the
 * error thrown for an unwanted success is not caught by the second handler and fails the test.
 */
const failureOf = (o: Promise<unknown>) => o.then(
  () => {
    throw new Error('expected a failure');
  },
  (e) => e,
);

beforeEach(() => {
  calls = [];
  reply = () => json({});
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      const call = { url, init };
      calls.push(call);
      // The stub looks up reply at call time, so tests may reassign it after setup. As the
      // function is async, a reply that throws becomes a rejected fetch, like a network failure.
      return reply(call);
    }),
  );
  expirations = 0;
  const sub = tokenExpired$.subscribe(() => (expirations += 1));
  logged = [];
  // Records console errors instead of printing them; each entry is the full argument list of one
  // call.
  vi.spyOn(console, 'error').mockImplementation((...args) => void logged.push(args));
  // Vitest runs a function returned from beforeEach as cleanup after the test, so old
  // subscriptions do not keep counting expirations.
  return () => sub.unsubscribe();
});

afterEach(() => {
  // The token is held by the shared Endpoint object and would otherwise carry over into the next
  // test.
  Endpoint.setAuth(null);
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('Endpoint requests', () => {
  // The @ prefix selects a base address and the rest of the path is appended unchanged.
  it.each([
    ['@tasksheet/jobs', '/api/tasksheet/jobs'],
    ['@tasksheet/assignments/t1/accept', '/api/tasksheet/assignments/t1/accept'],
    ['@morvane/user/password/forgot', '/api/morvane/user/password/forgot'],
  ])('sends %s to %s', async (path, url) => {
    await firstValueFrom(Endpoint.post(path));
    expect(calls[0].url).toBe(url);
  });

  it('asks for the fixed headers on every request', async () => {
    await firstValueFrom(Endpoint.get('@tasksheet/jobs', { params: { status: 'open' } }));
    expect(calls[0].url).toBe('/api/tasksheet/jobs?status=open');
    expect(headersOf(calls[0])).toMatchObject({ 'User-Agent': 'tasksheetmobile' });
    // Checks only the shape, so the host can differ without breaking the test.
    expect(headersOf(calls[0]).Referer).toMatch(/^https:\/\/[^/]+\/tasksheetmobile$/);
  });

  it('sends the bearer token only to the product API', async () => {
    Endpoint.setAuth(createAuthConfig('tok-1'));
    await firstValueFrom(Endpoint.get('@tasksheet/jobs'));
    await firstValueFrom(Endpoint.post('@morvane/user/password/forgot', { data: { email: 'a@b.c' } }));
    expect(headersOf(calls[0]).Authorization).toBe('Bearer tok-1');
    // Another API must not receive the session token, so the header has to be absent although a
    // session is set.
    expect(headersOf(calls[1]).Authorization).toBeUndefined();
  });

  it('yields the parsed body, and null for an empty one', async () => {
    reply = () => json([{ _id: 'j1' }]);
    await expect(firstValueFrom(Endpoint.get('@tasksheet/jobs'))).resolves.toEqual([{ _id: 'j1' }]);
    // A 204 response may not carry a body; the Response constructor throws if given one.
    reply = () => new Response(null, { status: 204 });
    await expect(firstValueFrom(Endpoint.delete('@tasksheet/users/u1'))).resolves.toBeNull();
  });
});

describe('endpoint errors', () => {
  it('turns an error reply into the endpoint error record', async () => {
    reply = () => json({ error: 'Job is not yours', code: 7 }, 422);
    const error = await failureOf(firstValueFrom(Endpoint.get('@tasksheet/jobs/1')));
    expect(error).toEqual({ __endpoint_response__: true, origin: 'Job is not yours', data: { error: 'Job is not yours', code: 7 }, status: 422 });
    // toEqual ignores the order of members and skips undefined ones, so the key list is compared
    // separately.
    expect(Object.keys(error)).toEqual(['__endpoint_response__', 'origin', 'data', 'status']);
    expect(getEndpointResponseStatusCode(error)).toBe(422);
  });

  it('gives a clear message for a malformed success reply', async () => {
    reply = () => new Response('{"broken": ', { status: 200 });
    const error = await failureOf(firstValueFrom(Endpoint.get('@tasksheet/jobs')));
    // The status stays 200 although the call failed, so a caller cannot take a 2xx status on an
    // error as success.
    expect(getEndpointResponseStatusCode(error)).toBe(200);
    expect(getEndpointErrorMessage(error)).toBe(INVALID_REPLY_MESSAGE);
  });

  it('keeps a reply with a non-JSON error body as an endpoint error without message', async () => {
    reply = () => new Response('<h1>Bad gateway</h1>', { status: 502 });
    const error = await failureOf(firstValueFrom(Endpoint.get('@tasksheet/jobs')));
    // The HTML text is not passed on as data or message; only the status tells the caller what
    // happened.
    expect(error).toMatchObject({ status: 502, data: null, origin: null });
    expect(getEndpointErrorMessage(error)).toBeNull();
  });

  it('times out after 60 s with no status and no message', async () => {
    vi.useFakeTimers();
    // This fake never answers and rejects only when the signal aborts, as the real fetch does. The
    // test therefore depends on the endpoint aborting its own request.
    reply = (call) =>
      new Promise((_resolve, reject) => call.init.signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))));
    Endpoint.setAuth(createAuthConfig('tok'));
    // The failure handler is attached before the clock moves, so the rejection does not go
    // unhandled.
    const pending = failureOf(firstValueFrom(Endpoint.get('@tasksheet/jobs')));
    // The async form also lets promise callbacks run, which the abort needs in order to reach the
    // caller.
    await vi.advanceTimersByTimeAsync(60000);
    const error = await pending;
    expect(getEndpointResponseStatusCode(error)).toBeNull();
    expect(getEndpointErrorMessage(error)).toBeNull();
    // A session is set, yet a timeout says nothing about its token, so it must not count as an
    // expiry.
    expect(expirations).toBe(0);
  });

  // The rows fix the reading order: a text error is trimmed and used, a record gives its message
  // first and then its error text, and blank or non-text values count as absent. A message at the
  // top level of the body is not read.
  it.each([
    ['a text with blanks', { error: '  Invalid token \n' }, 'Invalid token'],
    ['a record with a message', { error: { message: 'Not allowed', code: 3 } }, 'Not allowed'],
    ['a record with an error text', { error: { error: 'Denied' } }, 'Denied'],
    ['a record with a blank message and an error text', { error: { message: '  ', error: 'Denied' } }, 'Denied'],
    ['a record with neither', { error: { code: 3 } }, null],
    ['a record whose message is not a text', { error: { message: 42 } }, null],
    ['no error member', { message: 'top level' }, null],
  ])('reads the message of a body whose error is %s', async (_name, body, expected) => {
    reply = () => json(body, 400);
    const error = await failureOf(firstValueFrom(Endpoint.get('@tasksheet/x')));
    expect(getEndpointErrorMessage(error)).toBe(expected);
  });

  // A plain record with a status of 404 is included to show that a status member alone does not
  // make an endpoint error.
  it.each([[null], [undefined], [new Error('plain')], [{ status: 404 }], ['text']])('gives no status and no message for %j', (value) => {
    expect(getEndpointResponseStatusCode(value)).toBeNull();
    expect(getEndpointErrorMessage(value)).toBeNull();
  });

  it('makes endpoint errors on the phone', () => {
    const error = createEndpointError('Job Not Found', 404);
    expect(error).toEqual({ __endpoint_response__: true, origin: { message: 'Job Not Found' }, status: 404 });
    // An undefined data member would pass the toEqual above, so its absence is checked separately.
    expect('data' in error).toBe(false);
    expect(getEndpointResponseStatusCode(error)).toBe(404);
    expect(getEndpointErrorMessage(error)).toBe('Job Not Found');
  });
});

describe('tokenExpired$', () => {
  // Returns a function so that every call builds a new Response, as a response body can be read
  // only once.
  const refuse = (status: number) => () => json({ error: 'Unauthorized' }, status);

  it.each([401, 403])('emits when an authorised call is refused with %s', async (status) => {
    Endpoint.setAuth(createAuthConfig('tok'));
    reply = refuse(status);
    await failureOf(firstValueFrom(Endpoint.get('@tasksheet/jobs')));
    expect(expirations).toBe(1);
  });

  it('does not emit for a refused sign-in, which carries no authorisation', async () => {
    reply = refuse(401);
    // No session is set here, so the 401 means wrong credentials and not an expired token.
    await failureOf(firstValueFrom(Endpoint.post('@tasksheet/auth/login', { data: { username: 'a', password: 'b' } })));
    expect(expirations).toBe(0);
  });

  it('emits for a refused token check carrying its own authorisation', async () => {
    reply = refuse(401);
    // The token travels in the call's own options and setAuth is not called, yet the refusal still
    // has to raise the expiry.
    await failureOf(firstValueFrom(Endpoint.get('@tasksheet/auth/check', { auth: createAuthConfig('being-restored') })));
    expect(expirations).toBe(1);
  });

  it('does not emit for a 500', async () => {
    Endpoint.setAuth(createAuthConfig('tok'));
    reply = refuse(500);
    const error = await failureOf(firstValueFrom(Endpoint.get('@tasksheet/jobs')));
    expect(getEndpointResponseStatusCode(error)).toBe(500);
    expect(expirations).toBe(0);
  });

  it.each([
    ['a newer session started', createAuthConfig('new-token')],
    ['the session ended', null],
  ])('a late reply to an old token ends its call without a value or a failure when %s, and expires nothing', async (_name, next) => {
    // Both kinds of late reply are tried, a refusal and a success, since neither may reach a
    // caller from the old session.
    for (const late of [json({ error: 'expired' }, 401), json([{ _id: 'job-of-the-old-session' }])]) {
      let answer!: () => void;
      // The answer function is assigned only when fetch is called, so it cannot be used before the
      // request has gone out.
      reply = () => new Promise((resolve) => (answer = () => resolve(late)));
      Endpoint.setAuth(createAuthConfig('old-token'));
      const seen: string[] = [];
      // Resolves on completion only. If the call failed instead, this would stay pending and the
      // test would time out.
      const ended = new Promise<void>((resolve) =>
        Endpoint.get('@tasksheet/jobs').subscribe({ next: () => seen.push('value'), error: () => seen.push('error'), complete: resolve }),
      );
      // The request must leave with the old token before the session changes below; otherwise the
      // reply would not be late.
      await vi.waitFor(() => expect(calls.length).toBeGreaterThan(0));
      Endpoint.setAuth(next);
      answer();
      await ended;
      // Empties the list so that the next round's wait cannot be satisfied by this round's
      // request.
      calls.length = 0;
      expect(seen).toEqual([]);
    }
    expect(expirations).toBe(0);
    // The refusal is still written down for whoever reads the log.
    expect(logged.filter(([origin]) => origin === '[Endpoint] error:')).toHaveLength(1);
  });

  it('a refusal of the token in use still reaches its caller when the expiry it raises ends the session at once', async () => {
    reply = () => json({ error: 'expired' }, 401);
    Endpoint.setAuth(createAuthConfig('tok'));
    // The subscriber ends the session during the emission itself, so the token is already gone
    // when the failure is delivered. The caller must still receive its 401.
    const sub = tokenExpired$.subscribe(() => Endpoint.setAuth(null));
    const error = await failureOf(firstValueFrom(Endpoint.get('@tasksheet/jobs')));
    sub.unsubscribe();
    expect(getEndpointResponseStatusCode(error)).toBe(401);
    expect(expirations).toBe(1);
  });

  it('a call sent without the session (sign-in) is not cut short by the session starting', async () => {
    let answer!: () => void;
    reply = () => new Promise((resolve) => (answer = () => resolve(json({ token: 't' }))));
    const pending = firstValueFrom(Endpoint.post('@tasksheet/auth/login'));
    // Waits until the sign-in has been sent without a token, so that the session starts while its
    // reply is outstanding.
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    Endpoint.setAuth(createAuthConfig('new-token'));
    answer();
    expect(await pending).toEqual({ token: 't' });
  });
});

describe('"[Endpoint] error:" log', () => {
  it('writes method, path, status and message, never the token or the body', async () => {
    Endpoint.setAuth(createAuthConfig('very-secret-token'));
    reply = () => json({ error: 'Wrong password' }, 401);
    await failureOf(firstValueFrom(Endpoint.post('@tasksheet/auth/login', { data: { username: 'a@b.c', password: 'hunter2-secret' } })));
    expect(logged).toHaveLength(1);
    const [prefix, record] = logged[0];
    expect(prefix).toBe('[Endpoint] error:');
    // The marker shows that the request carried an authorisation without revealing it; a request
    // without one logs null.
    expect(record).toEqual({ method: 'POST', path: '@tasksheet/auth/login', status: 401, message: 'Wrong password', authorization: '[redacted]' });
    // Searches the whole log as one text, so a secret nested deeper in the logged record is found
    // too.
    expect(JSON.stringify(logged)).not.toMatch(/very-secret-token|hunter2-secret/);
  });

  it('writes the failure of a request that got no reply', async () => {
    // Throwing here stands for a connection that failed before a reply came, so the log has no
    // status to show.
    reply = () => {
      throw new TypeError('Failed to fetch');
    };
    await failureOf(firstValueFrom(Endpoint.get('@tasksheet/jobs')));
    expect(logged[0][1]).toMatchObject({ method: 'GET', path: '@tasksheet/jobs', status: null, authorization: null });
    // Looks only for the cause within the message, leaving the wording around it free to change.
    expect(String((logged[0][1] as { message: string }).message)).toContain('Failed to fetch');
  });
});
