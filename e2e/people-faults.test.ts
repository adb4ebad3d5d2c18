// Faults of the people screens under rights and failures: what a staff user can reach or send of an
// administrator's actions, and the users, invitations and clients screens under failed or slow replies.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { bannerTitle, closeAfterEach, openApp, signIn, useBrowser } from './browser';

const STAFF = 'marco@brightside.test';

const chromium = useBrowser();
const keep = closeAfterEach();

const userScreen = (page: Page) => page.getByTestId('screen-staff');

/** The PATCH requests to the users path that the page sends from now on. */
function userSaves(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'PATCH' && new URL(request.url()).pathname.startsWith('/api/tasksheet/users/')) sent.push(request.url());
  });
  return sent;
}

async function openFromSearch(page: Page, name: string) {
  await page.getByRole('button', { name: 'search' }).click();
  await page.getByTestId('screen-dashboard').getByTestId('search-bar-input').fill(name);
  await page.getByTestId('search-result').filter({ hasText: name }).first().click();
  await userScreen(page).getByTestId('staff-firstname').waitFor();
}

describe('a staff user', () => {
  it("saves nothing with the return key in another user's read-only profile, and saves their own with it", async () => {
    const { page } = keep(await openApp(chromium.browser));
    await signIn(page, STAFF);
    const saves = userSaves(page);

    await openFromSearch(page, 'Sofia Reyes');
    for (const field of ['staff-firstname', 'staff-phone', 'staff-postal-code']) {
      await userScreen(page).getByTestId(field).click();
      await page.keyboard.press('Enter');
    }
    // What a save would have shown by now: a refusal from the server.
    await page.waitForTimeout(1000);
    expect(saves).toEqual([]);
    expect(await bannerTitle(page).count()).toBe(0);
    await page.getByRole('link', { name: /back$/i }).last().click();
    await userScreen(page).waitFor({ state: 'detached' });

    await openFromSearch(page, 'Marco Silva');
    await userScreen(page).getByTestId('staff-postal-code').fill('95062');
    await page.keyboard.press('Enter');
    await bannerTitle(page).getByText('User updated successfully.').waitFor();
    expect(saves).toHaveLength(1);
  });
});
