import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { apiAs, bannerTitle, closeAfterEach, holdReplies, openApp, skipBiometricsIntroduction, submitSignIn, useBrowser } from './browser';

const STAFF = 'marco@brightside.test';
// Marco's started job with one task list of four items, the first two done.
const STARTED_JOB = 'job-maple-loft-11';

const chromium = useBrowser();

async function signIn(page: Page, email: string) {
  page.setDefaultTimeout(8000);
  await skipBiometricsIntroduction(page);
  await page.reload();
  await submitSignIn(page, email);
  await page.getByRole('button', { name: 'Menu' }).first().waitFor();
  await page.getByTestId('login-submit').waitFor({ state: 'detached' });
}

/** A link to the job reaching the running app: the browser moves back to the job's address. */
async function openJob(page: Page, email: string, jobId: string) {
  await signIn(page, email);
  await page.evaluate((path) => {
    history.pushState(null, '', path);
    history.pushState(null, '', '/');
    history.back();
  }, `/jobs/${jobId}`);
  await page.getByTestId('job-facts').waitFor();
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name });
const cards = (page: Page) => page.getByTestId(/^task-card-/);
const ticks = (page: Page) => page.getByRole('checkbox').evaluateAll((boxes) => boxes.map((box) => box.getAttribute('aria-checked') === 'true'));
const itemReplies = (url: URL) => /\/jobs\/[^/]+\/items\//.test(url.pathname);

/** The job's items as the server holds them: [done, comment] each. */
async function serverItems(jobId = STARTED_JOB) {
  const [job] = (await (await apiAs(STAFF))(`/jobs?_id=${jobId}`)) as { tasksheets: { items: { status?: boolean; comment?: string }[] }[] }[];
  return job.tasksheets.flatMap((sheet) => sheet.items.map((item) => [item.status ?? false, item.comment ?? null]));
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
    const tick = await holdReplies(page, itemReplies, 3000);
    await cards(page).nth(2).getByText('Task', { exact: true }).click();
    await tab(page, 'Details').click();
    await page.getByRole('button', { name: 'Finish' }).first().click();
    await page.getByRole('button', { name: 'Yes, Proceed' }).click();
    await page.getByRole('button', { name: 'OK' }).click();
    await bannerTitle(page).getByText('Job marked as completed successfully.').waitFor();
    await expect.poll(() => tick.arrived(), { timeout: 6000 }).toBe(true);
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
    expect((await serverItems())[2]).toEqual([false, 'Spare pillows in the hall cupboard']);
  });
});
