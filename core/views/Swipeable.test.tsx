/*
 * Tests the swipeable row by clicks and focus rather than by dragging. Whether a row is open is
 * read from aria-expanded on its toggle, so the tests also hold the accessible state to the row's
 * real one. They cover running an action, closing by tap, the one-open-row rule of the tracker and
 * the action colour.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Pressable, Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { Swipeable, SwipeableTrackerProvider } from './Swipeable';

const isOpen = (testID: string) => screen.getByTestId(`${testID}-toggle`).getAttribute('aria-expanded') === 'true';

function Row({ id, onRemove, onRowPress }: { id: string; onRemove?: () => void; onRowPress?: () => void }) {
  return (
    <Swipeable testID={id} actions={[{ text: 'Remove', intent: 'danger', icon: { type: 'fa', name: 'trash-alt', light: true }, onPress: onRemove }]}>
      <Pressable onPress={onRowPress}>
        <Text>{`row ${id}`}</Text>
      </Pressable>
    </Swipeable>
  );
}

describe('Swipeable', () => {
  it('uncovers its actions through the accessible toggle; a press runs the action and closes the row', () => {
    const onRemove = vi.fn();
    render(<Row id="a" onRemove={onRemove} />);
    expect(isOpen('a')).toBe(false);
    fireEvent.click(screen.getByTestId('a-toggle'));
    expect(isOpen('a')).toBe(true);
    expect(screen.getByTestId('a-toggle').getAttribute('aria-label')).toBe('Hide actions');
    fireEvent.click(screen.getByLabelText('Remove'));
    expect(onRemove).toHaveBeenCalledTimes(1);
    expect(isOpen('a')).toBe(false);
  });

  it('keyboard focus on an action uncovers it', () => {
    render(<Row id="a" />);
    // Focusing sets state in the row, so act is needed to flush the update before the check.
    act(() => screen.getByLabelText('Remove').focus());
    expect(isOpen('a')).toBe(true);
  });

  it('a tap on an open row closes it without pressing the row', () => {
    const onRowPress = vi.fn();
    render(<Row id="a" onRowPress={onRowPress} />);
    fireEvent.click(screen.getByTestId('a-toggle'));
    // This click is spent on closing the row. The same click below, on the now closed row, must
    // reach the press handler, which shows that only the open state blocks it.
    fireEvent.click(screen.getByText('row a'));
    expect(onRowPress).not.toHaveBeenCalled();
    expect(isOpen('a')).toBe(false);
    fireEvent.click(screen.getByText('row a'));
    expect(onRowPress).toHaveBeenCalledTimes(1);
  });

  it('inside one tracker only one row stays open', () => {
    render(
      <SwipeableTrackerProvider>
        <Row id="a" />
        <Row id="b" />
      </SwipeableTrackerProvider>,
    );
    fireEvent.click(screen.getByTestId('a-toggle'));
    fireEvent.click(screen.getByTestId('b-toggle'));
    // Opening b must close a, though neither row knows of the other.
    expect([isOpen('a'), isOpen('b')]).toEqual([false, true]);
  });

  it('colours each action by its intent', () => {
    render(<Row id="a" />);
    expect(getComputedStyle(screen.getByLabelText('Remove')).backgroundColor).toBe('rgb(227, 1, 0)');
  });
});
