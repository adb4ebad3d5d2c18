import { Observable, Subject } from 'rxjs';

export type Scalar = string | number | boolean;
export type QueryParams = Record<string, Scalar | Scalar[] | null | undefined>;
export type RequestMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** An authorisation attached to a request as one header. */
export interface RequestAuth {
  type: 'header';
  name: string;
  value: string;
}

/** One part of a multipart upload: a Blob, or the address of a local file to read back. */
export interface MultipartPart {
  name: string;
  filename?: string;
  data: Blob | string;
}

export interface RequestOptions {
  params?: QueryParams;
  /** Sent as a JSON body. */
  data?: unknown;
  /** Sent as multipart form data; the runtime sets its Content-Type with the boundary. */
  multipart?: MultipartPart[];
  headers?: Record<string, string>;
  /** Replaces the default authorisation for this call; null sends none. */
  auth?: RequestAuth | null;
}

export const REDACTED = '[redacted]';

/** A request as it was sent, safe to log: authorisation and body are redacted. */
export interface SentRequest {
  method: RequestMethod;
  path: string;
  url: string;
  params?: QueryParams;
  headers: Record<string, string>;
  auth: RequestAuth | null;
  /** Where the authorisation came from: the call's own, or the default one. */
  authSource: 'call' | 'default' | null;
  /** At failure time: the authorisation is the call's own, or still the current default. */
  authCurrent: boolean;
  body?: typeof REDACTED;
}

export interface RequestReply {
  status: number;
  url: string;
  headers: Headers;
  text(): string;
  /** The parsed body; null for an empty body; throws a `RequestError` of kind "malformed" otherwise. */
  json<T = any>(): T;
}

export type RequestFailureKind = 'status' | 'timeout' | 'network' | 'malformed' | 'file';

export class RequestError extends Error {
  override readonly name = 'RequestError';

  constructor(
    readonly kind: RequestFailureKind,
    message: string,
    readonly request: SentRequest,
    /** HTTP status of the reply; null when no reply came. */
    readonly status: number | null = null,
    private readonly bodyText = '',
  ) {
    super(message);
  }

  text(): string {
    return this.bodyText;
  }

  /** The parsed reply body; null when it is empty or not JSON. */
  json<T = any>(): T | null {
    return parseJson<T>(this.bodyText) ?? null;
  }
}

export interface RequestEvent {
  type: 'error';
  error: unknown;
  request: SentRequest;
}

export interface RequestSettings {
  config?: { timeout?: number };
  headers?: Record<string, string>;
  /** Path prefix to base address: "@api/jobs" goes to the base address + "/jobs". */
  urlMappings?: Record<string, string>;
  /** Prefixes whose requests carry the default authorisation; every request when absent. */
  authPrefixes?: string[];
  transformResponse?: (reply: RequestReply) => unknown;
  transformError?: (failure: unknown) => unknown;
  /** Transport; the global fetch at call time when absent. */
  fetch?: typeof fetch;
  /**
   * A call sent with the default authorisation ends without a value (and without its failure) when
   * `setAuth` replaces that authorisation before the reply comes: its reply belongs to a session that
   * is over, and must reach no store, message or navigation of the next one.
   */
  dropStaleReplies?: boolean;
}

const DEFAULT_TIMEOUT = 60000;

function parseJson<T>(text: string): T | null | undefined {
  if (text.trim() === '') return null;
  try {
    return JSON.parse(text) as T;
  } catch {
    return undefined;
  }
}

function isAuthHeader(name: string, auth: RequestAuth | null): boolean {
  const lower = name.toLowerCase();
  return lower === 'authorization' || lower === 'cookie' || (!!auth && lower === auth.name.toLowerCase());
}

function buildQuery(params: QueryParams): string {
  const search = new URLSearchParams();
  for (const [key, value] of Object.entries(params)) {
    if (value === null || value === undefined) continue;
    for (const item of Array.isArray(value) ? value : [value]) search.append(key, String(item));
  }
  return search.toString();
}

interface Prepared {
  method: RequestMethod;
  path: string;
  url: string;
  options: RequestOptions;
  headers: Record<string, string>;
  auth: RequestAuth | null;
  authSource: 'call' | 'default' | null;
}

export class Request {
  private auth: RequestAuth | null = null;
  /** Advances at every `setAuth`: a call knows whether the authorisation it went out with is still the one in use. */
  private authEpoch = 0;
  private readonly events = new Subject<RequestEvent>();
  readonly events$: Observable<RequestEvent> = this.events.asObservable();

  constructor(private readonly settings: RequestSettings = {}) {}

  /** HTTP status of a failure's reply; null when no reply came. */
  static getResponseStatusCode(failure: unknown): number | null {
    return failure instanceof RequestError ? failure.status : null;
  }

  setAuth(auth: RequestAuth | null): void {
    this.auth = auth;
    this.authEpoch += 1;
  }

  getAuth(): RequestAuth | null {
    return this.auth;
  }

  get<T = any>(path: string, options?: RequestOptions): Observable<T> {
    return this.request<T>('GET', path, options);
  }

  post<T = any>(path: string, options?: RequestOptions): Observable<T> {
    return this.request<T>('POST', path, options);
  }

  put<T = any>(path: string, options?: RequestOptions): Observable<T> {
    return this.request<T>('PUT', path, options);
  }

  patch<T = any>(path: string, options?: RequestOptions): Observable<T> {
    return this.request<T>('PATCH', path, options);
  }

  delete<T = any>(path: string, options?: RequestOptions): Observable<T> {
    return this.request<T>('DELETE', path, options);
  }

  /** Sent when subscribed; unsubscribing aborts it. */
  request<T = any>(method: RequestMethod, path: string, options: RequestOptions = {}): Observable<T> {
    return new Observable<T>((subscriber) => {
      const prepared = this.prepare(method, path, options);
      const controller = new AbortController();
      let timedOut = false;
      let finished = false;
      const timeout = this.settings.config?.timeout ?? DEFAULT_TIMEOUT;
      const epoch = this.authEpoch;
      const stale = () => this.settings.dropStaleReplies === true && prepared.authSource === 'default' && this.authEpoch !== epoch;
      const timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, timeout);

      this.send(prepared, controller.signal).then(
        (value) => {
          finished = true;
          clearTimeout(timer);
          if (!stale()) subscriber.next(value as T);
          subscriber.complete();
        },
        (failure) => {
          finished = true;
          clearTimeout(timer);
          if (subscriber.closed) return;
          // Judged on arrival: a refusal that itself ends the session (through the events) still reaches its caller.
          const late = stale();
          if (timedOut) failure = new RequestError('timeout', `Request timed out after ${timeout} ms`, this.describe(prepared));
          this.events.next({ type: 'error', error: failure, request: failure instanceof RequestError ? failure.request : this.describe(prepared) });
          if (late) {
            subscriber.complete();
            return;
          }
          // A mapping that throws must still end the call: its callers wait for the failure.
          let reported = failure;
          try {
            if (this.settings.transformError) reported = this.settings.transformError(failure);
          } catch (cause) {
            reported = cause;
          }
          subscriber.error(reported);
        },
      );

      return () => {
        clearTimeout(timer);
        if (!finished) controller.abort();
      };
    });
  }

  private prepare(method: RequestMethod, path: string, options: RequestOptions): Prepared {
    let url = path;
    for (const [prefix, base] of Object.entries(this.settings.urlMappings ?? {})) {
      if (path.startsWith(prefix)) {
        url = `${base.replace(/\/+$/, '')}/${path.slice(prefix.length)}`;
        break;
      }
    }
    if (options.params) {
      const query = buildQuery(options.params);
      if (query) url += (url.includes('?') ? '&' : '?') + query;
    }

    let auth: RequestAuth | null = null;
    let authSource: Prepared['authSource'] = null;
    if (options.auth !== undefined) {
      auth = options.auth;
      authSource = auth ? 'call' : null;
    } else if (this.auth && this.defaultAuthApplies(path)) {
      auth = this.auth;
      authSource = 'default';
    }

    const headers: Record<string, string> = { ...this.settings.headers, ...options.headers };
    if (options.multipart) {
      // A hand-made multipart Content-Type lacks the boundary; the runtime writes the right one.
      for (const name of Object.keys(headers)) if (name.toLowerCase() === 'content-type') delete headers[name];
    } else if (options.data !== undefined && !Object.keys(headers).some((n) => n.toLowerCase() === 'content-type')) {
      headers['Content-Type'] = 'application/json';
    }
    if (auth) headers[auth.name] = auth.value;
    return { method, path, url, options, headers, auth, authSource };
  }

  private defaultAuthApplies(path: string): boolean {
    const prefixes = this.settings.authPrefixes;
    return !prefixes || prefixes.some((prefix) => path.startsWith(prefix));
  }

  private describe(prepared: Prepared): SentRequest {
    const { method, path, url, options, auth, authSource } = prepared;
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(prepared.headers)) headers[name] = isAuthHeader(name, auth) ? REDACTED : value;
    const sent: SentRequest = {
      method,
      path,
      url,
      headers,
      auth: auth ? { type: auth.type, name: auth.name, value: REDACTED } : null,
      authSource,
      authCurrent: authSource === 'call' || (authSource === 'default' && this.auth?.value === auth?.value),
    };
    if (options.params) sent.params = options.params;
    if (options.data !== undefined || options.multipart) sent.body = REDACTED;
    return sent;
  }

  private async send(prepared: Prepared, signal: AbortSignal): Promise<unknown> {
    const doFetch = this.settings.fetch ?? globalThis.fetch;
    const body = await this.buildBody(prepared, doFetch, signal);
    let response: Response;
    let text: string;
    try {
      response = await doFetch(prepared.url, { method: prepared.method, headers: prepared.headers, body, signal });
      text = response.status === 204 ? '' : await response.text();
    } catch (cause) {
      if (cause instanceof RequestError) throw cause;
      throw new RequestError('network', `Request failed: ${(cause as Error)?.message ?? cause}`, this.describe(prepared));
    }
    if (!response.ok) {
      throw new RequestError('status', `Request failed with status ${response.status}`, this.describe(prepared), response.status, text);
    }
    const reply: RequestReply = {
      status: response.status,
      url: prepared.url,
      headers: response.headers,
      text: () => text,
      json: <T>() => {
        const parsed = parseJson<T>(text);
        if (parsed === undefined) {
          throw new RequestError('malformed', 'The reply is not valid JSON', this.describe(prepared), response.status, text);
        }
        return parsed as T;
      },
    };
    const transform = this.settings.transformResponse ?? ((r: RequestReply) => r.json());
    return transform(reply);
  }

  private async buildBody(prepared: Prepared, doFetch: typeof fetch, signal: AbortSignal): Promise<BodyInit | undefined> {
    const { data, multipart } = prepared.options;
    if (multipart) {
      const form = new FormData();
      for (const part of multipart) {
        let blob: Blob;
        try {
          blob = typeof part.data === 'string' ? await (await doFetch(part.data, { signal })).blob() : part.data;
        } catch (cause) {
          throw new RequestError('file', `Unable to read the file of part "${part.name}": ${(cause as Error)?.message ?? cause}`, this.describe(prepared));
        }
        form.append(part.name, blob, part.filename);
      }
      return form;
    }
    return data === undefined ? undefined : JSON.stringify(data);
  }
}
