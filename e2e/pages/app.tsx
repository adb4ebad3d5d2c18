// Test page: the whole app as the web entry starts it, with one hook for the browser tests: opening a
// screen by its token, for the screens that nothing in the app links to (the properties list).
import { AppRegistry } from 'react-native';
import { enableScreens } from 'react-native-screens';
import { APP_NAME, boot } from 'app/boot/boot';
import { Navigation, Screens } from 'app/navigation';

export interface AppPageHooks {
  push(screen: keyof typeof Screens, params?: Record<string, unknown>): void;
}

const hooks: AppPageHooks = {
  push: (screen, params) => Navigation.push(Screens[screen], params),
};
(window as unknown as { __app: AppPageHooks }).__app = hooks;

enableScreens();
boot();
AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') as never, initialProps: {} });
