import { BehaviorSubject, EMPTY, catchError, forkJoin, map, of, switchMap, tap, type Observable } from 'rxjs';
import { BaseBloc } from 'core/bloc';
import { Biometrics, type BiometricType } from 'core/biometrics';
import type { BiometricsLoginSettings, StoredCredentials } from 'core/session';
import { LoadingState, SubmittingState } from 'core/state';
import { t } from 'app/core/i18n';
import { FlashMessage } from 'app/core/messages';
import { Session } from 'app/core/session';

const biometricsOf = (entry: StoredCredentials | null | undefined) => entry?.biometrics ?? null;

/** Biometric sign-in for the stored credentials of the current sign-in; nothing here goes to the server. */
export class BiometricsLoginSettingsBloc extends BaseBloc {
  readonly sensor$ = new BehaviorSubject<BiometricType | null>(null);
  readonly biometrics$ = new BehaviorSubject<BiometricsLoginSettings | null>(null);
  readonly active$ = new BehaviorSubject(false);
  readonly loading = new LoadingState();
  readonly submitting = new SubmittingState();

  private get credentials() {
    return Session.credentialsManager;
  }

  override onInit(): Observable<unknown> {
    return forkJoin([
      // A sensor that cannot be asked counts as none; unreadable credentials as none stored.
      Biometrics.getSensor().pipe(catchError(() => of(null))),
      this.credentials.active().pipe(
        catchError((error) => {
          console.warn('[BiometricsLoginSettings] stored credentials error:', (error as Error)?.message ?? error);
          return of(null);
        }),
      ),
    ]).pipe(
      tap(([sensor, entry]) => {
        this.sensor$.next(sensor ?? null);
        this.biometrics$.next(biometricsOf(entry));
        this.active$.next(!!entry);
      }),
      this.loading.run(),
    );
  }

  enable(type: BiometricType): Observable<unknown> {
    return this.credentials.enableBiometricsLogin({ type }).pipe(
      tap((entry) => {
        this.biometrics$.next(biometricsOf(entry));
        FlashMessage.success(t`Biometrics login enabled.`);
      }),
      catchError((error) => this.failed(error)),
      this.submitting.run(),
    );
  }

  disable(): Observable<unknown> {
    return this.credentials.disableBiometricsLogin().pipe(
      tap(() => {
        this.biometrics$.next(null);
        FlashMessage.success(t`Biometrics login disabled.`);
      }),
      catchError((error) => this.failed(error)),
      this.submitting.run(),
    );
  }

  toggleAlways(flag: boolean): Observable<unknown> {
    return this.credentials.toggleAlwaysVerifyBiometricsLogin(flag).pipe(
      tap((entry) => {
        this.biometrics$.next(biometricsOf(entry));
        FlashMessage.success(t`Biometrics login settings updated.`);
      }),
      catchError((error) => this.failed(error)),
    );
  }

  /** A change that did not go through says so, and the controls show what is stored again. */
  private failed(error: unknown): Observable<never> {
    FlashMessage.error(error, t`Unable to update biometrics login`, undefined, { detectNetworkStatus: false });
    return this.credentials.active().pipe(
      map(biometricsOf),
      catchError(() => of(this.biometrics$.value)),
      // A new record even when nothing changed, so the controls are made again from it.
      tap((stored) => this.biometrics$.next(stored && { ...stored })),
      switchMap(() => EMPTY),
    );
  }
}
