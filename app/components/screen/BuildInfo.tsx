import { memo } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Text, View } from 'core/views';
import { Config } from 'app/core/config';
import { Colors, S } from '../theme';

/** The badge text of a build: empty for a release build. */
export function getBuildLabel(env: string, buildEnv: string): string {
  if (buildEnv === 'release') return '';
  return env === buildEnv ? env : `${env} - ${buildEnv}`;
}

/** Names the environment on every build that is not a release build. */
export const BuildInfo = memo(function BuildInfo({ style }: { style?: StyleProp<ViewStyle> }) {
  const label = getBuildLabel(Config.ENV, Config.BUILD_ENV);
  if (!label) return null;
  return (
    <View testID="build-info" style={[styles.badge, style]}>
      <Text style={styles.text}>{label}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  badge: S.view({ backgroundColor: Colors.PRIMARY, borderRadius: 3, padding: 5, alignSelf: 'center' }),
  text: S.text({ fontSize: 10, fontWeight: '600', color: Colors.WHITE, textAlign: 'center' }),
});
