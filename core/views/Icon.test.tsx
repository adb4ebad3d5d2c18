/*
 * Checks the way from an icon name to the character and font that are drawn. The first group tests
 * the Font Awesome mapping alone, against the glyph map of the icon package; the second renders
 * Icon and reads the text, the computed style and the marker attribute from the page. Expected
 * characters are looked up in the same glyph maps, so the tests hold no code points of their own.
 */
import { render, screen } from '@testing-library/react';
import faGlyphs from 'react-native-vector-icons/glyphmaps/FontAwesome5Free.json';
import matGlyphs from 'react-native-vector-icons/glyphmaps/MaterialIcons.json';
import ionGlyphs from 'react-native-vector-icons/glyphmaps/Ionicons.json';
import { describe, expect, it, vi } from 'vitest';
import { FA_FREE_MAPPING, resolveFaGlyph } from './faFreeMapping';
import { Icon } from './Icon';
import { IconProviders } from './iconSets';

const fa = faGlyphs as Record<string, number>;
/**
 * The glyph maps hold code points as numbers, while a drawn icon is a text of one character.
 */
const char = (map: Record<string, number>, name: string) => String.fromCodePoint(map[name]);

describe('Font Awesome free mapping', () => {
  it.each([
    // name, asked weight, free glyph, font
    ['thumbs-up', 'light', 'thumbs-up', 'regular'],
    ['search', 'light', 'search', 'solid'],
    ['check-square', 'solid', 'check-square', 'solid'],
    ['check', 'regular', 'check', 'solid'],
    ['question-circle', 'regular', 'question-circle', 'regular'],
    ['sign-out', 'regular', 'sign-out-alt', 'solid'],
    ['wifi-slash', 'light', 'wifi', 'solid'],
    ['tachometer-alt-slow', 'light', 'tachometer-alt', 'solid'],
    ['chevron-double-left', 'regular', 'angle-double-left', 'solid'],
    ['lock-alt', 'regular', 'lock', 'solid'],
    ['apple', 'regular', 'apple', 'brands'],
  ] as const)('%s (%s) draws %s from the %s font', (name, weight, free, font) => {
    const glyph = resolveFaGlyph(name, weight);
    // The asked weight is a wish, not a promise: 'search' asked as light comes from the solid
    // font, while 'thumbs-up' asked as light comes from the regular one. 'sign-out' also changes
    // its name, to 'sign-out-alt', and 'apple' goes to the brands font whatever the weight.
    expect(glyph).toEqual({ name: free, font, char: char(fa, free) });
  });

  it('every substitute is a glyph of the free set', () => {
    // Guards the table against a typing error: a substitute missing from the glyph map would have
    // no code point to draw. The second argument names the failing glyph in the message.
    for (const free of Object.values(FA_FREE_MAPPING.glyphs)) expect(fa[free], free).toBeTypeOf('number');
  });

  it('an unknown glyph draws nothing rather than a wrong glyph', () => {
    expect(resolveFaGlyph('no-such-glyph').char).toBeNull();
  });
});

describe('Icon', () => {
  it.each([
    ['fa', 'thumbs-up', { light: true }, char(fa, 'thumbs-up'), 'FontAwesome5_Regular'],
    ['fa', 'thumbs-up', { solid: true }, char(fa, 'thumbs-up'), 'FontAwesome5_Solid'],
    ['mat', 'keyboard-backspace', {}, char(matGlyphs as Record<string, number>, 'keyboard-backspace'), 'MaterialIcons'],
    ['ion', 'ios-close-circle-outline', {}, char(ionGlyphs as Record<string, number>, 'close-circle-outline'), 'Ionicons'],
  ] as const)('draws %s "%s" %o with its font', (type, name, weight, glyph, family) => {
    // The "ion" case asks for a name with an 'ios-' prefix and expects the glyph stored without
    // it. Size and colour are given through style, which Icon flattens before handing them to the
    // provider.
    render(<Icon testID="i" type={type} name={name} {...weight} style={{ fontSize: 17, color: 'rgb(1, 2, 3)' }} />);
    const el = screen.getByTestId('i');
    expect(el.textContent).toBe(glyph);
    const style = getComputedStyle(el);
    expect(style.fontFamily).toBe(family);
    expect(style.fontSize).toBe('17px');
    expect(style.color).toBe('rgb(1, 2, 3)');
  });

  it('defaults to the "fa" set and the providers draw by type', () => {
    render(<Icon testID="i" name="plus" />);
    expect(screen.getByTestId('i').textContent).toBe(char(fa, 'plus'));
    // Fixes the exact set of types, so adding or removing a provider has to be reflected here.
    expect(Object.keys(IconProviders).sort()).toEqual(['fa', 'ion', 'mat']);
  });

  it.each([
    ['fa', 'no-such-glyph'],
    ['mat', 'thumbs-up'],
    ['ion', 'no-such-glyph'],
  ] as const)('a %s icon "%s" without a glyph draws nothing and is marked, so a browser test can tell', (type, name) => {
    // Keeps any warning about the missing glyph out of the test output. It is restored in
    // `finally`, because a failed assertion would otherwise leave console.warn silent for later
    // tests.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      render(<Icon testID="i" type={type} name={name} />);
      const el = screen.getByTestId('i');
      // 'thumbs-up' exists in the "fa" set but is expected to stay empty under "mat": a name is
      // not looked up in another set.
      expect(el.textContent).toBe('');
      expect(el.getAttribute('data-icon-missing')).toBe('true');
    } finally {
      warn.mockRestore();
    }
  });

  it('a drawn icon is not marked', () => {
    render(<Icon testID="i" name="plus" />);
    expect(screen.getByTestId('i').hasAttribute('data-icon-missing')).toBe(false);
  });

  it('declares the icon fonts once on the page', () => {
    render(<Icon name="plus" />);
    const faces = document.getElementById('icon-fonts')?.textContent ?? '';
    for (const family of ['FontAwesome5_Solid', 'FontAwesome5_Regular', 'FontAwesome5_Brands', 'MaterialIcons', 'Ionicons']) {
      expect(faces).toContain(`font-family:"${family}"`);
    }
    // Earlier tests in this file have rendered icons too, so a style element added for each draw
    // would show up here as more than one.
    expect(document.querySelectorAll('#icon-fonts')).toHaveLength(1);
  });
});
