// The browser's back pops the app's stack, as a phone's back does: each screen above the stack's
// first takes one history entry of the same address, marked with its depth. The first screen keeps
// the browser's own back. Overlays (the image viewer) may add entries of their own on top: they copy
// the mark, so going back from them pops nothing.
import type { Observable } from 'rxjs';

const KEY = 'appStackDepth';

const markOf = (state: unknown): number => {
  const depth = (state as Record<string, unknown> | null)?.[KEY];
  return typeof depth === 'number' && depth > 0 ? depth : 0;
};

export function followBrowserHistory(depth$: Observable<number>, pop: (count: number) => void): () => void {
  if (typeof window === 'undefined' || !window.history) return () => undefined;
  let wanted = 0;
  // The depth of the history entry shown; while our own traversal is under way its popstate is awaited.
  let shown = markOf(history.state);
  let traversing = false;

  const sync = () => {
    if (traversing || wanted === shown) return;
    if (wanted > shown) {
      for (let depth = shown + 1; depth <= wanted; depth++) {
        history.pushState({ ...(history.state as object | null), [KEY]: depth }, '', location.href);
      }
      shown = wanted;
      return;
    }
    // A screen left from within the app gives its entries back.
    traversing = true;
    history.go(wanted - shown);
  };

  const onPopState = () => {
    shown = markOf(history.state);
    if (traversing) {
      traversing = false;
      sync();
      return;
    }
    if (shown < wanted) {
      const count = wanted - shown;
      // Set first: the stack's change that follows needs no history of its own.
      wanted = shown;
      pop(count);
    } else sync();
  };

  window.addEventListener('popstate', onPopState);
  const subscription = depth$.subscribe((depth) => {
    wanted = depth;
    sync();
  });
  return () => {
    subscription.unsubscribe();
    window.removeEventListener('popstate', onPopState);
  };
}
