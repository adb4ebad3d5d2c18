// The jobs calendar's filters and search as an administrator uses them: choices kept while the pages
// turn, Clear All, a search typed while a read is still out, and stored choices that name records gone
// from the account since.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeAfterEach, holdReplies, openApp, openCalendar, settled, signIn, useBrowser } from './browser';

const ADMIN = 'olivia@brightside.test';
const chromium = useBrowser();
/**
 * Pages passed to keep are closed after each test, which fails on uncaught errors or missing
 * icons; then the server is reset, so changes do not reach the next test.
 */
const keep = closeAfterEach();

const footer = (page: Page) => page.getByTestId('calendar-footer-text').innerText();
const corner = (page: Page) => page.getByTestId('calendar-filters').getAttribute('aria-label');
/**
 * Sorted labels make two readings comparable whatever order the cards are drawn in.
 */
const cards = (page: Page) =>
  page.locator('[data-testid^="calendar-job-"]').evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? '').sort());
const rowIds = (page: Page) =>
  page.locator('[data-testid^="calendar-rental-"]').evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')!).sort());

/** Picks values of one field on the filters screen. */
async function pickFilter(page: Page, field: string, values: string[]) {
  await page.getByTestId(`filter-card-${field}`).getByRole('button').first().click();
  // The same text can also stand elsewhere in the page, so the last match in document order is
  // pressed.
  for (const value of values) await page.getByText(value, { exact: true }).last().click();
  await page.getByText('Apply', { exact: true }).last().click();
  // Waits until the picker's layer has left the page, so that the next press is not caught by it.
  await page.getByTestId('modal-layer').waitFor({ state: 'detached' });
}

async function applyFilters(page: Page) {
  await page.getByTestId('filters-apply').click();
  await page.getByTestId('screen-calendar').waitFor();
}

describe("the jobs calendar's filters as an administrator pages through them", () => {
  it('keeps every row under an assignee filter on each page, narrows the rows by property status, and Clear All brings back all', async () => {
    const { page } = keep(await openApp(chromium.browser));
    await signIn(page, ADMIN);
    await openCalendar(page);
    // An empty calendar would read the same twice and count as settled, so a first card has to be
    // there before allCards is taken.
    await expect.poll(async () => (await cards(page)).length).toBeGreaterThan(0);
    const firstPage = await footer(page);
    // A footer of "1 - 10 of 14 properties" gives size 10 and total 14; the skipped first element
    // is the whole match. The pattern requires the first page, and any other text makes this line
    // throw.
    const [, size, total] = /^1 - (\d+) of (\d+) properties$/.exec(firstPage)!.map(Number);
    const allCards = await settled(() => cards(page));

    await page.getByTestId('calendar-filters').click();
    await pickFilter(page, 'assignees', ['Marco Silva']);
    await applyFilters(page);
    await expect.poll(() => corner(page)).toBe('Filters, 1 set');
    // Job filters empty cells, never rows; every card left is Marco's, on this page and the next.
    expect(await footer(page)).toBe(firstPage);
    // The name must be the label's last part but one: ", Marco Silva, " followed by text without a
    // comma up to the end. A page whose cells are all empty passes too.
    const ownCard = /, Marco Silva, [^,]+$/;
    const onFirst = await settled(() => cards(page));
    expect(onFirst.every((label) => ownCard.test(label))).toBe(true);
    await page.getByTestId('paginator-next').click();
    // The last page may be short, hence the minimum: size 10 and total 14 give "11 - 14 of 14",
    // while total 25 gives "11 - 20 of 25".
    await expect.poll(() => footer(page)).toBe(`${size + 1} - ${Math.min(total, 2 * size)} of ${total} properties`);
    expect((await settled(() => cards(page))).every((label) => ownCard.test(label))).toBe(true);
    await page.getByTestId('paginator-prev').click();
    await expect.poll(() => footer(page)).toBe(firstPage);
    expect(await settled(() => cards(page))).toEqual(onFirst);

    // A property filter on top: fewer rows, both counted.
    await page.getByTestId('calendar-filters').click();
    await pickFilter(page, 'rentalStatuses', ['Ready']);
    await applyFilters(page);
    await expect.poll(() => corner(page)).toBe('Filters, 2 set');
    // The count is read only once the footer has changed; read sooner, it could still be the
    // unfiltered total.
    await expect.poll(() => footer(page)).not.toBe(firstPage);
    const narrowed = Number(/of (\d+) properties$/.exec(await footer(page))![1]);
    expect(narrowed).toBeLessThan(total);
    expect(await footer(page)).toMatch(/^1 - /);

    await page.getByTestId('calendar-filters').click();
    await page.getByTestId('filters-clear-all').click();
    // Clearing happens on the filters screen, so it is applied like any other choice before the
    // calendar is compared with its first state.
    await applyFilters(page);
    await expect.poll(() => corner(page)).toBe('Filters');
    await expect.poll(() => footer(page)).toBe(firstPage);
    expect(await settled(() => cards(page))).toEqual(allCards);
  }, 60_000);

  it('a search typed while the refresh is still out narrows the rows the late reply brings, from the first page', async () => {
    const { page } = keep(await openApp(chromium.browser));
    await signIn(page, ADMIN);
    await openCalendar(page);
    // Starting from the last page shows that the search goes back to the first one: its single row
    // must read "1 - 1 of 1".
    await page.getByTestId('paginator-last').click();
    await expect.poll(() => page.getByTestId('paginator-next').getAttribute('aria-disabled')).toBe('true');

    // Set up before the refresh is pressed, since a route catches only requests sent after it. The
    // server answers at once and the reply waits 1.5 seconds, which leaves time to type. The path
    // must end in "rentals", so reads of a single property are not held.
    const properties = await holdReplies(page, (url) => url.pathname.endsWith('/api/tasksheet/rentals'), 1500);
    await page.getByTestId('calendar-toolbar-refresh').click();
    await page.getByRole('button', { name: 'search' }).click();
    // Keys go to whatever has the focus, so this relies on the search button having focused its
    // field; the input's value is checked below.
    await page.keyboard.type('Harbor');
    await expect.poll(() => properties.arrived()).toBe(true);
    await expect.poll(() => footer(page)).toBe('1 - 1 of 1 properties');
    await page.getByTestId('calendar-toolbar-refresh').waitFor();
    // Read again with the refresh button back in place: the late reply must not have restored the
    // full list over the search.
    expect(await footer(page)).toBe('1 - 1 of 1 properties');
    expect(await page.getByPlaceholder('Search properties').inputValue()).toBe('Harbor');
    // The search is no filter of the badge's.
    expect(await corner(page)).toBe('Filters');
  });
});

describe('the jobs calendar given stored choices that name records gone since', () => {
  it('shows the filtered empty state, opens its filters screen and is cleared by Clear All', async () => {
    const { page } = keep(await openApp(chromium.browser));
    await signIn(page, ADMIN);
    await openCalendar(page);
    // Two empty looks before the properties' reply would agree too.
    await page.locator('[data-testid^="calendar-rental-"]').first().waitFor();
    const allRows = await settled(() => rowIds(page));
    await page.getByTestId('calendar-filters').click();
    await pickFilter(page, 'rentals', ['Alfama Terrace Apartment']);
    await pickFilter(page, 'assignees', ['Marco Silva']);
    await applyFilters(page);
    await expect.poll(() => corner(page)).toBe('Filters, 2 set');

    // Finds the key of the one stored entry that holds both chosen ids, or undefined while the
    // choices are not yet written. The key is looked up by its content, so the test does not
    // depend on its full name.
    const stored = () =>
      page.evaluate(() => Object.keys(localStorage).find((key) => key.includes('job_calendar') && localStorage[key].includes('r-alfama') && localStorage[key].includes('user-marco')));
    await expect.poll(stored, { timeout: 10_000 }).toBeTruthy();
    const key = (await stored())!;
    // An earlier visit's choices: the property and the user are no longer in the account.
    await page.evaluate((name) => {
      // Only the ids change and the rest of the entry stays as the app wrote it. replace swaps
      // just the first occurrence of each.
      localStorage[name] = localStorage[name].replace('r-alfama', 'r-gone').replace('user-marco', 'user-gone');
    }, key);
    // The reload makes the app start from the altered entry. The dashboard is awaited without
    // signing in again, so the session has to survive the reload.
    await page.reload();
    await page.getByTestId('screen-dashboard').waitFor();
    await openCalendar(page);

    await page.getByText('No properties match your search').waitFor();
    // Choices naming missing records still count on the badge, which tells the user why the list
    // is empty.
    expect(await corner(page)).toBe('Filters, 2 set');
    await page.getByTestId('calendar-filters').click();
    // Both cards must be drawn although their stored ids match no record; otherwise the choices
    // could not be seen or cleared here.
    await page.getByTestId('filter-card-rentals').waitFor();
    await page.getByTestId('filter-card-assignees').waitFor();
    await page.getByTestId('filters-clear-all').click();
    await applyFilters(page);
    await expect.poll(() => corner(page)).toBe('Filters');
    // Compared with the rows read before any filter was set, so the missing property's id must no
    // longer narrow the list.
    await expect.poll(() => rowIds(page)).toEqual(allRows);
  }, 60_000);
});
