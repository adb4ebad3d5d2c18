import { useCallback } from 'react';
import { useNavigation } from './NavigationContext';

/**
 * Runs a step that moves on from this screen (back, or replacing it) only while the screen is still the
 * one shown, and says whether it ran: a user who went back during a slow save stays where they went,
 * and no other screen is popped or replaced in its place.
 */
export function useLeaveIfShown(): (leave: () => void) => boolean {
  const navigation = useNavigation();
  return useCallback(
    (leave: () => void) => {
      if (navigation && !navigation.isFocused()) return false;
      leave();
      return true;
    },
    [navigation],
  );
}
