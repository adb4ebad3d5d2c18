// The root component with the real session, endpoint and navigator, over the stand-in server.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Text } from 'react-native';
import { firstValueFrom, lastValueFrom } from 'rxjs';
import { Linking as SystemLinking } from 'platform/linking';
import { Modal } from 'core/dialogs/modal';
import { Storage } from 'core/storage';
import { BiometricType } from 'core/biometrics';
import { layoutAll } from 'app/components/testing';
import { Endpoint } from 'app/core/endpoint';
import { Session } from 'app/core/session';
import { HeaderButtons, INTRO_HIDDEN_KEY, Navigation, Screens, configureScreen, getScreenKey, registerScreen, type ScreenToken } from 'app/navigation';
import { DEMO_USERS, signInAs, startStandInServer, type StandInServer } from 'app/navigation/testing';
import { networkUnavailableScreen } from 'app/navigation/shell';
import { AppComponent } from './AppComponent';
import { registerBlocs } from './registerBlocs';

/**
 * One server serves the whole file; `afterEach` resets it, so a test that needs a session must
 * sign in itself.
 */
let server: StandInServer;

// Feature screens stand in as titled stubs: this test is about the root, not about them.
function registerStubScreens() {
  for (const [key, token] of Object.entries(Screens) as [string, ScreenToken][]) {
    // The network-unavailable screen stays real because a test presses its "Try Again" button. The
    // dashboard gets a search button so that the place of the help button after it can be checked.
    if (token === Screens.networkUnavailable) registerScreen(token, networkUnavailableScreen);
    else if (token === Screens.dashboard) registerScreen(token, configureScreen(() => <Text>dashboard body</Text>, { rightButtons: [HeaderButtons.search] }));
    else registerScreen(token, configureScreen(() => <Text>{`${key} body`}</Text>, { title: key, headerVisible: token !== Screens.login }));
  }
}

beforeAll(async () => {
  // Console warnings are silenced for the screen registration alone and restored right after it,
  // so warnings during the tests still show.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  registerStubScreens();
  vi.mocked(console.warn).mockRestore();
  // Must come before any session starts: `initBlocs` and `resetBlocs` visit the tokens handed over
  // here, and before that they have none.
  registerBlocs();
  server = await startStandInServer();
});
afterAll(() => server.close());

beforeEach(async () => {
  // Keeps the biometric-login introduction from opening in tests that last beyond its one-second
  // delay; the test about the introduction removes this key first.
  await lastValueFrom(Storage.set(INTRO_HIDDEN_KEY, true));
  document.body.insertAdjacentHTML('beforeend', '<div id="splash"></div>');
});

afterEach(async () => {
  act(() => Modal.closeAll());
  vi.restoreAllMocks();
  // Network access comes back before the logout, so a test that ended offline does not carry that
  // state into the clean-up or the next test.
  server.control.offline = false;
  // The app is still mounted: it answers the session's end by redrawing, so the logout runs in act,
  // and the unmount stops the screen transitions that would end after the test.
  await act(() => lastValueFrom(Session.logout(), { defaultValue: undefined }));
  cleanup();
  await server.reset();
  document.getElementById('splash')?.remove();
});

/**
 * Works back from the active route's name to the key of the screen with that `screenId`. The
 * result is null while there is no route or no screen matches, which is what `startApp` polls on.
 */
const activeKey = () => {
  const route = Navigation.getActiveRoute();
  const token = Object.values(Screens).find((t) => t.screenId === route?.routeName);
  return token ? getScreenKey(token) : null;
};

/**
 * Resolves once a first route is set, which does not prove that the screen's body is drawn; tests
 * that need content or a later screen wait for it themselves.
 */
async function startApp() {
  const view = render(<AppComponent />);
  await waitFor(() => expect(activeKey()).not.toBeNull(), { timeout: 3000 });
  return view;
}

/** The app after a remembered sign-in: a session is kept on the device for the next start. */
const rememberSignIn = (email: string = DEMO_USERS.admin) => signInAs(email, true);

/**
 * Drops the characters from U+E000 to U+F8FF, the private use range where icon fonts keep their
 * glyphs, so that only the words are compared.
 */
const banners = () => screen.queryAllByTestId('flash-message').map((el) => el.textContent?.replace(/[\uE000-\uF8FF]/g, ''));

describe('start-up', () => {
  it('without a saved session opens on the login screen and hides the splash once that screen is in the page', async () => {
    // What the page held when the splash went: the user must never see the splash give way to nothing.
    let underSplash: boolean | null = null;
    const observer = new MutationObserver(() => {
      // The null check keeps the first answer: later changes to the page cannot overwrite what was
      // there when the splash was first found missing.
      if (underSplash === null && !document.getElementById('splash')) underSplash = !!document.querySelector('[data-testid=screen-login]');
    });
    // Observing starts before the app does, since the splash is removed in a microtask right after
    // the first screen is set.
    observer.observe(document.body, { childList: true, subtree: true });
    await startApp();
    expect(activeKey()).toBe('login');
    // Empty params tell this plain login screen from the verification mode, which carries
    // `verifyBiometrics: true`.
    expect(Navigation.getActiveRoute()?.params).toEqual({});
    await waitFor(() => expect(document.getElementById('splash')).toBeNull());
    observer.disconnect();
    // A null here would mean that the observer never saw the splash go, so `toBe(true)` covers
    // that case too.
    expect(underSplash).toBe(true);
  });

  it('with a saved session opens on the dashboard, the help button at the end of its header', async () => {
    await rememberSignIn();
    await startApp();
    expect(activeKey()).toBe('dashboard');
    await screen.findByText('dashboard body');
    // Role queries return elements in document order, so filtering the labels down to these two
    // gives their order on the page, whatever other buttons exist.
    const labels = screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'));
    expect(labels.filter((label) => label === 'Search' || label === 'Help')).toEqual(['Search', 'Help']);
  });

  it('with a saved session the server refuses, opens on the login screen with one warning', async () => {
    await rememberSignIn();
    // The device keeps its saved session while the server no longer knows the token, so the check
    // during the restore is answered with 401.
    await server.reset();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    await startApp();
    // Two paths lead to the login screen here: the failed restore goes there silently, and the
    // expired token logs out and warns. The one-entry array proves that a single banner results.
    await waitFor(() => expect(banners()).toEqual(['Your session has been expried.Please login again.']));
    expect(activeKey()).toBe('login');
    expect(Session.user).toBeNull();
    expect(error).toHaveBeenCalledWith('[Endpoint] error:', expect.objectContaining({ path: '@tasksheet/auth/check', status: 401 }));
  });

  it('without network shows the network-unavailable screen; a retry still offline leaves it there, one with network opens the dashboard', async () => {
    await rememberSignIn();
    server.control.offline = true;
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    await startApp();
    expect(activeKey()).toBe('networkUnavailable');
    const tryAgain = () => {
      layoutAll();
      fireEvent.click(screen.getByRole('button', { name: /Try Again/ }));
    };
    // Counted before the retry: the screen looks the same after a failed retry, so only one more
    // request, for example 4 becoming 5, shows that the press did anything.
    const attempts = server.fetch.mock.calls.length;
    tryAgain();
    // As long as a start-up may take on a busy machine.
    await waitFor(
      () => {
        layoutAll();
        expect(screen.queryByRole('progressbar')).toBeNull();
      },
      { timeout: 3000 },
    );
    expect(server.fetch.mock.calls.length).toBe(attempts + 1);
    expect(activeKey()).toBe('networkUnavailable');
    server.control.offline = false;
    tryAgain();
    // The retry runs the whole start-up again; its success branch names no screen, so
    // `getInitialScreen` picks the dashboard for the restored session.
    await waitFor(() => expect(activeKey()).toBe('dashboard'));
    // A null status marks a request that got no response, unlike the 401 of a refused session.
    expect(error).toHaveBeenCalledWith('[Endpoint] error:', expect.objectContaining({ path: '@tasksheet/auth/check', status: null }));
  });

  it('with saved credentials that must be verified on every start opens the login screen in verification mode', async () => {
    await rememberSignIn('sofia@brightside.test');
    // Both settings are made while signed in and must outlast this session's start: the restore in
    // `startApp` then ends in `VerifyBiometricsNeeded` instead of opening the dashboard.
    await lastValueFrom(Session.credentialsManager.enableBiometricsLogin({ type: BiometricType.TouchID }));
    await lastValueFrom(Session.credentialsManager.toggleAlwaysVerifyBiometricsLogin(true));
    await startApp();
    expect(activeKey()).toBe('login');
    expect(Navigation.getActiveRoute()?.params).toEqual({ verifyBiometrics: true });
  });

  it('hands the link that launched the app to the link handler once the first screen is set', async () => {
    // Mocked before the app starts, because the launch link is read once, right after the first
    // screen is set.
    vi.spyOn(SystemLinking, 'getInitialURL').mockResolvedValue('tasksheet://jobs/job-001');
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    await rememberSignIn();
    await startApp();
    // `startApp` may return with the dashboard still active, as the link is handled asynchronously
    // after it; hence this second wait.
    await waitFor(() => expect(activeKey()).toBe('job'));
    expect(Navigation.getActiveRoute()?.params).toEqual({ jobId: 'job-001' });
    expect(info).toHaveBeenCalledWith('event', { url: 'tasksheet://jobs/job-001' });
  });
});

describe('while running', () => {
  it('several authorised requests refused at once end on the login screen with one warning', async () => {
    await rememberSignIn();
    await startApp();
    expect(activeKey()).toBe('dashboard');
    await server.reset();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Each refusal is caught on its own, so `Promise.all` waits for all three requests instead of
    // rejecting at the first.
    const calls = [1, 2, 3].map(() => lastValueFrom(Endpoint.get('@tasksheet/auth/check')).catch(() => null));
    await act(() => Promise.all(calls));
    await waitFor(() => expect(activeKey()).toBe('login'));
    // The root's handler uses `mergeMap` and warns for each expiry that reaches it, so this would
    // fail if three refusals surfaced as three banners.
    await waitFor(() => expect(banners()).toEqual(['Your session has been expried.Please login again.']));
    expect(error).toHaveBeenCalled();
  });

  it('logging out from the drawer covers the app while it runs, then shows the login screen', async () => {
    await rememberSignIn();
    await startApp();
    let resolveLogout: () => void = () => {};
    const gate = new Promise<void>((resolve) => (resolveLogout = resolve));
    const removeItem = vi.spyOn((Session as unknown as { storage: { removeItem: (key: string) => Promise<void> } }).storage, 'removeItem');
    // Holds the logout open at its first storage removal, so the loading indicator can be
    // observed; later removals run the real method.
    removeItem.mockImplementationOnce(async () => gate);
    fireEvent.click(within(screen.getByTestId('drawer')).getByText('Logout'));
    await screen.findByTestId('loading-indicator');
    resolveLogout();
    await waitFor(() => expect(activeKey()).toBe('login'));
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
  });

  it.each([
    ['a logout from the drawer', () => fireEvent.click(within(screen.getByTestId('drawer')).getByText('Logout'))],
    ['an expired session', () => lastValueFrom(Endpoint.get('@tasksheet/auth/check')).catch(() => null)],
  ])('%s closes the drawer and every dialog of the session before the login screen', async (_label, end) => {
    await rememberSignIn();
    await startApp();
    act(() => Navigation.openDrawer());
    // An open drawer shows in the navigator's root state as a history entry of type `drawer` with
    // status `open`; no such entry counts as closed.
    const drawerOpen = () => {
      const state = Navigation.getRootNavigator()?.getRootState() as { history?: { type: string; status?: string }[] } | undefined;
      return !!state?.history?.some((entry) => entry.type === 'drawer' && entry.status === 'open');
    };
    await waitFor(() => expect(drawerOpen()).toBe(true));
    const closed = vi.fn();
    // `void` keeps the result of `Modal.open` from `act`, which would treat a returned thenable as
    // asynchronous work to await.
    act(() => void Modal.open({ content: <Text>Accept Job?</Text>, onClose: closed }));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The server forgets the token, so the next check is refused.
    await server.reset();
    // The async form serves both cases: awaiting the click's plain result is harmless, and the
    // request is followed to its refusal.
    await act(async () => void (await end()));
    await waitFor(() => expect(activeKey()).toBe('login'));
    expect(drawerOpen()).toBe(false);
    // Shows that the dialog was really closed, with its `onClose` run once, and not merely hidden
    // by the change of screen.
    expect(closed).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Accept Job?')).toBeNull();
  });

  it('the help button opens the four-row sheet; "Live Chat" opens the chat 150 ms after the press', async () => {
    await rememberSignIn();
    await startApp();
    fireEvent.click(screen.getByLabelText('Help'));
    const sheet = within(await screen.findByTestId('action-sheet'));
    // `openHelpActions` passes four rows; the sheet itself adds "Cancel".
    const rows = sheet.getAllByRole('button').map((b) => b.textContent?.replace(/[\uE000-\uF8FF]/g, ''));
    expect(rows).toEqual(['System Status', 'Live Chat', 'Help Center', 'Schedule Training', 'Cancel']);
    // Faked only once the sheet is open, because the wait for it above needs real time.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    fireEvent.click(sheet.getByText('Live Chat'));
    // The delay is 150 ms: after 149 nothing may show, and the one further millisecond below fires
    // the timer.
    act(() => vi.advanceTimersByTime(149));
    expect(screen.queryByText('Intercom is not enabled')).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    // The real clock returns before the wait for the alert, which needs running time.
    vi.useRealTimers();
    // This build has no live chat: the alert says so.
    await screen.findByText('Intercom is not enabled');
  });

  it('"System Status" opens the status page in the document viewer', async () => {
    await rememberSignIn();
    await startApp();
    fireEvent.click(screen.getByLabelText('Help'));
    fireEvent.click(within(await screen.findByTestId('action-sheet')).getByText('System Status'));
    await waitFor(() => expect(activeKey()).toBe('documentViewer'));
    // A partial match: the params may hold more than the title and type.
    expect(Navigation.getActiveRoute()?.params).toMatchObject({ title: 'System Status', type: 'html' });
  });

  it('offers the biometric-login introduction about a second after a session start with saved credentials', async () => {
    await lastValueFrom(Storage.remove(INTRO_HIDDEN_KEY));
    await startApp();
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    // The app is already running and subscribed to `Session.sessionStart$`, so this sign-in
    // reaches it as a live session start rather than a restore.
    await act(() => rememberSignIn());
    act(() => vi.advanceTimersByTime(999));
    expect(screen.queryByTestId('biometrics-login-introduction')).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    vi.useRealTimers();
    await screen.findByTestId('biometrics-login-introduction');
    // False is also the default passed to `get`, so a missing key passes too: showing the
    // introduction does not by itself mark it as hidden.
    expect(await firstValueFrom(Storage.get(INTRO_HIDDEN_KEY, false))).toBe(false);
  });
});
