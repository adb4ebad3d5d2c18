import { memo } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Indicator, View } from 'core/views';
import { Colors, S } from '../theme';

export interface LoadingIndicatorProps {
  /** Lies over the whole parent instead of taking a place in its flow. */
  absolute?: boolean;
  /** A half-transparent white veil over what lies below. */
  overlay?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export const containerStyles = StyleSheet.create({
  // Raised a little above the middle, where the eye expects it.
  container: S.view({ flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: '20%' }),
  absoluteContainer: S.view({ position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 }),
});

const styles = StyleSheet.create({
  overlay: S.view({ backgroundColor: 'rgba(255,255,255,0.5)' }),
  indicator: S.text({ fontSize: 12, color: Colors.TEXT_LIGHT_1, opacity: 0.5 }),
});

/** The app's standard spinner. */
export const LoadingIndicator = memo(function LoadingIndicator({ absolute, overlay, style, testID = 'loading-indicator' }: LoadingIndicatorProps) {
  return (
    <View testID={testID} style={[containerStyles.container, absolute && containerStyles.absoluteContainer, overlay && styles.overlay, style]}>
      <Indicator type="dot" style={styles.indicator} />
    </View>
  );
});
