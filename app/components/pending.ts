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

export interface ImageSizeOptions {
  width?: number;
  height?: number;
  size?: number;
}

export function getImageThumbUrl(address: unknown, _options?: ImageSizeOptions): string | null {
  return typeof address === 'string' ? address : null;
}

const tag = (parts: TemplateStringsArray, ...values: unknown[]) =>
  parts.reduce((text, part, i) => text + part + (i < values.length ? String(values[i]) : ''), '');

export const t = tag;
export const c = (_context: string) => ({ t: tag });

export const Config: Record<string, string> = { ...(__BUILD_CONFIG__ as Record<string, string>) };

// Metrics of the navigation: the status bar's height that full-screen views leave free.
export const Metrics = { STATUS_BAR_HEIGHT: Platform.OS === 'ios' ? 20 : 0 };

export { ListItemActions, type RowAction } from './pendingListItemActions';
