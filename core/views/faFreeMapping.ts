import faGlyphs from 'react-native-vector-icons/glyphmaps/FontAwesome5Free.json';
import faMeta from 'react-native-vector-icons/glyphmaps/FontAwesome5Free_meta.json';

import { FA_FREE_MAPPING, type FaFont, type FaWeight } from './faFreeNames';

export { FA_FREE_MAPPING, type FaFont, type FaWeight };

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
