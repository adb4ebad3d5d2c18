/*
 * Sends the answer to an assignment, accept or reject, with its token in the path.
 */
import type { Observable } from 'rxjs';
import { Endpoint } from 'app/core/endpoint';
import { apiPath, withPath } from 'app/domain/common';
import type { Job } from './types';

function acceptAssignment(token: string, data?: unknown): Observable<Job> {
  // Built inside withPath, so a token refused as a path segment becomes a failed observable, not a
  // throw.
  return withPath(() => Endpoint.post<Job>(apiPath`@tasksheet/assignments/${token}/accept`, data === undefined ? undefined : { data }));
}

function rejectAssignment(token: string): Observable<unknown> {
  return withPath(() => Endpoint.post(apiPath`@tasksheet/assignments/${token}/reject`));
}

export const AssignmentAPI = { acceptAssignment, rejectAssignment };
