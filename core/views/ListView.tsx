import { memo, useCallback, useLayoutEffect, useMemo, useRef, useSyncExternalStore, type ReactElement } from 'react';
import {
  FlatList,
  Platform,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type FlatListProps,
  type ScrollViewProps,
  type ListRenderItemInfo,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { isHiddenScrollReport } from './hiddenScroll';
import { Indicator } from './Indicator';
import { usePullToRefresh } from './pullToRefresh';
import { WebRefreshHeader } from './WebRefreshHeader';

export interface ListRow {
  first: boolean;
  last: boolean;
  index: number;
}

type PassedFlatListProps<T> = Omit<
  FlatListProps<T>,
  'data' | 'renderItem' | 'refreshing' | 'onRefresh' | 'refreshControl' | 'contentContainerStyle' | 'extraData' | 'ListEmptyComponent'
>;

export interface ListViewProps<T> extends PassedFlatListProps<T> {
  items: readonly T[] | null | undefined;
  renderItem: (item: T, row: ListRow) => ReactElement | null;
  /** The element shown while `items` is empty (and the first fetch is not running). */
  renderEmpty?: () => ReactElement | null;
  /** The first fetch is running. */
  loading?: boolean;
  refreshing?: boolean;
  onRefresh?: () => void;
  /** Style of the scrolling content, e.g. room at the bottom for a floating button. */
  contentStyle?: StyleProp<ViewStyle>;
  /** The rows are drawn again when it changes. */
  extraData?: unknown;
  /**
   * The height of every row, where all rows have the same: the list then knows its whole length at
   * once (its end is reachable by one scroll) without measuring rows. Rows that vary leave it out.
   */
  rowHeight?: number;
  style?: StyleProp<ViewStyle>;
  /** Also names the refresh button: `${testID}-refresh`. */
  testID?: string;
}

const isWeb = Platform.OS === 'web';

/** The list's scroller, deaf to the reports of its hidden self (see `isHiddenScrollReport`). */
function renderScroller({ onScroll, ...props }: ScrollViewProps) {
  return <ScrollView {...props} onScroll={onScroll && ((e) => (isHiddenScrollReport(e) ? undefined : onScroll(e)))} />;
}

/** A row's key: the record's own id where it has one, else its place in the list. */
export function defaultItemKey(item: unknown, index: number): string {
  if (item && typeof item === 'object') {
    const record = item as Record<string, unknown>;
    for (const key of ['_id', 'pkey', 'account', 'id', 'uid', 'key']) {
      const value = record[key];
      if (typeof value === 'string' || typeof value === 'number') return String(value);
    }
  }
  if (typeof item === 'string' || typeof item === 'number') return `${typeof item}:${item}`;
  return `index:${index}`;
}

/** The list's row count, for the rows that draw differently as the last one. */
class RowCount {
  count = 0;
  private listeners = new Set<() => void>();
  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
  set(count: number): void {
    if (count === this.count) return;
    this.count = count;
    for (const listener of [...this.listeners]) listener();
  }
}

interface RowProps<T> {
  item: T;
  index: number;
  rows: RowCount;
  renderItem: ListViewProps<T>['renderItem'];
  /** The list's `extraData`: a change draws every row again. */
  extra: unknown;
}

// A row draws again when its item, its place or its being the last one changes, not for every row
// added or removed elsewhere in the list.
const Row = memo(function Row<T>({ item, index, rows, renderItem }: RowProps<T>) {
  const last = useSyncExternalStore(
    rows.subscribe,
    () => index === rows.count - 1,
    () => index === rows.count - 1,
  );
  return renderItem(item, { first: index === 0, last, index });
}) as <T>(props: RowProps<T>) => ReactElement | null;

/** A virtualised list: of thousands of rows only those near the screen are drawn. */
export function ListView<T>({
  items,
  renderItem,
  renderEmpty,
  loading = false,
  refreshing = false,
  onRefresh,
  contentStyle,
  extraData,
  style,
  testID,
  keyExtractor,
  ListHeaderComponent,
  rowHeight,
  getItemLayout,
  ...rest
}: ListViewProps<T>) {
  const data = items ?? [];
  const count = data.length;
  const listRef = useRef<FlatList<T>>(null);
  const rows = useRef<RowCount | null>(null);
  rows.current ??= new RowCount();
  const rowCount = rows.current;
  // Before the first paint the new rows read the count they are drawn for; later changes reach only
  // the rows whose being the last one changed.
  if (rowCount.count === 0) rowCount.count = count;
  useLayoutEffect(() => rowCount.set(count), [rowCount, count]);

  const render = useCallback(
    ({ item, index }: ListRenderItemInfo<T>) => <Row item={item} index={index} rows={rowCount} renderItem={renderItem} extra={extraData} />,
    [renderItem, rowCount, extraData],
  );
  const layoutOfRow = useMemo(
    () =>
      getItemLayout ??
      (rowHeight && rowHeight > 0
        ? (_data: ArrayLike<T> | null | undefined, index: number) => ({ length: rowHeight, offset: rowHeight * index, index })
        : undefined),
    [getItemLayout, rowHeight],
  );

  const getNode = useCallback(
    () => (listRef.current?.getScrollableNode?.() as HTMLElement | null | undefined) ?? null,
    [],
  );
  const pull = usePullToRefresh(getNode, onRefresh, isWeb && !!onRefresh && !refreshing);

  const empty = count > 0 ? null : loading ? (
    <View style={styles.loading} testID={testID ? `${testID}-loading` : undefined}>
      <Indicator style={styles.indicator} />
    </View>
  ) : (
    (renderEmpty?.() ?? null)
  );

  const webHeader =
    isWeb && onRefresh ? (
      <WebRefreshHeader testID={testID} onRefresh={onRefresh} refreshing={refreshing} pullDistance={pull.distance} />
    ) : null;

  const userHeader =
    ListHeaderComponent == null ? null : typeof ListHeaderComponent === 'function' ? <ListHeaderComponent /> : ListHeaderComponent;
  const header = webHeader || userHeader ? (
    <>
      {webHeader}
      {userHeader}
    </>
  ) : null;

  const refreshControl = useMemo(
    () => (!isWeb && onRefresh ? <RefreshControl refreshing={refreshing} onRefresh={onRefresh} /> : undefined),
    [onRefresh, refreshing],
  );

  return (
    <FlatList<T>
      ref={listRef}
      testID={testID}
      initialNumToRender={12}
      maxToRenderPerBatch={10}
      windowSize={5}
      {...rest}
      style={style}
      data={data}
      renderItem={render}
      getItemLayout={layoutOfRow}
      keyExtractor={keyExtractor ?? defaultItemKey}
      extraData={extraData}
      ListHeaderComponent={header ?? undefined}
      ListEmptyComponent={empty ?? undefined}
      contentContainerStyle={[count === 0 && styles.grow, contentStyle]}
      refreshing={isWeb ? undefined : refreshing}
      refreshControl={refreshControl}
      renderScrollComponent={renderScroller}
    />
  );
}

const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
  loading: { paddingVertical: 30, alignItems: 'center' },
  indicator: { fontSize: 20, color: '#999' },
});
