// The jobs calendar as a staff member uses it: from the drawer, through its days and pages, the date
// picker, its filters (kept over a reload), and on to a job and a property.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { PALETTE, expectAccessible, expectFingerSized } from './a11y';
import { apiAs, closeAfterEach, failNext, holdReplies, openApp, openCalendar, screenshot, settled, signIn, useBrowser } from './browser';

const STAFF = 'marco@brightside.test';
const chromium = useBrowser();

/**
 * The date navigation's text stands in for the days in view: the test keeps it as the starting
 * point and compares later readings with it.
 */
const label = (page: Page) => page.getByTestId('date-navigation-label').innerText();
const footer = (page: Page) => page.getByTestId('calendar-footer-text').innerText();
/**
 * Counts the cells present at that instant and waits for nothing, so callers poll it until the
 * jobs have been drawn.
 */
const cells = (page: Page) => page.locator('[data-testid^="calendar-job-"]').count();
/**
 * The ids are sorted because toEqual compares arrays in order: two readings are equal when they
 * hold the same cells, however the grid happened to draw them.
 */
const cellIds = (page: Page) =>
  page.locator('[data-testid^="calendar-job-"]').evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')!).sort());
const badge = (page: Page) => page.getByTestId('calendar-filter-button').innerText();

/** Picks values of one field on the filters screen. */
async function pickFilter(page: Page, field: string, values: string[]) {
  // Expects the filters screen to be open. The first button of the field's card opens the picker.
  // The choice reaches the calendar only after the caller also presses filters-apply.
  await page.getByTestId(`filter-card-${field}`).getByRole('button').first().click();
  // The same words may stand elsewhere on the page, so the last exact match in document order is
  // taken, and likewise for Apply below.
  for (const value of values) await page.getByText(value, { exact: true }).last().click();
  await page.getByText('Apply', { exact: true }).last().click();
  // The picker's layer must be gone before returning, or it could still catch the caller's next
  // click.
  await page.getByTestId('modal-layer').waitFor({ state: 'detached' });
}

describe('the jobs calendar', () => {
  const keep = closeAfterEach();

  it('shows today, moves by days, pages and a picked date, filters, keeps the filter and opens jobs and properties', async () => {
    const { page } = keep(await openApp(chromium.browser));
    await signIn(page, STAFF);
    await openCalendar(page);

    // Today's column is marked, in the phone's local date taken as a UTC day.
    const today = await page.evaluate(() => {
      // Read inside the page, so the browser's time zone counts and not that of the test process.
      // At 23:30 on 5 March 2024 in a zone five hours behind UTC, the UTC date is already 6 March,
      // but this gives 5 March: 1709596800.
      const now = new Date();
      // Date.UTC counts milliseconds, while the day columns carry seconds in their test ids.
      return Date.UTC(now.getFullYear(), now.getMonth(), now.getDate()) / 1000;
    });
    await page.getByTestId(`day-${today}`).getByTestId('today-mark').waitFor();
    await expect.poll(() => cells(page)).toBeGreaterThan(0);
    await screenshot(page, 'calendar');
    await expectAccessible(page, PALETTE);
    await expectFingerSized(
      // Disabled ones take no presses.
      page.locator(
        ':is([data-testid^="date-navigation-"], [data-testid="calendar-toolbar-refresh"], [data-testid^="paginator-"], [data-testid="calendar-filters"]):not([aria-disabled="true"])',
      ),
    );

    // Days: forth and back by the visible span.
    const first = await label(page);
    await page.getByTestId('date-navigation-next').click();
    // The label has to change before the way back is tried. Otherwise the check for the first
    // label could pass before either press had taken effect.
    await expect.poll(() => label(page)).not.toBe(first);
    await page.getByTestId('date-navigation-prev').click();
    await expect.poll(() => label(page)).toBe(first);

    // Pages of properties.
    const firstPage = await footer(page);
    // The leading comma skips the whole match, which Number turns into NaN. "1 - 8 of 24
    // properties" gives a pageSize of 8 and a total of 24. A footer that isn't on the first page
    // matches nothing and fails the test here.
    const [, pageSize, total] = /^1 - (\d+) of (\d+) properties$/.exec(firstPage)!.map(Number);
    expect(total).toBeGreaterThanOrEqual(20);
    expect(await page.getByTestId('paginator-prev').getAttribute('aria-disabled')).toBe('true');
    await page.getByTestId('paginator-next').click();
    // With 8 of 24 this expects "9 - 16 of 24 properties". The minimum serves a second page that
    // isn't full: 12 of 20 gives "13 - 20 of 20 properties".
    await expect.poll(() => footer(page)).toBe(`${pageSize + 1} - ${Math.min(total, 2 * pageSize)} of ${total} properties`);
    await page.getByTestId('paginator-last').click();
    await expect.poll(() => page.getByTestId('paginator-next').getAttribute('aria-disabled')).toBe('true');
    await page.getByTestId('paginator-first').click();
    await expect.poll(() => footer(page)).toBe(firstPage);

    // A chosen date through the date picker: the 15th of the shown month (the 14th on the 15th).
    const target = await page.evaluate(() => {
      const now = new Date();
      // The target is never today, so the picker has to make a real change of date. Both the 14th
      // and the 15th exist in every month.
      const date = now.getDate() === 15 ? 14 : 15;
      const day = new Date(Date.UTC(now.getFullYear(), now.getMonth(), date));
      const month = day.toLocaleString('en', { month: 'short', timeZone: 'UTC' });
      // The key and the label's start come from the same UTC midnight, so they name the same day
      // in any time zone: 15 March 2024 gives "2024-03-15" and "15 Mar".
      return { key: day.toISOString().slice(0, 10), start: `${date} ${month}` };
    });
    await page.getByTestId('date-navigation-label').click();
    await page.getByTestId(`date-picker-calendar.day_${target.key}`).click();
    await page.getByTestId('date-picker-select').click();
    await page.getByTestId('modal-layer').waitFor({ state: 'detached' });
    // Only the start of the label is pinned, since it goes on after the first day.
    await expect.poll(() => label(page)).toMatch(new RegExp(`^${target.start}`));
    await page.getByTestId('date-navigation-label').click();
    await page.getByTestId('date-picker-today').click();
    await page.getByTestId('date-picker-select').click();
    await page.getByTestId('modal-layer').waitFor({ state: 'detached' });
    // Back on the first days, so that the cells read next belong to the same span as those
    // compared after the reload.
    await expect.poll(() => label(page)).toBe(first);

    // Filters: a job status empties some cells; an assignee counts too.
    const before = await settled(() => cellIds(page));
    await page.getByTestId('calendar-filters').click();
    await page.getByTestId('filter-card-statuses').waitFor();
    await pickFilter(page, 'statuses', ['Completed']);
    await page.getByTestId('filters-apply').click();
    await page.getByTestId('screen-calendar').waitFor();
    await expect.poll(() => badge(page)).toContain('1');
    await expect.poll(() => cellIds(page)).not.toEqual(before);
    await page.getByTestId('calendar-filters').click();
    await pickFilter(page, 'assignees', ['Marco Silva']);
    await page.getByTestId('filters-apply').click();
    // The status chosen before is still set, so the assignee makes the count two.
    await expect.poll(() => badge(page)).toContain('2');
    const filtered = await settled(() => cellIds(page));

    // Kept over a reload, once the quiet period has written both filters (the status alone was written before).
    await expect
      .poll(
        () =>
          page.evaluate(() =>
            Object.keys(localStorage).some((key) => key.includes('job_calendar') && localStorage[key].includes('finished') && localStorage[key].includes('user-marco')),
          ),
        { timeout: 10_000 },
      )
      .toBe(true);
    // Must follow the wait above: a reload before the second filter is stored would come back with
    // the status alone.
    await page.reload();
    // The session outlives the reload, but the app comes up on the dashboard, so the calendar has
    // to be opened again.
    await page.getByTestId('screen-dashboard').waitFor();
    await openCalendar(page);
    await expect.poll(() => badge(page)).toContain('2');
    await expect.poll(() => cellIds(page)).toEqual(filtered);

    // Clear the filters again, then open a job from its cell and a property from the sidebar.
    await page.getByTestId('calendar-filters').click();
    await page.getByText('Clear All', { exact: true }).click();
    // Clearing happens on the filters screen; the grid is checked only after this press has
    // applied it.
    await page.getByTestId('filters-apply').click();
    await page.getByTestId('screen-calendar').waitFor();
    await expect.poll(() => cellIds(page)).toEqual(before);
    await page.locator('[data-testid^="calendar-job-"]').first().click();
    await page.getByTestId('screen-job').waitFor();
    await page.getByRole('link', { name: /back/i }).last().click();
    await page.getByTestId('screen-calendar').waitFor();
    await page.getByTestId('calendar-rental-r-seabright').click();
    await page.getByTestId('screen-rental').waitFor();
  }, 60_000);

  it('narrows the rows with a search, returns to the first page and shows the filtered empty state', async () => {
    const { page } = keep(await openApp(chromium.browser));
    await signIn(page, STAFF);
    await openCalendar(page);
    // Starts from the last page, so that the search's return to the first one can be seen.
    await page.getByTestId('paginator-last').click();
    await expect.poll(() => page.getByTestId('paginator-next').getAttribute('aria-disabled')).toBe('true');

    await page.getByRole('button', { name: 'search' }).click();
    await page.keyboard.type('Harbor');
    // One footer text proves both things: a single property is left, and the range starts at 1
    // although the last page was open.
    await expect.poll(() => footer(page)).toBe('1 - 1 of 1 properties');
    // Typed on into the same field, which now holds "Harborzzz" and matches no property.
    await page.keyboard.type('zzz');
    await page.getByText('No properties match your search').waitFor();
    await page.getByText('Cancel', { exact: true }).click();
    await expect.poll(() => footer(page)).toMatch(/^1 - \d+ of \d+ properties$/);
  });

  it("a refresh whose jobs read fails still brings the properties' changes", async () => {
    const { page } = keep(await openApp(chromium.browser));
    await signIn(page, STAFF);
    await openCalendar(page);
    const dot = page.getByTestId('calendar-rental-r-seabright').getByTestId('rental-status-dot');
    // The dot tells the status by its colour, so the computed background is what has to change.
    const colour = () => dot.evaluate((el) => getComputedStyle(el).backgroundColor);
    const before = await colour();
    const api = await apiAs(STAFF);
    const rental = ((await api('/rentals')) as { pkey: string; status: string }[]).find((entry) => entry.pkey === 'r-seabright');
    // Flips whatever status the property has now, so the colour must differ afterwards. The change
    // is made through the API and not on the page, which therefore has to read the properties
    // again to show it.
    await api('/rentals/r-seabright/status', { method: 'PUT', body: JSON.stringify({ status: rental?.status === 'ready' ? 'not-ready' : 'ready' }) });
    // The properties answer after the jobs read has failed.
    const properties = await holdReplies(page, (url) => url.pathname.endsWith('/api/tasksheet/rentals'), 500);
    // Armed last, after the API calls above, so that the failure is left for the refresh and not
    // used up by one of them.
    await failNext({ status: 500 });
    await page.getByTestId('calendar-toolbar-refresh').click();
    await page.getByTestId('flash-message-title').getByText('Unable to fetch jobs').waitFor();
    await expect.poll(() => properties.arrived()).toBe(true);
    // The banner came first and the properties after it, so a new colour shows that the failed
    // jobs read did not discard the later reply.
    await expect.poll(colour).not.toBe(before);
  });

  it('keeps the grid when a refresh fails and says why', async () => {
    const { page } = keep(await openApp(chromium.browser));
    await signIn(page, STAFF);
    await openCalendar(page);
    await expect.poll(() => cells(page)).toBeGreaterThan(0);
    // All the cells, not those drawn by the first look.
    const shown = await settled(() => cellIds(page));
    await failNext({ status: 500 });
    await page.getByTestId('calendar-toolbar-refresh').click();
    await page.getByTestId('flash-message-title').waitFor();
    await page.getByTestId('calendar-toolbar-refresh').waitFor();
    // Read once and not polled: the cells have to be the same right after the failure, without a
    // second load to restore them.
    expect(await cellIds(page)).toEqual(shown);
  });

  it("names a job's card by its property, the hours and assignee it shows and its status, and a property by its readiness", async () => {
    const { page } = keep(await openApp(chromium.browser));
    await signIn(page, STAFF);
    await openCalendar(page);
    await expect.poll(() => cells(page)).toBeGreaterThan(0);
    // The started job of Seabright Beach House, whose status shows only as the card's colour.
    const card = page.getByTestId('calendar-job-job-013');
    // The card's text is taken as lines with the blank ones dropped: start, end and assignee, in
    // this order. "10:00", "14:00" and a name would make the label "Seabright Beach House, 10:00 -
    // 14:00, name, Started".
    const [start, end, assignee] = (await card.innerText()).split('\n').map((line) => line.trim()).filter(Boolean);
    expect(await card.getAttribute('aria-label')).toBe(`Seabright Beach House, ${start} - ${end}, ${assignee}, Started`);
    // The check above takes the assignee from the card itself; this one pins the name, and that
    // the card is exposed as a button.
    await page.getByRole('button', { name: `Seabright Beach House, ${start} - ${end}, Marco Silva, Started` }).waitFor();
    // The dot over its picture: green for a property ready for guests.
    await page.getByRole('button', { name: 'Seabright Beach House, Ready', exact: true }).waitFor();
    // Either readiness will do for this property; what counts is that exactly one button carries
    // it in its name.
    expect(await page.getByRole('button', { name: /^Marina Studio, (Ready|Not Ready)$/ }).count()).toBe(1);
  });

  it('gives its corner one filters button, which says how many filters are set', async () => {
    const { page } = keep(await openApp(chromium.browser));
    await signIn(page, STAFF);
    await openCalendar(page);
    const filters = page.getByRole('button', { name: /^Filters/ });
    // Comparing the whole list of labels also proves the number of buttons: a second one whose
    // name starts with Filters would make the array longer.
    await expect.poll(() => filters.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')))).toEqual(['Filters']);
    await filters.click();
    await pickFilter(page, 'statuses', ['Completed']);
    await page.getByTestId('filters-apply').click();
    await page.getByTestId('screen-calendar').waitFor();
    await expect.poll(() => filters.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')))).toEqual(['Filters, 1 set']);
    await expectAccessible(page, PALETTE);
  });
});
