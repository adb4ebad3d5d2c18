// The app's navigator, whose code (the navigation library's stack, drawer and headers) arrives apart from
// the start-up code. Until it has, a first screen that has no header and whose code is here (sign-in)
// is drawn on its own, so that it shows as soon as start-up has run; the navigator's code is fetched
// once that screen is on screen. The navigator takes over at the first request that screen cannot
// answer alone (a push, a reset to another screen): it starts from that screen and is then sent the
// request. A first screen of any other kind waits for the navigator.
import { useEffect, useRef, useState, useSyncExternalStore, type ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import type { InitialState, NavigationAction } from '@react-navigation/native';
import { View } from 'core/views';
import type { AppContainerProps } from './createNavigator';
import { Navigation, findNavigator, getRootNavigator, rootNavigatorChange$, setRootNavigator, type RootNavigator } from './Navigation';
import { NavigationContextProvider } from './NavigationContext';
import { createScreenNavigation } from './ScreenNavigation';
import { fromStateParams, toStateParams } from './liveParams';
import { resolveScreenById, type RouteParams, type ScreenDefinition } from './registry';
import type { RouteNavigation } from './types';

export type LoadNavigator = () => Promise<ComponentType<AppContainerProps>>;

let firstScreenDrawn: () => void = () => {};
const firstScreen = new Promise<void>((resolve) => {
  firstScreenDrawn = resolve;
});

/**
 * Settles once the first screen is on screen (or the navigator was needed first): what start-up can do
 * without (the navigator's code, the next screen's, the banner layer) waits for it, so that it does not
 * compete with the first screen.
 */
export function whenFirstScreenDrawn(): Promise<void> {
  return firstScreen;
}

const loadAppContainer: LoadNavigator = () => import('./AppContainer').then((module) => module.getAppContainer());

// Keys of the stand-in state: requests aimed at them are aimed at the navigator's own once it is here.
const DRAWER_KEY = 'first-drawer';
const STACK_KEY = 'first-stack';

interface FirstRouteState {
  key: string;
  name: string;
  params?: object;
}

/** A screen that can be drawn without the navigator: its code is here, and it shows no header. */
export function drawsAlone(screen: ScreenDefinition | null, params: RouteParams): boolean {
  if (!screen || 'preload' in screen) return false;
  const { headerVisible } = screen.config;
  return (typeof headerVisible === 'function' ? headerVisible(params) : headerVisible) === false;
}

const isSingleReset = (action: NavigationAction): action is NavigationAction & { payload: { routes: FirstRouteState[] } } =>
  action.type === 'RESET' && (action.payload as { routes?: unknown[] } | undefined)?.routes?.length === 1;

/**
 * Stands for the root navigator until the navigator's code is here: draws one route, keeps its params,
 * and keeps every other request for the navigator.
 */
class FirstRouteNavigator implements RootNavigator {
  route: FirstRouteState | null = null;
  readonly waiting: NavigationAction[] = [];
  private readonly listeners = new Set<() => void>();
  private count = 0;

  constructor(private readonly onWaiting: () => void) {}

  getRootState() {
    const stack = { type: 'stack', key: STACK_KEY, index: 0, routes: this.route ? [this.route] : [] };
    return { type: 'drawer', key: DRAWER_KEY, index: 0, routes: [{ key: 'first-main', name: 'MainStack', state: stack }] } as never;
  }

  dispatch(action: NavigationAction): void {
    const previous = this.getRootState();
    if (!this.waiting.length && isSingleReset(action)) {
      const [{ name, params }] = action.payload.routes;
      if (drawsAlone(resolveScreenById(name), fromStateParams(params))) {
        this.count += 1;
        this.route = { key: `${name}-first-${this.count}`, name, ...(params ? { params } : {}) };
        this.changed(previous);
        return;
      }
    }
    if (action.type === 'SET_PARAMS' && this.route && !this.waiting.length && (action as { source?: string }).source === this.route.key) {
      // Merged into the route's own, as the navigator does.
      this.route = { ...this.route, params: { ...this.route.params, ...(action.payload as { params?: object }).params } };
      this.changed(previous);
      return;
    }
    // A drawer to close: there is none open.
    if (action.type === 'CLOSE_DRAWER') return;
    this.waiting.push(action);
    this.onWaiting();
  }

  /** The navigator's start: the drawn route, if any (the navigator starts on its empty screen otherwise). */
  initialState(): InitialState | undefined {
    if (!this.route) return undefined;
    return { routes: [{ name: 'MainStack', state: { routes: [{ name: this.route.name, params: this.route.params }] } }] } as InitialState;
  }

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  snapshot = () => this.route;

  private changed(previous: unknown): void {
    Navigation.handleNavigationStateChange(previous as never, this.getRootState());
    for (const listener of [...this.listeners]) listener();
  }
}

/** A request kept for the navigator, aimed at its own drawer or stack instead of the stand-in's. */
function retarget(action: NavigationAction, navigator: RootNavigator): NavigationAction {
  const target = (action as { target?: string }).target;
  if (target !== STACK_KEY && target !== DRAWER_KEY) return action;
  const owner = findNavigator(navigator.getRootState(), target === STACK_KEY ? 'stack' : 'drawer');
  return { ...action, target: owner?.key } as NavigationAction;
}

function FirstRoute({ first, onDrawn }: { first: FirstRouteNavigator; onDrawn: () => void }) {
  const route = useSyncExternalStore(first.subscribe, first.snapshot, first.snapshot);
  useEffect(() => {
    if (!route) return undefined;
    // After the frame that shows it: the navigator's code does not compete with the first screen's.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(onDrawn, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer) clearTimeout(timer);
    };
  }, [route, onDrawn]);
  if (!route) return null;
  return <FirstScreen key={route.key} route={route} first={first} />;
}

function FirstScreen({ route, first }: { route: FirstRouteState; first: FirstRouteNavigator }) {
  const listeners = useRef(new Map<string, Set<() => void>>());
  const latest = useRef<RouteNavigation>(null as never);
  latest.current = {
    state: { key: route.key, routeName: route.name, params: fromStateParams(route.params) },
    isFirstRouteInParent: () => true,
    isFocused: () => first.route?.key === route.key && !first.waiting.length,
    setParams: (params) => Navigation.setParams(toStateParams({ ...fromStateParams(route.params), ...params }) as RouteParams, route.key),
    addListener: (type, listener) => {
      const set = listeners.current.get(type) ?? new Set();
      listeners.current.set(type, set);
      set.add(listener);
      return () => set.delete(listener);
    },
  };
  const [screenNavigation] = useState(() => createScreenNavigation(() => latest.current));
  useEffect(() => {
    for (const listener of [...(listeners.current.get('focus') ?? [])]) listener();
  }, []);
  const screen = resolveScreenById(route.name);
  if (!screen) return null;
  const { Component } = screen;
  return (
    <NavigationContextProvider value={screenNavigation}>
      <View style={styles.fill} testID={`first-${route.name}`}>
        <Component {...fromStateParams(route.params)} navigation={screenNavigation} />
      </View>
    </NavigationContextProvider>
  );
}

export interface AppNavigatorProps {
  /** Where the navigator's code comes from (tests give their own). */
  load?: LoadNavigator;
}

/** The app's navigator: the first screen alone while the navigator's code is fetched, then the navigator. */
export function AppNavigator({ load = loadAppContainer }: AppNavigatorProps) {
  const [Container, setContainer] = useState<{ Component: ComponentType<AppContainerProps> } | null>(null);
  const [wanted, setWanted] = useState(false);
  const [failed, setFailed] = useState(0);
  const [first] = useState(() => new FirstRouteNavigator(() => setWanted(true)));
  const [drawn, setDrawn] = useState(false);
  const onDrawn = useRef(() => setDrawn(true)).current;

  useEffect(() => {
    setRootNavigator(first);
    return () => {
      if (getRootNavigator() !== first) return;
      // No navigator, no active route.
      setRootNavigator(null);
      Navigation.handleNavigationStateChange(first.getRootState(), undefined);
    };
  }, [first]);

  // Fetched once the first screen is on screen, or at once when a request needs the navigator.
  const fetchNow = wanted || drawn;
  useEffect(() => {
    if (fetchNow) firstScreenDrawn();
    if (!fetchNow || Container) return undefined;
    let live = true;
    load().then(
      (Component) => live && setContainer({ Component }),
      // Offline, say: tried again a moment later, and at the next request.
      () => {
        if (live) setTimeout(() => live && setFailed((count) => count + 1), 2000);
      },
    );
    return () => {
      live = false;
    };
  }, [fetchNow, Container, load, failed]);

  // The navigator, once here and wanted, is sent the requests kept for it as soon as it is the root.
  const takeOver = !!Container && wanted;
  useEffect(() => {
    if (!takeOver) return undefined;
    const subscription = rootNavigatorChange$.subscribe((navigator) => {
      if (!navigator || navigator === first) return;
      for (const action of first.waiting.splice(0)) navigator.dispatch(retarget(action, navigator));
    });
    return () => subscription.unsubscribe();
  }, [takeOver, first]);

  if (takeOver) {
    const { Component } = Container;
    return <Component initialState={first.initialState()} />;
  }
  return <FirstRoute first={first} onDrawn={onDrawn} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
