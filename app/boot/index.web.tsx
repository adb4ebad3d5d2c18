// Web entry: start the app, then run it in the page's root element.
import { AppRegistry } from 'react-native';
import { APP_NAME, boot } from './boot';

// The browser has the locale-aware number formatting built in, and no development warning overlay.
boot();

AppRegistry.runApplication(APP_NAME, {
  // On the web the root tag is the page element the app mounts into.
  rootTag: document.getElementById('root') as never,
  initialProps: {},
});
