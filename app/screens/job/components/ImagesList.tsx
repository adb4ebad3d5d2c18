/*
 * Lays out pictures in a row or column, scrolling or fixed, and leaves the drawing of each one to
 * the caller's renderImage.
 */
import { memo, type ReactNode } from 'react';
import { Pressable, ScrollView, View, type ScrollViewProps, type StyleProp, type ViewStyle } from 'react-native';
import { t } from 'app/core/i18n';
import { ImageViewer } from './ImageViewer';

export interface ImagesListProps {
  /**
   * Null or undefined counts as an empty list: the container is still drawn, without children.
   */
  images?: readonly string[] | null;
  /** The untransformed pictures, by index; a tap opens these. */
  orignalImages?: readonly (string | null | undefined)[] | null;
  renderImage: (image: string, index: number) => ReactNode;
  horizontal?: boolean;
  scrollEnabled?: boolean;
  scrollViewProps?: ScrollViewProps;
  /**
   * Removes the press handler, so a tap opens nothing; the pictures are still drawn.
   */
  disableZoom?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A strip of pictures; a tap opens the tapped one full screen, untransformed where known. */
export const ImagesList = memo(function ImagesList(props: ImagesListProps) {
  const { images, orignalImages, renderImage, horizontal, scrollEnabled, scrollViewProps, disableZoom, style, testID = 'images-list' } = props;
  const list = images ?? [];
  // The original is looked up by the same index, and || makes null, undefined and an empty string
  // all fall back to the shown image. With originals ['a', ''] the second picture opens its own
  // image.
  const items = list.map((image, index) => (
    <Pressable
      key={index}
      role="button"
      aria-label={t`Show image ${index + 1}`}
      testID={`${testID}-image-${index}`}
      onPress={disableZoom ? undefined : () => ImageViewer.open(orignalImages?.[index] || image)}
    >
      {renderImage(image, index)}
    </Pressable>
  ));
  // scrollViewProps is spread last, so it can override the test id, direction and style given
  // here.
  if (scrollEnabled) {
    return (
      <ScrollView testID={testID} horizontal={horizontal} style={style} {...scrollViewProps}>
        {items}
      </ScrollView>
    );
  }
  return (
    <View testID={testID} style={[{ flexDirection: horizontal ? 'row' : 'column' }, style]}>
      {items}
    </View>
  );
});
