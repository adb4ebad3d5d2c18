// A property's screen while things change under it: the property marked ready by a finish made from its
// own calendar, directions asked for twice, and the properties list with choices stored on an earlier
// visit that no property carries any more.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { apiAs, bannerTitle, closeAfterEach, openPage, resetServer, signIn, useBrowser, useServedPage } from './browser';

const chromium = useBrowser();
const app = useServedPage('app');
const keep = closeAfterEach(() => resetServer(app.origin));

const tab = (page: Page, name: string) => page.getByRole('tab', { name }).click();
const back = (page: Page) => page.getByRole('link', { name: /back/i }).last().click();
const answer = (page: Page, name: string) => page.getByRole('button', { name }).last().click();
const openProperty = (page: Page, rentalId: string) => page.evaluate((id) => (window as any).__app.push('rental', { rentalId: id }), rentalId);

describe("the property's readiness, changed while its screen shows", () => {
  it('reads Ready on the calendar once a job opened from it is finished with the property marked ready', async () => {
    const api = await apiAs('sofia@brightside.test', app.origin);
    await api('/rentals/r-alfama/status', { method: 'PUT', body: JSON.stringify({ status: 'not-ready' }) });
    const { page } = keep(await openPage(chromium.browser, app.url()));
    await signIn(page, 'sofia@brightside.test');
    await openProperty(page, 'r-alfama');
    const dot = page.getByTestId('rental-calendar').getByTestId('rental-status-dot');
    await expect.poll(() => dot.getAttribute('aria-label')).toBe('Not Ready');

    await page.getByTestId('rental-job-job-014').click();
    await page.getByTestId('screen-job').waitFor();
    await page.getByRole('button', { name: 'Finish' }).first().click();
    await answer(page, 'Yes, Proceed');
    await page.getByText('Complete job & Mark Property as ready').click();
    await answer(page, 'OK');
    await bannerTitle(page).getByText(/completed successfully/).waitFor();
    await back(page);
    await page.getByTestId('screen-job').waitFor({ state: 'detached' });
    await expect.poll(() => dot.getAttribute('aria-label')).toBe('Ready');
    // A tab opened afterwards reads the property within the fetch cache's lifetime: still ready.
    await tab(page, 'Basic Info');
    await page.getByTestId('rental-basic-info').waitFor();
    await tab(page, 'Calendar');
    expect(await dot.getAttribute('aria-label')).toBe('Ready');
  });
});

describe('a double press on what opens another application', () => {
  it.each([
    ['the map callout, for directions', 'Location', async (page: Page) => {
      // The pin opens its bubble, and a press of the pin again closes it.
      if ((await page.getByTestId('map-callout').count()) === 0) await page.getByTestId('map-marker-pin').click();
      return page.getByTestId('map-callout');
    }, /^https:\/\/maps\.google\.com\/maps\?daddr=/],
    ["the calendar feed's link", 'Basic Info', async (page: Page) => page.getByTestId('rental-feed-link'), /^http:\/\/[^/]+\/api\/morvane\/calendar\/rental\/cl-coastal\/r-seabright$/],
  ] as const)('on %s opens it once', async (_name, tabName, target, address) => {
    const { page, context } = keep(await openPage(chromium.browser, app.url()));
    await signIn(page, 'olivia@brightside.test');
    await openProperty(page, 'r-seabright');
    await tab(page, tabName);
    // No maps service is reachable here: its page is a stand-in, so the address opened stays in view.
    await context.route('https://maps.google.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>Directions</p>' }));
    const opened: string[] = [];
    context.on('page', (other) => {
      opened.push(other.url());
      void other.close();
    });
    await (await target(page)).dblclick();
    await expect.poll(() => opened.length).toBe(1);
    expect(opened[0]).toMatch(address);
    // A later press, as a user asking again, opens it again.
    await page.waitForTimeout(1200);
    await (await target(page)).click();
    await expect.poll(() => opened.length).toBe(2);
    await page.waitForTimeout(500);
    expect(opened).toHaveLength(2);
  });
});
