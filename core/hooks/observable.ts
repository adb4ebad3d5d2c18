import { useCallback, useEffect, useMemo, useReducer, useRef } from 'react';
import { isObservable, type Observable, type Subscription } from 'rxjs';
import { toNonNilObservable } from 'core/rx';
import { useRefValue } from './lifecycle';

/** What the hooks accept where a stream may be missing. */
export type MaybeObservable<T> = Observable<T> | null | undefined | false;

interface Follower<T> {
  source: MaybeObservable<T>;
  value: T;
  subscription: Subscription | null;
  /** Set once the effect owns the subscription: later values redraw the component. */
  live: boolean;
  /** A value arrived after the render that read `value` and before the effect. */
  stale: boolean;
  /** The effect's cleanup ended the subscription (a development remount needs a new one). */
  ended: boolean;
}

// Streams the hooks follow report their own failures; here a failure only ends the following.
const ignore = () => {};

function follow<T>(follower: Follower<T>, redraw: () => void): void {
  const source = follower.source;
  if (!source) return;
  let subscribing = true;
  follower.subscription = source.subscribe({
    next: (value) => {
      follower.value = value;
      if (follower.live) redraw();
      else if (!subscribing) follower.stale = true;
    },
    error: ignore,
  });
  subscribing = false;
}

/**
 * Follows `source` from the first render: a stream that holds a value (a value-holding subject, a
 * store's items) gives it to that very render. The subscription is made once per stream object and
 * ended when the component goes or another stream object is given.
 */
function useFollow<T>(source: MaybeObservable<T>, initialValue: T): T {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const ref = useRef<Follower<T> | null>(null);
  if (ref.current === null || ref.current.source !== source) {
    const follower: Follower<T> = { source, value: initialValue, subscription: null, live: false, stale: false, ended: false };
    follow(follower, redraw);
    ref.current = follower;
  }
  const follower = ref.current;

  useEffect(() => {
    if (follower.ended) {
      follower.ended = false;
      follower.value = initialValue;
      follow(follower, redraw);
      follower.stale = true;
    }
    follower.live = true;
    if (follower.stale) {
      follower.stale = false;
      redraw();
    }
    return () => {
      follower.live = false;
      follower.ended = true;
      follower.subscription?.unsubscribe();
      follower.subscription = null;
    };
    // initialValue only matters for a new stream object, which makes a new follower.
  }, [follower]);

  return follower.value;
}

/**
 * The latest value of `source`; `initialValue` before its first value and while no stream is given.
 * A new stream object is followed from its own first value.
 */
export function useObservable<T>(source: MaybeObservable<T>): T | undefined;
export function useObservable<T>(source: MaybeObservable<T>, initialValue: T): T;
export function useObservable<T>(source: MaybeObservable<T>, initialValue?: T): T | undefined {
  return useFollow<T | undefined>(source, initialValue);
}

/**
 * The latest present value of a stream that holds one from the start (such as a value-holding
 * subject), already at the first render. Null and absent values that come later are skipped.
 */
export function useNonNilObservable<T>(source: Observable<T>): NonNullable<T> {
  const present = useMemo(() => (isObservable(source) ? toNonNilObservable(source) : null), [source]);
  return useFollow<NonNullable<T> | undefined>(present, undefined) as NonNullable<T>;
}

/**
 * A callback that keeps its identity: each call runs `factory` with the given arguments (those of
 * the latest render) and lets the stream it returns run to its end, even after unmount.
 */
export function useObservableCallback<A extends unknown[]>(
  factory: (...args: A) => MaybeObservable<unknown> | void,
  ...args: A
): () => void {
  const latest = useRefValue({ factory, args });
  return useCallback(() => {
    const { factory: run, args: runArgs } = latest.current;
    const stream = run(...runArgs);
    if (isObservable(stream)) stream.subscribe({ error: ignore });
  }, [latest]);
}

/**
 * Subscribes to `source` while the component is shown, calling `onValue` (the latest one given)
 * with each value. Keep the stream object stable between renders: a new one restarts the
 * subscription.
 */
export function useSubscribe<T>(source: MaybeObservable<T>, onValue?: (value: T) => void): void {
  const onValueRef = useRefValue(onValue);
  useEffect(() => {
    if (!source) return;
    const subscription = source.subscribe({
      next: (value) => onValueRef.current?.(value),
      error: ignore,
    });
    return () => subscription.unsubscribe();
  }, [source, onValueRef]);
}
