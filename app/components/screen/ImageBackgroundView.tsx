/*
 * Lays a repeated pattern image under whatever children it is given, in a view that stretches over
 * its parent.
 */
import { memo, type ReactNode } from 'react';
import { Image, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { View } from 'core/views';
import { Images } from '../images';
import { S } from '../theme';

export interface ImageBackgroundViewProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/** Fills its parent with the app's tiled background pattern, behind its children. */
export const ImageBackgroundView = memo(function ImageBackgroundView({ style, children, testID }: ImageBackgroundViewProps) {
  // The image comes before the children because later siblings are drawn over earlier ones. It is
  // absolutely positioned, so it takes no room in the children's layout, and it lets presses
  // through.
  return (
    <View testID={testID} style={[styles.fill, style]}>
      <Image source={Images.BG_PATTERN} resizeMode="repeat" pointerEvents="none" style={styles.pattern} />
      {children}
    </View>
  );
});

const styles = StyleSheet.create({
  fill: S.view({ flex: 1, alignSelf: 'stretch', position: 'relative' }),
  pattern: S.img({ position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' }),
});
