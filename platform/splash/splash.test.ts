/*
 * Checks that the splash is visible exactly as long as its page element exists. It needs './index'
 * to resolve to the web variant, as the plain one always reports false.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SplashScreen } from './index';

describe('splash screen in the browser', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('hides the page element once, and hiding again does nothing', () => {
    document.body.innerHTML = '<div id="root"></div><div id="splash">Tasksheet</div>';
    expect(SplashScreen.isVisible()).toBe(true);
    SplashScreen.hide();
    expect(SplashScreen.isVisible()).toBe(false);
    // Only the splash goes; the app's root stays.
    expect(document.getElementById('root')).not.toBeNull();
    expect(() => SplashScreen.hide()).not.toThrow();
  });

  it('is not visible on a page without one', () => {
    expect(SplashScreen.isVisible()).toBe(false);
    expect(() => SplashScreen.hide()).not.toThrow();
  });
});
