// Properties and clients as a screen reader meets them, and the properties list's choices as each
// user of a shared phone keeps them.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeAfterEach, openApp, openDrawer, openPage, resetServer, signIn, useBrowser, useServedPage } from './browser';

const ADMIN = 'olivia@brightside.test';
const chromium = useBrowser();

/**
 * Works for two properties only: any id other than r-seabright types "Harbor Loft". The keys go to
 * whatever has focus, so the search button must have put it in the search field first.
 */
async function openFromCalendar(page: Page, rentalId: string) {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByTestId('drawer').getByText('Calendar', { exact: true }).click();
  await page.getByTestId('calendar-footer-text').waitFor();
  await page.getByRole('button', { name: 'search' }).click();
  await page.keyboard.type(rentalId === 'r-seabright' ? 'Seabright' : 'Harbor Loft');
  await page.getByTestId(`calendar-rental-${rentalId}`).click();
  await page.getByTestId('screen-rental').waitFor();
}

describe('the property calendar', () => {
  const keep = closeAfterEach();

  // The dot showed the readiness by its colour alone.
  it.each([
    ['r-seabright', 'Ready'],
    ['r-harbor-loft', 'Not Ready'],
  ])("names %s's readiness dot for a screen reader: %s", async (rentalId, readiness) => {
    const { page } = keep(await openApp(chromium.browser));
    await signIn(page, ADMIN);
    await openFromCalendar(page, rentalId);
    const dot = page.getByTestId('rental-calendar').getByTestId('rental-status-dot');
    await dot.waitFor();
    expect(await dot.getAttribute('role')).toBe('img');
    expect(await dot.getAttribute('aria-label')).toBe(readiness);
  });
});

describe("the properties list's search", () => {
  const app = useServedPage('app');
  const keep = closeAfterEach(() => resetServer(app.origin));
  const search = (page: Page) => page.getByPlaceholder('Search properties');
  const openList = async (page: Page) => {
    await page.evaluate(() => (window as any).__app.push('rentals'));
    await page.locator('[data-testid^="rental-row-"]').first().waitFor();
  };
  // Leaves the app signed out with the text stored. The order matters: the wait outlasts the delay
  // before writing, the list must be gone before the drawer is opened, and the login button shows
  // that the next user can sign in.
  const searchAndLogout = async (page: Page, text: string) => {
    await search(page).fill(text);
    // Written after a quiet second.
    await page.waitForTimeout(1500);
    await page.getByRole('link', { name: /back/i }).last().click();
    await page.getByTestId('screen-rentals').waitFor({ state: 'detached' });
    await (await openDrawer(page)).getByText('Logout', { exact: true }).click();
    await page.getByTestId('login-submit').waitFor();
  };

  it('is kept for the user who typed it, not for the next one to sign in on the phone', async () => {
    const { page } = keep(await openPage(chromium.browser, app.url()));
    await signIn(page, ADMIN);
    await openList(page);
    await searchAndLogout(page, 'monterey');
    await signIn(page, 'marco@brightside.test');
    await openList(page);
    // Read only after rows are drawn, when a text left by the previous user would have been in the
    // field.
    expect(await search(page).inputValue()).toBe('');
    // The second user stores a different text. Were there one value for the whole phone, the
    // administrator would find "harbor" below instead of "monterey".
    await searchAndLogout(page, 'harbor');
    await signIn(page, ADMIN);
    await openList(page);
    await expect.poll(() => search(page).inputValue()).toBe('monterey');
    // A single row shows that the restored text also filters the list and is not merely displayed
    // in the field.
    await expect.poll(() => page.locator('[data-testid^="rental-row-"]').count()).toBe(1);
  });
});
