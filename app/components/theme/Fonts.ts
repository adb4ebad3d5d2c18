import { Platform } from 'react-native';

export type FontWeightMappings = Record<string, Record<string, string> | undefined>;

export const Fonts = {
  PRIMARY: 'Roboto',
  // Android draws Roboto's weights itself; elsewhere no mapping is given.
  FONT_WEIGHT_MAPPINGS: { Roboto: Platform.OS === 'android' ? {} : undefined } as FontWeightMappings,
} as const;
