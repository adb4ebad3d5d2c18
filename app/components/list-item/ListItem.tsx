/*
 * Draws one list row: avatar, title with status pills, secondary lines, a custom right view and
 * round action buttons. PressableIf turns the row into a press target only when it has a handler
 * and is not disabled; the buttons keep their own handlers either way. PressableIf is imported by
 * its own path, because the detail index loads SectionTitle, which in turn imports from this
 * folder, and going through the index would close a loop.
 */
import { memo, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Text, View } from 'core/views';
import { Avatar, type AvatarProps } from '../avatar';
import { Colors, getIntentColor, S, type Intent } from '../theme';
import { PressableIf } from '../detail/PressableIf';
import { ListItemActions, type RowAction } from './ListItemActions';

/** A coloured status pill after a row's title. */
export interface ListItemTag {
  text: string;
  /**
   * Sets the pill's background through `getIntentColor`; the text on it stays white.
   */
  intent?: Intent | string | null;
}

export interface ListItemProps {
  text?: ReactNode;
  textStyle?: StyleProp<TextStyle>;
  tag?: ListItemTag | null;
  /** Falsy entries are dropped; ignored when `tag` is given. */
  tags?: (ListItemTag | null | undefined | false)[] | null;
  /**
   * One node makes one line and an array makes a line per entry; null or undefined makes none.
   */
  subtext?: ReactNode | ReactNode[];
  /**
   * Limits each secondary line by itself, not all of them together.
   */
  subtextLines?: number;
  subtextStyle?: StyleProp<TextStyle>;
  /** Laid over the second and later secondary lines. */
  additionalSubtextStyle?: StyleProp<TextStyle>;
  /**
   * Drawn at size 50 unless these props bring their own `size`, which is spread after it and wins.
   */
  avatar?: AvatarProps | null;
  rightView?: ReactElement | null;
  actions?: RowAction[] | null;
  /**
   * Left out, the choice of size is up to ListItemActions.
   */
  actionSize?: number;
  /**
   * Takes away the row's press and dims its avatar and texts; the right view and the actions are
   * left as they are.
   */
  disabled?: boolean;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Narrower than a falsy test, so a title or secondary text of 0 is still drawn.
 */
const isNil = (value: unknown) => value === null || value === undefined;

function tagsOf({ tag, tags }: Pick<ListItemProps, 'tag' | 'tags'>): ListItemTag[] {
  // A single tag wins outright: with `tag` "Admin" and `tags` holding "Staff", only "Admin" is
  // shown.
  if (tag) return [tag];
  // Dropping falsy entries lets callers write conditions straight into the list: false, "Active",
  // null, "New" gives "Active" and "New", in that order.
  return (tags ?? []).filter((entry): entry is ListItemTag => !!entry);
}

/** The app's list row: avatar, title with pills, secondary lines, a right view and round actions. */
export const ListItem = memo(function ListItem(props: ListItemProps) {
  const { text, textStyle, subtext, subtextLines = 1, subtextStyle, additionalSubtextStyle, avatar, rightView, actions, actionSize, disabled, onPress, style, testID } = props;
  // Brings the three forms of `subtext` to one array, so the drawing code has a single loop: null
  // gives no lines, "a" gives one and ["a", "b"] gives two. An empty string is not nil and still
  // takes up a line.
  const lines = isNil(subtext) ? [] : Array.isArray(subtext) ? subtext : [subtext];
  // Laid on the avatar and the texts separately instead of on the row, because opacity on a parent
  // would fade the action buttons with it.
  const dimmed = disabled ? styles.dimmed : null;
  return (
    <PressableIf
      testID={testID ?? 'list-item'}
      button={false}
      onPress={disabled ? undefined : onPress}
      style={[styles.card, style]}
      pressedStyle={styles.pressed}
    >
      {avatar ? (
        <View style={[styles.avatar, dimmed]}>
          <Avatar size={50} {...avatar} />
        </View>
      ) : null}
      <View style={[styles.texts, dimmed]} testID="list-item-texts">
        <View style={styles.titleLine}>
          {isNil(text) ? null : (
            <Text numberOfLines={1} style={[styles.title, textStyle]}>
              {text}
            </Text>
          )}
          {tagsOf(props).map((entry, index) => (
            <View key={index} testID="list-item-tag" style={[styles.tag, { backgroundColor: getIntentColor(entry.intent) }]}>
              <Text style={styles.tagText}>{entry.text}</Text>
            </View>
          ))}
        </View>
        {lines.map((line, index) => (
          <Text key={index} testID="list-item-subtext" numberOfLines={subtextLines} style={[styles.subtext, subtextStyle, index > 0 && additionalSubtextStyle]}>
            {line}
          </Text>
        ))}
      </View>
      {rightView ?? null}
      <ListItemActions actions={actions} size={actionSize} />
    </PressableIf>
  );
});

const styles = StyleSheet.create({
  card: S.view({
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 15,
    backgroundColor: Colors.WHITE,
    borderBottomWidth: S.hairlineWidth,
    borderBottomColor: Colors.BORDER_1,
  }),
  pressed: S.view({ opacity: 0.5 }),
  dimmed: S.view({ opacity: 0.35 }),
  avatar: S.view({ marginRight: 12 }),
  // The texts keep at least 40% of the row; round actions and a right view take the rest.
  texts: S.view({ flex: 1, minWidth: '40%', marginRight: 10 }),
  // The pills wrap under the title before the title gives up its room.
  titleLine: S.view({ flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', columnGap: 6, rowGap: 3 }),
  title: S.text({ flexShrink: 1, fontSize: 15, fontWeight: '500', color: Colors.TEXT_DARK_1 }),
  tag: S.view({ paddingHorizontal: 6, paddingVertical: 2, borderRadius: 8 }),
  tagText: S.text({ fontSize: 11, fontWeight: 'bold', color: Colors.WHITE }),
  subtext: S.text({ marginTop: 3, fontSize: 13, color: Colors.TEXT_LIGHT_1 }),
});
