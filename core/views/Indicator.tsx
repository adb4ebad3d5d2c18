/*
 * Draws a loading spinner whose size and colour come from text style fields, so callers can style
 * it like an icon font. The style is first split into size, colour and layout; the type then picks
 * three pulsing dots, a rotating ring, or the platform's own spinner when no type is given. The
 * layout part goes to the outer element, while size and colour shape what is drawn inside.
 */
import { memo } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

export type IndicatorType = 'material' | 'dot';

export interface IndicatorProps {
  type?: IndicatorType;
  /** `fontSize` sets the size, `color` the colour; the rest lays out the spinner. */
  style?: StyleProp<TextStyle>;
  testID?: string;
}

const DEFAULT_SIZE = 20;
const DEFAULT_COLOR = '#999';

// The web renderer animates through CSS keyframes given in the style.
const spin = {
  animationKeyframes: [{ '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } }],
  animationDuration: '0.8s',
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
} as unknown as ViewStyle;

/**
 * The dots share one 0.9s cycle and differ only in when they start, which makes the pulse run
 * along the row.
 */
const pulse = (delay: number) =>
  ({
    animationKeyframes: [{ '0%': { opacity: 0.2, transform: 'scale(0.7)' }, '50%': { opacity: 1, transform: 'scale(1)' }, '100%': { opacity: 0.2, transform: 'scale(0.7)' } }],
    animationDuration: '0.9s',
    animationDelay: `${delay}ms`,
    animationIterationCount: 'infinite',
  }) as unknown as ViewStyle;

/**
 * A missing or non-numeric fontSize falls back to 20, and a colour that is not a string to the
 * grey default.
 */
function splitStyle(style: StyleProp<TextStyle>) {
  const { fontSize, color, ...layout } = StyleSheet.flatten(style) ?? {};
  return {
    size: typeof fontSize === 'number' ? fontSize : DEFAULT_SIZE,
    color: typeof color === 'string' ? color : DEFAULT_COLOR,
    layout: layout as ViewStyle,
  };
}

/** An activity spinner in one of three looks. */
export const Indicator = memo(function Indicator({ type, style, testID }: IndicatorProps) {
  const { size, color, layout } = splitStyle(style);
  const a11y = { role: 'progressbar' as const, 'aria-label': 'Loading', testID };
  if (type === 'dot') {
    const dot = size / 2;
    return (
      <View {...a11y} style={[styles.row, layout]}>
        {[0, 150, 300].map((delay) => (
          <View key={delay} style={[{ width: dot, height: dot, borderRadius: dot / 2, marginHorizontal: dot / 4, backgroundColor: color }, pulse(delay)]} />
        ))}
      </View>
    );
  }
  if (type === 'material') {
    // The ring is a ninth of the size thick but at least 2: size 36 gives 4, while size 12 would
    // round to 1 and gets 2.
    const stroke = Math.max(2, Math.round(size / 9));
    return (
      <View {...a11y} style={[styles.center, layout]}>
        <View
          style={[
            { width: size, height: size, borderRadius: size / 2, borderWidth: stroke, borderColor: color, borderTopColor: 'transparent' },
            spin,
          ]}
        />
      </View>
    );
  }
  return <ActivityIndicator testID={testID} size={size} color={color} style={layout} />;
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  center: { alignItems: 'center', justifyContent: 'center' },
});
