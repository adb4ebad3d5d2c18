/*
 * Draws the direction of a list's active order as an icon and follows it through the sort state's
 * stream. A press hands that same sort state to the sort screen, so an order applied there comes
 * back here through the stream. The button keeps no order of its own.
 */
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Icon, TouchArea } from 'core/views';
import { t } from 'app/core/i18n';
import { useObservable } from 'core/hooks';
import { Colors, S } from 'app/components';
import { Navigation } from 'app/navigation/Navigation';
import { Screens } from 'app/navigation/screens/Screens';
import type { SortState } from './SortState';

export interface SortButtonProps {
  sort?: SortState | null;
  /** The sort screen's title. */
  title?: string;
  testID?: string;
}

/** Shows the direction of a list's sort and opens the sort screen. */
export const SortButton = memo(function SortButton({ sort, title, testID }: SortButtonProps) {
  // Stands before the early return because hooks must run in the same order on every render, with
  // or without a sort.
  const active = useObservable(sort?.activeSort$);
  if (!sort || !active) return null;
  // The primary colour marks an order that differs from the default in field or direction.
  const color = sort.isDefaultSort(active) ? Colors.TEXT_DARK_2 : Colors.TEXT_PRIMARY;
  return (
    <Pressable
      role="button"
      testID={testID ?? 'sort-button'}
      aria-label={t`Sort`}
      onPress={() => Navigation.push(Screens.sort, { sort, title })}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Icon type="fa" name={active.direction === 'asc' ? 'sort-alpha-up' : 'sort-alpha-down'} light style={[styles.icon, { color }]} />
      <TouchArea />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: S.view({ height: '100%', minWidth: 44, minHeight: 44, zIndex: 1, marginLeft: 3, paddingLeft: 7, paddingRight: 5, paddingTop: 5, justifyContent: 'center', alignItems: 'center' }),
  pressed: S.view({ opacity: 0.75 }),
  icon: S.text({ fontSize: 17 }),
});
