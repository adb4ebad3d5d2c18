import { memo, useMemo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import MonthCalendar from 'react-native-calendars/src/calendar';
import { weekDayNames } from 'react-native-calendars/src/dateutils';
import * as calendarStyle from 'react-native-calendars/src/style';
import type { DateData } from 'react-native-calendars/src/types';
import { Icon, TouchArea } from 'core/views';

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

interface DayProps {
  date?: DateData;
  state?: '' | 'selected' | 'disabled' | 'inactive' | 'today';
  marking?: { selected?: boolean };
  theme?: Partial<typeof calendarStyle> & Record<string, unknown>;
  onPress?: (date?: DateData) => void;
  accessibilityLabel?: string;
  testID?: string;
  children?: ReactNode;
}

/** A day of the month: drawn as the calendar draws it, pressable over a finger-sized area. */
function Day({ date, state, marking, theme, onPress, accessibilityLabel, testID, children }: DayProps) {
  const look = { ...calendarStyle, ...theme };
  const selected = !!marking?.selected || state === 'selected';
  const disabled = state === 'disabled';
  const color = selected
    ? look.selectedDayTextColor
    : disabled
      ? look.textDisabledColor
      : state === 'today'
        ? look.todayTextColor
        : state === 'inactive'
          ? look.textInactiveColor
          : look.dayTextColor;
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={accessibilityLabel?.trim()}
      aria-disabled={disabled}
      onPress={() => onPress?.(date)}
      style={[dayStyles.base, selected ? { backgroundColor: look.selectedDayBackgroundColor, borderRadius: 16 } : null]}
    >
      <Text
        style={[
          dayStyles.text,
          { fontSize: look.textDayFontSize, fontFamily: look.textDayFontFamily, fontWeight: look.textDayFontWeight as '300', color },
        ]}
      >
        {children}
      </Text>
      <TouchArea />
    </Pressable>
  );
}

const dayStyles = StyleSheet.create({
  base: { width: 32, height: 32, alignItems: 'center' },
  text: { marginTop: 6, backgroundColor: 'rgba(0, 0, 0, 0)' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 10, marginTop: 6 },
  week: { marginTop: 7, flexDirection: 'row', justifyContent: 'space-around' },
  dayName: { marginTop: 2, marginBottom: 7, width: 32, textAlign: 'center' },
  // Over the title beside it, so the press area may reach into the title's room.
  arrow: { padding: 10, zIndex: 1 },
  title: { flex: 1, alignItems: 'center' },
});

interface HeaderProps {
  month?: MonthValue;
  addMonth?: (count: number) => void;
  firstDay?: number;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  theme?: Record<string, unknown>;
  renderArrow?: (direction: 'left' | 'right') => ReactNode;
  renderHeader?: (month?: MonthValue) => ReactNode;
}

/**
 * The month's header, laid out as the library's: arrows named for what they do and finger-sized, the
 * title between them, the week's day names under them.
 */
function MonthHeader(props: HeaderProps) {
  const { month, addMonth, firstDay, testID, style, renderArrow, renderHeader, theme } = props;
  const look = { ...calendarStyle, ...theme };
  const arrow = (direction: 'left' | 'right') => (
    <Pressable
      testID={`${testID}.${direction}Arrow`}
      role="button"
      aria-label={direction === 'left' ? 'Previous month' : 'Next month'}
      onPress={() => addMonth?.(direction === 'left' ? -1 : 1)}
      style={dayStyles.arrow}
    >
      {renderArrow?.(direction)}
      <TouchArea />
    </Pressable>
  );
  const dayName = { fontSize: look.textDayHeaderFontSize, fontFamily: look.textDayHeaderFontFamily, color: look.textSectionTitleColor };
  return (
    <View testID={testID} style={style}>
      <View style={dayStyles.header}>
        {arrow('left')}
        <View style={dayStyles.title}>
          {renderHeader ? (
            renderHeader(month)
          ) : (
            <Text
              role="heading"
              style={{ fontSize: look.textMonthFontSize, fontFamily: look.textMonthFontFamily, fontWeight: look.textMonthFontWeight as '300', color: look.monthTextColor, margin: 10 }}
            >
              {month?.toString('MMMM yyyy')}
            </Text>
          )}
        </View>
        {arrow('right')}
      </View>
      <View style={dayStyles.week} aria-hidden>
        {(weekDayNames(firstDay ?? 0) as string[]).map((name) => (
          <Text key={name} numberOfLines={1} style={[dayStyles.dayName, dayName]}>
            {name}
          </Text>
        ))}
      </View>
    </View>
  );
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
      customHeader={MonthHeader as never}
      dayComponent={Day as never}
    />
  );
});
