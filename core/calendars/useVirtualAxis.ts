import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent, ScrollViewInstance } from 'react-native';
import { isHiddenScrollReport } from 'core/views/hiddenScroll';
import { clamp, maxOffset, mountedRange, offsetOfIndex, visibleRange, wholeCells, type AxisRange } from './grid';
import { useScrollInput, type ScrollInputOptions } from './scrollInput';

export interface Size {
  width: number;
  height: number;
}

export interface VirtualAxisOptions {
  horizontal: boolean;
  /** Length of the view along the axis; 0 until measured. */
  viewSize: number;
  count: number;
  cellSize: number;
  /** Index shown first once the view is measured. */
  initialIndex: number;
  onKey?: ScrollInputOptions['onKey'];
}

export interface VirtualAxis {
  scrollRef: React.RefObject<ScrollViewInstance | null>;
  onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** Cells in view; null until measured. */
  visible: AxisRange | null;
  /** Cells in view right now, also between a move and its drawing. */
  currentRange: () => AxisRange | null;
  /** Cells to mount: those in view and a margin around them. */
  mounted: AxisRange | null;
  /** Whole cells in view, at least one. */
  span: number;
  /** Puts the cell at the start of the view (as far as the content allows). */
  scrollToIndex: (index: number) => void;
  /** "prev"/"next": the whole cells in view before or after them; a number: that cell first. */
  moveBy: (target: 'prev' | 'next' | number, indexOf: (target: number) => number) => void;
}

/** Calls the listener (the latest one given) with each new report, after it is drawn. */
export function useReport<V>(report: V | null, listener: ((report: V) => void) | undefined): void {
  const listenerRef = useRef(listener);
  listenerRef.current = listener;
  useEffect(() => {
    if (report) listenerRef.current?.(report);
  }, [report]);
}

/** The laid-out size of a view, null until first measured. */
export function useMeasuredSize(): [Size | null, (e: LayoutChangeEvent) => void] {
  const [size, setSize] = useState<Size | null>(null);
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize((prev) => (prev && prev.width === width && prev.height === height ? prev : { width, height }));
  }, []);
  return [size, onLayout];
}

/**
 * One virtualised scrolling axis. The visible range is kept from the scroll offset and only
 * changes state when a cell enters or leaves the view, so scrolling within a cell draws nothing.
 * Programmatic moves update the range at once, without waiting for the scroll event.
 */
export function useVirtualAxis({ horizontal, viewSize, count, cellSize, initialIndex, onKey }: VirtualAxisOptions): VirtualAxis {
  const scrollRef = useRef<ScrollViewInstance | null>(null);
  const [visible, setVisible] = useState<AxisRange | null>(null);
  const currentRef = useRef<AxisRange | null>(null);
  const currentRange = useCallback(() => currentRef.current, []);

  const sync = useCallback(
    (offset: number) => {
      // Overscroll (a bounce, a stale offset after the content shrank) shows no more than the ends.
      const next = visibleRange(clamp(offset, 0, maxOffset(count, cellSize, viewSize)), viewSize, cellSize, count);
      currentRef.current = next;
      setVisible((prev) => (prev && prev.first === next.first && prev.last === next.last ? prev : next));
    },
    [viewSize, cellSize, count],
  );

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (isHiddenScrollReport(e)) return;
      const { x, y } = e.nativeEvent.contentOffset;
      sync(horizontal ? x : y);
    },
    [sync, horizontal],
  );

  const scrollToIndex = useCallback(
    (index: number) => {
      const offset = offsetOfIndex(Math.round(index), count, cellSize, viewSize);
      sync(offset);
      scrollRef.current?.scrollTo(horizontal ? { x: offset, y: 0, animated: false } : { x: 0, y: offset, animated: false });
    },
    [sync, count, cellSize, viewSize, horizontal],
  );

  // First measure: open at the initial cell; later changes of the geometry keep the first cell.
  useLayoutEffect(() => {
    if (viewSize <= 0) return;
    scrollToIndex(currentRef.current?.first ?? initialIndex);
    // initialIndex is read only on the first measure.
  }, [viewSize, cellSize, count]);

  useScrollInput(scrollRef, { horizontal, onKey });

  const span = wholeCells(viewSize, cellSize);
  const moveBy = useCallback(
    (target: 'prev' | 'next' | number, indexOf: (target: number) => number) => {
      const range = currentRef.current;
      if (!range) return;
      if (target === 'prev') scrollToIndex(range.first - span);
      else if (target === 'next') scrollToIndex(range.first + span);
      else scrollToIndex(indexOf(target));
    },
    [scrollToIndex, span],
  );
  return {
    scrollRef,
    onScroll,
    visible,
    currentRange,
    mounted: visible ? mountedRange(visible, count, Math.max(2, span)) : null,
    span,
    scrollToIndex,
    moveBy,
  };
}
