import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Dimensions, type LayoutChangeEvent } from 'react-native';
import { getKeyboardState, subscribeKeyboard, type KeyboardState } from 'platform/keyboard';

export interface Size {
  width: number;
  height: number;
}

export interface DeviceOrientation extends Size {
  /** Wider than high. */
  landscape: boolean;
}

export type DimensionsKind = 'window' | 'screen';

function readSize(kind: DimensionsKind): Size {
  const { width, height } = Dimensions.get(kind);
  return { width, height };
}

/** The size of the window (or the screen), drawing again whenever it changes. */
export function useDimensions(kind: DimensionsKind = 'window'): Size {
  const [size, setSize] = useState(() => readSize(kind));
  useEffect(() => {
    const update = () => {
      const next = readSize(kind);
      setSize((prev) => (prev.width === next.width && prev.height === next.height ? prev : next));
    };
    update();
    const subscription = Dimensions.addEventListener('change', update);
    return () => subscription.remove();
  }, [kind]);
  return size;
}

/** The window's size and whether it is in landscape; draws again when the device turns. */
export function useDeviceOrientation(): DeviceOrientation {
  const { width, height } = useDimensions('window');
  return { width, height, landscape: width > height };
}

export interface KeyboardInfo {
  isKeyboardVisible: boolean;
  /** Height of the on-screen keyboard in points, 0 while hidden. */
  keyboardHeight: number;
}

/** Whether the on-screen keyboard shows, and its height. */
export function useKeyboard(): KeyboardInfo {
  const state: KeyboardState = useSyncExternalStore(subscribeKeyboard, getKeyboardState, getKeyboardState);
  return { isKeyboardVisible: state.visible, keyboardHeight: state.height };
}

export type LayoutHandler = (event: LayoutChangeEvent) => void;

/**
 * The measured size of a view (undefined until first measured) and the handler to give to its
 * `onLayout`; draws again only when the size changes.
 */
export function useLayout(): [Size | undefined, LayoutHandler] {
  const [layout, setLayout] = useState<Size>();
  const measured = useRef<Size>(undefined);
  const onLayout = useCallback<LayoutHandler>((event) => {
    const { width, height } = event.nativeEvent.layout;
    const prev = measured.current;
    if (prev && prev.width === width && prev.height === height) return;
    measured.current = { width, height };
    setLayout(measured.current);
  }, []);
  return [layout, onLayout];
}
