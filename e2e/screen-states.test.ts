// Each screen group at the phone's size in each of its states, as its user meets them: loading, empty,
// filled, busy with a save and failed. Every state says what it is (an indicator, a message, the rows);
// the screenshots are kept for a person to look at.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { bannerTitle, closeAfterEach, dismissBanner, failNext, followLink, openApp, refreshList, screenshot, signInFresh, useBrowser } from './browser';

const ADMIN = 'olivia@brightside.test';
const STAFF = 'marco@brightside.test';
// Started by Marco: both users may open it.
const JOB = 'job-013';

const chromium = useBrowser();
const keep = closeAfterEach();

const api = (url: URL) => url.pathname.startsWith('/api/');

/** Runs `act` with the API's replies held back, as on a slow network, and takes the screenshot while they are. */
async function whileHeld(page: Page, act: () => Promise<unknown>, shot: string, shown?: () => Promise<unknown>) {
  await page.route(api, async (route) => {
    const reply = await route.fetch();
    await new Promise((resolve) => setTimeout(resolve, 1200));
    await route.fulfill({ response: reply }).catch(() => undefined);
  });
  try {
    await act();
    await shown?.();
    await screenshot(page, shot);
  } finally {
    await page.unroute(api);
  }
}

const menu = (page: Page) => page.getByRole('button', { name: 'Menu' }).locator('visible=true');

/** Back down the stack to a screen with the drawer's menu, then `row` of the drawer. */
async function drawerTo(page: Page, row: string) {
  if (await page.getByTestId('flash-message').count()) await dismissBanner(page).catch(() => undefined);
  for (let i = 0; i < 4 && (await menu(page).count()) === 0; i += 1) {
    await page.goBack();
    await menu(page).first().waitFor({ timeout: 1500 }).catch(() => undefined);
  }
  await menu(page).first().click();
  await page.getByTestId('drawer').getByText(row, { exact: true }).click();
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true }).click();
const search = (page: Page) => page.getByTestId('search-bar-input').locator('visible=true').last();
const banner = (page: Page, title: string | RegExp) => bannerTitle(page).getByText(title, { exact: true }).waitFor();

/** The list `testID` refreshed against a failing server: the banner says what could not be read, the rows stay. */
async function failedRefresh(page: Page, testID: string, title: string | RegExp, shot: string) {
  await failNext({ status: 500 });
  await refreshList(page, testID);
  await banner(page, title);
  await screenshot(page, shot);
  await dismissBanner(page);
}

describe('the screens of an administrator in their states', () => {
  it('dashboard, jobs, a job, calendars, a property, people, settings and invoicing', async () => {
    const { page } = keep(await openApp(chromium.browser));
    await whileHeld(page, () => signInFresh(page, ADMIN), 'states-admin-dashboard-loading', () => page.getByTestId('dashboard-loading').waitFor());
    await page.getByTestId('dashboard-loading').waitFor({ state: 'detached' });
    await page.getByTestId('invitations-section').getByTestId('invitation-row').first().waitFor();
    await screenshot(page, 'states-admin-dashboard-filled');
    await failedRefresh(page, 'dashboard', 'Unable to fetch invitations.', 'states-admin-dashboard-error');

    // Jobs: filled, a search that matches nothing, a failed refresh.
    await drawerTo(page, 'Jobs');
    const jobs = page.getByTestId('screen-jobs');
    await jobs.getByTestId('job-row').first().waitFor();
    await screenshot(page, 'states-admin-jobs-filled');
    await search(page).fill('zzzqqq');
    await jobs.getByText('No jobs match your search', { exact: true }).waitFor();
    expect(await jobs.getByTestId('job-row').count()).toBe(0);
    await screenshot(page, 'states-admin-jobs-empty');
    await search(page).fill('');
    await jobs.getByTestId('job-row').first().waitFor();
    await failedRefresh(page, 'jobs-list', 'Unable to fetch jobs.', 'states-admin-jobs-error');

    // A job and its tabs; the logs while they load and after a failed refresh.
    await whileHeld(page, () => followLink(page, JOB), 'states-admin-job-loading', () => page.getByTestId('universal-link-modal').waitFor());
    await page.getByTestId('job-facts').waitFor();
    await screenshot(page, 'states-admin-job-details');
    for (const name of ['Tasksheets', 'Incidents', 'Location']) {
      await tab(page, name);
      await page.getByRole('tab', { name, selected: true }).waitFor();
      await screenshot(page, `states-admin-job-${name}`);
    }
    await whileHeld(page, () => tab(page, 'Logs'), 'states-admin-job-logs-loading');
    await page.getByText('Job started by', { exact: false }).first().waitFor();
    await screenshot(page, 'states-admin-job-logs');
    await failedRefresh(page, 'job-logs', 'Unable to fetch job.', 'states-admin-job-logs-error');

    // A link to a job the server cannot give: the details tab says so and offers another try.
    await followLink(page, 'job-999');
    await page.getByTestId('job-details-retry').waitFor();
    await page.getByTestId('screen-job').getByText('Unable to fetch job', { exact: true }).waitFor();
    await screenshot(page, 'states-admin-job-error');

    // The jobs calendar and a property from it.
    await drawerTo(page, 'Calendar');
    await page.getByTestId('calendar-footer-text').waitFor();
    await screenshot(page, 'states-admin-calendar');
    await page.locator('[data-testid^="calendar-rental-"]').first().click();
    await page.getByTestId('screen-rental').waitFor();
    for (const name of ['Calendar', 'Basic Info', 'Task History', 'Location']) {
      await tab(page, name);
      await page.getByRole('tab', { name, selected: true }).waitFor();
      await screenshot(page, `states-admin-property-${name.replace(/\W+/g, '-')}`);
    }

    // People: users, clients, invitations.
    await drawerTo(page, 'Users');
    await page.getByTestId('staff-row').first().waitFor();
    await screenshot(page, 'states-admin-users-filled');
    await search(page).fill('zzzqqq');
    await expect.poll(() => page.getByTestId('staff-row').count()).toBe(0);
    await screenshot(page, 'states-admin-users-empty');
    await search(page).fill('');
    await failedRefresh(page, 'staffs-list', 'Unable to fetch users.', 'states-admin-users-error');
    await page.getByTestId('staff-row').filter({ hasText: 'Marco Silva' }).click();
    await page.getByTestId('screen-staff').getByTestId('staff-firstname').waitFor();
    await screenshot(page, 'states-admin-user');

    await drawerTo(page, 'Clients');
    await page.getByTestId('client-row').first().waitFor();
    await screenshot(page, 'states-admin-clients-filled');
    // A refresh reads the clients and the jobs they count: whichever the server fails is named.
    await failedRefresh(page, 'clients-list', /^Unable to fetch (clients|jobs)\.$/, 'states-admin-clients-error');

    await drawerTo(page, 'Dashboard');
    await page.getByTestId('more-invitations').click();
    const invitations = page.getByTestId('screen-invitations');
    await invitations.getByTestId('invitation-row').first().waitFor();
    await screenshot(page, 'states-admin-invitations-filled');
    await search(page).fill('zzzqqq');
    await expect.poll(() => invitations.getByTestId('invitation-row').count()).toBe(0);
    await screenshot(page, 'states-admin-invitations-empty');

    // Settings: a save running, then one that fails.
    await drawerTo(page, 'Settings');
    const save = page.getByTestId('settings-save');
    await save.waitFor();
    await screenshot(page, 'states-admin-settings');
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/api\/tasksheet\/settings$/, async (route) => {
      await released;
      await route.continue();
    });
    await save.click();
    await expect.poll(() => save.getAttribute('aria-disabled')).toBe('true');
    await screenshot(page, 'states-admin-settings-busy');
    release();
    await banner(page, 'Settings updated successfully.');
    await dismissBanner(page);
    await page.unroute(/\/api\/tasksheet\/settings$/);
    await failNext({ status: 500 });
    await save.click();
    await banner(page, 'Unable to update settings.');
    await screenshot(page, 'states-admin-settings-error');

    // Invoicing: the list, a search that matches nothing, a failed refresh, the billable jobs.
    await drawerTo(page, 'Invoices');
    await page.getByTestId('invoices-tile-paid').waitFor();
    await page.locator('[data-testid^="invoice-row-"]').first().waitFor();
    await screenshot(page, 'states-admin-invoices-filled');
    await search(page).fill('zzzqqq');
    await page.getByText('There are no invoices matching your query', { exact: true }).waitFor();
    await screenshot(page, 'states-admin-invoices-empty');
    await search(page).fill('');
    // A refresh reads the invoices with their properties and clients: whichever the server fails is named.
    await failedRefresh(page, 'invoices-list', /^Unable to fetch \w+\.$/, 'states-admin-invoices-error');
    await page.getByTestId('invoices-create').click();
    await page.getByTestId('screen-selectJobs').waitFor();
    await screenshot(page, 'states-admin-billable');
  }, 60_000);
});

describe('the screens of a staff user in their states', () => {
  it('dashboard, jobs, a job and its incident form, the calendar and settings', async () => {
    const { page } = keep(await openApp(chromium.browser));
    await whileHeld(page, () => signInFresh(page, STAFF), 'states-staff-dashboard-loading', () => page.getByTestId('dashboard-loading').waitFor());
    await page.getByTestId('dashboard-loading').waitFor({ state: 'detached' });
    await screenshot(page, 'states-staff-dashboard-filled');
    await failedRefresh(page, 'dashboard', 'Unable to fetch jobs.', 'states-staff-dashboard-error');

    await drawerTo(page, 'Jobs');
    const jobs = page.getByTestId('screen-jobs');
    await jobs.getByTestId('job-row').first().waitFor();
    await screenshot(page, 'states-staff-jobs-filled');
    await search(page).fill('zzzqqq');
    await jobs.getByText('No jobs match your search', { exact: true }).waitFor();
    await screenshot(page, 'states-staff-jobs-empty');

    await followLink(page, JOB);
    await page.getByTestId('job-facts').waitFor();
    await screenshot(page, 'states-staff-job-details');
    await tab(page, 'Tasksheets');
    await page.getByTestId('tasks-title').getByTestId('row-action-incident').click();
    await page.getByRole('button', { name: /^Attach Images/ }).waitFor();
    await screenshot(page, 'states-staff-incident');

    await drawerTo(page, 'Calendar');
    await page.getByTestId('calendar-footer-text').waitFor();
    await screenshot(page, 'states-staff-calendar');
    await drawerTo(page, 'Settings');
    await page.getByTestId('settings-save').waitFor();
    await screenshot(page, 'states-staff-settings');
  }, 40_000);
});
