/*
 * Draws a dashed box with an icon and two lines of text, memoised and without any press handling
 * of its own, so whatever wraps it must take the press.
 */
import { memo } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Icon, Text, View } from 'core/views';
import { Colors, S } from 'app/components';
import { t } from 'app/core/i18n';

/** The press target of a photo picker: an image icon and "Attach Images". */
export const AttachBox = memo(function AttachBox({ style }: { style?: StyleProp<ViewStyle> }) {
  // The caller's style comes last and so wins over the box's own values, for example to add a top
  // margin.
  return (
    <View style={[styles.box, style]}>
      <Icon type="fa" name="image" light style={styles.icon} />
      <View style={styles.texts}>
        <Text style={styles.title}>{t`Attach Images`}</Text>
        <Text style={styles.text}>{t`You can add one or multiple images`}</Text>
      </View>
    </View>
  );
});

/**
 * The flex on the text column lets it fill the width left beside the icon, so long translations
 * wrap inside the box.
 */
const styles = StyleSheet.create({
  box: S.view({ flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: Colors.BORDER_2, borderRadius: 10, borderStyle: 'dashed', padding: 20 }),
  icon: S.text({ fontSize: 25, color: Colors.PRIMARY, marginRight: 15 }),
  texts: S.view({ flex: 1 }),
  title: S.text({ fontSize: 14, fontWeight: 'bold', color: Colors.TEXT_PRIMARY }),
  text: S.text({ fontSize: 12, color: Colors.TEXT_LIGHT_1, marginTop: 2 }),
});
