// react-native in the browser: react-native-web, with style sheets compiled when a style is first used
// (see StyleSheet.ts).
import LazyStyleSheet from './StyleSheet';

export * from 'react-native-web';

export const StyleSheet = LazyStyleSheet;
