// Test page: the app's session and endpoint against the stand-in server, driven from the browser test.
import { lastValueFrom, type Observable } from 'rxjs';
import { isSessionError } from 'core/session';
import { Endpoint, getEndpointResponseStatusCode, tokenExpired$ } from 'app/core/endpoint';
import { Session } from 'app/core/session';

/**
 * On success only value is filled in. On failure kind, name and status describe the error, with a
 * null kind when it is not a session error.
 */
export interface Outcome {
  ok: boolean;
  value?: unknown;
  kind?: string | null;
  name?: string;
  status?: number | null;
}

export interface SessionPage {
  login(email: string, password: string, remember: boolean): Promise<Outcome>;
  restore(): Promise<Outcome>;
  logout(): Promise<Outcome>;
  get(path: string): Promise<Outcome>;
  userId(): string | null;
  state: { expired: number; ended: number };
}

/**
 * Turns a stream into a promise that resolves for failures too, so the test reads ok instead of
 * catching. The default null covers streams that complete without a value, which lastValueFrom
 * would otherwise reject. For a session error the status is read from its origin.
 */
const settle = (stream: Observable<unknown>): Promise<Outcome> =>
  lastValueFrom(stream, { defaultValue: null }).then(
    (value) => ({ ok: true, value }),
    (error) => ({
      ok: false,
      kind: isSessionError(error) ? error.kind : null,
      name: (error as Error)?.name,
      status: getEndpointResponseStatusCode(isSessionError(error) ? error.origin : error),
    }),
  );

/**
 * The page object exposes this very object, so the counters are changed in place.
 */
const state = { expired: 0, ended: 0 };
// What the root component does on an expired token.
tokenExpired$.subscribe(() => {
  state.expired += 1;
  Session.logout().subscribe();
});
Session.sessionEnd$.subscribe(() => (state.ended += 1));

const page: SessionPage = {
  login: (email, password, remember) => settle(Session.login({ email, password, type: 'staff' }, remember)),
  restore: () => settle(Session.restore()),
  logout: () => settle(Session.logout()),
  get: (path) => settle(Endpoint.get(path)),
  userId: () => Session.userId,
  state,
};

(window as unknown as { __session: SessionPage }).__session = page;
// Set last, so whoever waits for the mark finds __session in place and both subscriptions made.
document.body.dataset.ready = 'true';
