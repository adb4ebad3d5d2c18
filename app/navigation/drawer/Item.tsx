/*
 * Draws one pressable drawer row with an icon cell, a label and an optional badge. The row keeps
 * no state of its own: `active` picks the colours and the accessibility mark, and `disabled`
 * removes the row.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';
import { Icon, Text, View, type IconDescriptor } from 'core/views';
import { Colors, S } from 'app/components';

export interface ItemProps {
  /** An icon descriptor, or a picture reference drawn as a tinted image. */
  icon?: IconDescriptor | number | null;
  text: string;
  /**
   * Font size for an icon descriptor, width and height for a picture; 20 when left out.
   */
  size?: number;
  onPress?: () => void;
  active?: boolean;
  /**
   * Hides the row completely; it is not shown greyed out.
   */
  disabled?: boolean;
  badge?: string | number | null;
}

/**
 * An object without a non-empty `type` and `name` fails this check, and as it is no number either,
 * its icon cell stays empty.
 */
const isIcon = (icon: ItemProps['icon']): icon is IconDescriptor =>
  !!icon && typeof icon === 'object' && !!(icon as IconDescriptor).type && !!(icon as IconDescriptor).name;

/** One row of the drawer. */
export const Item = memo(function Item({ icon, text, size = 20, onPress, active = false, disabled = false, badge }: ItemProps) {
  if (disabled) return null;
  // One colour serves the icon, the picture's tint and the label, so the three change together.
  const color = active ? Colors.TEXT_DARK_1 : Colors.TEXT_LIGHT_1;
  // The number 0 and an empty string count as nothing to show, while the string '0' would still
  // draw a badge.
  const showBadge = badge !== undefined && badge !== null && badge !== '' && badge !== 0;
  return (
    <Pressable
      role="button"
      aria-current={active ? 'page' : undefined}
      onPress={onPress}
      style={({ pressed }) => [styles.row, active ? styles.active : styles.inactive, pressed && styles.pressed]}
    >
      <View style={styles.iconCell}>
        {isIcon(icon) ? (
          <Icon {...icon} style={{ fontSize: size, color }} />
        ) : typeof icon === 'number' ? (
          <Image source={icon} resizeMode="contain" style={{ width: size, height: size, tintColor: color }} />
        ) : null}
      </View>
      <Text style={[styles.text, { color }]}>{text}</Text>
      {showBadge ? (
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{String(badge)}</Text>
        </View>
      ) : null}
    </Pressable>
  );
});

/**
 * The icon cell is 40 wide whatever the icon's size, so labels line up between rows with 20 and 22
 * icons and rows with none. The label's `flex: 1` pushes a badge to the right edge.
 */
const styles = StyleSheet.create({
  row: S.view({ flexDirection: 'row', alignItems: 'center', paddingVertical: 14, paddingHorizontal: 20 }),
  active: S.view({ backgroundColor: Colors.BG_1 }),
  inactive: S.view({ backgroundColor: Colors.TRANSPARENT }),
  pressed: S.view({ backgroundColor: Colors.BG_LIGHT_C4 }),
  iconCell: S.view({ width: 40 }),
  text: S.text({ flex: 1, fontSize: 14, fontWeight: '400' }),
  badge: S.view({
    backgroundColor: Colors.DANGER,
    paddingVertical: 3,
    paddingHorizontal: 5,
    borderRadius: 7,
    marginLeft: 10,
    minWidth: 20,
    alignItems: 'center',
    justifyContent: 'center',
  }),
  badgeText: S.text({ color: Colors.WHITE, fontSize: 12, fontWeight: '900' }),
});
