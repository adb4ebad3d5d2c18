import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the web view tells at each change of its page. */
export interface WebViewNavigationState {
  url: string;
  title: string;
  loading: boolean;
  canGoBack: boolean;
  canGoForward: boolean;
}

/** Whether the script given to the view ran in the page that just loaded. */
export interface WebViewInjection {
  url: string;
  injected: boolean;
  /** Why it did not run: the page is another site's, or the script failed. */
  reason?: 'cross-origin' | 'error';
  error?: unknown;
}

export interface WebViewProps {
  source: { uri: string };
  /** Script run in the page after each load (only where the page lets us: the same site). */
  injectedJavaScript?: string;
  onNavigationStateChange?: (state: WebViewNavigationState) => void;
  onLoadStart?: (state: WebViewNavigationState) => void;
  onLoadEnd?: (state: WebViewNavigationState) => void;
  onScriptInjection?: (result: WebViewInjection) => void;
  /** Draws `renderLoading` (or a spinner) over the page while it loads. */
  startInLoadingState?: boolean;
  renderLoading?: () => ReactElement | null;
  /** Text of the link that opens the page in the browser where it cannot be shown here. */
  fallbackText?: string;
  /** After this long without a load the fallback link is offered (ms). */
  loadTimeoutMs?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export const DEFAULT_FALLBACK_TEXT = 'Open in browser';
export const DEFAULT_LOAD_TIMEOUT_MS = 20_000;

/** Only web pages are shown: a javascript:, data: or file: address would run with the app's rights or read the device. */
export function pageAddress(uri: string, base?: string): URL | null {
  if (typeof uri !== 'string' || !uri.trim()) return null;
  try {
    const url = new URL(uri, base);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}
