/*
 * Passes keyboard dismissal on to React Native through a small object of its own.
 */
import { Keyboard as RNKeyboard } from 'react-native';

export const Keyboard = {
  dismiss(): void {
    RNKeyboard.dismiss();
  },
};
