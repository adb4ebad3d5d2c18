import { BehaviorSubject, EMPTY, catchError, defer, finalize, tap, throwError, type Observable } from 'rxjs';
import { BaseBloc } from 'core/bloc';
import { ignoreError } from 'core/rx';
import { Validators, formControl } from 'app/form';
import { getEndpointResponseStatusCode } from 'app/core/endpoint';
import { t } from 'app/core/i18n';
import { FlashMessage, handleMessage, requestMessage } from 'app/core/messages';
import { AuthAPI } from 'app/core/session';
import { UserAPI, UserType } from 'app/domain/users';

/** The address the reset e-mails come from. */
export const SUPPORT_EMAIL = 'support@morvane.com';

/** The replies that mean the address has no account of that kind. */
function isNotRegistered(error: unknown, kind: UserType): boolean {
  const status = getEndpointResponseStatusCode(error);
  return status === 404 || (status === 400 && kind === UserType.MorvaneUser);
}

export class ForgotPasswordScreenBloc extends BaseBloc {
  readonly email = formControl<string>({ initialValue: '', label: t`Email`, required: true, validators: [Validators.email] });
  readonly userType = formControl<UserType>({ initialValue: UserType.ServiceProvider, required: true });
  /** The address a reset e-mail was sent to; null until a request succeeds. */
  readonly sentEmail$ = new BehaviorSubject<string | null>(null);
  readonly busy$ = new BehaviorSubject(false);

  /** The e-mail control's submit handler. */
  readonly requestReset = (email: string): Observable<unknown> =>
    defer(() => {
      const kind = this.userType.value;
      this.busy$.next(true);
      const request = kind === UserType.MorvaneUser ? UserAPI.forgotPassword({ email }) : AuthAPI.forgotPassword({ email });
      return request.pipe(
        tap(() => this.sentEmail$.next(email)),
        catchError((error: unknown) => {
          if (!isNotRegistered(error, kind)) return throwError(() => error);
          FlashMessage.danger(t`User with specified email is not registered.`);
          return EMPTY;
        }),
        finalize(() => this.busy$.next(false)),
      );
    }).pipe(
      // The message table has no entry of its own for this call, and a failure must not pass in silence.
      handleMessage({ type: requestMessage('forgot_password'), error: t`Unable to request password reset` }),
      ignoreError(),
    );
}
