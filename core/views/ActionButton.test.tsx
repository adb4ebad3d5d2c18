/*
 * Checks that the button chooses its behaviour from the number of visible actions: nothing for
 * none, a direct run for one, a menu for several. Presses go through the rendered labels and test
 * ids, and the last case compares computed positions.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ActionButton } from './ActionButton';

describe('ActionButton', () => {
  it('draws nothing when no action is visible', () => {
    render(<ActionButton actions={[{ text: 'Invite', visible: false, onPress: vi.fn() }]} />);
    expect(screen.queryByTestId('action-button')).toBeNull();
  });

  it('with one visible action, a press runs it at once', () => {
    const reassign = vi.fn();
    const hidden = vi.fn();
    render(
      <ActionButton
        actions={[
          { text: 'Hidden', visible: false, onPress: hidden },
          { text: 'Reassign', intent: 'success', icon: { type: 'fa', name: 'sync' }, onPress: reassign },
        ]}
      />,
    );
    // The main button takes the label of the only visible action, although that action is second
    // in the list.
    fireEvent.click(screen.getByLabelText('Reassign'));
    expect(reassign).toHaveBeenCalledTimes(1);
    expect(hidden).not.toHaveBeenCalled();
  });

  it('with several, opens a menu of the visible ones; choosing one runs it and closes the menu', () => {
    const send = vi.fn();
    const cancel = vi.fn();
    render(
      <ActionButton
        formActionButton
        actions={[
          { text: 'Send', intent: 'warning', onPress: send },
          { text: 'Cancel', intent: 'danger', onPress: cancel },
          { text: 'Gone', visible: false },
        ]}
      />,
    );
    expect(screen.queryByTestId('action-button-menu')).toBeNull();
    fireEvent.click(screen.getByTestId('action-button-main'));
    // Reads the names from aria-label in drawing order, so the check covers both the filter and
    // the order of the menu.
    const items = within(screen.getByRole('menu')).getAllByRole('menuitem').map((el) => el.getAttribute('aria-label'));
    expect(items).toEqual(['Send', 'Cancel']);
    fireEvent.click(screen.getByLabelText('Cancel'));
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(send).not.toHaveBeenCalled();
    // The menu closes on a choice without a second press on the main button.
    expect(screen.queryByTestId('action-button-menu')).toBeNull();
  });

  it('a form screen lifts it above the footer buttons', () => {
    const { rerender } = render(<ActionButton actions={[{ text: 'A' }]} />);
    const plain = parseFloat(getComputedStyle(screen.getByTestId('action-button')).bottom);
    rerender(<ActionButton formActionButton actions={[{ text: 'A' }]} />);
    // Compares the two offsets rather than fixed numbers, so the spacing may change as long as the
    // form variant sits higher.
    expect(parseFloat(getComputedStyle(screen.getByTestId('action-button')).bottom)).toBeGreaterThan(plain);
  });
});
