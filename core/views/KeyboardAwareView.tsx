import { View, type ViewProps } from 'react-native';
import { useKeyboard } from 'core/hooks';
import { bottomPaddingOf } from './keyboardRoom';

export interface KeyboardAwareViewProps extends ViewProps {
  /** Points added to the room kept for the keyboard; may be negative. */
  extraHeight?: number;
}

/** A view that makes room at its bottom for the on-screen keyboard while it shows. */
export function KeyboardAwareView({ extraHeight = 0, style, ...props }: KeyboardAwareViewProps) {
  const { isKeyboardVisible, keyboardHeight } = useKeyboard();
  const room = isKeyboardVisible ? Math.max(0, keyboardHeight + extraHeight) : 0;
  return <View {...props} style={[style, room > 0 && { paddingBottom: bottomPaddingOf(style) + room }]} />;
}
