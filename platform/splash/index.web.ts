// In the browser the splash is an element of the page (index.html) covering the app until it is hidden;
// with no session stored, the page shows its first paint of the sign-in screen instead (./firstPaint.ts).
import { handOverFirstPaint } from './firstPaint';

export interface SplashScreenApi {
  hide: () => void;
  isVisible: () => boolean;
  /** The app's first screen is drawn: what the user did on the page's first paint goes to it. */
  handOver: () => void;
}

const SPLASH_ELEMENT_ID = 'splash';

export const SplashScreen: SplashScreenApi = {
  hide: () => {
    if (typeof document === 'undefined') return;
    document.getElementById(SPLASH_ELEMENT_ID)?.remove();
  },
  isVisible: () => typeof document !== 'undefined' && !!document.getElementById(SPLASH_ELEMENT_ID),
  handOver: () => handOverFirstPaint(),
};
