import { memo } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';
import { Icon, MIN_TOUCH_SIZE } from 'core/views';
import { Colors, S } from 'app/components';

export interface CheckboxProps {
  checked?: boolean;
  size?: number;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  /** The name a screen reader gives it. */
  accessibilityLabel?: string;
  testID?: string;
}

// A finger's square of its own, the mark drawn in its middle: an area reaching out past the box (a
// TouchArea) lies under whatever the card draws beside it, and a press there missed the box.
const pressBox = S.view({ minWidth: MIN_TOUCH_SIZE, minHeight: MIN_TOUCH_SIZE, alignItems: 'center', justifyContent: 'center' });

/** A round check mark; without `onPress` it only shows the state (its parent takes the press). */
export const Checkbox = memo(function Checkbox({ checked = false, size = 20, onPress, style, accessibilityLabel, testID = 'checkbox' }: CheckboxProps) {
  return (
    <Pressable
      testID={testID}
      role="checkbox"
      aria-checked={checked}
      aria-label={accessibilityLabel}
      disabled={!onPress}
      onPress={onPress}
      style={({ pressed }) => [onPress ? pressBox : null, style, pressed && onPress ? { opacity: 0.75 } : null]}
    >
      {checked ? (
        <Icon type="fa" name="check-circle" solid style={S.text({ fontSize: size, color: Colors.TEXT_PRIMARY })} />
      ) : (
        <Icon type="fa" name="circle" light style={S.text({ fontSize: size, color: Colors.TEXT_LIGHT_1 })} />
      )}
    </Pressable>
  );
});
