export interface KeyboardState {
  visible: boolean;
  /** Height of the on-screen keyboard in points, 0 while hidden. */
  height: number;
}

export type KeyboardListener = (state: KeyboardState) => void;

export const HIDDEN: KeyboardState = { visible: false, height: 0 };
