/**
 * Font family names shared by the web font declarations and the icon components.
 */
export const ICON_FONT_FAMILIES = {
  faSolid: 'FontAwesome5_Solid',
  faRegular: 'FontAwesome5_Regular',
  faBrands: 'FontAwesome5_Brands',
  material: 'MaterialIcons',
  ionicons: 'Ionicons',
} as const;
