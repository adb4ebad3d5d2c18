/*
 * Holds the one current keyboard state and passes each change to the subscribed listeners.
 */
import { HIDDEN, type KeyboardListener, type KeyboardState } from './types';

let state: KeyboardState = HIDDEN;
const listeners = new Set<KeyboardListener>();

export function getKeyboardState(): KeyboardState {
  return state;
}

export function setKeyboardState(next: KeyboardState): void {
  if (next.visible === state.visible && next.height === state.height) return;
  // Normalises before storing: a hidden keyboard gets height 0 whatever was passed, and a negative
  // height becomes 0.
  state = { visible: next.visible, height: next.visible ? Math.max(0, next.height) : 0 };
  // Loops over a copy, so listeners can be added or removed during the calls without changing this
  // round.
  for (const listener of [...listeners]) listener(state);
}

export function subscribeKeyboard(listener: KeyboardListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
