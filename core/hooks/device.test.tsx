/*
 * Drives the device hooks from outside React, through window resizes, the shared keyboard state
 * and hand-made layout events, and reads what small probe components saw. Probes copy each
 * render's result into outer variables, so the tests can inspect values and count renders.
 */
import { act, render } from '@testing-library/react';
import { setKeyboardState } from 'platform/keyboard';
import { useDeviceOrientation, useDimensions, useKeyboard, useLayout } from './device';

function resizeWindow(width: number, height: number) {
  Object.assign(window, { innerWidth: width, innerHeight: height });
  // The client sizes have no setter, so they are shadowed by own properties. Without configurable,
  // the second resize could not redefine them with another value.
  Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, value: width });
  Object.defineProperty(document.documentElement, 'clientHeight', { configurable: true, value: height });
  window.dispatchEvent(new Event('resize'));
}

afterEach(() => {
  // The keyboard state lives outside the components, so a height of 300 would otherwise carry over
  // into the next test.
  act(() => setKeyboardState({ visible: false, height: 0 }));
});

describe('window size hooks', () => {
  it('follow the window as it turns', async () => {
    resizeWindow(390, 844);
    const seen: string[] = [];
    function Probe() {
      const { width, height, landscape } = useDeviceOrientation();
      const dims = useDimensions('window');
      seen.push(`${width}x${height}:${landscape}:${dims.width}`);
      return null;
    }
    render(<Probe />);
    expect(seen[seen.length - 1]).toBe('390x844:false:390');
    // The web runtime reports window changes after a short debounce.
    await act(async () => {
      resizeWindow(844, 390);
      // The wait stays inside act so that the delayed size update is rendered before the
      // expectation reads the last entry.
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(seen[seen.length - 1]).toBe('844x390:true:844');
  });
});

describe('useKeyboard', () => {
  it('tells whether the keyboard shows', () => {
    let info: ReturnType<typeof useKeyboard> | undefined;
    function Probe() {
      info = useKeyboard();
      return null;
    }
    render(<Probe />);
    expect(info).toEqual({ isKeyboardVisible: false, keyboardHeight: 0 });
    act(() => setKeyboardState({ visible: true, height: 300 }));
    expect(info).toEqual({ isKeyboardVisible: true, keyboardHeight: 300 });
  });
});

describe('useLayout', () => {
  it('is undefined until measured and draws again only when the size changes', () => {
    let renders = 0;
    let result: ReturnType<typeof useLayout> | undefined;
    function Probe() {
      renders++;
      result = useLayout();
      return null;
    }
    render(<Probe />);
    expect(result?.[0]).toBeUndefined();
    // The hook reads width and height from the layout; the cast stands in for the remaining event
    // members.
    const layoutEvent = (width: number, height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height } } }) as never;
    act(() => result?.[1](layoutEvent(100, 40)));
    const afterFirst = renders;
    // A new event object with the same 100 by 40 must not render again, because the hook compares
    // the numbers and not the objects.
    act(() => result?.[1](layoutEvent(100, 40)));
    expect(renders).toBe(afterFirst);
    expect(result?.[0]).toEqual({ width: 100, height: 40 });
    act(() => result?.[1](layoutEvent(120, 40)));
    expect(result?.[0]).toEqual({ width: 120, height: 40 });
  });
});
