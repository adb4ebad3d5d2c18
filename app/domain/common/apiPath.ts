import { defer, throwError, type Observable } from 'rxjs';
import { createEndpointError } from 'app/core/endpoint';

/** One id as one path segment: "/", "?", "#" and "%" are escaped, and a bare dot segment is refused. */
export function pathSegment(id: unknown): string {
  const text = id === null || id === undefined ? '' : String(id);
  const segment = encodeURIComponent(text);
  // URL parsing resolves "." and ".." away, and an empty id drops the segment: either would reach
  // another resource. ("%" is escaped, so no other spelling of a dot segment gets through.)
  if (segment === '' || segment === '.' || segment === '..') throw new InvalidPathIdError(text);
  return segment;
}

export class InvalidPathIdError extends Error {
  constructor(readonly id: string) {
    super(`Invalid id "${id}"`);
    this.name = 'InvalidPathIdError';
  }
}

/** `base` followed by each id as its own segment, or the fixed parts as they are; e.g. ("@tasksheet/jobs/", [id], "/status"). */
export function apiPath(strings: TemplateStringsArray, ...ids: unknown[]): string {
  return strings.reduce((path, part, index) => path + part + (index < ids.length ? pathSegment(ids[index]) : ''), '');
}

/**
 * A call whose path holds ids: built when subscribed, so an invalid id fails the stream (as an
 * endpoint error made on the phone, status 400) instead of throwing at the caller or reaching
 * another resource.
 */
export function withPath<T>(build: () => Observable<T>): Observable<T> {
  return defer(() => {
    try {
      return build();
    } catch (error) {
      if (error instanceof InvalidPathIdError) return throwError(() => createEndpointError(error.message, 400));
      throw error;
    }
  });
}
