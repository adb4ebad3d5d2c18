import { memo, useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState, type ReactElement, type ReactNode, type Ref, type RefObject } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { dayScaleOf, weekdayOf } from './days';
import { clamp, fittedCellSize } from './grid';
import { gridCell } from './gridStyles';
import type { DateCommand } from './MultiCalendar';
import type { ScrollKey } from './scrollInput';
import { useMeasuredSize, useReport, useVirtualAxis } from './useVirtualAxis';

export interface VerticalCalendarViewport {
  /** First and last visible day, in the form of `initialDate`. */
  startDate: number;
  endDate: number;
}

export interface VerticalCalendarHandles {
  date(target: DateCommand): void;
}

export interface VerticalCellInfo {
  width: number;
  height: number;
}

export interface VerticalCalendarProps {
  minDate: number;
  maxDate: number;
  initialDate: number;
  cellHeight?: number;
  /** Stretch the rows so that whole rows fill the height. */
  adjustCellHeight?: boolean;
  /** Given a day, or nothing for a filler cell that stands for no day. */
  renderCell?: (date: number | undefined, info: VerticalCellInfo) => ReactNode;
  onViewportChange?: (viewport: VerticalCalendarViewport) => void;
  /** When it changes, the visible cells are drawn again. */
  extendedState?: unknown;
  handlesRef?: Ref<VerticalCalendarHandles>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export const WEEK_DAYS = 7;

type Renderer = RefObject<VerticalCalendarProps['renderCell']>;

/**
 * Days in rows of a week (Sunday first) that scroll vertically; the days before the first and
 * after the last of the range fill their weeks with filler cells. Only rows near the view mount.
 */
function VerticalCalendarView(props: VerticalCalendarProps): ReactElement {
  const {
    minDate,
    maxDate,
    initialDate,
    cellHeight = 140,
    adjustCellHeight = false,
    onViewportChange,
    extendedState,
    handlesRef,
    style,
    testID = 'vertical-calendar',
  } = props;

  const renderer: Renderer = useRef(props.renderCell);
  renderer.current = props.renderCell;

  const scale = useMemo(() => dayScaleOf(initialDate), [initialDate]);
  const minDay = scale.toDay(minDate);
  const maxDay = Math.max(minDay, scale.toDay(maxDate));
  const firstCellDay = minDay - weekdayOf(minDay);
  const rowCount = Math.ceil((maxDay - firstCellDay + 1) / WEEK_DAYS);

  const [size, onLayout] = useMeasuredSize();
  const height = size?.height ?? 0;
  const rowHeight = adjustCellHeight ? fittedCellSize(height, cellHeight) : cellHeight;
  const cellWidth = size ? size.width / WEEK_DAYS : 0;

  const axisRef = useRef<ReturnType<typeof useVirtualAxis> | null>(null);
  const onKey = useCallback((key: ScrollKey, shift: boolean) => {
    const axis = axisRef.current;
    const range = axis?.currentRange();
    if (!axis || !range) return false;
    const page = shift || key === 'PageUp' || key === 'PageDown' ? axis.span : 1;
    if (key === 'ArrowUp' || key === 'PageUp') axis.scrollToIndex(range.first - page);
    else if (key === 'ArrowDown' || key === 'PageDown') axis.scrollToIndex(range.first + page);
    else if (key === 'Home') axis.scrollToIndex(0);
    else if (key === 'End') axis.scrollToIndex(Number.MAX_SAFE_INTEGER);
    else return false;
    return true;
  }, []);

  const rowOfDay = (day: number) => Math.floor((day - firstCellDay) / WEEK_DAYS);
  const axis = useVirtualAxis({
    horizontal: false,
    viewSize: height,
    count: rowCount,
    cellSize: rowHeight,
    initialIndex: rowOfDay(clamp(scale.toDay(initialDate), minDay, maxDay)),
    onKey,
  });
  axisRef.current = axis;
  const { visible, mounted, moveBy } = axis;

  useImperativeHandle(
    handlesRef,
    () => ({ date: (target: DateCommand) => moveBy(target, (time) => rowOfDay(scale.toDay(time))) }),
    // rowOfDay follows firstCellDay
    [moveBy, scale, firstCellDay],
  );

  const viewport = useMemo<VerticalCalendarViewport | null>(
    () =>
      visible
        ? {
            startDate: scale.toTime(Math.max(minDay, firstCellDay + visible.first * WEEK_DAYS)),
            endDate: scale.toTime(Math.min(maxDay, firstCellDay + visible.last * WEEK_DAYS + WEEK_DAYS - 1)),
          }
        : null,
    [visible, scale, minDay, maxDay, firstCellDay],
  );
  useReport(viewport, onViewportChange);

  // Rows are keyed by week and stay in week order in the page, so that the keyboard goes through the
  // job cells in date order. The rows around the view come once the rows in view are on screen.
  const overscanDrawn = useAfterFirstPaint(visible != null && size != null);
  const drawn = overscanDrawn ? mounted : visible;
  const rows: ReactElement[] = [];
  if (drawn && size) {
    for (let index = drawn.first; index <= drawn.last; index++) {
      rows.push(
        <WeekRow
          key={index}
          top={index * rowHeight}
          firstDay={firstCellDay + index * WEEK_DAYS}
          minDay={minDay}
          maxDay={maxDay}
          toTime={scale.toTime}
          cellWidth={cellWidth}
          cellHeight={rowHeight}
          extendedState={extendedState}
          renderer={renderer}
        />,
      );
    }
  }

  return (
    <ScrollView
      ref={axis.scrollRef}
      style={[styles.root, style]}
      onLayout={onLayout}
      onScroll={axis.onScroll}
      scrollEventThrottle={16}
      testID={testID}
    >
      <View style={{ height: rowCount * rowHeight }}>{rows}</View>
    </ScrollView>
  );
}

/**
 * False until the frame after `ready` first holds has been painted: the first draw shows the rows in
 * view alone, and the rows around them follow once those are on screen.
 */
function useAfterFirstPaint(ready: boolean): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (!ready || painted) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A frame callback runs before that frame's paint; a timer set in it runs after.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPainted(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [ready, painted]);
  return painted;
}

interface WeekRowProps {
  top: number;
  firstDay: number;
  minDay: number;
  maxDay: number;
  toTime: (day: number) => number;
  cellWidth: number;
  cellHeight: number;
  extendedState: unknown;
  renderer: Renderer;
}

const WeekRow = memo(function WeekRow({ top, firstDay, minDay, maxDay, toTime, cellWidth, cellHeight, renderer }: WeekRowProps) {
  const info = { width: cellWidth, height: cellHeight };
  const cells: ReactElement[] = [];
  for (let i = 0; i < WEEK_DAYS; i++) {
    const day = firstDay + i;
    const date = day < minDay || day > maxDay ? undefined : toTime(day);
    cells.push(
      <View key={i} style={[styles.cell, { width: cellWidth, height: cellHeight }]} testID={date === undefined ? 'filler' : `day-${date}`}>
        {renderer.current?.(date, info)}
      </View>,
    );
  }
  return <View style={[styles.row, { top, height: cellHeight }]}>{cells}</View>;
});

export const VerticalCalendar = memo(VerticalCalendarView);

const styles = StyleSheet.create({
  root: { flex: 1 },
  row: { position: 'absolute', left: 0, right: 0, flexDirection: 'row' },
  cell: gridCell,
});
