/*
 * Draws a button's label, icons and spinner, scaled from one base number. That base is the
 * caller's size or, without one, the measured height of the outer view, and the font, line, icon
 * and spinner sizes are derived from it. The tint comes from the content's own colour or intent
 * first, then from the context that the surrounding press target provides.
 */
import { memo } from 'react';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Icon, Indicator, Text, View, type IconDescriptor, type IndicatorProps } from 'core/views';
import { Color, getIntentColor, S, type Intent } from '../theme';
import { useLayout } from 'core/hooks';
import { BUTTON_COLORS } from './buttonColors';
import { useButtonContext, type ButtonContextData } from './ButtonContext';

export interface ButtonContentProps {
  text?: string | number | null;
  size?: number;
  color?: string;
  intent?: Intent | string | null;
  textStyle?: StyleProp<TextStyle>;
  leftIcon?: IconDescriptor | null;
  rightIcon?: IconDescriptor | null;
  leftIconStyle?: StyleProp<TextStyle>;
  rightIconStyle?: StyleProp<TextStyle>;
  loading?: boolean;
  indicator?: Partial<IndicatorProps>;
  indicatorStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

interface Sizes {
  font: number;
  lineHeight: number;
  icon: number;
  spinner: number;
}

/**
 * Solid content is scaled down so that its line fits within the base: 20 gives font 17, line
 * height 20, icon 18 and spinner 16. Other content keeps the full base, so 14 gives font 14 and
 * line height 19.
 */
function sizesFor(base: number, solid: boolean): Sizes {
  // A line as high as the font would cut the tails of g, p and y: the line runs over the button's padding instead.
  if (!solid) return { font: base, lineHeight: Math.ceil(base * 1.3), icon: base, spinner: base };
  return { font: Math.round(base * 0.85), lineHeight: base, icon: Math.round(base * 0.9), spinner: Math.round(base * 0.8) };
}

/**
 * An own colour wins. On a solid button the label contrasts with the background, and a missing
 * background counts as dark, giving white. Without a button type, as outside a provider, the
 * result is undefined and no tint is set.
 */
function labelColor(own: string | undefined, context: ButtonContextData): string | undefined {
  if (own) return own;
  if (context.type === 'solid') {
    return context.backgroundColor && !Color.isDark(context.backgroundColor) ? BUTTON_COLORS.textDark1 : BUTTON_COLORS.textWhite;
  }
  if (context.type === 'clear') return context.color;
  return undefined;
}

/** The inside of a button: a one-line label between optional icons, with a spinner while loading. */
export const ButtonContent = memo(function ButtonContent(props: ButtonContentProps) {
  const { text, size, color, intent, textStyle, leftIcon, rightIcon, leftIconStyle, rightIconStyle, indicator, indicatorStyle, style, testID } =
    props;
  const context = useButtonContext();
  const [layout, onLayout] = useLayout();
  // A button given its size draws at once; one without takes it from its height, once measured.
  const sized = typeof size === 'number';
  // Undefined until the first layout, so an unsized button first renders only its empty outer
  // view, which has to be there to be measured.
  const base = sized ? size : layout?.height;
  const loading = !!(props.loading || context.loading);
  const ownColor = color || (intent ? getIntentColor(intent) : undefined);
  const tint = labelColor(ownColor, context);

  // The test is against null, so a base of 0 still draws. While loading, the spinner takes the
  // place of the right icon; the left icon and the label stay.
  let inside = null;
  if (base != null) {
    const sizes = sizesFor(base, context.type === 'solid');
    // The caller's style comes last so that it can override the computed size, tint and gap.
    const iconStyle = (gap: ViewStyle, over: StyleProp<TextStyle>) => [{ fontSize: sizes.icon, color: tint }, gap, over];
    inside = (
      <>
        {leftIcon ? <Icon {...leftIcon} style={iconStyle(styles.left, leftIconStyle)} /> : null}
        {text != null && text !== '' ? (
          <Text
            numberOfLines={1}
            style={[
              styles.label,
              { fontSize: sizes.font, lineHeight: sizes.lineHeight, color: tint },
              context.type === 'solid' && styles.solidLabel,
              textStyle,
            ]}
          >
            {text}
          </Text>
        ) : null}
        {loading ? (
          <Indicator
            type="material"
            {...indicator}
            style={[styles.right, { fontSize: sizes.spinner, color: tint }, indicatorStyle]}
          />
        ) : rightIcon ? (
          <Icon {...rightIcon} style={iconStyle(styles.right, rightIconStyle)} />
        ) : null}
      </>
    );
  }
  return (
    <View testID={testID} style={[styles.outer, style]} onLayout={sized ? undefined : onLayout}>
      {inside}
    </View>
  );
});

const styles = StyleSheet.create({
  outer: S.view({ alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', justifyContent: 'center' }),
  label: S.text({ textAlign: 'center' }),
  solidLabel: S.text({ fontWeight: '500' }),
  left: S.view({ marginRight: 10 }),
  right: S.view({ marginLeft: 10 }),
});
