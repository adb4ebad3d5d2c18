/*
 * Sends the user requests and checks the replies that carry users, before the bloc stores
 * anything. Lists and saved users must have an `_id`; the replies to resending, deleting and the
 * password reset are passed on unchecked, so an empty body is fine there.
 */
import type { Observable } from 'rxjs';
import { Endpoint } from 'app/core/endpoint';
import { apiPath, withPath } from 'app/domain/common';
import { expectList, expectRecord } from 'app/domain/support';
import type { InvitedUser, StaffUser } from './types';

function fetchUsers(): Observable<StaffUser[]> {
  return Endpoint.get<StaffUser[]>('@tasksheet/users').pipe(expectList({ key: '_id' }));
}

function updateUser(userId: string, data: Partial<StaffUser>): Observable<StaffUser> {
  // The path is built inside the callback, so an error thrown while building it arises within
  // `withPath`.
  return withPath(() => Endpoint.patch<StaffUser>(apiPath`@tasksheet/users/${userId}`, { data })).pipe(expectRecord('_id'));
}

function inviteUser(user: InvitedUser, message?: string | null): Observable<StaffUser> {
  // `message` is sent even when none was written: null and undefined both become an empty text.
  return Endpoint.post<StaffUser>('@tasksheet/users/invite', { data: { ...user, message: message ?? '' } }).pipe(expectRecord('_id'));
}

function resendInvitation(userId: string): Observable<unknown> {
  return withPath(() => Endpoint.post(apiPath`@tasksheet/users/${userId}/resend`));
}

function deleteUser(userId: string): Observable<unknown> {
  return withPath(() => Endpoint.delete(apiPath`@tasksheet/users/${userId}`));
}

/** The platform's password reset, for a property manager. */
function forgotPassword(data: { email: string }): Observable<unknown> {
  return Endpoint.post('@morvane/user/password/forgot', { data });
}

export const UserAPI = { fetchUsers, updateUser, inviteUser, resendInvitation, deleteUser, forgotPassword };
