/*
 * Draws the top strip of the drawer from the profile it is handed, a logo beside two lines of
 * text. It reads no session itself, so another user appears only when the caller renders it with a
 * new profile.
 */
import { Image, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'platform/safe-area';
import { Text, View } from 'core/views';
import { Colors, Images, S } from 'app/components';
import type { SessionProfile } from 'app/core/session';
import { R } from 'app/core/utils';
import { StaffUserService } from 'app/domain/users';

/** Who is signed in: the small logo, the full name and the e-mail. */
export function DrawerHeader({ profile }: { profile: SessionProfile }) {
  const insets = useSafeAreaInsets();
  // The e-mail lookup below accepts a missing user or profile, and a null or undefined result
  // falls back to an empty string.
  const user = profile.user;
  return (
    <View style={[styles.row, { paddingTop: insets.top }]} testID="drawer-header">
      <Image source={Images.FAVICON} resizeMode="contain" style={styles.logo} />
      <View style={styles.column}>
        <Text numberOfLines={1} style={styles.name} testID="drawer-name">
          {StaffUserService.getFullname(user)}
        </Text>
        <Text numberOfLines={1} style={styles.email} testID="drawer-email">
          {R.displayText(user?.profile?.email) ?? ''}
        </Text>
      </View>
    </View>
  );
}

/**
 * The column takes the width the logo leaves, so a long name is cut to its one line within the
 * row.
 */
const styles = StyleSheet.create({
  row: S.view({ flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.WHITE, paddingLeft: 10, paddingRight: 20 }),
  logo: S.img({ width: 35, height: 35, marginRight: 15 }),
  column: S.view({ flex: 1, paddingVertical: 15 }),
  name: S.text({ fontSize: 15, color: Colors.TEXT_DARK_1 }),
  email: S.text({ fontSize: 13, color: Colors.TEXT_LIGHT_1, marginTop: 3 }),
});
