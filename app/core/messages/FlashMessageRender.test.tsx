/*
 * Runs the real FlashMessage service, banner registry and library host together, with fake timers
 * standing in for both the hide delay and the slides. State updates are wrapped in act so that the
 * rendered banner is current when it is read. The settings and the registry are module-wide, so
 * the tests share them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FlashMessage, FlashMessageRender, configureFlashMessage } from './index';

const title = () => screen.queryByTestId('flash-message-title')?.textContent ?? null;

describe('FlashMessageRender', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    configureFlashMessage({ getColor: () => '#28a745', getErrorMessage: () => null });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows one banner at a time, the newest replacing it, and hides it by itself after 5000 ms', () => {
    render(<FlashMessageRender />);
    act(() => FlashMessage.success('Job rejected successfully'));
    expect(title()).toBe('Job rejected successfully.');
    // Announced to a screen reader as it shows.
    expect(screen.getByRole('alert').textContent).toContain('Job rejected successfully.');

    act(() => {
      // At 3000 ms the first banner still has 2000 ms to run. The later 4900 ms step brings the
      // clock to 7900, past the first banner's end at 5000 but short of the second's at 8000.
      vi.advanceTimersByTime(3000);
      FlashMessage.warning('Your session has been expried', 'Please login again');
    });
    expect(screen.getAllByTestId('flash-message')).toHaveLength(1);
    expect(title()).toBe('Your session has been expried.');

    // The replaced banner's timer must not hide the new one early.
    act(() => vi.advanceTimersByTime(4900));
    expect(title()).toBe('Your session has been expried.');
    // 100 ms completes the second banner's 5000; 500 more outlasts the 225 ms slide-out.
    act(() => vi.advanceTimersByTime(100 + 500));
    expect(screen.queryByTestId('flash-message')).toBeNull();
  });

  it('hides on press, and on FlashMessage.hide', () => {
    render(<FlashMessageRender />);
    act(() => FlashMessage.info('Heads up'));
    fireEvent.click(screen.getByTestId('flash-message'));
    act(() => vi.advanceTimersByTime(500));
    expect(screen.queryByTestId('flash-message')).toBeNull();

    act(() => FlashMessage.danger('Nope', undefined, { autoHide: false }));
    // Far beyond the default 5000 ms, so only autoHide: false can explain the banner still
    // showing.
    act(() => vi.advanceTimersByTime(60_000));
    expect(title()).toBe('Nope.');
    act(() => {
      FlashMessage.hide();
      vi.advanceTimersByTime(500);
    });
    expect(screen.queryByTestId('flash-message')).toBeNull();
  });

  it('shows a banner asked for just before the host mounted', () => {
    FlashMessage.success('Signed in');
    render(<FlashMessageRender />);
    expect(title()).toBe('Signed in.');
  });
});
