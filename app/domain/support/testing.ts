// Test helpers of the domain groups: a fake product API behind the real Endpoint, the flash
// messages shown, and stream helpers.
import { lastValueFrom, type Observable } from 'rxjs';
import { vi } from 'vitest';
import { clearMemoize } from 'app/core/cache';
import { FlashMessage } from 'app/core/messages';

export interface ApiCall {
  method: string;
  /** the path below the product API, such as "/rentals" */
  path: string;
  query: Record<string, string>;
  body: unknown;
  headers: Record<string, string>;
}

export type ApiHandler = (call: ApiCall) => unknown;

/** A reply with a status other than 200, e.g. `reply(409, {error: 'Exists'})`. */
export class ApiReply {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {}
}

export const reply = (status: number, body: unknown) => new ApiReply(status, body);

/** A reply whose body is sent as this text, not as JSON: an HTML page, say. */
export class RawReply {
  constructor(
    readonly text: string,
    readonly status = 200,
    readonly contentType = 'text/html',
  ) {}
}

const API_BASE = '/api/tasksheet';

/**
 * Stubs the global fetch with `routes` ("GET /rentals" -> handler giving the reply body, or an
 * `ApiReply`); unknown routes answer 404. Records every call.
 */
export function fakeApi(routes: Record<string, ApiHandler> = {}) {
  const calls: ApiCall[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: string, init: RequestInit = {}) => {
      const url = new URL(String(input), 'http://phone.test');
      const path = url.pathname.startsWith(API_BASE) ? url.pathname.slice(API_BASE.length) : url.pathname;
      const call: ApiCall = {
        method: String(init.method ?? 'GET'),
        path,
        query: Object.fromEntries(url.searchParams),
        body: typeof init.body === 'string' ? JSON.parse(init.body) : init.body,
        headers: (init.headers ?? {}) as Record<string, string>,
      };
      calls.push(call);
      const handler = routes[`${call.method} ${path}`];
      const result = handler ? await handler(call) : reply(404, { error: 'Not found' });
      if (result instanceof RawReply) return new Response(result.text, { status: result.status, headers: { 'Content-Type': result.contentType } });
      const { status, body } = result instanceof ApiReply ? result : { status: 200, body: result };
      return new Response(body === undefined ? '' : JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
    }),
  );
  return {
    calls,
    routes,
    /** The calls of one method and path. */
    callsTo: (method: string, path: string) => calls.filter((call) => call.method === method && call.path === path),
  };
}

/** The flash messages shown, as [kind, title, description] with the failure's server message left to the banner. */
export function spyFlashes() {
  const shown: [string, string | null | undefined][] = [];
  vi.spyOn(FlashMessage, 'success').mockImplementation((title) => void shown.push(['success', title]));
  vi.spyOn(FlashMessage, 'danger').mockImplementation((title) => void shown.push(['danger', title]));
  vi.spyOn(FlashMessage, 'error').mockImplementation((_failure, title) => void shown.push(['error', title]));
  return shown;
}

/** Resets what the domain tests share: the fetch cache, stubs and spies; quiets the failure logs. */
export function resetDomainTest() {
  clearMemoize();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
}

/** The last value of a stream (undefined when it completes without one). */
export const last = <T>(stream: Observable<T>) => lastValueFrom(stream, { defaultValue: undefined });

/** The failure of a stream; fails the test when the stream succeeds. */
export const failureOf = (stream: Observable<unknown>) =>
  last(stream).then(
    (value) => {
      throw new Error(`expected a failure, got ${JSON.stringify(value)}`);
    },
    (error: unknown) => error,
  );

/** Every value a stream emits synchronously at subscription and afterwards, until `stop()`. */
export function collect<T>(stream: Observable<T>) {
  const values: T[] = [];
  const subscription = stream.subscribe((value) => values.push(value));
  return { values, stop: () => subscription.unsubscribe() };
}
