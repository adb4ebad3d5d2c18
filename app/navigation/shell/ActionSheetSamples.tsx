/*
 * The button opens a sheet of two actions, and the pressed action writes its text into local
 * state, which the label inside the button shows.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Text, View } from 'core/views';
import { ActionSheet, Button, Colors, IntentTypes, S } from 'app/components';

/** A developer screen that tries the action sheet; nothing in the app opens it. */
export function ActionSheetSamples() {
  // Null reads as "N/A" in the label. Only the two onPress handlers set it, so closing the sheet
  // without an action leaves the earlier choice on show.
  const [selected, setSelected] = useState<string | null>(null);
  const open = () =>
    ActionSheet.open([
      { text: 'Action 1', icon: { type: 'fa', name: 'copy', light: true }, onPress: () => setSelected('Action 1') },
      { text: 'Action 2', icon: { type: 'fa', name: 'trash-alt', light: true }, intent: IntentTypes.danger, onPress: () => setSelected('Action 2') },
    ]);
  return (
    <View style={styles.column}>
      <Button.Solid onPress={open}>
        <Button.Content text="Open Action Sheet" />
        <Text style={styles.selected}>{`Selected Action: ${selected ?? 'N/A'}`}</Text>
      </Button.Solid>
    </View>
  );
}

const styles = StyleSheet.create({
  column: S.view({ flex: 1, alignItems: 'center', justifyContent: 'center' }),
  selected: S.text({ marginTop: 50, textAlign: 'center', color: Colors.TEXT_DARK_1 }),
});
