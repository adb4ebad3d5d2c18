import type { WebViewNavigationState } from 'platform/webview';

export interface DocumentViewerWebViewOptions {
  /** A style sheet added to the page. */
  css?: string;
  /** A script run in the page. */
  js?: string;
  onNavigationStateChange?: (state: WebViewNavigationState) => void;
}

export interface DocumentViewerParams {
  title?: string;
  /** "html": a web page, the kind the viewer shows. */
  type?: string;
  url?: string;
  webview?: DocumentViewerWebViewOptions;
}
