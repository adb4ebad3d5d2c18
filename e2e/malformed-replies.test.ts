// Replies the app cannot take, as a broken server or proxy sends them with status 200: an HTML page,
// a job whose task lists come as a record, a property or a user without its id. On the dashboard, a
// job, the properties list, the staff list and the invoices list the user is told, sees what was
// shown before, and the screen works once the server answers properly again.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { bannerTitle, closeAfterEach, followLink, openPage, refreshList, resetServer, signIn, signInFresh, useBrowser, useServedPage, openApp } from './browser';

const ADMIN = 'olivia@brightside.test';
const STAFF = 'marco@brightside.test';
const STARTED_JOB = 'job-maple-loft-11';
const INVALID = 'The server sent an invalid response.';

const chromium = useBrowser();

type Json = Record<string, unknown>;

/** The stand-in's replies to `url`, each record passed through `change` on its way back. */
async function mangle(page: Page, url: RegExp, change: (record: Json, at: number) => unknown) {
  await page.route(url, async (route) => {
    const reply = await route.fetch();
    const list = (await reply.json()) as Json[];
    await route.fulfill({ response: reply, json: list.map(change) });
  });
}

const description = (page: Page) => page.getByTestId('flash-message-description');

async function expectBanner(page: Page, title: string) {
  await bannerTitle(page).getByText(title, { exact: true }).waitFor();
  expect(await description(page).textContent()).toBe(INVALID);
}

const JOBS = /\/api\/tasksheet\/jobs\?/;

describe('replies the app cannot take', () => {
  const keep = closeAfterEach();

  it('draws the dashboard with its banner when a job of the first read has its task lists as a record, and fills it on a refresh', async () => {
    const { page } = keep(await openApp(chromium.browser));
    await mangle(page, JOBS, (job, at) => (at === 0 ? { ...job, tasksheets: { kitchen: [] } } : job));
    await signIn(page, ADMIN);
    await page.getByText('Hello, Olivia').waitFor();
    await expectBanner(page, 'Unable to fetch jobs.');
    expect(await page.getByTestId('job-row').count()).toBe(0);

    await page.unroute(JOBS);
    await refreshList(page, 'dashboard');
    await page.getByTestId('job-row').first().waitFor();
  });

  it("keeps the job's facts and task list on screen when its own read comes back with its task lists as a record", async () => {
    const { page } = keep(await openApp(chromium.browser));
    await signInFresh(page, STAFF);
    await page.getByTestId('job-row').first().waitFor();
    // Only the job's own read, by its id, is broken; the lists read before stored it whole.
    await mangle(page, /\/api\/tasksheet\/jobs\?.*_id=/, (job) => ({ ...job, tasksheets: { kitchen: [] } }));
    await followLink(page, STARTED_JOB);
    await page.getByTestId('job-facts').waitFor();
    await expectBanner(page, 'Unable to fetch job.');
    await page.getByRole('tab', { name: /^Tasksheets/ }).click();
    await page.getByTestId(/^task-card-/).first().waitFor();
  });

  it('keeps the staff list when a refresh brings a user without an id, instead of leaving that user out', async () => {
    const { page } = keep(await openApp(chromium.browser));
    await signIn(page, ADMIN);
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByTestId('drawer').getByText('Users', { exact: true }).click();
    const rows = page.getByTestId('screen-staffs').getByTestId('staff-row');
    await rows.first().waitFor();
    // Read once the whole list is drawn, not as its first row shows.
    await rows.filter({ hasText: 'Sofia' }).first().waitFor();
    const shown = await rows.allInnerTexts();

    await mangle(page, /\/api\/tasksheet\/users$/, (user) => (user.profile as Json)?.firstname === 'Sofia' ? { ...user, _id: undefined } : user);
    await refreshList(page, 'staffs-list');
    await expectBanner(page, 'Unable to fetch users.');
    expect(await rows.allInnerTexts()).toEqual(shown);
    expect(shown.some((row) => row.includes('Sofia'))).toBe(true);
  });

  it('tells an invoices list answered with an HTML page, and lists the invoices on a refresh', async () => {
    const { page } = keep(await openApp(chromium.browser));
    await signIn(page, ADMIN);
    const invoices = /\/api\/tasksheet\/invoices$/;
    await page.route(invoices, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>' }));
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByTestId('drawer').getByText('Invoices', { exact: true }).click();
    await expectBanner(page, 'Unable to fetch invoices.');
    expect(await page.locator('[data-testid^="invoice-row-"]').count()).toBe(0);
    expect(await page.locator('body').innerText()).not.toContain('Bad Gateway');

    await page.unroute(invoices);
    await refreshList(page, 'invoices-list');
    await page.locator('[data-testid^="invoice-row-"]').first().waitFor();
  });
});

describe('the properties list, answered with a property without its key', () => {
  const app = useServedPage('app');
  const keep = closeAfterEach(() => resetServer(app.origin));

  it('shows the properties read before and its banner; a refresh once the server is sound lists them with their pictures', async () => {
    const { page } = keep(await openPage(chromium.browser, app.url()));
    await signIn(page, ADMIN);
    await page.getByTestId('job-row').first().waitFor();
    const rentals = /\/api\/tasksheet\/rentals\?/;
    await mangle(page, rentals, (rental) => (rental.pkey === 'r-seabright' ? { ...rental, pkey: undefined } : rental));
    await page.evaluate(() => (window as unknown as { __app: { push: (screen: string) => void } }).__app.push('rentals'));
    await page.getByTestId('screen-rentals').waitFor();
    await expectBanner(page, 'Unable to fetch properties.');
    const row = page.getByTestId('rental-row-r-seabright');
    await row.waitFor();

    await page.unroute(rentals);
    await refreshList(page, 'rentals-list');
    await expect.poll(() => row.locator('img').count()).toBeGreaterThan(0);
  });
});
