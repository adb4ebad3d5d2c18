export enum SessionError {
  InvalidCredentials = 'InvalidCredentials',
  NetworkError = 'NetworkError',
  AccessTokenExpired = 'AccessTokenExpired',
  VerifyBiometricsNeeded = 'VerifyBiometricsNeeded',
}

/** A failure of sign-in or restore; `origin` is the failure that caused it. */
export class SessionFailure extends Error {
  override readonly name = 'SessionError';
  readonly __session_error__ = true;

  constructor(
    readonly kind: SessionError,
    readonly origin?: unknown,
  ) {
    super(`Session error: ${kind}`);
  }
}

export function createSessionError(kind: SessionError, origin?: unknown): SessionFailure {
  return new SessionFailure(kind, origin);
}

export function isSessionError(error: unknown, kind?: SessionError): error is SessionFailure {
  if (!error || typeof error !== 'object' || (error as SessionFailure).__session_error__ !== true) return false;
  return kind === undefined || (error as SessionFailure).kind === kind;
}

/** `restore` with nothing stored on the device: none of the session error kinds. */
export class NoStoredSessionError extends Error {
  override readonly name = 'NoStoredSessionError';

  constructor() {
    super('No stored session');
  }
}
