// In a browser the insets are the CSS env(safe-area-inset-*) values of the page.
import { setSafeAreaInsets } from './store';

export { getSafeAreaInsets, setSafeAreaInsets, subscribeSafeAreaInsets, useSafeAreaInsets } from './store';
export { NO_INSETS, type SafeAreaInsets } from './types';

/**
 * Lets the browser resolve env() by laying out a hidden probe: a computed padding of "47px"
 * becomes 47.
 */
function readCssInsets() {
  if (typeof document === 'undefined' || !document.body) return;
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;' +
    'padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px)';
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  // An empty or unparsable length gives NaN, which counts as 0.
  const px = (v: string) => parseFloat(v) || 0;
  setSafeAreaInsets({ top: px(style.paddingTop), right: px(style.paddingRight), bottom: px(style.paddingBottom), left: px(style.paddingLeft) });
  probe.remove();
}

if (typeof window !== 'undefined') {
  // While the page is still parsing there may be no body to hold the probe, so the first reading
  // waits.
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', readCssInsets, { once: true });
  else readCssInsets();
  // Rotation changes the insets; the store ignores a reading equal to the last.
  window.addEventListener('resize', readCssInsets);
}
