/*
 * Stacks an optional label, an optional value and any children in one padded block. Label and
 * value each take one of the two shared looks, which `inverse` swaps, and the caller's own styles
 * are laid on top.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Text, View } from 'core/views';
import { Colors, S } from '../theme';

export interface TextBlockProps {
  label?: ReactNode;
  text?: ReactNode;
  maxLines?: number;
  /** The most lines of the label (by default as many as it takes). */
  labelMaxLines?: number;
  inverse?: boolean;
  labelStyle?: StyleProp<TextStyle>;
  textStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/** The two looks of a text block, for other components to reuse. */
export const TextBlockStyles = StyleSheet.create({
  label: S.text({ fontSize: 14, color: Colors.TEXT_LIGHT_1, marginBottom: 4 }),
  text: S.text({ fontSize: 14, color: Colors.TEXT_DARK_1, fontWeight: '500' }),
});

/**
 * Tests for the blank values rather than for truthiness, so a 0 is still shown. A blank part draws
 * no Text at all and so leaves no empty line or label margin behind.
 */
const shown = (node: ReactNode) => node != null && node !== false && node !== '';

/** A label above a value. */
export const TextBlock = memo(function TextBlock(props: TextBlockProps) {
  const { label, text, maxLines, labelMaxLines, inverse, labelStyle, textStyle, style, children, testID } = props;
  // `inverse` swaps only the looks: the label stays on top, and `labelStyle` and `maxLines` stay
  // with the label and the value respectively.
  const labelLook = inverse ? TextBlockStyles.text : TextBlockStyles.label;
  const textLook = inverse ? TextBlockStyles.label : TextBlockStyles.text;
  return (
    <View testID={testID} style={[styles.block, style]}>
      {shown(label) ? (
        <Text numberOfLines={labelMaxLines} style={[labelLook, labelStyle]}>
          {label}
        </Text>
      ) : null}
      {shown(text) ? (
        <Text numberOfLines={maxLines} style={[textLook, textStyle]}>
          {text}
        </Text>
      ) : null}
      {children}
    </View>
  );
});

const styles = StyleSheet.create({
  block: S.view({ paddingVertical: 8 }),
});
