// Splash screen shown while the app starts; the app hides it once its first screen is set.
// A phone build hands this to the system's launch screen; without one there is nothing to hide.

export interface SplashScreenApi {
  hide: () => void;
  isVisible: () => boolean;
}

export const SplashScreen: SplashScreenApi = {
  hide: () => {},
  isVisible: () => false,
};
