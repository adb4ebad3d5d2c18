// Geometry of one scrolling axis of equal cells.

export interface AxisRange {
  /** First and last index with any part in view. */
  first: number;
  last: number;
}

// Sub-pixel scroll offsets must not count a hairline of a cell as visible.
const EPSILON = 0.5;

export function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max);
}

export function maxOffset(count: number, cellSize: number, viewSize: number): number {
  return Math.max(0, count * cellSize - viewSize);
}

export function offsetOfIndex(index: number, count: number, cellSize: number, viewSize: number): number {
  return clamp(index * cellSize, 0, maxOffset(count, cellSize, viewSize));
}

export function visibleRange(offset: number, viewSize: number, cellSize: number, count: number): AxisRange {
  if (count <= 0 || cellSize <= 0) return { first: 0, last: -1 };
  const first = clamp(Math.floor((offset + EPSILON) / cellSize), 0, count - 1);
  const last = clamp(Math.ceil((offset + viewSize - EPSILON) / cellSize) - 1, first, count - 1);
  return { first, last };
}

/** Number of whole cells that fit the view, at least one: how far one step of prev/next moves. */
export function wholeCells(viewSize: number, cellSize: number): number {
  if (cellSize <= 0) return 1;
  return Math.max(1, Math.floor((viewSize + EPSILON) / cellSize));
}

/** Cell size stretched so that a whole number of cells fills the view. */
export function fittedCellSize(viewSize: number, cellSize: number): number {
  if (viewSize <= 0 || cellSize <= 0) return cellSize;
  return viewSize / Math.max(1, Math.round(viewSize / cellSize));
}

/** Indices to mount: the visible ones and `overscan` more on each side. */
export function mountedRange(range: AxisRange, count: number, overscan: number): AxisRange {
  if (range.last < range.first) return range;
  return { first: Math.max(0, range.first - overscan), last: Math.min(count - 1, range.last + overscan) };
}
