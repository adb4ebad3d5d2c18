import { memo, useRef } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Text, View } from 'core/views';
import { Colors, S } from 'app/components';
import { FilterButton, type FilterButtonHandle, type FilterButtonSource } from 'app/lists';
import { t } from 'app/core/i18n';

export interface SidebarHeaderProps {
  filter: FilterButtonSource;
}

/** The grid's corner: the whole cell opens the calendar's filters. */
export const SidebarHeader = memo(function SidebarHeader({ filter }: SidebarHeaderProps) {
  const button = useRef<FilterButtonHandle>(null);
  return (
    <Pressable
      role="button"
      onPress={() => button.current?.open()}
      style={({ pressed }) => [styles.cell, pressed && styles.pressed]}
      testID="calendar-filters"
    >
      <Text style={styles.text} numberOfLines={1}>{t`Filters`}</Text>
      <View style={styles.button} pointerEvents="none">
        <FilterButton filter={filter} handlesRef={button} disabled testID="calendar-filter-button" />
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  cell: S.view({ flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 }),
  pressed: S.view({ opacity: 0.8 }),
  text: S.text({ flex: 1, fontSize: 13, color: Colors.TEXT_DARK_2 }),
  button: S.view({ height: '100%' }),
});
