/*
 * Runs AppNavigator with a navigator load that each test settles by hand, so that the time before
 * the navigator's code arrives can be held open and looked at. Requests go in through Navigation,
 * as in the app: FirstRouteNavigator answers or keeps them until the real navigator, built over
 * three small screens, takes over. The tests then read the page, the root state and the mount
 * counts to see that the first screen moved over and was not mounted again. Root navigator and
 * active route are shared by the whole module graph, so each test must unmount before the next one
 * starts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { Text } from 'react-native';
import type { NavigationState } from '@react-navigation/native';
import './testing';
import { AppNavigator, type LoadNavigator } from './AppNavigator';
import { createNavigator } from './createNavigator';
import { Navigation } from './Navigation';
import { configureScreen, createScreenToken, registerScreen, type ScreenConfig, type ScreenToken } from './registry';
import { lazyScreen } from './lazyScreen';
import type { ScreenNavigation } from './types';

// Unmounting also runs AppNavigator's layout cleanup, which sets the root navigator back to null;
// without it, the wait in `start` could be met by the previous test's root.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Counted in an effect without dependencies, so a new render leaves the number alone and only a
 * real remount raises it.
 */
const mounts = new Map<string, number>();
/**
 * Holds the navigation of whichever screen rendered last: after a push it can be Home's, so a test
 * that needs SignIn's takes it beforehand.
 */
const seen: { navigation?: ScreenNavigation } = {};

function token(label: string, config: ScreenConfig): ScreenToken {
  const screenToken = createScreenToken(label);
  function Screen({ navigation }: { navigation: ScreenNavigation }) {
    seen.navigation = navigation;
    useEffect(() => {
      mounts.set(label, (mounts.get(label) ?? 0) + 1);
    }, []);
    return <Text>{`${label} body`}</Text>;
  }
  registerScreen(screenToken, configureScreen(Screen, config));
  return screenToken;
}

/**
 * Only an explicit `headerVisible: false` lets a screen be drawn alone: Home leaves it undefined
 * and so needs the navigator, and `later` needs it despite its `false`, because its code is loaded
 * lazily.
 */
const signIn = token('SignIn', { headerVisible: false });
const home = token('Home', { title: 'Home title' });
const later = createScreenToken('Later');
registerScreen(
  later,
  lazyScreen(() => Promise.resolve(configureScreen(() => <Text>Later body</Text>, { headerVisible: false })), { headerVisible: false }),
);
const TOKENS = [signIn, home, later];

/** A navigator load that the test settles: `resolve` hands over the real navigator. */
function deferredLoad() {
  // Set anew by each call of `load`, so settling works only after a fetch has begun and always
  // acts on the latest one.
  let settle!: { resolve: () => void; reject: () => void };
  const load = vi.fn<LoadNavigator>(
    () =>
      new Promise((resolve, reject) => {
        settle = { resolve: () => resolve(createNavigator(TOKENS)), reject: () => reject(new Error('offline')) };
      }),
  );
  return { load, resolve: () => act(async () => settle.resolve()), reject: () => act(async () => settle.reject()) };
}

/** The stack of the real navigator, once it is the root. */
const stack = () => {
  const root = Navigation.getRootNavigator()!.getRootState() as NavigationState;
  return root.routes[0]!.state as NavigationState;
};

/**
 * Waits the same way as AppNavigator does before it fetches, a frame and then a zero timeout. The
 * component's own were queued earlier, so its fetch has begun when this resolves.
 */
const frame = () => act(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));

async function start(load: LoadNavigator) {
  mounts.clear();
  render(<AppNavigator load={load} />);
  await waitFor(() => expect(Navigation.getRootNavigator()).not.toBeNull());
}

describe('AppNavigator', () => {
  it('draws a first screen without a header alone, fetches the navigator once it is on screen, and keeps the screen as it stands while nothing needs more', async () => {
    const { load, resolve } = deferredLoad();
    await start(load);
    expect(load).not.toHaveBeenCalled();
    act(() => Navigation.reset(signIn));
    await screen.findByText('SignIn body');
    expect(Navigation.getActiveRoute()?.routeName).toBe(signIn.screenId);
    await frame();
    expect(load).toHaveBeenCalledTimes(1);
    // The navigator's code is here now, but no request is waiting, so `wanted` is still false and
    // the screen stays where it is.
    await resolve();
    await frame();
    expect(mounts.get('SignIn')).toBe(1);
    expect(seen.navigation!.isFocused()).toBe(true);
  });

  it('moves that screen into the navigator at a push without drawing it again: it is blurred, and focused again on the way back', async () => {
    const { load, resolve } = deferredLoad();
    await start(load);
    act(() => Navigation.reset(signIn));
    await screen.findByText('SignIn body');
    const navigation = seen.navigation!;
    const focus: boolean[] = [];
    // Subscribed once the screen already has focus. At the takeover the navigator focuses the
    // route again, which `emit` drops as no change; the push then gives false and the way back
    // true.
    const subscription = navigation.focused$.subscribe((value) => focus.push(value));
    await frame();
    await resolve();
    act(() => Navigation.push(home));
    await screen.findByText('Home title');
    await waitFor(() => expect(focus).toEqual([false]));
    expect(navigation.isFocused()).toBe(false);
    act(() => Navigation.back());
    await waitFor(() => expect(stack().routes).toHaveLength(1));
    await waitFor(() => expect(focus).toEqual([false, true]));
    expect(mounts.get('SignIn')).toBe(1);
    expect(screen.getByText('SignIn body')).toBeTruthy();
    expect(navigation.isFocused()).toBe(true);
    subscription.unsubscribe();
  });

  it('hands over at a push: the navigator starts from the first screen with its params, then takes the push', async () => {
    const { load, resolve } = deferredLoad();
    await start(load);
    act(() => Navigation.reset(signIn));
    await screen.findByText('SignIn body');
    act(() => seen.navigation!.setParams({ email: 'marco@brightside.test' }));
    // Sent separately to show the merge: the route holds the email first, then email and remember
    // together.
    act(() => seen.navigation!.setParams({ remember: true }));
    expect(Navigation.getActiveRoute()?.params).toEqual({ email: 'marco@brightside.test', remember: true });
    // Asked before the navigator's code is here: kept until it is, the screen meanwhile taking nothing.
    act(() => Navigation.push(home));
    expect(screen.queryByText('Home title')).toBeNull();
    expect(screen.getByText('SignIn body').closest('[inert]')).not.toBeNull();
    expect(screen.getByTestId('navigator-loading')).toBeTruthy();
    await resolve();
    await screen.findByText('Home title');
    expect(stack().routes.map((route) => [route.name, route.params])).toEqual([
      [signIn.screenId, { email: 'marco@brightside.test', remember: true }],
      [home.screenId, undefined],
    ]);
    expect(Navigation.getActiveRoute()?.routeName).toBe(home.screenId);
    expect(screen.queryByTestId('navigator-loading')).toBeNull();
    expect(document.querySelector('[inert]')).toBeNull();
    // The navigator answers every request from then on.
    act(() => Navigation.back());
    await waitFor(() => expect(stack().routes).toHaveLength(1));
  });

  it('hands over at a reset to a screen that needs the navigator, which then starts from that screen alone', async () => {
    const { load, resolve } = deferredLoad();
    await start(load);
    act(() => Navigation.reset(signIn));
    await screen.findByText('SignIn body');
    act(() => Navigation.reset(home));
    await resolve();
    await screen.findByText('Home title');
    // The navigator's initial state still holds SignIn; the kept reset, dispatched after it,
    // replaces that route, which leaves one name here.
    expect(stack().routes.map((route) => route.name)).toEqual([home.screenId]);
    // The first screen went with its route.
    await waitFor(() => expect(screen.queryByText('SignIn body')).toBeNull());
  });

  it.each([
    ['has a header', home, 'Home title'],
    ['is loaded on first use', later, 'Later body'],
  ])('a first screen that %s waits for the navigator, fetched at once', async (_label, first, text) => {
    const { load, resolve } = deferredLoad();
    await start(load);
    act(() => Navigation.reset(first));
    // No frame is waited for: the reset goes straight into the waiting list, and that alone starts
    // the fetch.
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(text)).toBeNull();
    expect(screen.getByTestId('navigator-loading')).toBeTruthy();
    await resolve();
    await screen.findByText(text);
    expect(screen.queryByTestId('navigator-loading')).toBeNull();
    expect(Navigation.getActiveRoute()?.routeName).toBe(first.screenId);
  });

  it('tries a failed fetch again, keeping the request that waits for it', async () => {
    const { load, resolve, reject } = deferredLoad();
    await start(load);
    act(() => Navigation.reset(signIn));
    await screen.findByText('SignIn body');
    act(() => Navigation.push(home));
    await reject();
    expect(screen.getByText('SignIn body')).toBeTruthy();
    // Nothing is dispatched in between, so the second call is the retry itself; the timeout gives
    // it longer than the one second `waitFor` allows by default.
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2), { timeout: 4000 });
    await resolve();
    await screen.findByText('Home title');
  });

  it('leaves no root navigator and no active route once unmounted', async () => {
    const { load } = deferredLoad();
    await start(load);
    act(() => Navigation.reset(signIn));
    await screen.findByText('SignIn body');
    // No takeover has happened, so FirstRouteNavigator is still the root and its own cleanup
    // clears both values.
    cleanup();
    expect(Navigation.getRootNavigator()).toBeNull();
    expect(Navigation.getActiveRoute()).toBeNull();
  });
});
