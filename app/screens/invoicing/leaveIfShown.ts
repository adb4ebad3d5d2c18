import { useCallback } from 'react';
import { useNavigation } from 'app/navigation';

/**
 * Runs a step that moves on from this screen (back, or replacing it) only while the screen is still the
 * one shown: a user who went back during a slow save stays where they went, and no other screen is
 * popped or replaced in its place.
 */
export function useLeaveIfShown(): (leave: () => void) => void {
  const navigation = useNavigation();
  return useCallback(
    (leave: () => void) => {
      if (navigation && !navigation.isFocused()) return;
      leave();
    },
    [navigation],
  );
}
