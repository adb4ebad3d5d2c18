import { Colors } from '../theme';

/** Label colours of buttons. */
export const BUTTON_COLORS = {
  textDark1: Colors.TEXT_DARK_1,
  // Clear buttons without colour or intent: the light secondary text, not TEXT_DARK_2.
  textDark2: Colors.TEXT_LIGHT_1,
  textWhite: Colors.WHITE,
} as const;
