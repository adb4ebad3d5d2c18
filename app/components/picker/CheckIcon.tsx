/*
 * Draws a tick box glyph in one of three states, as a plain picture without a press handler of its
 * own.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { Icon, View } from 'core/views';
import { Colors, S } from '../theme';

export interface CheckIconProps {
  checked?: boolean;
  intermediate?: boolean;
}

export const CheckIcon = memo(function CheckIcon({ checked, intermediate }: CheckIconProps) {
  // `intermediate` wins over `checked`: with both set the box shows the minus sign.
  const name = intermediate ? 'minus-square' : checked ? 'check-square' : 'square';
  // Both marked states share the solid glyph and the primary colour; only the empty box is light.
  const on = intermediate || checked;
  return (
    <View style={styles.box}>
      <Icon
        type="fa"
        name={name}
        solid={on}
        light={!on}
        testID={`check-icon-${intermediate ? 'intermediate' : checked ? 'checked' : 'unchecked'}`}
        style={[styles.icon, { color: on ? Colors.TEXT_PRIMARY : Colors.TEXT_DARK_2 }]}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  box: S.view({ width: 30, alignItems: 'flex-start', justifyContent: 'center' }),
  icon: S.text({ fontSize: 20 }),
});
