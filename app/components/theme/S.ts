/*
 * Gathers small helpers for building style objects. The view, text, img and props helpers return
 * their argument untouched and matter only to the type checker, while padding and flatten do work
 * at run time.
 */
import { StyleSheet, type ImageStyle, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

type AnyStyle = ViewStyle | TextStyle | ImageStyle;

function flatten<T extends AnyStyle>(style: StyleProp<T> | null | undefined): T | undefined {
  // A conditional style such as `cond && style` can arrive as false, which gives undefined just as
  // null does.
  if (style == null || (style as unknown) === false) return undefined;
  const flat = StyleSheet.flatten(style) as T | undefined;
  return flat ?? undefined;
}

export const S = {
  view: <T extends ViewStyle>(style: T): T => style,
  text: <T extends TextStyle>(style: T): T => style,
  img: <T extends ImageStyle>(style: T): T => style,
  props: <T extends Record<string, unknown>>(props: T): T => props,
  padding: ({ vertical, horizontal }: { vertical?: number; horizontal?: number }): ViewStyle => ({
    paddingVertical: vertical,
    paddingHorizontal: horizontal,
  }),
  flatten,
  hairlineWidth: StyleSheet.hairlineWidth,
};
