/*
 * Checks the banner card by its computed styles and texts, then the host registry by itself with
 * mock hosts. The registry holds its host and its kept banner in module variables, so what one
 * test leaves there reaches the next unless it is unregistered or cleared.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FlashMessageView } from './FlashMessageView';
import { registerBannerHost, showBanner, hideBanner } from './bannerHost';
import type { FlashMessageBanner } from './FlashMessage';

/**
 * A complete danger banner that a test overrides member by member; passing description: undefined
 * removes the text, since the spread comes last.
 */
const banner = (members: Partial<FlashMessageBanner> = {}): FlashMessageBanner => ({
  type: 'danger',
  message: 'Unable to reject job.',
  description: 'Job is locked.',
  backgroundColor: 'rgb(220, 53, 69)',
  autoHide: true,
  duration: 5000,
  ...members,
});

const draw = (message: FlashMessageBanner) =>
  render(<FlashMessageView message={message} floating />);

describe('FlashMessageView', () => {
  it('draws a white card edged in the banner colour, with its icon, title and description', () => {
    draw(banner());
    const card = screen.getByTestId('flash-message');
    const style = window.getComputedStyle(card);
    expect(style.backgroundColor).toBe('rgb(255, 255, 255)');
    expect(style.borderLeftColor).toBe('rgb(220, 53, 69)');
    expect(style.borderLeftWidth).toBe('7px');
    expect(style.borderTopColor).toBe('rgb(220, 53, 69)');
    expect(style.marginTop).toBe('10px');
    expect(screen.getByTestId('flash-message-title').textContent).toBe('Unable to reject job.');
    expect(screen.getByTestId('flash-message-description').textContent).toBe('Job is locked.');
    // The icon takes the same colour as the border, so one backgroundColor drives both.
    expect(window.getComputedStyle(screen.getByTestId('flash-message-icon')).color).toBe('rgb(220, 53, 69)');
  });

  it('centres a title without description and gives it no bottom margin', () => {
    // Without a description the card switches from flex-start to centre, and titleAlone replaces
    // the title's 3px margin with 0.
    draw(banner({ type: 'success', description: undefined }));
    expect(window.getComputedStyle(screen.getByTestId('flash-message')).alignItems).toBe('center');
    expect(window.getComputedStyle(screen.getByTestId('flash-message-title')).marginBottom).toBe('0px');
    expect(screen.queryByTestId('flash-message-description')).toBeNull();
  });

  it('draws no icon for a type without one', () => {
    // This type has no entry in the icon table, so the view renders null in the icon's place.
    draw(banner({ type: 'default' as never }));
    expect(screen.queryByTestId('flash-message-icon')).toBeNull();
  });
});

describe('banner host registry', () => {
  afterEach(() => {
    vi.useRealTimers();
    // Clears a banner still waiting for a host, such as the one the last test leaves behind;
    // otherwise the next registered host could receive it.
    hideBanner();
  });

  it('keeps a banner asked for before the host mounts, and shows it when it does', () => {
    showBanner(banner());
    const host = { showMessage: vi.fn(), hideMessage: vi.fn() };
    const unregister = registerBannerHost(host);
    // The matcher compares by content, so a freshly built equal banner will do.
    expect(host.showMessage).toHaveBeenCalledWith(banner());
    unregister();
  });

  it('drops a kept banner whose time is over', () => {
    vi.useFakeTimers();
    showBanner(banner());
    // The fake clock also moves Date.now, which the registry compares with the time of asking:
    // 6000 ms is past the banner's 5000.
    vi.advanceTimersByTime(6000);
    const host = { showMessage: vi.fn(), hideMessage: vi.fn() };
    const unregister = registerBannerHost(host);
    expect(host.showMessage).not.toHaveBeenCalled();
    unregister();
  });

  it('an unmounted host gets nothing more', () => {
    const host = { showMessage: vi.fn(), hideMessage: vi.fn() };
    // Registers the host and at once calls the returned function, which empties the registry's
    // slot.
    registerBannerHost(host)();
    showBanner(banner());
    expect(host.showMessage).not.toHaveBeenCalled();
  });
});
