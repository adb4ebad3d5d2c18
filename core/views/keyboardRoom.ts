import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

/** The bottom padding a style gives, read as the layout reads it: paddingBottom, else paddingVertical, else padding. */
export function bottomPaddingOf(style: StyleProp<ViewStyle>): number {
  const own = StyleSheet.flatten(style) ?? {};
  return Number(own.paddingBottom ?? own.paddingVertical ?? own.padding ?? 0) || 0;
}
