/*
 * Draws one pressable row for the picker lists: an optional check mark, then either the caller's
 * own content or a plain text label.
 */
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { Text } from 'core/views';
import { Colors, S } from '../theme';
import { CheckIcon } from './CheckIcon';

export interface PickerItemProps {
  checkbox?: boolean;
  /**
   * Drives the check mark, the pressed state given to screen readers and the text colour together.
   */
  selected?: boolean;
  text?: string;
  textStyle?: StyleProp<TextStyle>;
  /**
   * Takes the place of the text, so `textStyle` and the selected colour have no effect on it.
   */
  content?: ReactNode;
  onPress?: () => void;
}

/** One row of a picker list; a row with neither content nor text draws nothing. */
export const PickerItem = memo(function PickerItem({ checkbox, selected, text, textStyle, content, onPress }: PickerItemProps) {
  // `false` counts as no content, so a `renderItem` returning `cond && node` falls back to the
  // text; 0 would count as content.
  const hasContent = content !== null && content !== undefined && content !== false;
  if (!hasContent && (text == null || text === '')) return null;
  return (
    <Pressable
      role="button"
      aria-pressed={!!selected}
      testID="picker-item"
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {checkbox ? <CheckIcon checked={selected} /> : null}
      {hasContent ? content : <Text style={[styles.text, selected && styles.selected, textStyle]}>{text}</Text>}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: S.view({ flexDirection: 'row', alignItems: 'center', minHeight: 46, paddingVertical: 10, paddingHorizontal: 15 }),
  pressed: S.view({ backgroundColor: Colors.BG_LIGHT_C2 }),
  text: S.text({ flex: 1, fontSize: 15, color: Colors.TEXT_DARK_1 }),
  selected: S.text({ color: Colors.PRIMARY }),
});
