// In the browser the splash is an element of the page (index.html) covering the app until it is hidden.

export interface SplashScreenApi {
  hide: () => void;
  isVisible: () => boolean;
}

const SPLASH_ELEMENT_ID = 'splash';

export const SplashScreen: SplashScreenApi = {
  hide: () => {
    if (typeof document === 'undefined') return;
    document.getElementById(SPLASH_ELEMENT_ID)?.remove();
  },
  isVisible: () => typeof document !== 'undefined' && !!document.getElementById(SPLASH_ELEMENT_ID),
};
