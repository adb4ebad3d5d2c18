/*
 * Follows the clients from the drawer to their list, a single client and its jobs, signed in as an
 * admin, and checks that staff are not offered them. The helpers sign in, open the list and read
 * the names off its rows; the tests then poll those names after a search, filter or sort. Filter
 * choices are stored a little later than they are made, so the reload test waits for local storage
 * first. Failed and altered replies are arranged from outside the app, to see what the list does
 * with them.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { PALETTE, expectAccessible } from './a11y';
import { bannerTitle, closeAfterEach, failNext, openApp, refreshList, screenshot, skipBiometricsIntroduction, submitSignIn, useBrowser } from './browser';

const ADMIN = 'olivia@brightside.test';
const STAFF = 'marco@brightside.test';

const chromium = useBrowser();

async function initialScreenShown(page: Page) {
  await page.getByRole('button', { name: 'Menu' }).first().waitFor();
  // The menu alone isn't enough: the sign-in form must be gone as well, or the next click could
  // come too early. Used both after signing in and after a reload.
  await page.getByTestId('login-submit').waitFor({ state: 'detached' });
}

async function signIn(page: Page, email: string) {
  // Comes before the reload, so that the app starts up again with the introduction already
  // skipped.
  await skipBiometricsIntroduction(page);
  await page.reload();
  await submitSignIn(page, email);
  await initialScreenShown(page);
}

/** Opens the clients from the drawer and waits until the list has slid into place. */
async function openClients(page: Page) {
  await page.getByRole('button', { name: 'Menu' }).first().click();
  await page.getByText('Clients', { exact: true }).click();
  await page.getByTestId('client-row').first().waitFor();
  // Without a box the value is undefined, which is not 0, so the poll goes on until the list is
  // laid out at the left edge.
  await expect.poll(async () => (await page.getByTestId('clients-list').boundingBox())?.x).toBe(0);
}

/**
 * Takes the first text of each row. A row without one gives an empty string and not a gap, so the
 * length is still the number of rows.
 */
const names = (page: Page) => page.getByTestId('client-row').evaluateAll((rows) => rows.map((row) => row.querySelector('[data-testid="list-item-texts"] [dir="auto"]')?.textContent ?? ''));
/**
 * The order counts as well as the names, which is what the sorting checks rely on.
 */
const namesAre = (page: Page, expected: string[]) => expect.poll(() => names(page)).toEqual(expected);
const title = (page: Page) => page.getByRole('heading').first().innerText();
/**
 * The label is either "Back" alone or ends in ", back". Screens below the top one can stay
 * mounted, so hidden matches are dropped and the last visible one is pressed.
 */
const back = (page: Page) => page.locator('[aria-label="Back"]:visible, [aria-label$=", back"]:visible').last().click();
describe('clients', () => {
  const keep = closeAfterEach();

  it('searches, filters by country, sorts by completed jobs, and keeps the choices over a reload', async () => {
    const { page } = keep(await openApp(chromium.browser));
    await signIn(page, ADMIN);
    await openClients(page);
    // The rows may still be drawing after the first: the figure is the final one.
    await expect.poll(async () => (await names(page)).length).toBe(9);
    await expect.poll(() => title(page)).toBe('Clients (9)');

    // The search reaches the name, e-mail, phone and address.
    await page.getByPlaceholder('Search clients').fill('harbour');
    await namesAre(page, ['Maple Harbour Lettings']);
    await expect.poll(() => title(page)).toBe('Clients (1)');
    await page.getByPlaceholder('Search clients').fill('zermatt');
    await namesAre(page, ['Alpine Chalets']);
    await page.getByPlaceholder('Search clients').fill('');

    // A country code without a country name is not offered.
    await page.getByTestId('filter-button').click();
    await page.getByTestId('filter-card-countries').getByRole('button').first().click();
    expect(await page.getByText('Norway', { exact: true }).count()).toBe(0);
    await page.getByText('Switzerland', { exact: true }).last().click();
    await page.getByText('Canada', { exact: true }).last().click();
    await page.getByText('Apply', { exact: true }).last().click();
    await page.getByTestId('filters-apply').click();
    // Two countries widen the choice: a client from either one stays in the list.
    await namesAre(page, ['Alpine Chalets', 'Maple Harbour Lettings']);
    // The button counts the chosen values and not the fields: both countries belong to one field
    // and still make 2.
    await expect.poll(() => page.getByTestId('filter-button').innerText()).toContain('2');

    // By completed jobs, as numbers: 9 before 10.
    await page.getByTestId('sort-button').click();
    await page.getByTestId('sort-field-jobsCompleted').click();
    // The second press on the same field turns the order round, so the list runs from the highest
    // figure down: 10 before 9.
    await page.getByTestId('sort-field-jobsCompleted').click();
    await page.getByTestId('sort-apply').click();
    // Compared as texts, "9" would come before "10" in this direction, so this order proves that
    // the figures are compared as numbers.
    await namesAre(page, ['Maple Harbour Lettings', 'Alpine Chalets']);
    await page.getByTestId('sort-button').click();
    // One more press turns the order back to ascending, 9 before 10.
    await page.getByTestId('sort-field-jobsCompleted').click();
    await page.getByTestId('sort-apply').click();
    await namesAre(page, ['Alpine Chalets', 'Maple Harbour Lettings']);
    expect(await page.getByTestId('client-row').evaluateAll((rows) => rows.map((row) => row.querySelector('[data-testid="job-count"]')?.textContent))).toEqual(['9', '10']);
    await screenshot(page, 'clients-filtered');
    await expectAccessible(page, PALETTE);

    // The filter values are written after a quiet moment.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('PersistentState:clients:user-olivia') ?? ''), { timeout: 10_000 })
      .toContain('CH');
    // Only once the stored state holds the country code; an earlier reload could lose the choice.
    await page.reload();
    await initialScreenShown(page);
    await openClients(page);
    await namesAre(page, ['Alpine Chalets', 'Maple Harbour Lettings']);
    await expect.poll(() => page.getByTestId('filter-button').innerText()).toContain('2');
  });

  it('opens a client, its details and projects and a job; the invoiced jobs stay out of the billable ones', async () => {
    const { page } = keep(await openApp(chromium.browser));
    await signIn(page, ADMIN);
    await openClients(page);
    await page.getByText('Coastal Stays', { exact: true }).click();
    await page.getByTestId('client-overview').waitFor();
    await expect.poll(() => title(page)).toBe('Coastal Stays');
    const overview = page.getByTestId('client-overview');
    await overview.getByText('1500 West Cliff Drive').waitFor();
    await overview.getByText('manager@coastalstays.test').waitFor();
    await overview.getByText('United States').waitFor();

    await page.getByRole('tab', { name: /^Projects/ }).click();
    const inProgress = page.getByTestId('client-jobs-section-inprogress');
    await inProgress.waitFor();
    // Takes the figure in brackets from the tab's label: "Projects (7)" gives 7.
    const badge = Number(/\((\d+)\)/.exec((await page.getByRole('tab', { name: /^Projects/ }).getAttribute('aria-label')) ?? '')?.[1]);
    const sectionCount = async (testID: string) => Number(/\((\d+)\)/.exec(await page.getByTestId(testID).innerText())?.[1]);
    // The tab's figure must be the sum of both sections: 4 in progress and 3 completed need a 7.
    expect(badge).toBe((await sectionCount('client-jobs-section-inprogress')) + (await sectionCount('client-jobs-section-completed')));

    // The started job with an incident, then the same job again after the tab read the jobs anew.
    const startedRow = () => page.getByTestId('client-job-row').filter({ hasText: 'Seabright Beach House' }).filter({ hasText: 'Started' }).first();
    await page.getByPlaceholder('Search projects').fill('started');
    await startedRow().click();
    await page.getByRole('tab', { name: /^Incidents/ }).click();
    await page.getByText('Front door lock sticks').waitFor();
    await back(page);
    await page.getByTestId('client-job-row').first().waitFor();
    // The second opening has to work on freshly read jobs and not on those the first one used.
    await refreshList(page, 'client-jobs-list');
    await page.waitForTimeout(500);
    await startedRow().click();
    await page.getByRole('tab', { name: /^Incidents/ }).click();
    await page.getByText('Front door lock sticks').waitFor();
    // Two steps back: from the job to the client, then from the client to the list.
    await back(page);
    await back(page);
    await page.getByTestId('client-row').first().waitFor();

    // No job billed already is offered for a new invoice.
    await page.getByRole('button', { name: 'Menu' }).first().click();
    await page.getByText('Invoices', { exact: true }).click();
    await page.getByTestId('invoices-create').click();
    await page.getByTestId('screen-selectJobs').waitFor();
    // At least one job must be listed first. On a list still empty, the checks below would pass
    // without proving anything.
    await expect.poll(() => page.locator('[data-testid^="billable-job-job"]').count()).toBeGreaterThan(0);
    for (const billed of ['job-001', 'job-003', 'job-005', 'job-006', 'job-009']) {
      // The id is passed as the message, so a failure names the job that was wrongly offered.
      expect(await page.getByTestId(`billable-job-${billed}`).count(), billed).toBe(0);
    }
  });

  it("names each row's figure of completed jobs for a screen reader, not a bare number", async () => {
    const { page } = keep(await openApp(chromium.browser));
    await signIn(page, ADMIN);
    await openClients(page);
    // The figure is looked up as an image with a name, the way a screen reader meets it, so a bare
    // number in the row would not be found.
    const figures = page.getByTestId('client-row').getByRole('img', { name: /Completed Jobs$/ });
    await expect.poll(() => figures.count()).toBe(9);
    // The name must match in full, as otherwise "19 Completed Jobs" would do for 9.
    await page.getByTestId('client-row').filter({ hasText: 'Alpine Chalets' }).getByRole('img', { name: '9 Completed Jobs', exact: true }).waitFor();
    // A client without completed jobs still has a named figure, with a 0.
    await page.getByTestId('client-row').filter({ hasText: 'Fjord Cabins' }).getByRole('img', { name: '0 Completed Jobs', exact: true }).waitFor();
    await expectAccessible(page, PALETTE);
  });

  it('keeps the list it has and says why when the clients cannot be read', async () => {
    const { page } = keep(await openApp(chromium.browser));
    await signIn(page, ADMIN);
    await openClients(page);
    await failNext({ status: 500 });
    await refreshList(page, 'clients-list');
    // The refresh reads clients and jobs, and either read may be the one that meets the failure,
    // so both messages are accepted.
    await expect.poll(() => bannerTitle(page).textContent(), { timeout: 10_000 }).toMatch(/^Unable to fetch (clients|jobs)\.$/);
    // All nine rows must still be there: a failed read must not empty the list.
    expect((await names(page)).length).toBe(9);
  });

  // A reply may give a name as a number: the avatar drew its initials from a text and took the app down.
  it('lists, searches and opens a client whose name the server sends as a number', async () => {
    const { page } = keep(await openApp(chromium.browser));
    // Set up before signing in, so that even the first read of the clients gets the altered reply.
    // The pattern ends at "clients", which leaves longer paths alone.
    await page.route(/\/api\/tasksheet\/clients$/, async (route) => {
      const clients = (await (await route.fetch()).json()) as { account: string; name: unknown }[];
      // The rest of the server's real reply passes through unchanged; just one client's name
      // becomes the number 1234.
      await route.fulfill({ json: clients.map((client) => (client.account === 'cl-coastal' ? { ...client, name: 1234 } : client)) });
    });
    await signIn(page, ADMIN);
    await openClients(page);
    await expect.poll(async () => (await names(page)).includes('1234')).toBe(true);
    // Part of the number is enough to find the client, so the search has to treat the name as
    // text.
    await page.getByPlaceholder('Search clients').fill('123');
    await namesAre(page, ['1234']);
    await page.getByTestId('client-row').first().click();
    await page.getByTestId('screen-client').waitFor();
  });

  it('is not offered to staff', async () => {
    const { page } = keep(await openApp(chromium.browser));
    await signIn(page, STAFF);
    await page.getByRole('button', { name: 'Menu' }).first().click();
    // Settings has to show first: it proves that the drawer's entries are drawn, so the missing
    // Clients entry is not just one that is still to come.
    await page.getByText('Settings', { exact: true }).waitFor();
    expect(await page.getByText('Clients', { exact: true }).count()).toBe(0);
  });
});
