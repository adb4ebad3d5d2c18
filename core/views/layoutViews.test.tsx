/*
 * Checks how the layout views make room for the keyboard and the safe area, partly through
 * rendered padding and partly through the pure helpers `scrollDeltaFor` and `edgeMode`. Keyboard
 * and insets live in platform stores outside React, so tests change them through setters and must
 * put them back afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { RefreshControl, Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setKeyboardState } from 'platform/keyboard';
import { setSafeAreaInsets } from 'platform/safe-area';
import { KeyboardAwareScrollView, scrollDeltaFor } from './KeyboardAwareScrollView';
import { KeyboardAwareView } from './KeyboardAwareView';
import { SafeAreaView, edgeMode } from './SafeAreaView';

afterEach(() => {
  // Views may still be mounted here, and a store change re-renders them, hence `act`.
  act(() => {
    setKeyboardState({ visible: false, height: 0 });
    setSafeAreaInsets({ top: 0, right: 0, bottom: 0, left: 0 });
  });
});

/**
 * Gives top, right, bottom, left, in that order, so index 2 is the bottom. An unset padding parses
 * to NaN and counts as 0.
 */
const padding = (testID: string) => {
  const s = getComputedStyle(screen.getByTestId(testID));
  return [s.paddingTop, s.paddingRight, s.paddingBottom, s.paddingLeft].map((v) => parseFloat(v) || 0);
};

describe('KeyboardAwareView', () => {
  // The room is the keyboard height plus `extraHeight`, not below 0: 300 - 30 = 270, while 300 -
  // 400 gives 0.
  it.each([
    [0, 300, 300],
    [-30, 300, 270],
    [-400, 300, 0],
  ])('with extraHeight %i keeps room for a keyboard of %i: %i', (extraHeight, height, room) => {
    render(<KeyboardAwareView testID="v" extraHeight={extraHeight} />);
    expect(padding('v')[2]).toBe(0);
    act(() => setKeyboardState({ visible: true, height }));
    expect(padding('v')[2]).toBe(room);
    act(() => setKeyboardState({ visible: false, height: 0 }));
    expect(padding('v')[2]).toBe(0);
  });
});

describe('KeyboardAwareScrollView', () => {
  // The visible part ends at 844 less the keyboard and the extra space. In the first row that is
  // 844 - 300 - 50 = 494, so a field ending at 640 needs 146; in the last, 820 - 819 = 1. A field
  // above the top gives a negative delta, its own top of -80.
  it.each([
    ['hidden field below the keyboard', { top: 600, bottom: 640 }, 300, 50, 146],
    ['field already in view', { top: 100, bottom: 140 }, 300, 50, 0],
    ['field above the top', { top: -80, bottom: -40 }, 0, 25, -80],
    ['no keyboard, field near the bottom', { top: 780, bottom: 820 }, 0, 25, 1],
  ])('%s scrolls by the right amount', (_name, field, keyboard, extra, delta) => {
    expect(scrollDeltaFor(field, { top: 0, bottom: 844 }, keyboard, extra)).toBe(delta);
  });

  // The keyboard's 300 is added to the bottom padding the style already gives. The most specific
  // key counts: `paddingBottom` 4 beats `padding` 16, giving 304.
  it.each([
    [{ padding: 16 }, 316],
    [{ paddingVertical: 10 }, 310],
    [{ paddingBottom: 4, padding: 16 }, 304],
    [undefined, 300],
  ])('keeps room for the keyboard below content style %o: %i', (contentContainerStyle, room) => {
    render(
      <KeyboardAwareScrollView testID="form" contentContainerStyle={contentContainerStyle}>
        <Text>content</Text>
      </KeyboardAwareScrollView>,
    );
    // The text's parent is the content container, which carries the padding, not the outer
    // scroller.
    const content = screen.getByText('content').parentElement as HTMLElement;
    act(() => setKeyboardState({ visible: true, height: 300 }));
    expect(parseFloat(getComputedStyle(content).paddingBottom)).toBe(room);
  });

  it('keeps a refresh control reachable in the browser', () => {
    const onRefresh = vi.fn();
    render(
      <KeyboardAwareScrollView testID="form" refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}>
        <Text>content</Text>
      </KeyboardAwareScrollView>,
    );
    fireEvent.click(screen.getByTestId('form-refresh'));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});

describe('SafeAreaView', () => {
  // An edge's own key beats `vertical` or `horizontal`, and an edge nobody mentions is 'always'.
  it.each([
    [undefined, 'top', 'always'],
    [{ top: 'never' }, 'top', 'never'],
    [{ vertical: 'never' }, 'bottom', 'never'],
    [{ vertical: 'never', bottom: 'always' }, 'bottom', 'always'],
    [{ horizontal: 'never' }, 'left', 'never'],
  ] as const)('forceInset %o pads %s: %s', (forceInset, edge, mode) => {
    expect(edgeMode(forceInset, edge)).toBe(mode);
  });

  it('pads the forced edges by the insets, on top of its own padding', () => {
    act(() => setSafeAreaInsets({ top: 44, bottom: 34, left: 0, right: 0 }));
    render(<SafeAreaView testID="s" forceInset={{ top: 'always', bottom: 'never' }} style={{ padding: 5 }} />);
    // Top is 44 + 5 = 49. Bottom stays 5 despite its inset of 34, because that edge is 'never'.
    expect(padding('s')).toEqual([49, 5, 5, 5]);
    act(() => setSafeAreaInsets({ top: 20 }));
    expect(padding('s')[0]).toBe(25);
  });
});
