// Stand-in for the list row's action buttons until the list item lands; draws the actions as round buttons.
import { StyleSheet, type StyleProp, type TextStyle, type ImageStyle, type ViewStyle } from 'react-native';
import { View, type IconDescriptor } from 'core/views';
import { RoundButton } from './button';

export interface RowAction {
  /**
   * Taken out before the other members are spread onto the button, so it changes nothing in what
   * is drawn here.
   */
  type?: string;
  icon?: IconDescriptor;
  iconStyle?: StyleProp<TextStyle>;
  intent?: string;
  image?: number;
  imageStyle?: StyleProp<ImageStyle>;
  onPress?: () => void;
}

/**
 * Size and style come after the spread action, so an action cannot override them. Inner margins of
 * 5 on both neighbours add up to a gap of 10, while the first button's left and the last one's
 * right margin are 0, which keeps the row flush with its container.
 */
export function ListItemActions({ actions, size = 42, style }: { actions?: RowAction[] | null; size?: number; style?: StyleProp<ViewStyle> }) {
  if (!actions || actions.length === 0) return null;
  return (
    <View style={[styles.row, style]}>
      {actions.map(({ type: _type, ...action }, index) => (
        <RoundButton
          key={index}
          {...action}
          size={size}
          style={{ marginLeft: index === 0 ? 0 : 5, marginRight: index === actions.length - 1 ? 0 : 5 }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', alignItems: 'center' } });
