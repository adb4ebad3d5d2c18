import { createContext, useContext } from 'react';
import type { ScreenNavigation } from './types';

const NavigationContext = createContext<ScreenNavigation | null>(null);

export const NavigationContextProvider = NavigationContext.Provider;

/** The navigation of the screen that encloses the caller, or null outside any screen. */
export function useNavigation(): ScreenNavigation | null {
  return useContext(NavigationContext);
}
