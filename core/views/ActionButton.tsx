/*
 * Draws a floating button whose role follows from how many of its actions are visible. The list is
 * filtered on each draw and the result decides between nothing, a direct action and a menu, so a
 * caller can show or hide actions just by passing new props. The only state kept is whether the
 * menu is open; both ways of running an action go through one function that also closes it.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon, type IconDescriptor } from './Icon';
import { intentColor } from './intentColors';

export interface ActionButtonAction {
  text: string;
  icon?: IconDescriptor;
  /**
   * Passed to intentColor for the background. The main button uses 'primary' when its single
   * action has none, or when it stands for several.
   */
  intent?: string;
  /** False leaves the action out. */
  visible?: boolean;
  /**
   * May be left out; a press then only closes the menu.
   */
  onPress?: () => void;
}

export interface ActionButtonProps {
  actions: readonly ActionButtonAction[];
  /** On a form screen: the button floats above the form's footer buttons. */
  formActionButton?: boolean;
  /**
   * Also the prefix of the inner ids: `-main`, `-menu` and `-action-0`, where the number counts
   * visible actions only.
   */
  testID?: string;
}

/**
 * Width and height of the main button; half of it, 28, is the corner radius that makes it round.
 */
const SIZE = 56;

/**
 * A round button floating over the lower right of the screen. With one visible action it shows
 * that action's icon and runs it; with several it opens a menu of them.
 */
export function ActionButton({ actions, formActionButton = false, testID = 'action-button' }: ActionButtonProps) {
  const [menuOpen, setMenuOpen] = useState(false);
  // Only an explicit false hides an action; one without the field is shown.
  const visible = actions.filter((a) => a.visible !== false);
  // Must stay below useState: hooks have to run on every draw, also when nothing is visible.
  if (visible.length === 0) return null;
  // Set only when exactly one action is left. The menu checks it as well as menuOpen, so an open
  // menu disappears when the list shrinks to one.
  const single = visible.length === 1 ? visible[0] : null;
  // Closes the menu first, so it is already on its way out if the handler opens something else or
  // throws.
  const run = (action: ActionButtonAction) => {
    setMenuOpen(false);
    action.onPress?.();
  };
  // With box-none the anchor itself takes no touches, so the empty space beside the button and the
  // menu items still reaches the screen below.
  return (
    <View pointerEvents="box-none" style={[styles.anchor, formActionButton && styles.formAnchor]} testID={testID}>
      {menuOpen && !single && (
        <View role="menu" style={styles.menu} testID={`${testID}-menu`}>
          {visible.map((action, index) => (
            <Pressable
              key={`${action.text}:${index}`}
              accessibilityRole="menuitem"
              accessibilityLabel={action.text}
              testID={`${testID}-action-${index}`}
              onPress={() => run(action)}
              style={styles.item}
            >
              <View style={styles.label}>
                <Text style={styles.labelText}>{action.text}</Text>
              </View>
              <View style={[styles.small, { backgroundColor: intentColor(action.intent) }]}>
                {action.icon ? <Icon {...action.icon} style={styles.smallIcon} /> : null}
              </View>
            </Pressable>
          ))}
        </View>
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={single ? single.text : menuOpen ? 'Close actions' : 'Actions'}
        aria-expanded={single ? undefined : menuOpen}
        testID={`${testID}-main`}
        onPress={() => (single ? run(single) : setMenuOpen((v) => !v))}
        style={[styles.main, { backgroundColor: intentColor(single?.intent ?? 'primary') }]}
      >
        <Icon
          {...(single?.icon ?? { type: 'fa', name: menuOpen ? 'times' : 'ellipsis-v', solid: true })}
          style={styles.mainIcon}
        />
      </Pressable>
    </View>
  );
}

/**
 * The shadow fields draw on iOS, while Android uses elevation.
 */
const shadow = {
  shadowColor: '#000',
  shadowOpacity: 0.25,
  shadowRadius: 4,
  shadowOffset: { width: 0, height: 2 },
  elevation: 4,
} as const;

const styles = StyleSheet.create({
  anchor: { position: 'absolute', right: 20, bottom: 25, alignItems: 'flex-end', zIndex: 10 },
  formAnchor: { bottom: 85 },
  main: { width: SIZE, height: SIZE, borderRadius: SIZE / 2, alignItems: 'center', justifyContent: 'center', ...shadow },
  mainIcon: { fontSize: 22, color: '#fff' },
  menu: { marginBottom: 12, alignItems: 'flex-end' },
  item: { flexDirection: 'row', alignItems: 'center', marginBottom: 10, marginRight: 6 },
  label: { backgroundColor: '#fff', borderRadius: 4, paddingHorizontal: 10, paddingVertical: 5, marginRight: 10, ...shadow },
  labelText: { fontSize: 14, color: '#333' },
  small: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center', ...shadow },
  smallIcon: { fontSize: 17, color: '#fff' },
});
