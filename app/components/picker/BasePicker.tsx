/*
 * Lays out what the pickers share and leaves the rows to the caller's render function. It holds no
 * state: the caller works out the visible items, the empty text and the loading flag, and these
 * decide between list and text.
 */
import { useCallback, type ReactElement, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { ListView, Text, View } from 'core/views';
import { Colors, S } from '../theme';
import { LoadingIndicator } from '../loading-indicator';
import { getItemKey } from './functions';

export interface BasePickerProps<T> {
  items?: readonly (T | null)[] | null;
  /**
   * Drawn in place of `items` when given. Null or undefined falls back to `items`, but an empty
   * array counts as given and draws no rows.
   */
  visibleItems?: readonly (T | null)[] | null;
  valueAccessor: (item: T) => unknown;
  renderPickerItem: (item: T | null) => ReactElement | null;
  textEmpty?: string;
  loading?: boolean;
  /**
   * Handed on to the list so that rows redraw when something outside the items changes, such as
   * the ticked values.
   */
  extraData?: unknown;
  header?: ReactNode;
}

/** A picker's body: the header, then the list, its empty text, or the spinner over it. */
export function BasePicker<T>({ items, visibleItems, valueAccessor, renderPickerItem, textEmpty, loading, extraData, header }: BasePickerProps<T>) {
  // The none item is null and never reaches the caller's accessor, which expects a real item.
  const keyOf = useCallback((item: T | null) => getItemKey(item === null ? null : valueAccessor(item)), [valueAccessor]);
  // While loading the list stays in place under the spinner, even if an empty text is given; the
  // text replaces the list only once loading is over.
  const showList = loading || !textEmpty;
  return (
    <View style={styles.body}>
      {header}
      <View style={styles.content}>
        {showList ? (
          <ListView
            testID="picker-list"
            style={styles.list}
            items={visibleItems ?? items ?? []}
            keyExtractor={keyOf}
            renderItem={(item) => renderPickerItem(item)}
            extraData={extraData}
            keyboardShouldPersistTaps="handled"
          />
        ) : (
          <View style={styles.empty}>
            <Text style={styles.emptyText}>{textEmpty}</Text>
          </View>
        )}
        {loading ? <LoadingIndicator absolute /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: S.view({ flex: 1 }),
  content: S.view({ flex: 1 }),
  list: S.view({ flex: 1 }),
  empty: S.view({ flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 }),
  emptyText: S.text({ fontStyle: 'italic', color: Colors.TEXT_LIGHT_1, textAlign: 'center' }),
});
