// The app on a network that comes and goes, as on mobile data in a car park: with the browser offline,
// with replies held on their way, and with replies that fail (a 500, a body that is not JSON). Every
// failure says so, keeps what the user typed or picked, leaves no spinner running, and the same action
// works once the network is back.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { bannerTitle, closeAfterEach, dismissBanner, followLink, holdReplies, openApp, refreshList, skipBiometricsIntroduction, submitSignIn, useBrowser } from './browser';

const STAFF = 'marco@brightside.test';
const OFFLINE_TITLE = 'Unable to connect to the servers.';
const OFFLINE_TEXT = 'Please check your internet connection and try again.';

const chromium = useBrowser();

async function signIn(page: Page, email: string) {
  await skipBiometricsIntroduction(page);
  await page.reload();
  await submitSignIn(page, email);
  await page.getByTestId('dashboard-content').waitFor();
  await page.getByTestId('dashboard-loading').waitFor({ state: 'detached' });
}

const dialog = (page: Page) => page.getByTestId('alert');
const answer = (page: Page, text: string) => dialog(page).getByText(text, { exact: true }).click();
const tab = (page: Page, name: string) => page.getByRole('tab', { name });
const goBack = (page: Page) => page.getByRole('link', { name: /back$/ }).last().click();
const upcomingRow = (page: Page, name: string) =>
  page.getByTestId('jobs-section-upcomingJobs').getByTestId('job-row').filter({ hasText: name }).first();

describe('the app without network', () => {
  const keep = closeAfterEach();

  it('starts on the network-unavailable screen, stays there on a retry still offline, and opens the dashboard on one online', async () => {
    const { page } = keep(await openApp(chromium.browser));
    await signIn(page, STAFF);
    // The page itself comes from the browser; the servers cannot be reached.
    await page.route('**/api/**', (route) => route.abort('internetdisconnected'));
    await page.reload();
    const retry = page.getByRole('button', { name: 'Try Again' });
    await retry.waitFor();
    await page.getByText(OFFLINE_TITLE, { exact: true }).waitFor();
    await page.getByText(OFFLINE_TEXT, { exact: true }).waitFor();

    // The attempt must have ended before the network returns, or the press below falls on it.
    const offlineCheck = page.waitForEvent('requestfailed', (request) => request.url().includes('/auth/check'));
    await retry.click();
    await offlineCheck;
    // The attempt ends at once without network: the button is ready again, on the same screen.
    await expect.poll(() => retry.getAttribute('aria-disabled')).toBeNull();
    expect(await page.getByTestId('dashboard-content').count()).toBe(0);

    await page.unroute('**/api/**');
    const check = await holdReplies(page, '**/api/tasksheet/auth/check', 1500);
    await retry.click();
    await expect.poll(() => retry.getAttribute('aria-disabled')).toBe('true');
    await page.getByTestId('dashboard-content').waitFor();
    expect(check.arrived()).toBe(true);
    expect(await page.getByText('Try Again').count()).toBe(0);
  });

  it('tells a sign-in attempt offline about the connection, keeps the form, and signs in once online', async () => {
    const { page, context } = keep(await openApp(chromium.browser));
    await skipBiometricsIntroduction(page);
    await page.reload();
    await page.getByTestId('login-submit').waitFor();
    // What the login screen fetches once it is drawn has come.
    await page.waitForLoadState('networkidle');
    await context.setOffline(true);
    await submitSignIn(page, STAFF);
    await bannerTitle(page).getByText(OFFLINE_TITLE).waitFor();
    expect(await page.getByTestId('flash-message-description').textContent()).toBe(OFFLINE_TEXT);
    expect(await page.getByTestId('login-email').inputValue()).toBe(STAFF);
    expect(await page.getByTestId('login-password').inputValue()).not.toBe('');
    expect(await page.getByTestId('login-submit').getAttribute('aria-disabled')).toBeNull();

    await context.setOffline(false);
    await page.getByTestId('login-submit').click();
    await page.getByTestId('dashboard-content').waitFor();
  });

  it('says so when the network goes right after the sign-in, instead of showing a dashboard without jobs', async () => {
    const { page, context } = keep(await openApp(chromium.browser));
    await skipBiometricsIntroduction(page);
    await page.reload();
    await page.getByTestId('login-submit').waitFor();
    await page.waitForLoadState('networkidle');
    // The sign-in's token check is answered; the network is gone before the first reads go out.
    await page.route('**/api/tasksheet/auth/check', async (route) => {
      const reply = await route.fetch();
      await context.setOffline(true);
      await route.fulfill({ response: reply });
    });
    await submitSignIn(page, STAFF);
    await page.getByTestId('dashboard-content').waitFor();
    await bannerTitle(page).getByText(OFFLINE_TITLE).waitFor();
    await page.waitForTimeout(500);
    expect(await bannerTitle(page).allTextContents()).toEqual([OFFLINE_TITLE]);

    await context.setOffline(false);
    await dismissBanner(page);
    await refreshList(page, 'dashboard');
    await page.getByTestId('jobs-section-upcomingJobs').getByTestId('job-row').first().waitFor();
  });

  it('keeps the banner of a failed start its full time after a refresh whose reads all failed at once', async () => {
    const { page, context } = keep(await openApp(chromium.browser));
    await signIn(page, STAFF);
    await context.setOffline(true);
    // The refresh's reads fail together: their banners replace one another within a frame.
    await refreshList(page, 'dashboard');
    await bannerTitle(page).getByText(OFFLINE_TITLE).waitFor();
    const refreshedAt = Date.now();
    await dismissBanner(page);

    await upcomingRow(page, 'Harbor Loft').getByTestId('row-action-start').click();
    await answer(page, 'Yes, Proceed');
    await bannerTitle(page).getByText(OFFLINE_TITLE).waitFor();
    expect(await page.getByTestId('flash-message-description').textContent()).toBe(OFFLINE_TEXT);
    // Past the 5 s of the refresh's banners, and well within the 5 s of this one.
    await page.waitForTimeout(Math.max(0, refreshedAt + 5800 - Date.now()));
    expect(await bannerTitle(page).allTextContents()).toEqual([OFFLINE_TITLE]);
    expect(await upcomingRow(page, 'Harbor Loft').getByTestId('row-action-start').count()).toBe(1);
  });

  it("says a job's history could not be read instead of calling it empty, and shows it once pulled online", async () => {
    const { page, context } = keep(await openApp(chromium.browser));
    await signIn(page, STAFF);
    // Once online, so that the job screen and its tab have their code.
    await followLink(page, 'job-013');
    await page.getByTestId('job-facts').waitFor();
    await tab(page, 'Logs').click();
    await page.getByTestId('job-log').first().waitFor();
    await goBack(page);
    await page.getByTestId('screen-job').waitFor({ state: 'detached' });

    await context.setOffline(true);
    await upcomingRow(page, 'Harbor Loft').click();
    await page.getByTestId('job-facts').waitFor();
    await tab(page, 'Logs').click();
    await bannerTitle(page).getByText(OFFLINE_TITLE).waitFor();
    expect(await page.getByText('No Jobs Available').count()).toBe(0);
    expect(await page.getByTestId('job-logs-loading').count()).toBe(0);

    await context.setOffline(false);
    await refreshList(page, 'job-logs');
    await page.getByTestId('job-log').first().waitFor();
    expect(await page.getByText('No Jobs Available').count()).toBe(0);
  });
});
