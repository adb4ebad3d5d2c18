// Properties as a user meets them: a property opened from the jobs calendar and from search, through its
// four tabs; and the properties list (opened by its token, as nothing in the app links it), whose
// filter and sort are kept over a reload.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { PALETTE, expectAccessible } from './a11y';
import { baseUrl, closeAfterEach, failNext, openApp, openPage, resetServer, screenshot, settled, signIn as signInAs, useBrowser, useServedPage } from './browser';

const STAFF = 'marco@brightside.test';
const chromium = useBrowser();

const signIn = (page: Page, email = STAFF) => signInAs(page, email);

/**
 * Presses the property's row without searching, so it suits a property among the rows the calendar
 * draws at first. One further down has to be searched for, as the Soquel test does.
 */
async function openFromCalendar(page: Page, rentalId: string) {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByTestId('drawer').getByText('Calendar', { exact: true }).click();
  await page.getByTestId('calendar-footer-text').waitFor();
  await page.getByTestId(`calendar-rental-${rentalId}`).click();
  await page.getByTestId('screen-rental').waitFor();
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name }).click();
const back = (page: Page) => page.getByRole('link', { name: /back/i }).last().click();
/**
 * Gives the job ids in the order drawn. The prefix ends in "job" so that rental-history-list is
 * not taken for a row; a row named rental-history-job-013 would give job-013.
 */
const historyIds = (page: Page) =>
  page.locator('[data-testid^="rental-history-job"]').evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')!.slice('rental-history-'.length)));
const historyTexts = (page: Page) => page.locator('[data-testid^="rental-history-job"]').allInnerTexts();

/** Picks values of one field on the filters screen. */
async function pickFilter(page: Page, field: string, values: string[]) {
  // Expects the filters screen to be open and leaves it open. The Apply pressed here belongs to
  // the value picker; the list changes only once the caller presses filters-apply.
  await page.getByTestId(`filter-card-${field}`).getByRole('button').first().click();
  // The same word can also stand on a screen below, such as a status on a history row, so the last
  // match is taken, the one in the picker on top.
  for (const value of values) await page.getByText(value, { exact: true }).last().click();
  await page.getByText('Apply', { exact: true }).last().click();
  await page.getByTestId('modal-layer').waitFor({ state: 'detached' });
}

describe('the property screen', () => {
  const keep = closeAfterEach();

  it('opens from the calendar on its calendar tab, and goes through the four tabs', async () => {
    const { page, context } = keep(await openApp(chromium.browser));
    await signIn(page);
    await openFromCalendar(page, 'r-seabright');
    expect(await page.getByRole('tab', { selected: true }).innerText()).toMatch(/Calendar/i);

    // Calendar: the ready dot, a month on and back, and a job opened from its day.
    const calendar = page.getByTestId('rental-calendar');
    await calendar.getByTestId('rental-status-dot').waitFor();
    const label = calendar.getByTestId('date-navigation-label');
    // The month is read from the screen instead of being fixed, so the test holds whatever the
    // current month is: a step on must change this text and a step back must restore it.
    const first = await label.innerText();
    await calendar.getByTestId('date-navigation-next').click();
    await expect.poll(() => label.innerText()).not.toBe(first);
    await calendar.getByTestId('date-navigation-prev').click();
    await expect.poll(() => label.innerText()).toBe(first);
    await screenshot(page, 'property-calendar');
    await expectAccessible(page, PALETTE);
    const job = calendar.locator('[data-testid^="rental-job-"]').first();
    await job.waitFor();
    await job.click();
    await page.getByTestId('screen-job').waitFor();
    await back(page);
    await page.getByTestId('screen-job').waitFor({ state: 'detached' });

    // Basic info: the record and its feed link.
    await tab(page, 'Basic Info');
    const info = page.getByTestId('rental-basic-info');
    await info.getByText('seabright@coastalstays.test').waitFor();
    // Only the end of the link is pinned, as the server's address in front of it can differ.
    expect(await info.getByTestId('rental-feed-link').innerText()).toMatch(/\/calendar\/rental\/cl-coastal\/r-seabright$/);

    // Task history: search an assignee, filter by status and an end date, sort by start date.
    await tab(page, 'Task History');
    await page.getByPlaceholder('Search tasksheet or assignee').waitFor();
    await expect.poll(async () => (await historyIds(page)).length).toBeGreaterThan(3);
    // The stored jobs come first, the property's own read may add some: taken once two looks agree.
    const all = await settled(() => historyIds(page));
    await page.getByPlaceholder('Search tasksheet or assignee').fill('marco');
    await expect.poll(async () => (await historyTexts(page)).every((text) => text.includes('Marco Silva'))).toBe(true);
    await page.getByPlaceholder('Search tasksheet or assignee').fill('');
    // Clearing the search must bring back the same rows in the same order as the settled list
    // taken before it.
    await expect.poll(() => historyIds(page)).toEqual(all);

    await page.getByTestId('rental-history-list').waitFor();
    await page.locator('[data-testid="filter-button"]').last().click();
    await pickFilter(page, 'statuses', ['Completed']);
    // The end date: today, through the date picker.
    await page.getByTestId('filter-card-end').getByRole('button').first().click();
    await page.getByTestId('date-picker-today').click();
    await page.getByTestId('date-picker-select').click();
    // The date picker must be gone before filters-apply, which lies beneath it, can be pressed.
    await page.getByTestId('modal-layer').waitFor({ state: 'detached' });
    await page.getByTestId('filters-apply').click();
    await expect.poll(async () => (await historyTexts(page)).every((text) => text.includes('Completed'))).toBe(true);
    const completed = await historyIds(page);
    // The check on statuses also holds for an empty list, so the count backs it up: more than one
    // row gives the sort below something to order, and fewer than before shows that the filter
    // took rows away.
    expect(completed.length).toBeGreaterThan(1);
    expect(completed.length).toBeLessThan(all.length);
    await page.locator('[data-testid="sort-button"]').last().click();
    await page.getByTestId('sort-field-date').click();
    await page.getByTestId('sort-apply').click();
    await expect.poll(async () => {
      // Takes the date out of the row's text, such as 14-May-2024, and turns it into a number. The
      // values are only compared with each other, so the time zone used in parsing does not
      // matter.
      const dates = (await historyTexts(page)).map((text) => Date.parse(/(\d\d-\w{3}-\d{4})/.exec(text)![1]));
      // Equal dates pass, since several jobs can share a day; only a date earlier than the one
      // above it fails.
      return dates.every((date, i) => i === 0 || dates[i - 1] <= date);
    }).toBe(true);
    await screenshot(page, 'property-history');
    await expectAccessible(page, PALETTE);

    // Location: the marker's bubble asks the maps application for directions to the property.
    await tab(page, 'Location');
    // Answers the maps address with a stub, so the test needs no outside network. It is set on the
    // context because the directions open in a new page, which a route on this page would not
    // cover.
    await context.route('https://maps.google.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>maps</p>' }));
    await page.getByTestId('map-marker-pin').click();
    // The wait for the new page starts before the press. Begun afterwards, it could miss a page
    // that had already opened.
    const [directions] = await Promise.all([context.waitForEvent('page'), page.getByTestId('map-callout').click()]);
    expect(new URL(directions.url()).searchParams.get('daddr')).toBe('36.9664, -122.0077');
    await directions.close();
  });

  it("names each day of the calendar tab that has a job by its day, its assignee, the hours it shows and its status", async () => {
    const { page } = keep(await openApp(chromium.browser));
    await signIn(page);
    await openFromCalendar(page, 'r-seabright');
    const days = page.getByTestId('rental-calendar').locator('[data-testid^="rental-job-"]');
    await days.first().waitFor();
    // The name and the drawn text are read in one call, so both describe the same state of the
    // same day.
    const names = await days.evaluateAll((els) => els.map((el) => ({ name: el.getAttribute('aria-label') ?? '', shown: (el as HTMLElement).innerText })));
    expect(names.length).toBeGreaterThan(1);
    for (const { name, shown } of names) {
      // The time and its AM or PM may be split by a line break or another kind of space on the
      // screen. Both become one plain space, so that the hours can be matched inside the spoken
      // name.
      const hours = shown.match(/\d\d:\d\d\s*[AP]M/g)!.map((time) => time.replace(/\s+/, ' '));
      expect(hours).toHaveLength(2);
      // The assignee part is optional, so "14 May, 09:00 AM - 11:00 AM, Accepted" passes as well
      // as the same text with a name after the day. The check after the loop therefore asks that
      // at least one day does carry a name.
      expect(name).toMatch(new RegExp(`^\\d\\d \\w{3}, (.+, )?${hours[0]} - ${hours[1]}, (Accepted|Started|Updated|Completed)$`));
    }
    expect(names.some(({ name }) => name.includes(', Marco Silva, '))).toBe(true);
  });

  it('keeps its days when a refresh fails, and says why', async () => {
    const { page } = keep(await openApp(chromium.browser));
    await signIn(page);
    await openFromCalendar(page, 'r-seabright');
    const calendar = page.getByTestId('rental-calendar');
    await calendar.locator('[data-testid^="rental-job-"]').first().waitFor();
    // The days of the stored jobs come first, the property's own read may add some: counted once it is
    // over (its refresh button back) and the count holds.
    await calendar.getByTestId('calendar-toolbar-refresh').waitFor();
    const days = () => calendar.locator('[data-testid^="rental-job-"]').count();
    // No count can be -1, so the first look never counts as agreement.
    let shown = -1;
    // The left side is read before the new count is stored, so each look is compared with the one
    // before. Counts of 4, 6 and 6 give false, false, true, and leave 6 in `shown` for the
    // comparison after the failed refresh.
    await expect.poll(async () => shown === (shown = await days())).toBe(true);
    // Set only now, with the earlier read over, so that the failure falls on the refresh pressed
    // next.
    await failNext({ status: 500 });
    await calendar.getByTestId('calendar-toolbar-refresh').click();
    await page.getByTestId('flash-message-title').getByText(/^Unable to fetch/).waitFor();
    // The button's return marks the end of the failed read. Counting earlier could find days that
    // were about to be removed.
    await calendar.getByTestId('calendar-toolbar-refresh').waitFor();
    expect(await calendar.locator('[data-testid^="rental-job-"]').count()).toBe(shown);
  });

  it("finds a task history row by the date it shows, on a phone whose date runs ahead of the property's", async () => {
    // Tokyo is 17 hours ahead of California: a job from 7 AM on there starts on the next Tokyo date.
    const { page } = keep(await openPage(chromium.browser, baseUrl(), { timezoneId: 'Asia/Tokyo' }));
    await signIn(page);
    await openFromCalendar(page, 'r-seabright');
    await tab(page, 'Task History');
    // Takes a row showing 07 to 11 AM or any PM hour. Jobs between midnight and 06:59 are passed
    // over, because they start on the same date in Tokyo as at the property and would not tell the
    // two dates apart.
    const row = page.locator('[data-testid^="rental-history-job"]').filter({ hasText: /\| (0[7-9]|1[01]):\d\d AM|\| \d+:\d\d PM/ }).first();
    await row.waitFor();
    const id = await row.getAttribute('data-testid');
    // Keeps the date in front of the bar: "14-Aug-2024 | 10:00 AM" gives "14-Aug-2024". This is
    // the text a user would copy into the search.
    const [, shown] = /(\d\d-\w{3}-\d{4}) \|/.exec(await row.innerText())!;
    const jobId = id!.slice('rental-history-'.length);
    await page.getByPlaceholder('Search tasksheet or assignee').fill(shown);
    await expect.poll(() => historyIds(page)).toContain(jobId);
    expect((await historyTexts(page)).every((text) => text.includes(shown))).toBe(true);
    await page.getByPlaceholder('Search tasksheet or assignee').fill('');

    // The same date as the filter's End Date keeps the row too.
    const day = new Date(`${shown.replace(/-/g, ' ')} UTC`);
    await page.locator('[data-testid="filter-button"]').last().click();
    await page.getByTestId('filter-card-end').getByRole('button').first().click();
    // Year and month go first, because the day pressed afterwards has to be in the month the
    // calendar is showing.
    await page.getByTestId('date-picker-year').click();
    await page.getByText(String(day.getUTCFullYear()), { exact: true }).last().click();
    await page.getByTestId('date-picker-month').click();
    await page.getByText(day.toLocaleString('en', { month: 'long', timeZone: 'UTC' }), { exact: true }).last().click();
    await page.getByTestId(`date-picker-calendar.day_${day.toISOString().slice(0, 10)}`).click();
    await page.getByTestId('date-picker-select').click();
    await page.getByTestId('modal-layer').waitFor({ state: 'detached' });
    await page.getByTestId('filters-apply').click();
    // A job on the End Date itself stays listed, so the bound is inclusive.
    await expect.poll(() => historyIds(page)).toContain(jobId);
  });

  it('opens from the dashboard search', async () => {
    const { page } = keep(await openApp(chromium.browser));
    await signIn(page, 'olivia@brightside.test');
    await page.getByRole('button', { name: /search/i }).first().click();
    await page.getByTestId('search-bar-input').fill('monterey');
    // The search may find other things for the same word, so the result is chosen by the
    // property's full name.
    await page.getByTestId('search-result').filter({ hasText: 'Monterey Grand Estate' }).first().click();
    await page.getByTestId('screen-rental').waitFor();
    await tab(page, 'Basic Info');
    await page.getByTestId('rental-basic-info').getByText('800 Ocean View Boulevard').waitFor();
    await tab(page, 'Location');
    await page.getByLabel('Monterey Grand Estate').waitFor();
  });

  it('shows a property without position, phone or e-mail plainly', async () => {
    const { page } = keep(await openApp(chromium.browser));
    await signIn(page);
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByTestId('drawer').getByText('Calendar', { exact: true }).click();
    await page.getByTestId('calendar-footer-text').waitFor();
    // A property further down the rows, found by the calendar's search.
    await page.getByRole('button', { name: 'search' }).click();
    // Typed at the keyboard without naming a field, so it relies on the search button having moved
    // focus into the search.
    await page.keyboard.type('Soquel');
    await page.getByTestId('calendar-rental-r-soquel-farm').click();
    await page.getByTestId('screen-rental').waitFor();
    await tab(page, 'Basic Info');
    const info = page.getByTestId('rental-basic-info');
    await info.getByText('Soquel Farmhouse').waitFor();
    // A missing phone and a missing e-mail are each drawn as three dots. The pattern allows any
    // spacing, as labels and values may fall on separate lines.
    expect(await info.innerText()).toMatch(/Phone\s*\.\.\.\s*Email\s*\.\.\./);
    await tab(page, 'Location');
    // Counting does not wait, and a map not yet drawn has no pins either, so the map must be there
    // before zero means anything.
    await page.getByTestId('map').waitFor();
    expect(await page.getByTestId('map-marker-pin').count()).toBe(0);
  });
});

describe('a property whose reply holds a record where a text goes', () => {
  const keep = closeAfterEach();

  // A text drawn from such a value made React throw, and the app went blank from the dashboard on.
  it('draws the dashboard, the calendar and the property, leaving that text out', async () => {
    const { page } = keep(await openApp(chromium.browser));
    // Set before signing in, so that the first read of the properties already gets the altered
    // reply. The pattern ends at the query or the end of the address and leaves deeper paths
    // alone.
    await page.route(/\/api\/tasksheet\/rentals(\?|$)/, async (route) => {
      const rentals = (await (await route.fetch()).json()) as { pkey: string }[];
      // Passes on the server's real reply with one change: this property's name becomes an object
      // where the screens expect text.
      await route.fulfill({ json: rentals.map((rental) => (rental.pkey === 'r-seabright' ? { ...rental, name: { en: 'Seabright Beach House' } } : rental)) });
    });
    await signIn(page);
    await page.getByTestId('screen-dashboard').getByText('Hello, Marco').waitFor();
    await openFromCalendar(page, 'r-seabright');
    await tab(page, 'Basic Info');
    await page.getByTestId('rental-basic-info').getByText('seabright@coastalstays.test').waitFor();
    // This is what JavaScript makes of a plain object joined into text, so the name must be left
    // out, not just kept from throwing.
    expect(await page.locator('body').innerText()).not.toContain('[object Object]');
  });
});

describe('the properties list', () => {
  const app = useServedPage('app');
  const keep = closeAfterEach(() => resetServer(app.origin));
  const names = (page: Page) => page.locator('[data-testid^="rental-row-"]').evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')!.slice('rental-row-'.length)));
  const openList = async (page: Page) => {
    await page.evaluate(() => (window as any).__app.push('rentals'));
    await page.getByTestId('screen-rentals').waitFor();
    await page.locator('[data-testid^="rental-row-"]').first().waitFor();
  };

  it('filters by city and bedrooms, sorts by bedrooms as numbers, and keeps the choices over a reload', async () => {
    const { page } = keep(await openPage(chromium.browser, app.url()));
    await signIn(page, 'olivia@brightside.test');
    await openList(page);
    await page.getByText(/^Properties \(\d+\)$/).waitFor();

    // Task lists: an empty list counts as assigned, none as unassigned.
    await page.getByTestId('filter-button').click();
    await pickFilter(page, 'tasksheets', ['Unassigned']);
    await page.getByTestId('filters-apply').click();
    await expect.poll(() => names(page)).toContain('r-davenport-barn');
    expect(await names(page)).not.toContain('r-sintra-quinta');
    expect(await names(page)).not.toContain('r-seabright');
    // Cleared before the next filter, which would otherwise be narrowed by the task-list choice as
    // well.
    await page.getByTestId('filter-button').click();
    await page.getByText('Clear All', { exact: true }).click();
    await page.getByTestId('filters-apply').click();

    await page.getByTestId('filter-button').click();
    await pickFilter(page, 'cities', ['Santa Cruz']);
    await page.getByTestId('filters-apply').click();
    // These three must be listed, in whatever order; other properties in the city may stand beside
    // them.
    await expect.poll(() => names(page)).toEqual(expect.arrayContaining(['r-harbor-loft', 'r-pleasure-point', 'r-seabright']));
    const santaCruz = await names(page);
    expect(santaCruz).not.toContain('r-monterey-grand');
    // The title counts the listed properties.
    await page.getByText(`Properties (${santaCruz.length})`).waitFor();

    await page.getByTestId('filter-button').click();
    // Clears the one card only. Left in place, the city would limit the bedroom choices to Santa
    // Cruz and keep r-monterey-grand out.
    await page.getByTestId('filter-card-cities').getByText('Clear', { exact: true }).click();
    // One-digit and two-digit numbers are mixed on purpose for the sort: from the top down they
    // run 12, 10, 2 as numbers, but 2, 12, 10 if compared as text.
    await pickFilter(page, 'bedrooms', ['Two', 'Ten', 'Twelve']);
    await page.getByTestId('filters-apply').click();
    await page.getByTestId('sort-button').click();
    await page.getByTestId('sort-field-bedrooms').click();
    await page.getByTestId('sort-field-bedrooms').click();
    await page.getByTestId('sort-apply').click();
    // The list is sorted again once the sort screen has closed: taken once it is and two looks agree.
    await expect.poll(async () => (await names(page)).slice(0, 2)).toEqual(['r-monterey-grand', 'r-soquel-farm']);
    const sorted = await settled(() => names(page));
    expect(sorted.slice(0, 2)).toEqual(['r-monterey-grand', 'r-soquel-farm']);
    expect(sorted.length).toBeGreaterThan(3);
    await screenshot(page, 'properties-list');
    await expectAccessible(page, PALETTE);

    // Written after a quiet period; then a reload keeps filter and sort.
    await expect
      .poll(() => page.evaluate(() => Object.entries(localStorage).some(([key, value]) => key.includes('rentals') && value.includes('bedrooms'))), { timeout: 10_000 })
      .toBe(true);
    // The stored text can mention bedrooms before the last choice is in it. The extra wait lets a
    // pending write finish, which the reload would otherwise cut off.
    await page.waitForTimeout(1200);
    await page.reload();
    await page.getByTestId('screen-dashboard').waitFor();
    await openList(page);
    // The same ids in the same order prove both choices at once: the filter decides which rows are
    // there, the sort how they follow each other.
    await expect.poll(() => names(page)).toEqual(sorted);
    // The filter button shows how many values are picked: Two, Ten and Twelve make 3.
    await expect.poll(() => page.getByTestId('filter-button').innerText()).toContain('3');
  });
});
