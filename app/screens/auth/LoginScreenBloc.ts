import { BehaviorSubject, EMPTY, defer, from, merge, of, switchMap, tap, throwError, type Observable } from 'rxjs';
import { BaseBloc } from 'core/bloc';
import { Biometrics } from 'core/biometrics';
import { tapError } from 'core/rx';
import { SessionError, createSessionError, isSessionError } from 'core/session';
import { SubmittingState } from 'core/state';
import { CustomValidators, Validators, formControl, formGroup } from 'app/form';
import { t } from 'app/core/i18n';
import { FlashMessage } from 'app/core/messages';
import { Session } from 'app/core/session';
import { UserType } from 'app/domain/users';
import { loadActiveCredentials, loadBiometricsCredentials, readStoredCredentials, type CredentialsEntry } from './credentials';
import { getLoginErrorText } from './getLoginErrorText';
import { Navigation, getInitialScreen, retryableImport } from 'app/navigation';

export interface LoginFormValue {
  email: string;
  password: string;
  remember: boolean;
}

export function createLoginForm() {
  return formGroup({
    email: formControl<string>({ initialValue: '', label: t`Email`, required: true, validators: [Validators.email] }),
    password: formControl<string>({ initialValue: '', label: t`Password`, required: true, validators: [CustomValidators.password] }),
    remember: formControl<boolean>({ initialValue: true }),
  });
}

const importPicker = retryableImport(() => import('./CredentialsPickerModal'));

function onSignedIn() {
  Navigation.reset(getInitialScreen());
}

/**
 * The banner of an earlier attempt goes as a new one begins, not once it has succeeded: by then the
 * session has started and its first reads may have failed already (the network gone right after the
 * sign-in), and their banner must stay.
 */
const hidingEarlierBanner = <T>(attempt: () => Observable<T>): Observable<T> =>
  defer(() => {
    FlashMessage.hide();
    return attempt();
  });

export class LoginScreenBloc extends BaseBloc {
  readonly form = createLoginForm();
  /** Covers the biometric sign-in; the form's own state covers the password sign-in. */
  readonly submitting = new SubmittingState();
  /** The stored credentials with biometric sign-in on. */
  readonly credentials$ = new BehaviorSubject<CredentialsEntry[]>([]);
  readonly faceIDAvailable$ = new BehaviorSubject(false);

  constructor(private readonly verifyBiometrics = false) {
    super();
  }

  override onInit(): Observable<unknown> {
    return merge(
      loadBiometricsCredentials().pipe(
        tap((list) => this.credentials$.next(list)),
        tapError((error) => console.warn('[LoginScreen] stored credentials error:', (error as Error)?.message ?? error)),
      ),
      Biometrics.isFaceIDAvailable().pipe(tap((available) => this.faceIDAvailable$.next(available))),
      this.verifyBiometrics ? this.signInWithBiometrics(true) : EMPTY,
    );
  }

  /** The password sign-in: the form's submit handler. */
  readonly signIn = (value: LoginFormValue): Observable<unknown> =>
    // A keyboard's completion leaves a blank after the address; kept, it would be stored as a second login.
    hidingEarlierBanner(() =>
      Session.login({ email: value.email.trim(), password: value.password, type: UserType.ServiceProvider }, !!value.remember),
    ).pipe(
      tap(onSignedIn),
      tapError((error) => FlashMessage.error(undefined, getLoginErrorText(error))),
    );

  /** The sign-in with a stored credential that the biometric prompt unlocks; in verify mode, the restore. */
  signInWithBiometrics(verifyMode: boolean): Observable<unknown> {
    return hidingEarlierBanner(() => this.chooseEntry(verifyMode)).pipe(
      switchMap((entry) => {
        if (!entry) return EMPTY;
        const { email } = entry.creds;
        this.form.reset({ email, password: '', remember: true });
        return Biometrics.verify({ message: t`Sign in with ${email}` }).pipe(
          switchMap(() => (verifyMode ? Session.restore({ ignoreBiometricsCheck: true }) : this.loginWith(entry))),
        );
      }),
      tap(onSignedIn),
      this.submitting.run(),
      tapError((error) => {
        if (isSessionError(error, SessionError.InvalidCredentials)) {
          FlashMessage.danger(t`Your login credentials has been changed.`, t`You need to manually login again.`);
        } else {
          FlashMessage.error(error, t`Unable to login`);
        }
      }),
    );
  }

  private chooseEntry(verifyMode: boolean): Observable<CredentialsEntry | null> {
    return defer(() => {
      if (verifyMode) return loadActiveCredentials();
      const list = this.credentials$.value;
      if (list.length === 1) return of(list[0]);
      // The picker's code (its swipe to remove) comes when it is first opened.
      return from(importPicker()).pipe(
        switchMap(({ CredentialsPickerModal }) => CredentialsPickerModal.open({ onChangeCredentials: (next) => this.credentials$.next(next) })),
      );
    });
  }

  private loginWith(entry: CredentialsEntry): Observable<unknown> {
    // The password leaves the store only now, after the prompt has been passed.
    return readStoredCredentials(entry).pipe(
      switchMap((creds) => (creds ? Session.login(creds, true) : throwError(() => createSessionError(SessionError.InvalidCredentials)))),
    );
  }
}
