import { memo } from 'react';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Text, View } from 'core/views';
import { Colors, S } from 'app/components';

export interface NotificationSettingsHeaderProps {
  text?: string;
  /** The column heads after the title. */
  subItems?: string[];
  uppercase?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/** The head row of the settings table: a title and the channels' column heads, a thin line under it. */
export const NotificationSettingsHeader = memo(function NotificationSettingsHeader(props: NotificationSettingsHeaderProps) {
  const { text, subItems = [], uppercase = true, style, textStyle } = props;
  const title = uppercase && text ? text.toUpperCase() : text;
  return (
    <View style={[styles.row, style]} testID="notification-settings-header">
      <Text style={[styles.title, textStyle]} numberOfLines={1}>
        {title}
      </Text>
      {subItems.map((item) => (
        <Text key={item} style={[styles.column, styles.head, textStyle]} numberOfLines={1}>
          {item}
        </Text>
      ))}
    </View>
  );
});

/** Shares of the table's width: the title's and each channel's. */
export const TITLE_FLEX = 3;
export const CHANNEL_FLEX = 1;

const styles = StyleSheet.create({
  row: S.view({
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    borderBottomWidth: S.hairlineWidth,
    borderBottomColor: Colors.BORDER_1,
  }),
  title: S.text({ flex: TITLE_FLEX, fontSize: 16, fontWeight: '600', color: Colors.TEXT_DARK_1 }),
  column: S.text({ flex: CHANNEL_FLEX, textAlign: 'center' }),
  head: S.text({ fontSize: 13, fontWeight: '500', color: Colors.TEXT_DARK_2 }),
});
