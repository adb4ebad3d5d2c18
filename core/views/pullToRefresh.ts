/*
 * Turns a downward drag on a scroll element into a pull distance for drawing and a refresh call on
 * release. `begin` arms the gesture, `move` decides its direction and tracks it, and `end` fires
 * or drops it. The gesture itself lives in effect variables; only the distance to draw is React
 * state.
 */
import { useEffect, useRef, useState } from 'react';

/**
 * Pull needed to refresh, in points.
 */
export const PULL_THRESHOLD = 70;

interface PullState {
  /** How far the list is pulled down, in points (0 when not pulling). */
  distance: number;
}

/**
 * Browsers have no pull-to-refresh on a scrolling element: follow a downward drag (mouse or touch)
 * that starts while the list is scrolled to its top, and refresh when it is let go far enough down.
 */
export function usePullToRefresh(
  getNode: () => HTMLElement | null,
  onRefresh: (() => void) | undefined,
  enabled: boolean,
): PullState {
  const [distance, setDistance] = useState(0);
  const onRefreshRef = useRef(onRefresh);
  // Keeping the latest callback in a ref lets it change between renders without re-attaching the
  // listeners, which would lose a drag under way.
  onRefreshRef.current = onRefresh;

  useEffect(() => {
    const node = getNode();
    if (!enabled || !node || typeof node.addEventListener !== 'function') return;
    let start: { x: number; y: number } | null = null;
    let pulled = 0;

    const begin = (x: number, y: number) => {
      // Away from the top, a downward drag is ordinary scrolling, so the gesture stays unarmed.
      start = node.scrollTop <= 0 ? { x, y } : null;
      pulled = 0;
    };
    const move = (x: number, y: number, event: Event) => {
      if (!start) return;
      const dy = y - start.y;
      const dx = x - start.x;
      // Until a pull has begun, sideways or upward movement is not one. Beyond 8 points it ends
      // the gesture: dx 10, dy 3 gives up, while dx 5, dy 3 just waits for a clearer move.
      if (pulled === 0 && (dy <= 0 || Math.abs(dx) > Math.abs(dy))) {
        if (Math.abs(dx) > 8 || dy < -8) start = null;
        return;
      }
      pulled = Math.max(0, dy);
      // Stops the browser from scrolling or selecting during the pull.
      if (event.cancelable) event.preventDefault();
      // The drawn distance stops at 105, but `pulled` keeps the full value.
      setDistance(Math.min(pulled, PULL_THRESHOLD * 1.5));
    };
    const end = () => {
      // Decided before the reset below clears both values; a pull of exactly 70 counts.
      const fire = start != null && pulled >= PULL_THRESHOLD;
      start = null;
      pulled = 0;
      setDistance(0);
      if (fire) onRefreshRef.current?.();
    };

    const onMouseDown = (e: MouseEvent) => {
      if (e.button === 0) begin(e.clientX, e.clientY);
    };
    const onMouseMove = (e: MouseEvent) => move(e.clientX, e.clientY, e);
    const onTouchStart = (e: TouchEvent) => begin(e.touches[0].clientX, e.touches[0].clientY);
    const onTouchMove = (e: TouchEvent) => move(e.touches[0].clientX, e.touches[0].clientY, e);

    node.addEventListener('mousedown', onMouseDown);
    // On the window, so a mouse drag that leaves the element is still followed and ended.
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', end);
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    // Must not be passive, or `preventDefault` in `move` would be ignored.
    node.addEventListener('touchmove', onTouchMove, { passive: false });
    node.addEventListener('touchend', end);
    node.addEventListener('touchcancel', end);
    return () => {
      node.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', end);
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', end);
      node.removeEventListener('touchcancel', end);
    };
  }, [getNode, enabled]);

  return { distance };
}
