// The app's one navigator: a stack of the registered screens inside a side drawer. This is the only
// place that speaks to the navigation library's components; the rest of the app goes through
// `Navigation` and the screens' `ScreenNavigation`.
import { createContext, useCallback, useContext, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ComponentRef, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import { NavigationContainer, createNavigationContainerRef, type InitialState, type NavigationState, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions, type StackNavigationProp } from '@react-navigation/stack';
import { createDrawerNavigator, useDrawerStatus } from '@react-navigation/drawer';
import { SafeAreaProvider, type Metrics as WindowMetrics } from 'react-native-safe-area-context';
import { getSafeAreaInsets } from 'platform/safe-area';
import { Modal } from 'core/dialogs/modal';
import { View } from 'core/views';
import { createHeaderButtons } from './HeaderButtons';
import { Metrics } from './Metrics';
import { Navigation } from './Navigation';
import { NavigationContextProvider } from './NavigationContext';
import { createScreenNavigation } from './ScreenNavigation';
import { configureScreen, createScreenToken, registerScreen, resolveScreen, type RouteParams, type ScreenDefinition, type ScreenToken } from './registry';
import type { HeaderButtonDefinition, RouteNavigation } from './types';
import { fromStateParams, toStateParams } from './liveParams';
import { getLoadedScreenCount, subscribeLoadedScreens } from './lazyScreen';
import { followBrowserHistory } from './browserHistory';

/** Header settings every route starts from; `headerStyle` of a screen is laid over `headerStyle` here. */
export interface DefaultNavigationOptions {
  headerStyle?: ViewStyle;
  headerTitleStyle?: TextStyle;
  /** null: no text beside the back arrow. */
  headerBackTitle?: string | null;
  [key: string]: unknown;
}

export interface StackConfig {
  cardStyle?: ViewStyle;
  defaultNavigationOptions?: DefaultNavigationOptions;
  [key: string]: unknown;
}

export interface DrawerConfig {
  contentComponent?: ComponentType<object>;
  drawerWidth?: number;
  overlayColor?: string;
  drawerType?: 'front' | 'back' | 'slide' | 'permanent';
}

export interface NavigatorOptions {
  stackConfig?: StackConfig;
  drawerConfig?: DrawerConfig;
  menuButton?: ReactElement;
  backButton?: ReactElement;
  headerButtons?: HeaderButtonDefinition[];
  headerButtonColor?: string;
  getRightButtons?: (types: number[], route: { token: ScreenToken; screen: ScreenDefinition }) => number[];
  /** Test id of each route's container, for tests that look for a screen in the page. */
  getRouteTestID?: (token: ScreenToken) => string | undefined;
}

/** The stack's first route until the app resets to a real screen: draws nothing, without a header. */
export const emptyScreen = createScreenToken('EmptyScreen');
registerScreen(
  emptyScreen,
  configureScreen(() => null, { headerVisible: false }),
);

const DRAWER_ROUTE = 'MainStack';

type StackNavigation = StackNavigationProp<ParamListBase>;
type StackRoute = RouteProp<ParamListBase>;

const isRecord = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && !Array.isArray(value);

/** Members of `extra` merged into `base` at every depth. */
function deepMerge<T extends Record<string, unknown>>(base: T, extra: Record<string, unknown> | undefined): T {
  if (!extra) return base;
  const result: Record<string, unknown> = { ...base };
  for (const [key, value] of Object.entries(extra)) {
    result[key] = isRecord(value) && isRecord(result[key]) ? deepMerge(result[key] as Record<string, unknown>, value) : value;
  }
  return result as T;
}

const byParams = <T,>(value: T | ((params: RouteParams) => T), params: RouteParams): T =>
  typeof value === 'function' ? (value as (p: RouteParams) => T)(params) : value;

/** The app's view of a route's navigation object. */
function toRouteNavigation(navigation: StackNavigation, route: StackRoute): RouteNavigation {
  return {
    state: { key: route.key, routeName: route.name, params: fromStateParams(route.params) },
    isFirstRouteInParent: () => navigation.getState().routes[0]?.key === route.key,
    isFocused: () => navigation.isFocused(),
    // Live values are kept by reference: merged with the route's own before the state keeps them.
    setParams: (params) => navigation.setParams(toStateParams({ ...fromStateParams(route.params), ...params }) as never),
    addListener: (type, listener) => navigation.addListener(type, listener),
  };
}

/**
 * A route whose screen is already drawn elsewhere (the first screen, drawn before the navigator came):
 * the route shows that screen in its place instead of drawing it anew.
 */
export interface KeptRoute {
  key: string;
  Slot: ComponentType<{ navigation: RouteNavigation }>;
}

const KeptRouteContext = createContext<KeptRoute | null>(null);

function createRouteComponent(screen: ScreenDefinition, testID: string | undefined) {
  const { Component } = screen;
  return function ScreenRoute({ navigation, route }: { navigation: StackNavigation; route: StackRoute }) {
    const latest = useRef<RouteNavigation>(toRouteNavigation(navigation, route));
    latest.current = toRouteNavigation(navigation, route);
    const [screenNavigation] = useState(() => createScreenNavigation(() => latest.current));
    const kept = useContext(KeptRouteContext);
    if (kept?.key === route.key) return <kept.Slot navigation={latest.current} />;
    const params = fromStateParams(route.params);
    return (
      <NavigationContextProvider value={screenNavigation}>
        <View style={styles.fill} testID={testID}>
          <Component {...params} navigation={screenNavigation} />
        </View>
      </NavigationContextProvider>
    );
  };
}

interface BuiltRoute {
  token: ScreenToken;
  screen: ScreenDefinition;
  component: ComponentType<{ navigation: StackNavigation; route: StackRoute }>;
  options: (props: { navigation: StackNavigation; route: StackRoute }) => StackNavigationOptions;
}

export interface AppContainerProps {
  /** The state to start from instead of the empty screen (the screen drawn before the navigator came). */
  initialState?: InitialState;
  kept?: KeptRoute | null;
}

export function createNavigator(tokens: ScreenToken[], options: NavigatorOptions = {}): ComponentType<AppContainerProps> {
  const padding = Metrics.ANDROID_STATUS_BAR_TRANSLUCENT_SUPPORTED ? Metrics.STATUS_BAR_HEIGHT : 0;
  const defaults: StackConfig = {
    defaultNavigationOptions: {
      headerBackTitle: null,
      headerStyle: { elevation: 0, ...(padding ? { paddingTop: padding, height: padding + Metrics.NAV_BAR_HEIGHT } : {}) },
    },
  };
  const stackConfig = deepMerge(defaults as Record<string, unknown>, options.stackConfig) as StackConfig;
  const { cardStyle, defaultNavigationOptions = {}, ...otherStackSettings } = stackConfig;
  const { headerBackTitle, headerStyle: defaultHeaderStyle, ...otherHeaderOptions } = defaultNavigationOptions;

  const routes: BuiltRoute[] = [];
  for (const token of [emptyScreen, ...tokens]) {
    const screen = resolveScreen(token);
    if (!screen) {
      console.warn('[createNavigator.resolveScreen] screen is not found:', token);
      continue;
    }
    routes.push(buildRoute(token, screen));
  }

  function buildRoute(token: ScreenToken, screen: ScreenDefinition): BuiltRoute {
    const backImage = options.backButton ? () => options.backButton : undefined;

    return {
      token,
      screen,
      component: createRouteComponent(screen, options.getRouteTestID?.(token)),
      options: ({ navigation, route }) => {
        // Read each time: a screen loaded on first use brings its own config when it arrives.
        const { config } = screen;
        // A left element the screen asks for (or none at all).
        const fixedLeft: (() => ReactNode) | undefined =
          config.menuButton === true && options.menuButton ? () => options.menuButton : config.menuButton === false ? () => null : undefined;
        const params = fromStateParams(route.params);
        const routeNavigation = toRouteNavigation(navigation, route);
        let types = byParams(config.rightButtons, params) ?? [];
        if (options.getRightButtons) types = options.getRightButtons(types, { token, screen });
        const definitions = types
          .map((type) => options.headerButtons?.find((definition) => definition.type === type))
          .filter((definition): definition is HeaderButtonDefinition => !!definition);
        const title = byParams(config.title, params);
        const headerLeft =
          fixedLeft ?? (Navigation.isFirstRouteInParent(routeNavigation) && options.menuButton ? () => options.menuButton : undefined);
        return {
          ...(otherHeaderOptions as StackNavigationOptions),
          title: title ?? '',
          // No empty heading for a screen reader on a screen without a title (the dashboard).
          ...(title ? {} : { headerTitle: () => null }),
          headerShown: byParams(config.headerVisible, params) !== false,
          headerStyle: StyleSheet.flatten([isRecord(defaultHeaderStyle) ? defaultHeaderStyle : null, config.headerStyle]),
          headerRight: definitions.length
            ? () =>
                createHeaderButtons(definitions, routeNavigation, {
                  color: options.headerButtonColor,
                  onPress: Navigation.handleHeaderButtonPressed,
                })
            : undefined,
          ...(headerLeft ? { headerLeft } : {}),
          ...(backImage ? { headerBackImage: backImage } : {}),
          ...(headerBackTitle === null ? { headerBackButtonDisplayMode: 'minimal' as const } : headerBackTitle ? { headerBackTitle } : {}),
        };
      },
    };
  }

  const Stack = createStackNavigator();
  const Drawer = createDrawerNavigator();

  function MainStack() {
    // A screen loaded on first use brings its own header config: the headers are drawn again.
    useSyncExternalStore(subscribeLoadedScreens, getLoadedScreenCount, getLoadedScreenCount);
    // Under the open drawer the screens take no keys: the library hides them from screen readers only.
    const covered = useInert(useDrawerStatus() === 'open');
    return (
      <View ref={covered} style={styles.fill}>
        <Stack.Navigator
          initialRouteName={emptyScreen.screenId}
          {...(otherStackSettings as object)}
          screenOptions={cardStyle ? { cardStyle } : {}}
        >
          {routes.map((route) => (
            <Stack.Screen key={route.token.screenId} name={route.token.screenId} component={route.component} options={route.options} />
          ))}
        </Stack.Navigator>
      </View>
    );
  }

  const drawer = options.drawerConfig ?? {};
  const Content = drawer.contentComponent;
  const renderContent = () => (Content ? <DrawerSide><Content /></DrawerSide> : null);

  return function AppContainer({ initialState, kept = null }: AppContainerProps) {
    const [ref] = useState(() => createNavigationContainerRef<ParamListBase>());
    const [metrics] = useState(windowMetrics);
    const previous = useRef<NavigationState | undefined>(undefined);

    const onReady = useCallback(() => {
      Navigation.setRootNavigator(ref);
      const state = ref.getRootState();
      Navigation.handleNavigationStateChange(previous.current, state);
      previous.current = state;
    }, [ref]);
    const onStateChange = useCallback((state: NavigationState | undefined) => {
      Navigation.handleNavigationStateChange(previous.current, state);
      previous.current = state;
    }, []);
    useEffect(
      () =>
        followBrowserHistory(Navigation.stackDepth$, (count) => {
          // The dialogs over the screens the browser's back leaves go with them: left over the screen
          // below, a confirmation or a picker would act on what is no longer shown.
          Modal.closeAll();
          Navigation.pop(count);
        }),
      [],
    );
    useEffect(
      () => () => {
        if (Navigation.getRootNavigator() !== ref) return;
        // No navigator, no active route.
        Navigation.setRootNavigator(null);
        Navigation.handleNavigationStateChange(previous.current, undefined);
        previous.current = undefined;
      },
      [ref],
    );

    // No linking: links reach the app another way.
    return (
      <SafeAreaProvider initialMetrics={metrics}>
      <KeptRouteContext.Provider value={kept}>
      <NavigationContainer ref={ref} initialState={initialState} onReady={onReady} onStateChange={onStateChange} documentTitle={{ enabled: false }}>
        <Drawer.Navigator
          initialRouteName={DRAWER_ROUTE}
          drawerContent={renderContent}
          screenOptions={{
            headerShown: false,
            // The drawer does not follow swipes; it opens and closes by the drawer actions only.
            swipeEnabled: false,
            ...(drawer.drawerType ? { drawerType: drawer.drawerType } : {}),
            ...(drawer.drawerWidth ? { drawerStyle: { width: drawer.drawerWidth } } : {}),
            ...(drawer.overlayColor ? { overlayColor: drawer.overlayColor } : {}),
          }}
        >
          <Drawer.Screen name={DRAWER_ROUTE} component={MainStack} />
        </Drawer.Navigator>
      </NavigationContainer>
      </KeptRouteContext.Provider>
      </SafeAreaProvider>
    );
  };
}

/** A ref for a view that takes neither keys nor a screen reader's reading while `inert`. */
function useInert(inert: boolean) {
  const ref = useRef<ComponentRef<typeof View>>(null);
  useLayoutEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    if (typeof element?.toggleAttribute === 'function') element.toggleAttribute('inert', inert);
  }, [inert]);
  return ref;
}

/**
 * The drawer's content: closed, it sits off screen and out of the tab order; opened, it takes the focus,
 * which goes back to what had it (the menu button) once the drawer closes.
 */
function DrawerSide({ children }: { children: ReactNode }) {
  const open = useDrawerStatus() === 'open';
  const ref = useInert(!open);
  useLayoutEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    if (!open || typeof document === 'undefined' || typeof element?.focus !== 'function') return undefined;
    const before = document.activeElement as HTMLElement | null;
    element.focus({ preventScroll: true });
    return () => {
      // After the stack behind has left its inert state, which happens later in the same update.
      setTimeout(() => {
        const now = document.activeElement;
        const lost = !now || now === document.body || element.contains(now);
        if (lost && before && before !== document.body && before.isConnected) before.focus({ preventScroll: true });
      }, 0);
    };
  }, [open, ref]);
  return (
    <View ref={ref} tabIndex={-1} style={[styles.fill, styles.unoutlined]}>
      {children}
    </View>
  );
}

/**
 * The insets already known, for the navigation library's headers and drawer: given, its provider draws
 * the navigator at once instead of after measuring them itself.
 */
function windowMetrics(): WindowMetrics {
  const width = typeof window === 'undefined' ? 0 : window.innerWidth;
  const height = typeof window === 'undefined' ? 0 : window.innerHeight;
  return { insets: getSafeAreaInsets(), frame: { x: 0, y: 0, width, height } };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  unoutlined: { outlineStyle: 'none' } as unknown as ViewStyle,
});
