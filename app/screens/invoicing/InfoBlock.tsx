import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Text, View } from 'core/views';
import { Colors, S } from 'app/components';

export interface InfoBlockProps {
  label?: string;
  text?: string | null;
  /** shown instead of `text`, in one clipped row */
  content?: ReactNode;
  /** the text wraps to any number of lines; otherwise it is cut to one */
  multileLines?: boolean;
  /** a hairline on the right edge */
  separator?: boolean;
  /** lines the label may take; 1 unless given */
  labelLines?: number;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  textStyle?: StyleProp<TextStyle>;
  disabled?: boolean;
  onPress?: () => void;
  testID?: string;
}

/** A small label over a bold value; pressable when given `onPress`. */
export const InfoBlock = memo(function InfoBlock(props: InfoBlockProps) {
  const { label, text, content, multileLines, separator, labelLines = 1, style, labelStyle, textStyle, disabled, onPress, testID } = props;
  const pressable = !!onPress && disabled !== true;
  const body = (
    <>
      <Text style={[styles.label, labelStyle]} numberOfLines={labelLines}>
        {label}
      </Text>
      {content !== undefined ? (
        <View style={styles.content}>{content}</View>
      ) : (
        <Text style={[styles.text, textStyle]} numberOfLines={multileLines ? undefined : 1} testID={testID ? `${testID}-text` : undefined}>
          {text ?? ''}
        </Text>
      )}
    </>
  );
  const boxStyle = [styles.block, separator && styles.separator, style];
  if (!pressable) {
    return (
      <View style={boxStyle} testID={testID}>
        {body}
      </View>
    );
  }
  return (
    <Pressable
      role="button"
      // A button's name is all a screen reader says of it: the value is part of it.
      aria-label={[label, content === undefined ? text : null].filter(Boolean).join(', ')}
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [boxStyle, styles.pressable, pressed && styles.pressed]}
    >
      {body}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  block: S.view({ paddingVertical: 8, paddingHorizontal: 10 }),
  pressable: S.view({ minHeight: 44 }),
  pressed: S.view({ opacity: 0.75 }),
  separator: S.view({ borderRightWidth: S.hairlineWidth, borderRightColor: Colors.BORDER_2 }),
  label: S.text({ fontSize: 12, color: Colors.TEXT_LIGHT_1, marginBottom: 2 }),
  text: S.text({ fontSize: 13, lineHeight: 18, fontWeight: '700', color: Colors.TEXT_DARK_1 }),
  content: S.view({ height: 18, overflow: 'hidden', flexDirection: 'row', alignItems: 'center' }),
});
