// Test support: jsdom lays nothing out, so views report the sizes given here by testID, and
// scrollers take scroll offsets set by hand.
import { act, fireEvent, screen } from '@testing-library/react';

export interface StubSize {
  width: number;
  height: number;
}

const sizes = new Map<string, StubSize>();
const observed = new Set<Element>();
let notify: ((entries: { target: Element }[]) => void) | null = null;

class StubResizeObserver {
  constructor(callback: (entries: { target: Element }[]) => void) {
    notify = callback;
  }
  observe(target: Element) {
    observed.add(target);
    notify?.([{ target }]);
  }
  unobserve(target: Element) {
    observed.delete(target);
  }
  disconnect() {
    observed.clear();
  }
}

function sizeOf(node: HTMLElement): StubSize | undefined {
  const id = node.getAttribute('data-testid');
  return id ? sizes.get(id) : undefined;
}

let installed = false;

/** Installs the stubs once; call before anything is drawn. */
export function installLayoutStub(): void {
  if (installed) return;
  installed = true;
  (globalThis as { ResizeObserver?: unknown }).ResizeObserver = StubResizeObserver;
  Object.defineProperty(HTMLElement.prototype, 'offsetWidth', {
    configurable: true,
    get(this: HTMLElement) {
      return sizeOf(this)?.width ?? 0;
    },
  });
  Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
    configurable: true,
    get(this: HTMLElement) {
      return sizeOf(this)?.height ?? 0;
    },
  });
  // Scrolling a node moves its offsets at once, as a browser's instant scroll does.
  HTMLElement.prototype.scroll = function scroll(this: HTMLElement, options?: ScrollToOptions | number) {
    if (typeof options !== 'object') return;
    if (options.left != null) this.scrollLeft = options.left;
    if (options.top != null) this.scrollTop = options.top;
  } as typeof HTMLElement.prototype.scroll;
}

/** Sets the size the view of this testID reports, and reports it again if it is shown. */
export function setSize(testID: string, size: StubSize): void {
  sizes.set(testID, size);
  for (const node of observed) {
    if (node.getAttribute('data-testid') === testID) notify?.([{ target: node }]);
  }
}

export function clearSizes(): void {
  sizes.clear();
}

/** Runs pending timers (layout reports and scroll ends come on timers) inside act. */
export function flush(ms = 200): void {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

/** Scrolls the node with the testID by hand and lets the scroll end be reported. */
export function scrollNode(testID: string, offset: { x?: number; y?: number }): void {
  const node = screen.getByTestId(testID);
  if (offset.x != null) node.scrollLeft = offset.x;
  if (offset.y != null) node.scrollTop = offset.y;
  fireEvent.scroll(node);
  flush();
}
