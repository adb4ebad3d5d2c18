/*
 * Turns the routes of a tab view into per-tab options and hands them, with fixed colours and
 * styles, to the library's TabBar. Scrolling and automatic tab width work together here, so long
 * titles are not squeezed into equal shares of the screen.
 */
import { useMemo } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { TabBar, type Route, type SceneRendererProps, type NavigationState, type TabDescriptor } from 'react-native-tab-view';
import { Text } from 'core/views';
import { Colors, Fonts, S } from '../theme';

export type InternalTabBarProps<T extends Route> = SceneRendererProps & {
  navigationState: NavigationState<T>;
  containerStyle?: StyleProp<ViewStyle>;
  uppercaseLabel?: boolean;
};

/** The strip of titles: scrolls sideways, each tab as wide as its title, the shown one underlined. */
export function InternalTabBar<T extends Route>({ containerStyle, uppercaseLabel, navigationState, ...rest }: InternalTabBarProps<T>) {
  // The options are rebuilt only when the routes array or the case flag changes, so a caller that
  // changes a title must pass a new array.
  const options = useMemo(() => {
    const byKey: Record<string, TabDescriptor<T>> = {};
    for (const route of navigationState.routes) {
      const title = route.title ?? '';
      // TabBar looks options up by route key, so keys must be unique: a duplicate would overwrite
      // the earlier tab's entry.
      byKey[route.key] = {
        testID: `tab-${route.key}`,
        accessibilityLabel: title,
        // `color` is the active or inactive colour supplied by the bar. Only the drawn text is
        // uppercased; the accessibility label keeps the title as given.
        label: ({ color }) => (
          <Text numberOfLines={1} style={[styles.label, uppercaseLabel && styles.upper, { color }]}>
            {uppercaseLabel ? title.toUpperCase() : title}
          </Text>
        ),
      };
    }
    return byKey;
  }, [navigationState.routes, uppercaseLabel]);
  // The caller's properties are spread first, so the values set below win over them.
  return (
    <TabBar
      {...rest}
      navigationState={navigationState}
      options={options}
      scrollEnabled
      activeColor={Colors.TEXT_DARK_2}
      inactiveColor={Colors.TEXT_LIGHT_1}
      pressColor={Colors.BG_LIGHT_C2}
      tabStyle={styles.tab}
      indicatorStyle={styles.indicator}
      style={[styles.bar, containerStyle]}
    />
  );
}

const styles = StyleSheet.create({
  bar: S.view({ backgroundColor: Colors.WHITE, elevation: 0, shadowOpacity: 0 }),
  // A finger-sized press area.
  tab: S.view({ width: 'auto', minHeight: 44, paddingHorizontal: 12 }),
  indicator: S.view({ height: 2, backgroundColor: Colors.PRIMARY, borderTopLeftRadius: 2, borderTopRightRadius: 2 }),
  label: S.text({ fontFamily: Fonts.PRIMARY, fontSize: 13 }),
  upper: S.text({ fontSize: 11 }),
});
