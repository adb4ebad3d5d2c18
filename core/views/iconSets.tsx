/*
 * Draws icons as single characters of icon fonts. Each set's component turns the asked name into a
 * character, a font family and a final glyph name, then hands these to `Glyph`, which does the
 * drawing. `IconProviders` lets a caller pick the component by a descriptor's type.
 */
import { memo, type ComponentType } from 'react';
import { StyleSheet, Text as RNText, type StyleProp, type TextStyle } from 'react-native';
import ionGlyphs from 'react-native-vector-icons/glyphmaps/Ionicons.json';
import matGlyphs from 'react-native-vector-icons/glyphmaps/MaterialIcons.json';
import { resolveFaGlyph, type FaFont } from './faFreeMapping';
import { ICON_FONT_FAMILIES } from './iconFamilies';
import { loadIconFonts } from './iconFonts';
import { ionName } from './ionName';

// Runs on import, so the fonts are requested before any icon here can render.
loadIconFonts();

/** What every icon-set component takes (the shape icon-font components commonly have). */
export interface IconSetProps {
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  light?: boolean;
  solid?: boolean;
  testID?: string;
}

const DEFAULT_SIZE = 12;

interface GlyphProps extends IconSetProps {
  char: string | null;
  fontFamily: string;
  glyphName: string;
}

/**
 * Style order matters: the defaults come first, then size and colour, then the caller's style,
 * which can override them. `fontFamily` comes last because the character only means this icon in
 * its own font.
 */
function Glyph({ char, fontFamily, glyphName, size, color, style, testID }: GlyphProps) {
  // A null character still renders an empty text, so a wrong name leaves a blank rather than an
  // error.
  if (char == null && __DEV__) console.warn('[Icon] unknown glyph:', glyphName);
  return (
    <RNText
      testID={testID}
      selectable={false}
      aria-hidden
      style={[styles.glyph, { fontSize: size ?? DEFAULT_SIZE }, color != null && { color }, style, { fontFamily }]}
      // A glyph the font lacks is marked, so that a browser test that drew it fails (see e2e/browser.ts).
      {...({ dataSet: char == null ? { icon: glyphName, iconMissing: 'true' } : { icon: glyphName } } as object)}
    >
      {char ?? ''}
    </RNText>
  );
}

const FA_FAMILY: Record<FaFont, string> = {
  regular: ICON_FONT_FAMILIES.faRegular,
  solid: ICON_FONT_FAMILIES.faSolid,
  brands: ICON_FONT_FAMILIES.faBrands,
};

export const FontAwesomeIcon = memo(function FontAwesomeIcon(props: IconSetProps) {
  // `solid` wins when both flags are set. The returned font may differ from the asked weight, so
  // the family is taken from the result.
  const glyph = resolveFaGlyph(props.name, props.solid ? 'solid' : props.light ? 'light' : 'regular');
  return <Glyph {...props} char={glyph.char} fontFamily={FA_FAMILY[glyph.font]} glyphName={glyph.name} />;
});

/**
 * Comparing with null, not by truthiness, tells a missing name from a code of 0.
 */
function fromMap(map: Record<string, number>, name: string): string | null {
  const code = map[name];
  return code == null ? null : String.fromCodePoint(code);
}

export const MaterialIcon = memo(function MaterialIcon(props: IconSetProps) {
  const char = fromMap(matGlyphs as Record<string, number>, props.name);
  return <Glyph {...props} char={char} fontFamily={ICON_FONT_FAMILIES.material} glyphName={props.name} />;
});

export const Ionicon = memo(function Ionicon(props: IconSetProps) {
  // The name is settled before the lookup: 'ios-add' is used as it is if the map has it, otherwise
  // 'add' is looked up and reported as the glyph name.
  const name = ionName(props.name, ionGlyphs as Record<string, number>);
  const char = fromMap(ionGlyphs as Record<string, number>, name);
  return <Glyph {...props} char={char} fontFamily={ICON_FONT_FAMILIES.ionicons} glyphName={name} />;
});

export type IconType = 'fa' | 'mat' | 'ion';

/** The component that draws each icon set, by the descriptor's `type`. */
export const IconProviders: Record<IconType, ComponentType<IconSetProps>> = {
  fa: FontAwesomeIcon,
  mat: MaterialIcon,
  ion: Ionicon,
};

const styles = StyleSheet.create({
  glyph: { fontWeight: 'normal', fontStyle: 'normal', color: '#000' },
});
