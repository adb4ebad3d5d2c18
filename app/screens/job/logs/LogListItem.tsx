/*
 * Draws one row of a timeline: an absolutely placed rail with line and icon circle, and beside it
 * an optional date above a card holding the children. The row's position decides which part of the
 * line is drawn, and the presence of a date decides how far down the circle sits. The offsets in
 * the code and in the styles depend on each other and have to change together.
 */
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Icon, Text, View, type IconDescriptor } from 'core/views';
import { Color, Colors, S } from 'app/components';

export interface LogListItemProps {
  rowInfo: { first: boolean; last: boolean };
  icon: IconDescriptor;
  date?: string;
  /**
   * Without a handler the card is disabled and does not react to presses.
   */
  onPress?: () => void;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  iconStyle?: StyleProp<TextStyle>;
  dateStyle?: StyleProp<TextStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

const LINE = Color.alpha(Colors.PRIMARY, 0.4);

/** One row of a vertical timeline: a line with the entry's icon on the left, its card on the right. */
export const LogListItem = memo(function LogListItem(props: LogListItemProps) {
  const { rowInfo, icon, date, onPress, children, style, iconStyle, dateStyle, contentStyle, testID } = props;
  // An empty string counts as no date, so circle, line and text all follow the undated layout.
  const dated = !!date;
  const { first, last } = rowInfo;
  // In rail units, which start 15 above the row.
  let line: ViewStyle = {};
  // A lone row has no line, and a middle row keeps the full one. A dated circle spans 60 to 100 on
  // the rail, so the first row's line starts at 65 and the last row's ends at 65, both just inside
  // the circle. Undated, the circle spans 25 to 65 and the first line starts at 35.
  if (first && last) line = { display: 'none' };
  else if (first) line = { top: dated ? 65 : 35 };
  else if (last) line = { height: dated ? 65 : '10%' };
  // Within the rail the line comes before the circle, so the circle's white fill covers the line's
  // end.
  return (
    <View style={[styles.row, style]} testID={testID}>
      <View style={styles.rail}>
        <View style={[styles.line, line]} />
        <View style={[styles.circle, dated ? styles.circleDated : styles.circlePlain]}>
          <Icon {...icon} style={[styles.icon, iconStyle]} />
        </View>
      </View>
      <Pressable disabled={!onPress} onPress={onPress} style={styles.body}>
        {dated ? <Text style={[styles.date, dateStyle]}>{date}</Text> : null}
        <View style={[styles.card, contentStyle]}>{children}</View>
      </Pressable>
    </View>
  );
});

/**
 * The rail takes 15 to 55 from the left and the body starts at 70, which leaves a gap of 15. The
 * rail is absolute and adds nothing to the row's height, so minHeight keeps room for the circle
 * beside a short card.
 */
const styles = StyleSheet.create({
  row: S.view({ flexDirection: 'row', minHeight: 80 }),
  // Reaches 15 above the row so the lines of neighbouring rows meet.
  rail: S.view({ position: 'absolute', left: 15, width: 40, top: -15, bottom: 0, alignItems: 'center' }),
  line: S.view({ position: 'absolute', top: 0, bottom: 0, width: S.hairlineWidth, backgroundColor: LINE }),
  circle: S.view({
    position: 'absolute',
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: Colors.WHITE,
    borderWidth: S.hairlineWidth,
    borderColor: LINE,
    alignItems: 'center',
    justifyContent: 'center',
  }),
  circleDated: S.view({ top: 60 }),
  circlePlain: S.view({ top: 25 }),
  icon: S.text({ fontSize: 16, color: Colors.PRIMARY }),
  body: S.view({ flex: 1, marginLeft: 70, paddingBottom: 10 }),
  date: S.text({ fontSize: 12, color: Colors.TEXT_LIGHT_1, marginBottom: 5, marginTop: 10 }),
  card: S.view({
    backgroundColor: Colors.WHITE,
    borderRadius: 20,
    borderWidth: S.hairlineWidth,
    borderColor: Color.alpha(Colors.PRIMARY, 0.2),
    paddingHorizontal: 15,
    paddingVertical: 12,
  }),
});
