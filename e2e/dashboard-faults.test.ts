// The administrator's dashboard when time or the network gets in the way: a request that expires on
// screen and is then pulled to refresh offline, one declined after it expired under its dialog, and the
// counts of the tiles, the requests' "View All" and the job tabs after each answer.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { bannerTitle, closeAfterEach, dismissBanner, openApp, refreshList, skipBiometricsIntroduction, submitSignIn, useBrowser } from './browser';

const ADMIN = 'olivia@brightside.test';
// A request of Coastal Stays, whose invitation is accepted: no invitation dialog comes first.
const SEABRIGHT = { name: 'Seabright Beach House', jobId: 'job-025', token: 'ar-job-025' };
const OFFLINE_TITLE = 'Unable to connect to the servers.';
const chromium = useBrowser();

/**
 * Resolves once the loading cover has gone, so counts read after it are not taken from a dashboard
 * still filling in.
 */
async function signIn(page: Page) {
  await skipBiometricsIntroduction(page);
  await submitSignIn(page, ADMIN);
  await page.getByTestId('dashboard-content').waitFor();
  await page.getByTestId('dashboard-loading').waitFor({ state: 'detached' });
}

const dialog = (page: Page) => page.getByTestId('alert');
/**
 * The exact match matters: "Decline" would otherwise also match the dialog's "Decline Job?" title,
 * and a locator that finds two elements refuses the click.
 */
const answer = (page: Page, text: string) => dialog(page).getByText(text, { exact: true }).click();
const section = (page: Page) => page.getByTestId('jobs-section-assignmentRequests');
/**
 * The `hasNot` locator is looked up inside each row, although it is built from the page, so a row
 * that carries a tag is passed over. `first()` keeps the locator usable when several rows bear the
 * same property name.
 */
const requestRow = (scope: Locator, name: string) =>
  scope.getByTestId('job-row').filter({ hasText: name }).filter({ hasNot: scope.page().getByTestId('list-item-tag') }).first();
/**
 * Gives NaN when the pattern finds nothing, so a label that lost its number is not mistaken for a
 * count of zero.
 */
const numberIn = (text: string, pattern: RegExp) => Number(text.match(pattern)?.[1] ?? NaN);

/** The counts as the administrator reads them: the tile, the requests' "View All", the job tabs' badges. */
async function counts(page: Page) {
  // A tab reading "All Jobs (12)" gives 12, and one without a bracketed number gives 0. The test
  // comes first because `numberIn` alone would give NaN for a tab without a badge.
  const tab = async (label: string) => {
    const text = await page.getByRole('tab').filter({ hasText: label }).innerText();
    return /\(\d+\)/.test(text) ? numberIn(text, /\((\d+)\)/) : 0;
  };
  // The link may be absent, and `innerText` would then wait until it timed out, so its presence is
  // checked first and absence counts as 0.
  const more = page.getByTestId('more-assignmentRequests');
  return {
    tile: numberIn(await page.getByTestId('tile-requests').innerText(), /(\d+)/),
    viewAll: (await more.count()) ? numberIn(await more.innerText(), /View All\s+\((\d+)\)/) : 0,
    rows: await section(page).getByTestId('job-row').count(),
    upcoming: await tab('Upcoming Jobs'),
    all: await tab('All Jobs'),
  };
}

/** Makes Seabright's request expire a minute after the dashboard first reads it, in every later read too. */
async function expireSeabrightSoon(page: Page) {
  // Shared by all the reads this route handles; 0 means that no read has come yet.
  let expireAt = 0;
  await page.route('**/api/tasksheet/jobs?**', async (route) => {
    const reply = await route.fetch();
    const jobs = (await reply.json()) as { _id: string; assignmentRequest?: { expireAt: number } }[];
    // In epoch seconds, by the test process's clock and not the page's. It is set once: a first
    // read at second 1000 gives 1060, and a read at 1100 still gives 1060, so a refresh cannot
    // give the request a new life.
    expireAt ||= Math.floor(Date.now() / 1000) + 60;
    for (const job of jobs) if (job._id === SEABRIGHT.jobId && job.assignmentRequest) job.assignmentRequest.expireAt = expireAt;
    // Status and headers stay the server's; the body alone is replaced.
    await route.fulfill({ response: reply, json: jobs });
  });
}

describe("an administrator's dashboard over time and an unsteady network", () => {
  const keep = closeAfterEach();

  it('a request that expires on screen leaves the section and every count, and a pull to refresh offline brings nothing back nor takes anything away', async () => {
    const { page, context } = keep(await openApp(chromium.browser));
    // The clock and the route must both be in place before signing in: the page's timers have to
    // run on the clock that is moved later, and the first read of the jobs must already carry the
    // short expiry.
    await page.clock.install();
    await expireSeabrightSoon(page);
    await signIn(page);
    await page.getByTestId('invitations-section').getByText('Pinecone Cabins').waitFor();
    await requestRow(section(page), SEABRIGHT.name).waitFor();
    const before = await counts(page);
    // More than one, so that a request is left in the section after this one expires.
    expect(before.tile).toBeGreaterThan(1);
    expect(before.viewAll).toBe(before.tile);

    // The request expires 60 seconds after the first read, so 95 seconds leaves some 35 for the
    // page's half-minute recount to notice it.
    await page.clock.fastForward(95_000);
    await expect.poll(() => requestRow(section(page), SEABRIGHT.name).count()).toBe(0);
    // The section shows five rows at most: a tile of 8 becomes 7 with 5 rows, a tile of 4 becomes
    // 3 with 3 rows. The tabs keep their figures, as an expired request still counts under All
    // Jobs.
    const expired = { ...before, tile: before.tile - 1, viewAll: before.viewAll - 1, rows: Math.min(5, before.tile - 1) };
    await expect.poll(() => counts(page)).toEqual(expired);

    await context.setOffline(true);
    await refreshList(page, 'dashboard');
    await bannerTitle(page).getByText(OFFLINE_TITLE).first().waitFor();
    // The refresh must have ended before the counts are compared, or they would be read before the
    // failure could change anything.
    await page.getByTestId('dashboard-refreshing').waitFor({ state: 'detached' });
    // The failed reads leave the stores as they were: the requests, the invitations and the tabs stay.
    expect(await counts(page)).toEqual(expired);
    expect(await requestRow(section(page), SEABRIGHT.name).count()).toBe(0);
    await page.getByTestId('invitations-section').getByText('Pinecone Cabins').waitFor();
    expect(await page.getByTestId('dashboard-loading').count()).toBe(0);

    await context.setOffline(false);
    // The offline banner is cleared first, so that the last check of this test would catch a new
    // one.
    await dismissBanner(page);
    await refreshList(page, 'dashboard');
    await page.getByTestId('dashboard-refreshing').waitFor({ state: 'detached' });
    // This read succeeds and brings the request again, with the same expiry now past, so the
    // counts must still leave it out.
    await expect.poll(() => counts(page)).toEqual(expired);
    expect(await bannerTitle(page).count()).toBe(0);
  });

  it('a request declined after it expired under its dialog is refused with the reason, and does not come back', async () => {
    const { page } = keep(await openApp(chromium.browser));
    await page.clock.install();
    await expireSeabrightSoon(page);
    // The server's word once it has expired.
    await page.route(`**/assignments/${SEABRIGHT.token}/reject`, (route) => route.fulfill({ status: 410, json: { error: 'The assignment request has expired' } }));
    await signIn(page);
    const before = await counts(page);
    await requestRow(section(page), SEABRIGHT.name).getByTestId('row-action-reject').click();
    await dialog(page).getByText('Decline Job?').waitFor();
    // The dialog is open while the time passes: the row goes from the section beneath it, yet the
    // dialog can still be answered.
    await page.clock.fastForward(95_000);
    await expect.poll(() => requestRow(section(page), SEABRIGHT.name).count()).toBe(0);

    await answer(page, 'Decline');
    await bannerTitle(page).getByText('Unable to reject assignment request.').waitFor();
    // The reply's error has no full stop; the banner shows it with one.
    await page.getByTestId('flash-message-description').getByText('The assignment request has expired.').waitFor();
    await page.getByTestId('dashboard-busy').waitFor({ state: 'detached' });
    expect(await dialog(page).count()).toBe(0);
    // Lets another half-minute recount go by, which would show the row again if the refused
    // decline had restored it.
    await page.clock.fastForward(31_000);
    expect(await requestRow(section(page), SEABRIGHT.name).count()).toBe(0);
    // One less and not two: the expiry already took the request off the counts, and the refused
    // decline takes nothing more.
    expect(await counts(page)).toEqual({ ...before, tile: before.tile - 1, viewAll: before.viewAll - 1, rows: Math.min(5, before.tile - 1) });
  });

  it('after an accept and a decline, the tile, "View All" and the tabs count what the section and the lists hold', async () => {
    const { page } = keep(await openApp(chromium.browser));
    await signIn(page);
    const before = await counts(page);
    expect(before.viewAll).toBe(before.tile);

    await requestRow(section(page), SEABRIGHT.name).getByTestId('row-action-accept').click();
    await answer(page, 'Yes, Proceed');
    await dialog(page).getByText('Job Accepted').waitFor();
    // A tap straight after the alert opens would pass for the second of a double tap. The one
    // below lands near the corner of the backdrop, clear of the dialog.
    await page.waitForTimeout(300);
    await page.getByTestId('modal-backdrop').last().click({ position: { x: 10, y: 10 } });
    await page.getByTestId('modal-layer').waitFor({ state: 'detached' });
    const accepted = await counts(page);
    // The accepted job moves from the requests to the upcoming ones. All Jobs held it before and
    // holds it still, so that count does not move.
    expect(accepted).toEqual({ tile: before.tile - 1, viewAll: before.viewAll - 1, rows: Math.min(5, before.tile - 1), upcoming: before.upcoming + 1, all: before.all });

    await requestRow(section(page), 'Cliffside Cottage').getByTestId('row-action-reject').click();
    await answer(page, 'Decline');
    await page.getByTestId('dashboard-busy').waitFor({ state: 'detached' });
    await expect.poll(() => requestRow(section(page), 'Cliffside Cottage').count()).toBe(0);
    // A declined request leaves the store, so All Jobs too; an accepted one stays there.
    expect(await counts(page)).toEqual({ ...accepted, tile: before.tile - 2, viewAll: before.viewAll - 2, rows: Math.min(5, before.tile - 2), all: before.all - 1 });

    // The lists the counts open hold as many.
    await page.getByTestId('more-assignmentRequests').click();
    await page.getByTestId('screen-jobs').waitFor();
    // The title must give the full count, not the five rows at most that the dashboard shows.
    await page.getByText(`Assignment Requests (${before.tile - 2})`, { exact: true }).waitFor();
  });
});
