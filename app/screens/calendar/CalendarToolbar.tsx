/*
 * Lays out the strip above a calendar: date navigation first, then the caller's controls and a
 * refresh control at the far end. It keeps no state of its own: the range on show, the refreshing
 * flag and both callbacks come in as props, and the range goes straight on to the date navigation.
 * The window width decides whether the right part follows a spacer or sits in a sideways scroller.
 */
import { memo, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Icon, Indicator, View } from 'core/views';
import { useDimensions } from 'core/hooks';
import { Colors, S } from 'app/components';
import { t } from 'app/core/i18n';
import { DateNavigation, type NavigationCommand } from './DateNavigation';

export interface CalendarToolbarProps {
  minDate: number;
  maxDate: number;
  /**
   * Null or left out while the visible range is unknown. The arrows, the label and the refresh
   * control appear once both dates are here; the caller's children show regardless.
   */
  startDate?: number | null;
  endDate?: number | null;
  refreshing?: boolean;
  onNavigate?: (command: NavigationCommand) => void;
  onRefresh?: () => void;
  /** Below this window width the right part scrolls sideways. */
  scrollableThreshold?: number | null;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** The bar over a calendar: the date navigation at the left, the caller's controls and refresh at the right. */
export const CalendarToolbar = memo(function CalendarToolbar(props: CalendarToolbarProps) {
  const { minDate, maxDate, startDate, endDate, refreshing = false, onNavigate, onRefresh, scrollableThreshold, style, children } = props;
  const { width } = useDimensions('window');
  const known = startDate != null && endDate != null;

  // The spinner's box shares the button's style, so the bar keeps its layout while refreshing, and
  // a second press has nothing to land on.
  const refresh = !known ? null : refreshing ? (
    <View style={styles.refresh} testID="calendar-toolbar-refreshing">
      <Indicator style={styles.spinner} />
    </View>
  ) : (
    <Pressable
      role="button"
      aria-label={t`Refresh`}
      onPress={() => onRefresh?.()}
      style={({ pressed }) => [styles.refresh, pressed && styles.pressed]}
      testID="calendar-toolbar-refresh"
    >
      <Icon type="fa" name="sync" light style={styles.icon} />
    </Pressable>
  );
  const right = (
    <>
      {children}
      {refresh}
    </>
  );
  // Strictly below: with a threshold of 600, a width of 599 scrolls and 600 does not. Crossing it
  // puts the right part under another parent, so React mounts the children anew and their local
  // state is lost.
  const scrollable = typeof scrollableThreshold === 'number' && width < scrollableThreshold;

  return (
    <View style={[styles.bar, style]} testID="calendar-toolbar">
      <DateNavigation minDate={minDate} maxDate={maxDate} startDate={startDate} endDate={endDate} onNavigate={onNavigate} />
      {scrollable ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.scrollContent} testID="calendar-toolbar-scroll">
          {right}
        </ScrollView>
      ) : (
        <>
          <View style={styles.spacer} />
          {right}
        </>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  // A finger's height (the bar's controls take presses over all of it).
  bar: S.view({
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    backgroundColor: Colors.BG_1,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.BORDER_1,
    paddingRight: 5,
  }),
  spacer: S.view({ flex: 1 }),
  scrollContent: S.view({ alignItems: 'center', flexGrow: 1, justifyContent: 'flex-end' }),
  refresh: S.view({ height: 44, minWidth: 44, alignItems: 'center', justifyContent: 'center' }),
  pressed: S.view({ opacity: 0.6 }),
  icon: S.text({ fontSize: 16, color: Colors.TEXT_DARK_1 }),
  spinner: S.text({ fontSize: 16, color: Colors.TEXT_DARK_1 }),
});
