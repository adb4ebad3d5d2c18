/*
 * Draws header buttons as a row of pressable icons and gives each its spoken name. Screens refer
 * to a button by its numeric type, and the definitions tie that type to an icon, size and style.
 * While a row is drawn, each definition is merged with the options, and the merged button is what
 * the shared press handler receives.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { IconProviders, TouchArea, View } from 'core/views';
import { t } from 'app/core/i18n';
import { S } from 'app/components/theme';
import type { HeaderButtonDefinition, RouteNavigation } from './types';

/** The header buttons screens ask for by type. */
export enum HeaderButtons {
  help = 0,
  more = 1,
  search = 2,
  add = 3,
}

export const HEADER_BUTTONS: HeaderButtonDefinition[] = [
  { type: HeaderButtons.help, size: 17, icon: { type: 'fa', name: 'question-circle', light: true } },
  { type: HeaderButtons.more, size: 17, icon: { type: 'fa', name: 'ellipsis-v' } },
  { type: HeaderButtons.search, size: 17, icon: { type: 'fa', name: 'search', light: true }, style: { transform: [{ scaleX: -1 }] } },
  { type: HeaderButtons.add, size: 18, icon: { type: 'fa', name: 'plus' } },
];

/** What a header button does, for a screen reader: its icon alone says it to the eye. */
export function headerButtonName(type: HeaderButtons | number): string {
  switch (type) {
    case HeaderButtons.help:
      return t`Help`;
    case HeaderButtons.more:
      return t`More actions`;
    case HeaderButtons.search:
      return t`Search`;
    case HeaderButtons.add:
      return t`Add`;
    default:
      // A numeric enum also maps values back to keys, so a member without a case above gets its
      // key as its name; a number outside the enum has no key, and 99 becomes "99".
      return HeaderButtons[type] ?? String(type);
  }
}

export interface HeaderButtonsOptions {
  color?: string;
  size?: number;
  /**
   * Runs before the definition's own `onPress` and gets the merged button, with color and size
   * filled in.
   */
  onPress?: (navigation: RouteNavigation, button: HeaderButtonDefinition) => void;
}

/** The header's row of buttons for the definitions, in their order. */
export function createHeaderButtons(
  definitions: HeaderButtonDefinition[],
  navigation: RouteNavigation,
  options: HeaderButtonsOptions = {},
): ReactElement {
  return (
    <View style={styles.row}>
      {definitions.map((definition, index) => {
        // A copy, so the shared definitions stay unchanged. The definition wins over the options:
        // size 17 stays 17 with `options.size` at 24, and 20 applies when neither gives one.
        const button: HeaderButtonDefinition = {
          ...definition,
          color: definition.color ?? options.color ?? 'white',
          size: definition.size ?? options.size ?? 20,
        };
        // An icon with no type, or with a type that has no provider, is drawn from the `fa` set.
        const Provider = IconProviders[button.icon.type ?? 'fa'] ?? IconProviders.fa;
        const press = () => {
          options.onPress?.(navigation, button);
          definition.onPress?.(navigation);
        };
        // The index in the key keeps two buttons of the same type apart.
        return (
          <Pressable
            key={`${button.type}:${index}`}
            role="button"
            aria-label={button.title ?? headerButtonName(button.type)}
            onPress={press}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          >
            <Provider
              name={button.icon.name}
              light={button.icon.light}
              solid={button.icon.solid}
              size={button.size}
              color={button.color}
              style={button.style}
            />
            <TouchArea />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: S.view({ flexDirection: 'row', alignItems: 'center', marginRight: 5 }),
  // A finger wide of its own: the next button would cover the press area of a narrower one.
  button: S.view({ minWidth: 44, alignItems: 'center', paddingHorizontal: 11, paddingVertical: 8 }),
  pressed: S.view({ opacity: 0.5 }),
});
