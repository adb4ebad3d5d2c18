import { memo, type ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { PressableIf } from './PressableIf';
import { Colors, S } from '../theme';

export interface SectionContentProps {
  children?: ReactNode;
  form?: boolean;
  activeOpacity?: number;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  /** false: a press target without the button role, for a card that holds controls of its own. */
  button?: boolean;
  testID?: string;
}

/** The white card that holds a section. */
export const SectionContent = memo(function SectionContent({ children, form, activeOpacity, style, onPress, button, testID }: SectionContentProps) {
  return (
    <PressableIf
      testID={testID}
      onPress={onPress}
      button={button}
      style={[styles.card, form && styles.form, style]}
      pressedStyle={{ opacity: activeOpacity || 0.8 }}
    >
      {children}
    </PressableIf>
  );
});

const styles = StyleSheet.create({
  card: S.view({
    backgroundColor: Colors.WHITE,
    borderRadius: 15,
    borderWidth: S.hairlineWidth,
    borderColor: Colors.BORDER_1,
    marginHorizontal: 15,
    minHeight: 100,
    padding: 20,
    paddingBottom: 10,
  }),
  form: S.view({ paddingTop: 10, marginHorizontal: 0 }),
});
