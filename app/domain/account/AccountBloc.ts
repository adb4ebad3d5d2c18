import { BehaviorSubject, EMPTY, defer, map, switchMap, tap, type MonoTypeOperatorFunction, type Observable } from 'rxjs';
import { BaseBloc } from 'core/bloc';
import { memoize } from 'app/core/cache';
import { INVALID_REPLY_MESSAGE, createEndpointError } from 'app/core/endpoint';
import { REQUEST_MESSAGES, handleMessage } from 'app/core/messages';
import { AuthAPI, Session, type SessionProfile } from 'app/core/session';
import type { AccountTax } from 'app/domain/invoices';
import type { StaffUser, UserNotificationSettings } from 'app/domain/users';
import { AccountAPI } from './AccountAPI';
import type { ServiceProviderAccount } from './types';

type FetchOptions = { refresh?: boolean };

/**
 * Writes a reply to the session or the account only while the session it was asked in lasts, so
 * a late reply never shows one user's data to the next.
 */
function inSameSession<T>(write: (value: T) => void): MonoTypeOperatorFunction<T> {
  return (source) =>
    defer(() => {
      const generation = Session.generation;
      return source.pipe(
        tap((value) => {
          if (Session.generation === generation) write(value);
        }),
      );
    });
}

export interface AccountProfile {
  user: StaffUser;
}

/** The signed-in user's profile and company account; the account goes back to null at session end. */
export class AccountBloc extends BaseBloc {
  readonly profile$: Observable<SessionProfile | null> = Session.profile$;

  readonly account$ = new BehaviorSubject<ServiceProviderAccount | null>(null);

  /** The signed-in user as the server has it now, also handed to the session. */
  fetchProfile(options: FetchOptions = {}): Observable<AccountProfile> {
    return AuthAPI.check().pipe(
      map((user) => {
        if (!user || typeof user !== 'object' || typeof user._id !== 'string') throw createEndpointError(INVALID_REPLY_MESSAGE, 200);
        return { user: user as StaffUser };
      }),
      inSameSession((profile) => Session.patchProfile(profile)),
      memoize({ key: 'fetchProfile', options }),
      handleMessage({ error: REQUEST_MESSAGES.fetch_profile_error }),
    );
  }

  fetchAccount(options: FetchOptions = {}): Observable<ServiceProviderAccount> {
    return this.fetchProfile(options).pipe(
      switchMap(({ user }) => AccountAPI.fetchAccount(user.account)),
      inSameSession((account) => this.account$.next(account)),
      memoize({ key: 'fetchAccount', options }),
      handleMessage({ error: REQUEST_MESSAGES.fetch_account_error }),
    );
  }

  updateNotificationSettings(settings: UserNotificationSettings): Observable<StaffUser> {
    return AccountAPI.updateNotificationSettings(settings).pipe(
      inSameSession((user) => {
        if (user && typeof user === 'object') Session.patchProfile({ user });
      }),
      handleMessage({ type: REQUEST_MESSAGES.update_notification_settings }),
    );
  }

  /** Does nothing before an account is known. */
  updateTaxes(taxes: AccountTax[]): Observable<ServiceProviderAccount> {
    return defer(() => {
      const account = this.account$.value;
      if (!account) return EMPTY;
      return AccountAPI.updateAccount(account._id, { taxes }).pipe(
        inSameSession((updated) => this.account$.next(updated)),
        handleMessage({ type: REQUEST_MESSAGES.update_account_taxes }),
      );
    });
  }

  override onReset(): void {
    this.account$.next(null);
  }
}
