// Temporary stand-ins for neighbours' modules that have not landed yet; each goes once the real one is in.
import { useCallback, useState } from 'react';
import { Platform, type LayoutChangeEvent } from 'react-native';

export interface Layout {
  width: number;
  height: number;
}

export function useLayout(): [Layout | undefined, (event: LayoutChangeEvent) => void] {
  const [layout, setLayout] = useState<Layout>();
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setLayout((prev) => (prev && prev.width === width && prev.height === height ? prev : { width, height }));
  }, []);
  return [layout, onLayout];
}

// Metrics of the navigation: the status bar's height that full-screen views leave free.
export const Metrics = { STATUS_BAR_HEIGHT: Platform.OS === 'ios' ? 20 : 0 };

export { ListItemActions, type RowAction } from './pendingListItemActions';
