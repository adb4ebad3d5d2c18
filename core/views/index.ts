export { View, type ViewProps } from './View';
export { Text, configureTextComponent, getTextConfiguration, type TextProps, type TextConfiguration, type FontWeightMapping, type FontWeightMappings } from './Text';
export { Icon, type IconDescriptor, type IconProps } from './Icon';
export { IconProviders, FontAwesomeIcon, MaterialIcon, Ionicon, type IconSetProps, type IconType } from './iconSets';
export { FA_FREE_MAPPING, resolveFaGlyph, type FaGlyph, type FaWeight, type FaFont } from './faFreeMapping';
export { Indicator, type IndicatorProps, type IndicatorType } from './Indicator';
export { ListView, defaultItemKey, type ListViewProps, type ListRow } from './ListView';
