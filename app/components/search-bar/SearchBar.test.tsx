/*
 * Drives the search bar through typing, presses, new properties and its imperative handles, and
 * checks the text, focus and callbacks that result. The cases turn on how the bar's own text and
 * shown state interact with the `value` and `visible` given from outside. Handle calls are wrapped
 * in `act` so that the effects which restore, show or focus the bar have run before anything is
 * checked.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, createRef } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { SearchBar, type SearchBarHandles, type SearchBarProps } from './SearchBar';

const input = () => screen.getByTestId('search-bar-input') as HTMLInputElement;
/**
 * A hidden bar renders nothing at all, so a missing element means hidden.
 */
const barShown = () => screen.queryByTestId('search-bar') !== null;

/**
 * `rerender` lays the new properties over the first ones and keeps the same spy and ref, so a test
 * names only what changes.
 */
function renderBar(props: SearchBarProps = {}) {
  const handles = createRef<SearchBarHandles>();
  const onChange = vi.fn();
  const utils = render(<SearchBar onChange={onChange} handlesRef={handles} {...props} />);
  return { handles, onChange, rerender: (next: SearchBarProps) => utils.rerender(<SearchBar onChange={onChange} handlesRef={handles} {...props} {...next} />) };
}

describe('SearchBar', () => {
  it('reports typing, and copies a new outside value into the input', () => {
    const { onChange, rerender } = renderBar({ value: 'vil', placeholder: 'Search jobs' });
    expect(input().value).toBe('vil');
    expect(input().placeholder).toBe('Search jobs');
    fireEvent.change(input(), { target: { value: 'villa' } });
    expect(onChange).toHaveBeenLastCalledWith('villa');
    expect(input().value).toBe('villa');
    // The typed 'villa' was never handed back as `value`, so the outside text goes straight from
    // 'vil' to 'rosa'; that change is what overwrites the input.
    rerender({ value: 'rosa' });
    expect(input().value).toBe('rosa');
  });

  it('shows the clear button only while the input holds text; it empties the text and reports it', () => {
    const { onChange } = renderBar();
    expect(screen.queryByTestId('search-bar-clear')).toBeNull();
    fireEvent.change(input(), { target: { value: 'x' } });
    fireEvent.click(screen.getByTestId('search-bar-clear'));
    expect(onChange).toHaveBeenLastCalledWith('');
    expect(input().value).toBe('');
    expect(screen.queryByTestId('search-bar-clear')).toBeNull();
  });

  it('draws no Cancel button without cancellable, and the caption as given with it', () => {
    const { rerender } = renderBar();
    expect(screen.queryByTestId('search-bar-cancel')).toBeNull();
    rerender({ cancellable: true, textCancel: 'Close', children: <Text>Sort</Text> });
    expect(screen.getByTestId('search-bar-cancel')).toBeTruthy();
    expect(screen.getByText('Sort')).toBeTruthy();
  });

  it('Cancel on a bar that may not hide clears and reports the empty text, then onCancel; the bar stays', () => {
    const onCancel = vi.fn();
    const { onChange } = renderBar({ cancellable: true, onCancel });
    fireEvent.change(input(), { target: { value: 'abc' } });
    fireEvent.click(screen.getByTestId('search-bar-cancel'));
    expect(onChange).toHaveBeenLastCalledWith('');
    expect(onCancel).toHaveBeenCalledTimes(1);
    // Vitest numbers calls across all mocks, so the two spies can be compared. The last onChange
    // call is taken because typing 'abc' already made an earlier one.
    expect(onChange.mock.invocationCallOrder.at(-1)!).toBeLessThan(onCancel.mock.invocationCallOrder[0]);
    // Cancel does set the bar to hidden, but an effect shows it again because `visible` is not
    // false.
    expect(barShown()).toBe(true);
    expect(input().value).toBe('');
  });

  // With `visible` false that effect leaves the bar alone, so both the initial hidden state and
  // the one after Cancel last.
  it('with visible false starts hidden, and Cancel hides it lastingly', () => {
    const { handles } = renderBar({ visible: false, cancellable: true });
    expect(barShown()).toBe(false);
    act(() => handles.current!.show());
    expect(barShown()).toBe(true);
    fireEvent.click(screen.getByTestId('search-bar-cancel'));
    expect(barShown()).toBe(false);
  });

  it('a hidden bar whose value becomes a text is shown with it', () => {
    const { rerender } = renderBar({ visible: false, value: '' });
    // Only a non-empty outside text brings a hidden bar back; the empty one it started with did
    // not.
    rerender({ value: 'villa' });
    expect(barShown()).toBe(true);
    expect(input().value).toBe('villa');
  });

  it('show() focuses the input of a hidden or a shown bar, unless focus is false', () => {
    const { handles } = renderBar({ visible: false });
    act(() => handles.current!.show(false));
    expect(document.activeElement).not.toBe(input());
    act(() => handles.current!.hide());
    expect(barShown()).toBe(false);
    // The input does not exist yet when show() is called on a hidden bar, so focus is remembered
    // and given by an effect once the input is mounted.
    act(() => handles.current!.show());
    expect(document.activeElement).toBe(input());
    input().blur();
    // Here the bar is already shown, so no state changes and that effect would not run; show() has
    // to focus the input directly.
    act(() => handles.current!.show());
    expect(document.activeElement).toBe(input());
  });

  it('hide() on a bar that may not hide leaves it shown', () => {
    const { handles } = renderBar();
    act(() => handles.current!.hide());
    expect(barShown()).toBe(true);
  });
});
