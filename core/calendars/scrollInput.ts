import type { RefObject } from 'react';
import type { ScrollViewInstance } from 'react-native';

export type ScrollKey = 'ArrowLeft' | 'ArrowRight' | 'ArrowUp' | 'ArrowDown' | 'PageUp' | 'PageDown' | 'Home' | 'End';

export interface ScrollInputOptions {
  horizontal: boolean;
  /** A key pressed while the scroller has the focus; true when the calendar handled it. */
  onKey?: (key: ScrollKey, shift: boolean) => boolean;
}

/**
 * Mouse and keyboard input for a calendar scroller. On a phone the scroll view's own touch
 * handling is all there is, so this does nothing; the web build adds wheel, drag and keys.
 */
export function useScrollInput(_scrollRef: RefObject<ScrollViewInstance | null>, _options: ScrollInputOptions): void {}
