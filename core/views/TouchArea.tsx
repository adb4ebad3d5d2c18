import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

/** The least a finger can press reliably, in points, each way. */
export const MIN_TOUCH_SIZE = 44;

/**
 * Put last inside a pressable: widens what can be pressed to at least `MIN_TOUCH_SIZE` square around
 * its centre, drawn nowhere. The web has no `hitSlop`; a press on this box is a press on its parent.
 */
export const TouchArea = memo(function TouchArea({ size = MIN_TOUCH_SIZE }: { size?: number }) {
  return <View aria-hidden style={[styles.area, { minWidth: size, minHeight: size }]} />;
});

const styles = StyleSheet.create({
  area: {
    position: 'absolute',
    top: '50%',
    left: '50%',
    width: '100%',
    height: '100%',
    transform: [{ translateX: '-50%' }, { translateY: '-50%' }],
    // Under the control's own content, so a press on its label or icon still lands on them.
    zIndex: -1,
  },
});
