// What runs once when the app process starts, in this order.
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';
import { configureCore } from './configureCore';
import { MinimalRoot } from './MinimalRoot';
import { registerBlocs } from './registerBlocs';

export const APP_NAME = 'TasksheetApp';

// The root component; AppComponent takes this place when it lands.
const ROOT: ComponentType = MinimalRoot;

export function boot(): void {
  configureCore();
  registerBlocs();
  // registerScreens() follows here with the screen table.
  AppRegistry.registerComponent(APP_NAME, () => ROOT);
}
