// Without a web view of the system the page is offered as a link to the system's browser.
import { Linking, Pressable, StyleSheet, Text, View } from 'react-native';
import { DEFAULT_FALLBACK_TEXT, pageAddress, type WebViewProps } from './types';

/**
 * The link is drawn only for an address that pageAddress accepts. A rejected openURL is swallowed,
 * so a press that opens nothing raises no unhandled rejection.
 */
export function WebView({ source, fallbackText = DEFAULT_FALLBACK_TEXT, style, testID }: WebViewProps) {
  // A missing source counts as an empty address, which gives null and so the note. No base is
  // passed, so a relative address has nothing to resolve against.
  const page = pageAddress(source?.uri ?? '');
  return (
    <View style={[styles.box, style]} testID={testID}>
      {page ? (
        <Pressable accessibilityRole="link" onPress={() => void Linking.openURL(page.href).catch(() => undefined)}>
          <Text style={styles.link}>{fallbackText}</Text>
        </Pressable>
      ) : (
        <Text style={styles.note}>This page cannot be shown.</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  link: { color: '#1a73e8', fontSize: 16 },
  note: { color: '#666', fontSize: 15, textAlign: 'center' },
});
