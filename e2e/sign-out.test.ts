// Ending a session in the middle, as a person meets it: a sign-out from the drawer, an expired token,
// a job link whose read is refused; then the next user signs in without a reload.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeAfterEach, openApp, openDrawer, resetServer, screenshot, submitSignIn, useBrowser, stackKeys } from './browser';

const ADMIN = { email: 'olivia@brightside.test', name: 'Olivia Bennett' };
const STAFF = { email: 'marco@brightside.test', name: 'Marco Silva' };
const STAFF_ROWS = ['Dashboard', 'Calendar', 'Jobs', 'Settings', 'Logout'];

const label = (text: string | null) => (text ?? '').replace(/[\uE000-\uF8FF]/g, '').trim();

const chromium = useBrowser();
const keep = closeAfterEach();


/** Signs in on the login screen as a person does; never reloads. */
async function signIn(page: Page, user: { email: string }) {
  await page.getByTestId('screen-login').waitFor();
  await submitSignIn(page, user.email);
  await page.getByTestId('screen-dashboard').waitFor();
}

async function open() {
  const opened = keep(await openApp(chromium.browser));
  // The biometric-login introduction counts as answered, so that it does not cover these screens.
  await opened.page.evaluate(() => localStorage.setItem('intro:biometrics_login:hidden', 'true'));
  return opened;
}

/** The staff user, signed in after the administrator in the same page: their own drawer, nothing of hers. */
async function expectStaffAlone(page: Page) {
  await signIn(page, STAFF);
  const drawer = await openDrawer(page);
  await drawer.getByText(STAFF.name).waitFor();
  expect((await drawer.getByRole('button').allTextContents()).map(label)).toEqual(STAFF_ROWS);
  expect(await page.locator('body').innerText()).not.toContain(ADMIN.name);
  expect(await page.locator('body').innerText()).not.toContain(ADMIN.email);
  // The drawer answers taps: a destination opens and the drawer goes.
  await drawer.getByText('Settings', { exact: true }).click();
  await page.getByTestId('screen-settings').waitFor();
  await expect.poll(() => stackKeys(page)).toEqual(['settings']);
}

/** A link into the app reaching the running page, as going back to a job address does. */
const followJobLink = (page: Page, jobId: string) =>
  page.evaluate((id) => {
    history.pushState({}, '', `/jobs/${id}`);
    dispatchEvent(new PopStateEvent('popstate'));
  }, jobId);

describe('ending a session in the middle', () => {
  it('after a sign-out from the drawer, the staff user signs in without a reload and sees only their own', async () => {
    const { page } = await open();
    await signIn(page, ADMIN);
    // The administrator's own data on screen first: the staff list.
    const drawer = await openDrawer(page);
    await drawer.getByText('Users', { exact: true }).click();
    await page.getByTestId('screen-staffs').waitFor();
    await page.getByText(STAFF.name).first().waitFor();

    await openDrawer(page);
    await page.getByTestId('drawer').getByText('Logout', { exact: true }).click();
    await page.getByTestId('screen-login').waitFor();
    await expect.poll(() => stackKeys(page)).toEqual(['login']);
    await expectStaffAlone(page);
  });

  it('after an expired session, the staff user signs in without a reload and sees only their own', async () => {
    const { page } = await open();
    await signIn(page, ADMIN);
    // The server forgets every token; the next read is refused while the drawer is open.
    await resetServer();
    await openDrawer(page);
    await followJobLink(page, 'job-001');
    await page.getByText('Your session has been expried').waitFor();
    await page.getByTestId('screen-login').waitFor();
    await expect.poll(() => stackKeys(page)).toEqual(['login']);
    await expectStaffAlone(page);
  });

  // Her link from an e-mail, to a job of Tom's that the staff user may not see, opens the job for her:
  // as the page's address, or reaching the running page (going back to it).
  it.each([
    ['the administrator opened the page on', (page: Page) => page.goto(`${new URL(page.url()).origin}/jobs/job-003`)],
    ['that reached the running page', (page: Page) => followJobLink(page, 'job-003')],
  ])("a job link %s does not open again for the staff user who signs in after her", async (_way, follow) => {
    const { page } = await open();
    await signIn(page, ADMIN);
    await follow(page);
    await page.getByTestId('job-facts').waitFor();
    await page.getByRole('link', { name: /back$/i }).last().click();
    await page.getByTestId('screen-job').waitFor({ state: 'detached' });
    await openDrawer(page);
    await page.getByTestId('drawer').getByText('Logout', { exact: true }).click();
    await signIn(page, STAFF);
    // He comes back to the page later (kept signed in): a plain start, on his own dashboard.
    await page.reload();
    await page.getByTestId('screen-dashboard').getByText('Hello, Marco').waitFor();
    // A link would open its job once the properties are read: time enough for that.
    await page.waitForTimeout(1500);
    expect(await stackKeys(page)).toEqual(['dashboard']);
    expect(await page.getByTestId('flash-message').count()).toBe(0);
  });

  it.each([401, 403])('a job link whose properties read is refused with %i ends on the login screen with the banner, nothing above it', async (status) => {
    const { page } = await open();
    await signIn(page, ADMIN);
    // Only the link's read is refused, and not before the modal has been seen up, so the modal is up
    // when the session ends (a fixed delay could pass between two looks of a loaded run).
    let seen = () => {};
    const modalSeen = new Promise<void>((resolve) => (seen = resolve));
    await page.route('**/api/tasksheet/rentals*', async (route) => {
      await modalSeen;
      await new Promise((resolve) => setTimeout(resolve, 300));
      await route.fulfill({ status, contentType: 'application/json', body: JSON.stringify({ error: 'Unauthorized' }) });
    });
    await followJobLink(page, 'job-001');
    await page.getByTestId('universal-link-modal').waitFor();
    seen();
    await page.getByText('Your session has been expried').waitFor();
    await page.getByText('Please login again').waitFor();
    await page.getByTestId('screen-login').waitFor();
    // Whatever the read's end, no job screen comes after the login screen.
    await page.waitForTimeout(600);
    expect(await stackKeys(page)).toEqual(['login']);
    expect(await page.getByTestId('universal-link-modal').count()).toBe(0);
    expect(await page.getByTestId('screen-job').count()).toBe(0);
    await screenshot(page, `sign-out-link-refused-${status}`);
    // And the login screen takes taps.
    await page.unroute('**/api/tasksheet/rentals*');
    await signIn(page, ADMIN);
  });
});
