/*
 * Checks the avatar's two pure helpers, then the order in which the component picks its content:
 * picture, text, icon, empty view. A picture that depends on the box's size appears only after a
 * layout event, which these tests send by hand with fireLayout. Colours are compared as the rgb
 * form of the hex pairs in the avatar's tables.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { Images } from '../images';
import { fireLayout } from '../testing';
import { getUploadSegment } from 'app/core/images';
import { Avatar, getAvatarColors, getInitials } from './Avatar';

const css = (el: Element) => window.getComputedStyle(el);
const box = () => screen.getByTestId('avatar');

describe('avatar initials and colours', () => {
  // Empty pieces left by leading or repeated spaces are dropped before the first two words are
  // taken. Upper-casing can lengthen a result: ß becomes SS, so two words give the three letters
  // ÉSS.
  it.each([
    ['Mary Ann Lee', 'MA'],
    ['  ann   lee ', 'AL'],
    ['Ann', 'A'],
    ['', ''],
    ['😀 Smile', '😀S'],
    ['élodie ßeta', 'ÉSS'],
  ])('%j gives %j', (text, initials) => {
    expect(getInitials(text)).toBe(initials);
  });

  // A name as a reply gave it: a number is its digits, anything else that is no text is no name.
  it.each<[unknown, string, string]>([
    [1234, '1', '#ed44b0'],
    [{ en: 'Seabright' }, '', '#7d5bf3'],
    [['Ann'], '', '#7d5bf3'],
    [Number.NaN, '', '#7d5bf3'],
    [true, '', '#7d5bf3'],
  ])('a name of %j gives %j and the edge %s; the avatar draws them, else its icon', (name, initials, edge) => {
    // The casts let through values the type forbids but a reply may contain. For 1234 the text is
    // its digits, whose codes 49 + 50 + 51 + 52 make 202, and 202 modulo 3 is 1, the second pair.
    // The others become empty text, which takes the first pair.
    expect(getInitials(name as string)).toBe(initials);
    expect(getAvatarColors(name as string).edge).toBe(edge);
    render(<Avatar testID="avatar" text={name as string} icon={{ type: 'fa', name: 'user' }} />);
    if (initials) expect(box().textContent).toBe(initials);
    else expect(box().querySelector('[data-icon]')).not.toBeNull();
  });

  it('never splits a surrogate pair', () => {
    const initials = getInitials('𝒜lice 𝔅ob');
    expect(initials).toBe('𝒜𝔅');
    // Spreading a string walks it by code point, so half of a pair would show up here as a value
    // not above 0xffff.
    expect([...initials].every((ch) => ch.codePointAt(0)! > 0xffff)).toBe(true);
  });

  // Ann sums to 65 + 110 + 110 = 285, remainder 0; C is 67, remainder 1; A is 65, remainder 2.
  // Together they reach all three pairs.
  it('picks the pair by the sum of character codes modulo 3', () => {
    expect(getAvatarColors('Ann')).toEqual({ edge: '#7d5bf3', fill: '#e3dff8' });
    expect(getAvatarColors('C')).toEqual({ edge: '#ed44b0', fill: '#fde8f5' });
    expect(getAvatarColors('A')).toEqual({ edge: '#5cddb0', fill: '#e0faf1' });
  });
});

describe('Avatar', () => {
  // No size is given, so it is 50, and the font is 50 × 0.35 = 17.5, rounded to 18.
  it('draws the initial of Ann on the first pair', () => {
    render(<Avatar testID="avatar" text="Ann" />);
    expect(box().textContent).toBe('A');
    expect(css(box()).backgroundColor).toBe('rgb(227, 223, 248)');
    expect(css(box().firstElementChild!).color).toBe('rgb(125, 91, 243)');
    // jsdom lets the text's font shorthand hide inline sizes, so read the inline style.
    expect((box().firstElementChild as HTMLElement).style.fontSize).toBe('18px');
  });

  it('shows emptyView without text, picture or icon', () => {
    render(<Avatar testID="avatar" emptyView={<Text>nobody</Text>} />);
    expect(box().textContent).toBe('nobody');
    expect(css(box()).backgroundColor).toBe('rgb(227, 223, 248)');
  });

  it('shows the icon when there is no text', () => {
    render(<Avatar testID="avatar" icon={{ type: 'fa', name: 'user' }} />);
    expect(box().querySelector('[data-icon]')).not.toBeNull();
  });

  // An address without useThumb={false} needs the box's measured size to build its thumbnail
  // address, so until the layout event there is no image, only the picture fill.
  it('shows only its fill for an address until measured, then the thumbnail at the measured size', () => {
    render(<Avatar testID="avatar" image="https://img.example/a.png" size={40} />);
    expect(box().querySelector('img')).toBeNull();
    expect(css(box()).backgroundColor).toBe('rgb(248, 248, 249)');
    fireLayout(box(), { width: 40, height: 40 });
    expect(box().innerHTML).toContain('https://img.example/a.png');
    expect(css(box().firstElementChild!).width).toBe('40px');
  });

  it('asks the image host for a thumbnail of the measured size', () => {
    const address = `https://img.example${getUploadSegment()}v1/house.jpg`;
    render(<Avatar testID="avatar" image={address} size={40} />);
    // The height differs from the size prop on purpose: h_30 in the address can only come from the
    // measured layout.
    fireLayout(box(), { width: 40, height: 30 });
    expect(box().innerHTML).toContain(`${getUploadSegment()}w_40,h_30,c_fill/v1/house.jpg`);
  });

  // With both flags off nothing depends on the layout, so no event is sent; the side is half of
  // 50.
  it('shows an address at once at half size with useThumb and fitImage false', () => {
    render(<Avatar testID="avatar" image="https://img.example/a.png" size={50} useThumb={false} fitImage={false} />);
    expect(box().innerHTML).toContain('https://img.example/a.png');
    expect(css(box().firstElementChild!).width).toBe('25px');
  });

  it('prefers the picture to the initials', () => {
    // fitImage is off so that the picture is drawn without a layout event.
    render(<Avatar testID="avatar" text="Ann" image={Images.NO_RENTAL} fitImage={false} />);
    expect(box().textContent).toBe('');
    expect(box().innerHTML).toContain('no-rental.svg');
  });

  // A radius of 0 counts as not given and falls back to 15. A round avatar takes half its size
  // rounded up, so 41 gives 21.
  it.each([
    [{}, '15px'],
    [{ borderRadius: 0 }, '15px'],
    [{ borderRadius: 4 }, '4px'],
    [{ round: true, size: 41 }, '21px'],
  ])('with %o has corner radius %s', (props, radius) => {
    render(<Avatar testID="avatar" text="Ann" {...props} />);
    expect(css(box()).borderTopLeftRadius).toBe(radius);
  });

  // Unlike the radius, a size falls back to its default only when null or undefined, so 0 stays.
  it('keeps a size of 0 at 0', () => {
    render(<Avatar testID="avatar" text="Ann" size={0} />);
    expect(css(box()).width).toBe('0px');
  });

  it('shows a full text whole, with padding', () => {
    render(<Avatar testID="avatar" text="Mary Ann Lee" fullText />);
    expect(box().textContent).toBe('Mary Ann Lee');
    expect(css(box().firstElementChild!).paddingTop).toBe('10px');
  });
});
