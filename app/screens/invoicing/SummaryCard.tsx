/*
 * Draws a pressable tile: an optional picture on the left, then label, figure and subtext, then
 * optional extra content. It keeps no state, so selection and presses belong to the parent. The
 * style props are merged after the built-in styles and so win over them.
 */
import { memo, type ReactElement } from 'react';
import { Image, StyleSheet, TouchableOpacity, type ImageSourcePropType, type ImageStyle, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Text, View } from 'core/views';
import { Color, Colors, getIntentColor, IntentTypes, S } from 'app/components';

export interface SummaryCardProps {
  label: string;
  text: string;
  subtext?: string;
  /**
   * Wins over `icon` when both are given.
   */
  image?: ImageSourcePropType;
  icon?: ReactElement;
  intent?: IntentTypes | string;
  selected?: boolean;
  /**
   * Without it the tile is disabled and serves as plain display.
   */
  onPress?: () => void;
  extraContent?: ReactElement | null;
  textLines?: number;
  /**
   * Goes on the touchable itself and comes after the selection tint, so a background colour in
   * here hides the tint.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Goes on the inner row that holds picture, texts and extra content.
   */
  containerStyle?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  labelStyle?: StyleProp<TextStyle>;
  textStyle?: StyleProp<TextStyle>;
  subtextStyle?: StyleProp<TextStyle>;
  /**
   * Also names the figure: "total" makes it "total-text".
   */
  testID?: string;
}

/** A tile of a label over a figure, with a picture; tinted in its intent's colour when selected. */
export const SummaryCard = memo(function SummaryCard(props: SummaryCardProps) {
  const { label, text, subtext, image, icon, intent, selected, onPress, extraContent, textLines = 1, style, containerStyle, imageStyle, labelStyle, textStyle, subtextStyle, testID } =
    props;
  // The intent's colour at a tenth of its opacity, or the primary colour when the lookup gives
  // none. Null while not selected, which leaves the white background of the card style.
  const tint = selected ? Color.alpha(String(getIntentColor(intent, { defaultIntent: IntentTypes.default, defaultColor: Colors.PRIMARY }) ?? Colors.PRIMARY), 0.1) : null;
  return (
    <TouchableOpacity
      testID={testID}
      role="button"
      // A button's name is all a screen reader says of it: the figure is part of it.
      aria-label={[label, text, subtext].filter(Boolean).join(', ')}
      aria-pressed={selected === true}
      disabled={!onPress}
      activeOpacity={0.8}
      onPress={onPress}
      style={[styles.card, tint ? { backgroundColor: tint } : null, style]}
    >
      <View style={[styles.row, containerStyle]}>
        {image ? <Image source={image} resizeMode="contain" style={[styles.image, imageStyle]} /> : icon ?? null}
        {image || icon ? <View style={styles.gap} /> : null}
        <View style={styles.texts}>
          <Text style={[styles.label, labelStyle]} numberOfLines={1}>
            {label}
          </Text>
          <Text style={[styles.text, textStyle]} numberOfLines={textLines} testID={testID ? `${testID}-text` : undefined}>
            {text}
          </Text>
          {subtext ? (
            <Text style={[styles.subtext, subtextStyle]} numberOfLines={1}>
              {subtext}
            </Text>
          ) : null}
        </View>
        {extraContent ?? null}
      </View>
    </TouchableOpacity>
  );
});

/**
 * `texts` takes the free width, which pushes the extra content to the right edge.
 */
const styles = StyleSheet.create({
  card: S.view({ borderWidth: S.hairlineWidth, borderColor: Colors.BORDER_2, borderRadius: 3, backgroundColor: '#fff', minHeight: 60 }),
  row: S.view({ flex: 1, flexDirection: 'row', alignItems: 'center', padding: 10 }),
  image: S.view({ width: 30, height: 30 }) as ImageStyle,
  gap: S.view({ width: 12 }),
  texts: S.view({ flex: 1 }),
  label: S.text({ fontSize: 11, color: Colors.TEXT_DARK_2 }),
  text: S.text({ fontSize: 15, fontWeight: '900', color: Colors.TEXT_DARK_1 }),
  subtext: S.text({ fontSize: 11, color: Colors.TEXT_LABEL_1 }),
});
