/*
 * Drives the job screen in a real browser while server replies are held back or failed, and checks
 * that the user's work survives. Each test opens a new app, signs in as the staff member and lands
 * on the started job's Tasksheets tab through openTasks. Replies are held or failed only after
 * that, so loading the job is not disturbed. Where the screen alone proves too little, serverItems
 * and serverPhotos read the job back over the API.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { apiAs, bannerTitle, closeAfterEach, dismissBanner, failNext, holdReplies, openApp, PNG, signInFresh, useBrowser } from './browser';

const STAFF = 'marco@brightside.test';
// Marco's started job with one task list of four items, the first two done.
const STARTED_JOB = 'job-maple-loft-11';

const chromium = useBrowser();

/** A link to the job reaching the running app: the browser moves back to the job's address. */
async function openJob(page: Page, email: string, jobId: string) {
  await signInFresh(page, email);
  await page.evaluate((path) => {
    // pushState fires no popstate event, so the app hears nothing of these two entries. Only the
    // back() below, from '/' to the job's path, fires one and makes the app route to the job.
    history.pushState(null, '', path);
    history.pushState(null, '', '/');
    history.back();
  }, `/jobs/${jobId}`);
  await page.getByTestId('job-facts').waitFor();
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name });
const cards = (page: Page) => page.getByTestId(/^task-card-/);
const ticks = (page: Page) => page.getByRole('checkbox').evaluateAll((boxes) => boxes.map((box) => box.getAttribute('aria-checked') === 'true'));
/**
 * Matches a path such as /jobs/job-1/items/2 but not /jobs/job-1/status, so a tick's reply can be
 * held while a status change goes through.
 */
const itemReplies = (url: URL) => /\/jobs\/[^/]+\/items\//.test(url.pathname);

async function attachPhotos(page: Page, card: ReturnType<typeof cards>, count: number) {
  await card.getByTestId(/^task-attach-/).click();
  // The listener is set before the click that opens the chooser; set afterwards, it could miss the
  // event. It is awaited only when the files are handed over.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Choose from Library', { exact: true }).click();
  await (await chooser).setFiles(Array.from({ length: count }, (_, i) => ({ name: `photo-${i + 1}.png`, mimeType: 'image/png', buffer: PNG })));
}

/** The job's items as the server holds them: [done, comment] each. */
async function serverItems(jobId = STARTED_JOB) {
  const [job] = (await (await apiAs(STAFF))(`/jobs?_id=${jobId}`)) as { tasksheets: { items: { status?: boolean; comment?: string }[] }[] }[];
  // Items of several lists are joined into one sequence, so an index counts across lists. A
  // missing status reads as false and a missing comment as null.
  return job.tasksheets.flatMap((sheet) => sheet.items.map((item) => [item.status ?? false, item.comment ?? null]));
}

async function serverPhotos(index: number, jobId = STARTED_JOB): Promise<string[]> {
  const [job] = (await (await apiAs(STAFF))(`/jobs?_id=${jobId}`)) as { tasksheets: { items: { images?: string[] }[] }[] }[];
  return job.tasksheets.flatMap((sheet) => sheet.items)[index].images ?? [];
}

async function openTasks(page: Page, jobId = STARTED_JOB) {
  await openJob(page, STAFF, jobId);
  await tab(page, 'Tasksheets').click();
  await page.getByText(/^You have \d+ tasks$/).waitFor();
}

describe('working the task lists while replies are on their way', () => {
  const keep = closeAfterEach();

  it('a finish from the details while a tick is on its way stays finished when the tick is answered after it', async () => {
    const { page } = keep(await openApp(chromium.browser));
    await openTasks(page);
    expect(await ticks(page)).toEqual([true, true, false, false]);
    // Held before the card is pressed, so the tick's reply is caught. Three seconds leave room to
    // finish the job first.
    const tick = await holdReplies(page, itemReplies, 3000);
    await cards(page).nth(2).getByText('Task', { exact: true }).click();
    await tab(page, 'Details').click();
    await page.getByRole('button', { name: 'Finish' }).first().click();
    await page.getByRole('button', { name: 'Yes, Proceed' }).click();
    await page.getByRole('button', { name: 'OK' }).click();
    await bannerTitle(page).getByText('Job marked as completed successfully.').waitFor();
    await expect.poll(() => tick.arrived(), { timeout: 6000 }).toBe(true);
    // Gives the app time to apply the late reply; without the pause, the checks below could pass
    // before it had any effect.
    await page.waitForTimeout(300);
    await page.getByTestId('job-facts').getByText('Completed').waitFor();
    expect(await page.getByRole('button', { name: 'Finish' }).count()).toBe(0);
    await tab(page, 'Tasksheets').click();
    await page.getByTestId('tasks-title').getByText(/^Tasks$/i).waitFor();
    expect(await page.getByRole('checkbox').count()).toBe(0);
  });

  it("saves the comment being typed when the phone's back leaves the job screen", async () => {
    const { page } = keep(await openApp(chromium.browser));
    await openTasks(page);
    const comment = cards(page).nth(2).getByRole('textbox', { name: 'Comment' });
    await comment.click();
    await comment.fill('Spare pillows in the hall cupboard');
    await page.goBack();
    await page.getByTestId('screen-job').waitFor({ state: 'detached' });
    await bannerTitle(page).getByText('Job updated successfully.').waitFor();
    // The index is the third card's. The false shows that typing a comment did not tick the item.
    expect((await serverItems())[2]).toEqual([false, 'Spare pillows in the hall cupboard']);
  });

  it.each([
    ['one of two uploads fails', (page: Page) => failNext({ status: 500 }).then(() => page)],
    ['every upload fails', (page: Page) => page.route('**/api/tasksheet/images', (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{"error":"Storage is down"}' }))],
  ])('attaches nothing and says so when %s, and the tab is free again', async (_name, fail) => {
    const { page } = keep(await openApp(chromium.browser));
    await openTasks(page);
    // Set up only once the tasks are shown, so a one-time failure is not used up by signing in or
    // loading the job.
    await fail(page);
    const card = cards(page).nth(0);
    await attachPhotos(page, card, 2);
    await bannerTitle(page).getByText('Unable to update job.').waitFor();
    await page.getByTestId('tasks-busy').waitFor({ state: 'detached' });
    // count() reads the page at once without waiting, so it must follow the wait for the busy mark
    // to go.
    expect(await card.getByRole('button', { name: /^Show image/ }).count()).toBe(0);
    await card.getByText('No images', { exact: true }).waitFor();
    expect(await serverPhotos(0)).toEqual([]);
  });

  it('attaches ten photos picked at once, and photos still uploading when the user leaves', async () => {
    const { page } = keep(await openApp(chromium.browser));
    await openTasks(page);
    await attachPhotos(page, cards(page).nth(0), 10);
    await bannerTitle(page).getByText('Job updated successfully.').waitFor();
    await expect.poll(() => cards(page).nth(0).getByRole('button', { name: /^Show image/ }).count()).toBe(10);
    // Over the back arrow, the banner would hold the press until the held uploads had come.
    await dismissBanner(page);

    // Starts after the first ten photos are attached, so only the next two are delayed.
    const uploads = await holdReplies(page, (url) => url.pathname.endsWith('/images'), 1500);
    await attachPhotos(page, cards(page).nth(1), 2);
    // Seeing the busy mark first makes sure the screen is left while the uploads are still
    // running.
    await page.getByTestId('tasks-busy').waitFor();
    await page.getByRole('link', { name: /back$/ }).last().click();
    await page.getByTestId('screen-job').waitFor({ state: 'detached' });
    await expect.poll(() => uploads.arrived()).toBe(true);
    // The photos are attached to the item after their uploads are answered, so the server is asked
    // repeatedly until both are there.
    await expect.poll(() => serverPhotos(1).then((ids) => ids.length)).toBe(2);
    expect(await serverPhotos(0)).toHaveLength(10);
  });
});
