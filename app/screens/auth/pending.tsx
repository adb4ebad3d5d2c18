// Temporary stand-ins for the navigation group and the UI kit's list item, which have not landed yet; each goes once the real one is in.
import { memo, type ComponentType } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';
import { Text, View } from 'core/views';
import { Avatar, Colors, S, type AvatarProps } from 'app/components';

/**
 * Names a screen for navigation calls; parameters travel as a separate argument, so `params` here
 * is null.
 */
export interface ScreenToken {
  screenId: string;
  name?: string;
  params: null;
}

/**
 * Tokens made within the same millisecond share the time part, so the random part keeps their ids
 * apart. The ids differ on each load and can't be stored for later.
 */
const token = (): ScreenToken => ({ screenId: `Screen:${Date.now()}_${Math.random()}`, params: null });

/**
 * Built once when the module loads; use these objects rather than making new tokens, whose ids
 * would not match.
 */
export const Screens = { login: token(), forgotPassword: token(), dashboard: token() };

export interface ScreenConfig {
  /**
   * The function form works the title out from the screen's parameters.
   */
  title?: string | ((params: Record<string, unknown>) => string);
  headerVisible?: boolean;
}

/**
 * Returns the pair unchanged; the type parameter keeps the component's props type.
 */
export function configureScreen<P>(Component: ComponentType<P>, config: ScreenConfig) {
  return { Component, config };
}

export const getInitialScreen = (): ScreenToken => Screens.dashboard;

export const Navigation = {
  push(_token: ScreenToken, _params?: Record<string, unknown>): void {},
  reset(_token: ScreenToken, _params?: Record<string, unknown>): void {},
  back(): void {},
};

export function openTermsOfService(): void {}
export function openPrivacyPolicy(): void {}

// The card row of the UI kit's list item, with the members the credentials picker uses.
export interface ListItemProps {
  avatar?: AvatarProps;
  text?: string;
  subtext?: string;
  /**
   * Without a handler the row is disabled and takes no presses.
   */
  onPress?: () => void;
  testID?: string;
}

/**
 * The size of 50 comes before the spread, so a size given in `avatar` replaces it. An empty
 * subtext draws no second line, while the first line's Text is drawn even without a text.
 */
export const ListItem = memo(function ListItem({ avatar, text, subtext, onPress, testID }: ListItemProps) {
  return (
    <TouchableOpacity testID={testID} role="button" activeOpacity={0.8} disabled={!onPress} onPress={onPress} style={styles.row}>
      {avatar ? <Avatar size={50} {...avatar} /> : null}
      <View style={styles.texts}>
        <Text style={styles.text} numberOfLines={1}>
          {text}
        </Text>
        {subtext ? (
          <Text style={styles.subtext} numberOfLines={1}>
            {subtext}
          </Text>
        ) : null}
      </View>
    </TouchableOpacity>
  );
});

/**
 * The flex on `texts` gives it the width left beside the avatar, so long lines are cut there.
 */
const styles = StyleSheet.create({
  row: S.view({ flexDirection: 'row', alignItems: 'center', padding: 15, backgroundColor: Colors.WHITE }),
  texts: S.view({ flex: 1, marginLeft: 15 }),
  text: S.text({ fontSize: 15, fontWeight: '600', color: Colors.TEXT_DARK_1 }),
  subtext: S.text({ fontSize: 13, marginTop: 3, color: Colors.TEXT_LIGHT_1 }),
});
