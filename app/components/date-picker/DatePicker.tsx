/*
 * Shows a month calendar in a modal and reports the chosen day as Unix seconds. Two dates are kept
 * apart: the selected day, which Select reports, and the shown date, which only decides the month
 * on view. Pressing a day or Today changes both, while paging and the month and year lists change
 * just the shown one. The calendar works in day texts, so dates are converted on the way in and
 * out.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Calendar } from 'core/calendars';
import { Icon, Text, View } from 'core/views';
import { Modal, type ModalHandle } from 'core/dialogs/modal';
import { toMoment } from 'core/date';
import { t } from 'app/core/i18n';
import { Colors, IntentTypes, S } from '../theme';
import { createLocale, DataAccessor, ModalActions, Picker, type ModalAction } from '../picker';
import { firstDayOf, fromDayText, getMonthList, getYearList, initialShownDate, isSelectable, toDayText, today } from './dates';

export interface DatePickerProps {
  /** Unix seconds of the day selected at opening; none selects nothing. */
  initialDate?: number | null;
  /**
   * Both bounds are Unix seconds and inclusive by day: the time within the bound's day doesn't
   * matter for Select.
   */
  minDate?: number | null;
  maxDate?: number | null;
  /** "birthday" lists the years of birthdays. */
  type?: string | null;
  /** Called with the selected date when the user presses Select. */
  onChange?: (date: number) => void;
}

/**
 * The texts are read from here at each render, not copied when the module loads.
 */
const LOCALE = createLocale({ textToday: 'Today', textSelect: 'Select' });
export const setDatePickerLocale = LOCALE.setLocate;

/** The date picker's content: the month calendar with month and year lists, Today and Select. */
export const DatePickerComponent = memo(function DatePickerComponent({ initialDate, minDate, maxDate, type, onChange }: DatePickerProps) {
  // Keeps the same object while the two numbers are unchanged; a new one each render would rebuild
  // both lists every time.
  const bounds = useMemo(() => ({ minDate, maxDate }), [minDate, maxDate]);
  // Read on the first render only, so a later change of initialDate doesn't move the selection.
  // The type check lets 0, the first day of 1970, count as a date.
  const [selected, setSelected] = useState<number | null>(typeof initialDate === 'number' ? initialDate : null);
  const [shown, setShown] = useState(() => initialShownDate(initialDate, bounds));
  const months = useMemo(() => getMonthList(shown, bounds), [shown, bounds]);
  const years = useMemo(() => getYearList(type, bounds), [type, bounds]);
  const shownMoment = toMoment(shown);

  // The shown month follows every newly selected day.
  const select = useCallback((date: number) => {
    setSelected(date);
    setShown(date);
  }, []);

  const openMonths = () =>
    Picker.openSingleValuePicker<(typeof months)[number], number>({ items: months, value: shownMoment.month(), ...DataAccessor.pair }, (month) => {
      // The null check matters because January is 0. Going to the first of the month avoids days
      // the new month lacks: from 31 May, picking September shows 1 September.
      if (month != null) setShown(firstDayOf(shownMoment.year(), month));
    });
  const openYears = () =>
    Picker.openSingleValuePicker<(typeof years)[number], number>({ items: years, value: shownMoment.year(), ...DataAccessor.pair }, (year) => {
      // Keeps the month and drops the day for the same reason: 29 February 2024 has no counterpart
      // in 2023.
      if (year != null) setShown(firstDayOf(year, shownMoment.month()));
    });

  // Built anew on each render so that Select sees the current selection. Today turns autoClose
  // off, leaving the user to confirm with Select.
  const actions: ModalAction[] = [
    { text: LOCALE.getValue('textToday'), autoClose: false, testID: 'date-picker-today', onPress: () => select(today()) },
    {
      text: LOCALE.getValue('textSelect'),
      intent: IntentTypes.primary,
      testID: 'date-picker-select',
      disabled: !isSelectable(selected, bounds),
      // Repeats the check behind the disabled flag; it also narrows the selection from possibly
      // null to a number for onChange.
      onPress: () => {
        if (isSelectable(selected, bounds)) onChange?.(selected);
      },
    },
  ];

  return (
    <ModalActions actions={actions}>
      <Calendar
        testID="date-picker-calendar"
        current={toDayText(shown)}
        minDate={typeof minDate === 'number' ? toDayText(minDate) : null}
        maxDate={typeof maxDate === 'number' ? toDayText(maxDate) : null}
        selected={selected == null ? null : toDayText(selected)}
        onDayPress={(day) => select(fromDayText(day))}
        onMonthChange={(day) => setShown(fromDayText(day))}
        selectedColor={Colors.PRIMARY}
        todayColor={Colors.PRIMARY}
        arrowColor={Colors.PRIMARY}
        renderHeader={() => (
          <View style={styles.header}>
            <HeaderButton testID="date-picker-month" text={shownMoment.format('MMMM')} onPress={openMonths} />
            <HeaderButton testID="date-picker-year" text={shownMoment.format('YYYY')} onPress={openYears} />
          </View>
        )}
      />
    </ModalActions>
  );
});

/**
 * A header label with a caret, which opens the list of months or years.
 */
function HeaderButton({ text, onPress, testID }: { text: string; onPress: () => void; testID: string }) {
  return (
    <Pressable role="button" testID={testID} onPress={onPress} style={({ pressed }) => [styles.headerButton, pressed && styles.pressed]}>
      <Text style={styles.headerText}>{text}</Text>
      <Icon type="fa" name="caret-down" solid style={styles.headerIcon} />
    </Pressable>
  );
}

export const DatePicker = {
  /** Opens the date picker; Select closes it and then reports the date. */
  open(props: DatePickerProps): ModalHandle {
    // The wrapped onChange has to exist before Modal.open returns the handle it closes. The holder
    // is filled in afterwards and read only when Select is pressed.
    const holder: { handle?: ModalHandle } = {};
    const onChange = (date: number) => {
      holder.handle?.close();
      props.onChange?.(date);
    };
    // The wrapper comes after the spread props so that it replaces the caller's onChange, which it
    // then calls itself.
    holder.handle = Modal.open({ label: t`Choose a date`, content: <DatePickerComponent {...props} onChange={onChange} /> });
    // Lets the caller close the picker too; closing through the handle reports no date.
    return holder.handle;
  },
};

const styles = StyleSheet.create({
  header: S.view({ flexDirection: 'row', alignItems: 'center', justifyContent: 'center' }),
  headerButton: S.view({ flexDirection: 'row', alignItems: 'center', paddingVertical: 6, paddingHorizontal: 8, borderRadius: 4 }),
  pressed: S.view({ backgroundColor: Colors.BG_LIGHT_C2 }),
  headerText: S.text({ fontSize: 16, fontWeight: '500', color: Colors.TEXT_DARK_1 }),
  headerIcon: S.text({ fontSize: 12, marginLeft: 5, color: Colors.TEXT_LIGHT_1 }),
});
