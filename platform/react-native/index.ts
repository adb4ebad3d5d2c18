// react-native in the browser: react-native-web, with style sheets compiled when a style is first used
// (see StyleSheet.ts).
export * from 'react-native-web';

export { default as StyleSheet } from './StyleSheet';
