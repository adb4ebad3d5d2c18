/*
 * Draws what stands in for an empty list: an icon or picture, a title and a text, in a scroll view
 * or as a plain column. The defaults come from the `EMPTY_STATES` entry named by `type`, the given
 * props are laid over them, and the filter state then picks between the plain and the filtered
 * wording. The compact form sets icon, picture and title in a row above the text.
 */
import { memo, type ReactNode } from 'react';
import { Image, RefreshControl, ScrollView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import type { Observable } from 'rxjs';
import { Icon, Text, View } from 'core/views';
import { useObservable } from 'core/hooks';
import { Colors, getIntentColor, S } from 'app/components';
import { R } from 'app/core/utils';
import { EMPTY_STATES, type EmptyStateEntry, type EmptyStateText } from './emptyStates';

export interface EmptyStateProps extends EmptyStateEntry {
  /** A key of `EMPTY_STATES`; the other props are laid over its entry. */
  type?: string;
  hasFilters$?: Observable<boolean> | null;
  hasFilters?: boolean;
  compact?: boolean;
  scrollable?: boolean;
  onRefresh?: () => void;
  refreshing?: boolean;
  prepend?: ReactNode;
  append?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Wording may be given as a function, which is then called at each drawing.
 */
const textOf = (value: EmptyStateText) => (typeof value === 'function' ? value() : value);

/** The picture, title and text a list shows when it has nothing to show. */
export const EmptyState = memo(function EmptyState(props: EmptyStateProps) {
  // The own-property check keeps a type such as 'constructor' from finding something on the
  // object's prototype. An unknown or absent type gives an empty entry, leaving the props alone to
  // say what is shown.
  const entry: EmptyStateEntry =
    props.type && Object.prototype.hasOwnProperty.call(EMPTY_STATES, props.type)
      ? EMPTY_STATES[props.type as keyof typeof EMPTY_STATES]
      : {};
  // A prop passed explicitly as undefined also overwrites the entry's value; leave the key out to
  // keep it.
  const merged: EmptyStateProps = { ...entry, ...props };
  const { icon, image, imageStyle, intent, compact, scrollable, onRefresh, refreshing, prepend, append, style, testID } = merged;
  const followed = useObservable(merged.hasFilters$, false);
  // Once an observable is given, `hasFilters` is ignored, even while the observable's value is
  // false.
  const filtered = merged.hasFilters$ ? !!followed : !!merged.hasFilters;

  // Compared with undefined, not by truth: a `titleFilter` of null or '' hides the title under
  // filters, while a missing one falls back to the plain title. The text below follows the same
  // rule.
  const title = textOf(filtered && merged.titleFilter !== undefined ? merged.titleFilter : merged.title);
  const text = R.addDot(textOf(filtered && merged.textFilter !== undefined ? merged.textFilter : merged.text));
  const color = intent ? getIntentColor(intent, { foreground: true }) : undefined;
  const inScroll = compact ? scrollable === true : scrollable !== false;

  const visual = (
    <>
      {icon ? <Icon {...icon} style={[compact ? styles.iconCompact : styles.icon, color ? { color } : null]} /> : null}
      {image != null ? (
        <Image
          source={image}
          resizeMode="contain"
          style={[compact ? styles.imageCompact : styles.image, imageStyle, color ? { tintColor: color } : null]}
        />
      ) : null}
      {title ? <Text style={compact ? styles.titleCompact : styles.title}>{title}</Text> : null}
    </>
  );
  // The caller's `style` goes on the outermost element, which is this column when nothing scrolls
  // and the scroll view otherwise, so it is not applied twice.
  const column = (
    <View testID={testID} style={[styles.column, !inScroll && styles.unscrolled, !inScroll && style]}>
      {compact ? <View style={styles.row}>{visual}</View> : visual}
      {text ? <Text style={styles.text}>{text}</Text> : null}
    </View>
  );
  // `prepend`, `append` and `onRefresh` belong to the scrolling form; the bare column does not use
  // them.
  if (!inScroll) return column;
  return (
    <ScrollView
      style={[styles.scroll, style]}
      contentInsetAdjustmentBehavior="never"
      automaticallyAdjustContentInsets={false}
      refreshControl={onRefresh ? <RefreshControl refreshing={!!refreshing} onRefresh={onRefresh} /> : undefined}
    >
      {prepend}
      {column}
      {append}
    </ScrollView>
  );
});

/**
 * The gap of 20 changes sides with the layout: above the title when stacked, to the right of the
 * icon or picture in the compact row.
 */
const styles = StyleSheet.create({
  scroll: S.view({ flex: 1 }),
  column: S.view({ flexDirection: 'column', alignItems: 'center', paddingTop: '5%', paddingHorizontal: '8%' }),
  unscrolled: S.view({ paddingTop: 20, paddingBottom: 20 }),
  row: S.view({ flexDirection: 'row', alignItems: 'center', justifyContent: 'center' }),
  icon: S.text({ fontSize: 65, color: Colors.TEXT_LIGHT_1 }),
  iconCompact: S.text({ fontSize: 24, color: Colors.TEXT_LIGHT_1, marginRight: 20 }),
  image: S.img({ width: 240, height: 240 }),
  imageCompact: S.img({ width: 24, height: 24, marginRight: 20 }),
  title: S.text({ fontSize: 20, color: Colors.TEXT_DARK_2, marginTop: 20, textAlign: 'center' }),
  titleCompact: S.text({ fontSize: 16, color: Colors.TEXT_DARK_2, textAlign: 'center' }),
  text: S.text({ fontSize: 14, lineHeight: 20, color: Colors.TEXT_LIGHT_1, marginTop: 10, textAlign: 'center' }),
});
