/*
 * Sends the invitation requests: the list read, whose reply must be a list of records with an
 * `_id`, and the two answers, which name the invitation by its token in the path and leave the
 * reply untyped.
 */
import type { Observable } from 'rxjs';
import { Endpoint } from 'app/core/endpoint';
import { apiPath, withPath } from 'app/domain/common';
import { expectList } from 'app/domain/support';
import type { Invitation } from './types';

function fetchInvitations(): Observable<Invitation[]> {
  return Endpoint.get<Invitation[]>('@tasksheet/invitations').pipe(expectList({ key: '_id' }));
}

// The answer paths are singular, unlike the list.
function acceptInvitation(token: string): Observable<unknown> {
  // A token `tok/1` goes out as `tok%2F1`, so its slash adds no path segment.
  return withPath(() => Endpoint.post(apiPath`@tasksheet/invitation/${token}/accept`));
}

function rejectInvitation(token: string): Observable<unknown> {
  return withPath(() => Endpoint.post(apiPath`@tasksheet/invitation/${token}/reject`));
}

export const InvitationAPI = { fetchInvitations, acceptInvitation, rejectInvitation };
