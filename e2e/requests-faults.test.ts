// Assignment requests and the jobs lists when the network or another user gets in the way: replies that
// fail or never come, double taps, a request that expires or is answered elsewhere while it is on screen,
// a job taken away on the server while its list is open, and searches with odd text.
import { describe, expect, it } from 'vitest';
import type { Locator, Page, Route } from 'playwright-core';
import {
  apiAs,
  bannerTitle,
  closeAfterEach,
  dismissBanner,
  followLink,
  holdReplies,
  openApp,
  refreshList,
  signInFresh,
  skipBiometricsIntroduction,
  submitSignIn,
  useBrowser,
} from './browser';

const ADMIN = 'olivia@brightside.test';
/**
 * Answers through the API while ADMIN's page shows the same request, so that page holds a row the
 * server has already settled.
 */
const OTHER_ADMIN = 'daniel@brightside.test';
const STAFF = 'marco@brightside.test';
// Demo requests of Coastal Stays, whose invitation is accepted: no invitation dialog comes first.
const SEABRIGHT = { name: 'Seabright Beach House', token: 'ar-job-025' };
// Marco's accepted job at Harbor Loft, the next one there.
const HARBOR_LOFT_JOB = 'job-016';
const chromium = useBrowser();

/**
 * Returns once the dashboard's loading indicator is gone. The tests then read rows and the tile's
 * number with `count()` and `innerText()`, and `count()` does not wait for rows still to come.
 */
async function signIn(page: Page, email: string) {
  await skipBiometricsIntroduction(page);
  await submitSignIn(page, email);
  await page.getByTestId('dashboard-content').waitFor();
  await page.getByTestId('dashboard-loading').waitFor({ state: 'detached' });
}

const dialog = (page: Page) => page.getByTestId('alert');
/**
 * The match is exact because the dialogs repeat their words: a loose 'Accept' would also match the
 * title 'Accept Invitation?', and Playwright refuses to click a locator that matches two elements.
 */
const answer = (page: Page, text: string) => dialog(page).getByText(text, { exact: true }).click();
/**
 * Finds the first row of that name without a tag. The locator is looked up afresh at each use, so
 * one kept in a variable follows the list as it redraws. Because of `first()` its count is 0 or 1,
 * and 0 means that no untagged row of that name is left.
 */
const requestRow = (scope: Locator, name: string) =>
  scope.getByTestId('job-row').filter({ hasText: name }).filter({ hasNot: scope.page().getByTestId('list-item-tag') }).first();
const dashboardRequests = (page: Page) => page.getByTestId('jobs-section-assignmentRequests');
const jobsScreen = (page: Page) => page.getByTestId('screen-jobs');

async function openList(page: Page, tile: 'requests' | 'upcoming') {
  await page.getByTestId(`tile-${tile}`).click();
  await jobsScreen(page).waitFor();
  await page.getByTestId('jobs-list-loading').waitFor({ state: 'detached' });
}

/** Replies the request goes without: a server error, a reply cut short, or no answer at all (the phone gives up on it). */
const FAILURES: [string, (route: Route) => Promise<void>][] = [
  ['a failed reply', (route) => route.fulfill({ status: 500, json: { error: 'Injected failure' } })],
  ['a reply cut short', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{"_id": ' })],
  ['no reply', (route) => route.abort('timedout')],
];

describe('an administrator answering a request', () => {
  const keep = closeAfterEach();

  describe.each(FAILURES)('with %s', (_name, fail) => {
    // Runs under each of the three failures, so the two answers make six tests. Each row gives the
    // action as it stands in the URL and the test ids, the dialog button that confirms it, and the
    // banner expected on failure.
    it.each([
      ['accept', 'Yes, Proceed', 'Unable to accept assignment request.'],
      ['reject', 'Decline', 'Unable to reject assignment request.'],
    ])('to %s says so, keeps the request with its buttons, and a second try goes through', async (action, confirm, error) => {
      const { page } = keep(await openApp(chromium.browser));
      await signIn(page, ADMIN);
      let failing = true;
      // The handler reads `failing` at each request, so setting it to false later lets the second
      // try reach the server without removing the route.
      await page.route(`**/assignments/${SEABRIGHT.token}/${action}`, (route) => (failing ? fail(route) : route.continue()));
      const row = requestRow(dashboardRequests(page), SEABRIGHT.name);
      await row.getByTestId(`row-action-${action}`).click();
      await answer(page, confirm);
      await bannerTitle(page).getByText(error).waitFor();
      // The counts below are read once, without retrying, so they have to wait until the dashboard
      // is no longer busy with the failed answer.
      await page.getByTestId('dashboard-busy').waitFor({ state: 'detached' });
      expect(await dialog(page).count()).toBe(0);
      expect(await row.getByTestId('row-action-accept').count()).toBe(1);
      expect(await row.getByTestId('row-action-reject').count()).toBe(1);

      failing = false;
      await dismissBanner(page);
      await row.getByTestId(`row-action-${action}`).click();
      await answer(page, confirm);
      // Accepting ends in a further dialog, which is awaited here; for a rejection the row's
      // disappearance below is the sign that it went through.
      if (action === 'accept') await dialog(page).getByText('Job Accepted').waitFor();
      await expect.poll(() => requestRow(dashboardRequests(page), SEABRIGHT.name).count()).toBe(0);
    });
  });

  it.each(FAILURES)("a client's invitation answered first with %s: the flow ends there, no job dialog and no job request", async (_name, fail) => {
    const { page } = keep(await openApp(chromium.browser));
    await signIn(page, ADMIN);
    // Gathers requests for job assignments. The invitation's own address contains `/invitation/`
    // and not `/assignments/`, so the failing call is not counted and the list must stay empty.
    const sent: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/assignments/')) sent.push(request.url());
    });
    await page.route('**/api/tasksheet/invitation/*/accept', fail);
    const row = requestRow(dashboardRequests(page), 'Aspen Ridge Cabin');
    await row.getByTestId('row-action-accept').click();
    await dialog(page).getByText('Accept Invitation?').waitFor();
    await answer(page, 'Accept');
    // Two dialogs come one after the other: the first asks about the invitation, the second wants
    // the acceptance confirmed. The failure is awaited after both have been answered.
    await answer(page, 'Yes, Proceed');
    await bannerTitle(page).getByText('Unable to accept invitation.').waitFor();
    await page.getByTestId('dashboard-busy').waitFor({ state: 'detached' });
    expect(await dialog(page).count()).toBe(0);
    expect(sent).toEqual([]);
    expect(await row.getByTestId('row-action-accept').count()).toBe(1);
    await page.getByTestId('invitations-section').getByText('Pinecone Cabins').waitFor();
  });

  it('a double tap on the row and on "Yes, Proceed" opens one dialog and sends one request', async () => {
    const { page } = keep(await openApp(chromium.browser));
    await signIn(page, ADMIN);
    const sent: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/assignments/')) sent.push(request.url());
    });
    await requestRow(dashboardRequests(page), SEABRIGHT.name).getByTestId('row-action-accept').dblclick();
    await dialog(page).getByText('Accept Job?').waitFor();
    // A second dialog would be an unwanted event, which cannot be waited for. The pause gives it
    // time to show before the count is taken.
    await page.waitForTimeout(300);
    expect(await dialog(page).count()).toBe(1);
    await dialog(page).getByText('Yes, Proceed', { exact: true }).dblclick();
    await dialog(page).getByText('Job Accepted').waitFor();
    // The same pause for a second request: one sent by the second tap would have reached `sent` by
    // the time it is counted. The one dialog left is then 'Job Accepted'.
    await page.waitForTimeout(500);
    expect(sent).toHaveLength(1);
    expect(await dialog(page).count()).toBe(1);
    expect(await bannerTitle(page).count()).toBe(0);
  });

  it('a request that expires while its dialog is open leaves the list; confirming it then gives the reason', async () => {
    const { page } = keep(await openApp(chromium.browser));
    // Puts the page's timers under the test's control. It comes before the sign-in so that the
    // timers the dashboard starts are ones `fastForward` can move.
    await page.clock.install();
    // The request expires a minute after the dashboard has read it.
    await page.route('**/api/tasksheet/jobs?**', async (route) => {
      // The real reply is fetched and passed on with a single field changed, so the rest of the
      // list is the server's own.
      const reply = await route.fetch();
      const jobs = (await reply.json()) as { _id: string; assignmentRequest?: { expireAt: number } }[];
      // `expireAt` is in seconds while `Date.now()` gives milliseconds, hence the division. This
      // code runs in the test's process, so moving the page's clock does not affect it.
      for (const job of jobs) if (job.assignmentRequest?.expireAt && job._id === 'job-025') job.assignmentRequest.expireAt = Math.floor(Date.now() / 1000) + 60;
      await route.fulfill({ response: reply, json: jobs });
    });
    // The server's word once it has expired.
    await page.route(`**/assignments/${SEABRIGHT.token}/accept`, (route) => route.fulfill({ status: 410, json: { error: 'The assignment request has expired' } }));
    await signIn(page, ADMIN);
    // Takes the first run of digits in the tile's text. A tile showing 5 gives 5 here, and has to
    // show 4 after the expiry.
    const before = Number((await page.getByTestId('tile-requests').innerText()).match(/\d+/)![0]);
    await requestRow(dashboardRequests(page), SEABRIGHT.name).getByTestId('row-action-accept').click();
    await dialog(page).getByText('Accept Job?').waitFor();
    // The request runs out 60 seconds after the read, so a jump of 95 seconds lands about 35
    // seconds past it, with the dialog still open.
    await page.clock.fastForward(95_000);
    await expect.poll(() => requestRow(dashboardRequests(page), SEABRIGHT.name).count()).toBe(0);
    expect(await page.getByTestId('tile-requests').innerText()).toContain(String(before - 1));
    await answer(page, 'Yes, Proceed');
    await bannerTitle(page).getByText('Unable to accept assignment request.').waitFor();
    // The stubbed error has no full stop, but the banner is expected to show the sentence with
    // one.
    await page.getByTestId('flash-message-description').getByText('The assignment request has expired.').waitFor();
    expect(await dialog(page).getByText('Job Accepted').count()).toBe(0);
  });

  it.each([
    ['accepted', 'accept', 'Yes, Proceed'],
    ['rejected', 'reject', 'Decline'],
  ])('a request %s by another administrator meanwhile: the answer names it, and a pull to refresh of the list drops it', async (_done, action, confirm) => {
    const { page } = keep(await openApp(chromium.browser));
    await signIn(page, ADMIN);
    await openList(page, 'requests');
    // Typed in lower case although the property is 'Seabright Beach House', so the search has to
    // ignore case for the row to appear.
    await jobsScreen(page).getByTestId('search-bar-input').fill('seabright');
    const row = requestRow(jobsScreen(page), SEABRIGHT.name);
    await row.waitFor();
    const other = await apiAs(OTHER_ADMIN);
    // Sent after the row is on screen: the page keeps a request that the server holds as answered,
    // which is what the tap below runs into.
    await other(`/assignments/${SEABRIGHT.token}/${action}`, { method: 'POST', body: '{}' });

    await row.getByTestId(`row-action-${action}`).click();
    await answer(page, confirm);
    await bannerTitle(page).getByText(`Unable to ${action} assignment request.`).waitFor();
    await page.getByTestId('flash-message-description').getByText('The assignment request has already been answered.').waitFor();
    await page.getByTestId('jobs-list-busy').waitFor({ state: 'detached' });

    await dismissBanner(page);
    await refreshList(page, 'jobs-list');
    await expect.poll(() => requestRow(jobsScreen(page), SEABRIGHT.name).count()).toBe(0);
  });

  it.each(FAILURES)('assigning staff with %s says so and keeps the assignee; a second try goes through', async (_name, fail) => {
    const { page } = keep(await openApp(chromium.browser));
    await signInFresh(page, ADMIN);
    await followLink(page, HARBOR_LOFT_JOB);
    // The assignee is looked up inside the job's facts, since the picker for reassigning shows
    // staff names too.
    const facts = page.getByTestId('job-facts');
    await facts.getByText('Marco Silva').waitFor();
    let failing = true;
    await page.route('**/api/tasksheet/jobs/reassign', (route) => (failing ? fail(route) : route.continue()));
    await page.getByRole('button', { name: 'Reassign' }).click();
    await page.getByText('Sofia Reyes', { exact: true }).click();
    await bannerTitle(page).getByText('Unable to reassign job.').waitFor();
    await page.getByTestId('job-details-busy').waitFor({ state: 'detached' });
    // The name chosen in the picker must not stay in the facts when the server has not taken the
    // change.
    expect(await facts.getByText('Marco Silva').count()).toBe(1);

    failing = false;
    await dismissBanner(page);
    await page.getByRole('button', { name: 'Reassign' }).click();
    await page.getByText('Sofia Reyes', { exact: true }).click();
    await bannerTitle(page).getByText('Job reassigned successfully.').waitFor();
    await facts.getByText('Sofia Reyes').waitFor();
  });
});

describe('a staff user working from the jobs lists', () => {
  const keep = closeAfterEach();
  // Counts just the rows that still offer a start. A job that has been started drops out of this
  // locator even if its row stays in the list.
  const harborLoft = (page: Page) => jobsScreen(page).getByTestId('job-row').filter({ hasText: 'Harbor Loft' }).filter({ has: page.getByTestId('row-action-start') });

  it.each(FAILURES)('a start with %s says so, stays on the list and keeps the start button', async (_name, fail) => {
    const { page } = keep(await openApp(chromium.browser));
    await signIn(page, STAFF);
    await openList(page, 'upcoming');
    const starts = await harborLoft(page).count();
    // Without at least one such row, the comparison at the end would hold with 0 on both sides and
    // prove nothing.
    expect(starts).toBeGreaterThan(0);
    await page.route('**/api/tasksheet/jobs/*/status', fail);
    await harborLoft(page).first().getByTestId('row-action-start').click();
    await answer(page, 'Yes, Proceed');
    await bannerTitle(page).getByText('Unable to mark job as started.').waitFor();
    await page.getByTestId('jobs-list-busy').waitFor({ state: 'detached' });
    // A successful start opens the job's screen, so its absence shows that the failed one left the
    // user on the list.
    expect(await page.getByTestId('screen-job').count()).toBe(0);
    expect(await harborLoft(page).count()).toBe(starts);
  });

  it('a job reassigned away on the server while the list is open: its start is refused, and a pull to refresh drops it', async () => {
    const { page } = keep(await openApp(chromium.browser));
    await signIn(page, STAFF);
    await openList(page, 'upcoming');
    const job = jobsScreen(page).getByTestId('job-row').filter({ hasText: 'Harbor Loft' }).filter({ has: page.getByTestId('row-action-start') });
    const before = await job.count();
    const admin = await apiAs(ADMIN);
    await admin('/jobs/reassign', { method: 'POST', body: JSON.stringify({ assigneeUserId: 'user-sofia', jobIds: [HARBOR_LOFT_JOB] }) });

    // Taps the first Harbor Loft row that can be started. This has to be the job just reassigned,
    // or the server would have no cause to refuse.
    await job.first().getByTestId('row-action-start').click();
    await answer(page, 'Yes, Proceed');
    await bannerTitle(page).getByText('Unable to mark job as started.').waitFor();
    await page.getByTestId('jobs-list-busy').waitFor({ state: 'detached' });
    // Cleared before the refresh, so that the count of 0 at the end speaks for the refresh and not
    // for this earlier banner.
    await dismissBanner(page);

    await refreshList(page, 'jobs-list');
    await page.getByTestId('jobs-list-refreshing').waitFor({ state: 'detached' });
    await expect.poll(() => job.count()).toBe(before - 1);
    expect(await bannerTitle(page).count()).toBe(0);
  });

  it('a pull to refresh while a start is on its way: the job opens started, and the list shows it started', async () => {
    const { page } = keep(await openApp(chromium.browser));
    await signIn(page, STAFF);
    await openList(page, 'upcoming');
    const starts = await harborLoft(page).count();
    const started = await holdReplies(page, (url) => url.pathname.endsWith('/status'), 1500);
    // The list's read leaves after the start and comes back before it.
    await harborLoft(page).first().getByTestId('row-action-start').click();
    await answer(page, 'Yes, Proceed');
    // The busy sign shows that the start is under way; refreshing sooner could send the list's
    // read ahead of it.
    await page.getByTestId('jobs-list-busy').waitFor();
    // Set up before the refresh, because a reply that came before the listening began would be
    // missed.
    const read = page.waitForResponse((reply) => reply.url().includes('/api/tasksheet/jobs?'));
    await refreshList(page, 'jobs-list');
    await read;
    // Confirms the order the test depends on: the list has been read while the start's reply is
    // still held back.
    expect(started.arrived()).toBe(false);
    await page.getByTestId('screen-job').waitFor();
    expect(started.arrived()).toBe(true);
    await bannerTitle(page).getByText('Job marked as started successfully.').waitFor();
    // The browser's back button closes the job screen, as the header's back arrow does.
    await page.goBack();
    await page.getByTestId('screen-job').waitFor({ state: 'detached' });
    await page.getByTestId('jobs-list-refreshing').waitFor({ state: 'detached' });
    // One start button fewer than before, so the list read during the start must not bring back
    // the button of the started job.
    await expect.poll(() => harborLoft(page).count()).toBe(starts - 1);
  });
});

describe('the jobs list search with odd text', () => {
  const keep = closeAfterEach();

  it('blanks filter nothing; regex signs and a long text match nothing and say so; blanks around a name find it', async () => {
    const { page } = keep(await openApp(chromium.browser));
    await signIn(page, ADMIN);
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByTestId('drawer').getByText('Jobs', { exact: true }).click();
    await page.getByTestId('jobs-list-loading').waitFor({ state: 'detached' });
    // Matches both 'Jobs (12)' and plain 'Jobs'. Other elements, such as a menu entry, can carry
    // the same word, so the last match is taken.
    const title = () => page.getByText(/^Jobs( \(\d+\))?$/).last().innerText();
    await expect.poll(title).toMatch(/\(\d+\)/);
    const all = await title();
    const input = jobsScreen(page).getByTestId('search-bar-input');

    await input.fill('      ');
    // The title is expected to stay as it is, which leaves nothing to wait for; the pause gives a
    // wrong filter time to show.
    await page.waitForTimeout(300);
    expect(await title()).toBe(all);
    // Taken as a pattern, '.*' would match every job, while '(.*[' and the single backslash are
    // not valid patterns and would throw. As plain text they match nothing.
    for (const text of ['(.*[', '.*', '\\', 'x'.repeat(3000)]) {
      await input.fill(text);
      await jobsScreen(page).getByText('No jobs match your search').waitFor();
      await expect.poll(title).toBe('Jobs');
    }
    await input.fill('  harbor loft  ');
    await jobsScreen(page).getByTestId('job-row').filter({ hasText: 'Harbor Loft' }).first().waitFor();
  });
});

describe('the dashboard search with odd text', () => {
  const keep = closeAfterEach();

  it('sends nothing for blanks, and sends regex, query and percent signs and a long text as typed, finding nothing', async () => {
    const { page } = keep(await openApp(chromium.browser));
    await signIn(page, ADMIN);
    const queries: (string | null)[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.endsWith('/search')) queries.push(url.searchParams.get('q'));
    });
    await page.getByRole('button', { name: /search/i }).first().click();
    // 120 times 9 characters, less the trailing blank, gives 1079. With no blanks at its ends, the
    // text is the same whether or not the search trims it.
    const long = 'spotless '.repeat(120).trim();
    // Each pair is the text typed and the `q` expected, null meaning no request. Unescaped,
    // 'a&limit=1#x' would arrive as `q=a` with a separate `limit` and a fragment cut off.
    for (const [text, sent] of [
      ['     ', null],
      ['(.*[', '(.*['],
      ['a&limit=1#x', 'a&limit=1#x'],
      ['100%', '100%'],
      [long, long],
    ] as const) {
      // Emptied in place, since the request listener above keeps adding to this same array.
      queries.length = 0;
      // The search leaves after a pause in the typing, which a loaded run can stretch past the wait.
      const answered =
        sent === null ? undefined : page.waitForResponse((reply) => new URL(reply.url()).pathname.endsWith('/search') && new URL(reply.url()).searchParams.get('q') === sent);
      await page.getByTestId('search-bar-input').fill(text);
      // For blanks there is no reply to await, so this pause is what gives an unwanted search time
      // to leave.
      await page.waitForTimeout(400);
      await answered;
      await page.getByTestId('search-loading').waitFor({ state: 'detached' });
      await page.getByText('No Matches').waitFor();
      // Exactly one entry, so a text filled in at one go must not be searched for twice.
      expect(queries).toEqual(sent === null ? [] : [sent]);
      expect(await page.getByTestId('search-result').count()).toBe(0);
      expect(await bannerTitle(page).count()).toBe(0);
    }
    // Blanks around a real name still find it.
    await page.getByTestId('search-bar-input').fill('  Seabright  ');
    await page.getByTestId('search-result').filter({ hasText: 'Seabright Beach House' }).first().waitFor();
  });
});
