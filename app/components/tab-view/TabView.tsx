import { cloneElement, useEffect, useImperativeHandle, useMemo, useRef, useState, type ComponentType, type Ref } from 'react';
import { Platform, StyleSheet, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { TabView as PagerTabView, type SceneRendererProps, type TabViewProps as PagerTabViewProps } from 'react-native-tab-view';
import { useDeviceOrientation, useObservable } from 'core/hooks';
import { S } from '../theme';
import { LoadingIndicator } from '../loading-indicator';
import { InternalTabBar } from './InternalTabBar';
import { TabNavigation, type TabBadge, type TabNavigationData } from './TabNavigation';
import { TabItemNavigationContext, TabViewContext } from './contexts';

export interface TabDefinition {
  /** The component drawn as the tab's page. */
  tab?: ComponentType<any>;
  label?: string;
  badge?: TabBadge;
  tabId?: string | number | null;
  visible?: boolean;
  swipeEnabled?: boolean;
}

export interface TabViewHandles {
  /** Shows the tab at `index` without calling the change callbacks. */
  changeTab(index: number): void;
}

export type TabId = TabDefinition['tabId'];

export interface TabViewProps {
  tabs: (TabDefinition | null | undefined | false)[];
  initialTabIndex?: number | null;
  initialTabId?: TabId;
  onChangeTab?: (index: number, tabId: TabId) => void;
  onChangeTabIndex?: (index: number) => void;
  onChangeTabId?: (tabId: TabId) => void;
  handlesRef?: Ref<TabViewHandles>;
  swipeEnabled?: boolean;
  /** A page is built when it is first shown; default true. */
  lazy?: boolean;
  /** Handed to every tab's content through `TabViewContext`. */
  context?: unknown;
  tabBarStyle?: StyleProp<ViewStyle>;
  uppercaseLabel?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Only the title strip, no pages. */
  barOnly?: boolean;
}

interface TabRoute {
  key: string;
  title: string;
}

const EMPTY_DATA: TabNavigationData = { labels: {}, badges: {}, swipes: {} };

/** A tab's route key: from its own `tabId` where it has one, else from its place. */
export function routeKeyOf(tab: TabDefinition, index: number): string {
  return tab.tabId != null && tab.tabId !== '' ? `tab-id-${tab.tabId}` : `tab-${index}`;
}

export function shownTabs(tabs: TabViewProps['tabs']): TabDefinition[] {
  return (tabs ?? []).filter((tab): tab is TabDefinition => !!tab && tab.visible !== false);
}

export function startIndex(tabs: TabDefinition[], initialTabIndex: number | null | undefined, initialTabId: TabId): number {
  if (typeof initialTabIndex === 'number') return initialTabIndex;
  if (initialTabId != null) return Math.max(0, tabs.findIndex((tab) => tab.tabId === initialTabId));
  return 0;
}

/** The title: a title the tab stored, else its label; then a badge the tab stored, else its own, in brackets. */
export function tabTitle(tab: TabDefinition, key: string, data: TabNavigationData): string {
  const label = data.labels[key] || tab.label || '';
  const badge = data.badges[key] || tab.badge;
  return badge ? `${label} (${badge})` : label;
}

const clampIndex = (index: number, count: number) => Math.min(Math.max(0, index), Math.max(0, count - 1));

function NoPage() {
  return null;
}

/**
 * The library's tab view, but deaf to a layout 0 wide: a screen covered by another one is hidden and
 * measures 0, and at width 0 the library throws away every page but the shown one.
 */
function KeptLayoutPager(props: PagerTabViewProps<TabRoute>) {
  // Called as a function so that its root view's layout handler can be wrapped.
  const pager = PagerTabView<TabRoute>(props);
  const onLayout = (pager.props as { onLayout?: (event: LayoutChangeEvent) => void }).onLayout;
  if (!onLayout) return pager;
  return cloneElement(pager, {
    onLayout: (event: LayoutChangeEvent) => {
      if (event.nativeEvent.layout.width > 0) onLayout(event);
    },
  });
}

/** Tabbed pages with a scrollable strip of titles; each tab's content reaches its own `TabItemNavigation`. */
export function TabView(props: TabViewProps) {
  const { tabs: givenTabs, initialTabIndex, initialTabId, handlesRef, swipeEnabled, lazy = true, context, tabBarStyle, uppercaseLabel, style, barOnly } = props;
  const navigation = useMemo(() => new TabNavigation(), []);
  const data = useObservable(navigation.data$, EMPTY_DATA);
  const { width } = useDeviceOrientation();
  const tabs = useMemo(() => shownTabs(givenTabs), [givenTabs]);
  const keys = useMemo(() => tabs.map(routeKeyOf), [tabs]);
  // The shown tab is kept by its route key, so a new tab list keeps showing it where it still is.
  const [shown, setShown] = useState(() => {
    const index = clampIndex(startIndex(tabs, initialTabIndex, initialTabId), tabs.length);
    return { key: keys[index], index };
  });
  const found = keys.indexOf(shown.key);
  const shownIndex = found >= 0 ? found : clampIndex(shown.index, keys.length);
  const indexRef = useRef(shownIndex);
  indexRef.current = shownIndex;
  const propsRef = useRef(props);
  propsRef.current = props;

  const show = (next: number) => {
    indexRef.current = next;
    setShown({ key: keys[next], index: next });
  };

  useEffect(() => {
    navigation.setRouteKeys(keys);
    navigation.reportTabChanged(shownIndex);
    if (keys[shownIndex] !== shown.key) setShown({ key: keys[shownIndex], index: shownIndex });
  }, [navigation, keys, shownIndex, shown.key]);

  useImperativeHandle(handlesRef, () => ({ changeTab: (next: number) => show(clampIndex(next, keys.length)) }), [keys]);

  const routes = useMemo<TabRoute[]>(() => tabs.map((tab, i) => ({ key: keys[i], title: tabTitle(tab, keys[i], data) })), [tabs, keys, data]);

  const onIndexChange = (next: number) => {
    // The pager also reports the index it was told to show; only a user's move is a change.
    if (next === indexRef.current || next < 0 || next >= tabs.length) return;
    show(next);
    const { onChangeTab, onChangeTabIndex, onChangeTabId } = propsRef.current;
    const tabId = tabs[next]?.tabId ?? null;
    onChangeTab?.(next, tabId);
    onChangeTabIndex?.(next);
    onChangeTabId?.(tabId);
  };

  const shownTab = tabs[shownIndex];
  const canSwipe = swipeEnabled !== false && shownTab?.swipeEnabled !== false && data.swipes[keys[shownIndex]] !== false;

  const renderScene = (scene: SceneRendererProps & { route: TabRoute }) => {
    const i = keys.indexOf(scene.route.key);
    const tab = tabs[i];
    if (!tab) return null;
    const Page = barOnly ? NoPage : (tab.tab ?? NoPage);
    return (
      <TabItemNavigationContext.Provider value={navigation.getTabItemNavigation(scene.route.key, i)}>
        <Page {...scene} />
      </TabItemNavigationContext.Provider>
    );
  };

  if (tabs.length === 0) return null;
  return (
    <TabViewContext.Provider value={context}>
      <KeptLayoutPager
        style={[barOnly ? styles.barOnly : styles.view, style]}
        navigationState={{ index: shownIndex, routes }}
        onIndexChange={onIndexChange}
        renderScene={renderScene}
        renderTabBar={(barProps) => <InternalTabBar {...barProps} containerStyle={tabBarStyle} uppercaseLabel={uppercaseLabel} />}
        lazy={lazy}
        renderLazyPlaceholder={() => <LoadingIndicator />}
        swipeEnabled={canSwipe && !barOnly}
        initialLayout={{ width }}
      />
    </TabViewContext.Provider>
  );
}

export type TabBarProps = Omit<TabViewProps, 'barOnly'>;

/** The strip of titles alone, with no pages. */
export function TabBar({ style, tabBarStyle, ...props }: TabBarProps) {
  const background = S.flatten(style)?.backgroundColor;
  return <TabView {...props} barOnly lazy={false} style={style} tabBarStyle={[background ? { backgroundColor: background } : null, tabBarStyle]} />;
}

const styles = StyleSheet.create({
  // The pager hides its overflow, which a browser can still scroll: a tap during the screen's slide-in
  // scrolled it sideways to the focused tab, and the pages stayed shifted. Clipped, it cannot scroll.
  view: S.view({ flex: 1, ...(Platform.OS === 'web' ? ({ overflow: 'clip' } as unknown as ViewStyle) : null) }),
  // The pager's own style is `flex: 1`, whose zero basis would win over a height in a column: the strip
  // takes the height of its titles instead.
  barOnly: S.view({ flexGrow: 0, flexShrink: 0, flexBasis: 'auto', minHeight: 35 }),
});
