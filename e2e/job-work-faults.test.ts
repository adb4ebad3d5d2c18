// The work of a job's assignee against what a reviewer throws at it: saves whose replies fail, are cut
// short, malformed or never come; double taps on the header actions; the job screen left and opened
// again while a save or an upload runs; a sign-out during an upload; very long texts, emoji and blanks;
// and files the photo picker cannot take.
import { describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { apiAs, bannerTitle, closeAfterEach, countRequests, dismissBanner, failNext, followLink, holdReplies, holdRepliesUntil, openApp, openDrawer, PNG, screenshot, signInFresh, useBrowser } from './browser';

const STAFF = 'marco@brightside.test';
// Marco's started job with one task list of four items, the first two done.
const STARTED_JOB = 'job-maple-loft-11';
// Marco's accepted job, not started yet.
const ACCEPTED_JOB = 'job-016';

const chromium = useBrowser();

const png = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG });

const tab = (page: Page, name: string) => page.getByRole('tab', { name });
/**
 * Cards are picked by position further down. In the started job 0 and 1 are the done items and 2
 * is the first open one, which is why the tests that tick use 2.
 */
const cards = (page: Page) => page.getByTestId(/^task-card-/);
const thumbs = (card: ReturnType<typeof cards>) => card.getByRole('button', { name: /^Show image/ });
/**
 * Looks at the path alone. Counting callers add the check for PATCH themselves, while the routes
 * and holds take whatever method is sent there.
 */
const isItemPatch = (url: URL) => /\/jobs\/[^/]+\/items\//.test(url.pathname);
const isUpload = (url: URL) => url.pathname.endsWith('/api/tasksheet/images');

async function openJob(page: Page, jobId = STARTED_JOB) {
  await signInFresh(page, STAFF);
  await followLink(page, jobId);
  await page.getByTestId('job-facts').waitFor();
}

/**
 * The tab must show its count of tasks before a card is touched. The pattern takes any number, so
 * it serves jobs of different sizes.
 */
async function openTasks(page: Page) {
  await tab(page, 'Tasksheets').click();
  await page.getByText(/^You have \d+ tasks$/).waitFor();
}

/** Leaves the job screen by the header's back arrow and opens the job again from a link. */
async function leaveAndReturn(page: Page, jobId = STARTED_JOB) {
  await page.getByRole('link', { name: /back$/ }).last().click();
  // The old screen has to be gone first. Otherwise the wait for `job-facts` below could be met by
  // the screen being left, and the test would carry on with the wrong one. The user stays signed
  // in throughout, so work begun before leaving can still be running on return.
  await page.getByTestId('screen-job').waitFor({ state: 'detached' });
  await followLink(page, jobId);
  await page.getByTestId('job-facts').waitFor();
}

/**
 * Takes the step that opens the photo menu as a function, so task cards and the report form can
 * share the rest. It returns once the files are handed over and does not wait for them to be read
 * or uploaded.
 */
async function pick(page: Page, open: () => Promise<void>, files: { name: string; mimeType: string; buffer: Buffer }[]) {
  await open();
  // Listens before the click that opens the chooser, so the event cannot slip by unseen.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Choose from Library', { exact: true }).click();
  await (await chooser).setFiles(files);
}

const attach = (page: Page, card: ReturnType<typeof cards>, files: { name: string; mimeType: string; buffer: Buffer }[]) =>
  pick(page, () => card.getByTestId(/^task-attach-/).click(), files);

/**
 * The fields are optional because an item may lack them. Tests that expect no photos therefore
 * read `images ?? []`.
 */
interface ServerItem {
  status?: boolean;
  comment?: string;
  images?: string[];
}

/**
 * Reads the job through the API as Marco, past anything the page holds in memory, so that the
 * stored state can be set against the shown one.
 */
async function serverJob(jobId = STARTED_JOB) {
  const [job] = (await (await apiAs(STAFF))(`/jobs?_id=${jobId}&pick=incidents`)) as {
    status: string;
    tasksheets: { items: ServerItem[] }[];
    incidents?: { name: string; description: string; images: string[] }[];
  }[];
  return job;
}

/**
 * Counts the items across the task lists one after another. With lists of 2 and 3 items, index 3
 * would be the second item of the second list. For the started job, with its one list, the index
 * matches the position of the card.
 */
const serverItem = async (index: number) => (await serverJob()).tasksheets.flatMap((sheet) => sheet.items)[index];

describe('photos of a task while the job screen is left and opened again', () => {
  const keep = closeAfterEach();

  it('keeps the photos of a pick still uploading when the item gets more photos from the screen opened again', async () => {
    const { page } = keep(await openApp(chromium.browser));
    await openJob(page);
    await openTasks(page);
    // Long enough for the screen to be opened again and the second pick made before the first is stored.
    const uploads = await holdReplies(page, isUpload, 4000);
    // Two photos now and one after the return. The different sizes tell the outcomes apart: 3
    // means both picks were kept, 1 or 2 that one replaced the other.
    await attach(page, cards(page).nth(0), [png('first-a.png'), png('first-b.png')]);
    await page.getByTestId('tasks-busy').waitFor();
    await leaveAndReturn(page);
    await openTasks(page);
    // The opened-again tab has no work of its own on its way: it takes a pick at once.
    expect(await page.getByTestId('tasks-busy').count()).toBe(0);
    await attach(page, cards(page).nth(0), [png('second.png')]);
    // The first pick's replies must have come back before the photos are counted, because its save
    // is the one that could overwrite the second pick.
    await expect.poll(() => uploads.arrived(), { timeout: 8000 }).toBe(true);
    await expect.poll(() => thumbs(cards(page).nth(0)).count()).toBe(3);
    await page.getByTestId('tasks-busy').waitFor({ state: 'detached' });
    // The server is asked as well, since a screen can add up three photos while the stored list
    // lacks some of them.
    expect(await serverItem(0).then((item) => item.images)).toHaveLength(3);
  });
});

describe('finishing a job while the photos of a task upload', () => {
  const keep = closeAfterEach();

  it('attaches the photos first, then finishes the job', async () => {
    const { page } = keep(await openApp(chromium.browser));
    await openJob(page);
    await openTasks(page);
    // The upload's reply is held until the finish is asked for: held for a fixed 2.5 s, a loaded run's
    // reply could come first, and its banner slide over the header's Finish as it was pressed.
    const uploads = await holdRepliesUntil(page, isUpload);
    await attach(page, cards(page).nth(0), [png('before-finish.png')]);
    await page.getByTestId('tasks-busy').waitFor();
    // The finish is asked for from another tab while the upload is still open, so the order has to
    // hold beyond the tab where the photo was picked.
    await tab(page, 'Details').click();
    await page.getByRole('button', { name: 'Finish' }).first().click();
    await page.getByRole('button', { name: 'Yes, Proceed' }).click();
    await page.getByRole('button', { name: 'OK' }).click();
    // Let go after OK, so the finish is already asked for and has to wait its turn. The finish
    // banner is awaited just after this.
    uploads.release();
    await bannerTitle(page).getByText('Job marked as completed successfully.').waitFor({ timeout: 10_000 });
    expect(uploads.arrived()).toBe(true);
    await page.getByTestId('job-facts').getByText('Completed').waitFor();
    const job = await serverJob();
    expect(job.status).toBe('finished');
    // A finish that overtook the upload could leave the photo off the job. Status and photo are
    // therefore checked on the same read.
    expect(job.tasksheets[0].items[0].images).toHaveLength(1);
  });
});

describe('files the photo picker hands back that are no sound photo', () => {
  const keep = closeAfterEach();
  // A file of zero bytes whose name and type look like a photo's, so neither of those gives it
  // away.
  const EMPTY = { name: 'IMG_2040.png', mimeType: 'image/png', buffer: Buffer.alloc(0) };
  const TEXT = { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('Bring more towels') };
  // A photo as some phones' browsers hand it over: a type that names no image.
  const UNTYPED = { name: 'IMG_2041', mimeType: 'application/octet-stream', buffer: PNG };

  // The last column is how many files can be attached. In the first row one of two is sound, so
  // the sound one must go through although its neighbour is dropped.
  it.each([
    ['an empty file beside a photo', [EMPTY, png('IMG_2042.png')], 1],
    ['a photo whose type names no image', [UNTYPED], 1],
    ['a text file beside an empty one', [TEXT, EMPTY], 0],
  ])('attaches what can be read of %s to a task', async (_name, files, attached) => {
    const { page } = keep(await openApp(chromium.browser));
    await openJob(page);
    await openTasks(page);
    const uploads = countRequests(page, (method, url) => method === 'POST' && isUpload(url));
    const card = cards(page).nth(0);
    await attach(page, card, files);
    // With nothing to attach there is no success banner to wait for, so a fixed pause stands in
    // and gives a wrong upload time to start.
    if (attached > 0) await bannerTitle(page).getByText('Job updated successfully.').waitFor();
    else await page.waitForTimeout(800);
    await page.getByTestId('tasks-busy').waitFor({ state: 'detached' });
    expect(await thumbs(card).count()).toBe(attached);
    // One request for each attached file: files that cannot be read are dropped before they are
    // sent, not refused by the server afterwards.
    expect(uploads).toHaveLength(attached);
    expect(await serverItem(0).then((item) => item.images ?? [])).toHaveLength(attached);
  });

  it('keeps the photo of a pick for an incident report that also held an empty file', async () => {
    const { page } = keep(await openApp(chromium.browser));
    await openJob(page);
    await tab(page, 'Incidents').click();
    await page.getByTestId('incidents-title').getByTestId('row-action-incident').click();
    await pick(page, () => page.getByText('Attach Images', { exact: true }).last().click(), [EMPTY, png('IMG_2043.png')]);
    // The empty file gets no thumbnail, and it must not take the sound photo down with it.
    await expect.poll(() => page.getByRole('button', { name: /^Remove photo/ }).count()).toBe(1);
  });
});

describe('very long texts, emoji and blanks', () => {
  const keep = closeAfterEach();

  it('saves task comments of 5,000 characters, of emoji and of blanks as typed, and shows them on the next visit', async () => {
    const { page } = keep(await openApp(chromium.browser));
    await openJob(page);
    await openTasks(page);
    // The first text is 20 characters repeated 250 times, which makes 5,000. The last is four
    // blanks, which would become an empty text if the comment were trimmed on its way.
    const comments = ['Checked every room. '.repeat(250), '🧹 Done 👍🏽 — towels ✅ 🇵🇹', '    '];
    for (const [index, text] of comments.entries()) {
      const field = cards(page).nth(index).getByRole('textbox', { name: 'Comment' });
      await field.click();
      await field.fill(text);
      // The comment is saved when the field loses focus, so without this step no request would be
      // sent.
      await field.blur();
      await bannerTitle(page).getByText('Job updated successfully.').waitFor();
      // The same banner text follows each save. Left standing, the banner of one comment would
      // satisfy the wait for the next before that one was stored.
      await dismissBanner(page);
    }
    // Compared as exact texts, so a lost blank or a broken emoji fails here. The check after the
    // return then covers what the field shows.
    expect(await Promise.all(comments.map((_, index) => serverItem(index).then((item) => item.comment)))).toEqual(comments);
    await leaveAndReturn(page);
    await openTasks(page);
    for (const [index, text] of comments.entries()) {
      expect(await cards(page).nth(index).getByRole('textbox', { name: 'Comment' }).inputValue()).toBe(text);
    }
  });

  it('reports an incident of a 5,000-character subject and an emoji description cut whole at 1,000, and lists it in a card of one line', async () => {
    const { page } = keep(await openApp(chromium.browser));
    // An incident that is there beforehand makes the list two long. The new report is then the
    // last on the server and the second card on the screen.
    await (await apiAs(STAFF))(`/jobs/${STARTED_JOB}/incidents`, { method: 'POST', body: JSON.stringify({ name: 'Loose handle', description: 'Kitchen door', images: [] }) });
    await openJob(page);
    await tab(page, 'Incidents').click();
    await page.getByTestId('incidents-title').getByTestId('row-action-incident').click();
    // 17 characters repeated 300 times make 5,100, cut to 5,000. The cut falls after 'Wa', so the
    // subject does not end in a blank that trimming could take away.
    const subject = 'Water everywhere '.repeat(300).slice(0, 5000);
    await page.getByTestId('incident-subject').fill(subject);
    // Each repeat has a length of 7, five for 'Leak ' and two for the emoji, so the whole is 2,800
    // long and well over the limit.
    await page.getByTestId('incident-description').fill('Leak 💧'.repeat(400));
    await page.getByTestId('incident-save').click();
    await bannerTitle(page).getByText('Incident reported successfully.').waitFor();
    const reported = (await serverJob()).incidents!.at(-1)!;
    expect(reported.name).toBe(subject);
    // Cut at the limit without splitting an emoji in two.
    expect(reported.description.length).toBeLessThanOrEqual(1000);
    // 142 repeats make 994. Six more reach 1,000 but end in the first half of an emoji, so a whole
    // cut stops at 999. The lower bound rules out a cut that throws away much more than that half.
    expect(reported.description.length).toBeGreaterThan(990);
    expect('Leak 💧'.repeat(400).startsWith(reported.description)).toBe(true);
    // The range holds the first halves of two-part characters. One of them at the very end would
    // mean that an emoji had been cut through.
    expect(reported.description).not.toMatch(/[\uD800-\uDBFF]$/);

    const cardsShown = page.getByTestId(/^incident-card-/);
    await expect.poll(() => cardsShown.count()).toBe(2);
    const long = await cardsShown.nth(1).boundingBox();
    // The height stands for the single line: a subject of 5,000 characters left to wrap would make
    // the card far taller than 120 pixels.
    expect(long!.height).toBeLessThan(120);
    await screenshot(page, 'job-incidents-long-subject');
    // The whole report is on its own screen.
    await cardsShown.nth(1).click();
    await page.getByTestId('incident-details').getByText(subject).waitFor();
  });
});

// The request never reaches the server: it is answered here.
/** A reply cut off in the middle of its body. */
const cut = (route: Route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{"_id":"job-maple-loft-11","status":"started","tasksheets":[{"items":[{"_id":' });
/**
 * Here the page gets no reply at all, while `cut` gives it a status of 200 with a body that cannot
 * be parsed. The two reach the app as different kinds of failure.
 */
const dropped = (route: Route) => route.abort('connectionreset');

async function typeComment(page: Page, index: number, text: string) {
  const field = cards(page).nth(index).getByRole('textbox', { name: 'Comment' });
  await field.click();
  await field.fill(text);
  await field.blur();
}

/**
 * Presses the Finish beside the title of the task lists, so that tab must be open. It stays open,
 * which lets the test below watch the same tab's busy sign for a finish as for a tick.
 */
async function finishFromHeader(page: Page) {
  await page.getByTestId('tasks-title').getByRole('button', { name: 'Finish' }).click();
  await page.getByRole('button', { name: 'Yes, Proceed' }).click();
  await page.getByRole('button', { name: 'OK' }).click();
}

describe('saves of the job screen whose replies fail, are cut short or never come', () => {
  const keep = closeAfterEach();

  // Catches both the item changes and the change of status, so one helper serves the rows for a
  // tick, a photo list and the finish. Uploads pass through, which lets the photo row fail at the
  // step after its upload.
  const saves = (page: Page) => page.route((url) => isItemPatch(url) || url.pathname.endsWith('/status'), cut);
  const tick = (page: Page) => cards(page).nth(2).getByText('Task', { exact: true }).click();
  const photo = (page: Page) => attach(page, cards(page).nth(2), [png('fridge.png')]);
  // A marker in place of a route function. A row holding it is set up through `failNext` and needs
  // the page's clock, while the other rows call their function with the page.
  const NEVER = 'timeout';
  // The columns are the save, how it fails, how to bring that about, the action that starts the
  // save, and the banner expected. A tick and a finish have their own banners, while comments and
  // photos share the general one.
  it.each([
    ['a tick', 'cut short', saves, tick, 'Unable to mark tasksheet item as completed.'],
    ['a comment', 'dropped', (page: Page) => page.route((url) => isItemPatch(url), dropped), (page: Page) => typeComment(page, 2, 'Fridge left open'), 'Unable to update job.'],
    ['a photo list', 'cut short', saves, photo, 'Unable to update job.'],
    // An upload the server says it stored, without the id the item needs.
    ['an upload', 'answered without an id', (page: Page) => page.route((url) => isUpload(url), (route) => route.fulfill({ json: { url: '/images/x.jpg' } })), photo, 'Unable to update job.'],
    // A reply the server meant for another job is no answer to this one.
    ['a tick', 'answered with another job', (page: Page) => page.route((url) => isItemPatch(url), (route) => route.fulfill({ json: { _id: 'job-other', status: 'started', tasksheets: [] } })), tick, 'Unable to mark tasksheet item as completed.'],
    ['a tick', 'never answered', NEVER, tick, 'Unable to mark tasksheet item as completed.'],
    ['an upload', 'never answered', NEVER, photo, 'Unable to update job.'],
    ['the finish', 'cut short', saves, finishFromHeader, 'Unable to mark job as completed.'],
    ['the finish', 'never answered', NEVER, finishFromHeader, 'Unable to mark job as completed.'],
  ] as const)('%s %s says so, frees the tab and changes nothing', async (save, _how, fail, act, banner) => {
    const { page } = keep(await openApp(chromium.browser));
    // Put in place before the job is opened, so that the timer of the later request belongs to the
    // clock that is moved by hand.
    if (fail === NEVER) await page.clock.install();
    await openJob(page);
    await openTasks(page);
    // Read before the failure is set up, as the measure for what is stored afterwards.
    const before = await serverJob();
    const patches = countRequests(page, (method, url) => method === 'PATCH' && isItemPatch(url));
    // Set up after the tab has loaded, so the failure falls on the save and not on the reads that
    // open the job.
    await (fail === NEVER ? failNext({ timeout: true }) : fail(page));
    await act(page);
    if (fail === NEVER) {
      // The busy sign shows that the save has begun. Moving the clock before that would spend the
      // 65 seconds with no request waiting, and the time-out would not come.
      await page.getByTestId('tasks-busy').waitFor();
      await page.clock.fastForward('01:05');
    }
    await bannerTitle(page).getByText(banner).waitFor();
    await page.getByTestId('tasks-busy').waitFor({ state: 'detached' });
    await page.getByText(/^You have 4 tasks$/).waitFor();
    // The two done items stay ticked and the two open ones stay open. For a failed tick, the third
    // box must read false again even if it was shown as ticked meanwhile.
    expect(await page.getByRole('checkbox').evaluateAll((boxes) => boxes.map((box) => box.getAttribute('aria-checked')))).toEqual(['true', 'true', 'false', 'false']);
    expect(await thumbs(cards(page).nth(2)).count()).toBe(0);
    const after = await serverJob();
    expect(after.status).toBe('started');
    // Compares the task lists whole, so a change to some other item or field would fail as well.
    expect(after.tasksheets).toEqual(before.tasksheets);
    // A photo whose upload failed is not put on the item.
    if (save === 'an upload') expect(patches).toEqual([]);
  });
});

describe('a start whose reply is cut short or never comes', () => {
  const keep = closeAfterEach();

  // Both ways of failing are functions of the page, so the test calls them alike. Just the row
  // without an answer needs the clock, and it is told apart by its name.
  it.each([
    ['cut short', (page: Page) => page.route((url) => url.pathname.endsWith('/status'), cut)],
    ['never answered', (_page: Page) => failNext({ timeout: true })],
  ])('%s says so and leaves the job accepted on its details, ready to start again', async (how, fail) => {
    const { page } = keep(await openApp(chromium.browser));
    if (how === 'never answered') await page.clock.install();
    await openJob(page, ACCEPTED_JOB);
    // Set up after the job has opened, so that the next request to meet the failure is the start.
    await fail(page);
    await page.getByRole('button', { name: 'Start' }).first().click();
    await page.getByRole('button', { name: 'Yes, Proceed' }).click();
    if (how === 'never answered') await page.clock.fastForward('01:05');
    await bannerTitle(page).getByText('Unable to mark job as started.').waitFor();
    await page.getByTestId('job-details-busy').waitFor({ state: 'detached' });
    // A start that succeeds moves the user to the Tasksheets tab, as the next test shows. Still
    // being on Details means that the screen did not move on before it had an answer.
    expect(await page.getByRole('tab', { selected: true }).getAttribute('aria-label')).toBe('Details');
    await page.getByTestId('job-facts').getByText('Accepted').waitFor();
    await page.getByRole('button', { name: 'Start' }).first().waitFor();
    expect((await serverJob(ACCEPTED_JOB)).status).toBe('accepted');
  });
});

describe('double taps on the header actions', () => {
  const keep = closeAfterEach();

  it('asks once and sends one start for a double tap on Start', async () => {
    const { page } = keep(await openApp(chromium.browser));
    await openJob(page, ACCEPTED_JOB);
    const starts = countRequests(page, (method, url) => method === 'PATCH' && url.pathname.endsWith(`/jobs/${ACCEPTED_JOB}/status`));
    await page.getByRole('button', { name: 'Start' }).first().dblclick();
    await page.getByRole('button', { name: 'Yes, Proceed' }).click();
    await bannerTitle(page).getByText('Job marked as started successfully.').waitFor();
    // Polled because the change of tab may come a moment after the banner.
    await expect.poll(() => page.getByRole('tab', { selected: true }).getAttribute('aria-label')).toBe('Tasksheets');
    await page.waitForTimeout(500);
    // A second question from the second tap would still be open at this point. The pause before it
    // also gives a second request time to be counted.
    expect(await page.getByTestId('alert').count()).toBe(0);
    expect(starts).toHaveLength(1);
  });
});

describe('the job screen left while a save runs', () => {
  const keep = closeAfterEach();

  it('shows a tick answered after the user left and came back, and the tab opened again is free', async () => {
    const { page } = keep(await openApp(chromium.browser));
    await openJob(page);
    await openTasks(page);
    // The two seconds are meant to outlast leaving the screen and opening it again, so the answer
    // reaches a screen other than the one that sent the tick.
    const tick = await holdReplies(page, isItemPatch, 2000);
    await cards(page).nth(2).getByText('Task', { exact: true }).click();
    await page.getByTestId('tasks-busy').waitFor();
    await leaveAndReturn(page);
    await openTasks(page);
    // Read once and not polled: the new screen has to be free from the start, not merely after the
    // old tick is answered.
    expect(await page.getByTestId('tasks-busy').count()).toBe(0);
    // Up to 8 seconds, well beyond the hold of 2, so a slow run has room for the late answer to
    // reach the new screen.
    await expect.poll(() => cards(page).nth(2).getByRole('checkbox').getAttribute('aria-checked'), { timeout: 8000 }).toBe('true');
    expect(tick.arrived()).toBe(true);
    await bannerTitle(page).getByText('Tasksheet item marked as completed successfully.').waitFor();
    expect((await serverItem(2)).status).toBe(true);
  });

  it('attaches nothing and says nothing when the user signs out while photos upload, and the next sign-in starts clean', async () => {
    const { page } = keep(await openApp(chromium.browser));
    await openJob(page);
    await openTasks(page);
    const patches = countRequests(page, (method, url) => method === 'PATCH' && isItemPatch(url));
    const uploads = await holdReplies(page, isUpload, 2000);
    await attach(page, cards(page).nth(0), [png('late.png')]);
    await page.getByTestId('tasks-busy').waitFor();
    // The way out leads through the screen below, since the drawer with Logout is opened from
    // there. The upload is still being held during these steps.
    await page.getByRole('link', { name: /back$/ }).last().click();
    await page.getByTestId('screen-job').waitFor({ state: 'detached' });
    const drawer = await openDrawer(page);
    await drawer.getByText('Logout', { exact: true }).click();
    await page.getByTestId('screen-login').waitFor();
    // The upload has to be answered before anything is checked. Without this wait the empty
    // results below would prove nothing, as the app would not yet have had photos to attach.
    await expect.poll(() => uploads.arrived()).toBe(true);
    // Time for what might follow the answer: a PATCH that puts the photo on the item, or a banner
    // on the login screen.
    await page.waitForTimeout(800);
    expect(patches).toEqual([]);
    expect(await page.getByTestId('flash-message').count()).toBe(0);
    expect((await serverItem(0)).images ?? []).toEqual([]);
    // Takes the hold off before the next sign-in. Handlers may still be busy with requests at that
    // moment, and their errors are ignored so that they do not fail the test.
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    await openJob(page);
    await openTasks(page);
    await cards(page).nth(0).getByText('No images', { exact: true }).waitFor();
    // Neither the photo nor the busy sign of the earlier session may carry over into the new one.
    expect(await page.getByTestId('tasks-busy').count()).toBe(0);
  });
});
