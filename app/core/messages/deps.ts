export { NetworkStatus } from 'core/network';

// Stand-in until the session manager's isSessionError lands.
export function isSessionError(failure: unknown): failure is { kind?: unknown; origin?: unknown } {
  return !!failure && typeof failure === 'object' && (failure as { name?: unknown }).name === 'SessionError';
}
