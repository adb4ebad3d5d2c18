// The app's navigator, whose code (the navigation library's stack, drawer and headers) arrives apart from
// the start-up code. Until it has, a first screen that has no header and whose code is here (sign-in)
// is drawn on its own, so that it shows as soon as start-up has run; the navigator's code is fetched
// once that screen is on screen. The navigator takes over at the first request that screen cannot
// answer alone (a push, a reset to another screen), and is then sent that request. The screen drawn
// before it is not drawn again: it moves into the navigator's route as it stands (what the user typed,
// its bloc), and lives as long as that route. A first screen of any other kind waits for the navigator.
import { useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore, type ComponentRef, type ComponentType, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet } from 'react-native';
import type { InitialState, NavigationAction } from '@react-navigation/native';
import { View } from 'core/views';
import { LoadingIndicator } from 'app/components';
import type { AppContainerProps, KeptRoute } from './createNavigator';
import { Navigation, findNavigator, getRootNavigator, rootNavigatorChange$, setRootNavigator, type RootNavigator } from './Navigation';
import { NavigationContextProvider } from './NavigationContext';
import { createScreenNavigation } from './ScreenNavigation';
import { fromStateParams, toStateParams } from './liveParams';
import { retryableImport, useLoadedComponent } from './retryableImport';
import { resolveScreenById, type RouteParams, type ScreenDefinition, type ScreenToken } from './registry';
import { Screens, getScreenKey } from './screens/Screens';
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

const importAppContainer = retryableImport(() => import('./AppContainer'));
const loadAppContainer: LoadNavigator = () => importAppContainer().then((module) => module.getAppContainer());

// Keys of the stand-in state: requests aimed at them are aimed at the navigator's own once it is here.
const DRAWER_KEY = 'first-drawer';
const STACK_KEY = 'first-stack';

interface FirstRouteState {
  key: string;
  name: string;
  params?: object;
}

/** Test id of a route's container, for tests that look for a screen in the page: the same before and after the navigator. */
export function getRouteTestID(token: ScreenToken): string | undefined {
  const key = getScreenKey(token);
  return key ? `screen-${key}` : undefined;
}

const routeTestID = (screenId: string) => {
  const token = Object.values(Screens).find((each) => each.screenId === screenId);
  return token ? getRouteTestID(token) : undefined;
};

/** A screen that can be drawn without the navigator: its code is here, and it shows no header. */
export function drawsAlone(screen: ScreenDefinition | null, params: RouteParams): boolean {
  if (!screen || 'preload' in screen || typeof document === 'undefined') return false;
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
    const { key, name, params } = this.route;
    return { routes: [{ name: 'MainStack', state: { routes: [{ key, name, params }] } }] } as unknown as InitialState;
  }

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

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

/**
 * Where the first screen is drawn: a page element of its own, shown by the stand-in until the navigator
 * takes over and then by the navigator's route, so that the screen moves without being drawn again.
 */
class FirstScreenHost {
  readonly element: HTMLDivElement;
  /** The navigator's own navigation for the route, once the route is there. */
  route: RouteNavigation | null = null;
  /** The screen's focus and blur listeners, which outlive the stand-in. */
  readonly listeners = new Map<string, Set<() => void>>();
  private readonly watchers = new Set<() => void>();
  private focused = false;

  constructor() {
    this.element = document.createElement('div');
    this.element.style.cssText = 'position:absolute;inset:0;display:flex;flex-direction:column';
  }

  /** The navigator's route, drawn again (its params changed): the screen follows. */
  setRoute(next: RouteNavigation | null) {
    if (next === this.route) return;
    this.route = next;
    for (const watcher of [...this.watchers]) watcher();
  }

  watch = (watcher: () => void) => {
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  };

  current = () => this.route;

  /** Only changes: the navigator focuses the route as it takes over, and the screen was focused already. */
  emit(type: 'focus' | 'blur') {
    if (this.focused === (type === 'focus')) return;
    this.focused = type === 'focus';
    for (const listener of [...(this.listeners.get(type) ?? [])]) listener();
  }
}

/** Shows the host's element inside its own view: the stand-in's first, then the navigator's route. */
function HostSlot({ host, navigation }: { host: FirstScreenHost; navigation?: RouteNavigation }) {
  const view = useRef<ComponentRef<typeof View>>(null);
  useLayoutEffect(() => {
    if (navigation) host.setRoute(navigation);
  });
  useLayoutEffect(() => {
    const node = view.current as unknown as HTMLElement | null;
    node?.appendChild(host.element);
    return () => {
      if (host.element.parentNode === node) node?.removeChild(host.element);
    };
  }, [host]);
  // The navigator's focus and blur of the route reach the screen's listeners.
  useEffect(() => {
    if (!navigation) return undefined;
    const offFocus = navigation.addListener('focus', () => host.emit('focus'));
    const offBlur = navigation.addListener('blur', () => host.emit('blur'));
    return () => {
      offFocus();
      offBlur();
      if (host.route === navigation) host.setRoute(null);
    };
  }, [host, navigation]);
  return <View ref={view} style={styles.fill} />;
}

function FirstScreen({ route, first, host }: { route: FirstRouteState; first: FirstRouteNavigator; host: FirstScreenHost }) {
  const navigatorRoute = useSyncExternalStore(host.watch, host.current, host.current);
  const latest = useRef<RouteNavigation>(null as never);
  latest.current = {
    state: { key: route.key, routeName: route.name, params: fromStateParams(route.params) },
    isFirstRouteInParent: () => true,
    isFocused: () => (host.route ? host.route.isFocused() : first.route?.key === route.key && !first.waiting.length),
    setParams: (params) =>
      host.route ? host.route.setParams(params) : Navigation.setParams(toStateParams({ ...fromStateParams(route.params), ...params }) as RouteParams, route.key),
    addListener: (type, listener) => {
      const set = host.listeners.get(type) ?? new Set();
      host.listeners.set(type, set);
      set.add(listener);
      return () => set.delete(listener);
    },
  };
  const [screenNavigation] = useState(() => createScreenNavigation(() => host.route ?? latest.current));
  useEffect(() => host.emit('focus'), [host]);
  const screen = resolveScreenById(route.name);
  if (!screen) return null;
  const { Component } = screen;
  const params = navigatorRoute ? navigatorRoute.state.params : fromStateParams(route.params);
  return (
    <NavigationContextProvider value={screenNavigation}>
      <View style={styles.fill} testID={routeTestID(route.name)}>
        <Component {...params} navigation={screenNavigation} />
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
  const [wanted, setWanted] = useState(false);
  const [first] = useState(() => new FirstRouteNavigator(() => setWanted(true)));
  const [route, setRoute] = useState(first.route);
  // Fetched once the first screen is on screen, or at once when a request needs the navigator.
  const [drawn, setDrawn] = useState(false);
  const fetchNow = wanted || drawn;
  const Container = useLoadedComponent(load, fetchNow);
  const takeOver = !!Container && wanted;
  // The first screen drawn alone, and how long it lives: until its route leaves the navigator's stack.
  const [kept, setKept] = useState<{ key: string; host: FirstScreenHost } | null>(null);
  if (route && !takeOver && kept?.key !== route.key) setKept({ key: route.key, host: new FirstScreenHost() });
  const keptRoute = useMemo<KeptRoute | null>(() => {
    if (!kept) return null;
    const { host } = kept;
    return { key: kept.key, Slot: ({ navigation }) => <HostSlot host={host} navigation={navigation} /> };
  }, [kept]);

  // A layout effect: the first reset, sent as soon as there is a root navigator, is drawn before the
  // page is painted, in the same pass as the shell.
  useLayoutEffect(() => {
    const unsubscribe = first.subscribe(() => setRoute(first.route));
    setRootNavigator(first);
    return () => {
      unsubscribe();
      if (getRootNavigator() !== first) return;
      // No navigator, no active route.
      setRootNavigator(null);
      Navigation.handleNavigationStateChange(first.getRootState(), undefined);
    };
  }, [first]);

  useEffect(() => {
    if (!kept || drawn) return undefined;
    // After the frame that shows it: the navigator's code does not compete with the first screen's.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setDrawn(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer) clearTimeout(timer);
    };
  }, [kept, drawn]);
  useEffect(() => {
    if (fetchNow) firstScreenDrawn();
  }, [fetchNow]);

  // The navigator, once here and wanted, is sent the requests kept for it as soon as it is the root.
  useEffect(() => {
    if (!takeOver) return undefined;
    const subscription = rootNavigatorChange$.subscribe((navigator) => {
      if (!navigator || navigator === first) return;
      for (const action of first.waiting.splice(0)) navigator.dispatch(retarget(action, navigator));
    });
    return () => subscription.unsubscribe();
  }, [takeOver, first]);

  // The first screen goes with its route.
  const keptKey = kept?.key;
  useEffect(() => {
    if (!takeOver || !keptKey) return undefined;
    const subscription = Navigation.activeRoute$.subscribe(() => {
      const navigator = getRootNavigator();
      if (!navigator || navigator === first) return;
      const stack = findNavigator(navigator.getRootState(), 'stack') as { routes?: { key?: string }[] } | null;
      if (!stack?.routes?.some((each) => each.key === keptKey)) setKept(null);
    });
    return () => subscription.unsubscribe();
  }, [takeOver, keptKey, first]);

  // While a request waits for the navigator, the shell's loading state says why nothing moves yet (over
  // the first screen, which meanwhile takes no more presses or keys: a second sign-in, say).
  const waiting = wanted && !Container;
  useLayoutEffect(() => {
    kept?.host.element.toggleAttribute('inert', waiting);
  }, [kept, waiting]);

  const [initialState] = useState<{ value?: InitialState }>({});

  let main: ReactNode = null;
  if (takeOver) {
    initialState.value ??= first.initialState();
    main = <Container initialState={initialState.value} kept={keptRoute} />;
  } else if (kept) {
    main = <HostSlot host={kept.host} />;
  }
  return (
    <>
      {main}
      {waiting ? <LoadingIndicator absolute overlay={!!kept} testID="navigator-loading" /> : null}
      {kept && route ? createPortal(<FirstScreen key={kept.key} route={route} first={first} host={kept.host} />, kept.host.element) : null}
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
