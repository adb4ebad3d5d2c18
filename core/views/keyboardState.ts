/*
 * Re-renders the calling component when the platform's keyboard store changes; server rendering
 * reads the same snapshot.
 */
import { useSyncExternalStore } from 'react';
import { getKeyboardState, subscribeKeyboard, type KeyboardState } from 'platform/keyboard';

export function useKeyboardState(): KeyboardState {
  return useSyncExternalStore(subscribeKeyboard, getKeyboardState, getKeyboardState);
}
