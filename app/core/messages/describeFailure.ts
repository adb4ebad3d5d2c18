/*
 * Reduces an unknown failure to a few named fields for logging, copying nothing else from the
 * object. Session errors become their kind plus a summary of their origin, found by recursion;
 * other objects give method, path, status and message, and primitives, null and undefined become
 * strings.
 */
import { isSessionError } from './deps';

/** What a diagnostic may show of a failure: never headers or request bodies. */
export interface FailureSummary {
  kind?: unknown;
  method?: string;
  path?: string;
  status?: number | null;
  message?: string | null;
  origin?: FailureSummary | string;
}

type GetMessage = (failure: unknown) => string | null | undefined;

function requestOf(failure: Record<string, unknown>): { method?: string; path?: string } {
  const request = (failure.request ?? failure.config) as Record<string, unknown> | undefined;
  if (!request || typeof request !== 'object') return {};
  const method = typeof request.method === 'string' ? request.method.toUpperCase() : undefined;
  const address = [request.path, request.url].find((value) => typeof value === 'string') as string | undefined;
  // The query may carry personal data; the path is enough to find the call.
  const path = address?.split(/[?#]/)[0];
  // Absent parts are left out rather than set to undefined: 'post' with '/jobs?id=1' gives POST
  // and /jobs.
  return { ...(method ? { method } : {}), ...(path ? { path } : {}) };
}

export function describeFailure(failure: unknown, getMessage: GetMessage, depth = 0): FailureSummary | string {
  if (failure == null) return String(failure);
  if (typeof failure !== 'object') return String(failure);
  const record = failure as Record<string, unknown>;
  if (isSessionError(failure)) {
    // Bounds nested or circular session errors: one reached at depth 3 gives its kind alone.
    const origin = depth < 3 ? describeFailure(failure.origin, getMessage, depth + 1) : undefined;
    return { kind: failure.kind, ...(origin !== undefined ? { origin } : {}) };
  }
  let message: string | null;
  try {
    message = getMessage(failure) ?? null;
  } catch {
    message = null;
  }
  // An Error's own text is used only when the reader found no message or threw.
  if (message == null && failure instanceof Error) message = failure.message;
  const status = typeof record.status === 'number' ? record.status : null;
  return { ...requestOf(record), status, message };
}
