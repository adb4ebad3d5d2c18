import type { ComponentType } from 'react';
import type { ViewStyle } from 'react-native';

/** An opaque key of one screen; its `screenId` is also the navigator's route name. */
export interface ScreenToken {
  readonly screenId: string;
  readonly name?: string;
  readonly params: null;
}

export type RouteParams = Record<string, any>;

type ByParams<T> = T | ((params: RouteParams) => T);

/** Header configuration of a screen, read for every route of it. */
export interface ScreenConfig {
  title?: ByParams<string | null | undefined>;
  /** Header button types (`HeaderButtons`) in their order. */
  rightButtons?: ByParams<number[] | null | undefined>;
  headerVisible?: ByParams<boolean | null | undefined>;
  headerStyle?: ViewStyle;
  menuButton?: boolean;
}

export interface ScreenDefinition<P = any> {
  Component: ComponentType<P>;
  config: ScreenConfig;
}

/** Makes a new screen token; ids differ on every start of the app, so none may be stored. */
export function createScreenToken(name?: string): ScreenToken {
  const token: { screenId: string; name?: string; params: null } = {
    screenId: `${name || 'Screen'}:${Date.now()}_${Math.random()}`,
    params: null,
  };
  if (name !== undefined) token.name = name;
  return token;
}

const registry = new Map<string, ScreenDefinition>();

export function registerScreen(token: ScreenToken, screen: ScreenDefinition): void {
  if (registry.has(token.screenId)) console.warn('[Navigation][register.registerScreen]: token rebound:', token);
  registry.set(token.screenId, screen);
}

export function resolveScreen(token: ScreenToken): ScreenDefinition | null {
  return registry.get(token.screenId) ?? null;
}

/** The definition bound to a route name (a token's `screenId`). */
export function resolveScreenById(screenId: string): ScreenDefinition | null {
  return registry.get(screenId) ?? null;
}

// A function declaration, so that screen modules reached through an import cycle can call it at load.
export function configureScreen<P>(Component: ComponentType<P>, config: ScreenConfig = {}): ScreenDefinition<P> {
  return { Component, config };
}
