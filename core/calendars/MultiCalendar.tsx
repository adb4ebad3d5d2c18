/*
 * Draws a horizontally scrolling table of days against items, with the items split into pages
 * sized from the measured height. Dates become whole day numbers through a scale taken from
 * `initialDate`, and columns are indexed from `minDay`. The virtual axis holds the horizontal
 * position and says which columns to mount, while `paging` holds the vertical one. Keys and
 * handles feed these same two paths, and the outcome is reported as one viewport object. Memoized
 * columns and sidebar rows reach the callbacks through a shared ref, so a new callback alone does
 * not redraw them.
 */
import { memo, useCallback, useImperativeHandle, useMemo, useRef, useState, type ReactElement, type ReactNode, type Ref, type RefObject } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { dayScaleOf } from './days';
import { clamp, fittedCellSize } from './grid';
import { GRID_BORDER, gridCell } from './gridStyles';
import type { ScrollKey } from './scrollInput';
import { useMeasuredSize, useReport, useVirtualAxis } from './useVirtualAxis';
import { useToday } from './useToday';

export type PageCommand = 'first' | 'prev' | 'next' | 'last';
/** "prev"/"next": the span of days before/after the visible one; a day: the span that holds it. */
export type DateCommand = 'prev' | 'next' | number;

export interface MultiCalendarViewport<T> {
  /** First and last visible day, in the form of `initialDate`. */
  startDate: number;
  endDate: number;
  /** The shown page, from 0. */
  activePage: number;
  /** Rows per page. */
  pageSize: number;
  pages: number;
  /** All rows, as given. */
  items: readonly T[];
}

export interface MultiCalendarHandles {
  date(target: DateCommand): void;
  page(target: PageCommand | number): void;
}

export type HighlightToday = 'full' | 'header' | false;

export interface MultiCalendarProps<T> {
  items: readonly T[];
  minDate: number;
  maxDate: number;
  initialDate: number;
  headerHeight?: number;
  cellWidth?: number;
  cellHeight?: number;
  /** Stretch the cells so that whole days fill the width. */
  adjustCellWidth?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Style of the sidebar column. */
  sizebarStyle?: StyleProp<ViewStyle>;
  /** Today is the device's local date rather than the UTC date. */
  localToday?: boolean;
  /** Cells can be pressed to select them. */
  selectable?: boolean;
  /** "full": today's whole column; "header": its header only. */
  highlightToday?: HighlightToday;
  /**
   * Colours the mark under today's header and also the border of the selected cell.
   */
  highlightColor?: string;
  highlightBackground?: string;
  /**
   * Passing a new render function does not by itself redraw mounted columns or sidebar rows;
   * change `extendedState` along with it.
   */
  renderHeader?: (date: number) => ReactNode;
  renderCell?: (date: number, item: T) => ReactNode;
  renderSidebarItem?: (item: T) => ReactNode;
  renderSidebarHeader?: () => ReactNode;
  onViewportChange?: (viewport: MultiCalendarViewport<T>) => void;
  /** Called with a pressed cell of a selectable calendar. */
  onSelect?: (date: number, item: T) => void;
  /** When it changes, the visible cells are drawn again. */
  extendedState?: unknown;
  handlesRef?: Ref<MultiCalendarHandles>;
  testID?: string;
}

const DEFAULT_HIGHLIGHT = '#2563EB';
const DEFAULT_HIGHLIGHT_BACKGROUND = 'rgba(37, 99, 235, 0.06)';
/**
 * Slack for heights a fraction short of a whole row: with a header of 50 and cells of 80, a height
 * of 289.6 gives floor(240.1 / 80) = 3 rows, where 239.6 / 80 would give 2.
 */
const PAGE_EPSILON = 0.5;

type Renderers<T> = RefObject<MultiCalendarProps<T>>;

interface Selection<T> {
  day: number;
  item: T;
}

/**
 * Numbers are page indexes from 0, floored and then clamped: of 5 pages, 2.7 gives 2 and 9 gives
 * 4. With no pages, `last` is 0, so the result is 0 and not -1.
 */
export function pageOf(target: PageCommand | number, activePage: number, pages: number): number {
  const last = Math.max(0, pages - 1);
  if (typeof target === 'number') return clamp(Math.floor(target), 0, last);
  switch (target) {
    case 'first':
      return 0;
    case 'last':
      return last;
    case 'prev':
      return clamp(activePage - 1, 0, last);
    case 'next':
      return clamp(activePage + 1, 0, last);
  }
}

/**
 * A grid of rows by days: a header row of days, a sidebar of row labels and a cell per row and
 * day, with rows in pages that fit the height. Only the days near the view are mounted and only
 * the active page's rows, so neither the span of days nor the number of rows costs anything.
 */
function MultiCalendarView<T>(props: MultiCalendarProps<T>): ReactElement {
  const {
    items,
    minDate,
    maxDate,
    initialDate,
    headerHeight = 50,
    cellWidth = 115,
    cellHeight = 80,
    adjustCellWidth = false,
    style,
    sizebarStyle,
    localToday = false,
    selectable = false,
    highlightToday = false,
    highlightColor = DEFAULT_HIGHLIGHT,
    highlightBackground = DEFAULT_HIGHLIGHT_BACKGROUND,
    onViewportChange,
    extendedState,
    handlesRef,
    testID = 'multi-calendar',
  } = props;

  // Cells read the renderers of the latest drawing; they redraw only on their own inputs.
  const renderers = useRef(props);
  renderers.current = props;

  // The scale follows the form of `initialDate`, so the other dates, including those given to the
  // handles, have to be in that same form.
  const scale = useMemo(() => dayScaleOf(initialDate), [initialDate]);
  const minDay = scale.toDay(minDate);
  // Both ends count: day numbers 100 to 106 make 7 columns. A `maxDate` before `minDate` still
  // leaves one column.
  const dayCount = Math.max(1, scale.toDay(maxDate) - minDay + 1);
  const today = useToday(localToday);

  const [size, onLayout] = useMeasuredSize();
  const width = size?.width ?? 0;
  const columnWidth = adjustCellWidth ? fittedCellSize(width, cellWidth) : cellWidth;
  // 0 means not measured yet and holds back the columns, the pages and the viewport. Once
  // measured, at least one row is shown, even in a height smaller than a cell.
  const pageSize = size ? Math.max(1, Math.floor((size.height - headerHeight + PAGE_EPSILON) / cellHeight)) : 0;
  // A partly filled last page counts, so 23 items at 5 per page make 5 pages; an empty list makes
  // 0.
  const pages = pageSize ? Math.ceil(items.length / pageSize) : 0;

  // The page survives a change of the page size by keeping its first row in view.
  const [paging, setPaging] = useState({ page: 0, size: 0 });
  let activePage = paging.page;
  // Page 2 of 5 rows starts at row 10; at 4 rows per page it becomes floor(10 / 4) = 2, rows 8 to
  // 11, which still hold row 10. Setting state while rendering makes React render again at once,
  // and storing the new size ends that, as the sizes then match.
  if (pageSize && paging.size !== pageSize) {
    activePage = paging.size ? Math.floor((paging.page * paging.size) / pageSize) : paging.page;
    setPaging({ page: activePage, size: pageSize });
  }
  // The updater reads the latest page, so two "next" calls in one batch move two pages. The spread
  // keeps the stored size, without which the resize branch above would run again.
  const movePage = useCallback(
    (target: PageCommand | number) => setPaging((p) => ({ ...p, page: pageOf(target, p.page, pages) })),
    [pages],
  );

  // `onKey` is an argument of the hook that returns the axis, so it cannot close over the result;
  // it reads this ref, filled after the hook call.
  const axisRef = useRef<ReturnType<typeof useVirtualAxis> | null>(null);
  // Left and right move by one day, or by the axis span with shift; the other keys turn pages, and
  // End falls to the final branch. The range is read at the key press, not taken from the last
  // render. False means there was no range to move from yet.
  const onKey = useCallback(
    (key: ScrollKey, shift: boolean) => {
      const axis = axisRef.current;
      const range = axis?.currentRange();
      if (!axis || !range) return false;
      const step = shift ? axis.span : 1;
      if (key === 'ArrowLeft') axis.scrollToIndex(range.first - step);
      else if (key === 'ArrowRight') axis.scrollToIndex(range.first + step);
      else if (key === 'ArrowUp' || key === 'PageUp') movePage('prev');
      else if (key === 'ArrowDown' || key === 'PageDown') movePage('next');
      else if (key === 'Home') movePage('first');
      else movePage('last');
      return true;
    },
    [movePage],
  );

  // The clamp makes an `initialDate` outside the range open at the nearer end.
  const axis = useVirtualAxis({
    horizontal: true,
    viewSize: width,
    count: dayCount,
    cellSize: columnWidth,
    initialIndex: clamp(scale.toDay(initialDate) - minDay, 0, dayCount - 1),
    onKey,
  });
  axisRef.current = axis;
  const { visible, mounted, moveBy } = axis;

  useImperativeHandle(
    handlesRef,
    () => ({
      // The callback turns a date into a column index: day number 105 with a `minDay` of 100 is
      // column 5.
      date: (target: DateCommand) => moveBy(target, (day) => scale.toDay(day) - minDay),
      page: movePage,
    }),
    [moveBy, scale, minDay, movePage],
  );

  // Null until both the visible range and the page size are known. Memoized so that a render for
  // another reason, such as a selection, hands `useReport` the same object.
  const viewport = useMemo<MultiCalendarViewport<T> | null>(
    () =>
      visible && pageSize
        ? {
            startDate: scale.toTime(minDay + visible.first),
            endDate: scale.toTime(minDay + visible.last),
            activePage,
            pageSize,
            pages,
            items,
          }
        : null,
    [visible, scale, minDay, activePage, pageSize, pages, items],
  );
  useReport(viewport, onViewportChange);

  // Page 2 at 5 rows takes items 10 to 14. The memo matters because columns compare `rows` by
  // reference; a fresh slice on every render would redraw them all.
  const rows = useMemo(() => items.slice(activePage * pageSize, (activePage + 1) * pageSize), [items, activePage, pageSize]);

  const [selection, setSelection] = useState<Selection<T> | null>(null);
  // Going through the ref for `onSelect` keeps this function stable when the caller passes a new
  // handler, so the columns are not redrawn for it.
  const select = useCallback(
    (day: number, item: T) => {
      setSelection({ day, item });
      renderers.current.onSelect?.(scale.toTime(day), item);
    },
    [scale],
  );

  const columns: ReactElement[] = [];
  if (mounted && pageSize) {
    for (let index = mounted.first; index <= mounted.last; index++) {
      // Keyed by day number, a column keeps standing for its day if `minDate` moves. Its place
      // comes from the index: column 3 at a width of 115 sits at 345.
      const day = minDay + index;
      // Today is passed as a boolean and the selected item only to its own day, so a press or a
      // new date redraws just the columns concerned.
      columns.push(
        <DayColumn<T>
          key={day}
          day={day}
          date={scale.toTime(day)}
          left={index * columnWidth}
          width={columnWidth}
          headerHeight={headerHeight}
          cellHeight={cellHeight}
          rows={rows}
          today={highlightToday ? day === today : false}
          highlight={highlightToday}
          highlightColor={highlightColor}
          highlightBackground={highlightBackground}
          selectable={selectable}
          selectedItem={selection && selection.day === day ? selection.item : undefined}
          onSelect={select}
          extendedState={extendedState}
          renderers={renderers}
        />,
      );
    }
  }

  // The sidebar stands outside the scroller and stays put, and the measured width leaves it out.
  // The inner view has the width of all days, 42090 for 366 days at 115, so the scroll range is
  // right with few columns mounted.
  return (
    <View style={[styles.root, style]} testID={testID}>
      <View style={[styles.sidebar, sizebarStyle]} testID={`${testID}-sidebar`}>
        <View style={[styles.corner, { height: headerHeight }]}>{renderers.current.renderSidebarHeader?.()}</View>
        {rows.map((item, i) => (
          <SidebarRow<T> key={i} item={item} height={cellHeight} extendedState={extendedState} renderers={renderers} />
        ))}
      </View>
      <ScrollView
        ref={axis.scrollRef}
        horizontal
        style={styles.body}
        onLayout={onLayout}
        onScroll={axis.onScroll}
        scrollEventThrottle={16}
        testID={`${testID}-scroll`}
      >
        <View style={{ width: dayCount * columnWidth, height: headerHeight + pageSize * cellHeight }}>{columns}</View>
      </ScrollView>
    </View>
  );
}

interface DayColumnProps<T> {
  /**
   * The day number, used for selection; `date` is the same day in the caller's form, for the
   * callbacks.
   */
  day: number;
  date: number;
  left: number;
  width: number;
  headerHeight: number;
  cellHeight: number;
  rows: readonly T[];
  today: boolean;
  highlight: HighlightToday;
  highlightColor: string;
  highlightBackground: string;
  selectable: boolean;
  selectedItem: T | undefined;
  onSelect: (day: number, item: T) => void;
  /**
   * Not read by the column: a new value makes the memo comparison fail, which is what calls the
   * renderers again.
   */
  extendedState: unknown;
  renderers: Renderers<T>;
}

function DayColumnView<T>(props: DayColumnProps<T>): ReactElement {
  const { day, date, left, width, headerHeight, cellHeight, rows, today, highlight, highlightColor, highlightBackground } = props;
  const { selectable, selectedItem, onSelect, renderers } = props;
  const { renderHeader, renderCell } = renderers.current;
  return (
    <View
      style={[styles.column, { left, width }, today && highlight === 'full' && { backgroundColor: highlightBackground }]}
      testID={`day-${date}`}
    >
      <View style={[styles.header, { height: headerHeight }, today && highlight === 'header' && { backgroundColor: highlightBackground }]}>
        {renderHeader?.(date)}
        {today ? <View style={[styles.todayMark, { backgroundColor: highlightColor }]} testID="today-mark" /> : null}
      </View>
      {rows.map((item, i) => {
        const content = renderCell?.(date, item) ?? null;
        const cellStyle = [styles.cell, { height: cellHeight }];
        if (!selectable) {
          return (
            <View key={i} style={cellStyle}>
              {content}
            </View>
          );
        }
        // The outline goes by `===`, so an item object that was replaced by an equal copy is no
        // longer shown as selected.
        return (
          <Pressable
            key={i}
            style={[cellStyle, selectedItem === item && { borderColor: highlightColor, borderWidth: 2 }]}
            onPress={() => onSelect(day, item)}
          >
            {content}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * `memo` drops the type parameter; the cast restores the generic signature that `<DayColumn<T>`
 * needs.
 */
const DayColumn = memo(DayColumnView) as typeof DayColumnView;

interface SidebarRowProps<T> {
  item: T;
  height: number;
  extendedState: unknown;
  renderers: Renderers<T>;
}

function SidebarRowView<T>({ item, height, renderers }: SidebarRowProps<T>): ReactElement {
  return <View style={[styles.sidebarCell, { height }]}>{renderers.current.renderSidebarItem?.(item)}</View>;
}

const SidebarRow = memo(SidebarRowView) as typeof SidebarRowView;

export const MultiCalendar = memo(MultiCalendarView) as typeof MultiCalendarView;

/**
 * Columns are placed absolutely, so a mounted one lands at its `left` without the unmounted ones
 * before it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, flexDirection: 'row', overflow: 'hidden' },
  sidebar: { width: 120, overflow: 'hidden', borderRightWidth: StyleSheet.hairlineWidth, borderRightColor: GRID_BORDER },
  corner: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: GRID_BORDER },
  sidebarCell: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: GRID_BORDER, overflow: 'hidden' },
  body: { flex: 1 },
  column: { position: 'absolute', top: 0, bottom: 0 },
  header: gridCell,
  todayMark: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 2 },
  cell: gridCell,
});
