// Splash screen shown while the app starts; the app hides it once its first screen is set.
// A phone build hands this to the system's launch screen; without one there is nothing to hide.

export interface SplashScreenApi {
  hide: () => void;
  isVisible: () => boolean;
  /** The app's first screen is drawn: on the web, the page's first paint hands over to it. */
  handOver: () => void;
}

export const SplashScreen: SplashScreenApi = {
  hide: () => {},
  isVisible: () => false,
  handOver: () => {},
};
