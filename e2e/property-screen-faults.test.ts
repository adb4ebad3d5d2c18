// A property's screen while things change under it: the property marked ready by a finish made from its
// own calendar, directions asked for twice, and the properties list with choices stored on an earlier
// visit that no property carries any more.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { apiAs, bannerTitle, closeAfterEach, dismissBanner, openPage, resetServer, signIn, useBrowser, useServedPage } from './browser';

const chromium = useBrowser();
const app = useServedPage('app');
/**
 * Tests here change records on the server, such as a property's status, so the server is reset
 * along with the closing and the next test does not start from those changes.
 */
const keep = closeAfterEach(() => resetServer(app.origin));

const tab = (page: Page, name: string) => page.getByRole('tab', { name }).click();
const back = (page: Page) => page.getByRole('link', { name: /back/i }).last().click();
const answer = (page: Page, name: string) => page.getByRole('button', { name }).last().click();
/**
 * Pushes the route directly instead of going through the calendar, and does not wait for the
 * screen. The id goes in as an argument because the function runs in the page, where the test's
 * variables do not exist.
 */
const openProperty = (page: Page, rentalId: string) => page.evaluate((id) => (window as any).__app.push('rental', { rentalId: id }), rentalId);

describe("the property's readiness, changed while its screen shows", () => {
  it('reads Ready on the calendar once a job opened from it is finished with the property marked ready', async () => {
    const api = await apiAs('sofia@brightside.test', app.origin);
    // Set on the server before the app signs in, so the screen has to start at Not Ready and the
    // later Ready is a real change.
    await api('/rentals/r-alfama/status', { method: 'PUT', body: JSON.stringify({ status: 'not-ready' }) });
    const { page } = keep(await openPage(chromium.browser, app.url()));
    await signIn(page, 'sofia@brightside.test');
    await openProperty(page, 'r-alfama');
    // A locator looks the element up again at each use, so this one still works after the job
    // screen has come and gone. It finds the dot inside the calendar tab, so that tab must be
    // showing.
    const dot = page.getByTestId('rental-calendar').getByTestId('rental-status-dot');
    await expect.poll(() => dot.getAttribute('aria-label')).toBe('Not Ready');

    await page.getByTestId('rental-job-job-014').click();
    await page.getByTestId('screen-job').waitFor();
    await page.getByRole('button', { name: 'Finish' }).first().click();
    await answer(page, 'Yes, Proceed');
    // This choice is what changes the property along with the job; the OK after it confirms the
    // choice.
    await page.getByText('Complete job & Mark Property as ready').click();
    await answer(page, 'OK');
    await bannerTitle(page).getByText(/completed successfully/).waitFor();
    // The banner slides over the header's back arrow: tapped away first, as a user does.
    await dismissBanner(page);
    await back(page);
    await page.getByTestId('screen-job').waitFor({ state: 'detached' });
    // No refresh is pressed between the finish and this check, so the new status has to reach the
    // calendar without one.
    await expect.poll(() => dot.getAttribute('aria-label')).toBe('Ready');
    // A tab opened afterwards reads the property within the fetch cache's lifetime: still ready.
    await tab(page, 'Basic Info');
    await page.getByTestId('rental-basic-info').waitFor();
    await tab(page, 'Calendar');
    // One look without polling: a poll would wait out a spell of the old status and hide it.
    expect(await dot.getAttribute('aria-label')).toBe('Ready');
    // Changed again on the server by someone else: a refresh shows the server's status.
    await api('/rentals/r-alfama/status', { method: 'PUT', body: JSON.stringify({ status: 'not-ready' }) });
    await page.getByTestId('rental-calendar').getByTestId('calendar-toolbar-refresh').click();
    await expect.poll(() => dot.getAttribute('aria-label')).toBe('Not Ready');
  });
});

describe('a double press on what opens another application', () => {
  it.each([
    ['the map callout, for directions', 'Location', async (page: Page) => {
      // The pin opens its bubble, and a press of the pin again closes it.
      if ((await page.getByTestId('map-callout').count()) === 0) await page.getByTestId('map-marker-pin').click();
      // This runs before the double press and again before the later one. The count check above
      // makes the second call leave an open bubble alone, where another press of the pin would
      // close it.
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
    // The event fires for pages opened from now on, so the app's own page is not counted. The
    // address is noted before the page is closed.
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
    // Time for a surplus page to show up. Had the double press opened a second one late, the list
    // would hold three entries here and not two.
    await page.waitForTimeout(500);
    expect(opened).toHaveLength(2);
  });
});

const isRentals = (url: URL) => url.pathname.endsWith('/api/tasksheet/rentals');
const isJobs = (url: URL) => url.pathname.endsWith('/api/tasksheet/jobs');
const refreshCalendar = (page: Page) => page.getByTestId('rental-calendar').getByTestId('calendar-toolbar-refresh').click();
const calendarJobs = (page: Page) => page.getByTestId('rental-calendar').locator('[data-testid^="rental-job-"]');

describe("the property's reads going wrong while its screen is open", () => {
  it('says a property the server no longer lists was not found, and keeps showing it', async () => {
    const { page } = keep(await openPage(chromium.browser, app.url()));
    await signIn(page, 'olivia@brightside.test');
    await openProperty(page, 'r-seabright');
    await calendarJobs(page).first().waitFor();
    await tab(page, 'Basic Info');
    await page.getByTestId('rental-basic-info').getByText('seabright@coastalstays.test').waitFor();
    // Removed on the server: its list comes back without it.
    await page.route(isRentals, async (route) => {
      const reply = await route.fetch();
      const rentals = (await reply.json()) as { pkey: string }[];
      // The reply keeps its own status and lacks one record, so the error has to come from the
      // missing property and not from a failed request.
      await route.fulfill({ response: reply, json: rentals.filter((rental) => rental.pkey !== 'r-seabright') });
    });
    await tab(page, 'Calendar');
    await refreshCalendar(page);
    await bannerTitle(page).getByText(/^Unable to fetch property/).waitFor();
    expect(await page.getByTestId('flash-message-description').innerText()).toMatch(/^Property Not Found\.?$/);
    await expect.poll(() => page.getByRole('progressbar').count()).toBe(0);
    await tab(page, 'Basic Info');
    // The details read before the removal are still there although the latest list no longer has
    // the property.
    await page.getByTestId('rental-basic-info').getByText('seabright@coastalstays.test').waitFor();
  });

  it('ends its loading when a refresh is cut short, and a retry after it fills every tab', async () => {
    const { page } = keep(await openPage(chromium.browser, app.url()));
    await signIn(page, 'olivia@brightside.test');
    await openProperty(page, 'r-seabright');
    await calendarJobs(page).first().waitFor();
    let release = () => {};
    // The promise runs its function at once, so release is already the real resolver when the
    // route is set up. All held requests wait on this one promise and are let go together.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Never answered until released, then cut short.
    await page.route((url) => isRentals(url) || isJobs(url), async (route) => {
      await held;
      // The connection breaks without any response, unlike an error status, which does arrive as a
      // reply.
      await route.abort('connectionreset');
    });
    await refreshCalendar(page);
    for (const name of ['Task History', 'Location', 'Basic Info', 'Calendar']) await tab(page, name);
    // The loading must be seen before the release; otherwise the count of 0 below could pass
    // without any loading having started.
    await page.getByTestId('rental-calendar').getByRole('progressbar').first().waitFor();
    release();
    await expect.poll(() => page.getByRole('progressbar').count()).toBe(0);
    expect(await calendarJobs(page).count()).toBeGreaterThan(0);
    // With ignoreErrors, a handler still at work on a request while the routes are removed does
    // not fail the test.
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    // The banner may have gone by itself, so it is pressed just when it is there, before the
    // refresh is pressed again.
    if ((await page.getByTestId('flash-message').count()) > 0) await page.getByTestId('flash-message').click();
    await refreshCalendar(page);
    await expect.poll(() => page.getByRole('progressbar').count()).toBe(0);
    await tab(page, 'Task History');
    await expect.poll(() => page.locator('[data-testid^="rental-history-job"]').count()).toBeGreaterThan(3);
    await tab(page, 'Location');
    await page.getByTestId('map-marker-pin').waitFor();
  });
});

describe('the properties list with choices from an earlier visit', () => {
  it('says no property matches a stored city and tag no property has any more, and Clear All lists them all', async () => {
    const { page } = keep(await openPage(chromium.browser, app.url()));
    await page.addInitScript(() => {
      // The script runs at every load of the page, and session storage survives a reload. The mark
      // therefore keeps a later load from writing the old choices over what the app has stored
      // since.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('PersistentState:rentals:user-olivia', JSON.stringify({ search: '', cities: ['Atlantis'], tags: ['demolished'], bedrooms: [], tasksheets: [] }));
    });
    // The page was loaded before the script was added, so a fresh load is needed for the stored
    // choices to be in place when the app starts.
    await page.reload();
    await signIn(page, 'olivia@brightside.test');
    await page.evaluate(() => (window as any).__app.push('rentals'));
    await page.getByText('No properties match your search').waitFor();
    // One city and one tag make 2; the empty search and the empty lists add nothing.
    expect(await page.getByTestId('filter-button').innerText()).toContain('2');
    await page.getByTestId('filter-button').click();
    await page.getByText('Clear All', { exact: true }).click();
    await page.getByTestId('filters-apply').click();
    await expect.poll(() => page.locator('[data-testid^="rental-row-"]').count()).toBeGreaterThan(5);
  });

  it('searches for texts with pattern characters as plain text', async () => {
    const { page } = keep(await openPage(chromium.browser, app.url()));
    await signIn(page, 'olivia@brightside.test');
    await page.evaluate(() => (window as any).__app.push('rentals'));
    // The list is seen filled first, so an empty result afterwards is the search's doing and not a
    // list still loading.
    await page.locator('[data-testid^="rental-row-"]').first().waitFor();
    const search = page.getByPlaceholder('Search properties');
    // Read as a pattern, "(" and "[a-" would be invalid, ".*" would match every property and
    // "Sea.right" would match Seabright. Taken as plain text, none of them is found.
    for (const text of ['(', '[a-', '.*', '\\', '?+', 'Sea.right', '$^']) {
      await search.fill(text);
      await page.getByText('No properties match your search').waitFor();
    }
    await search.fill('Seabright');
    await expect.poll(() => page.locator('[data-testid^="rental-row-"]').count()).toBe(1);
  });
});

/** Changes the property's record in every reply of the properties list. */
async function changeProperty(page: Page, pkey: string, change: (rental: Record<string, unknown>) => Record<string, unknown>) {
  // Has to be called before the read it should affect. The other records pass unchanged, and a
  // field that change sets to undefined drops out of the JSON, so the app gets a record without
  // it.
  await page.route(isRentals, async (route) => {
    const reply = await route.fetch();
    const rentals = (await reply.json()) as Record<string, unknown>[];
    await route.fulfill({ response: reply, json: rentals.map((rental) => (rental.pkey === pkey ? change(rental) : rental)) });
  });
}

describe('a property with odd facts', () => {
  // The thirty words and their spaces come to 349 characters (10 of 10, 20 of 11, 29 spaces),
  // which the slice cuts to 300.
  const LONG = Array.from({ length: 30 }, (_, i) => `Seabright${i}`).join(' ').slice(0, 300);

  // The third entry is the destination expected, or null where no pin may show. Zero must count as
  // a real position and not as a missing one, while -91 and 181 lie one past the limits of
  // latitude and longitude. The long names keep the served position.
  it.each([
    ['a position of 0, 0', { gps: { lat: '0', long: '0' } }, '0, 0'],
    ['a position out of range', { gps: { lat: '-91', long: '181' } }, null],
    ['no position and no address', { gps: undefined, address: undefined }, null],
    ['a 300-character name', { name: LONG }, '36.9664, -122.0077'],
    ['a 300-character name without a break', { name: 'X'.repeat(300) }, '36.9664, -122.0077'],
  ])('with %s shows its map, and directions only for a position', async (_name, facts, daddr) => {
    const markers = daddr === null ? 0 : 1;
    const { page, context } = keep(await openPage(chromium.browser, app.url()));
    await changeProperty(page, 'r-seabright', (rental) => ({ ...rental, ...facts }));
    await signIn(page, 'olivia@brightside.test');
    await openProperty(page, 'r-seabright');
    await tab(page, 'Location');
    const map = page.getByTestId('map');
    await map.waitFor();
    await expect.poll(() => map.getByTestId('map-marker-pin').count()).toBe(markers);
    // Without a pin there is no bubble to open, so these cases end once the map shows without one.
    if (markers === 0) return;
    await map.getByTestId('map-marker-pin').click();
    const callout = map.getByTestId('map-callout');
    // The bubble, its name wrapped, stays on the map and keeps its directions line in view.
    const [box, mapBox] = [await callout.boundingBox(), await map.boundingBox()];
    expect(box!.x).toBeGreaterThanOrEqual(mapBox!.x);
    expect(box!.x + box!.width).toBeLessThanOrEqual(mapBox!.x + mapBox!.width);
    expect(box!.y).toBeGreaterThanOrEqual(mapBox!.y);
    const spill = await callout.evaluate((el) => {
      const { left, right } = el.getBoundingClientRect();
      // Counts the parts that stick out by more than a pixel on either side, plus one if the
      // bubble's content is wider than the bubble itself, so 0 rules out both.
      return Array.from(el.querySelectorAll('*')).filter((child) => child.getBoundingClientRect().right > right + 1 || child.getBoundingClientRect().left < left - 1).length + (el.scrollWidth > el.clientWidth + 1 ? 1 : 0);
    });
    expect(spill).toBe(0);
    await callout.getByText('Click here to show directions').waitFor();
    await context.route('https://maps.google.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>Directions</p>' }));
    // The wait for the new page starts before the click, since a page opened during the click
    // would otherwise be missed.
    const [directions] = await Promise.all([context.waitForEvent('page'), callout.click()]);
    await directions.waitForLoadState();
    // searchParams decodes the value, so "0,%200" and "0,+0" in the address both read as "0, 0".
    expect(new URL(directions.url()).searchParams.get('daddr')).toBe(daddr);
    await directions.close();
  });

  // The last entry is the test id that must appear. A picture whose file is missing still has to
  // keep its own element and not turn into the no-picture one.
  it.each([
    ['no pictures', () => ({ images: [] }), 'rental-no-picture'],
    ['a picture that fails to load', () => ({ images: [{ url: '/media/missing.jpg', secure_url: '/media/missing.jpg', primary: true }] }), 'rental-picture'],
  ])('with %s shows its details and its row', async (_name, images, picture) => {
    const { page, errors } = keep(await openPage(chromium.browser, app.url()));
    await changeProperty(page, 'r-seabright', (rental) => ({ ...rental, ...images() }));
    await signIn(page, 'olivia@brightside.test');
    await openProperty(page, 'r-seabright');
    await tab(page, 'Basic Info');
    const info = page.getByTestId('rental-basic-info');
    await info.getByTestId(picture).waitFor();
    await info.getByText('seabright@coastalstays.test').waitFor();
    if (picture === 'rental-no-picture') await info.getByText('No Image to show').waitFor();
    await back(page);
    await page.evaluate(() => (window as any).__app.push('rentals'));
    await page.getByTestId('rental-row-r-seabright').getByText('Seabright Beach House').waitFor();
    // Checked at the end, so it covers the details as well as the row in the list.
    expect(errors).toEqual([]);
  });
});

describe('the properties list on a phone, with a 300-character name and address', () => {
  it('keeps the row inside the screen, and the row opens the property', async () => {
    const { page } = keep(await openPage(chromium.browser, app.url()));
    const unbroken = 'X'.repeat(300);
    // Neither text has a space to wrap at. The rest of the address is kept, so the row is built
    // from an otherwise ordinary record.
    await changeProperty(page, 'r-seabright', (rental) => ({ ...rental, name: unbroken, address: { ...(rental.address as object), address: 'Y'.repeat(300) } }));
    await signIn(page, 'olivia@brightside.test');
    await page.evaluate(() => (window as any).__app.push('rentals'));
    const row = page.getByTestId('rental-row-r-seabright');
    await row.waitFor();
    const width = page.viewportSize()!.width;
    await expect
      .poll(() => row.evaluate((el, w) => Array.from(el.querySelectorAll('*')).filter((child) => child.getBoundingClientRect().right > w + 1).length, width))
      .toBe(0);
    // The row's parts are measured above; this covers the page as a whole, which must not scroll
    // sideways.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
    await row.click();
    await page.getByTestId('screen-rental').waitFor();
  });
});
