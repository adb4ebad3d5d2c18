/*
 * Renders the build badge, the screen root and the tiled background, then reads computed styles
 * and the element tree to check them. Safe-area insets and keyboard state are set from outside the
 * components, before or after rendering, and are put back to zero after each test. The build
 * configuration is replaced by one mutable object, which the badge cases fill in before they
 * render.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { setSafeAreaInsets } from 'platform/safe-area';
import { setKeyboardState } from 'platform/keyboard';
import { Metrics } from 'app/navigation/Metrics';
import { ScreenView } from './ScreenView';
import { ImageBackgroundView } from './ImageBackgroundView';
import { getBuildLabel } from './BuildInfo';

/**
 * `vi.mock` is moved above the imports, so the object its factory returns has to be hoisted too.
 * The tests change the fields of this same object, and BuildInfo reads them while rendering, so a
 * new value needs only a fresh render, not a reloaded module.
 */
const config = vi.hoisted(() => ({ Config: { ENV: '', BUILD_ENV: '' } as { ENV: string; BUILD_ENV: string } }));
vi.mock('app/core/config', () => config);

// Insets and keyboard height live outside the rendered tree, so without this reset the values of
// one test would leak into the next.
afterEach(() => {
  act(() => {
    setSafeAreaInsets({ top: 0, right: 0, bottom: 0, left: 0 });
    setKeyboardState({ visible: false, height: 0 });
  });
});

const css = (el: Element) => window.getComputedStyle(el);
const safeArea = () => screen.getByTestId('screen-safe-area');
/**
 * parseFloat gives NaN for a style without a leading number; such a padding counts as 0.
 */
const px = (value: string) => parseFloat(value) || 0;

describe('BuildInfo', () => {
  it.each([
    ['release', 'production', 'release', ''],
    ['same words', 'staging', 'staging', 'staging'],
    ['production with another build', 'production', 'debug', 'production - debug'],
    ['an empty configuration', '', '', ''],
  ])('for %s shows %j', async (_name, env, buildEnv, label) => {
    expect(getBuildLabel(env, buildEnv)).toBe(label);
    config.Config.ENV = env;
    config.Config.BUILD_ENV = buildEnv;
    const { BuildInfo } = await import('./BuildInfo');
    const { container } = render(<BuildInfo />);
    expect(container.textContent).toBe(label);
    // Without a label the badge must be missing from the tree, since an empty coloured pill would
    // also have empty text.
    expect(screen.queryByTestId('build-info') !== null).toBe(label !== '');
  });

  it('draws a small primary pill', async () => {
    config.Config.ENV = 'dev';
    config.Config.BUILD_ENV = 'dev';
    const { BuildInfo } = await import('./BuildInfo');
    render(<BuildInfo />);
    const badge = css(screen.getByTestId('build-info'));
    expect(badge.backgroundColor).toBe('rgb(0, 169, 158)');
    expect(badge.borderTopLeftRadius).toBe('3px');
  });
});

describe('ScreenView', () => {
  it('keeps the top edge free of the inset by default and applies the others', () => {
    act(() => setSafeAreaInsets({ top: 44, right: 0, bottom: 34, left: 0 }));
    render(<ScreenView style={{ backgroundColor: 'rgb(1, 2, 3)' }}><Text>body</Text></ScreenView>);
    // The top inset of 44 is dropped because topInset defaults to 'never' here, while the bottom
    // edge is left out of forceInset and so keeps its 34.
    expect(px(css(safeArea()).paddingTop)).toBe(0);
    expect(px(css(safeArea()).paddingBottom)).toBe(34);
    expect(css(safeArea()).backgroundColor).toBe('rgb(1, 2, 3)');
  });

  // fullScreen adds the status bar height as a style and the inset comes on top of it. An explicit
  // 'never' wins over the 'always' that fullScreen would choose, which leaves the status bar
  // height alone.
  it.each([
    [undefined, 44 + Metrics.STATUS_BAR_HEIGHT],
    ['never' as const, Metrics.STATUS_BAR_HEIGHT],
  ])('full screen with topInset %s pads the top by %i', (topInset, top) => {
    act(() => setSafeAreaInsets({ top: 44, right: 0, bottom: 0, left: 0 }));
    render(<ScreenView fullScreen topInset={topInset} />);
    expect(px(css(safeArea()).paddingTop)).toBe(top);
  });

  it('turns an edge off when asked', () => {
    act(() => setSafeAreaInsets({ top: 0, right: 0, bottom: 34, left: 0 }));
    render(<ScreenView bottomInset="never" />);
    expect(px(css(safeArea()).paddingBottom)).toBe(0);
  });

  it('with keyboardAware puts style and the other properties on a keyboard-aware view', () => {
    render(
      <ScreenView keyboardAware extraHeight={-30} testID="kav" style={{ backgroundColor: 'rgb(1, 2, 3)' }}>
        <Text>form</Text>
      </ScreenView>,
    );
    const kav = screen.getByTestId('kav');
    expect(kav.parentElement).toBe(safeArea());
    expect(css(kav).backgroundColor).toBe('rgb(1, 2, 3)');
    expect(css(safeArea()).backgroundColor).not.toBe('rgb(1, 2, 3)');
    act(() => setKeyboardState({ visible: true, height: 300 }));
    // The keyboard's 300 plus the extraHeight of -30 leaves 270.
    expect(px(css(kav).paddingBottom)).toBe(270);
  });

  it('without keyboardAware passes no other properties on', () => {
    // The remaining properties are spread only onto the keyboard-aware view, so without that view
    // the testID reaches no element.
    render(<ScreenView {...({ testID: 'kav' } as object)} />);
    expect(screen.queryByTestId('kav')).toBeNull();
  });

  it('draws the tiled background behind the content', () => {
    render(
      <ImageBackgroundView testID="bg">
        <Text>card</Text>
      </ImageBackgroundView>,
    );
    const bg = screen.getByTestId('bg');
    expect(bg.firstElementChild!.innerHTML).toContain('bg-pattern.svg');
    expect(bg.lastElementChild!.textContent).toBe('card');
  });
});
