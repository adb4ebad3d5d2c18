// Apart from the glyph maps, so that the build can read it without them.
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
