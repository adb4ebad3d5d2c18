import { useEffect, useRef, type MutableRefObject } from 'react';

/** Runs `effect` once, after the component first mounts. */
export function useDidMount(effect: () => void): void {
  const done = useRef(false);
  useEffect(() => {
    // A ref survives a development remount, so the effect still runs only once.
    if (done.current) return;
    done.current = true;
    effect();
  }, []);
}

/** A reference that always holds the value of the latest render. */
export function useRefValue<T>(value: T): MutableRefObject<T> {
  const ref = useRef(value);
  ref.current = value;
  return ref;
}

/** `current` is false while the component is mounted and true once it has unmounted. */
export function useIsUnmountedRef(): MutableRefObject<boolean> {
  const ref = useRef(false);
  useEffect(() => {
    ref.current = false;
    return () => {
      ref.current = true;
    };
  }, []);
  return ref;
}

/** Calls `callback` after a render whose `value` differs from the previous render's. */
export function useChangesCallback<T>(value: T, callback: (value: T, previous: T) => void): void {
  const callbackRef = useRefValue(callback);
  const previous = useRef(value);
  useEffect(() => {
    const before = previous.current;
    if (Object.is(before, value)) return;
    previous.current = value;
    callbackRef.current(value, before);
  }, [value, callbackRef]);
}

/** Calls `callback` with `value` whenever it is present and differs from the one before. */
export function useNonNilValue<T>(value: T, callback: (value: NonNullable<T>) => void): void {
  const callbackRef = useRefValue(callback);
  useEffect(() => {
    if (value !== null && value !== undefined) callbackRef.current(value as NonNullable<T>);
  }, [value, callbackRef]);
}
