// Screens of features still being built: a titled screen saying so, so that the navigator and the
// drawer run end to end. Each is replaced by the feature's own definition as it lands.
import { StyleSheet } from 'react-native';
import { Text, View } from 'core/views';
import { Colors, S, ScreenView } from 'app/components';
import { t } from 'app/core/i18n';
import { configureScreen, type ScreenConfig, type ScreenDefinition } from '../registry';

export function placeholderScreen(title: string, config: ScreenConfig = { title }): ScreenDefinition {
  function PlaceholderScreen() {
    return (
      <ScreenView>
        <View style={styles.column} testID="placeholder-screen">
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.text}>{t`This screen is not available yet.`}</Text>
        </View>
      </ScreenView>
    );
  }
  return configureScreen(PlaceholderScreen, config);
}


const styles = StyleSheet.create({
  column: S.view({ flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 }),
  title: S.text({ fontSize: 18, color: Colors.TEXT_DARK_1, marginBottom: 10 }),
  text: S.text({ fontSize: 14, color: Colors.TEXT_LIGHT_1, textAlign: 'center' }),
});
