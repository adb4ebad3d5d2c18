import { memo } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { IconProviders, type IconType } from './iconSets';

/** An icon descriptor: the set, the glyph's name in it and, for "fa", its weight. */
export interface IconDescriptor {
  type?: IconType;
  name: string;
  light?: boolean;
  solid?: boolean;
}

export interface IconProps extends IconDescriptor {
  /** `fontSize` is the glyph size, `color` its colour. */
  style?: StyleProp<TextStyle>;
  testID?: string;
}

export const Icon = memo(function Icon({ type = 'fa', name, light, solid, style, testID }: IconProps) {
  const Provider = IconProviders[type] ?? IconProviders.fa;
  const flat = StyleSheet.flatten(style) ?? {};
  const color = typeof flat.color === 'string' ? flat.color : undefined;
  return <Provider name={name} light={light} solid={solid} size={flat.fontSize} color={color} style={style} testID={testID} />;
});
