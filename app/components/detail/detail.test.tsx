/*
 * Renders the section title, card, text block and tab body into a DOM and checks what a user would
 * meet: texts, sizes, colours, roles and clicks. Several tests render once and then rerender with
 * one more prop, so that the difference can be put down to that prop. Styles are read from the
 * elements through the two font helpers or from the computed style.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { SectionTitle } from './SectionTitle';
import { SectionContent } from './SectionContent';
import { TextBlock } from './TextBlock';
import { TabContent } from './TabContent';
import { declared } from '../testing';

const css = (el: Element) => window.getComputedStyle(el);
const fontSize = (el: Element) => declared(el, 'font-size');
const fontWeight = (el: Element) => declared(el, 'font-weight');

describe('SectionTitle', () => {
  it('shows its text in upper case at size 12, weight 500, by default', () => {
    render(<SectionTitle text="Basic information" />);
    const text = screen.getByText('BASIC INFORMATION');
    expect(fontSize(text)).toBe('12px');
    expect(fontWeight(text)).toBe('500');
  });

  // Upper case and the small, heavier look belong together, so turning one off must also bring the
  // larger size and normal weight.
  it('keeps the case with uppercase false, at size 14 in normal weight', () => {
    render(<SectionTitle text="Basic information" uppercase={false} />);
    const text = screen.getByText('Basic information');
    expect(fontSize(text)).toBe('14px');
    expect(fontWeight(text)).toBe('normal');
  });

  // The title is upper-cased by default, so this also shows that the default leaves an element's
  // own text alone.
  it('shows an element unchanged', () => {
    render(<SectionTitle text={<Text>mixed Case</Text>} />);
    expect(screen.getByText('mixed Case')).toBeTruthy();
  });

  it('is a touch target only with onPress', () => {
    const onPress = vi.fn();
    const { rerender } = render(<SectionTitle testID="title" text="Tasks" />);
    // Without `onPress` the row is a plain view, so it carries no button role.
    expect(screen.getByTestId('title').getAttribute('role')).toBeNull();
    rerender(<SectionTitle testID="title" text="Tasks" onPress={onPress} />);
    fireEvent.click(screen.getByTestId('title'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('draws its row actions as round buttons of size 38, and no action area without actions', () => {
    const onPress = vi.fn();
    const { rerender } = render(<SectionTitle testID="title" text="Staff" actions={[{ icon: { type: 'fa', name: 'plus' }, onPress }]} />);
    // The row itself has no `onPress` here, so the only button role inside it is the action's.
    const button = screen.getByTestId('title').querySelector('[role="button"]')!;
    expect(css(button).width).toBe('38px');
    fireEvent.click(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    rerender(<SectionTitle testID="title" text="Staff" actions={[]} />);
    // The title text is the one child left: an empty list must not leave an action area with its
    // margin.
    expect(screen.getByTestId('title').children).toHaveLength(1);
  });
});

describe('SectionContent', () => {
  it('is a white card, pressable only with onPress', () => {
    const onPress = vi.fn();
    const { rerender } = render(<SectionContent testID="card"><Text>x</Text></SectionContent>);
    const card = css(screen.getByTestId('card'));
    expect(card.backgroundColor).toBe('rgb(255, 255, 255)');
    expect(card.borderTopLeftRadius).toBe('15px');
    expect(card.marginLeft).toBe('15px');
    expect(screen.getByTestId('card').getAttribute('role')).toBeNull();
    rerender(<SectionContent testID="card" form onPress={onPress}><Text>x</Text></SectionContent>);
    // `form` is laid over the card style and takes its side margin from 15 to 0.
    expect(css(screen.getByTestId('card')).marginLeft).toBe('0px');
    fireEvent.click(screen.getByTestId('card'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('TextBlock', () => {
  // The block's direct children are compared in order, so an empty label or text fails the test
  // even if it only leaves an empty element behind. "extra" stands in each case because children
  // are drawn whatever the other two hold.
  it.each([
    ['an empty text', { label: 'Status', text: '' }, ['Status', 'extra']],
    ['an empty label', { label: '', text: 'Ready' }, ['Ready', 'extra']],
    ['both', { label: 'Status', text: 'Ready' }, ['Status', 'Ready', 'extra']],
  ])('with %s shows only what is there', (_name, props, shown) => {
    render(
      <TextBlock testID="block" {...props}>
        <Text>extra</Text>
      </TextBlock>,
    );
    expect(Array.from(screen.getByTestId('block').children).map((c) => c.textContent)).toEqual(shown);
  });

  it('swaps the looks with inverse', () => {
    render(<TextBlock label="Status" text="Ready" inverse />);
    expect(fontWeight(screen.getByText('Status'))).toBe('500');
    // The label look sets no weight of its own, so the check is only that the value has lost its
    // 500.
    expect(fontWeight(screen.getByText('Ready'))).not.toBe('500');
  });

  it('cuts the value at maxLines', () => {
    render(<TextBlock label="Notes" text="long" maxLines={2} />);
    const value = screen.getByText('long');
    // The clamp is looked up in the computed style first and then inline, since a DOM without
    // support for the property may not report it as computed.
    expect(css(value).webkitLineClamp || value.style.webkitLineClamp).toBe('2');
  });

  it('cuts the label at labelMaxLines, and leaves it whole without', () => {
    render(<TextBlock label="Subject" text="long" labelMaxLines={1} />);
    // One line is kept on one line, its end cut with an ellipsis.
    const oneLine = (el: Element) => [css(el).whiteSpace, css(el).textOverflow];
    expect(oneLine(screen.getByText('Subject'))).toEqual(['nowrap', 'ellipsis']);
    // The first block is still on the page, so this one needs a different label to be found by.
    render(<TextBlock label="Whole" text="long" />);
    expect(oneLine(screen.getByText('Whole'))).not.toContain('nowrap');
  });
});

describe('TabContent', () => {
  it('stands header, body and extra content in one column without scrolling when not scrollable', () => {
    const { container } = render(
      <TabContent scrollable={false} headerContent={<Text>head</Text>} extraContent={<Text>foot</Text>}>
        <Text>body</Text>
      </TabContent>,
    );
    expect(container.textContent).toBe('headbodyfoot');
    // Neither a refresh header nor a spinner may appear, since this form draws no refresh control.
    expect(container.querySelector('[data-testid="refresh-header"], [role="progressbar"]')).toBeNull();
    // Looks through each div, because a scroll view would give itself away by its vertical
    // overflow wherever it sat.
    expect(Array.from(container.querySelectorAll('div')).some((d) => css(d).overflowY === 'auto' || css(d).overflowY === 'scroll')).toBe(false);
  });

  it('scrolls the body between fixed header and extra content', () => {
    const { container } = render(
      <TabContent testID="scroll" headerContent={<Text>head</Text>} extraContent={<Text>foot</Text>}>
        <Text>body</Text>
      </TabContent>,
    );
    const scroll = screen.getByTestId('scroll');
    // `testID` travels with the remaining scroll props to the scroll view, so its text tells what
    // scrolls: the body alone, with "head" and "foot" outside it. The next check shows that the
    // two are still drawn, in order.
    expect(scroll.textContent).toBe('body');
    expect(container.textContent).toBe('headbodyfoot');
  });

  it('offers pull to refresh only with onRefresh', () => {
    const { rerender, container } = render(<TabContent testID="scroll"><Text>body</Text></TabContent>);
    // Kept as the markup of the tab without `onRefresh`, to compare against once it is given.
    const without = container.innerHTML;
    rerender(
      <TabContent testID="scroll" onRefresh={() => {}} refreshing>
        <Text>body</Text>
      </TabContent>,
    );
    expect(container.innerHTML).not.toBe(without);
    // The spinner appears because `refreshing` is set as well.
    expect(container.querySelector('[role="progressbar"]')).not.toBeNull();
  });
});
