/*
 * Checks how the stream hooks subscribe, deliver values and let go, using probes that record each
 * render. Two helpers carry most tests: one renders a hook and keeps its results, the other wraps
 * a stream to count its subscriptions. Together they tell apart what a render saw at once from
 * what arrived after effects ran, and show whether a subscription outlived its component.
 */
import { act, render } from '@testing-library/react';
import { Component, StrictMode, Suspense, useEffect, type ReactNode } from 'react';
import { BehaviorSubject, defer, map, NEVER, Observable, of, Subject, throwError } from 'rxjs';
import { useNonNilObservable, useObservable, useObservableCallback, useSubscribe, type MaybeObservable } from './observable';

/** Renders a hook in a component and records what each render saw. */
function renderHook<R, P>(hook: (props: P) => R, props: P, options: { strict?: boolean } = {}) {
  // Results are kept in render order: the first entry shows what was known before any effect ran,
  // the last what the component settled on.
  const renders: R[] = [];
  function Probe(p: { value: P }) {
    renders.push(hook(p.value));
    return null;
  }
  const wrap = (value: P) => (options.strict ? <StrictMode><Probe value={value} /></StrictMode> : <Probe value={value} />);
  const view = render(wrap(props));
  return {
    renders,
    // A getter, so it is read afresh at each access; a plain property would stay at the result of
    // the first render.
    get last() {
      return renders[renders.length - 1];
    },
    rerender: (next: P) => view.rerender(wrap(next)),
    unmount: () => view.unmount(),
  };
}

/** A stream that counts its live subscriptions. */
function counted<T>(inner: Observable<T>) {
  // The active count falls again when a subscription ends, while total keeps growing, so total
  // also reveals subscriptions that were opened and closed.
  const counter = { active: 0, total: 0 };
  const stream = new Observable<T>((subscriber) => {
    counter.active++;
    counter.total++;
    const sub = inner.subscribe(subscriber);
    // RxJS runs this teardown on unsubscribe as well as on completion and failure, so active drops
    // in all three cases.
    return () => {
      counter.active--;
      sub.unsubscribe();
    };
  });
  return { stream, counter };
}

describe('useObservable', () => {
  it.each<[string, MaybeObservable<number[]>, number[] | undefined, number[] | undefined]>([
    ['an absent stream with an initial value', null, [], []],
    ['an absent stream without one', false, undefined, undefined],
    ['a stream that has not emitted', NEVER, [], []],
  ])('gives the initial value for %s', (_label, source, initial, expected) => {
    // A row without an initial value calls the hook with one argument, which covers the short
    // form. The choice is fixed per row, so hook order is stable.
    const probe = renderHook(() => (initial === undefined ? useObservable(source) : useObservable(source, initial)), null);
    expect(probe.last).toEqual(expected);
  });

  it('gives a value-holding stream its value at the first render and follows its changes', () => {
    const subject = new BehaviorSubject(1);
    const probe = renderHook((s: BehaviorSubject<number>) => useObservable(s, 0), subject);
    // Checks the first render, not the last: the value must be there at once, without a pass that
    // shows the initial 0.
    expect(probe.renders[0]).toBe(1);
    act(() => subject.next(2));
    expect(probe.last).toBe(2);
  });

  it('catches a value that arrives between the render and the effect', () => {
    const subject = new Subject<string>();
    function Probe() {
      const value = useObservable(subject, 'initial');
      // A child's effect runs before its parent's: it emits before the hook's effect has run.
      return <><span data-testid="v">{value}</span><Emitter /></>;
    }
    function Emitter() {
      // A plain Subject does not replay, so a hook that subscribed no earlier than its own effect
      // would miss this value.
      useEffect(() => subject.next('early'), []);
      return null;
    }
    const view = render(<Probe />);
    expect(view.getByTestId('v').textContent).toBe('early');
  });

  it('follows a new stream object from its own value and drops the old one', () => {
    const a = counted(new BehaviorSubject('a'));
    const b = new BehaviorSubject('b');
    const probe = renderHook((s: Observable<string>) => useObservable(s, 'none'), a.stream);
    expect(probe.last).toBe('a');
    probe.rerender(b);
    // The new stream's own value replaces 'a'; neither the old value nor the initial 'none' may
    // remain.
    expect(probe.last).toBe('b');
    expect(a.counter.active).toBe(0);
  });

  it('subscribes once per stream object across renders and ends the subscription on unmount', () => {
    const { stream, counter } = counted(new BehaviorSubject(1));
    const probe = renderHook((s: Observable<number>) => useObservable(s), stream);
    probe.rerender(stream);
    probe.rerender(stream);
    // Total is checked here because a resubscription on each rerender would still leave active at
    // 1.
    expect(counter.total).toBe(1);
    probe.unmount();
    expect(counter.active).toBe(0);
  });

  it('keeps following in strict mode, where effects run twice', () => {
    const subject = new BehaviorSubject(1);
    const { stream, counter } = counted(subject);
    const probe = renderHook((s: Observable<number>) => useObservable(s), stream, { strict: true });
    act(() => subject.next(5));
    expect(probe.last).toBe(5);
    // Strict mode subscribes, cleans up and subscribes again. Active must settle at 1: 2 would
    // mean a leaked subscription, 0 a lost one.
    expect(counter.active).toBe(1);
    probe.unmount();
    expect(counter.active).toBe(0);
  });

  it('never starts a cold stream from a render, and still shows its value once subscribed', () => {
    const { stream, counter } = counted(of('loaded'));
    const inRender: number[] = [];
    const probe = renderHook((s: Observable<string>) => {
      const value = useObservable(s, 'none');
      // Recorded during the render itself, right after the hook, so a subscription opened by the
      // hook's own render code would already show in the count.
      inRender.push(counter.total);
      return value;
    }, stream);
    expect(inRender[0]).toBe(0);
    // The stream would emit synchronously if subscribed, so seeing 'none' first and 'loaded' last
    // places the subscription after the first render.
    expect(probe.renders[0]).toBe('none');
    expect(probe.last).toBe('loaded');
  });

  it.each([
    ['suspends', () => {
      // The promise never settles, so the component stays suspended and never commits, and its
      // effects do not run to clean anything up.
      throw new Promise(() => undefined);
    }],
    ['fails and the boundary shows its fallback', () => {
      throw new Error('render failed');
    }],
  ])('leaves no subscription open after a render that %s', (_label, bail) => {
    const cold = counted(new Subject<number>());
    const heldStream = new BehaviorSubject(1);
    // The mapped stream is a new object that is not itself a BehaviorSubject, yet the hook is
    // expected to find the held value 1 in the first render.
    const watchedHeld = heldStream.pipe(map((n) => n));
    function Bails() {
      useObservable(cold.stream, 0);
      expect(useObservable(watchedHeld, 0)).toBe(1);
      bail();
      return null;
    }
    class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
      override state = { failed: false };
      /**
       * After a render error the boundary draws null instead of its children, so the failing
       * component is not tried again.
       */
      static getDerivedStateFromError() {
        return { failed: true };
      }
      override render() {
        return this.state.failed ? null : this.props.children;
      }
    }
    // React logs errors caught by a boundary; the spy silences that output and is restored at the
    // end of the test.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = render(
      <Boundary>
        <Suspense fallback={null}>
          <Bails />
        </Suspense>
      </Boundary>,
    );
    // A total of 0 is stricter than no active subscription: the cold stream must not have been
    // started even briefly.
    expect(cold.counter).toEqual({ active: 0, total: 0 });
    // The value-holding stream was read (the render saw 1), and let go at once.
    expect(heldStream.observed).toBe(false);
    view.unmount();
    quiet.mockRestore();
  });

  it('keeps the last value when the stream fails, without an uncaught error', () => {
    const subject = new BehaviorSubject(1);
    const probe = renderHook((s: Observable<number>) => useObservable(s), subject);
    // The failure must neither clear the value nor escape from act.
    act(() => subject.error(new Error('boom')));
    expect(probe.last).toBe(1);
  });
});

describe('useNonNilObservable', () => {
  it('has the value at the first render and skips later null values', () => {
    const filters = new BehaviorSubject<{ search: string } | null>({ search: '' });
    const probe = renderHook((s: typeof filters) => useNonNilObservable(s), filters);
    expect(probe.renders[0]).toEqual({ search: '' });
    act(() => filters.next(null));
    act(() => filters.next({ search: 'x' }));
    // Looks at every recorded render, so even a brief null between the two filters would be
    // noticed.
    expect(probe.renders.every((v) => v !== null && v !== undefined)).toBe(true);
    expect(probe.last).toEqual({ search: 'x' });
  });
});

describe('useObservableCallback', () => {
  it('keeps its identity and runs the latest function with the latest arguments', () => {
    const calls: string[] = [];
    // The defer body runs on subscription, so an entry in calls proves that the returned stream
    // was subscribed and not merely created.
    const make = (label: string) => (arg: number) => defer(() => {
      calls.push(`${label}:${arg}`);
      return of(true);
    });
    const probe = renderHook(({ label, arg }: { label: string; arg: number }) => useObservableCallback(make(label), arg), { label: 'a', arg: 1 });
    const first = probe.last;
    probe.rerender({ label: 'b', arg: 2 });
    // The rerender passed a newly made function and another argument, yet the callback must be the
    // same object, so it can be handed to memoized children.
    expect(probe.last).toBe(first);
    probe.last();
    // The callback is called after the rerender, so it uses label 'b' and argument 2 from the
    // latest render.
    expect(calls).toEqual(['b:2']);
  });

  it('lets each stream run to its end after unmount, and a failure goes no further', () => {
    const reply = new Subject<number>();
    const { stream, counter } = counted(reply);
    const probe = renderHook(() => useObservableCallback(() => stream), null);
    probe.last();
    probe.unmount();
    // Still 1 after unmount: the work that was started is not cancelled with the component, and it
    // ends when the reply completes.
    expect(counter.active).toBe(1);
    reply.complete();
    expect(counter.active).toBe(0);
    const failing = renderHook(() => useObservableCallback(() => throwError(() => new Error('x'))), null);
    expect(() => failing.last()).not.toThrow();
  });
});

describe('useSubscribe', () => {
  it('calls the latest handler with each value while shown and ignores an absent stream', () => {
    const subject = new Subject<number>();
    const seen: string[] = [];
    // The handler is a new function at each render, and its tag shows which render's handler
    // received a value.
    const probe = renderHook(({ s, tag }: { s: MaybeObservable<number>; tag: string }) => useSubscribe(s, (v) => seen.push(`${tag}${v}`)), { s: subject as MaybeObservable<number>, tag: 'a' });
    act(() => subject.next(1));
    probe.rerender({ s: subject, tag: 'b' });
    act(() => subject.next(2));
    // Switching to an absent stream ends the subscription, so the 3 emitted next leaves no entry.
    probe.rerender({ s: null, tag: 'c' });
    act(() => subject.next(3));
    expect(seen).toEqual(['a1', 'b2']);
  });

  it('restarts on a new stream object and ends on unmount', () => {
    // These streams neither emit nor complete, so the active count can fall only through an
    // unsubscribe by the hook.
    const first = counted(NEVER);
    const second = counted(NEVER);
    const probe = renderHook((s: Observable<never>) => useSubscribe(s), first.stream);
    probe.rerender(second.stream);
    // The old stream is released and the new one held, so a change of stream leaves exactly one
    // subscription open.
    expect([first.counter.active, second.counter.active]).toEqual([0, 1]);
    probe.unmount();
    expect(second.counter.active).toBe(0);
  });
});
