import { describe, expect, it } from 'vitest';
import { openApp, useBrowser } from './browser';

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
    const href = await page.locator('head link[rel="icon"]').getAttribute('href', { timeout: 2000 });
    const icon = await page.request.get(new URL(href!, page.url()).href);
    expect(icon.status()).toBe(200);
    expect(icon.headers()['content-type']).toContain('image/');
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
