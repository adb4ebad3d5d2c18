import { useCallback, useEffect, useLayoutEffect, useMemo, useReducer, useRef } from 'react';
import { BehaviorSubject, ReplaySubject, isObservable, type Observable } from 'rxjs';
import { toNonNilObservable } from 'core/rx';
import { useRefValue } from './lifecycle';

/** What the hooks accept where a stream may be missing. */
export type MaybeObservable<T> = Observable<T> | null | undefined | false;

interface Follower<T> {
  source: MaybeObservable<T>;
  value: T;
}

// Streams the hooks follow report their own failures; here a failure only ends the following.
const ignore = () => {};

/** The stream a piped or `asObservable` stream reads from; null for a stream of its own. */
function upstreamOf(stream: Observable<unknown>): Observable<unknown> | null {
  const upstream = (stream as unknown as { source?: unknown }).source;
  return isObservable(upstream) ? upstream : null;
}

/**
 * Whether subscribing to `source` only reads a value-holding subject: a value-holding subject
 * itself, or a chain of operators over one (a store's items, `asObservable()` of a subject).
 */
function readsHeldValue(source: Observable<unknown>): boolean {
  let stream: Observable<unknown> | null = source;
  for (let depth = 0; stream && depth < 50; depth += 1) {
    if (stream instanceof BehaviorSubject || stream instanceof ReplaySubject) return true;
    stream = upstreamOf(stream);
  }
  return false;
}

/**
 * The value a render may show before the effect subscribes: a value-holding stream's current one,
 * read by a subscription that ends at once; any other stream is not touched from a render.
 */
function peek<T>(source: MaybeObservable<T>, initialValue: T): T {
  if (!source || !readsHeldValue(source)) return initialValue;
  let value = initialValue;
  try {
    source.subscribe({ next: (next) => (value = next), error: ignore }).unsubscribe();
  } catch {
    // A stream that throws while subscribed shows the initial value.
  }
  return value;
}

/**
 * Follows `source`: the render shows a value-holding stream's current value (or `initialValue`),
 * and the subscription is made in a layout effect, before the screen is painted, and ended when
 * the component goes or another stream object is given. A render that React throws away (Suspense,
 * a transition, a retried error boundary) leaves nothing open, and a cold stream is never started
 * from a render.
 */
function useFollow<T>(source: MaybeObservable<T>, initialValue: T): T {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const ref = useRef<Follower<T> | null>(null);
  if (ref.current === null || ref.current.source !== source) {
    ref.current = { source, value: peek(source, initialValue) };
  }
  const follower = ref.current;

  useLayoutEffect(() => {
    const stream = follower.source;
    if (!stream) return undefined;
    const subscription = stream.subscribe({
      next: (value) => {
        if (Object.is(value, follower.value)) return;
        follower.value = value;
        redraw();
      },
      error: ignore,
    });
    return () => subscription.unsubscribe();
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
