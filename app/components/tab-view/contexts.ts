import { createContext, useContext } from 'react';
import type { TabItemNavigation } from './TabNavigation';

export const TabViewContext = createContext<unknown>(undefined);
export const TabItemNavigationContext = createContext<TabItemNavigation | null>(null);

/** The `context` value of the enclosing tab view. */
export function useTabViewContext<T = any>(): T {
  return useContext(TabViewContext) as T;
}

/** The navigation object of the enclosing tab, or null outside a tab view. */
export function useTabItemNavigation(): TabItemNavigation | null {
  return useContext(TabItemNavigationContext);
}
