export { Color, type ColorValue } from './Color';
export { Colors, type ColorName } from './Colors';
export { Fonts, type FontWeightMappings } from './Fonts';
export { S } from './S';
export {
  IntentTypes,
  getIntentColor,
  configureIntents,
  INTENT_BACKGROUND_COLORS,
  INTENT_FOREGROUND_COLORS,
  type Intent,
  type IntentColorTable,
  type IntentsConfig,
  type IntentColorOptions,
} from './intents';
export { Keyboard } from './Keyboard';
