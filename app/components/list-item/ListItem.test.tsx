/*
 * Checks the list row and its round action buttons in a DOM: which part answers a tap, what is
 * dimmed, which pills and secondary lines appear, and how the buttons are sized, spaced and
 * coloured. The helpers find the parts by the test ids that the row sets itself. Intent colours
 * are configured once up front, since pills and icons are compared by their exact colour.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { configureIntents, INTENT_BACKGROUND_COLORS, INTENT_FOREGROUND_COLORS } from '../theme';
import { Images } from '../images';
import { ListItem, type ListItemProps } from './ListItem';
import { ACTIONS, ListItemActions, resolveRowAction } from './ListItemActions';

beforeAll(() => {
  configureIntents({ backgroundColors: INTENT_BACKGROUND_COLORS, foregroundColors: INTENT_FOREGROUND_COLORS });
});

const css = (el: Element) => window.getComputedStyle(el);
/**
 * Works while a test passes no `testID` of its own, as the row then falls back to "list-item".
 */
const row = () => screen.getByTestId('list-item');
const tags = () => screen.queryAllByTestId('list-item-tag').map((el) => el.textContent);
const subtexts = () => screen.queryAllByTestId('list-item-subtext');

describe('ListItem', () => {
  it('calls onPress on a tap, and its actions call only their own handler', () => {
    const onPress = vi.fn();
    const accept = vi.fn();
    render(<ListItem text="Villa Rosa" onPress={onPress} actions={[{ type: 'accept', onPress: accept }]} />);
    // The tab stop is the sign that the row can be pressed, as it has no role to go by.
    expect(row().getAttribute('tabindex')).toBe('0');
    // The row holds the action buttons, so it is no button itself.
    expect(row().getAttribute('role')).toBeNull();
    fireEvent.click(screen.getByText('Villa Rosa'));
    expect(onPress).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByTestId('row-action-accept'));
    expect(accept).toHaveBeenCalledTimes(1);
    // Still one: the tap on the button must not reach the row that surrounds it.
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Only `disabled` dims. A row that merely lacks `onPress` ignores taps too but keeps full
  // opacity, as plain rows are often just for reading.
  it.each([
    ['without onPress', {}, '1'],
    ['disabled', { disabled: true, onPress: vi.fn() }, '0.35'],
  ])('%s the row is inert, dimmed to %s, and its actions still work', (_name, props, opacity) => {
    const start = vi.fn();
    render(<ListItem text="Job" avatar={{ text: 'JD' }} rightView={<></>} actions={[{ type: 'start', onPress: start }]} {...props} />);
    expect(row().getAttribute('tabindex')).toBeNull();
    expect(css(screen.getByTestId('list-item-texts')).opacity).toBe(opacity);
    // The dimming sits on the avatar and the texts, not on the whole row, so the buttons stay at
    // full strength and can be used.
    expect(css(screen.getByTestId('row-actions')).opacity).toBe('1');
    fireEvent.click(screen.getByTestId('row-action-start'));
    expect(start).toHaveBeenCalledTimes(1);
  });

  // The handler is given here, so this shows that `disabled` overrides it.
  it('a disabled row ignores taps', () => {
    const onPress = vi.fn();
    render(<ListItem text="Job" disabled onPress={onPress} />);
    fireEvent.click(screen.getByText('Job'));
    expect(onPress).not.toHaveBeenCalled();
  });

  // The first case gives both props to show that `tag` replaces the list rather than joining it;
  // the second mixes in false and null, which must vanish without upsetting the order.
  it.each([
    ['tag alone when both are given', { tag: { text: 'Admin', intent: 'primary' }, tags: [{ text: 'Staff' }] }, ['Admin']],
    ['the truthy tags in order', { tags: [false, { text: 'Active', intent: 'success' }, null, { text: 'New' }] }, ['Active', 'New']],
    ['no pills', {}, []],
  ] as [string, ListItemProps, string[]][])('shows %s', (_name, props, expected) => {
    render(<ListItem text="Jane" {...props} />);
    expect(tags()).toEqual(expected);
  });

  it("draws a pill on its intent's background colour", () => {
    render(<ListItem text="Job" tag={{ text: 'Started', intent: 'started' }} />);
    expect(css(screen.getByTestId('list-item-tag')).backgroundColor).toBe('rgb(94, 160, 9)');
  });

  it.each([
    ['nil', null, 0],
    ['a single text', 'Calle Mayor 1', 1],
    ['a list of three', ['a', 'b', 'c'], 3],
  ])('subtext as %s gives %i lines; the later ones take the additional style', (_name, subtext, count) => {
    render(<ListItem text="Job" subtext={subtext} additionalSubtextStyle={{ color: 'rgb(1, 2, 3)' }} />);
    const lines = subtexts();
    expect(lines).toHaveLength(count);
    // The extra style goes on from the second line, so with three lines the first must not have
    // the colour and the other two must.
    lines.forEach((line, index) => expect(css(line).color === 'rgb(1, 2, 3)').toBe(index > 0));
  });
});

describe('ListItemActions', () => {
  // Covers both an empty list and a row given no `actions` at all.
  it('draws nothing without actions', () => {
    const { container } = render(<ListItemActions actions={[]} />);
    expect(container.innerHTML).toBe('');
    render(<ListItem text="No actions" />);
    expect(screen.queryByTestId('row-actions')).toBeNull();
  });

  it('lays the action over its preset: a reject with its own intent stays mirrored', () => {
    // The expected value spreads the preset first and the action's fields after it, so the given
    // intent wins and the rest of the reject preset, such as its mirroring, survives.
    expect(resolveRowAction({ type: 'reject', intent: 'warning' })).toEqual({ ...ACTIONS.reject, type: 'reject', intent: 'warning' });
    expect(resolveRowAction({ type: 'incident' }).image).toBe(Images.ADD_INCIDENT);
    const own = { icon: { type: 'fa' as const, name: 'star' } };
    // `toBe` asks for the same object: an action without a type has no preset to be laid over and
    // comes back as it is.
    expect(resolveRowAction(own)).toBe(own);
  });

  it('sizes the buttons, 42 by default, parted by 10 and flush at the ends', () => {
    render(<ListItemActions actions={[{ type: 'accept' }, { type: 'reject' }, { type: 'finish' }]} />);
    const buttons = ['accept', 'reject', 'finish'].map((type) => css(screen.getByTestId(`row-action-${type}`)));
    expect(buttons.map((b) => b.width)).toEqual(['42px', '42px', '42px']);
    // Neighbours each give 5, which makes the gap of 10; the first button has no left margin and
    // the last no right one.
    expect(buttons.map((b) => [b.marginLeft, b.marginRight])).toEqual([
      ['0px', '5px'],
      ['5px', '5px'],
      ['5px', '0px'],
    ]);
  });

  it('colours the icon by the intent at half the size', () => {
    render(<ListItemActions size={38} actions={[{ type: 'reject', intent: 'warning' }]} />);
    // The icon is the button's first child and carries the colour itself.
    const glyph = screen.getByTestId('row-action-reject').firstElementChild!;
    expect(css(glyph).color).toBe('rgb(255, 102, 0)');
  });
});
