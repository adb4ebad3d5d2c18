// The built app under the stand-in's security headers: it starts, signs in, draws its icons, pictures and
// the document viewer's frame, and the browser reports no breach of the content security policy.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_PASSWORD } from '../server/fixtures';
import { PHONE_CONTEXT, baseUrl, closeAfterEach, openPage, useBrowser } from './browser';

const chromium = useBrowser();
const keep = closeAfterEach();

/** Every breach the page reports, from its first script on. */
async function watchPolicy(page: Page) {
  // Breaches are gathered in two places: console messages here in the test process, and violation
  // events in the page itself. One breach can show up in both lists, which does no harm because
  // the test expects the joined list to be empty.
  const breaches: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) breaches.push(message.text());
  });
  // An init script runs before a document's own scripts, so it must be registered before the first
  // goto, or a breach during startup would go unheard. The list hangs on window and therefore
  // starts anew with each document.
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const seen = ((window as unknown as { __breaches?: string[] }).__breaches ??= []);
      seen.push(`${event.violatedDirective} ${event.blockedURI}`);
    });
  });
  // Hands back a function, so the page is asked when the flow is over and not at setup. A page
  // that saw no violation has no list, which counts as empty.
  return async () => [...breaches, ...(await page.evaluate(() => (window as unknown as { __breaches?: string[] }).__breaches ?? []))];
}

describe('under the security headers', () => {
  it('the app starts and signs in, with nothing refused by its policy', async () => {
    const context = await chromium.browser.newContext(PHONE_CONTEXT);
    const page = await context.newPage();
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    keep({ page, context, errors });
    const breaches = await watchPolicy(page);
    await page.goto(baseUrl() + '/');
    const document = await page.request.get(baseUrl() + '/');
    expect(document.headers()).toMatchObject({ 'x-content-type-options': 'nosniff', 'x-frame-options': 'DENY' });
    expect(document.headers()['content-security-policy']).toContain("frame-ancestors 'none'");

    await page.getByTestId('screen-login').waitFor();
    await page.evaluate(() => localStorage.setItem('intro:biometrics_login:hidden', 'true'));
    await page.getByTestId('login-email').fill('olivia@brightside.test');
    await page.getByTestId('login-password').fill(DEMO_PASSWORD);
    // The wait starts before the click, since a reply that came before anyone listened would be
    // missed.
    const checked = page.waitForResponse((response) => response.url().endsWith('/api/tasksheet/auth/check') && response.ok());
    await page.getByTestId('login-submit').click();
    // The reply describes the signed-in user, so no cache may keep it.
    expect((await checked).headers()['cache-control']).toBe('no-store');
    await page.getByTestId('screen-dashboard').waitFor();

    // Icons come from their fonts: the menu glyph has a width.
    const menu = page.getByRole('button', { name: 'Menu' });
    // An element that isn't visible has no box; the width is then undefined and the check fails
    // too.
    expect((await menu.boundingBox())?.width).toBeGreaterThan(0);
    await menu.click();
    await page.getByTestId('drawer').getByText('Users', { exact: true }).click();
    await page.getByTestId('screen-staffs').waitFor();

    // Pictures of the photo picker are blob: and data: addresses, read back by fetch for the upload.
    const pictures = await page.evaluate(async () => {
      const svg = '<svg xmlns="http://www.w3.org/2000/svg" width="4" height="4"><rect width="4" height="4"/></svg>';
      const blobUrl = URL.createObjectURL(new Blob([svg], { type: 'image/svg+xml' }));
      const load = (src: string) =>
        new Promise<boolean>((resolve) => {
          const img = new Image();
          img.onload = () => resolve(true);
          // A refused picture resolves to false and doesn't reject, so the comparison below shows
          // which of the three loads failed.
          img.onerror = () => resolve(false);
          img.src = src;
        });
      // Policies govern fetch and images by different directives (connect-src and img-src), so
      // reading a blob: address back needs its own check beside drawing it.
      const read = await fetch(blobUrl).then((reply) => reply.ok, () => false);
      return { blob: await load(blobUrl), data: await load(`data:image/svg+xml,${encodeURIComponent(svg)}`), read };
    });
    expect(pictures).toEqual({ blob: true, data: true, read: true });

    // The document viewer frames a page of another site.
    await page.getByRole('button', { name: 'help' }).click();
    await page.getByTestId('action-sheet').getByText('Help Center').click();
    await page.getByTestId('screen-documentViewer').waitFor();
    expect(await page.getByTestId('webview-frame').getAttribute('src')).toMatch(/^https:\/\//);

    // Violation reports arrive after the act that caused them, so late ones get a moment before
    // the list is read.
    await page.waitForTimeout(300);
    expect(await breaches()).toEqual([]);
  });

  it('a missing asset is a 404, not the app page', async () => {
    const { page } = keep(await openPage(chromium.browser, baseUrl() + '/'));
    // A server that answers unknown paths with the app page would hand HTML to a script tag; the
    // status and the missing root element together rule that out here.
    const missing = await page.request.get(baseUrl() + '/assets/index-missing.js');
    expect(missing.status()).toBe(404);
    expect(await missing.text()).not.toContain('id="root"');
  });
});
