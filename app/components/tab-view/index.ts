export { TabView, TabBar, routeKeyOf, shownTabs, startIndex, tabTitle, type TabDefinition, type TabViewProps, type TabBarProps, type TabViewHandles, type TabId } from './TabView';
export { TabNavigation, type TabItemNavigation, type TabNavigationData, type TabBadge } from './TabNavigation';
export { TabViewContext, TabItemNavigationContext, useTabViewContext, useTabItemNavigation } from './contexts';
export { InternalTabBar, type InternalTabBarProps } from './InternalTabBar';
