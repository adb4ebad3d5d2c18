import { Subject, tap, type MonoTypeOperatorFunction } from 'rxjs';
import { Request, RequestError, type RequestAuth, type RequestEvent, type RequestSettings } from 'core/request';
import { Config } from 'app/core/config';

export const TASKSHEET_PREFIX = '@tasksheet/';
export const MORVANE_PREFIX = '@morvane/';
export const ENDPOINT_TIMEOUT = 60000;
export const USER_AGENT = 'tasksheetmobile';
/** The product's web app; the phone app names itself below it in "Referer". */
export const WEB_APP_URL = 'https://app.tasksheet.com';
export const REFERER = `${WEB_APP_URL}/tasksheetmobile`;
/** Given as the server's message when a success reply cannot be parsed. */
export const INVALID_REPLY_MESSAGE = 'The server sent an invalid response';

/** Every failed call that got an HTTP reply. */
export interface EndpointError<B = any> {
  __endpoint_response__: true;
  /** The `error` member of the reply body (a text or a record); the body itself when it is empty. */
  origin: unknown;
  data?: B;
  status: number;
}

export function isEndpointError(error: unknown): error is EndpointError {
  return !!error && typeof error === 'object' && (error as EndpointError).__endpoint_response__ === true;
}

/** An endpoint error made on the phone, e.g. for a record missing from a list reply. */
export function createEndpointError(message: string, status: number): EndpointError {
  return { __endpoint_response__: true, origin: { message }, status };
}

/** Turns a failure with a reply into an endpoint error; a failure without a reply is handed on unchanged. */
export function toEndpointError(failure: unknown): unknown {
  const status = Request.getResponseStatusCode(failure);
  if (status === null) return failure;
  const request = failure as RequestError;
  if (request.kind === 'malformed') {
    return { __endpoint_response__: true, origin: { message: INVALID_REPLY_MESSAGE }, data: null, status };
  }
  const body = request.json();
  const origin = body !== null && typeof body === 'object' ? (body as { error?: unknown }).error : body;
  return { __endpoint_response__: true, origin, data: body, status } satisfies EndpointError;
}

export function getEndpointResponseStatusCode(error: unknown): number | null {
  return isEndpointError(error) && typeof error.status === 'number' ? error.status : null;
}

/** Runs `action` when the request fails with one of `statuses`; the error goes on as it came. */
export function tapErrorStatus<T>(statuses: readonly number[], action: () => void): MonoTypeOperatorFunction<T> {
  return tap<T>({
    error: (error: unknown) => {
      const status = getEndpointResponseStatusCode(error);
      if (status !== null && statuses.includes(status)) action();
    },
  });
}

const isEmpty = (value: unknown) =>
  value === null || value === undefined || (typeof value === 'string' && value.trim() === '') || (typeof value === 'object' && Object.keys(value as object).length === 0);

/** The server's message of an endpoint error, trimmed; null when it has no text message. */
export function getEndpointErrorMessage(error: unknown): string | null {
  if (!isEndpointError(error)) return null;
  const origin = error.origin as { message?: unknown; error?: unknown } | null | undefined;
  const record = origin !== null && typeof origin === 'object' ? origin : undefined;
  const value = [record?.message, record?.error, origin].find((candidate) => !isEmpty(candidate));
  return typeof value === 'string' ? value.trim() : null;
}

export function createAuthConfig(accessToken: string): RequestAuth {
  return { type: 'header', name: 'Authorization', value: `Bearer ${accessToken}` };
}

/** What "[Endpoint] error:" writes: never a token or a request body. */
export function describeEndpointFailure(event: RequestEvent) {
  const status = Request.getResponseStatusCode(event.error);
  return {
    method: event.request.method,
    path: event.request.path,
    status,
    message: status === null ? ((event.error as Error)?.message ?? null) : getEndpointErrorMessage(toEndpointError(event.error)),
    authorization: event.request.auth ? event.request.auth.value : null,
  };
}

/**
 * Logs every failure and raises `expired$` for a refusal (401 or 403) of a request whose authorisation is
 * still in use: the session's current token, or the token being checked by a sign-in or restore. A late
 * refusal of an older token is an ordinary failure, so it cannot end a newer session.
 */
export function watchForExpiredToken(request: Request, expired$: Subject<void>) {
  return request.events$.subscribe((event) => {
    console.error('[Endpoint] error:', describeEndpointFailure(event));
    const status = Request.getResponseStatusCode(event.error);
    if ((status === 401 || status === 403) && event.request.auth && event.request.authCurrent) expired$.next();
  });
}

export function createEndpoint(settings: Pick<RequestSettings, 'fetch'> = {}): Request {
  return new Request({
    ...settings,
    config: { timeout: ENDPOINT_TIMEOUT },
    headers: { 'User-Agent': USER_AGENT, Referer: REFERER },
    urlMappings: { [TASKSHEET_PREFIX]: Config.TASKSHEET_API_URL, [MORVANE_PREFIX]: Config.MORVANE_API_URL },
    // The bearer token belongs to the product's API; the platform's API never sees it.
    authPrefixes: [TASKSHEET_PREFIX],
    transformResponse: (reply) => reply.json(),
    transformError: toEndpointError,
    // The session sets the default authorisation at every start and end: a reply to a call of an
    // ended session (a ticked item, a saved comment, a read) ends the call without a value, so no
    // bloc writes it into the stores of the next user.
    dropStaleReplies: true,
  });
}

/** The app's one HTTP client for both servers. */
export const Endpoint = createEndpoint();

/** Emits when the server refuses the token in use; to current subscribers only. */
export const tokenExpired$ = new Subject<void>();

watchForExpiredToken(Endpoint, tokenExpired$);
