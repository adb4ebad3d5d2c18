// Stand-in for the screen registry and the navigation service until app/navigation lands: the
// names the list tools use (Screens.sort, Screens.filters, Navigation.push/back, configureScreen).
import type { ComponentType } from 'react';
import { Subject } from 'rxjs';

export interface ScreenToken {
  screenId: string;
  name?: string;
  params: null;
}

export interface ScreenConfig {
  title?: string | ((params: Record<string, any>) => string);
  [key: string]: unknown;
}

export interface ScreenDefinition<P = any> {
  Component: ComponentType<P>;
  config: ScreenConfig;
}

/**
 * Both screens below pass the same name, so the time and random parts are what tell them apart.
 * The id therefore differs on each load and must not be stored.
 */
const token = (name: string): ScreenToken => ({ screenId: `${name}:${Date.now()}_${Math.random()}`, params: null });

export const Screens = { sort: token('Screen'), filters: token('Screen') };

export function configureScreen<P>(Component: ComponentType<P>, config: ScreenConfig): ScreenDefinition<P> {
  return { Component, config };
}

export type NavigationAction = { type: 'push'; token: ScreenToken; params: Record<string, any> } | { type: 'back' };

/**
 * A plain Subject keeps no past actions, so one sent before anyone subscribes is lost. Others get
 * only the observable side and must send through push and back.
 */
const actions$ = new Subject<NavigationAction>();

export const Navigation = {
  actions$: actions$.asObservable(),
  push(screen: ScreenToken, params: Record<string, any> = {}): void {
    actions$.next({ type: 'push', token: screen, params });
  },
  back(): void {
    actions$.next({ type: 'back' });
  },
};
