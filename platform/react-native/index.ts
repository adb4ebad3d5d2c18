// react-native in the browser: react-native-web, whose style sheets are compiled when a style is first
// used. Compiled at `create`, every style of every module that loads at start (dialogs, menus, screens
// not yet open) became CSS rules before the first screen could be drawn.
import { StyleSheet as WebStyleSheet } from 'react-native-web';

export * from 'react-native-web';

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

export const StyleSheet: typeof WebStyleSheet = { ...WebStyleSheet, create: createLazily as typeof WebStyleSheet.create };
