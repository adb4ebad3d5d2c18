/*
 * Draws two arrows around a label with the visible dates and turns presses into commands for the
 * owner. It moves nothing itself: the owner acts on the command, and the new range comes back
 * through startDate and endDate, which set the label and decide which arrows can be pressed. Until
 * both dates are known it draws nothing.
 */
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Icon, Text, View } from 'core/views';
import { Colors, DatePicker, S } from 'app/components';
import { t } from 'app/core/i18n';
import { getDateRangeLabel, isLaterDay } from './dateRange';

/**
 * The words ask for a step from the range on show; a number is the picked date, passed on just as
 * the picker reports it.
 */
export type NavigationCommand = 'prev' | 'next' | number;

export interface DateNavigationProps {
  minDate: number;
  maxDate: number;
  startDate?: number | null;
  endDate?: number | null;
  onNavigate?: (command: NavigationCommand) => void;
}

/** Back and forth by the visible span, and a label that opens the date picker. */
export const DateNavigation = memo(function DateNavigation({ minDate, maxDate, startDate, endDate, onNavigate }: DateNavigationProps) {
  const known = startDate != null && endDate != null;
  // Stands above the early return because React needs the same hooks on each render. That is why
  // the callback checks startDate for itself.
  const openPicker = useCallback(() => {
    if (startDate == null) return;
    DatePicker.open({ minDate, maxDate, initialDate: startDate, onChange: (date) => onNavigate?.(date) });
  }, [minDate, maxDate, startDate, onNavigate]);

  if (!known) return null;
  // Each arrow looks at its own end of the range: back is open while the first visible day lies
  // after minDate, forward while maxDate lies after the last visible day. A range that reaches
  // both limits turns both off.
  const canPrev = isLaterDay(startDate, minDate);
  const canNext = isLaterDay(maxDate, endDate);
  return (
    <View style={styles.row} testID="date-navigation">
      <Pressable
        role="button"
        aria-label={t`Previous days`}
        aria-disabled={!canPrev}
        disabled={!canPrev}
        onPress={() => onNavigate?.('prev')}
        style={[styles.arrow, !canPrev && styles.disabled]}
        testID="date-navigation-prev"
      >
        <Icon type="fa" name="chevron-left" light style={styles.icon} />
      </Pressable>
      <Pressable
        role="button"
        aria-label={t`Pick a date`}
        onPress={openPicker}
        style={({ pressed }) => [styles.label, pressed && styles.pressed]}
        testID="date-navigation-label"
      >
        <Text style={styles.labelText} numberOfLines={1}>
          {getDateRangeLabel(startDate, endDate)}
        </Text>
      </Pressable>
      <Pressable
        role="button"
        aria-label={t`Next days`}
        aria-disabled={!canNext}
        disabled={!canNext}
        onPress={() => onNavigate?.('next')}
        style={[styles.arrow, !canNext && styles.disabled]}
        testID="date-navigation-next"
      >
        <Icon type="fa" name="chevron-right" light style={styles.icon} />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  row: S.view({ flexDirection: 'row', alignItems: 'center', height: '100%' }),
  arrow: S.view({ height: '100%', minWidth: 44, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' }),
  disabled: S.view({ opacity: 0.25 }),
  pressed: S.view({ opacity: 0.6 }),
  icon: S.text({ fontSize: 15, color: Colors.TEXT_DARK_1 }),
  label: S.view({ minWidth: 130, height: '100%', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 }),
  labelText: S.text({ fontSize: 14, fontWeight: '500', color: Colors.TEXT_DARK_1, textAlign: 'center' }),
});
