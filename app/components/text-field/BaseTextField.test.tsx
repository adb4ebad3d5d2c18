/*
 * Checks the text field's label rules, affix room, clear button and look by reading the rendered
 * DOM. Label wording is tested by calling labelText directly; the other tests render the component
 * and query its text content, styles and input attributes. Whether the clear button shows depends
 * on the value prop, so the tests of that button feed typed text back through a stateful wrapper.
 * Clearing and focus are also driven through the ref to the inner field, there with an
 * uncontrolled input.
 */
import { createRef, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { BaseTextField, labelText, type BaseTextFieldProps } from './BaseTextField';

/**
 * Looked up anew at each call, so it sees the current element after a rerender. getByRole throws
 * unless exactly one textbox is on the page.
 */
const input = () => screen.getByRole('textbox') as HTMLInputElement;
const css = (el: Element) => window.getComputedStyle(el);

/**
 * Holds the text in state as an owning form would: a change is stored, handed back as value and
 * reported to onText. props.value only seeds the state, so changing it later has no effect. The
 * spread comes first so that the wrapper's own value and onChangeText win.
 */
function Bound(props: BaseTextFieldProps & { onText?: (text: string) => void }) {
  const [value, setValue] = useState(props.value ?? '');
  return (
    <BaseTextField
      {...props}
      value={value}
      onChangeText={(text) => {
        setValue(text);
        props.onText?.(text);
      }}
    />
  );
}

describe('BaseTextField label', () => {
  // A row holds the test's name, the props and the expected text. In the prefix and suffix row,
  // 'Rate' becomes 'Hourly Rate' and then 'Hourly Rate (USD)'.
  it.each<[string, BaseTextFieldProps, string]>([
    ['the label', { label: 'Name' }, 'Name'],
    ['the alias over the label', { label: 'Name', labelAlias: 'Full name' }, 'Full name'],
    ['labelEmpty while empty', { label: 'Name', labelEmpty: 'Type a name' }, 'Type a name'],
    ['the label once there is a value', { label: 'Name', labelEmpty: 'Type a name', value: 'Ann' }, 'Name'],
    ['prefix and suffix joined by spaces', { label: 'Rate', labelPrefix: 'Hourly', labelSuffix: '(USD)' }, 'Hourly Rate (USD)'],
    ['a single space when hidden', { label: 'Name', hideLabel: true }, ' '],
    ['nothing without a label', {}, ''],
  ])('shows %s', (_name, props, expected) => {
    expect(labelText(props)).toBe(expected);
  });

  it('marks a required field with a red asterisk after the label', () => {
    render(<BaseTextField label="Email" required />);
    // getByText compares an element's own text nodes, so this finds the nested mark and not the
    // label around it. It also trims by default, which is why the leading space is checked through
    // textContent.
    const mark = screen.getByText('*', { exact: false });
    expect(mark.textContent).toBe(' *');
    expect(css(mark).color).toBe('rgb(227, 1, 0)');
  });

  it.each<[string, BaseTextFieldProps]>([
    ['requiredMask false', { label: 'Email', required: true, requiredMask: false }],
    ['hideLabel', { label: 'Email', required: true, hideLabel: true }],
  ])('shows no mark with %s', (_name, props) => {
    render(<BaseTextField {...props} />);
    expect(screen.queryByText(' *')).toBeNull();
  });

  it('hides the label area and uses a blank placeholder with hideLabel', () => {
    render(<BaseTextField label="Search" placeholder="Type here" hideLabel />);
    // The inner field trims the one-space label and counts it as no label, so it passes the
    // placeholder on even while empty and unfocused; by then it is a space instead of 'Type here'.
    expect(input().getAttribute('placeholder')).toBe(' ');
    expect(screen.queryByText('Search')).toBeNull();
  });
});

describe('BaseTextField room and clear button', () => {
  it('shows the clear button only while there is text, and keeps five spaces of room for it', () => {
    const { container } = render(<Bound label="Search" clearable suffixWidth={2} />);
    expect(screen.queryByTestId('text-field-clear')).toBeNull();
    // With no text yet the room is suffixWidth: two spaces in the suffix slot, which follow the
    // label directly because an input adds no text content.
    expect(container.textContent).toContain('Search  ');
    fireEvent.change(input(), { target: { value: 'abc' } });
    expect(screen.getByTestId('text-field-clear')).toBeTruthy();
    // The five spaces replace suffixWidth; they are not added to it.
    expect(container.textContent).toContain(' '.repeat(5));
  });

  it('shows a suffix text and the clear button together, without the spaces of room', () => {
    const { container } = render(<Bound label="Price" clearable suffix="USD" value="12" />);
    expect(screen.getByTestId('text-field-clear')).toBeTruthy();
    expect(container.textContent).toContain(' USD');
    expect(container.textContent).not.toContain('     ');
  });

  it('empties the input and reports the empty text when the clear button is pressed', () => {
    const onText = vi.fn();
    render(<Bound label="Search" clearable value="pool" onText={onText} />);
    fireEvent.click(screen.getByTestId('text-field-clear'));
    // The press goes through the inner field's clear, which calls onChangeText with ''. The
    // wrapper stores that, and the empty value then takes the button away.
    expect(onText).toHaveBeenLastCalledWith('');
    expect(input().value).toBe('');
    expect(screen.queryByTestId('text-field-clear')).toBeNull();
  });

  it('offers clear, isFocused and blur through textFieldRef', () => {
    const ref = createRef<BaseTextField>();
    const onChangeText = vi.fn();
    // With defaultValue and no value the input is uncontrolled, so clear must empty the element
    // itself as well as report ''.
    render(<BaseTextField ref={ref} label="Note" defaultValue="x" onChangeText={onChangeText} />);
    const field = ref.current!.textFieldRef.current!;
    act(() => input().focus());
    expect(field.isFocused()).toBe(true);
    act(() => field.blur());
    expect(field.isFocused()).toBe(false);
    act(() => field.clear());
    expect(onChangeText).toHaveBeenCalledWith('');
    expect(input().value).toBe('');
  });

  it('draws a prefix text and prefix room', () => {
    const { container, rerender } = render(<BaseTextField label="Amount" prefix="$" />);
    expect(container.textContent).toContain('$ ');
    rerender(<BaseTextField label="Amount" prefixWidth={3} />);
    expect(container.textContent).toContain('   ');
  });
});

describe('BaseTextField look', () => {
  it('draws a value in weight 600 and an empty one in the normal weight', () => {
    const { rerender } = render(<BaseTextField label="Name" value="Ann" onChangeText={() => {}} />);
    // jsdom lets the input's reset font shorthand win over inline weights, so read the inline style.
    expect(input().style.fontWeight).toBe('600');
    rerender(<BaseTextField label="Name" value="" onChangeText={() => {}} />);
    expect(input().style.fontWeight).toBe('');
  });

  it('shows the error in place of the helper text', () => {
    const { rerender } = render(<BaseTextField label="Email" title="We never share it" />);
    expect(screen.getByText('We never share it')).toBeTruthy();
    // The helper text is still passed here; the inner field draws it only when there is no error.
    rerender(<BaseTextField label="Email" title="We never share it" error="Email is invalid." />);
    expect(screen.queryByText('We never share it')).toBeNull();
    expect(css(screen.getByText('Email is invalid.')).color).toBe('rgb(227, 1, 0)');
  });

  it('takes no typing when disabled', () => {
    render(<BaseTextField label="Name" disabled />);
    // Either attribute will do, as both keep the user from typing.
    expect(input().disabled || input().readOnly).toBe(true);
  });
});
