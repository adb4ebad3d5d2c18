import faBrands from 'react-native-vector-icons/Fonts/FontAwesome5_Brands.ttf';
import faRegular from 'react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf';
import faSolid from 'react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf';
import ionicons from 'react-native-vector-icons/Fonts/Ionicons.ttf';
import materialIcons from 'react-native-vector-icons/Fonts/MaterialIcons.ttf';
import { ICON_FONT_FAMILIES } from './iconFamilies';

const FONT_FILES: Record<string, string> = {
  [ICON_FONT_FAMILIES.faSolid]: faSolid,
  [ICON_FONT_FAMILIES.faRegular]: faRegular,
  [ICON_FONT_FAMILIES.faBrands]: faBrands,
  [ICON_FONT_FAMILIES.material]: materialIcons,
  [ICON_FONT_FAMILIES.ionicons]: ionicons,
};

const STYLE_ID = 'icon-fonts';

/**
 * The browser knows no bundled fonts: declare each icon font once with an @font-face.
 * `font-display: block`: an icon font's characters are private-use code points, which any fallback face
 * draws as boxes or as other glyphs, so an icon rather stays blank until its font is there. That moment
 * is short: the fonts hold only the glyphs the app uses and come inside the script (see the build).
 */
export function loadIconFonts(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = Object.entries(FONT_FILES)
    .map(([family, url]) => `@font-face{font-family:"${family}";src:url("${url}") format("woff2");font-display:block;}`)
    .join('\n');
  document.head.appendChild(style);
}
