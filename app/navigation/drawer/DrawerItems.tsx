/*
 * Renders the drawer's scrolling rows from the destination table and redraws them when the active
 * route or the signed-in user changes. A press is handed to the caller as a screen with its
 * parameters; nothing navigates here.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { useObservable } from 'core/hooks';
import { Colors, S } from 'app/components';
import { Session } from 'app/core/session';
import { Navigation } from '../Navigation';
import { StaffUserService } from 'app/domain/users';
import type { RouteParams, ScreenToken } from '../registry';
import { getDrawerDestinations, isCurrentDestination } from './destinations';
import { Item } from './Item';

export interface DrawerAction {
  screen: ScreenToken;
  /**
   * The same parameters also decide the highlight; a destination without them matches its screen
   * whatever the route carries.
   */
  params?: RouteParams;
}

/** The list of destinations; the administrators' rows show only for an administrator. */
export function DrawerItems({ onAction }: { onAction: (action: DrawerAction) => void }) {
  // While the route is null, `isCurrentDestination` returns false for every row and none is
  // highlighted.
  const route = useObservable(Navigation.activeRoute$, null);
  const user = useObservable(Session.user$, Session.user);
  // For anyone else the three `adminOnly` rows are passed as `disabled`, which `Item` draws as
  // nothing, leaving four of the seven.
  const admin = StaffUserService.isAdmin(user);
  return (
    <ScrollView style={styles.list} contentInsetAdjustmentBehavior="never" automaticallyAdjustContentInsets={false}>
      {getDrawerDestinations().map((destination) => (
        <Item
          key={destination.screen.screenId}
          icon={destination.icon}
          size={destination.size}
          text={destination.text}
          disabled={!!destination.adminOnly && !admin}
          active={isCurrentDestination(route, destination.screen, destination.params)}
          onPress={() => onAction({ screen: destination.screen, params: destination.params })}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: S.view({ flex: 1, backgroundColor: Colors.WHITE, marginTop: 15 }),
});
