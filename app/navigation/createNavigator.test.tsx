/*
 * Mounts navigators built from newly registered screens and checks the resulting stack, header and
 * screen properties. A case registers its tokens, mounts them, waits for the root navigator, and
 * then drives the shared navigation service inside `act`, so that React has applied the change
 * before the assertions. The stack starts on an empty screen, so a case must first reset or
 * navigate to the screen it wants to see. Screens loaded on first use are driven by promises that
 * the test settles by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import type { NavigationState } from '@react-navigation/native';
import { Session, type SessionUser } from 'app/core/session';
import './testing';
import { APP_NAVIGATOR_OPTIONS, appRightButtons } from './AppContainer';
import { createNavigator, emptyScreen } from './createNavigator';
import { HEADER_BUTTONS, HeaderButtons } from './HeaderButtons';
import { Navigation } from './Navigation';
import { useNavigation } from './NavigationContext';
import { configureScreen, createScreenToken, registerScreen, type ScreenConfig, type ScreenDefinition } from './registry';
import { getLoadedScreenCount, lazyScreen } from './lazyScreen';
import type { ScreenNavigation } from './types';

// Restores the session's `user` getter and `console.warn`, so a signed-in user or a muted console
// does not carry over to the next case.
afterEach(() => vi.restoreAllMocks());

/**
 * Registers a screen that draws "<label> body". That text differs from the titles used in the
 * configs, so header and content can be looked up separately.
 */
function token(label: string, config: ScreenConfig, seen?: { navigation?: ScreenNavigation | null; props?: object }) {
  const screenToken = createScreenToken(label);
  function Screen(props: { navigation: ScreenNavigation; [key: string]: unknown }) {
    // Called whether or not `seen` is given, since a hook may not be conditional.
    const fromContext = useNavigation();
    // Overwritten at each render, so `seen` holds the values of the latest one and must be read
    // after the screen has been drawn.
    if (seen) {
      seen.navigation = fromContext;
      seen.props = props;
    }
    return <Text>{`${label} body`}</Text>;
  }
  registerScreen(screenToken, configureScreen(Screen, config));
  return screenToken;
}

async function mount(tokens: ReturnType<typeof createScreenToken>[], options = {}) {
  const Navigator = createNavigator(tokens, options);
  const view = render(<Navigator />);
  // The service silently drops actions while there is no root navigator, so a case that went on
  // earlier would lose its first navigation.
  await waitFor(() => expect(Navigation.getRootNavigator()).not.toBeNull());
  return view;
}

/**
 * The stack is the nested state of the root's first route. It is read afresh at each call because
 * the library replaces state objects on a change; before `mount` has finished there is nothing to
 * read.
 */
const stack = () => {
  const root = Navigation.getRootNavigator()!.getRootState() as NavigationState;
  return root.routes[0]!.state as NavigationState;
};

/**
 * Mocks the getter itself, so every later read of `Session.user` gives this value; null stands for
 * signed out.
 */
const signIn = (user: Partial<SessionUser> | null) => vi.spyOn(Session, 'user', 'get').mockReturnValue(user as SessionUser | null);

describe('createNavigator', () => {
  it('builds the empty screen and the given screen, and starts on the empty screen without a header', async () => {
    const home = token('Home', { title: 'Home title' });
    await mount([home]);
    // `routeNames` lists what the stack can open, `routes` what is open now: two names, but one
    // route.
    expect(stack().routeNames).toEqual([emptyScreen.screenId, home.screenId]);
    expect(stack().routes.map((r) => r.name)).toEqual([emptyScreen.screenId]);
    expect(screen.queryByText('Home title')).toBeNull();
  });

  it('leaves out a token without a definition, with a warning, and builds the others', async () => {
    // Records the expected warning and keeps it out of the test output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const missing = createScreenToken('Missing');
    const home = token('Home', {});
    await mount([missing, home]);
    expect(warn).toHaveBeenCalledWith('[createNavigator.resolveScreen] screen is not found:', missing);
    expect(stack().routeNames).toEqual([emptyScreen.screenId, home.screenId]);
  });

  it('reset leaves one route with the params given, drawn with them as properties and its own navigation', async () => {
    const seen: { navigation?: ScreenNavigation | null; props?: Record<string, unknown> } = {};
    const list = token('List', { title: (params) => `List of ${params.type}` }, seen);
    const detail = token('Detail', { title: 'Detail' });
    await mount([list, detail]);
    // Pushed first so that the stack holds two routes and the reset has something to remove.
    act(() => Navigation.push(detail));
    // A param called `navigation` collides on purpose with the property that every screen
    // receives.
    act(() => Navigation.reset(list, { type: 'all', navigation: 'overridden' }));
    await screen.findByText('List of all');
    expect(stack().routes).toEqual([expect.objectContaining({ name: list.screenId, params: { type: 'all', navigation: 'overridden' } })]);
    expect(seen.props).toMatchObject({ type: 'all' });
    // The screen's own navigation wins over the param, and it is the same object that the context
    // gives. The route's state still keeps the string, as checked above.
    expect(seen.props!.navigation).toBe(seen.navigation);
    expect(seen.navigation!.getScreenId()).toBe(list.screenId);
  });

  it('follows the params in the header, and reports the active route', async () => {
    const seen: { navigation?: ScreenNavigation | null } = {};
    // The title is computed from the params: without a count it is "Jobs", with 4 it is "Jobs
    // (4)".
    const jobs = token('Jobs', { title: (params) => (params.count ? `Jobs (${params.count})` : 'Jobs') }, seen);
    await mount([jobs]);
    act(() => Navigation.reset(jobs));
    await screen.findByText('Jobs');
    // Goes through the screen's own navigation, so this also shows that the change reaches both
    // the header and the service's active route.
    act(() => seen.navigation!.setParams({ count: 4 }));
    await screen.findByText('Jobs (4)');
    expect(Navigation.getActiveRoute()).toMatchObject({ routeName: jobs.screenId, params: { count: 4 } });
  });

  it('shows the menu button on the first route and the back arrow on a pushed one', async () => {
    const first = token('First', { title: 'First' });
    const second = token('Second', { title: 'Second' });
    // Plain texts take the place of icons so that they can be found by their words.
    await mount([first, second], { menuButton: <Text>MENU</Text>, backButton: <Text>BACK</Text> });
    // The reset also removes the empty screen, which makes this the first route, with nothing to
    // go back to.
    act(() => Navigation.reset(first));
    await screen.findByText('MENU');
    expect(screen.queryByText('BACK')).toBeNull();
    act(() => Navigation.push(second));
    await screen.findByText('BACK');
    // The first screen stays mounted under the pushed one and keeps its menu button, so a count of
    // one means that the second added none.
    expect(screen.getAllByText('MENU')).toHaveLength(1);
  });

  // The stack ends with two routes of the same screen: true gives each a menu button, hence 2, and
  // false gives none. An explicit setting also replaces the back arrow on the pushed route.
  it.each([
    [true, 2],
    [false, 0],
  ])('menuButton %s of a screen: menu buttons on its first and pushed routes: %i', async (menuButton, count) => {
    const root = token('Root', { title: 'Root', menuButton });
    await mount([root], { menuButton: <Text>MENU</Text>, backButton: <Text>BACK</Text> });
    act(() => Navigation.reset(root));
    await screen.findAllByText('Root');
    act(() => Navigation.push(root));
    // Waits on the stack's length because the title "Root" is already present from the first route
    // and would prove nothing about the push.
    await waitFor(() => expect(stack().routes).toHaveLength(2));
    expect(screen.queryAllByText('MENU')).toHaveLength(count);
    expect(screen.queryByText('BACK')).toBeNull();
  });

  it('hides the header when the screen asks, from its params', async () => {
    const page = token('Page', { title: 'Page title', headerVisible: (params) => !params.bare });
    await mount([page]);
    act(() => Navigation.reset(page, { bare: true }));
    // Waits for the body first; otherwise the missing title could simply mean that nothing had
    // been drawn yet.
    await screen.findByText('Page body');
    expect(screen.queryByText('Page title')).toBeNull();
  });

  it('draws the header buttons it knows, and a press reaches only its own route', async () => {
    const seen: { navigation?: ScreenNavigation | null } = {};
    // 99 has no definition in the list, so it must be skipped rather than drawn under the fallback
    // name "99".
    const withButtons = token('Buttons', { title: 'Buttons', rightButtons: [HeaderButtons.add, 99, HeaderButtons.more] }, seen);
    await mount([withButtons], { headerButtons: HEADER_BUTTONS });
    act(() => Navigation.reset(withButtons));
    await screen.findByText('Buttons body');
    // `arrayContaining` ignores order and further buttons, so the check holds if the header has
    // other ones.
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(expect.arrayContaining(['Add', 'More actions']));
    expect(screen.queryByLabelText('99')).toBeNull();
    const mine: number[] = [];
    // Subscribed before the click, since presses are not replayed to late subscribers.
    const subscription = seen.navigation!.headerButtonPressed$.subscribe((type) => mine.push(type));
    fireEvent.click(screen.getByLabelText('More actions'));
    subscription.unsubscribe();
    expect(mine).toEqual([HeaderButtons.more]);
  });
});

describe('app right buttons', () => {
  const admin = { _id: 'u1', account: 'a', role: 'admin' };
  // A signed-in user gets help after the screen's own buttons when there is none or one of those;
  // with two the list stays as it is. Signed out, search stays alone.
  it.each([
    [[HeaderButtons.search], admin, [HeaderButtons.search, HeaderButtons.help]],
    [[], admin, [HeaderButtons.help]],
    [[HeaderButtons.search, HeaderButtons.add], admin, [HeaderButtons.search, HeaderButtons.add]],
    [[HeaderButtons.search], null, [HeaderButtons.search]],
  ])('%j with user %j shows %j', (types, user, expected) => {
    signIn(user);
    expect(appRightButtons(types)).toEqual(expected);
  });

  it('on the dashboard-like screen a signed-in user sees search, then help, in the header', async () => {
    signIn(admin);
    const dashboard = token('Dashboard', { rightButtons: [HeaderButtons.search] });
    await mount([dashboard], APP_NAVIGATOR_OPTIONS);
    act(() => Navigation.reset(dashboard));
    await screen.findByText('Dashboard body');
    // The header may hold other buttons, so the labels are narrowed to these two before their
    // order in the document is compared.
    const labels = screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'));
    expect(labels.filter((label) => label === 'Search' || label === 'Help')).toEqual(['Search', 'Help']);
  });
});

describe('screens loaded on first use', () => {
  // A promise settled from outside, which lets a test look at the loading state for as long as it
  // needs.
  function deferred<T>() {
    let resolve!: (value: T) => void;
    let reject!: (error: unknown) => void;
    // The executor runs synchronously, so both functions are assigned before the return; the `!`
    // on their declarations relies on that.
    const promise = new Promise<T>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    return { promise, resolve, reject };
  }

  it('shows the loading state until the code arrives, then the screen with its own header', async () => {
    const load = deferred<ScreenDefinition>();
    const loader = vi.fn(() => load.promise);
    const lazy = createScreenToken('Lazy');
    // This config serves the header while the code is on its way, so "Opening" shows first and
    // gives way to the loaded screen's "Job details".
    registerScreen(lazy, lazyScreen(loader, { title: 'Opening' }));
    await mount([lazy]);
    act(() => Navigation.navigate(lazy, { jobId: 'j1' }));
    await screen.findByTestId('lazy-screen-loading');
    expect(screen.getByText('Opening')).toBeTruthy();
    const seen: { props?: object } = {};
    function Loaded(props: object) {
      seen.props = props;
      return <Text>Loaded body</Text>;
    }
    // An async `act` lets the promise's callbacks run and React redraw before the test continues.
    await act(async () => load.resolve(configureScreen(Loaded, { title: 'Job details' })));
    await screen.findByText('Loaded body');
    await waitFor(() => expect(getLoadedScreenCount()).toBeGreaterThan(0));
    await screen.findByText('Job details');
    // The params were given before the code arrived and must still reach the loaded component.
    expect(seen.props).toMatchObject({ jobId: 'j1' });
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('says so when the code cannot be fetched, and fetches again on a retry', async () => {
    // One promise per attempt, since a rejected promise cannot be resolved later. `calls++` takes
    // them in order, and a third fetch would find no entry and throw.
    const attempts = [deferred<ScreenDefinition>(), deferred<ScreenDefinition>()];
    let calls = 0;
    const lazy = createScreenToken('Flaky');
    registerScreen(lazy, lazyScreen(() => attempts[calls++]!.promise));
    await mount([lazy]);
    act(() => Navigation.navigate(lazy));
    await act(async () => attempts[0]!.reject(new TypeError('Failed to fetch dynamically imported module')));
    await screen.findByTestId('lazy-screen-failed');
    // The retry has to call the loader again; awaiting the first promise once more would only
    // repeat its failure.
    fireEvent.click(screen.getByTestId('lazy-screen-retry'));
    await act(async () => attempts[1]!.resolve(configureScreen(() => <Text>Second try</Text>)));
    await screen.findByText('Second try');
    expect(calls).toBe(2);
  });
});
