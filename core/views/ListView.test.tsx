/*
 * Tests the list through the DOM: row order and place flags, which rows are drawn again after a
 * change, the empty and loading states, refreshing by button or drag, windowing and default keys.
 * The shared row renderer writes index, first and last into the row's text, so most checks simply
 * compare strings. Redraws are observed by recording item ids inside the renderer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { ListView, defaultItemKey, type ListRow } from './ListView';

interface Item {
  _id: string;
  name: string;
}
/**
 * Each call builds new item objects, so a test about redraws must call it once and reuse the
 * result; fresh objects would count as changed items.
 */
const items = (n: number): Item[] => Array.from({ length: n }, (_, i) => ({ _id: `id${i}`, name: `row ${i}` }));
const renderRow = (item: Item, row: ListRow) => (
  <Text testID="row">{`${item.name}|${row.index}|${row.first ? 'first' : ''}|${row.last ? 'last' : ''}`}</Text>
);
const rowTexts = () => screen.queryAllByTestId('row').map((el) => el.textContent);

describe('ListView', () => {
  it('draws rows in the order of items with first, last and index', () => {
    render(<ListView items={items(3)} renderItem={renderRow} />);
    expect(rowTexts()).toEqual(['row 0|0|first|', 'row 1|1||', 'row 2|2||last']);
  });

  // Reversing three items and keeping two puts row 2 first and row 1 last, so both the order and
  // the flags must be worked out again.
  it('a new items list redraws the rows', () => {
    const { rerender } = render(<ListView items={items(3)} renderItem={renderRow} />);
    rerender(<ListView items={[...items(3)].reverse().slice(0, 2)} renderItem={renderRow} />);
    expect(rowTexts()).toEqual(['row 2|0|first|', 'row 1|1||last']);
  });

  it('draws the rows again when extraData changes', () => {
    let label = 'a';
    const row = (item: Item) => <Text testID="row">{`${item.name}:${label}`}</Text>;
    // The array and the renderer stay the same across both renders, which leaves extraData as the
    // only prop that changes; the new label shows only if that alone redraws the rows.
    const list = items(2);
    const { rerender } = render(<ListView items={list} renderItem={row} extraData={label} />);
    label = 'b';
    rerender(<ListView items={list} renderItem={row} extraData={label} />);
    expect(rowTexts()).toEqual(['row 0:b', 'row 1:b']);
  });

  it('draws again only the rows whose item or last place changed when one item is added or removed', () => {
    const drawn: string[] = [];
    const row = (item: Item, r: ListRow) => {
      drawn.push(item._id);
      return renderRow(item, r);
    };
    const list = items(5);
    const { rerender } = render(<ListView items={list} renderItem={row} />);
    // Forgets the first drawing, so that the list below holds only what the update drew.
    drawn.length = 0;
    act(() => rerender(<ListView items={[...list, { _id: 'new', name: 'row new' }]} renderItem={row} />));
    // Row id4 loses its last place and the new row appears; id0 to id3 must stay untouched. A set
    // is compared because a row may be drawn more than once.
    expect(new Set(drawn)).toEqual(new Set(['id4', 'new']));
    expect(rowTexts().slice(-2)).toEqual(['row 4|4||', 'row new|5||last']);
    drawn.length = 0;
    act(() => rerender(<ListView items={list.slice(0, 4)} renderItem={row} />));
    // Going from six items to four removes two rows and makes id3 the last, so it is the only one
    // drawn.
    expect(new Set(drawn)).toEqual(new Set(['id3']));
    expect(rowTexts().at(-1)).toBe('row 3|3||last');
  });

  // The third case pins the precedence: while loading, an empty list shows the spinner and
  // renderEmpty is not called at all.
  it.each([
    ['empty', 'empty-state', [], false, true],
    ['absent', 'empty-state', null, false, true],
    ['empty while loading', 'list-loading', [], true, false],
    ['filled', 'row', items(1), false, false],
  ] as const)('%s: shows %s', (_name, shown, list, loading, emptyCalled) => {
    const renderEmpty = vi.fn(() => <Text testID="empty-state">Nothing</Text>);
    render(<ListView testID="list" items={list as Item[] | null} renderItem={renderRow} renderEmpty={renderEmpty} loading={loading} />);
    expect(screen.getAllByTestId(shown).length).toBeGreaterThan(0);
    expect(renderEmpty.mock.calls.length > 0).toBe(emptyCalled);
  });

  it('keeps onRefresh reachable in the browser and shows a spinner while refreshing', () => {
    const onRefresh = vi.fn();
    const { rerender } = render(<ListView testID="list" items={items(2)} renderItem={renderRow} onRefresh={onRefresh} />);
    const button = screen.getByTestId('list-refresh');
    expect(button.getAttribute('aria-label')).toBe('Refresh');
    fireEvent.click(button);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('list-refreshing')).toBeNull();
    // The refreshing state belongs to the caller: the click alone showed no spinner, and it
    // appears only once the prop is set.
    rerender(<ListView testID="list" items={items(2)} renderItem={renderRow} onRefresh={onRefresh} refreshing />);
    expect(screen.getByTestId('list-refreshing')).toBeTruthy();
  });

  it('a downward drag from the top refreshes; a short one does not', () => {
    const onRefresh = vi.fn();
    render(<ListView testID="list" items={items(2)} renderItem={renderRow} onRefresh={onRefresh} />);
    const node = screen.getByTestId('list');
    // The press goes to the list's node but the moves and the release go to the window. The
    // distance is covered in two steps, so a drag of 120 passes through 60 first.
    const drag = (dy: number) => {
      act(() => {
        fireEvent.mouseDown(node, { button: 0, clientX: 100, clientY: 100 });
        fireEvent.mouseMove(window, { clientX: 100, clientY: 100 + dy / 2 });
        fireEvent.mouseMove(window, { clientX: 100, clientY: 100 + dy });
        fireEvent.mouseUp(window);
      });
    };
    drag(30);
    expect(onRefresh).not.toHaveBeenCalled();
    drag(120);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('without onRefresh offers no refresh button', () => {
    render(<ListView testID="list" items={items(2)} renderItem={renderRow} />);
    expect(screen.queryByTestId('list-refresh')).toBeNull();
  });

  // The upper bound is loose on purpose of the check: it proves that 10,000 items are not all
  // drawn without fixing the exact window size.
  it('draws only a window of a long list', () => {
    render(<ListView items={items(10_000)} renderItem={renderRow} />);
    const drawn = rowTexts().length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(200);
  });

  it('applies contentStyle to the scrolling content', () => {
    render(<ListView testID="list" items={items(1)} renderItem={renderRow} contentStyle={{ paddingBottom: 70 }} />);
    // The scroller's first child is the content container, which is where contentStyle lands.
    const content = screen.getByTestId('list').firstElementChild as HTMLElement;
    expect(getComputedStyle(content).paddingBottom).toBe('70px');
  });

  // Numeric ids become strings, objects without a known id field fall back to their index, and
  // plain values carry their type as a prefix, so 7 and '7' would get different keys.
  it.each([
    [{ _id: 'a' }, 0, 'a'],
    [{ pkey: 7 }, 0, '7'],
    [{ account: 'acc' }, 0, 'acc'],
    [{ other: 1 }, 3, 'index:3'],
    ['text', 0, 'string:text'],
  ])('keys %o at %i by %s', (item, index, key) => {
    expect(defaultItemKey(item, index)).toBe(key);
  });
});
