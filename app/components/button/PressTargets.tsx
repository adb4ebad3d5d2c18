/*
 * Provides the pressable shells of the buttons, each handling its own pressed look. Solid, outline
 * and clear buttons work out a colour and pass it down through the button context, from which the
 * content inside takes its tint; the round button uses no context and draws its icon or picture
 * itself. Press state comes from useButtonPressing, whose handlers are spread after the caller's
 * remaining props so that its disabled flag and touch callbacks take effect.
 */
import { memo, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, type ImageStyle, type PressableProps, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Icon, TouchArea, type IconDescriptor } from 'core/views';
import { Color, Colors, getIntentColor, IntentTypes, S, type Intent } from '../theme';
import { isImageRef } from '../images';
import { getImageThumbUrl } from 'app/core/images';
import { BUTTON_COLORS } from './buttonColors';
import { useButtonContextProvider, useButtonPressing } from './ButtonContext';

/**
 * Leaves out the props that the shells set themselves. The touch callbacks drive the pressed
 * state, so a caller's own would be overwritten by the handlers.
 */
type PassThrough = Omit<PressableProps, 'style' | 'children' | 'disabled' | 'onPressIn' | 'onPressOut'>;

export interface PressTargetProps extends PassThrough {
  onPress?: () => void;
  loading?: boolean;
  disabled?: boolean;
  intent?: Intent | string | null;
  color?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

export interface SolidButtonProps extends PressTargetProps {
  underlayColor?: string;
  /**
   * Used only when underlayColor is not given; without a mode the fill is darkened.
   */
  underlayColorMode?: 'brighten' | 'darken';
}

export interface OutlineButtonProps extends PressTargetProps {
  activeOpacity?: number;
}

export type ClearButtonProps = OutlineButtonProps;

export interface RoundButtonProps extends Omit<PressTargetProps, 'children' | 'color'> {
  size?: number;
  icon?: IconDescriptor;
  iconStyle?: StyleProp<TextStyle>;
  /** A picture reference (number) or an image address (text). */
  image?: number | string | null;
  imageStyle?: StyleProp<ImageStyle>;
}

const UNDERLAY_AMOUNT = 0.25;

export const SolidButton = memo(function SolidButton(props: SolidButtonProps) {
  const { onPress, loading, disabled, intent, color, style, children, underlayColor, underlayColorMode, ...rest } = props;
  const { pressing, handlers } = useButtonPressing(props);
  // The first non-empty value wins: colour, then the intent's colour with primary as its default,
  // then the theme's primary colour.
  const fill = color || getIntentColor(intent, { defaultIntent: IntentTypes.primary }) || Colors.PRIMARY;
  const pressedFill =
    underlayColor || (underlayColorMode === 'brighten' ? Color.brighten(fill, UNDERLAY_AMOUNT) : Color.darken(fill, UNDERLAY_AMOUNT));
  const backgroundColor = pressing ? pressedFill : fill;
  // The context gets the background as currently shown, pressed or not, so the label's dark or
  // white choice follows the pressed fill too. In the style below, the background comes last and a
  // background in the caller's style has no effect.
  const { Provider, data } = useButtonContextProvider({ type: 'solid', loading, disabled, intent, backgroundColor });
  return (
    <Pressable
      role="button"
      {...rest}
      {...handlers}
      onPress={onPress}
      style={[styles.solid, disabled && styles.disabled, style, { backgroundColor }]}
    >
      <Provider value={data}>{children}</Provider>
      <TouchArea />
    </Pressable>
  );
});

/**
 * Shared by the outline and clear buttons. Both announce themselves as 'clear', which makes the
 * content use the given colour as its tint and the unreduced font size. An activeOpacity of 0
 * counts as not given and becomes 0.75.
 */
function useClearKind(props: OutlineButtonProps, color: string | undefined) {
  const { pressing, handlers } = useButtonPressing(props);
  const { Provider, data } = useButtonContextProvider({ type: 'clear', intent: props.intent, color });
  const pressedOpacity = pressing ? { opacity: props.activeOpacity || 0.75 } : null;
  return { handlers, Provider, data, pressedOpacity };
}

export const OutlineButton = memo(function OutlineButton(props: OutlineButtonProps) {
  // The renamed values are taken out only to keep them from reaching Pressable through rest;
  // useClearKind reads them from props.
  const { onPress, loading: _l, disabled: _d, intent, color, style, children, activeOpacity: _a, ...rest } = props;
  const borderColor = color || getIntentColor(intent) || Colors.DARK;
  const { handlers, Provider, data, pressedOpacity } = useClearKind(props, borderColor);
  return (
    <Pressable role="button" {...rest} {...handlers} onPress={onPress} style={[styles.outline, style, { borderColor }, pressedOpacity]}>
      <Provider value={data}>{children}</Provider>
      <TouchArea />
    </Pressable>
  );
});

export const ClearButton = memo(function ClearButton(props: ClearButtonProps) {
  const { onPress, loading: _l, disabled: _d, intent, color, style, children, activeOpacity: _a, ...rest } = props;
  // The intent is looked up only when there is one, so a button with neither colour nor intent
  // gets the secondary text colour.
  const ownColor = color || (intent ? getIntentColor(intent) : undefined) || BUTTON_COLORS.textDark2;
  const { handlers, Provider, data, pressedOpacity } = useClearKind(props, ownColor);
  return (
    <Pressable role="button" {...rest} {...handlers} onPress={onPress} style={[styles.clear, style, pressedOpacity]}>
      <Provider value={data}>{children}</Provider>
      <TouchArea />
    </Pressable>
  );
});

export const RoundButton = memo(function RoundButton(props: RoundButtonProps) {
  const { onPress, loading: _l, disabled, intent, style, size: sizeProp, icon, iconStyle, image, imageStyle, ...rest } = props;
  const { pressing, handlers } = useButtonPressing(props);
  // A size of 0 also falls back to 42.
  const size = sizeProp || 42;
  // Applied after the caller's style, so size, radius, opacity and background can't be changed
  // through it. At 42 the radius is 21, which makes a circle. Disabled wins over pressed, giving
  // opacity 0.5 rather than 0.8; loading stops presses without dimming.
  const shape: ViewStyle = {
    width: size,
    height: size,
    borderRadius: Math.ceil(size / 2),
    opacity: disabled ? 0.5 : pressing ? 0.8 : 1,
    backgroundColor: pressing ? Colors.BG_1 : Colors.WHITE,
  };
  // Null and empty text mean no picture. A picture reference goes to Image as it is, while an
  // address is first turned into a thumbnail address; a null result becomes undefined.
  const source = image == null || image === '' ? null : isImageRef(image) ? image : { uri: getImageThumbUrl(image) ?? undefined };
  return (
    <Pressable role="button" {...rest} {...handlers} onPress={onPress} style={[styles.round, style, shape]}>
      {icon ? (
        <Icon
          style={[{ fontSize: Math.round(size / 2), color: getIntentColor(intent, { foreground: true }) }, iconStyle]}
          {...icon}
        />
      ) : null}
      {source != null ? <Image source={source} style={[{ width: size / 2, height: size / 2 }, imageStyle]} resizeMode="contain" /> : null}
      <TouchArea />
    </Pressable>
  );
});

/**
 * Heights include padding and border, so they decide what unsized content measures: 35 less twice
 * 10 leaves 15 in a solid button, 24 less twice 5 leaves 14 in a clear one, and the outline's
 * border takes 4 more, leaving 10.
 */
const styles = StyleSheet.create({
  solid: S.view({ flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: 35, borderRadius: 5, padding: 10 }),
  disabled: S.view({ opacity: 0.5 }),
  outline: S.view({
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: 24,
    padding: 5,
    borderWidth: 2,
    borderRadius: 5,
  }),
  clear: S.view({ flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: 24, padding: 5, borderWidth: 0 }),
  round: S.view({ alignItems: 'center', justifyContent: 'center', borderWidth: 2, borderColor: Colors.BORDER_1 }),
});
