// The app shell in the browser: first screen, header help sheet, drawer destinations and logout.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { PALETTE, expectAccessible, expectFingerSized } from './a11y';
import { closeAfterEach, openApp, openDrawer, skipBiometricsIntroduction, submitSignIn, useBrowser, stackKeys } from './browser';

const ADMIN = { email: 'olivia@brightside.test', name: 'Olivia Bennett' };
const STAFF = { email: 'marco@brightside.test', name: 'Marco Silva' };

// Screen containers carry the key of their token; icon glyphs sit in the private-use area.
const label = (text: string | null) => (text ?? '').replace(/[\uE000-\uF8FF]/g, '').trim();

const chromium = useBrowser();

const keep = closeAfterEach();

/** The keys of the screens in the page: the routes of the stack. */

const screenShown = (page: Page, key: string) => page.getByTestId(`screen-${key}`).waitFor();

/** Signs in on the login screen, keeping the sign-in; a reload restores it should the screen stay. */
async function signIn(page: Page, user: { email: string }) {
  // The biometric-login introduction counts as answered, so that it does not cover these screens.
  await skipBiometricsIntroduction(page);
  const checked = page.waitForResponse((response) => response.url().endsWith('/api/tasksheet/auth/check') && response.ok());
  await submitSignIn(page, user.email);
  await checked;
  try {
    await page.getByTestId('screen-dashboard').waitFor({ timeout: 3000 });
  } catch {
    await page.reload();
    await screenShown(page, 'dashboard');
  }
}

async function drawerRows(page: Page) {
  const rows = await page.getByTestId('drawer').getByRole('button').allTextContents();
  return rows.map(label);
}

describe('app shell', () => {
  it('starts on the login screen, alone on the stack, without a drawer', async () => {
    const { page } = keep(await openApp(chromium.browser));
    await screenShown(page, 'login');
    await page.locator('#splash').waitFor({ state: 'detached' });
    expect(await stackKeys(page)).toEqual(['login']);
    expect(await page.getByTestId('drawer').count()).toBe(0);
    expect(await page.getByRole('button', { name: 'Help', exact: true }).count()).toBe(0);
  });

  it('opens the help sheet from a header, and its pages in the document viewer on top of the stack', async () => {
    const { page } = keep(await openApp(chromium.browser));
    await screenShown(page, 'login');
    await signIn(page, ADMIN);

    await page.getByRole('button', { name: 'Help', exact: true }).click();
    const sheet = page.getByTestId('action-sheet');
    await sheet.waitFor();
    expect((await sheet.getByRole('button').allTextContents()).map(label)).toEqual([
      'System Status',
      'Live Chat',
      'Help Center',
      'Schedule Training',
      'Cancel',
    ]);
    await sheet.getByText('Help Center').click();
    await screenShown(page, 'documentViewer');
    expect(await stackKeys(page)).toEqual(['dashboard', 'documentViewer']);
    const viewer = page.getByTestId('screen-documentViewer');
    await page.getByText('Help Center', { exact: true }).first().waitFor();
    // The viewer's own button and, signed in, help after it.
    // Polled: the viewer's own header comes with its code, a moment after its route.
    const headerButtons = () => page.getByRole('button', { name: /^(More actions|Help)$/ }).evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
    await expect.poll(async () => (await headerButtons()).slice(-2)).toEqual(['More actions', 'Help']);
    expect(await viewer.getByTestId('webview-frame').getAttribute('src')).toMatch(/^https:\/\//);

    // "Live Chat" says so when the build has no live chat.
    await page.getByRole('button', { name: 'Help', exact: true }).last().click();
    await page.getByTestId('action-sheet').getByText('Live Chat').click();
    await page.getByText('Intercom is not enabled').waitFor();
  });

  it("the drawer's destinations reset the stack to a single screen", async () => {
    const { page } = keep(await openApp(chromium.browser));
    await screenShown(page, 'login');
    await signIn(page, ADMIN);

    const drawer = await openDrawer(page);
    await drawer.getByText(ADMIN.name).waitFor();
    await drawer.getByText(ADMIN.email).waitFor();
    expect(await drawerRows(page)).toEqual(['Dashboard', 'Calendar', 'Jobs', 'Users', 'Clients', 'Invoices', 'Settings', 'Logout']);

    for (const [row, key] of [
      ['Jobs', 'jobs'],
      ['Settings', 'settings'],
      ['Calendar', 'calendar'],
    ] as const) {
      await page.getByTestId('drawer').getByText(row, { exact: true }).click();
      await screenShown(page, key);
      await expect.poll(() => stackKeys(page)).toEqual([key]);
      // The first route of the stack: the menu button, no back arrow.
      await page.getByRole('button', { name: 'Menu' }).waitFor();
      await openDrawer(page);
      const current = page.getByTestId('drawer').locator('[aria-current="page"]');
      expect(label(await current.textContent())).toBe(row);
    }
    // The destination shown only closes the drawer.
    await page.getByTestId('drawer').getByText('Calendar', { exact: true }).click();
    await page.waitForTimeout(300);
    expect(await stackKeys(page)).toEqual(['calendar']);
  });

  it("the browser's back pops the stack as the header's arrow does, and stays in the app", async () => {
    const { page } = keep(await openApp(chromium.browser));
    await signIn(page, ADMIN);
    await (await openDrawer(page)).getByText('Users', { exact: true }).click();
    const marco = page.getByTestId('screen-staffs').getByTestId('staff-row').filter({ hasText: STAFF.name });
    const openMarco = async () => {
      await marco.click();
      await page.getByTestId('screen-staff').getByTestId('staff-firstname').waitFor();
    };
    const app = page.url();

    await openMarco();
    await page.goBack();
    await page.getByTestId('screen-staff').waitFor({ state: 'detached' });
    expect(await stackKeys(page)).toEqual(['staffs']);
    expect(page.url()).toBe(app);

    // Left by the arrow, a screen gives its history entry back: the next back pops the next screen.
    await openMarco();
    await page.getByRole('link', { name: /back$/i }).last().click();
    await page.getByTestId('screen-staff').waitFor({ state: 'detached' });
    await openMarco();
    await page.goBack();
    await page.getByTestId('screen-staff').waitFor({ state: 'detached' });
    await page.getByTestId('screen-staffs').getByTestId('staff-row').first().waitFor();
    expect(await stackKeys(page)).toEqual(['staffs']);
  });

  it("the header's buttons, the back arrow and the filters' Clear buttons each take a finger", async () => {
    const { page } = keep(await openApp(chromium.browser));
    await signIn(page, ADMIN);
    await expectFingerSized(page.getByRole('button', { name: /^(Menu|Search|Help)$/ }).locator('visible=true'));
    await (await openDrawer(page)).getByText('Users', { exact: true }).click();
    await page.getByTestId('screen-staffs').getByTestId('staff-row').filter({ hasText: STAFF.name }).click();
    await page.getByTestId('screen-staff').getByTestId('staff-firstname').waitFor();
    await expectFingerSized(page.getByRole('link', { name: /back$/i }).locator('visible=true'));
    await page.getByRole('link', { name: /back$/i }).last().click();
    await page.getByTestId('screen-staffs').getByTestId('filter-button').click();
    await page.getByTestId('filters-apply').waitFor();
    await expectFingerSized(page.locator('[data-testid^="filter-clear-"]'));
  });

  it('the drawer is out of the keyboard\'s way while closed, takes the focus when opened and gives it back to the menu button', async () => {
    const { page } = keep(await openApp(chromium.browser));
    await signIn(page, ADMIN);
    await page.getByTestId('dashboard-loading').waitFor({ state: 'detached' });
    const focused = () =>
      page.evaluate(() => {
        const element = document.activeElement;
        return { inDrawer: !!element?.closest('[data-testid="drawer"]'), label: element?.getAttribute('aria-label') ?? element?.textContent ?? '' };
      });
    // From the top of the page the first key press reaches the header, not the drawer off screen.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await page.keyboard.press('Tab');
    expect(await focused()).toEqual({ inDrawer: false, label: 'Menu' });

    await page.keyboard.press('Enter');
    await page.getByTestId('drawer').getByText(ADMIN.name).waitFor();
    await page.waitForTimeout(400);
    await page.keyboard.press('Tab');
    expect(await focused()).toMatchObject({ inDrawer: true, label: expect.stringContaining('Dashboard') });
    await expectAccessible(page, PALETTE);

    // The destination shown closes the drawer; the focus is where it was before.
    await page.keyboard.press('Enter');
    await expect.poll(async () => (await focused()).label).toBe('Menu');
  });

  it('a staff user sees the four destinations of staff', async () => {
    const { page } = keep(await openApp(chromium.browser));
    await screenShown(page, 'login');
    await signIn(page, STAFF);
    await openDrawer(page);
    expect(await drawerRows(page)).toEqual(['Dashboard', 'Calendar', 'Jobs', 'Settings', 'Logout']);
  });

  it('logging out covers the screen while it runs and returns to the login screen', async () => {
    const { page } = keep(await openApp(chromium.browser));
    await screenShown(page, 'login');
    await signIn(page, ADMIN);
    await openDrawer(page);

    // Record whether the loading cover ever shows: the logout is quick.
    await page.evaluate(() => {
      const seen = { cover: false };
      (window as unknown as { __seen: typeof seen }).__seen = seen;
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="loading-indicator"]')) seen.cover = true;
      }).observe(document.body, { childList: true, subtree: true });
    });
    await page.getByTestId('drawer').getByText('Logout', { exact: true }).click();
    await screenShown(page, 'login');
    expect(await page.evaluate(() => (window as unknown as { __seen: { cover: boolean } }).__seen.cover)).toBe(true);
    await expect.poll(() => stackKeys(page)).toEqual(['login']);
    expect(await page.getByTestId('loading-indicator').count()).toBe(0);

    // Nothing is kept: a reload stays on the login screen.
    await page.reload();
    await screenShown(page, 'login');
  });
});
