// Stands as the root until the app's root component takes its place: shows that start-up ran and hides
// the splash on the next tick, as the root component does once its first screen is set.
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { isRegistered } from 'core/di';
import { Text, View } from 'core/views';
import { SplashScreen } from 'platform/splash';
import { Blocs } from './blocs';

export function MinimalRoot() {
  useEffect(() => {
    const timer = setTimeout(() => SplashScreen.hide(), 0);
    return () => clearTimeout(timer);
  }, []);
  const registered = Object.values(Blocs).filter(isRegistered).length;
  return (
    <View style={styles.root}>
      <Text testID="root-ready" style={styles.title}>
        Service Provider Application
      </Text>
      <Text testID="root-blocs" style={styles.note}>{`${registered} of ${Object.keys(Blocs).length} app-wide blocs registered`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  title: { fontSize: 20, fontWeight: '500' },
  note: { marginTop: 8, fontSize: 13, opacity: 0.6 },
});
