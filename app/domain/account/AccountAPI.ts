/*
 * Sends the account requests and passes each reply through `expectRecord('_id')`, so a 200 without
 * a record that has an id fails instead of counting as a result.
 */
import type { Observable } from 'rxjs';
import { Endpoint } from 'app/core/endpoint';
import { apiPath, withPath } from 'app/domain/common';
import { expectRecord } from 'app/domain/support';
import type { StaffUser, UserNotificationSettings } from 'app/domain/users';
import type { ServiceProviderAccount } from './types';

function updateNotificationSettings(settings: UserNotificationSettings): Observable<StaffUser> {
  // Copies just these two parts, so any other field on the settings object stays out of the
  // request.
  const { notifications, reminders } = settings;
  return Endpoint.patch<StaffUser>('@tasksheet/settings', { data: { notifications, reminders } }).pipe(expectRecord('_id'));
}

function fetchAccount(accountId: string): Observable<ServiceProviderAccount> {
  // `apiPath` escapes the id, so `acc/1` stays one path segment, `acc%2F1`.
  return withPath(() => Endpoint.get<ServiceProviderAccount>(apiPath`@tasksheet/service-providers/${accountId}`)).pipe(expectRecord('_id'));
}

function updateAccount(accountId: string, data: Partial<ServiceProviderAccount>): Observable<ServiceProviderAccount> {
  return withPath(() => Endpoint.patch<ServiceProviderAccount>(apiPath`@tasksheet/service-providers/${accountId}`, { data })).pipe(expectRecord('_id'));
}

export const AccountAPI = { updateNotificationSettings, fetchAccount, updateAccount };
