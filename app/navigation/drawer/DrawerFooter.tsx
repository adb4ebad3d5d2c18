/*
 * Draws the bottom strip of the drawer: a Logout row and the build information, with presses
 * passed straight to the caller's `onLogout`.
 */
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'platform/safe-area';
import { View } from 'core/views';
import { BuildInfo, Colors, S } from 'app/components';
import { t } from 'app/core/i18n';
import { Item } from './Item';

export function DrawerFooter({ onLogout }: { onLogout: () => void }) {
  // The bottom inset is added to a fixed 5, so an inset of 34 gives a padding of 39.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.footer, { paddingBottom: 5 + insets.bottom }]}>
      <Item icon={{ type: 'fa', name: 'sign-out' }} size={20} text={t`Logout`} onPress={onLogout} />
      <BuildInfo style={styles.badge} />
    </View>
  );
}

const styles = StyleSheet.create({
  footer: S.view({ backgroundColor: Colors.BG_1, marginTop: 10, paddingTop: 5 }),
  badge: S.view({ position: 'absolute', right: 10, top: 20 }),
});
