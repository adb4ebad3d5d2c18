// The app's navigator with its header, drawer and buttons: the navigation library's code, loaded after
// the start-up code (see AppNavigator).
import type { ComponentType } from 'react';
import { enableScreens } from 'react-native-screens';
import { Colors, Fonts } from 'app/components';
import { Session } from 'app/core/session';
import { createNavigator, type AppContainerProps, type NavigatorOptions } from './createNavigator';
import { DrawerComponent } from './drawer';
import { HEADER_BUTTONS, HeaderButtons } from './HeaderButtons';
import { BackButton, MenuButton } from './MenuButton';
import { Screens } from './screens/Screens';
import { getRouteTestID } from './AppNavigator';

/** Every header asking for fewer than two buttons gets the help button at its end, once signed in. */
export function appRightButtons(types: number[]): number[] {
  return types.length < 2 && Session.user ? [...types, HeaderButtons.help] : types;
}

export const APP_NAVIGATOR_OPTIONS: NavigatorOptions = {
  stackConfig: {
    // In a browser the stack lets a full-window screen grow past the window for the page to scroll, and
    // the page does not scroll: a long form lost its footer. Each screen keeps to the window and scrolls itself.
    cardStyle: { backgroundColor: Colors.BG_1, flex: 1, overflow: 'hidden' },
    defaultNavigationOptions: {
      headerStyle: { backgroundColor: Colors.WHITE, borderBottomColor: Colors.TRANSPARENT },
      headerTitleStyle: { color: Colors.TEXT_DARK_1, fontSize: 16, fontWeight: '400', fontFamily: Fonts.PRIMARY },
    },
  },
  drawerConfig: { contentComponent: DrawerComponent, drawerWidth: 250, overlayColor: Colors.TRANSPARENT, drawerType: 'slide' },
  menuButton: <MenuButton />,
  backButton: <BackButton />,
  headerButtons: HEADER_BUTTONS,
  headerButtonColor: Colors.TEXT_DARK_1,
  getRightButtons: appRightButtons,
  getRouteTestID,
};

let built: ComponentType<AppContainerProps> | null = null;

/** The app's navigator over every screen token, built once, on the first call (the screens are registered by then). */
export function getAppContainer(): ComponentType<AppContainerProps> {
  if (!built) {
    enableScreens();
    built = createNavigator(Object.values(Screens), APP_NAVIGATOR_OPTIONS);
  }
  return built;
}
