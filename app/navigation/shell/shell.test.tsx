/*
 * Checks the network notice, the document viewer and the script injected into its page. Retries
 * are Subjects that the tests end by hand, so the loading state can be looked at while an attempt
 * runs, and header presses are pushed through a Subject in place of a real navigator. The viewer's
 * title and buttons are read straight from its configuration, and the injected script is run
 * against a separate document.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Subject } from 'rxjs';
import { ModalHost } from 'core/dialogs/modal';
import { Linking as SystemLinking } from 'platform/linking';
import { layoutAll } from 'app/components/testing';
import '../testing';
import { HeaderButtons } from '../HeaderButtons';
import type { ScreenNavigation } from '../types';
import { DocumentViewerScreen, NetworkUnavailable, buildInjectedScript, documentViewerScreen, networkUnavailableScreen } from './index';

afterEach(() => vi.restoreAllMocks());

/**
 * Runs layoutAll and looks the button up again on each call, so the result matches the latest
 * drawing.
 */
const retryButton = () => {
  layoutAll();
  return screen.getByRole('button', { name: /Try Again/ });
};
const isLoading = () => {
  layoutAll();
  return !!screen.queryByRole('progressbar');
};

describe('network-unavailable screen', () => {
  it('has no header and says what is wrong', () => {
    expect(networkUnavailableScreen.config.headerVisible).toBe(false);
    render(<NetworkUnavailable />);
    expect(screen.getByText('Unable to connect to the servers.')).toBeTruthy();
    expect(screen.getByText('Please check your internet connection and try again.')).toBeTruthy();
    // Without a retry prop the press gets undefined in place of a stream and stops there.
    expect(() => fireEvent.click(retryButton())).not.toThrow();
  });

  it('shows its loading state exactly while the retry runs, one attempt at a time', () => {
    // A Subject ends only when told to, so the attempt runs for as long as the test needs.
    const attempt = new Subject<void>();
    const retry = vi.fn(() => attempt);
    render(<NetworkUnavailable retry={retry} />);
    fireEvent.click(retryButton());
    expect(isLoading()).toBe(true);
    fireEvent.click(retryButton());
    expect(retry).toHaveBeenCalledTimes(1);
    // A failed attempt ends the loading state in the same way as a completed one.
    act(() => attempt.error(new Error('still offline')));
    expect(isLoading()).toBe(false);
  });

  it('two presses before the loading state is drawn start one attempt, and the next press after it ends another', () => {
    const attempts: Subject<void>[] = [];
    const retry = vi.fn(() => {
      // Each call gets a Subject of its own, so the first attempt can be ended without touching
      // the second.
      attempts.push(new Subject<void>());
      return attempts.at(-1)!;
    });
    render(<NetworkUnavailable retry={retry} />);
    const button = retryButton();
    // Both clicks share one act, which holds back the redraw until it ends. The second click
    // therefore still meets a button that isn't loading, and only the ref in the component stops
    // it.
    act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    expect(retry).toHaveBeenCalledTimes(1);
    // Ending the first attempt clears the ref, so the next press brings the count to two.
    act(() => attempts[0]!.complete());
    fireEvent.click(retryButton());
    expect(retry).toHaveBeenCalledTimes(2);
  });

  it('a retry returning nothing changes nothing', () => {
    const retry = vi.fn(() => undefined);
    render(<NetworkUnavailable retry={retry} />);
    fireEvent.click(retryButton());
    expect(retry).toHaveBeenCalledTimes(1);
    expect(isLoading()).toBe(false);
  });

  it('a retry ending after the screen has gone updates nothing', () => {
    const error = vi.spyOn(console, 'error');
    const attempt = new Subject<void>();
    const { unmount } = render(<NetworkUnavailable retry={() => attempt} />);
    fireEvent.click(retryButton());
    unmount();
    attempt.complete();
    expect(error).not.toHaveBeenCalled();
  });
});

describe('document viewer', () => {
  // The configuration type also allows plain values; for this screen both are functions, and the
  // cast lets the tests call them directly.
  const { title, rightButtons } = documentViewerScreen.config as { title: (p: object) => string; rightButtons: (p: object) => number[] };

  // The rows cover a given title, the fallback title, an HTML route without an address and an
  // address that isn't an HTML page; the last two get no button.
  it.each([
    [{ title: 'Privacy Policy', type: 'html', url: 'https://example.test/p' }, 'Privacy Policy', [HeaderButtons.more]],
    [{ type: 'html', url: 'https://example.test/p' }, 'Document Viewer', [HeaderButtons.more]],
    [{ title: 'No page', type: 'html' }, 'No page', []],
    [{ title: 'PDF', type: 'pdf', url: 'https://example.test/p.pdf' }, 'PDF', []],
  ])('%j: title %j, right buttons %j', (params, expectedTitle, buttons) => {
    expect(title(params)).toBe(expectedTitle);
    expect(rightButtons(params)).toEqual(buttons);
  });

  it('shows the page in a web view, and its "more" button offers to open it in the browser', async () => {
    const pressed = new Subject<number>();
    // The screen reads nothing but this stream from its navigation object, hence the cast of a
    // partial one.
    const navigation = { headerButtonPressed$: pressed } as unknown as ScreenNavigation;
    // Both system calls are replaced, so no browser opens during the test.
    const canOpen = vi.spyOn(SystemLinking, 'canOpenURL').mockResolvedValue(true);
    const open = vi.spyOn(SystemLinking, 'openURL').mockResolvedValue();
    render(
      <>
        <DocumentViewerScreen type="html" url="https://example.test/help" navigation={navigation} />
        <ModalHost />
      </>,
    );
    expect(screen.getByTestId('webview-frame').getAttribute('src')).toBe('https://example.test/help');
    // Another button's type on the same stream must not open the sheet.
    act(() => pressed.next(HeaderButtons.search));
    expect(screen.queryByTestId('action-sheet')).toBeNull();
    act(() => pressed.next(HeaderButtons.more));
    // Only setTimeout is faked, and only around the press, so that a delayed action can be run at
    // once; real timers are back before the wait below.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    fireEvent.click(within(screen.getByTestId('action-sheet')).getByText('Open in browser'));
    act(() => vi.runAllTimers());
    vi.useRealTimers();
    // The address is opened after a promise has settled, so the call can't be expected right after
    // the press.
    await vi.waitFor(() => expect(open).toHaveBeenCalledWith('https://example.test/help'));
    expect(canOpen).toHaveBeenCalledWith('https://example.test/help');
  });

  it('without a page address shows no web view', () => {
    render(<DocumentViewerScreen type="html" />);
    expect(screen.queryByTestId('webview-frame')).toBeNull();
  });
});

describe('injected script', () => {
  // In the last row the empty css adds no style part and the js is only spaces, so the joined text
  // trims to nothing.
  it.each([[undefined], [{}], [{ css: '', js: '  ' }]])('injects nothing for %j', (webview) => {
    expect(buildInjectedScript(webview)).toBeUndefined();
  });

  it('ends with a plain true value and keeps the script after the style part', () => {
    const script = buildInjectedScript({ js: 'window.done = 1;' })!;
    // Only the end is compared, because the line break that follows the empty style part stays at
    // the front of the script.
    expect(script.endsWith('window.done = 1;\ntrue;')).toBe(true);
  });

  it('adds a style sheet holding quotes, backslashes and line breaks to the page intact', () => {
    // Also holds both Unicode line separators and a closing style tag with a script after it, text
    // that would break out if it were pasted in as markup.
    const css = `body::after { content: 'it\\'s "quoted" \\\\ done'; }\r\n/* \u2028 \u2029 */\n</style><script>alert(1)</script>`;
    const script = buildInjectedScript({ css })!;
    // JSON.stringify leaves these two characters as they are, so this checks the extra replacing
    // done by toScriptString.
    expect(script).not.toMatch(/[\u2028\u2029]/);
    const doc = document.implementation.createHTMLDocument('page');
    // The new document is passed in under the name the script uses, so the style lands there and
    // not in the test's own page.
    new Function('document', script)(doc);
    const style = doc.head.querySelector('style');
    expect(style?.textContent).toBe(css);
    expect(doc.querySelector('script')).toBeNull();
  });
});
