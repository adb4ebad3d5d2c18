// Records the server stops listing while a screen that reads all of them is open: a pull to refresh
// drops them and keeps what the user changed on the phone while that read was on its way.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { apiAs, bannerTitle, closeAfterEach, openApp, signIn, useBrowser, openCalendar } from './browser';

const ADMIN = 'olivia@brightside.test';
const STAFF = 'marco@brightside.test';
// Marco's accepted jobs in the calendar's first days: Alfama in three days, Harbor Loft in two hours.
const ALFAMA_JOB = 'job-020';
const HARBOR_LOFT_JOB = 'job-016';
const chromium = useBrowser();

const card = (page: Page, jobId: string) => page.getByTestId(`calendar-job-${jobId}`);

/** Today's dates through the date picker, wherever the grid stands. */
async function showToday(page: Page) {
  await page.getByTestId('date-navigation-label').click();
  await page.getByTestId('date-picker-today').click();
  await page.getByTestId('date-picker-select').click();
}

/**
 * Holds the requests `matches` picks: each reaches the server (`sent`, at once) and its reply the phone
 * (`answered`) only when the test lets it through.
 */
async function hold(page: Page, matches: (url: URL) => boolean, { sent }: { sent: 'at once' | 'later' }) {
  let send = () => {};
  let answer = () => {};
  const sending = new Promise<void>((resolve) => (send = resolve));
  const answering = new Promise<void>((resolve) => (answer = resolve));
  const state = { held: 0, arrived: 0 };
  await page.route(matches, async (route) => {
    state.held += 1;
    if (sent === 'later') await sending;
    const reply = await route.fetch();
    await answering;
    await route.fulfill({ response: reply });
    state.arrived += 1;
  });
  return {
    release: () => {
      send();
      answer();
    },
    held: () => state.held,
    arrived: () => state.arrived,
  };
}

describe('the jobs calendar when the server stops listing a job', () => {
  const keep = closeAfterEach();

  it('a refresh drops the job reassigned to someone else and keeps a job started while the read was on its way', async () => {
    const { page } = keep(await openApp(chromium.browser));
    page.setDefaultTimeout(8000);
    await signIn(page, STAFF);
    await openCalendar(page);
    await card(page, ALFAMA_JOB).waitFor();
    const dates = await page.getByTestId('date-navigation-label').innerText();
    expect(await card(page, HARBOR_LOFT_JOB).getAttribute('aria-label')).toMatch(/, Accepted$/);

    const admin = await apiAs(ADMIN);
    await admin('/jobs/reassign', { method: 'POST', body: JSON.stringify({ assigneeUserId: 'user-sofia', jobIds: [ALFAMA_JOB] }) });

    // The user starts the Harbor Loft job and goes back before the start reaches the server.
    const start = await hold(page, (url) => url.pathname.endsWith(`/jobs/${HARBOR_LOFT_JOB}/status`), { sent: 'later' });
    await card(page, HARBOR_LOFT_JOB).click();
    await page.getByTestId('screen-job').waitFor();
    await page.getByRole('button', { name: 'Start' }).first().click();
    await page.getByRole('button', { name: 'Yes, Proceed' }).click();
    await expect.poll(start.held).toBe(1);
    await page.getByRole('link', { name: /back$/ }).last().click();
    await page.getByTestId('screen-job').waitFor({ state: 'detached' });

    // The refresh's read is answered with the job still accepted, and reaches the phone after the start.
    const reads = await hold(page, (url) => url.pathname.endsWith('/api/tasksheet/jobs') && !url.searchParams.has('_id'), { sent: 'at once' });
    await page.getByTestId('calendar-toolbar-refresh').click();
    await expect.poll(reads.held).toBe(1);
    start.release();
    await bannerTitle(page).getByText('Job marked as started successfully.').waitFor();
    expect(reads.arrived()).toBe(0);
    reads.release();
    await expect.poll(reads.arrived).toBe(1);
    await page.getByTestId('calendar-toolbar-refreshing').waitFor({ state: 'detached' });
    await showToday(page);
    // The dates the reassigned job showed on at first.
    await expect.poll(() => page.getByTestId('date-navigation-label').innerText()).toBe(dates);
    await card(page, HARBOR_LOFT_JOB).waitFor();
    expect(await card(page, ALFAMA_JOB).count()).toBe(0);
    await expect.poll(() => card(page, HARBOR_LOFT_JOB).getAttribute('aria-label')).toMatch(/, Started$/);
    expect(await bannerTitle(page).filter({ hasText: /Unable/ }).count()).toBe(0);
  });
});
