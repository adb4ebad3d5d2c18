import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Indicator } from './Indicator';
import { PULL_THRESHOLD } from './pullToRefresh';

interface WebRefreshHeaderProps {
  onRefresh: () => void;
  refreshing: boolean;
  /** How far the content is pulled down now. */
  pullDistance: number;
  testID?: string;
}

/**
 * Stands in for the native refresh control at the top of scrolling content in a browser: a spinner
 * while refreshing or pulled, and a "Refresh" button, hidden until focused, for keyboards and tests.
 */
export function WebRefreshHeader({ onRefresh, refreshing, pullDistance, testID = 'list' }: WebRefreshHeaderProps) {
  return (
    <View>
      <Pressable
        testID={`${testID}-refresh`}
        accessibilityRole="button"
        accessibilityLabel="Refresh"
        disabled={refreshing}
        onPress={onRefresh}
        style={(({ focused }: { focused?: boolean }) => (focused ? styles.focused : styles.hidden)) as never}
      >
        <Text>Refresh</Text>
      </Pressable>
      {(refreshing || pullDistance > 0) && (
        <View style={[styles.spinner, !refreshing && { height: pullDistance }]} testID={`${testID}-refreshing`}>
          <Indicator style={[styles.indicator, !refreshing && { opacity: Math.min(1, pullDistance / PULL_THRESHOLD) }]} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { height: 50, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  indicator: { fontSize: 20, color: '#999' },
  hidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  focused: { alignSelf: 'center', padding: 8 },
});
