import faGlyphs from 'react-native-vector-icons/glyphmaps/FontAwesome5Free.json';
import faMeta from 'react-native-vector-icons/glyphmaps/FontAwesome5Free_meta.json';

export type FaWeight = 'light' | 'regular' | 'solid';
export type FaFont = 'regular' | 'solid' | 'brands';

/**
 * Only the free Font Awesome 5 set ships with the app. This one table says how the paid set's
 * glyphs and its light weight are drawn: `glyphs` renames paid-only glyphs to their closest free
 * one, `weights` lists for each asked weight the free fonts to try in order.
 */
export const FA_FREE_MAPPING: {
  glyphs: Record<string, string>;
  weights: Record<FaWeight, readonly Exclude<FaFont, 'brands'>[]>;
} = {
  glyphs: {
    'chevron-double-left': 'angle-double-left',
    'chevron-double-right': 'angle-double-right',
    'external-link': 'external-link-alt',
    'lock-alt': 'lock',
    'sign-in': 'sign-in-alt',
    'sign-out': 'sign-out-alt',
    'tachometer-alt-slow': 'tachometer-alt',
    'wifi-slash': 'wifi',
  },
  // Light is drawn with the thinner regular outline where the free set has it.
  weights: {
    light: ['regular', 'solid'],
    regular: ['regular', 'solid'],
    solid: ['solid'],
  },
};

const GLYPHS = faGlyphs as Record<string, number>;
const FONT_GLYPHS: Record<FaFont, Set<string>> = {
  regular: new Set(faMeta.regular),
  solid: new Set(faMeta.solid),
  brands: new Set(faMeta.brands),
};

export interface FaGlyph {
  /** The free glyph's name. */
  name: string;
  font: FaFont;
  /** The character to draw, or null when the free set has no such glyph. */
  char: string | null;
}

/** The free glyph and font that draw a Font Awesome glyph asked for by name and weight. */
export function resolveFaGlyph(name: string, weight: FaWeight = 'regular'): FaGlyph {
  const free = FA_FREE_MAPPING.glyphs[name] ?? name;
  const code = GLYPHS[free];
  const char = code == null ? null : String.fromCodePoint(code);
  if (FONT_GLYPHS.brands.has(free)) return { name: free, font: 'brands', char };
  const font = FA_FREE_MAPPING.weights[weight].find((f) => FONT_GLYPHS[f].has(free)) ?? 'solid';
  return { name: free, font, char };
}
