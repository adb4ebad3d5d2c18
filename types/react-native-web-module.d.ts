// The web build of react-native has no types of its own: it has those of react-native.
declare module 'react-native-web' {
  export * from 'react-native';
}

// Its StyleSheet, by the module's own path: the sheet of react-native, which its components also call
// to resolve a style into class names and an inline style.
declare module 'react-native-web/dist/exports/StyleSheet/index.js' {
  import type { StyleSheet as NativeStyleSheet } from 'react-native';
  type Resolve = (styles: unknown, options?: { writingDirection?: 'ltr' | 'rtl' }) => [string | undefined, object | undefined];
  const StyleSheet: typeof NativeStyleSheet & Resolve;
  export default StyleSheet;
}
