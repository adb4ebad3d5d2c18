/*
 * Draws an HTML page in a web view, running in it a script built from the caller's css and js.
 * Presses of the header's buttons arrive through the route's stream, and the "more" button opens a
 * sheet that offers the same address to the browser.
 */
import { useMemo } from 'react';
import { StatusBar, StyleSheet } from 'react-native';
import { WebView } from 'platform/webview';
import { useSubscribe } from 'core/hooks';
import { ActionSheet, LoadingIndicator, S, ScreenView } from 'app/components';
import { t } from 'app/core/i18n';
import { HeaderButtons } from '../HeaderButtons';
import { openUrl, type DocumentViewerParams } from '../links';
import type { ScreenNavigation } from '../types';
import { buildInjectedScript } from './injectedScript';

export interface DocumentViewerScreenProps extends DocumentViewerParams {
  navigation?: ScreenNavigation | null;
}

/**
 * Needs both parts: 'pdf' with an address gives false, and so does 'html' with a missing or empty
 * one. The web view's url! relies on this.
 */
export const isHtmlPage = ({ type, url }: DocumentViewerParams) => type === 'html' && !!url;

export function DocumentViewerScreen({ type, url, webview, navigation }: DocumentViewerScreenProps) {
  const injectedJavaScript = useMemo(() => buildInjectedScript(webview), [webview]);
  const openMoreSheet = useMemo(() => ActionSheet.single(), []);

  useSubscribe(navigation?.headerButtonPressed$, (button: number) => {
    // The stream carries the other button types of this header too, so they are dropped here.
    if (button !== HeaderButtons.more || !url) return;
    openMoreSheet([{ text: t`Open in browser`, icon: { type: 'fa', name: 'globe', light: true }, onPress: () => openUrl(url) }]);
  });

  return (
    <ScreenView>
      <StatusBar barStyle="dark-content" />
      {isHtmlPage({ type, url }) ? (
        <WebView
          source={{ uri: url! }}
          injectedJavaScript={injectedJavaScript}
          onNavigationStateChange={webview?.onNavigationStateChange}
          startInLoadingState
          renderLoading={() => <LoadingIndicator absolute />}
          style={styles.page}
          testID="document-viewer"
        />
      ) : null}
    </ScreenView>
  );
}

const styles = StyleSheet.create({
  page: S.view({ flex: 1 }),
});
