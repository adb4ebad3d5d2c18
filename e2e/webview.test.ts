// The web view in a real browser: our own pages are scripted and reported, a page that refuses the frame
// gives way to a link, and another site's page keeps a link to the browser at hand.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useTestPage } from './browser';
import type { WebViewPageState } from './pages/webview';

/**
 * Kept whole because the tests need its origin as well as its open function.
 */
const webview = useTestPage('webview');

/**
 * Encoding keeps the address in one parameter, so the "?framing=deny" inside src is not read as
 * part of the outer query. The js parameter is left out when there is no script.
 */
const open = (src: string, js?: string) => webview.open(String(new URLSearchParams({ src, ...(js ? { js } : {}) })));

const pageState = (page: Page) => page.evaluate(() => (window as any).__webview as WebViewPageState);
/**
 * Passes once any recorded state has finished loading. Until the page has set __webview the
 * expression is undefined, and the wait goes on.
 */
const loaded = (page: Page) => page.waitForFunction(() => (window as any).__webview?.states.some((s: { loading: boolean }) => !s.loading));

describe('web view in the browser', () => {
  it('scripts our own page and reports its title, without a link bar', async () => {
    const script = "var s = document.createElement('style'); s.innerHTML = 'p { color: rgb(1, 2, 3); }'; document.head.appendChild(s);\ntrue;";
    const { page, context, errors } = await open('/__test__/page', script);
    await loaded(page);
    const frame = page.frameLocator('[data-testid="webview-frame"]');
    // The colour is read inside the frame, so it proves that the script ran there and not in the
    // outer page.
    await expect(frame.locator('p').evaluate((p) => getComputedStyle(p).color)).resolves.toBe('rgb(1, 2, 3)');
    const state = await pageState(page);
    expect(state.injections).toEqual([{ url: `${webview.origin}/__test__/page`, injected: true }]);
    expect(state.states.at(-1)).toMatchObject({ url: `${webview.origin}/__test__/page`, title: 'Test page', loading: false });
    expect(await page.getByTestId('webview-fallback-link').count()).toBe(0);
    expect(await page.getByTestId('webview-loading').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('gives way to a link when our own page refuses the frame', async () => {
    const { page, context, errors } = await open('/__test__/page?framing=deny');
    await page.getByText('This page cannot be shown here.').waitFor();
    expect(await page.getByTestId('webview-frame').count()).toBe(0);
    // The link carries the full address, query included.
    await expect(page.getByTestId('webview-fallback-link').getAttribute('href')).resolves.toBe(`${webview.origin}/__test__/page?framing=deny`);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("shows another site's page with a link to the browser, and does not script it", async () => {
    // Both names reach the same server, but a different host makes a different origin, so no
    // second server is needed. This relies on the origin being written with 127.0.0.1.
    const other = webview.origin.replace('127.0.0.1', 'localhost') + '/__test__/page';
    const { page, context, errors } = await open(other, 'document.title = "changed";');
    await loaded(page);
    await expect(page.frameLocator('[data-testid="webview-frame"]').locator('p').textContent()).resolves.toBe('Plain page');
    await expect(page.getByTestId('webview-fallback-link').getAttribute('target')).resolves.toBe('_blank');
    const state = await pageState(page);
    // The attempt is still reported, with the reason it was not carried out.
    expect(state.injections).toEqual([{ url: other, injected: false, reason: 'cross-origin' }]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
