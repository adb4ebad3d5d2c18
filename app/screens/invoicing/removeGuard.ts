import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * A row's remove this soon after another is the second tap of a double tap: the next row has just moved
 * under the finger, and would go too.
 */
export const REMOVE_GRACE_MS = 300;

/** `remove`, ignoring a call that comes within the grace period after the previous one. */
export function useGuardedRemove<A extends unknown[]>(remove: (...args: A) => void): (...args: A) => void {
  const last = useRef(-Infinity);
  const latest = useRef(remove);
  latest.current = remove;
  return useCallback((...args: A) => {
    const now = Date.now();
    if (now - last.current < REMOVE_GRACE_MS) return;
    last.current = now;
    latest.current(...args);
  }, []);
}

/**
 * True for the first moments after the calling screen opened: a tap then is the second of the double tap
 * that opened it, landing on whatever the new screen has under the finger.
 */
export function useJustOpened(): boolean {
  const [justOpened, setJustOpened] = useState(true);
  useEffect(() => {
    const timer = setTimeout(() => setJustOpened(false), REMOVE_GRACE_MS);
    return () => clearTimeout(timer);
  }, []);
  return justOpened;
}
