// The root component: restores the session, picks the first screen, draws the navigator and the
// app-wide layers, and answers the events no screen handles (expired token, session start and end,
// the help button, links reaching the app).
import { useLayoutEffect, useState } from 'react';
import { StatusBar, StyleSheet } from 'react-native';
import { EMPTY, Subscription, catchError, concatMap, filter, forkJoin, mergeMap, takeUntil, tap, timer, type Observable } from 'rxjs';
import { Linking as SystemLinking, type UrlEvent } from 'platform/linking';
import { SplashScreen } from 'platform/splash';
import { Modal } from 'core/dialogs/modal';
import { useObservable } from 'core/hooks';
import { SessionError, isSessionError } from 'core/session';
import { View } from 'core/views';
import { ActionSheet, LoadingIndicator } from 'app/components';
import { clearMemoize } from 'app/core/cache';
import { tokenExpired$ } from 'app/core/endpoint';
import { i18n, t } from 'app/core/i18n';
import { FlashMessage } from 'app/core/messages';
import { Session } from 'app/core/session';
import {
  AppNavigator,
  HeaderButtons,
  Intercom,
  Navigation,
  Screens,
  getInitialScreen,
  preloadScreen,
  resolveScreen,
  handleIncomingUrl,
  openBiometricsLoginIntroduction,
  openHelpCenter,
  openScheduleTraining,
  openSystemStatus,
  type RouteParams,
  type ScreenToken,
  whenFirstScreenDrawn,
} from 'app/navigation';
import { initBlocs, resetBlocs } from './blocs';
import { DialogsRender } from './DialogsRender';

export interface StartUpOptions {
  ignoreBiometricsCheck?: boolean;
  networkRetry?: boolean;
}

// Android's own status-bar settings: drawn over the app, on a transparent ground.
const ANDROID_STATUS_BAR = { translucent: true, backgroundColor: 'transparent' } as object;

const INTRODUCTION_DELAY_MS = 1000;
const LIVE_CHAT_DELAY_MS = 150;

function handleUrlEvent(event: UrlEvent): void {
  console.info('event', event);
  handleIncomingUrl(event.url);
}

/** Once the navigator is ready: the stack becomes that screen, the splash goes, and a launch link is handled. */
function goToScreen(token?: ScreenToken | null, params?: RouteParams): Subscription {
  return Navigation.whenReady().subscribe(() => {
    Navigation.reset(token ?? getInitialScreen(), params);
    // Once the task that draws the first screen is done: the next frame shows it, not the splash again.
    queueMicrotask(() => SplashScreen.hide());
    // The first screen after a sign-in comes while the user types: its code is fetched meanwhile,
    // once the first screen is on screen.
    whenFirstScreenDrawn().then(() => {
      // A first screen other than sign-in takes nothing from the page's first paint, which goes.
      SplashScreen.handOver();
      preloadScreen(resolveScreen(getInitialScreen()));
    });
    SystemLinking.getInitialURL()
      .then((url) => {
        if (url) handleUrlEvent({ url });
      })
      .catch(() => {});
  });
}

// One help sheet at a time, however quickly the help button is pressed again.
const openHelpSheet = ActionSheet.single();

export function openHelpActions() {
  return openHelpSheet([
    { text: t`System Status`, icon: { type: 'fa', name: 'server', light: true }, onPress: openSystemStatus },
    { text: t`Live Chat`, icon: { type: 'fa', name: 'comments', light: true }, onPress: () => setTimeout(() => Intercom.show(), LIVE_CHAT_DELAY_MS) },
    { text: t`Help Center`, icon: { type: 'fa', name: 'book', light: true }, onPress: openHelpCenter },
    { text: t`Schedule Training`, icon: { type: 'fa', name: 'calendar-alt', light: true }, onPress: openScheduleTraining },
  ]);
}

export function AppComponent() {
  const [ready, setReady] = useState(false);
  const loggingOut = useObservable(Session.loggingOut$, false);

  // A layout effect: the restore begins with the first commit, not a frame later.
  useLayoutEffect(() => {
    const subscriptions = new Subscription();

    const startUp = (options: StartUpOptions = {}): Observable<unknown> =>
      forkJoin([Session.restore({ ignoreBiometricsCheck: options.ignoreBiometricsCheck }), i18n.init()]).pipe(
        tap(() => {
          setReady(true);
          subscriptions.add(goToScreen());
        }),
        catchError((error) => {
          setReady(true);
          const kind = isSessionError(error) ? error.kind : null;
          if (kind === SessionError.NetworkError) {
            // A retry that fails the same way leaves the network-unavailable screen in place.
            if (!options.networkRetry) subscriptions.add(goToScreen(Screens.networkUnavailable, { retry: () => startUp({ networkRetry: true }) }));
          } else if (kind === SessionError.VerifyBiometricsNeeded) {
            subscriptions.add(goToScreen(Screens.login, { verifyBiometrics: true }));
          } else {
            subscriptions.add(goToScreen(Screens.login));
          }
          return EMPTY;
        }),
      );

    subscriptions.add(startUp().subscribe());

    subscriptions.add(
      tokenExpired$
        .pipe(
          mergeMap(() =>
            Session.logout().pipe(
              concatMap(() => Navigation.whenReady()),
              catchError(() => EMPTY),
            ),
          ),
        )
        .subscribe(() => {
          Navigation.reset(Screens.login);
          FlashMessage.warning(t`Your session has been expried`, t`Please login again`);
        }),
    );

    subscriptions.add(
      Session.sessionStart$
        .pipe(
          filter((profile) => !!profile?.user),
          tap((profile) => {
            initBlocs();
            Intercom.init(profile.user!);
          }),
          // A session that ends within the delay (a quick sign-out, an expiry) is offered nothing.
          mergeMap(() => timer(INTRODUCTION_DELAY_MS).pipe(takeUntil(Session.sessionEnd$))),
        )
        .subscribe(() => openBiometricsLoginIntroduction()),
    );

    subscriptions.add(
      Session.sessionEnd$.subscribe(() => {
        resetBlocs();
        clearMemoize();
        // An alert or link modal of the ended session must not stay over the login screen, where a
        // tap on it would act for the last user: closed, a confirmation ends its operation unasked.
        Modal.closeAll();
        Intercom.logout();
      }),
    );

    subscriptions.add(
      Navigation.headerButtonPressed$.pipe(filter(({ button }) => button.type === HeaderButtons.help)).subscribe(() => openHelpActions()),
    );

    const urlListener = SystemLinking.addEventListener('url', handleUrlEvent);
    subscriptions.add(() => urlListener.remove());

    return () => subscriptions.unsubscribe();
  }, []);

  if (!ready) return null;
  return (
    <View style={styles.root} testID="root-ready">
      <AppNavigator />
      <StatusBar barStyle="dark-content" {...ANDROID_STATUS_BAR} />
      <DialogsRender />
      {loggingOut ? <LoadingIndicator absolute overlay /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
