// The dashboard as a new user meets it after signing in: an administrator answers assignment requests
// (one behind a client's pending invitation) and opens the lists; a staff user starts and finishes jobs
// from their rows; everyone searches from the header.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { PALETTE, expectAccessible, expectFingerSized } from './a11y';
import { apiAs, closeAfterEach, failNext, holdReplies, holdRepliesUntil, openApp, refreshList, skipBiometricsIntroduction, submitSignIn, useBrowser } from './browser';

const ADMIN = 'olivia@brightside.test';
const STAFF = 'marco@brightside.test';
const chromium = useBrowser();

/**
 * Waits for the content and then for the loading cover to go, because `tile` reads its number once
 * and would not wait for a later one.
 */
async function signIn(page: Page, email: string) {
  await skipBiometricsIntroduction(page);
  await submitSignIn(page, email);
  await page.getByTestId('dashboard-content').waitFor();
  await page.getByTestId('dashboard-loading').waitFor({ state: 'detached' });
}

/**
 * Takes the first run of digits in the tile's text, so "7\nAssignment\nRequests" gives 7. A tile
 * without digits throws here instead of passing on a wrong number. It is a single reading: where a
 * reply may still be on its way, callers wrap it in `expect.poll`.
 */
const tile = async (page: Page, name: 'requests' | 'upcoming' | 'completed') =>
  Number((await page.getByTestId(`tile-${name}`).innerText()).match(/\d+/)![0]);
const requests = (page: Page) => page.getByTestId('jobs-section-assignmentRequests');
/**
 * Skips rows that carry a tag; the `hasNot` locator is looked up within each row even though it
 * starts from the page. `first()` settles on one row when a property has several jobs.
 */
const rowOf = (section: Locator, name: string) => section.getByTestId('job-row').filter({ hasText: name }).filter({ hasNot: section.page().getByTestId('list-item-tag') }).first();
const dialog = (page: Page) => page.getByTestId('alert');
/** Presses a button of the open dialog, by its text. */
const answer = (page: Page, text: string) => dialog(page).getByText(text, { exact: true }).click();
async function closeAlert(page: Page) {
  // A tap outside just after the alert opened is taken for the second tap of a double tap: a person's comes later.
  await page.waitForTimeout(300);
  // `last()` takes the topmost backdrop if several are stacked, and the point 10 pixels in from
  // its corner keeps the click off the alert itself, which sits in the middle.
  await page.getByTestId('modal-backdrop').last().click({ position: { x: 10, y: 10 } });
  // The layer covers the page until it is gone, so a press that followed too early could land on
  // it.
  await page.getByTestId('modal-layer').waitFor({ state: 'detached' });
}
/**
 * Waits for the dialog layer and the busy cover to be gone. Both waits pass at once when the
 * element is not there yet, so returning from here does not prove that a reply has come; what the
 * reply changes has to be polled or announced by a banner.
 */
async function idle(page: Page) {
  await page.getByTestId('modal-layer').waitFor({ state: 'detached' });
  await page.getByTestId('dashboard-busy').waitFor({ state: 'detached' });
}

// The header's back arrow, named by the navigator: "Go back" over the dashboard, which has no title.
const goBack = (page: Page) => page.locator('[aria-label="Go back"]:visible').last().click();

describe('the dashboard of an administrator', () => {
  const keep = closeAfterEach();

  it("shows today's count, the three tiles, the invitations and the requests; accepts one and rejects another", async () => {
    const { page } = keep(await openApp(chromium.browser));
    await signIn(page, ADMIN);
    await page.getByText('Hello, Olivia').waitFor();
    // The number depends on the day the test runs, so the wording is fixed and the count left
    // open.
    expect(await page.getByTestId('welcome-today').innerText()).toMatch(/^You have \d+ to complete today$/);
    expect(await page.getByTestId('tile-requests').innerText()).toContain('Assignment\nRequests');
    await page.getByText('Account Invitations', { exact: true }).waitFor();
    await page.getByTestId('invitations-section').getByText('Pinecone Cabins').waitFor();
    // Both figures are taken before any answer; the checks below are differences from them and do
    // not depend on how many jobs the data holds.
    const [requestsBefore, upcomingBefore] = [await tile(page, 'requests'), await tile(page, 'upcoming')];

    await rowOf(requests(page), 'Seabright Beach House').getByTestId('row-action-accept').click();
    await dialog(page).getByText('Accept Job?').waitFor();
    await answer(page, 'Yes, Proceed');
    await dialog(page).getByText('Job Accepted').waitFor();
    await closeAlert(page);
    await idle(page);
    // The "Job Accepted" alert has already shown that the answer came back, so these figures are
    // read once, without polling.
    expect(await rowOf(requests(page), 'Seabright Beach House').count()).toBe(0);
    expect(await tile(page, 'requests')).toBe(requestsBefore - 1);
    expect(await tile(page, 'upcoming')).toBe(upcomingBefore + 1);

    await rowOf(requests(page), 'Cliffside Cottage').getByTestId('row-action-reject').click();
    await dialog(page).getByText('Decline Job?').waitFor();
    await answer(page, 'Decline');
    await idle(page);
    // The cover may be looked for before it is drawn: the figures the reply changes are polled for.
    await expect.poll(() => rowOf(requests(page), 'Cliffside Cottage').count()).toBe(0);
    await expect.poll(() => tile(page, 'requests')).toBe(requestsBefore - 2);
    // The decline takes a request away without adding an upcoming job: with 8 requests and 5
    // upcoming at the start, the end is 6 and 6.
    expect(await tile(page, 'upcoming')).toBe(upcomingBefore + 1);
  });

  it('a request behind a pending invitation asks for the invitation first; accepting it goes on to the job', async () => {
    const { page } = keep(await openApp(chromium.browser));
    await signIn(page, ADMIN);
    await rowOf(requests(page), 'Aspen Ridge Cabin').getByTestId('row-action-accept').click();
    // The press was on the job's accept button, but the client's invitation is still open, so its
    // dialog comes first.
    await dialog(page).getByText('Accept Invitation?').waitFor();
    await answer(page, 'Accept');
    // Choosing "Accept" does not send the answer yet: a second step explains what it means and
    // asks again.
    await dialog(page).getByText('Accepting will allow you to receive jobs from the Client.', { exact: false }).waitFor();
    await answer(page, 'Yes, Proceed');
    // The job's confirmation follows by itself; the row is not pressed a second time.
    await dialog(page).getByText('Accept Job?').waitFor();
    // One dialog at a time: the job's confirmation opened after the invitation's closed.
    expect(await dialog(page).count()).toBe(1);
    await answer(page, 'Yes, Proceed');
    await dialog(page).getByText('Job Accepted').waitFor();
    await closeAlert(page);
    await idle(page);
    expect(await rowOf(requests(page), 'Aspen Ridge Cabin').count()).toBe(0);
    // The invitation answered on the way to the job has also left its own section.
    expect(await page.getByTestId('invitations-section').getByText('Pinecone Cabins').count()).toBe(0);
  });

  it("rejecting the invitation instead drops that client's requests and sends no job request", async () => {
    const { page } = keep(await openApp(chromium.browser));
    await signIn(page, ADMIN);
    // Read before the rejection, because two rows will leave the section for one answer.
    const before = await tile(page, 'requests');
    await rowOf(requests(page), 'Bear Creek Lodge').getByTestId('row-action-accept').click();
    await dialog(page).getByText('Accept Invitation?').waitFor();
    await answer(page, 'Reject');
    await dialog(page).getByText('Reject Invitation?').waitFor();
    await answer(page, 'Yes, Proceed');
    await idle(page);
    // With the invitation rejected, the flow must stop here and not go on to "Accept Job?".
    expect(await dialog(page).count()).toBe(0);
    // The cover may be looked for before it is drawn: the figures the reply changes are polled for.
    await expect.poll(() => rowOf(requests(page), 'Bear Creek Lodge').count()).toBe(0);
    // This row was never pressed. It goes because it belongs to the same client, which is why the
    // tile falls by two, from 8 to 6 for instance.
    await expect.poll(() => rowOf(requests(page), 'Aspen Ridge Cabin').count()).toBe(0);
    await expect.poll(() => tile(page, 'requests')).toBe(before - 2);
  });

  it('an invitation accepted during a pull to refresh stays answered when the older reply arrives', async () => {
    const { page } = keep(await openApp(chromium.browser));
    await signIn(page, ADMIN);
    // A function, so that each poll reads the rows afresh.
    const companies = () => page.getByTestId('invitations-section').getByTestId('invitation-row').allInnerTexts();
    await page.getByTestId('invitations-section').getByText('Pinecone Cabins').waitFor();
    // The server reads the invitations at once; its reply takes a slow network's while to arrive.
    const { arrived } = await holdReplies(page, '**/api/tasksheet/invitations', 2500);
    // The order is the point of the test: the refresh asks for the invitations first, and the
    // accept is pressed while that older answer is still held back.
    await refreshList(page, 'dashboard');
    await page.getByTestId('dashboard-refreshing').waitFor();
    await page.getByTestId('invitation-row').filter({ hasText: 'Pinecone Cabins' }).getByTestId('row-action-accept').click();
    await answer(page, 'Yes, Proceed');
    // The row has to go on the strength of the accept itself, while the held reply still lists it.
    await expect.poll(async () => (await companies()).some((text) => text.includes('Pinecone Cabins'))).toBe(false);
    // Without this wait the next checks could pass before the old reply had landed. The 5 seconds
    // leave room beyond the 2.5 for which it is held.
    await expect.poll(arrived, { timeout: 5000 }).toBe(true);
    await page.getByTestId('dashboard-refreshing').waitFor({ state: 'detached' });
    // Gives the page a moment to draw the old reply, in case it would bring the row back.
    await page.waitForTimeout(300);
    expect((await companies()).some((text) => text.includes('Pinecone Cabins'))).toBe(false);
    // Another client's invitation is still there, so the first one did not vanish merely because
    // the whole list was emptied.
    expect((await companies()).some((text) => text.includes('Redwood Retreats'))).toBe(true);
  });

  it('a pull to refresh keeps the content on screen and loads the avatar again', async () => {
    const { page } = keep(await openApp(chromium.browser));
    await signIn(page, ADMIN);
    // Finds the avatar's address in the section's markup, with the number after `#_r=`, or null
    // while no such image is drawn. A changed number is the sign that the image was asked for
    // again.
    const avatar = async () =>
      page.getByTestId('welcome-section').evaluate((el) => el.innerHTML.match(/users\/user-olivia\/image\?size=60#_r=\d+/)?.[0] ?? null);
    await expect.poll(avatar).not.toBeNull();
    const before = await avatar();
    // The reload takes a moment, as on a phone's network; the refresh control's keyboard twin pulls.
    await page.route('**/api/tasksheet/jobs?**', async (route) => {
      // Without the delay the refresh could be over before the test sees its indicator.
      await new Promise((resolve) => setTimeout(resolve, 600));
      await route.continue();
    });
    await refreshList(page, 'dashboard');
    await page.getByTestId('dashboard-refreshing').waitFor();
    // A refresh has its own indicator; the full loading cover belongs to the first load and must
    // not replace content already on screen.
    expect(await page.getByTestId('dashboard-loading').count()).toBe(0);
    expect(await page.getByTestId('dashboard-content').isVisible()).toBe(true);
    await page.getByTestId('dashboard-refreshing').waitFor({ state: 'detached' });
    await expect.poll(avatar).not.toBe(before);
  });

  it('opens "View All" and the tiles on the jobs lists, with their counts in the title; each tab shows its jobs', async () => {
    const { page } = keep(await openApp(chromium.browser));
    await signIn(page, ADMIN);
    // Read while the dashboard is in front, to be compared with the title of the screen that opens
    // next.
    const count = await tile(page, 'requests');
    await page.getByTestId('more-assignmentRequests').click();
    await page.getByTestId('screen-jobs').waitFor();
    await page.getByText(`Assignment Requests (${count})`, { exact: true }).waitFor();
    await goBack(page);
    // The jobs screen must be gone before the tabs are pressed, as it lies over the dashboard
    // until then.
    await page.getByTestId('screen-jobs').waitFor({ state: 'detached' });

    // Pairs each tab's label with the name its section goes by, which does not always follow the
    // label: "All Jobs" shows `assignments`. Upcoming Jobs comes last, so its press is a real
    // change of tab too.
    for (const [label, type] of [
      ['Completed Jobs', 'completedJobs'],
      ['Canceled Jobs', 'canceledJobs'],
      ['All Jobs', 'assignments'],
      ['Upcoming Jobs', 'upcomingJobs'],
    ]) {
      await page.getByRole('tab').filter({ hasText: label }).click();
      await page.getByTestId(`jobs-section-${type}`).waitFor();
    }
    // Each kind's list counts in its title what its tile counts.
    for (const [name, title] of [
      ['upcoming', 'Upcoming Jobs'],
      ['completed', 'Completed Jobs'],
    ] as const) {
      const count = await tile(page, name);
      await page.getByTestId(`tile-${name}`).click();
      await page.getByTestId('screen-jobs').waitFor();
      // The dashboard's tab strip below reads the same; the jobs screen's title is the newest.
      await page.getByText(`${title} (${count})`, { exact: true }).last().waitFor();
      // The title alone could be right over an empty list, so at least one row must be drawn.
      expect(await page.getByTestId('screen-jobs').getByTestId('job-row').count()).toBeGreaterThan(0);
      await goBack(page);
      // The next round reads a tile and looks for a `screen-jobs` again; one still sliding away
      // would be taken for the new one.
      await page.getByTestId('screen-jobs').waitFor({ state: 'detached' });
    }
    await page.getByRole('tab').filter({ hasText: 'Canceled Jobs' }).click();
    // The badge is read from the tab, as canceled jobs have no tile. A tab without a bracketed
    // number would throw here.
    const canceled = Number((await page.getByRole('tab').filter({ hasText: 'Canceled Jobs' }).innerText()).match(/\((\d+)\)/)![1]);
    await page.getByTestId('more-canceledJobs').click();
    // The tab strip beneath can hold the same text, so the last match is taken, as above.
    await page.getByText(`Canceled Jobs (${canceled})`, { exact: true }).last().waitFor();
    // Compared with an empty set: no row of the canceled list carries a tag.
    expect(new Set(await page.getByTestId('screen-jobs').getByTestId('list-item-tag').allInnerTexts())).toEqual(new Set());
  });
});

describe('the dashboard for fingers and screen readers', () => {
  const keep = closeAfterEach();

  it('has finger-sized tiles, row buttons and headings, and no serious axe finding; nor has the jobs list', async () => {
    const { page } = keep(await openApp(chromium.browser));
    await signIn(page, ADMIN);
    // The selector matches on the start of the test id, so a tile added later under the same
    // prefix is measured as well.
    await expectFingerSized(page.locator('[data-testid^="tile-"]'));
    // Measured where they show without scrolling.
    await expectFingerSized(page.getByTestId('invitations-section').locator('[data-testid^="row-action-"]'));
    await expectFingerSized(page.locator('[data-testid^="title-"]'));
    await expectAccessible(page, PALETTE);
    await page.getByTestId('more-assignmentRequests').click();
    // Waits for a row, so that the check runs over a filled list and not over a screen still
    // loading.
    await page.getByTestId('screen-jobs').getByTestId('job-row').first().waitFor();
    await expectAccessible(page, PALETTE);
  });

  it('has no empty heading in its header, which has no title; the jobs list it opens has its titled one', async () => {
    const { page } = keep(await openApp(chromium.browser));
    await signIn(page, ADMIN);
    // As a screen reader finds them, an empty one (no size to see) included.
    const headings = () => page.getByRole('heading').allTextContents();
    // `allTextContents` does not wait for anything, so the page has to be settled before it is
    // read.
    await page.getByTestId('dashboard-loading').waitFor({ state: 'detached' });
    expect(await headings()).toEqual([]);
    await page.getByTestId('more-assignmentRequests').click();
    await page.getByTestId('screen-jobs').getByTestId('job-row').first().waitFor();
    // The array demands exactly one heading, so one left over from the dashboard would fail. It is
    // polled because the headings are read without waiting and the title may settle after the
    // first row.
    await expect.poll(headings).toEqual([expect.stringMatching(/^Assignment Requests \(\d+\)$/)]);
  });
});

describe('the dashboard of a staff user', () => {
  const keep = closeAfterEach();

  it('starts a job from its row and lands on the job', async () => {
    const { page } = keep(await openApp(chromium.browser));
    await signIn(page, STAFF);
    // A staff user is not offered client invitations; the section is absent altogether, not shown
    // empty.
    expect(await page.getByText('Account Invitations').count()).toBe(0);
    const upcoming = page.getByTestId('jobs-section-upcomingJobs');
    await upcoming.getByTestId('job-row').filter({ hasText: 'Harbor Loft' }).first().getByTestId('row-action-start').click();
    await dialog(page).getByText('Start Job?').waitFor();
    await answer(page, 'Yes, Proceed');
    // Starting from the row also opens the job. The next test checks that this does not happen to
    // a user who has moved on.
    await page.getByTestId('screen-job').waitFor();
  });

  it('a start answered after the user went to the calendar leaves them on the calendar', async () => {
    const { page } = keep(await openApp(chromium.browser));
    await signIn(page, STAFF);
    // The start's reply is held until the calendar shows: held for a fixed 2 s, a loaded run's reply could
    // come first, its banner sliding over the Menu button as it is pressed.
    const start = await holdRepliesUntil(page, (url) => url.pathname.endsWith('/status'));
    const upcoming = page.getByTestId('jobs-section-upcomingJobs');
    await upcoming.getByTestId('job-row').filter({ hasText: 'Harbor Loft' }).first().getByTestId('row-action-start').click();
    await answer(page, 'Yes, Proceed');
    // The busy cover shows that the start is under way; leaving before it would test a different
    // order of events.
    await page.getByTestId('dashboard-busy').waitFor();
    // The header stays in reach under the cover: the user moves on while the start is on its way.
    await page.getByRole('button', { name: 'Menu' }).first().click();
    await page.getByTestId('drawer').getByText('Calendar', { exact: true }).click();
    await page.getByTestId('screen-calendar').waitFor();
    // Released only now that the calendar is in front, so the reply surely finds the user on
    // another screen.
    start.release();
    // The user is still told of the result, wherever they have gone.
    await page.getByTestId('flash-message-title').getByText('Job marked as started successfully').waitFor();
    expect(start.arrived()).toBe(true);
    // A late jump to the job would come shortly after the reply. Checking at once could miss it,
    // so the page is given half a second.
    await page.waitForTimeout(500);
    expect(await page.getByTestId('screen-job').count()).toBe(0);
    expect(await page.getByTestId('screen-calendar').count()).toBe(1);
  });

  it('finishes a job with unfinished items, keeping the property as it is', async () => {
    const { page } = keep(await openApp(chromium.browser));
    await signIn(page, STAFF);
    const completed = await tile(page, 'completed');
    const upcoming = page.getByTestId('jobs-section-upcomingJobs');
    await upcoming.getByTestId('job-row').filter({ hasText: 'Seabright Beach House' }).first().getByTestId('row-action-finish').click();
    // The job has unfinished items, so a warning comes before the dialog that completes it.
    await dialog(page).getByText('It seems like you might not be finished.').waitFor();
    await answer(page, 'Yes, Proceed');
    await dialog(page).getByText('Complete Job', { exact: true }).waitFor();
    // "OK" is pressed without choosing the option that marks the property ready, so the property
    // is left as it is.
    await answer(page, 'OK');
    await idle(page);
    await page.getByTestId('flash-message-title').getByText('Job marked as completed successfully').waitFor();
    // The success banner was awaited above, so the tile can be read once without polling.
    expect(await tile(page, 'completed')).toBe(completed + 1);
    // No finish button is left among the upcoming rows: the job was the one that could be
    // finished, and it has moved to the completed ones.
    expect(await upcoming.getByTestId('row-action-finish').count()).toBe(0);
  });

  it('finishes a job marking the property ready; a failure on the way leaves the job started, and a second try works', async () => {
    const api = await apiAs('sofia@brightside.test');
    // The property is put to not-ready first; if it were ready from the start, the last check
    // would pass without the job having changed it.
    await api('/rentals/r-alfama/status', { method: 'PUT', body: JSON.stringify({ status: 'not-ready' }) });
    const { page } = keep(await openApp(chromium.browser));
    await signIn(page, 'sofia@brightside.test');
    // Looks the button up anew at every call, since the row is drawn again after the failure and
    // is gone after the success.
    const finish = () => page.getByTestId('jobs-section-upcomingJobs').getByTestId('job-row').filter({ hasText: 'Alfama' }).first().getByTestId('row-action-finish');

    // The whole path from the row to the closed dialogs, run once for the failure and once for the
    // success, so that both tries take the same steps.
    const markReady = async () => {
      await finish().click();
      await dialog(page).getByText('It seems like you might not be finished.').waitFor();
      await answer(page, 'Yes, Proceed');
      await dialog(page).getByText('Complete job & Mark Property as ready').click();
      await answer(page, 'OK');
      await idle(page);
    };
    // Set after signing in and just before the attempt, so that the failure falls on the finishing
    // and not on the reads of the sign-in.
    await failNext({ status: 500 });
    await markReady();
    await page.getByTestId('flash-message-title').getByText('Unable to mark job as completed').waitFor();
    // The button is still offered, so the job is still started and the user can try again.
    expect(await finish().count()).toBe(1);

    await markReady();
    await page.getByTestId('flash-message-title').getByText('Job marked as completed successfully').waitFor();
    expect(await finish().count()).toBe(0);
    // Asks the server and not the screen, as the dashboard's rows do not show whether the property
    // was stored as ready.
    const rentals = (await api('/rentals')) as { pkey: string; status: string }[];
    expect(rentals.find((rental) => rental.pkey === 'r-alfama')?.status).toBe('ready');
  });
});

describe('searching from the header', () => {
  const keep = closeAfterEach();

  // Opens the search bar only if its input is not there yet, so it can be called again while a
  // search is open. `fill` replaces the earlier text. The loading wait passes at once if the
  // search has not begun, so callers go on to wait for the result they expect.
  async function search(page: Page, text: string) {
    if ((await page.getByTestId('search-bar-input').count()) === 0) await page.getByRole('button', { name: /search/i }).first().click();
    await page.getByTestId('search-bar-input').fill(text);
    await page.getByTestId('search-loading').waitFor({ state: 'detached' });
  }

  it('finds a property, a user and a task list and opens the first two', async () => {
    const { page } = keep(await openApp(chromium.browser));
    await signIn(page, ADMIN);
    await search(page, 'seabright');
    await page.getByTestId('search-result').filter({ hasText: 'Seabright Beach House' }).first().click();
    await page.getByTestId('screen-rental').waitFor();
    await goBack(page);
    // The screen has to be gone before the next search, which looks for the header's button and
    // input again.
    await page.getByTestId('screen-rental').waitFor({ state: 'detached' });

    await search(page, 'priya');
    const user = page.getByTestId('search-result').filter({ hasText: 'Priya Nair' });
    // Someone who has not joined yet can be found too, and the result says so.
    expect(await user.innerText()).toContain('Invited');
    await user.click();
    await page.getByTestId('screen-staff').waitFor();
    await goBack(page);
    await page.getByTestId('screen-staff').waitFor({ state: 'detached' });

    await search(page, 'hot tub');
    const sheet = page.getByTestId('search-result').filter({ hasText: 'Hot tub' }).first();
    // The match is a task list, and its result tells when the job it belongs to starts.
    expect(await sheet.innerText()).toContain('Job starts ');
    // Leaves the search without opening a result, which must bring back the dashboard.
    await page.getByTestId('search-bar-cancel').click();
    await page.getByTestId('dashboard-content').waitFor();
  });

  it('a failed search says so and shows no matches; the next letters search again', async () => {
    const { page } = keep(await openApp(chromium.browser));
    await signIn(page, ADMIN);
    // Set after the sign-in, so that the search is the request that fails.
    await failNext({ status: 500 });
    await search(page, 'seabright');
    await page.getByTestId('flash-message-title').getByText('Unable to search').waitFor();
    // After a failure the list is shown as empty, next to the banner that gives the reason.
    await page.getByText('No Matches').waitFor();
    // The bar is still open, so this only changes the text from "seabright" to "seabright beach".
    // That alone must start a new search, without the user closing the bar or pressing anything to
    // retry.
    await search(page, 'seabright beach');
    await page.getByTestId('search-result').filter({ hasText: 'Seabright Beach House' }).first().waitFor();
  });
});
