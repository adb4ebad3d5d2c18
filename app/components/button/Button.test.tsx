/*
 * Covers the button family from two sides: the content, which sizes and colours itself from its
 * measured height and the button around it, and the press targets, with their fills, pressed
 * colours and blocked states. Content without a fixed size draws nothing until a layout event
 * arrives, so most tests call measure before they look for a label. Computed colours pass through
 * hex so that they can be compared with the theme's constants.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Color, Colors, configureIntents, INTENT_BACKGROUND_COLORS, INTENT_FOREGROUND_COLORS } from '../theme';
import { Images } from '../images';
import { fireLayout } from '../testing';
import { Button } from './index';

// Buttons given an intent, and the outline button's default colour, are checked against these
// tables, so they are set once before any render.
beforeAll(() => {
  configureIntents({ backgroundColors: INTENT_BACKGROUND_COLORS, foregroundColors: INTENT_FOREGROUND_COLORS });
});

const css = (el: Element) => window.getComputedStyle(el);
/**
 * Turns a computed colour into the theme's notation: rgb(227, 1, 0) becomes #e30100. A translucent
 * colour keeps its rgba form, and text that is not an rgb colour is returned as it is. The digits
 * come out in lower case, which is why constants written in upper case are lower-cased before
 * comparing.
 */
const hex = (color: string) => {
  const m = /^rgba?\((\d+), (\d+), (\d+)(?:, ([\d.]+))?\)$/.exec(color);
  if (!m) return color;
  const h = [m[1], m[2], m[3]].map((n) => Number(n).toString(16).padStart(2, '0')).join('');
  return m[4] !== undefined && m[4] !== '1' ? `rgba(${m[1]}, ${m[2]}, ${m[3]}, ${m[4]})` : `#${h}`;
};

// The runtime activates a press a moment after the touch goes down.
const pressDelay = () => act(() => new Promise((resolve) => setTimeout(resolve, 80)));

/**
 * The test DOM lays nothing out, so the height the content scales from is supplied here. The
 * default of 15 is the height behind the font sizes expected below.
 */
function measure(testID = 'content', height = 15) {
  fireLayout(screen.getByTestId(testID), { width: 100, height });
}

describe('Button.Content', () => {
  // The same label is looked for before and after the layout event, so the event alone makes it
  // appear.
  it('draws nothing until its height is measured', () => {
    render(
      <Button.Solid>
        <Button.Content testID="content" text="Save" />
      </Button.Solid>,
    );
    expect(screen.queryByText('Save')).toBeNull();
    measure();
    expect(screen.getByText('Save')).toBeTruthy();
  });

  // A given size takes the place of the measured one, and the content then attaches no layout
  // handler at all; fireLayout throws when it finds none.
  it('draws at once at the size it is given, without waiting for a measure', () => {
    render(
      <Button.Clear>
        <Button.Content testID="content" text="Forgot password?" size={14} />
      </Button.Clear>,
    );
    expect(css(screen.getByText('Forgot password?')).fontSize).toBe('14px');
    // Nor does it ask to be measured: a measure costs the page a layout of its own.
    expect(() => measure()).toThrow('no layout handler');
  });

  it('scales label, icons and spinner on a solid button', () => {
    // loading is set on the button alone, so the spinner found below shows that the content takes
    // that state from the button around it.
    render(
      <Button.Solid loading>
        <Button.Content testID="content" text="Save" leftIcon={{ type: 'fa', name: 'check' }} />
      </Button.Solid>,
    );
    measure();
    const label = css(screen.getByText('Save'));
    // At a height of 15 a solid button's label gets a 13px font on a 15px line; the same height on
    // a clear button gives a 15px font.
    expect(label.fontSize).toBe('13px');
    expect(label.lineHeight).toBe('15px');
    expect(label.fontWeight).toBe('500');
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });

  it('keeps every size at the base size on a clear button and shows a spinner only when it loads itself', () => {
    const { rerender } = render(
      <Button.Clear>
        <Button.Content testID="content" text="Skip" />
      </Button.Clear>,
    );
    measure();
    expect(css(screen.getByText('Skip')).fontSize).toBe('15px');
    // Room for the tails of g, p and y: the line is taller than the font.
    expect(parseFloat((screen.getByText('Skip') as HTMLElement).style.lineHeight)).toBeGreaterThanOrEqual(19);
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Rerendering keeps the mounted content and the height it already has, so no second measure is
    // needed before the spinner is looked for.
    rerender(
      <Button.Clear>
        <Button.Content testID="content" text="Skip" loading />
      </Button.Clear>,
    );
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });

  it('shows the spinner in place of the right icon', () => {
    render(
      <Button.Solid loading>
        <Button.Content testID="content" text="Go" rightIcon={{ type: 'fa', name: 'arrow-right' }} />
      </Button.Solid>,
    );
    measure();
    const row = screen.getByTestId('content');
    // Two children are the label and the spinner; a right icon drawn beside the spinner would make
    // three.
    expect(row.children).toHaveLength(2);
    expect(row.lastElementChild?.getAttribute('role')).toBe('progressbar');
  });

  // Without a colour of its own the label contrasts with the fill: dark text on white, white on a
  // dark or primary fill. The last row repeats the white fill, so its red label proves that the
  // content's own colour wins over the contrast rule.
  it.each([
    ['a light fill', { color: '#FFFFFF' }, {}, Colors.TEXT_DARK_1],
    ['a dark fill', { color: '#10161A' }, {}, Colors.WHITE],
    ['the primary fill', {}, {}, Colors.WHITE],
    ['its own colour', { color: '#FFFFFF' }, { color: '#E30100' }, '#E30100'],
  ])('on a solid button with %s draws the label in the right colour', (_name, buttonProps, contentProps, expected) => {
    render(
      <Button.Solid {...buttonProps}>
        <Button.Content testID="content" text="Label" {...contentProps} />
      </Button.Solid>,
    );
    measure();
    expect(hex(css(screen.getByText('Label')).color).toLowerCase()).toBe(expected.toLowerCase());
  });
});

describe('press targets', () => {
  it('fills a solid button with the primary colour and changes it while pressed', async () => {
    // Each entry pairs props with the fill expected while pressed: a quarter darker by default, a
    // quarter brighter in brighten mode, or exactly the underlay colour when one is given.
    const cases = [
      [{}, Color.darken(Colors.PRIMARY, 0.25)],
      [{ underlayColorMode: 'brighten' as const }, Color.brighten(Colors.PRIMARY, 0.25)],
      [{ underlayColor: '#123456' }, '#123456'],
    ] as const;
    for (const [props, pressed] of cases) {
      const { unmount } = render(<Button.Solid testID="solid" {...props} />);
      const el = screen.getByTestId('solid');
      expect(hex(css(el).backgroundColor).toLowerCase()).toBe(Colors.PRIMARY.toLowerCase());
      fireEvent.mouseDown(el, { button: 0 });
      // The pressed fill appears only after a short delay, so the test waits in real time;
      // checking straight after mouseDown would still see the resting colour.
      await pressDelay();
      expect(hex(css(el).backgroundColor).toLowerCase()).toBe(pressed.toLowerCase());
      fireEvent.mouseUp(el, { button: 0 });
      expect(hex(css(el).backgroundColor).toLowerCase()).toBe(Colors.PRIMARY.toLowerCase());
      // Every pass uses the same test ID, and getByTestId throws on two matches, so each button is
      // removed before the next is rendered.
      unmount();
    }
  });

  // Both states block the press, but only disabled fades the button; a loading one stays at full
  // opacity.
  it.each([
    ['disabled', { disabled: true }, '0.5'],
    ['loading', { loading: true }, '1'],
  ])('a %s solid button ignores presses', (_name, props, opacity) => {
    const onPress = vi.fn();
    render(<Button.Solid testID="solid" onPress={onPress} {...props} />);
    const el = screen.getByTestId('solid');
    fireEvent.click(el);
    expect(onPress).not.toHaveBeenCalled();
    // The computed opacity may be empty when no style sets it, which means fully opaque.
    expect(css(el).opacity || '1').toBe(opacity);
  });

  it.each([
    ['Outline', Button.Outline],
    ['Clear', Button.Clear],
    ['Round', Button.Round],
  ])('a disabled %s button ignores presses', (_name, Target) => {
    const onPress = vi.fn();
    render(<Target testID="target" onPress={onPress} disabled />);
    fireEvent.click(screen.getByTestId('target'));
    expect(onPress).not.toHaveBeenCalled();
  });

  // The counterpart of the blocked cases: it shows that a plain click does reach onPress, so its
  // absence there means something.
  it('runs onPress of an enabled button', () => {
    const onPress = vi.fn();
    render(<Button.Solid testID="solid" onPress={onPress} />);
    fireEvent.click(screen.getByTestId('solid'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('draws an outline button without colour or intent in the default colour, a clear one in the light text colour', () => {
    render(
      <>
        <Button.Outline testID="outline">
          <Button.Content testID="o" text="Outline" />
        </Button.Outline>
        <Button.Clear testID="clear">
          <Button.Content testID="c" text="Clear" />
        </Button.Clear>
      </>,
    );
    // Each content has its own layout handler, so the two are measured separately, each by its own
    // test ID.
    measure('o', 14);
    measure('c', 14);
    expect(hex(css(screen.getByTestId('outline')).borderTopColor)).toBe('#40434e');
    expect(hex(css(screen.getByText('Outline')).color)).toBe('#40434e');
    expect(hex(css(screen.getByText('Clear')).color)).toBe(Colors.TEXT_LIGHT_1);
  });

  // The caller's black fill loses to the danger colour while the caller's height of 50 is kept, so
  // style can size a button but not recolour its fill.
  it('lays the computed fill over the caller style', () => {
    render(<Button.Solid testID="solid" intent="danger" style={{ backgroundColor: '#000000', height: 50 }} />);
    const el = css(screen.getByTestId('solid'));
    expect(hex(el.backgroundColor).toLowerCase()).toBe('#e30100');
    expect(el.height).toBe('50px');
  });
});

// For 41 half the size is 20.5: the radius and the icon round it up to 21 while the picture keeps
// the fraction. A size of 0 gives the same numbers as 42 instead of an empty button.
describe('Button.Round', () => {
  it.each([
    [41, '21px', '21px', '20.5px'],
    [42, '21px', '21px', '21px'],
    [0, '21px', '21px', '21px'],
  ])('of size %s has radius %s, icon %s and picture %s', (size, radius, iconSize, picture) => {
    render(<Button.Round testID="round" size={size} icon={{ type: 'fa', name: 'check' }} image={Images.ADD_INCIDENT} />);
    const round = screen.getByTestId('round');
    expect(css(round).borderTopLeftRadius).toBe(radius);
    // The order matters: the icon is drawn before the picture.
    const [icon, image] = Array.from(round.children);
    expect(css(icon).fontSize).toBe(iconSize);
    expect(css(image).width).toBe(picture);
    expect(round.innerHTML).toContain('add-incident.svg');
  });

  it('colours its icon from the foreground table', () => {
    render(<Button.Round testID="round" intent="warning" icon={{ type: 'fa', name: 'play' }} />);
    const icon = screen.getByTestId('round').firstElementChild!;
    expect(hex(css(icon).color).toLowerCase()).toBe('#ff6600');
  });

  // The image prop takes either form; a text must end up in the markup as the address itself.
  it('shows an image address rather than a picture reference when given a text', () => {
    render(<Button.Round testID="round" image="https://img.example/u/a.png" />);
    expect(screen.getByTestId('round').innerHTML).toContain('https://img.example/u/a.png');
  });
});
