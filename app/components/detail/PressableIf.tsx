import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';
import { View } from 'core/views';

interface PressableIfProps {
  onPress?: () => void;
  style: StyleProp<ViewStyle>;
  pressedStyle: ViewStyle;
  testID?: string;
  /** false leaves out the button role, for a target that holds buttons of its own (buttons may not nest). */
  button?: boolean;
  children?: ReactNode;
}

/** A plain view that ignores touches, or with `onPress` a press target that takes `pressedStyle` while pressed. */
export function PressableIf({ onPress, style, pressedStyle, testID, button = true, children }: PressableIfProps) {
  if (!onPress) {
    return (
      <View testID={testID} style={style}>
        {children}
      </View>
    );
  }
  return (
    <Pressable testID={testID} role={button ? 'button' : undefined} onPress={onPress} style={({ pressed }) => [style, pressed && pressedStyle]}>
      {children}
    </Pressable>
  );
}
