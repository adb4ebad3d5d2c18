// What the app reads back from the phone when it is not what it wrote: choices of an older format, of the
// wrong shape or unreadable; the app starts, shows its lists whole, and says which filters are set.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeAfterEach, openApp, openDrawer, signIn, useBrowser } from './browser';

const ADMIN = 'olivia@brightside.test';
const chromium = useBrowser();
const keep = closeAfterEach();

/** Puts `items` into the page's local storage before the app's first start, once. */
async function seed(page: Page, items: Record<string, string>) {
  // An init script runs before the page's own scripts on every load, later reloads included. The
  // flag in sessionStorage outlives a reload of the same tab, so the entries go in once. Without
  // it, a later reload would put the old values back over whatever the app had stored since.
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('stored-state-seeded')) return;
    sessionStorage.setItem('stored-state-seeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, items);
  // The page has already loaded by now, and an init script acts only from the next load on, so
  // this reload is what brings the entries in before the app reads them.
  await page.reload();
}

async function openFromDrawer(page: Page, name: string, screen: string) {
  const drawer = await openDrawer(page);
  await drawer.getByText(name, { exact: true }).click();
  await page.getByTestId(screen).waitFor();
}

/**
 * Takes the text of the first dir="auto" element in each row, in document order. A row without one
 * gives an empty string instead of dropping out, so the length stays the number of rows.
 */
const rowNames = (page: Page) =>
  page
    .getByTestId('screen-staffs')
    .getByTestId('staff-row')
    .evaluateAll((rows) => rows.map((row) => row.querySelector('[dir="auto"]')?.textContent ?? ''));
/**
 * count() answers at once without waiting for anything to appear, which is why the caller polls
 * it.
 */
const calendarRows = (page: Page) => page.locator('[data-testid^="calendar-rental-"]').count();
const badgeOf = (page: Page, screen: string) => page.getByTestId(screen).getByTestId(/filter-button$/).first().innerText();

describe('filter choices stored in an older format, one value where a list is wanted', () => {
  it('lists every user and shows no filter badge, instead of a count of the letters of "active"', async () => {
    const { page } = keep(await openApp(chromium.browser));
    // Both choices are bare strings where a list belongs. "active" has a length of 6, so code that
    // took the length as the number of choices would show a 6 on the filter button.
    await seed(page, { 'PersistentState:staffs:user-olivia': JSON.stringify({ search: '', statuses: 'active', roles: 'admin' }) });
    await signIn(page, ADMIN);
    await openFromDrawer(page, 'Users', 'screen-staffs');
    await expect.poll(() => rowNames(page)).toEqual(['Daniel Okafor', 'Marco Silva', 'Olivia Bennett', 'Priya Nair', 'Sofia Reyes', 'Tom Becker']);
    // Read only after the full list has shown, so the button is judged once the stored choices
    // have had their effect on the rows.
    expect(await badgeOf(page, 'screen-staffs')).not.toMatch(/\d/);
  });

  it('shows every property of the calendar, instead of one with no filter said to be set', async () => {
    const { page } = keep(await openApp(chromium.browser));
    await seed(page, { 'PersistentState:job_calendar:user-olivia': JSON.stringify({ search: '', rentals: 'r-seabright', rentalStatuses: 'ready' }) });
    await signIn(page, ADMIN);
    await openFromDrawer(page, 'Calendar', 'screen-calendar');
    // Exactly one row is what the stored 'r-seabright' would leave if it still filtered, so more
    // than one is needed to tell the two apart.
    await expect.poll(() => calendarRows(page)).toBeGreaterThan(1);
    expect(await page.getByTestId('calendar-filter-button').innerText()).not.toMatch(/\d/);
  });
});

describe('a choice made and the list left at once, before its quiet period has passed', () => {
  it('is there when the list opens again straight away, and after the reload that follows its write', async () => {
    const { page } = keep(await openApp(chromium.browser));
    await signIn(page, ADMIN);
    await openFromDrawer(page, 'Users', 'screen-staffs');
    // All six must be there first, so that the single row seen later is the work of the filter and
    // not of a list still filling.
    await expect.poll(() => rowNames(page)).toHaveLength(6);

    await page.getByTestId('screen-staffs').getByTestId('filter-button').click();
    await page.getByTestId('filter-card-statuses').getByRole('button').first().click();
    await page.getByTestId('modal-host').getByText('Blocked', { exact: true }).last().click();
    await page.getByText('Apply', { exact: true }).last().click();
    await page.getByTestId('filters-apply').click();
    await expect.poll(() => rowNames(page)).toEqual(['Tom Becker']);
    // "tom" fits the one row left by the Blocked filter, so the list looks the same before and
    // after the search takes effect.
    await page.getByTestId('screen-staffs').getByTestId('search-bar-input').fill('tom');
    // Away and back as fast as a thumb: the search's write waits for a quiet second.
    await (await openDrawer(page)).getByText('Dashboard', { exact: true }).click();
    // Until the old screen has left the page, the wait in openFromDrawer could be met by it, and
    // the list would never really be opened anew.
    await page.getByTestId('screen-staffs').waitFor({ state: 'detached' });
    await openFromDrawer(page, 'Users', 'screen-staffs');

    await expect.poll(() => rowNames(page)).toEqual(['Tom Becker']);
    expect(await page.getByTestId('screen-staffs').getByTestId('search-bar-input').inputValue()).toBe('tom');
    // The row alone can't prove that both choices came back, as the search for "tom" may leave Tom
    // Becker by itself. The input's value speaks for the search, and the 1 here for the one status
    // chosen.
    expect(await badgeOf(page, 'screen-staffs')).toContain('1');

    // A missing key reads as null, which only makes the poll look again. Both filters must be
    // stored as lists, the untouched one as an empty list.
    await expect
      .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('PersistentState:staffs:user-olivia') ?? 'null')))
      .toEqual({ search: 'tom', statuses: ['blocked'], roles: [] });
    // Reloading drops what the page held in memory, so it must wait for the write seen above. From
    // here on the choices can only come from storage.
    await page.reload();
    await openFromDrawer(page, 'Users', 'screen-staffs');
    await expect.poll(() => rowNames(page)).toEqual(['Tom Becker']);
  });
});

describe('a secure store that cannot be opened', () => {
  it('starts on the login screen and still signs in, with nothing secret put in plain storage', async () => {
    const { page } = keep(await openApp(chromium.browser));
    await page.addInitScript(() => {
      // Throws at the call itself instead of firing an error event on a request, so code that only
      // listens for that event would miss it. It takes effect with the reload below.
      indexedDB.open = () => {
        throw new DOMException('The user denied permission to access the database.', 'UnknownError');
      };
    });
    await page.reload();
    await page.getByTestId('login-submit').waitFor();
    await signIn(page, ADMIN);
    const plain = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    expect(plain).not.toContain('tasksheet-demo');
    expect(plain).not.toContain('"accessToken"');
  });
});
