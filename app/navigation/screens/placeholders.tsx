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

const countTitle = (title: string, key: string) => (params: Record<string, unknown>) =>
  params[key] ? `${title} (${params[key]})` : title;

export const rentalsScreen = placeholderScreen('Properties', { title: countTitle('Properties', 'rentalsCount') });
export const rentalScreen = placeholderScreen('Property Details', { title: (params) => params.title || 'Property Details' });

const styles = StyleSheet.create({
  column: S.view({ flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 }),
  title: S.text({ fontSize: 18, color: Colors.TEXT_DARK_1, marginBottom: 10 }),
  text: S.text({ fontSize: 14, color: Colors.TEXT_LIGHT_1, textAlign: 'center' }),
});
