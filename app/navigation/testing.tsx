// Test helpers of the navigation group: a fake root navigator and what the library needs in jsdom.
import type { NavigationAction } from '@react-navigation/native';
import { Navigation, type RootNavigator } from './Navigation';

// The library measures its frame; jsdom has no ResizeObserver.
class NoResizeObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
}
(globalThis as { ResizeObserver?: unknown }).ResizeObserver ??= NoResizeObserver;

const route = (name: string, key = `${name}-key`, params?: object) => ({ name, key, ...(params ? { params } : {}) });

/** A drawer whose one route holds a stack of the given routes, the last one on top. */
export function drawerState(stackRoutes: { name: string; key: string; params?: object }[]) {
  return {
    type: 'drawer',
    key: 'drawer-1',
    index: 0,
    routeNames: ['MainStack'],
    routes: [{ name: 'MainStack', key: 'MainStack-1', state: { type: 'stack', key: 'stack-1', index: stackRoutes.length - 1, routes: stackRoutes } }],
  };
}

export { route };

/** A root navigator that records what it is sent; installed as the root until `detach`. */
export function installFakeNavigator(state: object = drawerState([route('Home')])) {
  const actions: NavigationAction[] = [];
  const navigator: RootNavigator & { state: object } = {
    state,
    dispatch: (action) => void actions.push(action),
    getRootState: () => navigator.state as never,
  };
  Navigation.setRootNavigator(navigator);
  Navigation.handleNavigationStateChange(null, navigator.state as never);
  return {
    navigator,
    actions,
    detach: () => {
      Navigation.setRootNavigator(null);
      Navigation.handleNavigationStateChange(null, null);
    },
  };
}
