import { StyleSheet } from 'react-native';
import { useObservable } from 'core/hooks';
import { View } from 'core/views';
import { Colors, S } from 'app/components';
import { Session } from 'app/core/session';
import { Navigation } from '../Navigation';
import { emptyScreen } from '../createNavigator';
import { Screens } from '../screens/Screens';
import { isCurrentDestination } from './destinations';
import { DrawerFooter } from './DrawerFooter';
import { DrawerHeader } from './DrawerHeader';
import { DrawerItems, type DrawerAction } from './DrawerItems';

/** Opens a destination: the drawer closes, and on the next tick the stack becomes that screen alone. */
export function openDrawerDestination({ screen, params }: DrawerAction): void {
  Navigation.closeDrawer();
  if (!screen || screen === emptyScreen) return;
  if (isCurrentDestination(Navigation.getActiveRoute(), screen, params)) return;
  setTimeout(() => Navigation.reset(screen, params), 0);
}

/** Ends the session and goes to the login screen; a failed logout stays where it is. */
export function logoutFromDrawer(): void {
  Session.logout().subscribe({
    next: () => Navigation.reset(Screens.login),
    error: (error) => console.error('[logout] error:', error),
  });
}

/** The drawer's content; nothing while nobody is signed in. */
export function DrawerComponent() {
  const profile = useObservable(Session.profile$, Session.profile);
  if (!profile) return null;
  return (
    <View style={styles.drawer} testID="drawer">
      <DrawerHeader profile={profile} />
      <DrawerItems onAction={openDrawerDestination} />
      <DrawerFooter onLogout={logoutFromDrawer} />
    </View>
  );
}

const styles = StyleSheet.create({
  drawer: S.view({ flex: 1, backgroundColor: Colors.WHITE, borderRightWidth: S.hairlineWidth, borderRightColor: Colors.BORDER_1 }),
});
