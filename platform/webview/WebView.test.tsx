/*
 * Renders the web view in jsdom and plays the browser's part by hand: a test fills the frame or
 * makes it unreadable, fires its load event, then checks what is on screen and what the callbacks
 * collected. That order matters, because the view can only judge a page as it stands when the load
 * arrives. The './index' import has to resolve to the browser variant here, since the plain view
 * draws no frame at all.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Text } from 'react-native';
import { WebView, type WebViewInjection, type WebViewNavigationState } from './index';

const frame = () => screen.getByTestId('webview-frame') as HTMLIFrameElement;

// A frame whose page belongs to another site: the browser refuses to let us read it.
function makeUnreadable(element: HTMLIFrameElement) {
  // Own properties on this one element shadow the getters it inherits, so other frames stay
  // readable.
  Object.defineProperty(element, 'contentDocument', { get: () => null, configurable: true });
  Object.defineProperty(element, 'contentWindow', {
    // The window object itself can still be had, as in a browser; only reading its location
    // throws. Together with the null document this covers both ways of probing the frame.
    get: () => ({
      get location(): Location {
        throw new DOMException('Blocked a frame with origin', 'SecurityError');
      },
    }),
    configurable: true,
  });
}

// The framed page of our own site arrives (jsdom loads no page by itself).
function arrive(element: HTMLIFrameElement, title: string) {
  // The frame's document must still be empty, because a document takes only one root element. The
  // head has to exist before the title is set: without one, setting the title does nothing.
  const doc = element.contentDocument!;
  doc.appendChild(doc.createElement('html')).append(doc.createElement('head'), doc.createElement('body'));
  doc.title = title;
}

describe('web view in the browser', () => {
  // Runs after a failed test too, so the faked clock of the timeout test cannot leak into the next
  // one.
  afterEach(() => vi.useRealTimers());

  it('shows our own page, runs the script in it and reports the page change', () => {
    const states: WebViewNavigationState[] = [];
    const injections: WebViewInjection[] = [];
    render(
      <WebView
        source={{ uri: '/help/page' }}
        injectedJavaScript={"document.documentElement.setAttribute('data-styled', 'yes');\ntrue;"}
        onNavigationStateChange={(state) => states.push(state)}
        onScriptInjection={(result) => injections.push(result)}
      />,
    );
    // The relative address comes out absolute, resolved against the origin of the test page.
    expect(frame().getAttribute('src')).toBe(`${location.origin}/help/page`);
    // Without this permission the framed page cannot navigate the app's own window away.
    expect(frame().getAttribute('sandbox')).not.toContain('allow-top-navigation');
    arrive(frame(), 'Help');
    fireEvent.load(frame());

    expect(frame().contentDocument!.documentElement.getAttribute('data-styled')).toBe('yes');
    expect(injections).toEqual([{ url: `${location.origin}/help/page`, injected: true }]);
    // The whole list is compared, so a third report would fail too. The title is empty in the
    // first state because the page has not arrived by then, and 'Help' is read from its document
    // at the load.
    expect(states).toEqual([
      { url: `${location.origin}/help/page`, title: '', loading: true, canGoBack: false, canGoForward: false },
      { url: `${location.origin}/help/page`, title: 'Help', loading: false, canGoBack: false, canGoForward: false },
    ]);
    // No link bar over our own page.
    expect(screen.queryByTestId('webview-fallback-link')).toBeNull();
  });

  it('keeps a failing script inside the page and reports it', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const injections: WebViewInjection[] = [];
    render(<WebView source={{ uri: '/p' }} injectedJavaScript="this is not javascript" onScriptInjection={(r) => injections.push(r)} />);
    fireEvent.load(frame());
    expect(injections).toHaveLength(1);
    // The text does not parse as a script. The frame was left readable, so the reason is 'error'
    // and not 'cross-origin'.
    expect(injections[0]).toMatchObject({ injected: false, reason: 'error' });
    expect(warn).toHaveBeenCalledWith('[WebView] injected script error:', expect.anything());
    warn.mockRestore();
  });

  it('injects nothing for a blank script', () => {
    const injections: WebViewInjection[] = [];
    render(<WebView source={{ uri: '/p' }} injectedJavaScript={'  \n '} onScriptInjection={(r) => injections.push(r)} />);
    fireEvent.load(frame());
    // A blank script gives no report at all, not one with injected: false.
    expect(injections).toEqual([]);
  });

  it("offers the browser for another site's page, which it cannot script", () => {
    const injections: WebViewInjection[] = [];
    const states: WebViewNavigationState[] = [];
    render(
      <WebView
        source={{ uri: 'https://docs.example.com/terms' }}
        injectedJavaScript="1;"
        onScriptInjection={(r) => injections.push(r)}
        onNavigationStateChange={(s) => states.push(s)}
      />,
    );
    // Has to come before the load event, so that the view meets an unreadable page when it handles
    // that event.
    makeUnreadable(frame());
    fireEvent.load(frame());
    const link = screen.getByTestId('webview-fallback-link') as HTMLAnchorElement;
    expect(link.href).toBe('https://docs.example.com/terms');
    expect(link.target).toBe('_blank');
    expect(link.rel).toBe('noopener noreferrer');
    // The frame stays beside the link: another site's page is unreadable even when it is displayed
    // properly, so being unreadable does not prove a failure.
    expect(screen.getByTestId('webview-frame')).toBeTruthy();
    expect(injections).toEqual([{ url: 'https://docs.example.com/terms', injected: false, reason: 'cross-origin' }]);
    // The load is still reported as finished, with the address that was given, since the frame's
    // own cannot be read.
    expect(states.at(-1)).toMatchObject({ url: 'https://docs.example.com/terms', loading: false });
  });

  it('replaces our own page that refuses the frame with the link', () => {
    render(<WebView source={{ uri: '/framing-denied' }} fallbackText="Open in browser" />);
    // Same origin as the app, so this page ought to be readable. Being unreadable here means the
    // frame does not hold it, and the frame is taken away instead of kept as for another site.
    makeUnreadable(frame());
    fireEvent.load(frame());
    expect(screen.queryByTestId('webview-frame')).toBeNull();
    expect(screen.getByText('This page cannot be shown here.')).toBeTruthy();
    expect(screen.getByText('Open in browser').getAttribute('href')).toBe(`${location.origin}/framing-denied`);
  });

  // pageAddress gives null for all four: the first three parse but are neither http nor https, and
  // the empty one is turned down before parsing.
  it.each(['javascript:alert(document.cookie)', 'data:text/html,<script>alert(1)</script>', 'file:///etc/hosts', ''])(
    'never frames %j',
    (uri) => {
      render(<WebView source={{ uri }} />);
      expect(screen.queryByTestId('webview-frame')).toBeNull();
      // No link either, as it would hand the same address to the browser.
      expect(screen.queryByTestId('webview-fallback-link')).toBeNull();
      expect(screen.getByText('This page cannot be shown.')).toBeTruthy();
    },
  );

  it('draws the loading view over the page until it has loaded', () => {
    render(<WebView source={{ uri: '/p' }} startInLoadingState renderLoading={() => <Text>Loading page</Text>} />);
    expect(screen.getByText('Loading page')).toBeTruthy();
    fireEvent.load(frame());
    expect(screen.queryByText('Loading page')).toBeNull();
  });

  it('offers the link when the page does not load in time', () => {
    // Faked before the render, so that the timeout the view starts is set on the fake clock.
    vi.useFakeTimers();
    render(<WebView source={{ uri: '/slow' }} loadTimeoutMs={1000} />);
    expect(screen.queryByTestId('webview-fallback-link')).toBeNull();
    // Inside act, so that the state change made by the timer is drawn before the next check.
    // Advancing by exactly 1000 ms is enough for a timer of 1000 ms to fire.
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(screen.getByTestId('webview-fallback-link')).toBeTruthy();
  });

  it('loads again and reports afresh when the address changes, and counts moves inside the page', () => {
    const states: WebViewNavigationState[] = [];
    const { rerender } = render(<WebView source={{ uri: '/a' }} onNavigationStateChange={(s) => states.push(s)} />);
    fireEvent.load(frame());
    // The address given is still '/a', so this second load counts as a move inside the page and
    // there is now something to go back to.
    fireEvent.load(frame());
    expect(states.at(-1)?.canGoBack).toBe(true);
    rerender(<WebView source={{ uri: '/b' }} onNavigationStateChange={(s) => states.push(s)} />);
    // The new address reports loading at once, before any load event, and starts the count again.
    // The next load is therefore the first for '/b', and canGoBack stays false where a running
    // count would have made it true.
    expect(states.at(-1)).toMatchObject({ url: `${location.origin}/b`, loading: true, canGoBack: false });
    fireEvent.load(frame());
    expect(states.at(-1)).toMatchObject({ loading: false, canGoBack: false });
  });
});
