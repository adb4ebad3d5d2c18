// The jobs screen as an administrator uses it: from the drawer, searched, filtered and sorted, with its
// count in the title; the choices are there again after a reload.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { PALETTE, expectAccessible, expectFingerSized } from './a11y';
import { closeAfterEach, failNext, holdReplies, openApp, refreshList, skipBiometricsIntroduction, submitSignIn, useBrowser } from './browser';

const ADMIN = 'olivia@brightside.test';
const chromium = useBrowser();

async function signIn(page: Page, email: string) {
  await skipBiometricsIntroduction(page);
  await submitSignIn(page, email);
  await page.getByTestId('dashboard-content').waitFor();
}

/**
 * Goes through the drawer as a user would and returns only when the loading mark is gone, so
 * callers find the rows loaded or the fetch failed.
 */
async function openJobs(page: Page) {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByTestId('drawer').getByText('Jobs', { exact: true }).click();
  await page.getByTestId('screen-jobs').waitFor();
  await page.getByTestId('jobs-list-loading').waitFor({ state: 'detached' });
}

const list = (page: Page) => page.getByTestId('screen-jobs');
const rows = (page: Page) => list(page).getByTestId('job-row');
/** The header title, once it shows a count. */
const title = (page: Page) => page.getByText(/^Jobs( \(\d+\))?$/).last();
/**
 * 'Jobs (42)' gives 42, and a bare 'Jobs' gives 0, so callers can poll a number while the title
 * has no count yet.
 */
const countInTitle = async (page: Page) => Number((await title(page).innerText()).match(/\((\d+)\)/)?.[1] ?? 0);
/**
 * Takes the first text in each row, the property's name. A row without that element gives an empty
 * string rather than an error.
 */
const names = (page: Page) =>
  rows(page).evaluateAll((els) => els.map((el) => el.querySelector('[data-testid="list-item-texts"]')?.firstElementChild?.firstElementChild?.textContent ?? ''));

describe('the jobs screen', () => {
  const keep = closeAfterEach();

  it('counts its rows in the title, searches, filters and sorts; a reload keeps the choices', async () => {
    const { page } = keep(await openApp(chromium.browser));
    await signIn(page, ADMIN);
    await openJobs(page);
    // Waits for the full count before it is kept in all, since the later comparison needs the
    // unfiltered total.
    await expect.poll(() => countInTitle(page)).toBeGreaterThan(40);
    const all = await countInTitle(page);

    await list(page).getByTestId('search-bar-input').fill('harbor loft');
    await expect.poll(() => countInTitle(page)).toBeLessThan(all);
    // Several jobs can belong to one property, so sets compare the different names and not the
    // number of rows. The search was typed in lower case and must still find the capitalised name.
    expect(new Set(await names(page))).toEqual(new Set(['Harbor Loft']));
    await list(page).getByTestId('search-bar-input').fill('no such place');
    await list(page).getByText('No jobs match your search').waitFor();
    // With no match the title drops its count altogether instead of showing (0).
    await expect.poll(() => title(page).innerText()).toBe('Jobs');
    // The search is emptied so that the status filter below works on the whole list.
    await list(page).getByTestId('search-bar-clear').click();

    await list(page).getByTestId('filter-button').click();
    await page.getByTestId('filter-card-statuses').getByRole('button').first().click();
    await page.getByText('Canceled', { exact: true }).last().click();
    // There are two confirmations: this one closes the status picker with its choice, and
    // filters-apply then applies the filters to the list.
    await page.getByText('Apply', { exact: true }).last().click();
    await page.getByTestId('filters-apply').click();
    // The button shows how many filters are set, here the status alone.
    await expect.poll(() => list(page).getByTestId('filter-button').innerText()).toContain('1');
    // The rows are read once the filtered ones are drawn, not while the list still shows all.
    await expect.poll(async () => new Set(await list(page).getByTestId('list-item-tag').allInnerTexts())).toEqual(new Set(['Canceled']));
    // Kept to compare with the count after the reload.
    const canceled = await countInTitle(page);
    expect(canceled).toBeGreaterThan(0);

    await list(page).getByTestId('sort-button').click();
    await page.getByTestId('sort-field-rental').click();
    await page.getByTestId('sort-apply').click();
    // Read once redrawn in the new order: the rows read right after Apply may be the old order.
    const inOrder = (texts: string[]) => JSON.stringify(texts) === JSON.stringify([...texts].sort((a, b) => a.localeCompare(b)));
    await expect.poll(async () => inOrder(await names(page))).toBe(true);
    const sorted = await names(page);
    expect(sorted).toEqual([...sorted].sort((a, b) => a.localeCompare(b)));

    // The filter is written after a quiet second (a fixed wait can run out before the write on a loaded machine).
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('PersistentState:jobs:user-olivia') ?? ''), { timeout: 10_000 })
      .toContain('canceled');
    // The reload clears the page's memory but not localStorage, so what is still chosen afterwards
    // was read back from there.
    await page.reload();
    await page.getByTestId('dashboard-content').waitFor();
    await openJobs(page);
    // The same count without touching the filters shows that the status choice came back.
    await expect.poll(() => countInTitle(page)).toBe(canceled);
    expect(await list(page).getByTestId('filter-button').innerText()).toContain('1');
    // The list mounts its rows in batches: the first ones are compared.
    expect((await names(page)).slice(0, 10)).toEqual(sorted.slice(0, 10));
  });

  it("the status picker of the filters names its check box of all statuses, says its state, and has no serious axe finding", async () => {
    const { page } = keep(await openApp(chromium.browser));
    await signIn(page, ADMIN);
    await openJobs(page);
    await list(page).getByTestId('filter-button').click();
    await page.getByTestId('filter-card-statuses').getByRole('button').first().click();
    const all = page.getByRole('dialog').getByRole('checkbox', { name: 'Select all' });
    expect(await all.getAttribute('aria-checked')).toBe('false');
    await page.getByText('Canceled', { exact: true }).last().click();
    // With one status of several chosen the box is neither on nor off, which aria-checked
    // expresses as 'mixed'.
    await expect.poll(() => all.getAttribute('aria-checked')).toBe('mixed');
    // From the mixed state a press has to select the remaining statuses, not clear the chosen one.
    await all.click();
    await expect.poll(() => all.getAttribute('aria-checked')).toBe('true');
    await expectFingerSized(all);
    await expectAccessible(page, PALETTE);
  });

  it('a failed fetch says so and the list still shows what is stored', async () => {
    const { page } = keep(await openApp(chromium.browser));
    await signIn(page, ADMIN);
    // Lets the dashboard's own requests finish, so that the failure set next falls on the list's
    // read.
    await page.waitForTimeout(300);
    // The dashboard's jobs are stored; the list's own read (with invoices) fails.
    await failNext({ status: 500 });
    await openJobs(page);
    await page.getByTestId('flash-message-title').getByText('Unable to fetch jobs').waitFor();
    expect(await rows(page).count()).toBeGreaterThan(0);
  });

  it('a refresh whose reply comes back after an accept does not bring the request back', async () => {
    const { page } = keep(await openApp(chromium.browser));
    await signIn(page, ADMIN);
    await page.getByTestId('dashboard-loading').waitFor({ state: 'detached' });
    await page.getByTestId('tile-requests').click();
    await list(page).getByTestId('jobs-list-loading').waitFor({ state: 'detached' });
    const requestsTitle = () => page.getByText(/^Assignment Requests \(\d+\)$/).last().innerText();
    await expect.poll(requestsTitle).toMatch(/\(\d+\)/);
    // The poll above has already seen a number in the title, so the match cannot be null here.
    const before = Number((await requestsTitle()).match(/\((\d+)\)/)![1]);

    // The server reads the list at once, and its reply takes a slow network's while to arrive.
    const { arrived } = await holdReplies(page, '**/api/tasksheet/jobs?**', 2500);
    await refreshList(page, 'jobs-list');
    await page.getByTestId('jobs-list-refreshing').waitFor();

    // A request is told from the other rows by having no status tag.
    const request = rows(page).filter({ hasNot: page.getByTestId('list-item-tag') }).first();
    const name = await request.locator('[data-testid="list-item-texts"]').innerText();
    const texts = () => rows(page).locator('[data-testid="list-item-texts"]').allInnerTexts();
    // Requests can read exactly alike, so the test counts those with the same text instead of
    // looking for none: if two match before the accept, one must remain.
    const alike = (await texts()).filter((text) => text === name).length;
    await request.getByTestId('row-action-accept').click();
    await page.getByTestId('alert').getByText('Yes, Proceed', { exact: true }).click();
    await page.getByTestId('alert').getByText('Job Accepted').waitFor();
    await page.waitForTimeout(300);
    // A click lands in the middle by default, where the alert may cover the backdrop; the corner
    // at 10, 10 hits the backdrop itself and closes the alert.
    await page.getByTestId('modal-backdrop').last().click({ position: { x: 10, y: 10 } });
    // The count falls by one from the accept alone, while the refresh can still be waiting for its
    // reply.
    await expect.poll(requestsTitle).toBe(`Assignment Requests (${before - 1})`);

    // The held reply was read before the accept and so still lists the request. The limit of 5000
    // ms leaves room for the 2500 ms it is held.
    await expect.poll(arrived, { timeout: 5000 }).toBe(true);
    await page.getByTestId('jobs-list-refreshing').waitFor({ state: 'detached' });
    // Gives the list time to redraw from the late reply, so a request brought back by it would
    // show in the two checks below.
    await page.waitForTimeout(300);
    expect(await requestsTitle()).toBe(`Assignment Requests (${before - 1})`);
    expect((await texts()).filter((text) => text === name)).toHaveLength(alike - 1);
  });
});
