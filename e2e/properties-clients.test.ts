// Properties and clients as a screen reader and a user with odd data meet them.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeAfterEach, openApp, signIn, useBrowser } from './browser';

const ADMIN = 'olivia@brightside.test';
const chromium = useBrowser();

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
