// What runs once when the app process starts, in this order.
import { AppRegistry } from 'react-native';
import { registerScreens } from 'app/navigation/registration';
import { AppComponent } from './AppComponent';
import { configureCore } from './configureCore';
import { registerBlocs } from './registerBlocs';

export const APP_NAME = 'TasksheetApp';

export function boot(): void {
  configureCore();
  registerBlocs();
  registerScreens();
  AppRegistry.registerComponent(APP_NAME, () => AppComponent);
}
