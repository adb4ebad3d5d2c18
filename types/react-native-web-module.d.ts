// The web build of react-native has no types of its own: it has those of react-native.
declare module 'react-native-web' {
  export * from 'react-native';
}
