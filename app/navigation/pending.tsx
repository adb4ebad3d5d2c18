// TEMPORARY stand-ins for neighbours' names that have not landed yet; each goes once the real one is in.
import { memo } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Indicator, View } from 'core/views';
import { Colors, S } from 'app/components';

/** The app's standard spinner, centred in a view that fills its container. */
export const LoadingIndicator = memo(function LoadingIndicator({
  absolute,
  overlay,
  style,
}: {
  absolute?: boolean;
  overlay?: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.container, absolute && styles.absolute, overlay && styles.overlay, style]} testID="loading-indicator">
      <Indicator type="dot" style={styles.dot} />
    </View>
  );
});

/** Kinds of jobs list; the drawer's Jobs item opens the list of all jobs. */
export enum JobsListType {
  assignmentRequests = 'assignmentRequests',
  assignments = 'assignments',
  upcomingJobs = 'upcomingJobs',
  completedJobs = 'completedJobs',
  canceledJobs = 'canceledJobs',
}

/** Tabs of the settings screen. */
export enum SettingsTab {
  notifications = 0,
  biometrics = 1,
}

const styles = StyleSheet.create({
  container: S.view({ flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: '20%' }),
  absolute: S.view({ position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 }),
  overlay: S.view({ backgroundColor: 'rgba(255,255,255,0.5)' }),
  dot: S.text({ fontSize: 12, color: Colors.TEXT_LIGHT_1, opacity: 0.5 }),
});
