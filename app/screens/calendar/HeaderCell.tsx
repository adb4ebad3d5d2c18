/*
 * Draws one day's column head from its date alone, converted once and then formatted into the day,
 * the weekday and, on the first of a month, the month's short name.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { Text, View } from 'core/views';
import { toMoment } from 'core/date';
import { Colors, S } from 'app/components';

export interface HeaderCellProps {
  /** A day key. */
  date: number;
}

/** A day's column head: the day of the month (with the month under the 1st) and the weekday. */
export const HeaderCell = memo(function HeaderCell({ date }: HeaderCellProps) {
  const day = toMoment(date);
  // The two-digit form matters to the test for '01' below: 1 March gives 01 with Mar under it, 2
  // March gives 02 alone. With a one-digit format the month would not show.
  const dayText = day.format('DD');
  return (
    <View style={styles.row}>
      <View style={styles.column}>
        <Text style={styles.day}>{dayText}</Text>
        {dayText === '01' ? <Text style={styles.month}>{day.format('MMM')}</Text> : null}
      </View>
      <Text style={styles.weekday} numberOfLines={1}>
        {day.format('ddd')}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  row: S.view({ flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 }),
  column: S.view({ marginRight: 6, alignItems: 'flex-start' }),
  day: S.text({ fontSize: 15, fontWeight: 'bold', color: Colors.TEXT_DARK_1 }),
  month: S.text({ fontSize: 14, fontWeight: 'bold', color: Colors.TEXT_SUCCESS }),
  weekday: S.text({ flex: 1, fontSize: 13, color: Colors.TEXT_LIGHT_1 }),
});
