import { Platform, StatusBar } from 'react-native';

const ANDROID_STATUS_BAR_TRANSLUCENT_SUPPORTED = Platform.OS === 'android' && Number(Platform.Version) >= 21;

// iOS keeps 20 for its status bar; a browser page has none above it.
const statusBarHeight = () => {
  if (Platform.OS === 'ios') return 20;
  if (ANDROID_STATUS_BAR_TRANSLUCENT_SUPPORTED) return StatusBar.currentHeight ?? 0;
  return 0;
};

/** Fixed heights of the status bar and the header, read once at load. */
export const Metrics = {
  ANDROID_STATUS_BAR_TRANSLUCENT_SUPPORTED,
  STATUS_BAR_HEIGHT: statusBarHeight(),
  NAV_BAR_HEIGHT: Platform.OS === 'android' ? 48 : 44,
} as const;
