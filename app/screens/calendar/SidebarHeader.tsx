import { memo, useRef } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Text, View } from 'core/views';
import { Colors, S } from 'app/components';
import { FilterButton, type FilterButtonHandle, type FilterButtonSource } from 'app/lists';
import { t } from 'app/core/i18n';
import { useObservable } from 'core/hooks';

export interface SidebarHeaderProps {
  filter: FilterButtonSource;
}

/** The grid's corner: the whole cell opens the calendar's filters. */
export const SidebarHeader = memo(function SidebarHeader({ filter }: SidebarHeaderProps) {
  const button = useRef<FilterButtonHandle>(null);
  const count = useObservable(filter.filtersCount$, 0) ?? 0;
  return (
    <View style={styles.cell}>
      {/* Drawn for the eye: a screen reader meets the one button over them, which says the count. */}
      <View aria-hidden style={styles.shown}>
        <Text style={styles.text} numberOfLines={1}>{t`Filters`}</Text>
        <FilterButton filter={filter} handlesRef={button} disabled testID="calendar-filter-button" />
      </View>
      {/* Over the whole cell, the badge's own press area included: the button shows the count only. */}
      <Pressable
        role="button"
        aria-label={count > 0 ? t`Filters, ${count} set` : t`Filters`}
        onPress={() => button.current?.open()}
        style={({ pressed }) => [styles.cover, pressed && styles.pressed]}
        testID="calendar-filters"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  cell: S.view({ flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 }),
  shown: S.view({ flex: 1, alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center' }),
  cover: S.view({ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 2 }),
  pressed: S.view({ opacity: 0.8, backgroundColor: Colors.BG_1 }),
  text: S.text({ flex: 1, fontSize: 13, color: Colors.TEXT_DARK_2 }),
});
