// The dashboard and the jobs lists as the phone's clock moves on under them: a list left open over the
// phone's midnight, in a zone west of UTC, and an assignment request that expires while it is shown.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { apiAs, closeAfterEach, openPage, baseUrl, skipBiometricsIntroduction, submitSignIn, useBrowser } from './browser';

const ADMIN = 'olivia@brightside.test';
// Hawaii keeps one offset all year: the phone's midnight is 10:00 UTC.
const ZONE = 'Pacific/Honolulu';
const ZONE_OFFSET_HOURS = -10;
const chromium = useBrowser();

/** Two minutes before the phone's midnight that ends its current date in `ZONE`. */
function justBeforeMidnight(): Date {
  const [year, month, day] = new Intl.DateTimeFormat('en-CA', { timeZone: ZONE }).format(new Date()).split('-').map(Number);
  return new Date(Date.UTC(year, month - 1, day, 23, 58) - ZONE_OFFSET_HOURS * 3600_000);
}

async function signIn(page: Page, email: string) {
  await skipBiometricsIntroduction(page);
  await submitSignIn(page, email);
  await page.getByTestId('dashboard-content').waitFor();
  await page.getByTestId('dashboard-loading').waitFor({ state: 'detached' });
}

const jobs = (page: Page) => page.getByTestId('screen-jobs');
const titleCount = async (page: Page) => Number((await page.getByText(/^Upcoming Jobs \(\d+\)$/).last().innerText()).match(/\((\d+)\)/)![1]);
const rowDates = (page: Page) => jobs(page).getByTestId('job-row').locator('[data-testid="list-item-texts"]').allInnerTexts();
/** The phone's date as the rows write it, such as "30-Dec-2026". */
const phoneDate = (page: Page) =>
  page.evaluate(() => {
    const now = new Date();
    const month = now.toLocaleString('en-US', { month: 'short' });
    return `${String(now.getDate()).padStart(2, '0')}-${month}-${now.getFullYear()}`;
  });

describe("the jobs lists over the phone's midnight", () => {
  const keep = closeAfterEach();

  it("the upcoming jobs drop the day's jobs when the date turns, and the title counts what the dashboard's tile counts", async () => {
    const opened = keep(await openPage(chromium.browser, baseUrl() + '/', { timezoneId: ZONE, before: (page) => void page.clock.install({ time: justBeforeMidnight() }) }));
    const { page } = opened;
    await signIn(page, ADMIN);
    await page.getByTestId('tile-upcoming').click();
    await jobs(page).waitFor();
    await jobs(page).getByTestId('jobs-list-loading').waitFor({ state: 'detached' });
    // The earliest first, so that the day's jobs lead the list.
    await jobs(page).getByTestId('sort-button').click();
    await page.getByTestId('sort-field-date').click();
    await page.getByTestId('sort-apply').click();

    const day = await phoneDate(page);
    const before = await titleCount(page);
    const ofTheDay = (await rowDates(page)).filter((text) => text.includes(day)).length;
    expect(ofTheDay).toBeGreaterThan(0);

    await page.clock.fastForward('03:00');
    expect(await phoneDate(page)).not.toBe(day);
    await expect.poll(() => titleCount(page)).toBe(before - ofTheDay);
    expect((await rowDates(page)).filter((text) => text.includes(day))).toEqual([]);

    // The dashboard below counts again within half a minute.
    await page.clock.fastForward('00:31');
    await page.locator('[aria-label="Go back"]:visible').last().click();
    await jobs(page).waitFor({ state: 'detached' });
    const tile = async () => Number((await page.getByTestId('tile-upcoming').innerText()).match(/\d+/)![0]);
    await expect.poll(tile).toBe(before - ofTheDay);
  });
});

describe('an assignment request that expires while the dashboard is shown', () => {
  const keep = closeAfterEach();

  it('counts until its expiry, not before, and is gone from the tile and its list within half a minute after', async () => {
    const stored = (await (await apiAs(ADMIN))('/jobs')) as { status: string; assignmentRequest?: { expireAt?: number } }[];
    const now = Date.now() / 1000;
    const expiries = stored.flatMap((job) => (job.status === 'draft' && (job.assignmentRequest?.expireAt ?? 0) > now ? [job.assignmentRequest!.expireAt!] : []));
    const expireAt = Math.min(...expiries);
    // Auckland, east of UTC and on its summer time for part of the year.
    const { page } = keep(
      await openPage(chromium.browser, baseUrl() + '/', { timezoneId: 'Pacific/Auckland', before: (page) => void page.clock.install({ time: (expireAt - 90) * 1000 }) }),
    );
    await signIn(page, ADMIN);
    const tile = async () => Number((await page.getByTestId('tile-requests').innerText()).match(/\d+/)![0]);
    const before = await tile();
    expect(before).toBeGreaterThan(0);

    // Half a minute before its expiry, after a count again, it still counts.
    await page.clock.fastForward('01:00');
    await page.waitForTimeout(300);
    expect(await tile()).toBe(before);

    await page.clock.fastForward('01:00');
    await expect.poll(tile).toBe(before - 1);
    await page.getByTestId('tile-requests').click();
    await jobs(page).waitFor();
    await jobs(page).getByTestId('jobs-list-loading').waitFor({ state: 'detached' });
    await page.getByText(`Assignment Requests (${before - 1})`, { exact: true }).waitFor();
  });
});
