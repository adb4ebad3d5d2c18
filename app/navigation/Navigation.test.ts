/*
 * Exercises the navigation service against a fake root navigator that records dispatched actions,
 * and against hand-made route objects whose focus and blur a test fires. The service keeps its
 * state at module level, so a navigator left installed would reach into the next case. A case that
 * installs one therefore stores it in a shared variable, from which a hook detaches it.
 * Expectations compare recorded actions, or values collected from the service's streams.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Subject } from 'rxjs';
import { HeaderButtons, HEADER_BUTTONS } from './HeaderButtons';
import { Navigation } from './Navigation';
import { createScreenNavigation } from './ScreenNavigation';
import { createScreenToken } from './registry';
import { drawerState, installFakeNavigator, route } from './testing';
import type { RouteNavigation } from './types';

const screen = createScreenToken('Jobs');
const other = createScreenToken('Job');

/**
 * Holds the fake of the running case; one kept only in a local variable would not be detached by
 * the hook below.
 */
let fake: ReturnType<typeof installFakeNavigator> | null = null;
// Runs after a failed case too. The first readiness case detaches its fake itself and sets the
// variable to null, so nothing is detached twice.
afterEach(() => {
  fake?.detach();
  fake = null;
});

/** A route's navigation object whose focus and blur the test fires. */
function routeNavigation(key: string, routeName: string) {
  // Calling `next()` on a subject runs its current listeners synchronously, so a test can assert
  // on the following line.
  const events = { focus: new Subject<void>(), blur: new Subject<void>() };
  // An object rather than a plain number: tests destructure the result, and a number would be
  // copied at its starting value of 0.
  const listeners = { count: 0 };
  const navigation: RouteNavigation = {
    state: { key, routeName, params: {} },
    isFirstRouteInParent: () => false,
    isFocused: () => false,
    setParams: vi.fn(),
    addListener: (type, listener) => {
      listeners.count += 1;
      const subscription = events[type].subscribe(listener);
      // The remover lowers the count at each call, so a listener removed twice would show up as a
      // wrong total.
      return () => {
        listeners.count -= 1;
        subscription.unsubscribe();
      };
    },
  };
  return { navigation, events, listeners };
}

describe('readiness', () => {
  it('gives false before the navigator mounts, true once it is set, false again when it goes', () => {
    const seen: boolean[] = [];
    // `ready$` replays its current value on subscription, which is where the first false comes
    // from.
    const subscription = Navigation.ready$.subscribe((ready) => seen.push(ready));
    fake = installFakeNavigator();
    fake.detach();
    fake = null;
    subscription.unsubscribe();
    expect(seen).toEqual([false, true, false]);
  });

  it('whenReady yields once, at the first true', () => {
    const seen: boolean[] = [];
    // Completion is recorded as false, a value `whenReady` cannot emit itself, so [true, false]
    // reads as one value followed by the end of the stream.
    Navigation.whenReady().subscribe({ next: (v) => seen.push(v), complete: () => seen.push(false) });
    expect(seen).toEqual([]);
    fake = installFakeNavigator();
    expect(seen).toEqual([true, false]);
  });

  // With no root navigator, `send` returns before it looks for a target. `setParams` gets an
  // explicit key here; without one it could return earlier, for lack of an active route, and never
  // reach `send`.
  it.each([
    ['reset', () => Navigation.reset(screen)],
    ['push', () => Navigation.push(screen, { a: 1 })],
    ['toggleDrawer', () => Navigation.toggleDrawer()],
    ['back', () => Navigation.back()],
    ['setParams', () => Navigation.setParams({ a: 1 }, 'some-key')],
  ])('%s without a root navigator changes nothing and raises nothing', (_name, act) => {
    expect(act).not.toThrow();
    expect(Navigation.getRootNavigator()).toBeNull();
  });
});

describe('actions', () => {
  // The target is found by navigator type in the state tree, hence stack-1 or drawer-1. `reset`
  // would send a close action first if the drawer were open, so its single action also relies on
  // the fake's drawer being closed. `pop: true` lets `navigate` return to a route already in the
  // stack.
  it.each([
    ['reset', () => Navigation.reset(screen, { type: 'all' }), { type: 'RESET', payload: { index: 0, routes: [{ name: screen.screenId, params: { type: 'all' } }] }, target: 'stack-1' }],
    ['push', () => Navigation.push(screen, { a: 1 }), { type: 'PUSH', payload: { name: screen.screenId, params: { a: 1 } }, target: 'stack-1' }],
    ['replace', () => Navigation.replace(screen, { a: 1 }), { type: 'REPLACE', payload: { name: screen.screenId, params: { a: 1 } }, target: 'stack-1' }],
    ['navigate', () => Navigation.navigate(screen, { a: 1 }), { type: 'NAVIGATE', payload: { name: screen.screenId, params: { a: 1 }, pop: true }, target: 'stack-1' }],
    ['back', () => Navigation.back(), { type: 'GO_BACK', target: 'stack-1' }],
    ['pop', () => Navigation.pop(2), { type: 'POP', payload: { count: 2 }, target: 'stack-1' }],
    ['popToTop', () => Navigation.popToTop(), { type: 'POP_TO_TOP', target: 'stack-1' }],
    ['openDrawer', () => Navigation.openDrawer(), { type: 'OPEN_DRAWER', target: 'drawer-1' }],
    ['closeDrawer', () => Navigation.closeDrawer(), { type: 'CLOSE_DRAWER', target: 'drawer-1' }],
    ['toggleDrawer', () => Navigation.toggleDrawer(), { type: 'TOGGLE_DRAWER', target: 'drawer-1' }],
  ])('%s sends one action to the navigator that owns it', (_name, act, action) => {
    fake = installFakeNavigator();
    act();
    expect(fake.actions).toEqual([expect.objectContaining(action)]);
  });

  it('setParams without a key aims at the active route only; with a key at that route', () => {
    // b-1 is on top and thus active, so the call without a key resolves to it. a-1 lies underneath
    // and is reached by its key alone: `source` names the route, `target` the navigator state that
    // holds it.
    fake = installFakeNavigator(drawerState([route('A', 'a-1'), route('B', 'b-1')]));
    Navigation.setParams({ count: 3 });
    Navigation.setParams({ count: 4 }, 'a-1');
    expect(fake.actions).toEqual([
      expect.objectContaining({ type: 'SET_PARAMS', payload: { params: { count: 3 } }, source: 'b-1', target: 'stack-1' }),
      expect.objectContaining({ type: 'SET_PARAMS', payload: { params: { count: 4 } }, source: 'a-1', target: 'stack-1' }),
    ]);
  });

  it('setParams with neither a key nor an active route dispatches nothing', () => {
    // A drawer without routes has no active route, so there is no key to fall back on and
    // `setParams` returns before dispatching.
    fake = installFakeNavigator({ type: 'drawer', key: 'd', index: 0, routes: [] });
    Navigation.setParams({ count: 3 });
    expect(fake.actions).toEqual([]);
  });
});

describe('active route', () => {
  it('is the top route of the stack inside the drawer', () => {
    // The search goes from the drawer to its focused route, then into the nested stack and to its
    // top route, c.
    const state = drawerState([route('A', 'a'), route('B', 'b'), route(screen.screenId, 'c', { type: 'all' })]);
    expect(Navigation.findActiveRoute(state as never)).toEqual({ key: 'c', routeName: screen.screenId, params: { type: 'all' } });
  });

  // `it.each` spreads each inner array into arguments, so every case passes one state. The last
  // two are objects that lack a route to follow.
  it.each([[null], [undefined], [{}], [{ routes: [] }]])('is null for a state without routes: %j', (state) => {
    expect(Navigation.findActiveRoute(state as never)).toBeNull();
  });

  it('isActiveScreen takes a token or its id, and is false while there is no active route', () => {
    // Without an active route the answer is false, not an error, so callers may ask before the
    // navigator mounts.
    expect(Navigation.isActiveScreen(screen)).toBe(false);
    fake = installFakeNavigator(drawerState([route(screen.screenId, 's')]));
    expect(Navigation.isActiveScreen(screen)).toBe(true);
    expect(Navigation.isActiveScreen(screen.screenId)).toBe(true);
    expect(Navigation.isActiveScreen(other)).toBe(false);
  });

  it('isFirstRouteInParent reads the navigation object, false when it cannot tell', () => {
    // The method returns 1 to show that the result is turned into a real boolean.
    expect(Navigation.isFirstRouteInParent({ isFirstRouteInParent: () => 1 })).toBe(true);
    expect(Navigation.isFirstRouteInParent({})).toBe(false);
    expect(Navigation.isFirstRouteInParent(null)).toBe(false);
  });
});

describe('waitForActive', () => {
  it('runs at once on the active screen', () => {
    fake = installFakeNavigator(drawerState([route(screen.screenId, 's')]));
    // This object reports that it is not focused; the call goes through at once because the
    // service compares the screen id with its active route.
    const { navigation } = routeNavigation('s', screen.screenId);
    const fn = vi.fn();
    Navigation.waitForActive(createScreenNavigation(() => navigation), fn);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it('otherwise runs once, at the first focus, and then lets go of the route', () => {
    // No fake is installed, so the screen is not active and `waitForActive` has to subscribe to
    // `focused$`.
    const { navigation, events, listeners } = routeNavigation('s', screen.screenId);
    const fn = vi.fn();
    Navigation.waitForActive(createScreenNavigation(() => navigation), fn);
    // Blur arrives as false and is filtered out before `take(1)`, so it does not use up the single
    // call.
    events.blur.next();
    expect(fn).not.toHaveBeenCalled();
    // The first focus completes the subscription, which removes the listeners; the second finds
    // nobody listening.
    events.focus.next();
    events.focus.next();
    expect(fn).toHaveBeenCalledTimes(1);
    expect(listeners.count).toBe(0);
  });

  it('does nothing without a screen navigation', () => {
    const fn = vi.fn();
    Navigation.waitForActive(null, fn);
    expect(fn).not.toHaveBeenCalled();
  });
});

describe('screen navigation', () => {
  it('sees the presses of its own route only, as button types', () => {
    // The routes differ in key, and the key is what the filter compares, not the screen id. Two
    // routes of one screen would be told apart as well.
    const mine = routeNavigation('mine', screen.screenId).navigation;
    const theirs = routeNavigation('theirs', other.screenId).navigation;
    const seen: number[] = [];
    const subscription = createScreenNavigation(() => mine).headerButtonPressed$.subscribe((type) => seen.push(type));
    // The service's own stream is unfiltered. It proves that the help press was emitted and that
    // only the screen's filter held it back.
    const all: number[] = [];
    const everything = Navigation.headerButtonPressed$.subscribe(({ button }) => all.push(button.type));
    // Takes help and more by position, so reordering the definitions would break the expectations
    // below.
    const [help, more] = HEADER_BUTTONS;
    Navigation.handleHeaderButtonPressed(theirs, help!);
    Navigation.handleHeaderButtonPressed(mine, more!);
    subscription.unsubscribe();
    everything.unsubscribe();
    expect(seen).toEqual([HeaderButtons.more]);
    expect(all).toEqual([HeaderButtons.help, HeaderButtons.more]);
  });

  it('focused$ reports focus and blur, and removes both listeners when it ends', () => {
    const { navigation, events, listeners } = routeNavigation('s', screen.screenId);
    const seen: boolean[] = [];
    const subscription = createScreenNavigation(() => navigation).focused$.subscribe((focused) => seen.push(focused));
    // Listeners are added on subscription, one for focus and one for blur; creating the screen
    // navigation adds none.
    expect(listeners.count).toBe(2);
    events.focus.next();
    events.blur.next();
    subscription.unsubscribe();
    expect(seen).toEqual([true, false]);
    expect(listeners.count).toBe(0);
  });

  it('acts on the latest navigation object of its route', () => {
    let current = routeNavigation('s', 'first').navigation;
    const screenNavigation = createScreenNavigation(() => current);
    // Swapped after creation. The getter is called at each use, so the calls below reach the
    // second object; one captured at creation would still answer "first".
    current = routeNavigation('s', 'second').navigation;
    screenNavigation.setParams({ a: 1 });
    expect(screenNavigation.getScreenId()).toBe('second');
    expect(current.setParams).toHaveBeenCalledWith({ a: 1 });
  });
});
