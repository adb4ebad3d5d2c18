/*
 * Mounts small probe components and rerenders them with chosen props to check when the lifecycle
 * hooks call back and what their refs hold. The mount helper can wrap a probe in strict mode,
 * using the same wrapper for each rerender so that React keeps the component instance.
 */
import { render } from '@testing-library/react';
import { StrictMode } from 'react';
import { useChangesCallback, useDidMount, useIsUnmountedRef, useNonNilValue, useRefValue } from './lifecycle';

function mount<P>(Component: (props: P) => null, props: P, strict = false) {
  const wrap = (p: P) => (strict ? <StrictMode><Component {...(p as P & object)} /></StrictMode> : <Component {...(p as P & object)} />);
  const view = render(wrap(props));
  return { rerender: (p: P) => view.rerender(wrap(p)), unmount: () => view.unmount() };
}

describe('useDidMount', () => {
  // In development, strict mode runs mount effects twice; the count of one shows that the hook's
  // guard holds.
  it.each([false, true])('runs once after mount, across renders (strict mode: %s)', (strict) => {
    const effect = vi.fn();
    function Probe(_: { n: number }) {
      useDidMount(effect);
      return null;
    }
    const view = mount(Probe, { n: 1 }, strict);
    view.rerender({ n: 2 });
    expect(effect).toHaveBeenCalledTimes(1);
  });
});

describe('useRefValue and useIsUnmountedRef', () => {
  it('hold the latest render value and the mounted state', () => {
    let value: { current: number } | undefined;
    let unmounted: { current: boolean } | undefined;
    function Probe({ n }: { n: number }) {
      value = useRefValue(n);
      unmounted = useIsUnmountedRef();
      return null;
    }
    const view = mount(Probe, { n: 1 });
    view.rerender({ n: 2 });
    expect(value?.current).toBe(2);
    expect(unmounted?.current).toBe(false);
    view.unmount();
    // The ref object was kept outside the component, so it can still be read after the effect's
    // cleanup has set it.
    expect(unmounted?.current).toBe(true);
  });
});

describe('useChangesCallback and useNonNilValue', () => {
  // Each row lists the values rendered in order and the expected callback arguments. For the first
  // row, 1, 1, 2 gives one call, [2, 1]: the first render sets the baseline and the repeat is
  // silent. In the second, undefined is skipped, and the final 'a' calls again because it differs
  // from the 'b' before it.
  it.each<[string, unknown[], unknown[][], unknown[]]>([
    ['useChangesCallback', [1, 1, 2, null, null, 3], [[2, 1], [null, 2], [3, null]], []],
    ['useNonNilValue', [null, 'a', 'a', undefined, 'b', 'b', 'a'], [['a'], ['b'], ['a']], []],
  ])('%s calls back on the right renders', (hook, values, expectedCalls) => {
    const callback = vi.fn();
    function Probe({ v }: { v: unknown }) {
      // The hook name is fixed within a row, so the branch stays the same across renders and
      // React's hook order holds.
      if (hook === 'useChangesCallback') useChangesCallback(v, callback);
      else useNonNilValue(v, callback);
      return null;
    }
    const view = mount(Probe, { v: values[0] });
    for (const v of values.slice(1)) view.rerender({ v });
    expect(callback.mock.calls).toEqual(expectedCalls);
  });

  it('useNonNilValue calls with a present first value', () => {
    const callback = vi.fn();
    function Probe({ v }: { v: number }) {
      useNonNilValue(v, callback);
      return null;
    }
    // Zero is falsy but not nil, so it counts as present.
    mount(Probe, { v: 0 });
    expect(callback).toHaveBeenCalledWith(0);
  });
});
