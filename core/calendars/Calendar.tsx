import { memo, useMemo, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import MonthCalendar from 'react-native-calendars/src/calendar';
import type { DateData } from 'react-native-calendars/src/types';
import { Icon } from 'core/views';

/** Days are texts of the pattern "YYYY-MM-DD". */
export interface CalendarProps {
  /** A day of the month shown; a new day moves the calendar to its month. */
  current: string;
  minDate?: string | null;
  maxDate?: string | null;
  /** The one day drawn as selected, or none. */
  selected?: string | null;
  onDayPress?: (day: string) => void;
  /** Called when another month is shown, with a day inside it. */
  onMonthChange?: (day: string) => void;
  selectedColor?: string;
  todayColor?: string;
  arrowColor?: string;
  /** Drawn between the arrows in place of the month's title, given a day of the shown month. */
  renderHeader?: (day: string) => ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

interface MonthValue {
  toString(pattern: string): string;
}

/** A month calendar of selectable days. */
export const Calendar = memo(function Calendar(props: CalendarProps) {
  const { current, minDate, maxDate, selected, onDayPress, onMonthChange, selectedColor, todayColor, arrowColor, renderHeader, style, testID } = props;
  const markedDates = useMemo(() => (selected ? { [selected]: { selected: true } } : undefined), [selected]);
  const theme = useMemo(
    () => ({ selectedDayBackgroundColor: selectedColor, todayTextColor: todayColor, arrowColor }),
    [selectedColor, todayColor, arrowColor],
  );
  return (
    <MonthCalendar
      testID={testID ?? 'calendar'}
      style={style}
      // `initialDate` moves the shown month whenever it changes.
      initialDate={current}
      current={current}
      minDate={minDate ?? undefined}
      maxDate={maxDate ?? undefined}
      markedDates={markedDates}
      theme={theme}
      onDayPress={onDayPress ? (day: DateData) => onDayPress(day.dateString) : undefined}
      onMonthChange={onMonthChange ? (day: DateData) => onMonthChange(day.dateString) : undefined}
      renderArrow={(direction) => (
        <Icon type="fa" name={direction === 'left' ? 'chevron-left' : 'chevron-right'} light style={{ fontSize: 16, color: arrowColor }} />
      )}
      renderHeader={renderHeader ? (month?: MonthValue) => (month ? renderHeader(month.toString('yyyy-MM-dd')) : null) : undefined}
    />
  );
});
