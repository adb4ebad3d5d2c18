/*
 * Walks through a job's screen as the assignee and as an administrator, from ticking tasks and
 * reporting incidents to starting, rejecting and reassigning. Most tests sign in and reach a job
 * by link through openJob, then act on its tabs and wait for the banner that tells how the server
 * answered. What they then check is the screen itself, such as the facts, the cards or the
 * selected tab. Tests share the browser but open the app anew, and a banner that could cover the
 * next press is dismissed first.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { PALETTE, expectAccessible } from './a11y';
import { bannerTitle, closeAfterEach, dismissBanner, failNext, followLink, holdRepliesUntil, openApp, PNG, signInFresh, useBrowser } from './browser';

const ADMIN = 'olivia@brightside.test';
const STAFF = 'marco@brightside.test';

const chromium = useBrowser();

const photo = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG });

async function openJob(page: Page, email: string, jobId: string) {
  await signInFresh(page, email);
  await followLink(page, jobId);
  // The facts appear once the job is loaded, so callers can press tabs and buttons straight away.
  await page.getByTestId('job-facts').waitFor();
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name });
/**
 * Reads the selected tab's aria-label at once, without waiting for a change; a caller expecting a
 * switch has to poll it.
 */
const shownTab = async (page: Page) => page.getByRole('tab', { selected: true }).getAttribute('aria-label');
const card = (page: Page, task: string) => page.getByTestId(/^task-card-/).filter({ hasText: task });

/**
 * The way to the photo menu differs between a task card and the incident form, so the caller
 * passes it as open. The rest is shared: the chooser is awaited from before the click that brings
 * it up, and the named files are handed over together.
 */
async function pickPhotos(page: Page, open: () => Promise<void>, names: string[]) {
  await open();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Choose from Library', { exact: true }).click();
  await (await chooser).setFiles(names.map(photo));
}

describe('working a job as its assignee', () => {
  const keep = closeAfterEach();

  it('ticks items, comments, attaches photos, views one full screen, reports an incident and reads it all in the log', async () => {
    const { page } = keep(await openApp(chromium.browser));
    await signInFresh(page, STAFF);
    // The started job: its row offers to finish it.
    await page.getByTestId('job-row').filter({ has: page.getByTestId('row-action-finish') }).filter({ hasText: 'Seabright Beach House' }).first().click();
    await tab(page, 'Tasksheets').click();
    await page.getByText(/^You have \d+ tasks$/).waitFor();

    // Ticked one way and back again, each change shown once the server has answered.
    const item = card(page, 'Clean shower, sink and toilet');
    const box = item.getByRole('checkbox');
    const before = await box.getAttribute('aria-checked');
    // The test does not depend on how the item starts: from 'true' it goes to 'false' and back to
    // 'true', from 'false' the other way round.
    const after = before === 'true' ? 'false' : 'true';
    await item.getByText('Task', { exact: true }).click();
    await expect.poll(() => box.getAttribute('aria-checked')).toBe(after);
    await item.getByText('Task', { exact: true }).click();
    // The item ends as it began, so before can still serve below to show that commenting did not
    // toggle it.
    await expect.poll(() => box.getAttribute('aria-checked')).toBe(before);
    const pending = item;

    // A comment typed into the field is saved when the field is left, and the card is not toggled.
    const comment = pending.getByRole('textbox', { name: 'Comment' });
    await comment.click();
    await comment.fill('Grout needs a scrub next time');
    // Leaving the field is what sends the save; fill alone only changes the text.
    await comment.blur();
    await bannerTitle(page).getByText('Job updated successfully.').waitFor();
    expect(await box.getAttribute('aria-checked')).toBe(before);

    // Two photos through the file input, shown as thumbnails.
    await pickPhotos(page, () => pending.getByTestId(/^task-attach-/).click(), ['tiles.png', 'drain.png']);
    await expect.poll(() => pending.getByRole('button', { name: /^Show image/ }).count()).toBe(2);

    // Full screen, closed by Escape and by the browser's back; the job screen stays.
    await pending.getByRole('button', { name: 'Show image 1' }).click();
    await page.getByTestId('image-viewer').waitFor();
    await page.keyboard.press('Escape');
    await page.getByTestId('image-viewer').waitFor({ state: 'detached' });
    await pending.getByRole('button', { name: 'Show image 2' }).click();
    await page.getByTestId('image-viewer').waitFor();
    // Here back must close only the viewer. Had it left the job too, the selected tab read below
    // would not be Tasksheets.
    await page.goBack();
    await page.getByTestId('image-viewer').waitFor({ state: 'detached' });
    expect(await shownTab(page)).toBe('Tasksheets');

    // An incident with a photo, from the tab's report-incident action.
    await page.getByTestId('tasks-title').getByTestId('row-action-incident').click();
    await page.getByTestId('incident-subject').fill('Cracked tile');
    await page.getByTestId('incident-description').fill('A floor tile in the shower is cracked.');
    // The job screen stays below the form: the form's box is the last one.
    await pickPhotos(page, () => page.getByText('Attach Images', { exact: true }).last().click(), ['crack.png']);
    await page.getByTestId('incident-save').click();
    await bannerTitle(page).getByText('Incident reported successfully.').waitFor();
    // Still sliding in, it would take the press of the header's back arrow below.
    await dismissBanner(page);
    await tab(page, 'Incidents').click();
    await page.getByTestId(/^incident-card-/).filter({ hasText: 'Cracked tile' }).click();
    await page.getByTestId('incident-details').getByText('A floor tile in the shower is cracked.').waitFor();
    await page.getByTestId('incident-images').getByRole('button', { name: 'Show image 1' }).waitFor();
    // The job screen below the incident can have a back link of its own, so the last match is
    // taken, the one on top.
    await page.getByRole('link', { name: 'Job Details, back' }).last().click();
    await page.getByTestId('incident-details').waitFor({ state: 'detached' });

    await tab(page, 'Logs').click();
    const entries = page.getByTestId('job-log');
    // allTextContents does not wait for elements, so the first entry has to be there before the
    // texts are read.
    await entries.first().waitFor();
    // Cuts each entry's lead up to and including its time: a text ending in 'at 3:05 PMComment
    // added by Marco Silva' becomes 'Comment added by Marco Silva'. Only the four newest entries
    // are kept, so older ones in the log do not matter.
    const texts = (await entries.allTextContents()).slice(0, 4).map((text) => text.replace(/^.* at \d+:\d+ [AP]M/, ''));
    // Newest first, so the order is the reverse of the steps above. The two photos picked together
    // make one entry; with two, the comment's entry would not stand third.
    expect(texts).toEqual(['Incident reported by Marco Silva', 'Image uploaded by Marco Silva', 'Comment added by Marco Silva', 'Task completed by Marco Silva']);
  });

  it('keeps a comment whose save failed, and saves it on the next leave', async () => {
    const { page } = keep(await openApp(chromium.browser));
    await openJob(page, STAFF, 'job-013');
    await tab(page, 'Tasksheets').click();
    const item = card(page, 'Hang fresh towels');
    const comment = item.getByRole('textbox', { name: 'Comment' });
    await comment.click();
    await comment.fill('Two towels missing');
    // Set just before the field is left, so that the save is the request that fails and not one
    // made while the job was loading.
    await failNext({ status: 500 });
    await comment.blur();
    await bannerTitle(page).getByText('Unable to update job.').waitFor();
    // The typed text must outlast the failure, not fall back to the comment last saved.
    expect(await comment.inputValue()).toBe('Two towels missing');
    await comment.click();
    // The text is not changed between the two leaves. The second save therefore happens only if
    // the app still counts the comment as unsaved after the failure.
    await comment.blur();
    await bannerTitle(page).getByText('Job updated successfully.').waitFor();
  });
  it('gives a long incident description room in the form, and scrolls the incident down to its photos', async () => {
    const { page } = keep(await openApp(chromium.browser));
    await openJob(page, STAFF, 'job-013');
    await tab(page, 'Incidents').click();
    await page.getByTestId('incidents-title').getByTestId('row-action-incident').click();
    await page.getByTestId('incident-subject').fill('Water damage');
    // A description of several lines has room for them.
    expect((await page.getByTestId('incident-description').boundingBox())?.height).toBeGreaterThanOrEqual(100);
    // The sentence is 45 characters with its closing space, so 22 of them make 990, and the cut at
    // 1000 removes nothing.
    await page.getByTestId('incident-description').fill('The ceiling of the hall shows a brown stain. '.repeat(22).slice(0, 1000));
    await pickPhotos(page, () => page.getByText('Attach Images', { exact: true }).last().click(), ['stain.png']);
    await page.getByTestId('incident-save').click();
    await bannerTitle(page).getByText('Incident reported successfully.').waitFor();
    await page.getByTestId(/^incident-card-/).filter({ hasText: 'Water damage' }).click();
    const shown = page.getByTestId('incident-images').getByRole('button', { name: 'Show image 1' });
    await shown.waitFor();
    // As a finger would: swiping the details up brings the photo onto the screen.
    await page.mouse.move(195, 500);
    // The wheel acts on whatever lies under the pointer, which is why the mouse is first moved
    // over the details.
    await page.mouse.wheel(0, 2000);
    // Passes once the photo's top is at 694 or higher up, since 694 + 150 = 844. Without a box the
    // position counts as Infinity, so polling goes on until the photo is laid out.
    await expect.poll(async () => ((await shown.boundingBox())?.y ?? Infinity) + 150).toBeLessThanOrEqual(844);
    await shown.click();
    await page.getByTestId('image-viewer').waitFor();
  });
});

describe('the job screen around its tabs', () => {
  const keep = closeAfterEach();

  it('names every control of every tab for a screen reader', async () => {
    const { page } = keep(await openApp(chromium.browser));
    await openJob(page, STAFF, 'job-013');
    // Checks the tab the job opens on; the loop below goes through the other four.
    await expectAccessible(page, PALETTE);
    for (const name of ['Tasksheets', 'Incidents', 'Location', 'Logs']) {
      await tab(page, name).click();
      // The check takes the page as it stands, so the new tab's content gets half a second to be
      // drawn.
      await page.waitForTimeout(500);
      await expectAccessible(page, PALETTE);
    }
  });

  it("names the incident form's attach box and each attached photo's button for a screen reader", async () => {
    const { page } = keep(await openApp(chromium.browser));
    await openJob(page, STAFF, 'job-013');
    await tab(page, 'Tasksheets').click();
    await page.getByTestId('tasks-title').getByTestId('row-action-incident').click();
    const attach = page.getByRole('button', { name: /^Attach Images/ });
    await pickPhotos(page, () => attach.click(), ['stain.png', 'crack.png']);
    // With the second photo's button there, both photos are attached, and the check below covers
    // the buttons of each.
    await page.getByRole('button', { name: 'Remove photo 2' }).waitFor();
    await expectAccessible(page, PALETTE);
    await page.getByRole('button', { name: 'Remove photo 1' }).click();
    // The photo's button only opens a sheet; the photo goes once the removal is chosen there.
    await page.getByTestId('action-sheet').getByText('Remove Photo').click();
    await expect.poll(() => page.getByRole('button', { name: /^Remove photo/ }).count()).toBe(1);
  });

  it('starts a job from its details and shows its task lists, ready to work', async () => {
    const { page } = keep(await openApp(chromium.browser));
    await openJob(page, STAFF, 'job-016');
    await page.getByTestId('job-facts').getByText('Accepted').waitFor();
    await page.getByRole('button', { name: 'Start' }).first().click();
    await page.getByRole('button', { name: 'Yes, Proceed' }).click();
    await bannerTitle(page).getByText('Job marked as started successfully.').waitFor();
    // No tab is pressed before this: the app itself has to move from the details to the task lists
    // after the start.
    await expect.poll(() => shownTab(page)).toBe('Tasksheets');
    await page.getByText(/^You have \d+ tasks$/).waitFor();
    // The status stands among the facts on the details, so the test goes back there to see that it
    // changed from Accepted to Started.
    await page.getByRole('tab', { name: 'Details' }).click();
    await page.getByTestId('job-facts').getByText('Started').waitFor();
  });

  it('a start answered after the user left the job screen leaves them where they went', async () => {
    const { page } = keep(await openApp(chromium.browser));
    await openJob(page, STAFF, 'job-016');
    // The start's reply is held until the job screen is left: held for a fixed 1.5 s, a loaded run's reply
    // could come first, and its banner slide over the back arrow as it was pressed.
    const start = await holdRepliesUntil(page, (url) => url.pathname.endsWith('/jobs/job-016/status'));
    await page.getByRole('button', { name: 'Start' }).first().click();
    await page.getByRole('button', { name: 'Yes, Proceed' }).click();
    // Leaves while the start is still unanswered, the state this test is about.
    await page.getByRole('link', { name: /back$/ }).last().click();
    await page.getByTestId('screen-job').waitFor({ state: 'detached' });
    // Released only when the job screen is gone, so the reply finds the user elsewhere.
    start.release();
    await bannerTitle(page).getByText('Job marked as started successfully.').waitFor();
    expect(start.arrived()).toBe(true);
    // A wrong return to the job screen could come shortly after the banner, so the app gets half a
    // second to make it before the screens are counted.
    await page.waitForTimeout(500);
    expect(await page.getByTestId('screen-job').count()).toBe(0);
  });

  it('closes the job screen after a rejection from its header', async () => {
    const { page } = keep(await openApp(chromium.browser));
    await openJob(page, ADMIN, 'job-033');
    await page.getByRole('button', { name: 'Reject' }).first().click();
    // Reject asks first; Decline in the dialog is what carries it out.
    await page.getByRole('button', { name: 'Decline' }).click();
    await bannerTitle(page).getByText('Job rejected successfully.').waitFor();
    await page.getByTestId('job-facts').waitFor({ state: 'detached' });
    await page.getByTestId('dashboard-screen').waitFor();
  });

  it('reassigns a job as an administrator and shows the new assignee at once', async () => {
    const { page } = keep(await openApp(chromium.browser));
    await openJob(page, ADMIN, 'job-016');
    // Shows who holds the job beforehand, so that the name found at the end is a real change.
    await page.getByTestId('job-facts').getByText('Marco Silva').waitFor();
    await page.getByRole('button', { name: 'Reassign' }).click();
    await page.getByText('Sofia Reyes', { exact: true }).click();
    await bannerTitle(page).getByText('Job reassigned successfully.').waitFor();
    await page.getByTestId('job-facts').getByText('Sofia Reyes').waitFor();
  });

  it("refuses to reassign a request whose client's invitation is pending, saying why", async () => {
    const { page } = keep(await openApp(chromium.browser));
    await openJob(page, ADMIN, 'job-031');
    await page.getByRole('button', { name: 'Reassign' }).click();
    await page.getByText('Sofia Reyes', { exact: true }).click();
    await page.getByRole('button', { name: 'Yes, Proceed' }).click();
    await bannerTitle(page).getByText('Unable to reassign job.').waitFor();
    // The title only says that it failed; the reason to be shown to the user is in the banner's
    // description.
    await page.getByTestId('flash-message-description').getByText("Accept the client's invitation before accepting its jobs.").waitFor();
    // The refused choice must not stay on the screen as if it had been made.
    await page.getByTestId('job-facts').getByText('Unassigned').waitFor();
  });

  it('shows another job when a link to it arrives while a job screen is open', async () => {
    const { page } = keep(await openApp(chromium.browser));
    await openJob(page, ADMIN, 'job-016');
    await page.getByTestId('job-facts').getByText('Harbor Loft').waitFor();
    // Unlike openJob, this follows the link without signing in again, so the first job's screen is
    // still open when it arrives.
    await followLink(page, 'job-004');
    await page.getByTestId('job-facts').getByText('Villa Ponta').waitFor();
    // Seeing the new property is not enough: the facts of the earlier job must also be gone, not
    // left beside or beneath the new ones.
    await page.getByTestId('job-facts').getByText('Harbor Loft').waitFor({ state: 'detached' });
  });

  it('shows the property on the map with directions, and no marker without a position', async () => {
    const { page, context } = keep(await openApp(chromium.browser));
    await openJob(page, ADMIN, 'job-016');
    // No maps service here: its page is answered by the test, so the address opened can be read.
    await context.route('https://maps.google.com/**', (route) => route.fulfill({ contentType: 'text/html', body: 'maps' }));
    await tab(page, 'Location').click();
    await page.getByTestId('map-marker-pin').click();
    // The directions open in a new page, so the listener is set before the click. The route above
    // is set on the context rather than on the page, which makes it answer for that new page too.
    const opened = context.waitForEvent('page');
    await page.getByText('Click here to show directions').click();
    const maps = await opened;
    await maps.waitForLoadState();
    // The destination is latitude and longitude in a query string: the comma is encoded as %2C and
    // may be followed by a space, written %20 or +. Both 36.968 and 36.9680 are accepted.
    expect(maps.url()).toMatch(/^https:\/\/maps\.google\.com\/.*daddr=36\.968(0)?%2C(%20|\+)?-122\.001/);

    await followLink(page, 'job-041');
    // Waits for the second job before pressing Location; otherwise the tab of the first job, which
    // has a marker, could be the one read.
    await page.getByTestId('job-facts').getByText('Driftwood Bunkhouse').waitFor();
    await tab(page, 'Location').click();
    // Once the map is there, a count of zero means that it has no marker, not that it is still to
    // be drawn.
    await page.getByTestId('map').waitFor();
    expect(await page.getByTestId('map-marker').count()).toBe(0);
  });
});
