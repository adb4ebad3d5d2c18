import { memo, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Text, View } from 'core/views';
import { Colors, S } from 'app/components';

export interface CalendarFooterProps {
  text?: string | null;
  children?: ReactNode;
}

/** The strip under a calendar: controls at the left, a text at the right. */
export const CalendarFooter = memo(function CalendarFooter({ text, children }: CalendarFooterProps) {
  return (
    <View style={styles.bar} testID="calendar-footer">
      {children}
      <View style={styles.spacer} />
      {text ? (
        <Text style={styles.text} numberOfLines={1} testID="calendar-footer-text">
          {text}
        </Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  // A finger's height, for the page buttons on it.
  bar: S.view({
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.WHITE,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.BORDER_1,
  }),
  spacer: S.view({ flex: 1 }),
  text: S.text({ fontSize: 13, color: Colors.TEXT_DARK_1, marginRight: 10 }),
});
