import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/**
 * A scroll report of a scroller without a size, which is hidden (its screen under another): the web's
 * late scroll-end report reads it then, at an offset of 0, which is not where it stands when shown
 * again. Taken, a list or grid would draw its first rows or days for the place it comes back at.
 */
export function isHiddenScrollReport(e: NativeSyntheticEvent<NativeScrollEvent>): boolean {
  const measured = e.nativeEvent?.layoutMeasurement;
  return !!measured && measured.width <= 0 && measured.height <= 0;
}
