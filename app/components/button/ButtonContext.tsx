import { createContext, useContext, useMemo, useState } from 'react';
import type { Intent } from '../theme';

export type ButtonType = 'solid' | 'clear';

export interface ButtonContextData {
  type?: ButtonType;
  loading?: boolean;
  disabled?: boolean;
  intent?: Intent | string | null;
  color?: string;
  backgroundColor?: string;
}

const ButtonContext = createContext<ButtonContextData>({});

/** The context provider of a press target and the data it hands to the `Content` inside. */
export function useButtonContextProvider({ type, loading, disabled, intent, color, backgroundColor }: ButtonContextData) {
  const data = useMemo<ButtonContextData>(
    () => ({ type, loading, disabled, intent, color, backgroundColor }),
    [type, loading, disabled, intent, color, backgroundColor],
  );
  return { Provider: ButtonContext.Provider, data };
}

export function useButtonContext(): ButtonContextData {
  return useContext(ButtonContext);
}

export interface PressingProps {
  loading?: boolean;
  disabled?: boolean;
}

/** Pressed look of a press target: true from touch down to touch up; presses are off while loading or disabled. */
export function useButtonPressing({ loading, disabled }: PressingProps) {
  const [pressing, setPressing] = useState(false);
  const handlers = useMemo(
    () => ({
      disabled: !!(loading || disabled),
      onPressIn: () => setPressing(true),
      onPressOut: () => setPressing(false),
    }),
    [loading, disabled],
  );
  return { pressing, handlers };
}
