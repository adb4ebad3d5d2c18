/*
 * Draws one banner as a card: an optional icon beside a column with title and description, each
 * left out when empty. It keeps no state; colour, icon and alignment are derived from the message
 * at each render, and the top margin from the platform and window size.
 */
import type { Ref } from 'react';
import { Platform, StyleSheet, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';
import type { FlashMessageBanner } from './types';
import { Icon, Text, View } from 'core/views';
import { Colors, S } from 'app/components/theme';
import { Metrics } from 'app/navigation/Metrics';

/**
 * Keyed by message type. A type missing here gives an undefined name, and the card is drawn
 * without an icon.
 */
const ICONS: Record<string, string> = {
  info: 'info-circle',
  success: 'check-circle',
  warning: 'exclamation-circle',
  danger: 'times-circle',
};

export interface FlashMessageViewProps {
  message: FlashMessageBanner;
  floating?: boolean;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<unknown>;
}

/**
 * Android gets 20 in either orientation. Elsewhere an 800 by 400 window counts as landscape and
 * takes the status bar height, while 400 by 800, or a square one, gets 10.
 */
function topMargin(landscape: boolean): number {
  if (Platform.OS === 'android') return 20;
  return landscape ? Metrics.STATUS_BAR_HEIGHT : 10;
}

/** The app's banner: a white card edged in the message's colour. */
export function FlashMessageView({ message, floating, style, ref }: FlashMessageViewProps) {
  const { width, height } = useWindowDimensions();
  // Colours the border and the icon, not the card's background. With none given both turn
  // transparent and the texts remain.
  const color = message.backgroundColor ?? Colors.TRANSPARENT;
  const title = message.message ?? '';
  const description = message.description ?? '';
  const iconName = message.type ? ICONS[message.type] : undefined;
  // True when either text is empty, so a lone title or a lone description sits level with the
  // icon; with both, the icon stays at the top.
  const centred = title === '' || description === '';

  return (
    <View
      ref={ref as never}
      testID="flash-message"
      style={[
        styles.card,
        { borderColor: color, borderLeftColor: color, marginTop: topMargin(width > height) },
        floating && styles.floating,
        centred && styles.centred,
        style,
      ]}
    >
      {iconName ? <Icon type="fa" light name={iconName} style={[styles.icon, { color }]} testID="flash-message-icon" /> : null}
      <View style={styles.content}>
        {title !== '' ? (
          <Text testID="flash-message-title" style={[styles.title, description === '' && styles.titleAlone]}>
            {title}
          </Text>
        ) : null}
        {description !== '' ? (
          <Text testID="flash-message-description" style={styles.description}>
            {description}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The order of use matters, as later styles win: centred overrides the card's alignItems,
 * titleAlone the title's bottom margin, and the caller's style comes after the card's own.
 */
const styles = StyleSheet.create({
  card: S.view({
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: Colors.WHITE,
    borderRadius: 3,
    padding: 10,
    borderWidth: S.hairlineWidth,
    borderLeftWidth: 7,
    borderStyle: 'solid',
  }),
  floating: S.view({ marginHorizontal: 10 }),
  centred: S.view({ alignItems: 'center' }),
  icon: S.text({ fontSize: 25, marginRight: 10 }),
  content: S.view({ flex: 1, justifyContent: 'center' }),
  title: S.text({ fontSize: 14, fontWeight: '700', color: Colors.TEXT_DARK_1, marginBottom: 3 }),
  titleAlone: S.text({ marginBottom: 0 }),
  description: S.text({ fontSize: 13, lineHeight: 16, color: Colors.TEXT_DARK_2 }),
});
