/*
 * Loads the built app in a real browser and checks what a first visit gets: the first screen, the
 * icon, the scripts' compile hints and a job link. One browser serves the whole file, while each
 * test opens its own context through openApp. That helper collects uncaught page errors from
 * before the load, so a test expects the list to be empty as its last check, then closes the
 * context.
 */
import { describe, expect, it } from 'vitest';
import { EAGER_COMPILE_HINT } from '../scripts/compileHints';
import { baseUrl, openApp, useBrowser } from './browser';

describe('app start', () => {
  const chromium = useBrowser();

  it('draws the root in a phone-sized window and hides the splash', async () => {
    const { page, errors, context } = await openApp(chromium.browser);
    await page.getByTestId('root-ready').waitFor();
    // The splash goes on the tick after the first screen is set.
    await page.locator('#splash').waitFor({ state: 'detached' });
    expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
    // Nobody is signed in: the first screen is the login screen.
    await page.getByTestId('screen-login').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it("names an icon of its own that loads, so the browser does not ask for a missing /favicon.ico", async () => {
    const { page, errors, context } = await openApp(chromium.browser);
    // Two seconds replace the context's 20-second default, so a page without the icon link fails
    // quickly.
    const href = await page.locator('head link[rel="icon"]').getAttribute('href', { timeout: 2000 });
    const icon = await page.request.get(new URL(href!, page.url()).href);
    expect(icon.status()).toBe(200);
    expect(icon.headers()['content-type']).toContain('image/');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('marks the scripts that run at start for eager compiling, in the copies the browser gets, and no screen code', async () => {
    const { page, errors, context } = await openApp(chromium.browser);
    const html = await (await page.request.get(`${baseUrl()}/`)).text();
    // The captured names lack the leading slash, as in "assets/x.js", so they can be compared with
    // the entry's own list below.
    const start = [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.js)"/g)].map((match) => match[1]);
    expect(start.length).toBeGreaterThan(1);
    // What the entry fetches on first use: the navigator's and the screens' code.
    const entry = await (await page.request.get(`${baseUrl()}/${start[0]}`)).text();
    // Reads the file list the entry carries as m.f=[...], strips the quotes and drops scripts
    // already in the page. If the pattern does not match, the list ends up empty and the next
    // check fails, rather than the last loop passing over nothing.
    const later = (/m\.f=\[([^\]]*)\]/.exec(entry)?.[1] ?? '').split(',').map((name) => name.replace(/"/g, '')).filter((name) => name && !start.includes(name));
    expect(later.length).toBeGreaterThan(0);
    // The request asks for brotli, as the browser does: the build's compressed copies carry the hint too.
    const head = async (file: string) => (await (await page.request.get(`${baseUrl()}/${file}`, { headers: { 'accept-encoding': 'br' } })).text()).slice(0, EAGER_COMPILE_HINT.length);
    for (const file of start) expect(await head(file), file).toBe(EAGER_COMPILE_HINT);
    for (const file of later) expect(await head(file), file).not.toBe(EAGER_COMPILE_HINT);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('opens on a link to a job as on its own address', async () => {
    const { page, errors, context } = await openApp(chromium.browser, '/jobs/job-001');
    await page.getByTestId('root-ready').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });
});
