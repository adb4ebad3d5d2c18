// The page in an iframe. A page of our own site can be read and scripted; another site's page cannot, and
// the browser gives no sign when such a page refuses to be framed, so for those a link to open the page in
// the browser stays at hand. A page of our own site that we cannot read after its load was refused.
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import {
  DEFAULT_FALLBACK_TEXT,
  DEFAULT_LOAD_TIMEOUT_MS,
  pageAddress,
  type WebViewInjection,
  type WebViewNavigationState,
  type WebViewProps,
} from './types';

// The framed page may run scripts and forms, but may not navigate the app away (no allow-top-navigation).
const SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox allow-downloads';

interface FramePage {
  url: string;
  title: string;
  window: Window;
}

/** The framed page when the browser lets us read it (same site), else null. */
function readFrame(frame: HTMLIFrameElement | null): FramePage | null {
  try {
    const win = frame?.contentWindow;
    const doc = frame?.contentDocument;
    if (!win || !doc) return null;
    return { url: win.location.href, title: doc.title ?? '', window: win };
  } catch {
    return null;
  }
}

/** Runs the script in the page's own realm; failures stay in the result instead of reaching the app. */
export function injectScript(win: Window, script: string): Pick<WebViewInjection, 'injected' | 'error'> {
  try {
    const PageFunction = (win as unknown as { Function: FunctionConstructor }).Function;
    new PageFunction(script)();
    return { injected: true };
  } catch (error) {
    return { injected: false, error };
  }
}

type Shown = 'page' | 'refused' | 'invalid';

export function WebView({
  source,
  injectedJavaScript,
  onNavigationStateChange,
  onLoadStart,
  onLoadEnd,
  onScriptInjection,
  startInLoadingState,
  renderLoading,
  fallbackText = DEFAULT_FALLBACK_TEXT,
  loadTimeoutMs = DEFAULT_LOAD_TIMEOUT_MS,
  style,
  testID,
}: WebViewProps) {
  const uri = source?.uri ?? '';
  const base = typeof location === 'undefined' ? undefined : location.href;
  const page = pageAddress(uri, base);
  const href = page?.href ?? '';
  const sameSite = !!page && typeof location !== 'undefined' && page.origin === location.origin;

  const frameRef = useRef<HTMLIFrameElement>(null);
  const loads = useRef(0);
  const [loading, setLoading] = useState(true);
  const [stalled, setStalled] = useState(false);
  const [shown, setShown] = useState<Shown>(page ? 'page' : 'invalid');

  // The latest handlers, so a parent that draws new closures does not reload the page.
  const handlers = useRef({ onNavigationStateChange, onLoadStart, onLoadEnd, onScriptInjection, injectedJavaScript });
  handlers.current = { onNavigationStateChange, onLoadStart, onLoadEnd, onScriptInjection, injectedJavaScript };

  useEffect(() => {
    loads.current = 0;
    setShown(href ? 'page' : 'invalid');
    setStalled(false);
    if (!href) {
      setLoading(false);
      return;
    }
    setLoading(true);
    const state: WebViewNavigationState = { url: href, title: '', loading: true, canGoBack: false, canGoForward: false };
    handlers.current.onLoadStart?.(state);
    handlers.current.onNavigationStateChange?.(state);
    const timer = setTimeout(() => setStalled(true), loadTimeoutMs);
    return () => clearTimeout(timer);
  }, [href, loadTimeoutMs]);

  const onLoad = () => {
    if (!href) return;
    const framed = readFrame(frameRef.current);
    setLoading(false);
    setStalled(false);
    // Our own page that cannot be read on its first load was refused (or failed); after a move to
    // another site inside the frame it is simply out of reach.
    if (!framed && sameSite && loads.current === 0) {
      setShown('refused');
      return;
    }
    loads.current += 1;
    // Before the page arrives some browsers show about:blank; report the address asked for.
    const url = framed && framed.url !== 'about:blank' ? framed.url : href;
    const { injectedJavaScript: script, onScriptInjection: reportInjection } = handlers.current;
    if (script && script.trim()) {
      if (framed) {
        const result = injectScript(framed.window, script);
        if (result.error !== undefined) console.warn('[WebView] injected script error:', result.error);
        reportInjection?.({ url, ...result, ...(result.injected ? {} : { reason: 'error' as const }) });
      } else {
        reportInjection?.({ url, injected: false, reason: 'cross-origin' });
      }
    }
    const state: WebViewNavigationState = {
      url,
      title: framed?.title ?? '',
      loading: false,
      canGoBack: loads.current > 1,
      canGoForward: false,
    };
    handlers.current.onLoadEnd?.(state);
    handlers.current.onNavigationStateChange?.(state);
  };

  const link = href ? (
    <a href={href} target="_blank" rel="noopener noreferrer" style={linkStyle} data-testid="webview-fallback-link">
      {fallbackText}
    </a>
  ) : null;

  if (shown !== 'page') {
    return (
      <View style={[styles.box, styles.centered, style]} testID={testID}>
        <Text style={styles.note}>{shown === 'refused' ? 'This page cannot be shown here.' : 'This page cannot be shown.'}</Text>
        {link}
      </View>
    );
  }

  return (
    <View style={[styles.box, style]} testID={testID}>
      <iframe
        ref={frameRef}
        src={href}
        title={fallbackText}
        sandbox={SANDBOX}
        referrerPolicy="no-referrer"
        onLoad={onLoad}
        style={frameStyle}
        data-testid="webview-frame"
      />
      {(!sameSite || stalled) && <View style={styles.bar}>{link}</View>}
      {startInLoadingState && loading ? (
        <View style={styles.cover} pointerEvents="none">
          {renderLoading ? renderLoading() : <ActivityIndicator />}
        </View>
      ) : null}
    </View>
  );
}

const frameStyle = { flex: 1, width: '100%', height: '100%', border: 0, display: 'block' } as const;
const linkStyle = { color: '#1a73e8', fontSize: 14, fontFamily: 'system-ui, sans-serif', padding: 8 } as const;

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
  centered: { alignItems: 'center', justifyContent: 'center', padding: 20 },
  note: { color: '#666', fontSize: 15, textAlign: 'center', marginBottom: 8 },
  bar: { alignItems: 'center', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#ddd', backgroundColor: '#fafafa' },
  cover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
});
