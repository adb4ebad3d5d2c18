import { memo, type ReactNode } from 'react';
import { Image, StyleSheet, type ImageStyle, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Icon, Text, View, type IconDescriptor } from 'core/views';
import { Colors, S } from '../theme';
import { isImageRef } from '../images';
import { getImageThumbUrl } from 'app/core/images';
import { R } from 'app/core/utils';
import { useLayout } from 'core/hooks';

export interface AvatarProps {
  text?: string | null;
  fullText?: boolean;
  /** A picture reference (number) or an image address (text). */
  image?: number | string | null;
  icon?: IconDescriptor | null;
  emptyView?: ReactNode;
  size?: number;
  round?: boolean;
  borderRadius?: number;
  border?: number | boolean;
  width?: number;
  height?: number;
  backgroundColor?: string;
  borderColor?: string;
  fitImage?: boolean;
  useThumb?: boolean;
  style?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  textStyle?: StyleProp<TextStyle>;
  iconStyle?: StyleProp<TextStyle>;
  testID?: string;
}

export interface AvatarColors {
  edge: string;
  fill: string;
}

export const AVATAR_COLORS: readonly AvatarColors[] = [
  { edge: '#7d5bf3', fill: '#e3dff8' },
  { edge: '#ed44b0', fill: '#fde8f5' },
  { edge: '#5cddb0', fill: '#e0faf1' },
];

export const AVATAR_IMAGE_COLORS: AvatarColors = { edge: Colors.BG_LIGHT_C3, fill: Colors.BG_LIGHT_C4 };

/**
 * The text an avatar shows of a name: a record's name comes from a server reply, which may give a
 * number ("1234") or something that is no text at all; drawing it must not take the screen down.
 */
function nameText(text: unknown): string {
  return R.displayText(text) ?? '';
}

/** The first character of each of the first two words, upper-cased; whole characters, never half a pair. */
export function getInitials(value: string | null | undefined): string {
  const text = nameText(value);
  if (!text) return '';
  return text
    .split(/\s+/)
    .filter((word) => word !== '')
    .slice(0, 2)
    .map((word) => (String.fromCodePoint(word.codePointAt(0)!)).toUpperCase())
    .join('');
}

/** The colour pair of a name: the sum of its UTF-16 code units, modulo 3. */
export function getAvatarColors(value: string | null | undefined): AvatarColors {
  const text = nameText(value);
  if (!text) return AVATAR_COLORS[0];
  let sum = 0;
  for (let i = 0; i < text.length; i++) sum += text.charCodeAt(i);
  return AVATAR_COLORS[sum % AVATAR_COLORS.length];
}

const hasImage = (image: AvatarProps['image']): image is number | string => image != null && image !== '';

export const Avatar = memo(function Avatar(props: AvatarProps) {
  const { fullText, image, icon, emptyView, round, borderRadius, border, width, height, fitImage = true, useThumb } = props;
  const text = nameText(props.text);
  const size = props.size ?? 50;
  const [layout, onLayout] = useLayout();
  const picture = hasImage(image);
  const pair = picture ? AVATAR_IMAGE_COLORS : getAvatarColors(text);
  const edge = props.borderColor || pair.edge;
  const fontSize = Math.round(size * 0.35);
  const borderWidth = typeof border === 'number' ? border : border === true ? S.hairlineWidth : 0;

  const box: ViewStyle = {
    width: width ?? size,
    height: height ?? size,
    backgroundColor: props.backgroundColor || pair.fill,
    borderColor: edge,
    borderWidth,
    borderRadius: round ? Math.ceil(size / 2) : borderRadius || 15,
  };

  const direct = picture && (isImageRef(image) || useThumb === false);
  // Measuring costs a layout pass: only a picture sized by the box, or asked for at the box's size, waits for it.
  const measured = picture && (fitImage || !direct);

  let inside: ReactNode = null;
  if (picture) {
    const uri = direct ? image : layout ? getImageThumbUrl(image, { width: layout.width, height: layout.height }) : null;
    const side = fitImage ? layout : { width: Math.round(size / 2), height: Math.round(size / 2) };
    if (uri != null && side) {
      inside = (
        <Image
          source={typeof uri === 'number' ? uri : { uri }}
          resizeMode="cover"
          style={[{ width: side.width, height: side.height }, props.imageStyle]}
        />
      );
    }
  } else if (text && (fullText || getInitials(text))) {
    inside = (
      <Text numberOfLines={fullText ? undefined : 1} style={[styles.initials, { fontSize, color: edge }, fullText && styles.fullText, props.textStyle]}>
        {fullText ? text : getInitials(text)}
      </Text>
    );
  } else if (icon) {
    inside = <Icon style={[{ fontSize, color: edge }, props.iconStyle]} {...icon} />;
  } else {
    inside = emptyView ?? null;
  }

  return (
    <View testID={props.testID} onLayout={measured ? onLayout : undefined} style={[styles.box, box, props.style]}>
      {inside}
    </View>
  );
});

const styles = StyleSheet.create({
  box: S.view({ alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }),
  initials: S.text({ fontWeight: 'bold', textAlign: 'center' }),
  fullText: S.text({ padding: 10 }),
});
