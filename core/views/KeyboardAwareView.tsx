import { StyleSheet, View, type ViewProps } from 'react-native';
import { useKeyboardState } from './keyboardState';

export interface KeyboardAwareViewProps extends ViewProps {
  /** Points added to the room kept for the keyboard; may be negative. */
  extraHeight?: number;
}

/** A view that makes room at its bottom for the on-screen keyboard while it shows. */
export function KeyboardAwareView({ extraHeight = 0, style, ...props }: KeyboardAwareViewProps) {
  const keyboard = useKeyboardState();
  const own = StyleSheet.flatten(style) ?? {};
  const base = Number(own.paddingBottom ?? own.paddingVertical ?? own.padding ?? 0) || 0;
  const room = keyboard.visible ? Math.max(0, keyboard.height + extraHeight) : 0;
  return <View {...props} style={[style, room > 0 && { paddingBottom: base + room }]} />;
}
