import { useCallback, useEffect, useRef } from 'react';
import { Navigation, useNavigation } from 'app/navigation';

/**
 * A back step for the end of an asynchronous operation: it closes the caller's screen only while that
 * screen is mounted and focused, so an answer that comes after the user moved on never pops another
 * screen.
 */
export function useBackWhileActive(): () => void {
  const navigation = useNavigation();
  const state = useRef({ mounted: true, focused: true });
  useEffect(() => {
    const current = state.current;
    current.mounted = true;
    const subscription = navigation?.focused$.subscribe((focused) => {
      current.focused = focused;
    });
    return () => {
      current.mounted = false;
      subscription?.unsubscribe();
    };
  }, [navigation]);
  return useCallback(() => {
    if (state.current.mounted && state.current.focused) Navigation.back();
  }, []);
}
