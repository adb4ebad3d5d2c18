// A property's screen against what a reviewer throws at it, as an administrator and as staff: slow and
// failed reads while the tabs are switched fast, the screen left while its reads run, a property whose
// name and address are very long on a phone, and the task history's dates picked the wrong way round.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { bannerTitle, closeAfterEach, holdReplies, openApp, openCalendar, PHONE, settled, signIn, stackKeys, useBrowser } from './browser';

/**
 * The first entry of each pair fills the %s in the suite's title, the second is what signIn gets.
 * With as const the pairs stay tuples, so describe.each hands them over as two typed arguments.
 */
const USERS = [
  ['an administrator', 'olivia@brightside.test'],
  ['staff', 'marco@brightside.test'],
] as const;
const RENTAL = 'r-seabright';
const chromium = useBrowser();
const keep = closeAfterEach();

/**
 * The pathname leaves out the query, so a read with search parameters matches too, while a longer
 * path such as /jobs/job-016/status would not match the jobs test below.
 */
const isRentals = (url: URL) => url.pathname.endsWith('/api/tasksheet/rentals');
const isJobs = (url: URL) => url.pathname.endsWith('/api/tasksheet/jobs');

/**
 * Returns once the screen is there, not once its jobs are; a test that needs stored jobs has to
 * wait for them itself.
 */
async function openProperty(page: Page) {
  await openCalendar(page);
  await page.getByTestId(`calendar-rental-${RENTAL}`).click();
  await page.getByTestId('screen-rental').waitFor();
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name }).click();
/**
 * Playwright refuses to click a locator that matches two links, so the last match in the document
 * is taken.
 */
const back = (page: Page) => page.getByRole('link', { name: /back/i }).last().click();
const historyRows = (page: Page) => page.locator('[data-testid^="rental-history-job"]');

describe.each(USERS)('the property screen, as %s', (_who, email) => {
  it('keeps what it read when its reads fail while the tabs are switched fast, and says why', async () => {
    const opened = keep(await openApp(chromium.browser));
    const { page } = opened;
    await signIn(page, email);
    await openProperty(page);
    // A job has to show before the failing route goes in: the checks further down look for data
    // that was already read, and there would be none if the first read failed too.
    await page.getByTestId('rental-calendar').locator('[data-testid^="rental-job-"]').first().waitFor();
    // Every read of the property and of its jobs from now on is slow, then fails.
    await page.route(
      (url) => isRentals(url) || isJobs(url),
      async (route) => {
        // The wait keeps a read open while the loop below moves on, so its failure can land when
        // another tab is showing.
        await new Promise((resolve) => setTimeout(resolve, 400));
        await route.fulfill({ status: 500, json: { message: 'Server down' } });
      },
    );
    // Basic Info and Task History come twice, so a tab can be entered again while its earlier read
    // is still out. Nothing waits for a tab's content between the presses.
    for (const name of ['Basic Info', 'Task History', 'Location', 'Calendar', 'Basic Info', 'Task History']) await tab(page, name);
    await tab(page, 'Calendar');
    await page.getByTestId('rental-calendar').getByTestId('calendar-toolbar-refresh').click();
    // Several banners may be up at once, so one matching title is enough. An empty list does not
    // match, which keeps the poll going until the first delayed failure arrives.
    await expect.poll(() => bannerTitle(page).allInnerTexts()).toEqual(expect.arrayContaining([expect.stringMatching(/^Unable to fetch/)]));

    // Each tab still shows what the stores held, and no tab is left loading.
    await tab(page, 'Basic Info');
    await page.getByTestId('rental-basic-info').getByText('seabright@coastalstays.test').waitFor();
    await tab(page, 'Task History');
    await expect.poll(() => historyRows(page).count()).toBeGreaterThan(3);
    await tab(page, 'Location');
    await page.getByTestId('map-marker-pin').waitFor();
    await tab(page, 'Calendar');
    await expect.poll(() => page.getByTestId('rental-calendar').locator('[data-testid^="rental-job-"]').count()).toBeGreaterThan(0);
    await expect.poll(() => page.getByRole('progressbar').count()).toBe(0);
  });

  it('is left while its reads run: the reads land on no screen, and the screen opens again whole', async () => {
    const opened = keep(await openApp(chromium.browser));
    const { page } = opened;
    await signIn(page, email);
    await openCalendar(page);
    // Set after the calendar is open and before the property is pressed, so the requests the
    // property screen makes are among those held.
    const held = await holdReplies(page, (url) => isRentals(url) || isJobs(url), 1500);
    await page.getByTestId(`calendar-rental-${RENTAL}`).click();
    await page.getByTestId('screen-rental').waitFor();
    await tab(page, 'Task History');
    await back(page);
    await page.getByTestId('screen-rental').waitFor({ state: 'detached' });
    // The stack is looked at after the late replies are in; checked earlier, it would say nothing
    // about what they do to a screen that is gone.
    await expect.poll(held.arrived, { timeout: 10_000 }).toBe(true);
    expect(await stackKeys(page)).not.toContain('rental');
    await page.unrouteAll();

    await page.getByTestId(`calendar-rental-${RENTAL}`).click();
    await page.getByTestId('screen-rental').waitFor();
    // The screen was left on Task History, so finding Calendar selected shows that it opens afresh
    // and not on the tab it was left on.
    expect(await page.getByRole('tab', { selected: true }).innerText()).toMatch(/Calendar/i);
    await tab(page, 'Task History');
    await expect.poll(() => historyRows(page).count()).toBeGreaterThan(3);
    expect(await bannerTitle(page).count()).toBe(0);
  });
});

describe('a property with a very long name and address, on a phone', () => {
  it('wraps them inside the screen: nothing runs past its right edge, and the back button stays on it', async () => {
    const opened = keep(await openApp(chromium.browser));
    const { page } = opened;
    // long('Street') gives "Street0 Street1 ... Street29", which can wrap at its spaces. The 300
    // X's of unbroken offer no such place, so the two try different kinds of wrapping.
    const long = (word: string) => Array.from({ length: 30 }, (_, i) => `${word}${i}`).join(' ');
    const unbroken = 'X'.repeat(300);
    await page.route(
      (url) => isRentals(url),
      async (route) => {
        // The real reply is fetched and one record in it changed; passing it on as response keeps
        // its status and headers. The route is set before sign-in, so the first read of the
        // properties already carries the long texts.
        const reply = await route.fetch();
        const rentals = (await reply.json()) as { pkey: string; name: string; address?: Record<string, string> }[];
        await route.fulfill({
          response: reply,
          json: rentals.map((rental) =>
            rental.pkey === RENTAL
              ? { ...rental, name: long('Seabright'), address: { ...rental.address, address: long('Street'), city: unbroken, state: long('State'), zip: '9'.repeat(120) } }
              : rental,
          ),
        });
      },
    );
    await signIn(page, 'marco@brightside.test');
    await openProperty(page);
    await tab(page, 'Basic Info');
    const info = page.getByTestId('rental-basic-info');
    // Street29 is the address's last word, so once it is found the changed record is on the screen
    // and there is something to measure.
    await info.getByText('Street29', { exact: false }).waitFor();
    // Measured once the tab has slid in: every text of the tab inside the phone's width.
    const overflowing = () =>
      page.evaluate((width) => {
        const wide: string[] = [];
        for (const el of Array.from(document.querySelectorAll('[data-testid="rental-basic-info"] *'))) {
          const box = el.getBoundingClientRect();
          // Boxes without width are skipped, and one pixel of slack on each side absorbs
          // fractional positions. The text's first 30 characters name the culprit in a failed run;
          // an element without innerText, such as an SVG one, gives its tag name instead.
          if (box.width > 0 && (box.left < -1 || box.right > width + 1)) wide.push((el as HTMLElement).innerText?.slice(0, 30) ?? el.tagName);
        }
        // The document's own width is compared as well, which catches an overflow caused by
        // something outside the tab.
        return { scroll: document.documentElement.scrollWidth > width, wide };
      }, PHONE.width);
    await expect.poll(overflowing).toEqual({ scroll: false, wide: [] });
    await info.getByText(unbroken.slice(0, 20), { exact: false }).scrollIntoViewIfNeeded();
    await expect.poll(overflowing).toEqual({ scroll: false, wide: [] });
    const backButton = await page.getByRole('link', { name: /back/i }).last().boundingBox();
    expect(backButton!.x).toBeGreaterThanOrEqual(0);
  });
});

describe("the task history's dates", () => {
  it('take no start after the end, and list the jobs of the days chosen', async () => {
    const opened = keep(await openApp(chromium.browser));
    const { page } = opened;
    await signIn(page, 'olivia@brightside.test');
    await openProperty(page);
    await tab(page, 'Task History');
    await expect.poll(() => historyRows(page).count()).toBeGreaterThan(3);
    // The stored jobs come first, the property's own read may add some: counted once two looks agree.
    const all = await settled(() => historyRows(page).count());
    const now = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    // getMonth counts from 0, so March is 2 and becomes "03" after adding one and padding. The
    // result has the year-month-day form that the picker's day test ids end in.
    const first = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-01`;

    await page.getByTestId('screen-rental').getByTestId('filter-button').click();
    // The end: the first of this month.
    await page.getByTestId('filter-card-end').getByRole('button').first().click();
    await page.getByTestId(`date-picker-calendar.day_${first}`).click();
    await page.getByTestId('date-picker-select').click();
    await page.getByTestId('modal-layer').waitFor({ state: 'detached' });
    // A start after it cannot be chosen.
    await page.getByTestId('filter-card-start').getByRole('button').first().click();
    // The second is one day past the chosen end, the smallest step that breaks the order, and it
    // exists in every month.
    const after = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-02`;
    await page.getByTestId(`date-picker-calendar.day_${after}`).click();
    await expect.poll(() => page.getByTestId('date-picker-select').getAttribute('aria-disabled')).toBe('true');
    // The same day as the end is accepted, so a range of a single day is valid.
    await page.getByTestId(`date-picker-calendar.day_${first}`).click();
    await page.getByTestId('date-picker-select').click();
    await page.getByTestId('modal-layer').waitFor({ state: 'detached' });
    await page.getByTestId('filters-apply').click();
    await page.getByTestId('filters-apply').waitFor({ state: 'detached' });
    // Start and end are now both the first of the month, so jobs of other days drop out and the
    // count falls below the one taken before filtering.
    await expect.poll(() => historyRows(page).count()).toBeLessThan(all);
  });
});
