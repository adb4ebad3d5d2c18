// Test page of the web view: the page address comes from ?src=, the script from ?js=; every report
// lands in window.__webview for the test to read.
import { createRoot } from 'react-dom/client';
import { Text } from 'react-native';
import { WebView, type WebViewInjection, type WebViewNavigationState } from 'platform/webview';

export interface WebViewPageState {
  states: WebViewNavigationState[];
  injections: WebViewInjection[];
}

const state: WebViewPageState = { states: [], injections: [] };
(window as any).__webview = state;

const query = new URLSearchParams(location.search);

createRoot(document.getElementById('root')!).render(
  <WebView
    source={{ uri: query.get('src') ?? '' }}
    injectedJavaScript={query.get('js') ?? undefined}
    startInLoadingState
    renderLoading={() => <Text testID="webview-loading">Loading</Text>}
    onNavigationStateChange={(s) => state.states.push(s)}
    onScriptInjection={(r) => state.injections.push({ ...r, error: r.error ? String(r.error) : undefined })}
  />,
);
