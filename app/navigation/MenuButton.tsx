import { memo } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';
import { Icon, TouchArea } from 'core/views';
import { Colors, Images, Keyboard, S } from 'app/components';
import { Navigation } from './Navigation';

/** The header's menu button: hides the keyboard and opens or closes the drawer. */
export const MenuButton = memo(function MenuButton() {
  const press = () => {
    Keyboard.dismiss();
    Navigation.toggleDrawer();
  };
  return (
    <Pressable role="button" aria-label="Menu" onPress={press} style={styles.menu}>
      <Image source={Images.ICON_MENU as never} resizeMode="contain" style={styles.menuImage} />
      <TouchArea />
    </Pressable>
  );
});

/** The back arrow of pushed routes. */
export const BackButton = memo(function BackButton() {
  return <Icon type="mat" name="keyboard-backspace" style={styles.back} />;
});

const styles = StyleSheet.create({
  // Wider than the icon on its right: at the window's edge the left of the press area is cut off.
  menu: S.view({ paddingTop: 1, paddingBottom: 5, paddingLeft: 13, paddingRight: 11 }),
  menuImage: S.img({ width: 22, height: 22 }),
  // The header's back control takes its size from this icon: padded to a finger's height.
  back: S.text({ fontSize: 27, color: Colors.TEXT_DARK_1, paddingVertical: 9, paddingHorizontal: 8 }),
});
