/*
 * Attaches wheel, mouse-drag and keyboard listeners to the DOM node behind a React Native scroll
 * view. Wheel and drag write the node's scroll offset directly, which the browser reports as
 * ordinary scroll events, while keys go to the caller's handler. A drag listens on window from
 * press to release, and one effect attaches the listeners and takes them off again.
 */
import { useEffect, useRef, type RefObject } from 'react';
import type { ScrollViewInstance } from 'react-native';
import type { ScrollInputOptions, ScrollKey } from './scrollInput';

export type { ScrollInputOptions, ScrollKey } from './scrollInput';

const KEYS = new Set<string>(['ArrowLeft', 'ArrowRight', 'ArrowUp', 'ArrowDown', 'PageUp', 'PageDown', 'Home', 'End']);
// Movement below this many pixels is still a click, not a drag.
const DRAG_THRESHOLD = 5;
const LINE_PIXELS = 16;

/**
 * The ref may hold a host that exposes its scrolling element through getScrollableNode, or the
 * element itself. Anything else, an empty ref included, gives null and the hook attaches nothing.
 */
function scrollNode(ref: RefObject<ScrollViewInstance | null>): HTMLElement | null {
  const host = ref.current as unknown as { getScrollableNode?: () => unknown } | null;
  const node = host?.getScrollableNode?.() ?? host;
  return node instanceof HTMLElement ? node : null;
}

/**
 * Mode 1 counts in lines and mode 2 in pages: a delta of 3 lines gives 48 pixels, and one page
 * gives the view's width.
 */
function wheelPixels(e: WheelEvent, delta: number, page: number): number {
  if (e.deltaMode === 1) return delta * LINE_PIXELS;
  if (e.deltaMode === 2) return delta * page;
  return delta;
}

/**
 * Browser input for a calendar scroller: a vertical wheel scrolls a sideways scroller, a mouse
 * drag scrolls along the axis (and a drag never ends in a click on a cell), and the scroller
 * takes the keyboard focus so the calendar can answer arrow and page keys.
 */
export function useScrollInput(scrollRef: RefObject<ScrollViewInstance | null>, options: ScrollInputOptions): void {
  const { horizontal } = options;
  const onKeyRef = useRef(options.onKey);
  // Runs after every render, so the key listener calls the newest onKey without being attached
  // again.
  useEffect(() => {
    onKeyRef.current = options.onKey;
  });

  useEffect(() => {
    const node = scrollNode(scrollRef);
    if (!node) return undefined;
    // Without a tabindex a plain element cannot be focused by keyboard; one already set is kept.
    if (!node.hasAttribute('tabindex')) node.tabIndex = 0;

    const scrollBy = (delta: number) => {
      if (horizontal) node.scrollLeft += delta;
      else node.scrollTop += delta;
    };

    const onWheel = (e: WheelEvent) => {
      // Ctrl with the wheel is the browser's zoom, and a mostly sideways wheel scrolls this axis
      // natively.
      if (!horizontal || e.ctrlKey || Math.abs(e.deltaY) <= Math.abs(e.deltaX)) return;
      if (node.scrollWidth <= node.clientWidth) return;
      e.preventDefault();
      scrollBy(wheelPixels(e, e.deltaY, node.clientWidth));
    };

    let drag: { start: number; offset: number; moved: boolean } | null = null;
    const position = (e: PointerEvent) => (horizontal ? e.clientX : e.clientY);
    const onPointerMove = (e: PointerEvent) => {
      if (!drag) return;
      const distance = position(e) - drag.start;
      if (!drag.moved && Math.abs(distance) < DRAG_THRESHOLD) return;
      drag.moved = true;
      window.getSelection?.()?.removeAllRanges();
      // The distance counts from the press, not from the last move: pressed at 300 with offset
      // 500, a pointer now at 280 gives -20 and so offset 520.
      if (horizontal) node.scrollLeft = drag.offset - distance;
      else node.scrollTop = drag.offset - distance;
    };
    const swallowClick = (e: MouseEvent) => {
      e.stopPropagation();
      e.preventDefault();
    };
    const onPointerUp = () => {
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      window.removeEventListener('pointercancel', onPointerUp);
      if (drag?.moved) {
        // The click that follows a drag's release must not press the cell under the mouse.
        window.addEventListener('click', swallowClick, { capture: true, once: true });
        // If the release brings no click, the listener must not stay and swallow a later, real
        // one.
        setTimeout(() => window.removeEventListener('click', swallowClick, { capture: true }), 0);
      }
      drag = null;
    };
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse' || e.button !== 0) return;
      drag = { start: position(e), offset: horizontal ? node.scrollLeft : node.scrollTop, moved: false };
      // On window, the drag goes on when the pointer leaves the scroller.
      window.addEventListener('pointermove', onPointerMove);
      window.addEventListener('pointerup', onPointerUp);
      window.addEventListener('pointercancel', onPointerUp);
    };

    const onKeyDown = (e: KeyboardEvent) => {
      if (!KEYS.has(e.key) || e.altKey || e.ctrlKey || e.metaKey) return;
      if (onKeyRef.current?.(e.key as ScrollKey, e.shiftKey)) e.preventDefault();
    };

    // preventDefault in onWheel has an effect only in a listener that is not passive.
    node.addEventListener('wheel', onWheel, { passive: false });
    node.addEventListener('pointerdown', onPointerDown);
    node.addEventListener('keydown', onKeyDown);
    return () => {
      node.removeEventListener('wheel', onWheel);
      node.removeEventListener('pointerdown', onPointerDown);
      node.removeEventListener('keydown', onKeyDown);
      // An unmount in the middle of a drag would otherwise leave the window listeners behind.
      onPointerUp();
    };
  }, [scrollRef, horizontal]);
}
