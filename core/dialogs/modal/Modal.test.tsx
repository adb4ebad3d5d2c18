/*
 * Drives the modal stack as an app does: a rendered ModalHost draws what Modal.open adds, and the
 * tests close modals by handle, backdrop, Escape or from inside their content. The main checks are
 * which modal closes, how often its onClose runs and whether it reports a backdrop close. The
 * stack outlives a single render, so it is emptied after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Pressable, Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Modal } from './Modal';
import { BACKDROP_GRACE_MS, ModalHost, useModalContext } from './ModalHost';
import { getModals } from './modalStack';

// Modals left open would show up in the next test's host, and the alert test leaves a faked Date
// behind.
afterEach(() => {
  act(() => Modal.closeAll());
  vi.useRealTimers();
});

/**
 * Opens a modal inside act, so a mounted host has drawn it when this returns. The options are
 * spread last and can replace the default content; a test that passed its own onClose would get
 * back a mock that is never called.
 */
function open(label: string, options: Partial<Parameters<typeof Modal.open>[0]> = {}) {
  const onClose = vi.fn();
  let handle!: ReturnType<typeof Modal.open>;
  act(() => {
    handle = Modal.open({ content: <Text>{label}</Text>, onClose, ...options });
  });
  return { handle, onClose };
}

// Content that closes "itself" through the bare Modal.close(), as picker action rows do.
function SelfClosing({ label, before }: { label: string; before?: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => {
        // Runs ahead of the bare close, so a test can have the modal already gone when
        // Modal.close() is reached.
        before?.();
        Modal.close();
      }}
    >
      <Text>{label}</Text>
    </Pressable>
  );
}

describe('modal stack', () => {
  it('draws modals in order, each above the one before', () => {
    render(<ModalHost />);
    open('first');
    open('second');
    const layers = screen.getAllByTestId('modal-layer');
    expect(layers).toHaveLength(2);
    expect(layers[1].textContent).toContain('second');
    // Computed styles are strings, so they are turned into numbers; as text, "9" would sort above
    // "10".
    expect(Number(getComputedStyle(layers[1]).zIndex)).toBeGreaterThan(Number(getComputedStyle(layers[0]).zIndex));
  });

  // The flag is what onClose must report: true for a backdrop tap or Escape, false when code
  // closes the modal.
  it.each([
    ['its handle', false, (h: { close: () => void }) => h.close()],
    ['Modal.close with the handle', false, (h: { close: () => void }) => Modal.close(h)],
    ['a backdrop tap', true, () => fireEvent.click(screen.getByTestId('modal-backdrop'))],
    ['the Escape key', true, () => fireEvent.keyDown(document, { key: 'Escape' })],
  ])('closed by %s, calls onClose once with backdrop %s', (_how, backdrop, close) => {
    render(<ModalHost />);
    const { handle, onClose } = open('x');
    act(() => close(handle));
    // The modal is already closed here; this second close must not report again.
    act(() => handle.close());
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledWith({ backdrop });
    expect(screen.queryByText('x')).toBeNull();
  });

  it('as an alert, takes a backdrop tap just after it opened for the second of a double tap, and stays open', () => {
    render(<ModalHost />);
    // Only Date is faked, so real timers still run and the time since opening changes just where
    // the test sets it.
    vi.useFakeTimers({ toFake: ['Date'] });
    const { onClose } = open('confirm?', { alert: true });
    vi.setSystemTime(Date.now() + BACKDROP_GRACE_MS - 50);
    fireEvent.click(screen.getByTestId('modal-backdrop'));
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByText('confirm?')).toBeTruthy();
    // The first tap came 50 ms before the grace time ended. This moves the clock to exactly
    // BACKDROP_GRACE_MS after opening, where a tap already counts.
    vi.setSystemTime(Date.now() + 50);
    fireEvent.click(screen.getByTestId('modal-backdrop'));
    expect(onClose).toHaveBeenCalledWith({ backdrop: true });
  });

  it('with backdropClose false a backdrop tap or Escape leaves it open and reports nothing', () => {
    render(<ModalHost />);
    const { onClose } = open('stay', { backdropClose: false });
    fireEvent.click(screen.getByTestId('modal-backdrop'));
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByText('stay')).toBeTruthy();
  });

  it('closing one modal leaves the others open', () => {
    render(<ModalHost />);
    const a = open('a');
    const b = open('b');
    const c = open('c');
    // Closing the middle one shows that a handle removes its own modal, not merely the top one.
    act(() => b.handle.close());
    expect(getModals()).toHaveLength(2);
    expect(screen.getByText('a')).toBeTruthy();
    expect(screen.getByText('c')).toBeTruthy();
    expect([a.onClose, b.onClose, c.onClose].map((f) => f.mock.calls.length)).toEqual([0, 1, 0]);
  });

  it('a bare Modal.close() closes only the modal whose content calls it', () => {
    render(<ModalHost />);
    // Both contents call the same bare Modal.close(), so only the place of the click can tell
    // which modal is meant.
    const below = open('date picker', { content: <SelfClosing label="select" /> });
    const above = open('list picker', { content: <SelfClosing label="cancel" /> });
    fireEvent.click(screen.getByText('cancel'));
    expect(above.onClose).toHaveBeenCalledTimes(1);
    expect(below.onClose).not.toHaveBeenCalled();
    expect(screen.getByText('select')).toBeTruthy();
  });

  it('a bare Modal.close() after the handler already closed that modal closes nothing else', () => {
    render(<ModalHost />);
    const below = open('below');
    // The closure reads self only on the press, after open has returned and assigned it.
    const self = open('picker', { content: <SelfClosing label="pick" before={() => self.handle.close()} /> });
    fireEvent.click(screen.getByText('pick'));
    expect(self.onClose).toHaveBeenCalledTimes(1);
    expect(below.onClose).not.toHaveBeenCalled();
    // The bare close must not fall through to the modal below once its own is gone.
    expect(getModals()).toHaveLength(1);
  });

  it('a bare Modal.close() outside any modal event does nothing', () => {
    render(<ModalHost />);
    const { onClose } = open('x');
    // Called from plain code, with no press inside a modal to tie it to, the bare close must not
    // fall back to the top modal.
    act(() => Modal.close());
    expect(onClose).not.toHaveBeenCalled();
  });

  it('useModalContext gives the content its own modal handle', () => {
    // Takes its handle from context, so it needs neither the value returned by open nor a bare
    // close.
    function CloseButton() {
      const { handles } = useModalContext();
      return (
        <Pressable accessibilityRole="button" onPress={() => handles.close()}>
          <Text>ok</Text>
        </Pressable>
      );
    }
    render(<ModalHost />);
    const below = open('below');
    const top = open('top', { content: <CloseButton /> });
    fireEvent.click(screen.getByText('ok'));
    expect(top.onClose).toHaveBeenCalledWith({ backdrop: false });
    expect(below.onClose).not.toHaveBeenCalled();
  });

  it('a modal opened before the host mounts shows once it does', () => {
    // No host is mounted yet, so the stack itself has to keep the modal until one draws it.
    open('early');
    render(<ModalHost />);
    expect(screen.getByText('early')).toBeTruthy();
  });
});
