/*
 * Draws a figure out of bordered views: a narrow head, open at the bottom, centred above a box
 * that holds the number. Both parts take their measures from one size and share one outline.
 */
import { memo } from 'react';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Text, View } from 'core/views';
import { Colors, S } from 'app/components';

export interface JobCountProps {
  /**
   * Null or missing is drawn as 0.
   */
  count?: number | null;
  /**
   * Width of the box; the rest follows from it. At the default 35 the box is 24.5 high and the
   * head 14 wide.
   */
  size?: number;
  thickness?: number;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** What a screen reader says for the figure, which alone reads as a bare number. */
  label?: string;
}

/** A small clipboard with a count of jobs on it. */
export const JobCount = memo(function JobCount({ count, size = 35, thickness = 2, style, textStyle, label }: JobCountProps) {
  // The line's thickness doubles as the corner radius, so a thicker outline is also rounder.
  const outline = { borderColor: Colors.BORDER_1, borderRadius: thickness };
  return (
    <View style={[styles.figure, style]} testID="job-count" {...(label ? { role: 'img' as const, 'aria-label': label } : {})}>
      <View
        testID="job-count-head"
        style={[
          outline,
          { width: size / 2.5, height: size / 8, borderTopWidth: thickness, borderLeftWidth: thickness, borderRightWidth: thickness },
        ]}
      />
      <View testID="job-count-box" style={[outline, styles.box, { width: size, height: 0.7 * size, borderWidth: thickness }]}>
        <Text style={[styles.count, textStyle]}>{String(count ?? 0)}</Text>
      </View>
    </View>
  );
});

/**
 * The font size doesn't follow the size prop; a much smaller or larger figure needs a textStyle,
 * which is applied after this one.
 */
const styles = StyleSheet.create({
  figure: S.view({ margin: 10, alignItems: 'center' }),
  box: S.view({ alignItems: 'center', justifyContent: 'center' }),
  count: S.text({ fontSize: 12, fontWeight: '500', color: Colors.TEXT_LIGHT_1 }),
});
