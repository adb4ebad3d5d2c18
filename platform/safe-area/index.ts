// Safe-area insets of the screen's edges (notch, home indicator).
export { getSafeAreaInsets, setSafeAreaInsets, subscribeSafeAreaInsets, useSafeAreaInsets } from './store';
export { NO_INSETS, type SafeAreaInsets } from './types';
