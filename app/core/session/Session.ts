/*
 * Connects the shared session manager to the product API and the endpoint layer. Sign-in posts the
 * credentials, takes the token from the reply and hands it to the same check that a restore uses,
 * so both paths end in an access token with a user profile. Failures become session errors that
 * carry the original error. The start and end hooks set and clear the endpoint's default
 * authorisation, which is state shared with the app's other requests.
 */
import { catchError, map, switchMap, throwError, type Observable } from 'rxjs';
import { SessionError, SessionManager, createSessionError, type SessionManagerOptions, type SessionPhase, type SessionValue } from 'core/session';
import type { RequestAuth } from 'core/request';
import { Endpoint, INVALID_REPLY_MESSAGE, createAuthConfig, createEndpointError, getEndpointResponseStatusCode, tokenExpired$ } from 'app/core/endpoint';
import { AuthAPI } from './AuthAPI';
import type { Credentials, SessionProfile, SessionUser } from './types';

const isRefusal = (error: unknown) => {
  const status = getEndpointResponseStatusCode(error);
  return status === 401 || status === 403;
};

/** A reply that lacks what the app needs fails like one the app cannot read. */
const invalidReply = () => createEndpointError(INVALID_REPLY_MESSAGE, 200);

export class AppSession extends SessionManager<Credentials, SessionProfile> {
  /** The signed-in user, or null; the current value to each new subscriber. */
  readonly user$: Observable<SessionUser | null> = this.profile$.pipe(map((profile) => profile?.user ?? null));

  constructor(options: SessionManagerOptions = {}) {
    super(options);
  }

  get user(): SessionUser | null {
    return this.profile?.user ?? null;
  }

  get userId(): string | null {
    return this.user?._id ?? null;
  }

  get accountId(): string | null {
    return this.user?.account ?? null;
  }

  _getAuthConfig(accessToken: string): RequestAuth {
    return createAuthConfig(accessToken);
  }

  getCredentialsId(creds: Credentials): string {
    return `${creds.type}:${creds.email}`;
  }

  /**
   * `catchError` stands before `switchMap`, so it maps failures of the login call alone: a check
   * refused with 401 keeps the AccessTokenExpired that `doRestore` gave it instead of turning into
   * InvalidCredentials.
   */
  doLogin(creds: Credentials): Observable<SessionValue<SessionProfile>> {
    return AuthAPI.login(creds.email, creds.password, creds.type).pipe(
      map((reply) => {
        if (!reply || typeof reply.token !== 'string' || !reply.token) throw invalidReply();
        return reply.token;
      }),
      catchError((error) =>
        throwError(() => createSessionError(isRefusal(error) ? SessionError.InvalidCredentials : SessionError.NetworkError, error)),
      ),
      switchMap((token) => this.doRestore(token)),
    );
  }

  doRestore(accessToken: string): Observable<SessionValue<SessionProfile>> {
    return AuthAPI.check(this._getAuthConfig(accessToken)).pipe(
      map((user) => {
        // An array passes the object test, so `_id` decides: ['x'] has none and ends as a
        // NetworkError, because the error thrown here is made with 200, not 401 or 403.
        if (!user || typeof user !== 'object' || typeof user._id !== 'string') throw invalidReply();
        return { accessToken, profile: { user } };
      }),
      catchError((error) =>
        throwError(() => createSessionError(isRefusal(error) ? SessionError.AccessTokenExpired : SessionError.NetworkError, error)),
      ),
    );
  }

  override onSessionStart(): void {
    if (this.accessToken) Endpoint.setAuth(this._getAuthConfig(this.accessToken));
  }

  override onSessionEnd(): void {
    Endpoint.setAuth(null);
  }

  /**
   * Limited to the restore phase, since a wrong password at sign-in also arrives as
   * InvalidCredentials and must not be announced as an expired session.
   */
  override onSessionError(kind: SessionError | null, phase: SessionPhase): void {
    if (phase === 'restore' && (kind === SessionError.AccessTokenExpired || kind === SessionError.InvalidCredentials)) tokenExpired$.next();
  }
}

/** The app's one sign-in session. */
export const Session = new AppSession();
