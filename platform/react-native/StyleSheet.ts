// react-native-web's StyleSheet with a `create` that compiles each style on its first read. Compiled at
// `create`, every style of every module that loads at start (dialogs, menus, screens not yet open,
// and react-native-web's own components) became CSS rules before the first screen could be drawn.
// The build hands this module to react-native-web's own components too, in place of the original.
import WebStyleSheet from 'react-native-web/dist/exports/StyleSheet/index.js';

type NamedStyles = Record<string, object>;

/** Like react-native-web's `create`, but each style is compiled and its CSS inserted on its first read. */
export function createLazily<T extends NamedStyles>(styles: T): T {
  const sheet = {} as T;
  for (const key of Object.keys(styles) as (keyof T & string)[]) {
    let value: unknown = styles[key];
    let compiled = false;
    Object.defineProperty(sheet, key, {
      enumerable: true,
      configurable: true,
      get() {
        if (!compiled) {
          compiled = true;
          value = WebStyleSheet.create({ [key]: value as object })[key];
        }
        return value;
      },
      // A style put in its place later is taken as it is, as react-native-web does.
      set(next: unknown) {
        value = next;
        compiled = true;
      },
    });
  }
  return sheet;
}

// react-native-web's components call the sheet itself to resolve their styles.
function StyleSheet(...args: Parameters<typeof WebStyleSheet>): ReturnType<typeof WebStyleSheet> {
  return WebStyleSheet(...args);
}

export default Object.assign(StyleSheet, WebStyleSheet, { create: createLazily as typeof WebStyleSheet.create });
