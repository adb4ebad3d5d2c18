/*
 * Lays out a tab as a column over the app's background, in one of two forms. The scrolling form
 * keeps the header and extra content outside the scroll view, so only the children move, and wraps
 * the whole in a keyboard-aware view. The other form stacks the same three parts with no scroll
 * view.
 */
import { memo, type ReactNode } from 'react';
import { RefreshControl, StyleSheet } from 'react-native';
import { KeyboardAwareScrollView, KeyboardAwareView, type KeyboardAwareScrollViewProps, type KeyboardAwareViewProps } from 'core/views';
import { ImageBackgroundView } from '../screen';
import { S } from '../theme';

/**
 * `refreshControl` is taken out because the component builds it itself from `onRefresh` and
 * `refreshing`.
 */
export interface TabContentProps extends Omit<KeyboardAwareScrollViewProps, 'children' | 'refreshControl'> {
  children?: ReactNode;
  headerContent?: ReactNode;
  extraContent?: ReactNode;
  scrollable?: boolean;
  refreshing?: boolean;
  onRefresh?: () => void;
  keyboardAwareViewProps?: KeyboardAwareViewProps;
}

/**
 * Applied with `||`, so an `extraHeight` of 0 also becomes 50.
 */
const DEFAULT_EXTRA_HEIGHT = 50;

/** The body of a tab: a fixed header, a scrolling middle with pull to refresh, and fixed content below. */
export const TabContent = memo(function TabContent(props: TabContentProps) {
  const {
    children,
    headerContent,
    extraContent,
    scrollable = true,
    refreshing = false,
    onRefresh,
    keyboardAwareViewProps,
    contentContainerStyle,
    extraHeight,
    ...scrollProps
  } = props;
  // Without a scroll view, the scroll props, the keyboard props and `onRefresh` have no effect.
  if (!scrollable) {
    return (
      <ImageBackgroundView>
        {headerContent}
        {children}
        {extraContent}
      </ImageBackgroundView>
    );
  }
  return (
    <KeyboardAwareView {...keyboardAwareViewProps} style={[styles.fill, keyboardAwareViewProps?.style]}>
      <ImageBackgroundView>
        {headerContent}
        <KeyboardAwareScrollView
          {...scrollProps}
          extraHeight={extraHeight || DEFAULT_EXTRA_HEIGHT}
          contentContainerStyle={[styles.content, contentContainerStyle]}
          refreshControl={onRefresh ? <RefreshControl refreshing={refreshing} onRefresh={onRefresh} /> : undefined}
        >
          {children}
        </KeyboardAwareScrollView>
        {extraContent}
      </ImageBackgroundView>
    </KeyboardAwareView>
  );
});

const styles = StyleSheet.create({
  fill: S.view({ flex: 1 }),
  content: S.view({ paddingBottom: 15 }),
});
