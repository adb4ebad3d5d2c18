import { useSyncExternalStore } from 'react';
import { NO_INSETS, type SafeAreaInsets } from './types';

let insets: SafeAreaInsets = NO_INSETS;
const listeners = new Set<() => void>();

export function getSafeAreaInsets(): SafeAreaInsets {
  return insets;
}

/** Sets the insets (the platform layer does so as they change; tests to simulate a device). */
export function setSafeAreaInsets(next: Partial<SafeAreaInsets>): void {
  const merged = { ...insets, ...next };
  if (merged.top === insets.top && merged.right === insets.right && merged.bottom === insets.bottom && merged.left === insets.left) return;
  insets = merged;
  for (const listener of [...listeners]) listener();
}

export function subscribeSafeAreaInsets(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The device's safe-area insets; the component draws again when they change. */
export function useSafeAreaInsets(): SafeAreaInsets {
  return useSyncExternalStore(subscribeSafeAreaInsets, getSafeAreaInsets, getSafeAreaInsets);
}
