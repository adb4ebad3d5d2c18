// The on-screen keyboard: its state, changes of it, and hiding it. Without a platform keyboard
// module the state only changes through `setKeyboardState` (tests, simulations).
import { getKeyboardState, setKeyboardState, subscribeKeyboard } from './store';

export type { KeyboardListener, KeyboardState } from './types';
export { getKeyboardState, setKeyboardState, subscribeKeyboard };

export function dismissKeyboard(): void {}
