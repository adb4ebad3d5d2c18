/*
 * Draws a section's heading as a single row: an optional icon, a one-line title and optional round
 * buttons at the end. PressableIf decides whether the row is a plain view or a press target,
 * depending on `onPress`, while ListItemActions draws the buttons from `actions`. Caller styles
 * are laid last, so they win over the row's own and over the `form` variant.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Icon, Text, type IconDescriptor } from 'core/views';
import { PressableIf } from './PressableIf';
import { ListItemActions, type RowAction } from '../list-item';
import { Colors, S } from '../theme';

export interface SectionTitleProps {
  text?: ReactNode;
  /**
   * Left out counts as true; only an explicit false keeps the text as written, and then also in
   * the larger, normal-weight look.
   */
  uppercase?: boolean;
  icon?: IconDescriptor | null;
  iconStyle?: StyleProp<TextStyle>;
  textStyle?: StyleProp<TextStyle>;
  actions?: RowAction[] | null;
  form?: boolean;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  testID?: string;
}

/** The heading row of a section, with optional row actions. */
export const SectionTitle = memo(function SectionTitle(props: SectionTitleProps) {
  const { text, uppercase, icon, iconStyle, textStyle, actions, form, style, onPress, testID } = props;
  const upper = uppercase !== false;
  // Only a string can be upper-cased here: "Tasks" becomes "TASKS", while an element or a number
  // passes through unchanged.
  const shown = upper && typeof text === 'string' ? text.toUpperCase() : text;
  return (
    <PressableIf testID={testID} onPress={onPress} style={[styles.row, form && styles.form, style]} pressedStyle={styles.pressed}>
      {icon ? <Icon style={[styles.icon, iconStyle]} {...icon} /> : null}
      <Text numberOfLines={1} style={[styles.text, !upper && styles.textAsWritten, textStyle]}>
        {shown}
      </Text>
      {actions && actions.length > 0 ? <ListItemActions actions={actions} size={38} style={styles.actions} /> : null}
    </PressableIf>
  );
});

const styles = StyleSheet.create({
  row: S.view({ height: 60, paddingHorizontal: 15, flexDirection: 'row', alignItems: 'center' }),
  form: S.view({ paddingHorizontal: 0 }),
  pressed: S.view({ opacity: 0.75 }),
  icon: S.text({ fontSize: 18, color: Colors.TEXT_LIGHT_1, marginRight: 10 }),
  text: S.text({ flex: 1, fontSize: 12, fontWeight: '500', color: Colors.TEXT_LIGHT_1 }),
  textAsWritten: S.text({ fontSize: 14, fontWeight: 'normal' }),
  actions: S.view({ marginLeft: 10 }),
});
