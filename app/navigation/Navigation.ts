// The one service that changes screens. Every request becomes one action of the navigation library,
// dispatched on the root navigator and aimed at the navigator that owns it (the stack, or the drawer).
import { BehaviorSubject, Subject, distinctUntilChanged, filter, map, take, type Observable } from 'rxjs';
import { CommonActions, DrawerActions, StackActions, type NavigationAction, type NavigationState, type PartialState } from '@react-navigation/native';
import type { RouteParams, ScreenToken } from './registry';
import type { HeaderButtonDefinition, RouteNavigation, ScreenNavigation } from './types';
import { fromStateParams, keepLiveParamsOf, toStateParams } from './liveParams';

type AnyState = NavigationState | PartialState<NavigationState>;

/** What the service needs of the app container: dispatch, and the whole state tree. */
export interface RootNavigator {
  dispatch: (action: NavigationAction) => void;
  getRootState: () => AnyState | undefined;
}

/** The deepest active route, with `routeName` the screen id of its token. */
export interface ActiveRoute {
  key: string;
  routeName: string;
  params: RouteParams;
}

export interface HeaderButtonPressedEvent {
  navigation: RouteNavigation;
  button: HeaderButtonDefinition;
}

const rootNavigator$ = new BehaviorSubject<RootNavigator | null>(null);
const activeRouteSubject = new BehaviorSubject<ActiveRoute | null>(null);
const headerButtonPressedSubject = new Subject<HeaderButtonPressedEvent>();
const stackDepthSubject = new BehaviorSubject<number>(0);

export const ready$: Observable<boolean> = rootNavigator$.pipe(
  map((navigator) => navigator !== null),
  distinctUntilChanged(),
);
/** The root navigator at each change of it (null while there is none). */
export const rootNavigatorChange$: Observable<RootNavigator | null> = rootNavigator$.asObservable();
export const activeRoute$: Observable<ActiveRoute | null> = activeRouteSubject.asObservable();
export const activeScreenId$: Observable<string | null> = activeRouteSubject.pipe(
  map((route) => route?.routeName ?? null),
  distinctUntilChanged(),
);
export const headerButtonPressed$: Observable<HeaderButtonPressedEvent> = headerButtonPressedSubject.asObservable();
/** How many routes the stack holds above its first, at every change of the state. */
export const stackDepth$: Observable<number> = stackDepthSubject.asObservable();

export function setRootNavigator(navigator: RootNavigator | null): void {
  rootNavigator$.next(navigator);
}

export function getRootNavigator(): RootNavigator | null {
  return rootNavigator$.value;
}

/** The active route now (the latest value of `activeRoute$`). */
export function getActiveRoute(): ActiveRoute | null {
  return activeRouteSubject.value;
}

/** The first true of `ready$`, then completes. */
export function whenReady(): Observable<true> {
  return ready$.pipe(
    filter((ready): ready is true => ready),
    take(1),
  );
}

function routeOf(state: AnyState | undefined): { key?: string; name: string; params?: object; state?: AnyState } | null {
  if (!state?.routes?.length) return null;
  return (state.routes[state.index ?? state.routes.length - 1] as never) ?? null;
}

/** The deepest active route of a state tree: nested navigators are followed through their focused route. */
export function findActiveRoute(state: AnyState | null | undefined): ActiveRoute | null {
  let current: AnyState | undefined = state ?? undefined;
  for (;;) {
    const route = routeOf(current);
    if (!route) return null;
    if (route.state?.routes) {
      current = route.state;
      continue;
    }
    return { key: route.key ?? '', routeName: route.name, params: fromStateParams(route.params) };
  }
}

/** The focused navigator state of the given type (the stack inside the drawer, or the drawer). */
export function findNavigator(state: AnyState | undefined, type: string): AnyState | null {
  let current = state;
  while (current) {
    if (current.type === type) return current;
    current = routeOf(current)?.state;
  }
  return null;
}

/** The navigator state that holds the route with that key. */
function findOwner(state: AnyState | undefined, routeKey: string): AnyState | null {
  if (!state?.routes) return null;
  for (const route of state.routes as { key?: string; state?: AnyState }[]) {
    if (route.key === routeKey) return state;
    const inner = findOwner(route.state, routeKey);
    if (inner) return inner;
  }
  return null;
}

function send(action: NavigationAction, targetOf: (state: AnyState | undefined) => AnyState | null): void {
  const navigator = rootNavigator$.value;
  if (!navigator) return;
  const target = targetOf(navigator.getRootState())?.key;
  navigator.dispatch(target ? { ...action, target } : action);
}

const toStack = (action: NavigationAction) => send(action, (state) => findNavigator(state, 'stack'));
const toDrawer = (action: NavigationAction) => send(action, (state) => findNavigator(state, 'drawer'));

const idOf = (screen: ScreenToken | string) => (typeof screen === 'string' ? screen : screen.screenId);

/** Back to the route of that screen when the stack holds one (giving it the params), else opens it on top. */
function navigate(token: ScreenToken, params?: RouteParams): void {
  toStack(CommonActions.navigate(token.screenId, toStateParams(params), { pop: true }));
}

function push(token: ScreenToken, params?: RouteParams): void {
  toStack(StackActions.push(token.screenId, toStateParams(params)));
}

function replace(token: ScreenToken, params?: RouteParams): void {
  toStack(StackActions.replace(token.screenId, toStateParams(params)));
}

/**
 * The stack becomes exactly one route of that screen, with the drawer closed: a drawer left open
 * over the login screen after a sign-out would swallow every tap.
 */
function reset(token: ScreenToken, params?: RouteParams): void {
  if (isDrawerOpen()) toDrawer(DrawerActions.closeDrawer());
  toStack(CommonActions.reset({ index: 0, routes: [{ name: token.screenId, params: toStateParams(params) }] }));
}

function isDrawerOpen(): boolean {
  const drawer = findNavigator(rootNavigator$.value?.getRootState(), 'drawer') as { history?: { type?: string; status?: string }[] } | null;
  return !!drawer?.history?.some((entry) => entry?.type === 'drawer' && entry.status === 'open');
}

function back(): void {
  toStack(CommonActions.goBack());
}

// The library animates every pop; `immediate` is accepted for callers and has no effect here.
function pop(n = 1, _immediate = false): void {
  toStack(StackActions.pop(n));
}

function popToTop(_immediate = false): void {
  toStack(StackActions.popToTop());
}

const openDrawer = () => toDrawer(DrawerActions.openDrawer());
const closeDrawer = () => toDrawer(DrawerActions.closeDrawer());
const toggleDrawer = () => toDrawer(DrawerActions.toggleDrawer());

/** Sets the params of the route with that key, or of the active route. */
function setParams(params: RouteParams, key?: string): void {
  const routeKey = key ?? activeRouteSubject.value?.key;
  if (!routeKey) return;
  send({ ...CommonActions.setParams(params), source: routeKey }, (state) => findOwner(state, routeKey));
}

function handleNavigationStateChange(_previous: AnyState | null | undefined, next: AnyState | null | undefined): void {
  keepLiveParamsOf(next as never);
  activeRouteSubject.next(findActiveRoute(next));
  stackDepthSubject.next(Math.max(0, (findNavigator(next ?? undefined, 'stack')?.routes?.length ?? 1) - 1));
}

function handleHeaderButtonPressed(navigation: RouteNavigation, button: HeaderButtonDefinition): void {
  headerButtonPressedSubject.next({ navigation, button });
}

function isActiveScreen(screen: ScreenToken | string): boolean {
  const route = activeRouteSubject.value;
  return !!route && route.routeName === idOf(screen);
}

function isFirstRouteInParent(navigation: unknown): boolean {
  const fn = (navigation as { isFirstRouteInParent?: unknown } | null)?.isFirstRouteInParent;
  return typeof fn === 'function' ? !!fn.call(navigation) : false;
}

/** Calls fn once: at once when that screen is active, else at its first focus. */
function waitForActive(screenNavigation: ScreenNavigation | null | undefined, fn: () => void): void {
  if (!screenNavigation) return;
  if (isActiveScreen(screenNavigation.getScreenId())) {
    fn();
    return;
  }
  screenNavigation.focused$
    .pipe(
      filter((focused) => focused),
      take(1),
    )
    .subscribe(() => fn());
}

export const Navigation = {
  ready$,
  activeRoute$,
  activeScreenId$,
  headerButtonPressed$,
  stackDepth$,
  whenReady,
  navigate,
  push,
  replace,
  reset,
  back,
  pop,
  popToTop,
  openDrawer,
  closeDrawer,
  toggleDrawer,
  setParams,
  setRootNavigator,
  getRootNavigator,
  getActiveRoute,
  findActiveRoute,
  handleNavigationStateChange,
  handleHeaderButtonPressed,
  isActiveScreen,
  isFirstRouteInParent,
  waitForActive,
};
