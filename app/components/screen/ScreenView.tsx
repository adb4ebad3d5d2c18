import { memo, type ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { KeyboardAwareView, SafeAreaView, type ForceInset, type InsetMode, type KeyboardAwareViewProps } from 'core/views';
// The navigation's own module, not its index: the navigation group draws the UI kit.
import { Metrics } from 'app/navigation/Metrics';
import { S } from '../theme';
import { ImageBackgroundView } from './ImageBackgroundView';

export interface ScreenViewProps extends Omit<KeyboardAwareViewProps, 'style' | 'children'> {
  fullScreen?: boolean;
  keyboardAware?: boolean;
  topInset?: InsetMode;
  bottomInset?: InsetMode;
  leftInset?: InsetMode;
  rightInset?: InsetMode;
  horizontalInset?: InsetMode;
  verticalInset?: InsetMode;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** The root of a screen: the tiled background, the safe area and, if asked, room for the keyboard. */
export const ScreenView = memo(function ScreenView(props: ScreenViewProps) {
  const {
    fullScreen,
    keyboardAware,
    topInset,
    bottomInset,
    leftInset,
    rightInset,
    horizontalInset,
    verticalInset,
    style,
    children,
    ...rest
  } = props;
  // The header above the screen already leaves room for the status bar, so the top edge gets no inset by default.
  const forceInset: ForceInset = { top: topInset ?? (fullScreen ? 'always' : 'never') };
  if (bottomInset) forceInset.bottom = bottomInset;
  if (leftInset) forceInset.left = leftInset;
  if (rightInset) forceInset.right = rightInset;
  if (horizontalInset) forceInset.horizontal = horizontalInset;
  if (verticalInset) forceInset.vertical = verticalInset;
  return (
    <ImageBackgroundView>
      <SafeAreaView
        testID="screen-safe-area"
        forceInset={forceInset}
        style={[styles.fill, fullScreen && { paddingTop: Metrics.STATUS_BAR_HEIGHT }, !keyboardAware && style]}
      >
        {keyboardAware ? (
          <KeyboardAwareView {...rest} style={[styles.fill, style]}>
            {children}
          </KeyboardAwareView>
        ) : (
          children
        )}
      </SafeAreaView>
    </ImageBackgroundView>
  );
});

const styles = StyleSheet.create({
  fill: S.view({ flex: 1 }),
});
