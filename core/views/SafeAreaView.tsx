/*
 * Adds the device's safe-area insets to a view's own padding, edge by edge. For each edge the
 * force setting is resolved first; a padded edge then gets the sum of the style's padding and the
 * inset. The sums are placed after the caller's style and so override it.
 */
import { StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';
import { useSafeAreaInsets, type SafeAreaInsets } from 'platform/safe-area';

export type InsetMode = 'always' | 'never';

export interface ForceInset {
  top?: InsetMode;
  bottom?: InsetMode;
  left?: InsetMode;
  right?: InsetMode;
  horizontal?: InsetMode;
  vertical?: InsetMode;
}

export interface SafeAreaViewProps extends ViewProps {
  forceInset?: ForceInset;
}

type Edge = keyof SafeAreaInsets;
const EDGES: Edge[] = ['top', 'right', 'bottom', 'left'];
const PADDING: Record<Edge, 'paddingTop' | 'paddingRight' | 'paddingBottom' | 'paddingLeft'> = {
  top: 'paddingTop',
  right: 'paddingRight',
  bottom: 'paddingBottom',
  left: 'paddingLeft',
};

/** Whether an edge is padded: its own setting, else its axis', else the default (padded). */
export function edgeMode(forceInset: ForceInset | undefined, edge: Edge): InsetMode {
  const axis = edge === 'top' || edge === 'bottom' ? forceInset?.vertical : forceInset?.horizontal;
  return forceInset?.[edge] ?? axis ?? 'always';
}

/**
 * Looks from the most specific padding to the most general one; a value that is not a number, such
 * as a percentage, counts as 0.
 */
function ownPadding(style: ViewStyle, edge: Edge): number {
  const axis = edge === 'top' || edge === 'bottom' ? style.paddingVertical : style.paddingHorizontal;
  const value = style[PADDING[edge]] ?? axis ?? style.padding ?? 0;
  return typeof value === 'number' ? value : 0;
}

/** Pads its content by the device's safe-area insets, per edge as `forceInset` says. */
export function SafeAreaView({ forceInset, style, ...props }: SafeAreaViewProps) {
  const insets = useSafeAreaInsets();
  const flat = (StyleSheet.flatten(style) ?? {}) as ViewStyle;
  const padding: Record<string, number> = {};
  for (const edge of EDGES) {
    // With padding 16 and a top inset of 44, paddingTop becomes 60. An edge without an inset gets
    // no entry and keeps the caller's padding.
    if (edgeMode(forceInset, edge) === 'always' && insets[edge] > 0) padding[PADDING[edge]] = ownPadding(flat, edge) + insets[edge];
  }
  return <View {...props} style={[style, padding]} />;
}
