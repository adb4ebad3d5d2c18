export { Navigation, type ActiveRoute, type HeaderButtonPressedEvent, type RootNavigator } from './Navigation';
export { Metrics } from './Metrics';
export { JobsListType, SettingsTab } from './screenTypes';
export { useNavigation, NavigationContextProvider } from './NavigationContext';
export { useLeaveIfShown } from './leaveIfShown';
export {
  createScreenToken,
  registerScreen,
  resolveScreen,
  configureScreen,
  type ScreenToken,
  type ScreenDefinition,
  type ScreenConfig,
  type RouteParams,
} from './registry';
export { createNavigator, emptyScreen, type NavigatorOptions, type StackConfig, type DrawerConfig } from './createNavigator';
export { createScreenNavigation } from './ScreenNavigation';
export { lazyScreen, preloadScreen, type LazyScreenDefinition } from './lazyScreen';
export { retryableImport, useLoadedComponent } from './retryableImport';
export { createHeaderButtons, HeaderButtons, HEADER_BUTTONS, type HeaderButtonsOptions } from './HeaderButtons';
export { MenuButton, BackButton } from './MenuButton';
export type { ScreenNavigation, RouteNavigation, HeaderButtonDefinition } from './types';
export { Screens, getInitialScreen, getScreenKey, type ScreenKey } from './screens';
export { AppNavigator, drawsAlone, whenFirstScreenDrawn, type AppNavigatorProps, type LoadNavigator } from './AppNavigator';
export { APP_NAVIGATOR_OPTIONS, appRightButtons, getAppContainer } from './AppContainer';
export * from './drawer';
export * from './shell';
export * from './links';
export * from './incoming';
export * from './intro';
export * from './livechat';
