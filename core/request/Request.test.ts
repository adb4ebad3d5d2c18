// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { firstValueFrom, lastValueFrom } from 'rxjs';
import { Request, RequestError, type RequestEvent, type RequestSettings } from './index';

/**
 * One call as the transport received it, so cases check what would really be sent rather than the
 * options given to the request.
 */
type Call = { url: string; init: RequestInit };

function fakeFetch(reply: (call: Call) => Response | Promise<Response>) {
  const calls: Call[] = [];
  const impl = vi.fn(async (url: RequestInfo | URL, init: RequestInit = {}) => {
    const call = { url: String(url), init };
    // Logged before the reply is made, so a call that fails is in the list as well.
    calls.push(call);
    return reply(call);
  });
  return { calls, impl: impl as unknown as typeof fetch };
}

const json = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });

const auth = (token: string) => ({ type: 'header' as const, name: 'Authorization', value: `Bearer ${token}` });

/**
 * Builds a request over the fake transport. Given settings replace the default headers or mappings
 * as a whole, but fetch is set after them, so no case can reach the real network by accident.
 */
function make(reply: (call: Call) => Response | Promise<Response>, settings: RequestSettings = {}) {
  const transport = fakeFetch(reply);
  const request = new Request({
    headers: { 'User-Agent': 'tests' },
    urlMappings: { '@api/': 'https://api.test/v1', '@other/': 'https://other.test' },
    ...settings,
    fetch: transport.impl,
  });
  const events: RequestEvent[] = [];
  // Subscribed before a case sends anything, so the log holds the failures from the first call on.
  request.events$.subscribe((e) => events.push(e));
  return { request, calls: transport.calls, events };
}

/** A transport that never answers and fails once the request is aborted. */
function hanging() {
  // The object is returned before any call is made. Its signal is filled in when the transport is
  // called, so cases read it through slow.signal at the time of the check and must not copy it out
  // early.
  const state: { signal?: AbortSignal; reply: (call: Call) => Promise<Response> } = {
    reply: (call) =>
      new Promise<Response>((_resolve, reject) => {
        state.signal = call.init.signal!;
        state.signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      }),
  };
  return state;
}

/**
 * Reads headers by exact name, which works while they are passed as a plain object; a Headers
 * instance would give undefined for each name.
 */
const headersOf = (call: Call) => call.init.headers as Record<string, string>;

// The timeout case switches to fake timers. Left on, they would stall the case after it, which
// waits for a real setTimeout.
afterEach(() => {
  vi.useRealTimers();
});

describe('Request: what is sent', () => {
  it('maps prefixes, adds query parameters and merges headers', async () => {
    const { request, calls } = make(() => json({ ok: true }));
    const reply = await firstValueFrom(
      request.get('@api/jobs', { params: { from: 10, q: 'a b', skip: null, tag: ['x', 'y'] }, headers: { 'X-Extra': '1' } }),
    );
    expect(reply).toEqual({ ok: true });
    // The null parameter is left out, the array becomes one tag per element, and the space in 'a
    // b' is written as a plus sign. The mapped address has no trailing slash, yet exactly one
    // slash stands before jobs.
    expect(calls[0].url).toBe('https://api.test/v1/jobs?from=10&q=a+b&tag=x&tag=y');
    expect(calls[0].init.method).toBe('GET');
    expect(headersOf(calls[0])).toEqual({ 'User-Agent': 'tests', 'X-Extra': '1' });
    expect(calls[0].init.body).toBeUndefined();
  });

  it('leaves unprefixed addresses as they are', async () => {
    const { request, calls } = make(() => json(1));
    await firstValueFrom(request.get('https://elsewhere.test/x'));
    expect(calls[0].url).toBe('https://elsewhere.test/x');
  });

  it('sends nothing until subscribed', () => {
    const { request, calls } = make(() => json(1));
    // The returned stream is deliberately left without a subscriber: creating a request must not
    // send it, even for a POST.
    request.post('@api/jobs', { data: {} });
    expect(calls).toHaveLength(0);
  });

  it.each([
    ['default authorisation', undefined, 'Bearer default'],
    ['own authorisation replaces the default', auth('own'), 'Bearer own'],
    ['null sends none', null, undefined],
  ])('%s', async (_name, callAuth, expected) => {
    const { request, calls } = make(() => json(1));
    request.setAuth(auth('default'));
    // The undefined row leaves the auth option out altogether, because null is a choice of its own
    // meaning that no authorisation is sent.
    await firstValueFrom(request.get('@api/me', callAuth === undefined ? {} : { auth: callAuth }));
    expect(headersOf(calls[0]).Authorization).toBe(expected);
  });

  it('keeps the default authorisation to the prefixes it is meant for', async () => {
    // Only addresses beginning with a listed prefix get the default authorisation. A mapped
    // address on another host and a full address both go without it, so the credential does not
    // reach servers it was not issued for.
    const { request, calls } = make(() => json(1), { authPrefixes: ['@api/'] });
    request.setAuth(auth('secret'));
    await firstValueFrom(request.post('@other/user/password/forgot', { data: { email: 'a@b.c' } }));
    await firstValueFrom(request.get('https://elsewhere.test/x'));
    await firstValueFrom(request.get('@api/jobs'));
    expect(calls.map((c) => headersOf(c).Authorization)).toEqual([undefined, undefined, 'Bearer secret']);
  });

  it('sends a JSON body with its content type', async () => {
    const { request, calls } = make(() => json(1));
    await firstValueFrom(request.patch('@api/jobs/1', { data: { name: 'x' } }));
    expect(calls[0].init.body).toBe('{"name":"x"}');
    expect(headersOf(calls[0])['Content-Type']).toBe('application/json');
  });

  it('uploads FormData without a hand-made Content-Type, reading back local files', async () => {
    // The same transport serves both steps of an upload: reading the picked file from its blob
    // address, then posting the form.
    const { request, calls } = make((call) =>
      call.url === 'blob:picked-photo' ? new Response('photo-bytes', { headers: { 'Content-Type': 'image/jpeg' } }) : json({ _id: 'img1' }),
    );
    const reply = await firstValueFrom(
      request.post('@api/images', {
        multipart: [
          { name: 'file', filename: 'a.jpg', data: 'blob:picked-photo' },
          { name: 'other', filename: 'b.txt', data: new Blob(['text']) },
        ],
        headers: { 'Content-Type': 'multipart/form-data' },
      }),
    );
    expect(reply).toEqual({ _id: 'img1' });
    // Searched by address because the read of the local file is logged in calls too.
    const upload = calls.find((c) => c.url === 'https://api.test/v1/images')!;
    // The caller's multipart/form-data header must be gone: it has no boundary, and fetch writes a
    // header with the right one only when none is set. Names are lower-cased because header names
    // ignore case.
    expect(Object.keys(headersOf(upload)).map((h) => h.toLowerCase())).not.toContain('content-type');
    const form = upload.init.body as FormData;
    expect(form).toBeInstanceOf(FormData);
    const file = form.get('file') as File;
    expect(file.name).toBe('a.jpg');
    expect(await file.text()).toBe('photo-bytes');
    expect((form.get('other') as File).name).toBe('b.txt');
  });

  it('fails an upload whose local file cannot be read, without reply status', async () => {
    const { request, calls } = make((call) => {
      if (call.url.startsWith('blob:')) throw new TypeError('gone');
      return json(1);
    });
    // The catch turns a rejection into a value to inspect. Should the upload succeed instead, the
    // instance check on the next line fails.
    const failure = await lastValueFrom(request.post('@api/images', { multipart: [{ name: 'file', data: 'blob:gone' }] })).catch((e) => e);
    expect(failure).toBeInstanceOf(RequestError);
    expect(failure.kind).toBe('file');
    expect(Request.getResponseStatusCode(failure)).toBeNull();
    // The read was the only call, so no upload with a missing part was sent.
    expect(calls.map((c) => c.url)).toEqual(['blob:gone']);
  });
});

describe('Request: replies', () => {
  it.each([
    ['204', () => new Response(null, { status: 204 })],
    ['empty 200', () => new Response('', { status: 200 })],
  ])('an empty body (%s) yields null', async (_name, reply) => {
    // Parsing an empty text as JSON would throw, so both kinds of empty reply must be recognised
    // before parsing and become null.
    const { request } = make(reply);
    await expect(firstValueFrom(request.delete('@api/jobs/1'))).resolves.toBeNull();
  });

  it('hands the reply to transformResponse with a ready json()', async () => {
    const { request } = make(() => json({ items: [1, 2] }), {
      // json() gives the parsed body directly, not a promise, so the transform can stay
      // synchronous: two items give count 2.
      transformResponse: (reply) => ({ status: reply.status, count: reply.json().items.length }),
    });
    await expect(firstValueFrom(request.get('@api/x'))).resolves.toEqual({ status: 200, count: 2 });
  });

  it('fails a malformed success body with its status', async () => {
    const { request } = make(() => new Response('{"broken": ', { status: 200 }));
    const failure = await firstValueFrom(request.get('@api/x')).catch((e) => e);
    // The status stays 200 because the server did answer; the kind is what tells this from an
    // error status. Asking the failure for json() gives null and does not throw again.
    expect(failure).toMatchObject({ kind: 'malformed', status: 200 });
    expect(failure.json()).toBeNull();
  });

  it('fails an error status through transformError with the parsed body', async () => {
    const seen: unknown[] = [];
    const { request } = make(() => json({ error: 'nope' }, 422), {
      transformError: (failure) => {
        seen.push(failure);
        return { wrapped: Request.getResponseStatusCode(failure), body: (failure as RequestError).json() };
      },
    });
    // The subscriber is failed with exactly what transformError returned, while the transform
    // itself was given the RequestError, as seen shows.
    await expect(firstValueFrom(request.get('@api/x'))).rejects.toEqual({ wrapped: 422, body: { error: 'nope' } });
    expect(seen[0]).toBeInstanceOf(RequestError);
  });

  it('fails with what a throwing transformError throws instead of never ending', async () => {
    const thrown = new Error('mapping broke');
    const { request } = make(() => json({ error: 'nope' }, 500), {
      transformError: () => {
        throw thrown;
      },
    });
    // The same error object must come through. If the throw were swallowed, the subscriber would
    // wait for an end that never comes.
    await expect(firstValueFrom(request.get('@api/x'))).rejects.toBe(thrown);
  });

  it('gives null as the parsed body of a non-JSON error reply', async () => {
    const { request } = make(() => new Response('<html>Bad gateway</html>', { status: 502 }));
    const failure = await firstValueFrom(request.get('@api/x')).catch((e) => e);
    expect(failure.status).toBe(502);
    // An HTML error page, typical of a proxy, must not cause a second failure while the first is
    // handled: json() gives null and the raw page stays readable through text().
    expect(failure.json()).toBeNull();
    expect(failure.text()).toContain('Bad gateway');
  });

  it('fails with status null when the network fails', async () => {
    const { request } = make(() => {
      throw new TypeError('Failed to fetch');
    });
    const failure = await firstValueFrom(request.get('@api/x')).catch((e) => e);
    expect(failure).toMatchObject({ kind: 'network', status: null });
  });

  it('times out, aborting the transport', async () => {
    // Fake timers must be in place before the request is sent, or its timeout would be set on the
    // real clock.
    vi.useFakeTimers();
    const slow = hanging();
    const { request, events } = make(slow.reply, { config: { timeout: 1000 } });
    // The rejection is caught at once, since it happens while the timers are being advanced and
    // would otherwise be reported as unhandled before it is awaited.
    const result = firstValueFrom(request.get('@api/slow')).catch((e) => e);
    // With a limit of 1000 the signal is still open at 999 and aborted one millisecond later. The
    // async form also lets pending promises run, so the transport has been called by the time its
    // signal is read.
    await vi.advanceTimersByTimeAsync(999);
    expect(slow.signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const failure = await result;
    expect(failure).toMatchObject({ kind: 'timeout', status: null });
    expect(Request.getResponseStatusCode(failure)).toBeNull();
    // A timeout is reported as a failure event, unlike the unsubscribing in the next case, though
    // both abort the transport.
    expect(events).toHaveLength(1);
  });

  it('aborts when unsubscribed and reports nothing', async () => {
    const slow = hanging();
    const { request, events } = make(slow.reply);
    const sub = request.get('@api/slow').subscribe({ error: () => undefined });
    await Promise.resolve();
    sub.unsubscribe();
    // Waits a full timer turn, so that the rejection caused by the abort has run through its
    // handlers. Checking straight away could pass before a late event arrived.
    await new Promise((r) => setTimeout(r, 0));
    expect(slow.signal?.aborted).toBe(true);
    expect(events).toHaveLength(0);
  });
});

describe('Request: failure events', () => {
  it('carries the request with its authorisation and body redacted', async () => {
    const { request, events } = make(() => json({ error: 'denied' }, 401));
    request.setAuth(auth('top-secret-token'));
    // The rejection is dropped here because the case looks at the same failure through the event.
    await firstValueFrom(request.post('@api/auth/login', { data: { username: 'a', password: 'hunter22' }, params: { v: 1 } })).catch(() => null);
    expect(events).toHaveLength(1);
    const [event] = events;
    expect(event.type).toBe('error');
    expect(Request.getResponseStatusCode(event.error)).toBe(401);
    expect(event.request).toMatchObject({
      method: 'POST',
      path: '@api/auth/login',
      params: { v: 1 },
      auth: { type: 'header', name: 'Authorization', value: '[redacted]' },
      authSource: 'default',
      authCurrent: true,
      body: '[redacted]',
    });
    expect(event.request.headers.Authorization).toBe('[redacted]');
    // The events and the error's own request are searched as text, so a credential or password
    // copied into a field not named above would be found as well.
    const everything = JSON.stringify(events) + JSON.stringify((event.error as RequestError).request);
    expect(everything).not.toContain('top-secret-token');
    expect(everything).not.toContain('hunter22');
  });

  it('marks a failure whose default authorisation was replaced meanwhile as not current', async () => {
    // Assigned only when the transport is called, so it may be used only after the request has got
    // that far.
    let release!: () => void;
    const { request, events } = make(() => new Promise<Response>((resolve) => (release = () => resolve(json({}, 401))))); 
    request.setAuth(auth('old'));
    const done = firstValueFrom(request.get('@api/jobs')).catch(() => null);
    // Gives the request a turn to reach the transport with the old authorisation before it is
    // replaced.
    await Promise.resolve();
    request.setAuth(auth('new'));
    release();
    await done;
    // The call went out with 'old' while 'new' is the default by the time the 401 arrives. A
    // listener can tell from authCurrent that this failure says nothing about the present session.
    expect(events[0].request).toMatchObject({ authSource: 'default', authCurrent: false });
  });

  it.each([
    ['a value', () => json([{ id: 1 }])],
    ['a failure', () => json({ error: 'expired' }, 401)],
  ])('with dropStaleReplies, a default-authorised call whose authorisation changed meanwhile ends without %s', async (_label, late) => {
    // Runs the same late reply three ways, so that dropping is shown to need both the setting and
    // the default authorisation.
    const outcomes: Record<string, string[]> = {};
    for (const [name, settings, ownAuth] of [
      ['dropped', { dropStaleReplies: true }, false],
      ['not asked to drop', {}, false],
      ["the call's own authorisation", { dropStaleReplies: true }, true],
    ] as const) {
      let release!: () => void;
      // late() is called for each run because the body of a Response can be read only once.
      const { request } = make(() => new Promise<Response>((resolve) => (release = () => resolve(late()))), settings);
      request.setAuth(auth('old'));
      const seen: string[] = [];
      // Settles on an error or on completion. A dropped call gives neither a value nor an error,
      // so completing is what lets this promise end.
      const ended = new Promise<void>((resolve) =>
        request.get('@api/jobs', ownAuth ? { auth: auth('checked') } : {}).subscribe({
          next: () => seen.push('value'),
          error: () => (seen.push('error'), resolve()),
          complete: () => resolve(),
        }),
      );
      await Promise.resolve();
      // Clearing the authorisation, as on signing out, counts as a change just as a replacement
      // does.
      request.setAuth(null);
      release();
      await ended;
      outcomes[name] = seen;
    }
    // The expected outcome comes from the reply itself: status 200 gives ['value'] and 401 gives
    // ['error']. Completion is not logged, so a dropped call leaves an empty list.
    const delivered = late().ok ? ['value'] : ['error'];
    expect(outcomes).toEqual({ dropped: [], 'not asked to drop': delivered, "the call's own authorisation": delivered });
  });

  it('marks an unauthorised request as carrying nothing', async () => {
    const { request, events } = make(() => json({}, 401));
    await firstValueFrom(request.get('@api/jobs')).catch(() => null);
    // With no authorisation there is nothing that could be current, so authCurrent is false here
    // too; authSource null sets this apart from a replaced default.
    expect(events[0].request).toMatchObject({ auth: null, authSource: null, authCurrent: false });
  });
});
