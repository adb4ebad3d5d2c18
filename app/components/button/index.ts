/*
 * Gathers the button shells and their content into one Button object and exports them by name too,
 * along with the label colours, hooks and types.
 */
import { ButtonContent } from './ButtonContent';
import { ClearButton, OutlineButton, RoundButton, SolidButton } from './PressTargets';

/**
 * Holds the same components as the named exports, so Button.Solid and SolidButton are
 * interchangeable.
 */
export const Button = {
  Solid: SolidButton,
  Outline: OutlineButton,
  Clear: ClearButton,
  Round: RoundButton,
  Content: ButtonContent,
};

export { SolidButton, OutlineButton, ClearButton, RoundButton, ButtonContent };
export type { PressTargetProps, SolidButtonProps, OutlineButtonProps, ClearButtonProps, RoundButtonProps } from './PressTargets';
export type { ButtonContentProps } from './ButtonContent';
export { BUTTON_COLORS } from './buttonColors';
export {
  useButtonPressing,
  useButtonContextProvider,
  useButtonContext,
  type ButtonContextData,
  type ButtonType,
  type PressingProps,
} from './ButtonContext';
