// Date fields with the phone's clock just before its midnight, west and east of UTC: the jobs list's
// Start and End Date filters and the invoice editor's dates keep the day pressed on screen, in the
// list's rows, over a reload and on the server.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { apiAs, baseUrl, closeAfterEach, invoiceRowIds, openDrawer, openPage, skipBiometricsIntroduction, submitSignIn, useBrowser } from './browser';

const ADMIN = 'olivia@brightside.test';
const chromium = useBrowser();

const ZONES = ['America/Los_Angeles', 'Pacific/Auckland'];

/** Today's date in `zone` as "YYYY-MM-DD". */
const dayIn = (zone: string, ms = Date.now()) => new Intl.DateTimeFormat('en-CA', { timeZone: zone }).format(new Date(ms));

/** 23:50 of today's date in `zone`, found by stepping back from the UTC time of that wall clock. */
function nearMidnight(zone: string): number {
  const day = dayIn(zone);
  const wall = Date.parse(`${day}T23:50:00Z`);
  for (let shift = -14; shift <= 14; shift += 0.25) {
    const at = wall - shift * 3600_000;
    const text = new Intl.DateTimeFormat('en-GB', { timeZone: zone, hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).format(new Date(at));
    if (dayIn(zone, at) === day && text === '23:50') return at;
  }
  throw new Error(`no 23:50 in ${zone}`);
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/** "2024-03-05" as the date fields write it, "05-Mar-2024". */
const fieldText = (day: string) => `${day.slice(8)}-${MONTHS[Number(day.slice(5, 7)) - 1]}-${day.slice(0, 4)}`;
const previousDay = (day: string) => new Date(Date.parse(`${day}T00:00:00Z`) - 86400_000).toISOString().slice(0, 10);
const nextDay = (day: string) => new Date(Date.parse(`${day}T00:00:00Z`) + 86400_000).toISOString().slice(0, 10);

async function open(zone: string) {
  const time = nearMidnight(zone);
  return openPage(chromium.browser, baseUrl() + '/', { timezoneId: zone, before: (page) => void page.clock.install({ time }) });
}

async function signIn(page: Page) {
  await skipBiometricsIntroduction(page);
  await submitSignIn(page, ADMIN);
  await page.getByTestId('dashboard-content').waitFor();
}

const jobs = (page: Page) => page.getByTestId('screen-jobs');

async function openJobs(page: Page) {
  const drawer = await openDrawer(page);
  await drawer.getByText('Jobs', { exact: true }).click();
  await jobs(page).waitFor();
  await jobs(page).getByTestId('jobs-list-loading').waitFor({ state: 'detached' });
}

const fieldValue = (page: Page, name: string) => page.getByTestId(`filter-card-${name}`).locator('input').inputValue();
const rowTexts = (page: Page) => jobs(page).getByTestId('job-row').locator('[data-testid="list-item-texts"]').allInnerTexts();
const badge = (page: Page) => jobs(page).getByTestId('filter-button').innerText();
/** The count in the header's "Jobs (N)": the rows listed, mounted or not. */
const listedCount = async (page: Page) => Number((await page.getByText(/^Jobs \(\d+\)$/).last().innerText()).match(/\((\d+)\)/)![1]);

/** Opens the date field's picker, presses `day` and Select. */
async function pick(page: Page, card: string, day: string) {
  await page.getByTestId(card).getByRole('button').first().click();
  await page.getByTestId(`date-picker-calendar.day_${day}`).click();
  await page.getByTestId('date-picker-select').click();
  await page.getByTestId('modal-layer').waitFor({ state: 'detached' });
}

describe.each(ZONES)('date fields in %s, just before midnight', (zone) => {
  const keep = closeAfterEach();

  it("the jobs filter's dates keep the day pressed on screen, in the rows and over a reload; an end before the start cannot be chosen; a cleared date lists all again", { timeout: 90_000 }, async () => {
    const { page } = keep(await open(zone));
    const today = dayIn(zone, nearMidnight(zone));
    await signIn(page);
    await openJobs(page);
    const all = await listedCount(page);

    await jobs(page).getByTestId('filter-button').click();
    // "Today" marks the phone's date, not UTC's.
    await page.getByTestId('filter-card-start').getByRole('button').first().click();
    await page.getByTestId('date-picker-today').click();
    await page.getByTestId('date-picker-select').click();
    await page.getByTestId('modal-layer').waitFor({ state: 'detached' });
    expect(await fieldValue(page, 'start')).toBe(fieldText(today));
    await pick(page, 'filter-card-end', today);
    expect(await fieldValue(page, 'end')).toBe(fieldText(today));

    // An end before the start: the day before is not offered, and the pick stays as it was.
    await page.getByTestId('filter-card-end').getByRole('button').first().click();
    const before = page.getByTestId(`date-picker-calendar.day_${previousDay(today)}`);
    await before.click({ force: true });
    const select = page.getByTestId('date-picker-select');
    if ((await select.getAttribute('aria-disabled')) === 'true') await page.keyboard.press('Escape');
    else await select.click();
    await page.getByTestId('modal-layer').waitFor({ state: 'detached' });
    expect(await fieldValue(page, 'end')).toBe(fieldText(today));

    await page.getByTestId('filters-apply').click();
    await expect.poll(() => badge(page)).toContain('2');
    // The rows are read once the filtered list has replaced the whole one.
    await expect.poll(() => listedCount(page)).not.toBe(all);
    const listed = await rowTexts(page);
    expect(listed.length).toBeGreaterThan(0);
    // Every row is of the day or runs into it from the day before.
    for (const text of listed) expect([fieldText(today), fieldText(previousDay(today))].some((day) => text.includes(day)), text).toBe(true);
    expect(listed.some((text) => text.includes(fieldText(today)))).toBe(true);
    expect(listed.some((text) => text.includes(fieldText(nextDay(today))))).toBe(false);

    // The filter is written after a quiet second; read back, the same day.
    await page.clock.runFor(1500);
    await page.waitForTimeout(300);
    await page.reload();
    await page.getByTestId('dashboard-content').waitFor();
    await openJobs(page);
    await expect.poll(() => badge(page)).toContain('2');
    await expect.poll(async () => (await rowTexts(page)).length).toBe(listed.length);
    await jobs(page).getByTestId('filter-button').click();
    expect(await fieldValue(page, 'start')).toBe(fieldText(today));
    expect(await fieldValue(page, 'end')).toBe(fieldText(today));

    await page.getByTestId('filter-clear-start').click();
    await page.getByTestId('filter-clear-end').click();
    expect(await fieldValue(page, 'start')).toBe('');
    expect(await fieldValue(page, 'end')).toBe('');
    await page.getByTestId('filters-apply').click();
    await expect.poll(() => listedCount(page)).toBe(all);
    expect(await badge(page)).not.toMatch(/\d/);
  });

  it("the invoice's dates keep the day pressed on screen, in what is saved and when read back", { timeout: 90_000 }, async () => {
    const { page } = keep(await open(zone));
    const today = dayIn(zone, nearMidnight(zone));
    await signIn(page);
    const drawer = await openDrawer(page);
    await drawer.getByText('Invoices', { exact: true }).click();
    await page.getByTestId('invoices-tile-draft').click();
    // The draft alone, not the first row of the list before the tile's filter (or before the list's reply).
    await expect.poll(() => invoiceRowIds(page)).toHaveLength(1);
    await page.locator('[data-testid^="invoice-row-"]').first().click();
    await page.getByTestId('invoice-date').waitFor();

    const due = nextDay(nextDay(today));
    await page.getByTestId('invoice-due-date').click();
    await page.getByTestId('date-picker-calendar.day_' + due).click();
    await page.getByTestId('date-picker-select').click();
    await page.getByTestId('modal-layer').waitFor({ state: 'detached' });
    await page.getByTestId('invoice-date').click();
    await page.getByTestId('date-picker-calendar.day_' + today).click();
    await page.getByTestId('date-picker-select').click();
    await page.getByTestId('modal-layer').waitFor({ state: 'detached' });
    const shown = (day: string) => `${day.slice(8)} - ${MONTHS[Number(day.slice(5, 7)) - 1]} - ${day.slice(0, 4)}`;
    await expect.poll(() => page.getByTestId('invoice-date').innerText()).toContain(shown(today));
    expect(await page.getByTestId('invoice-due-date').innerText()).toContain(shown(due));

    const saved = page.waitForRequest((request) => request.method() !== 'GET' && /\/invoices\//.test(request.url()));
    await page.getByTestId('invoice-save').click();
    const body = (await saved).postDataJSON() as { issuedAt: number; dueTo: number };
    expect(body.issuedAt).toBe(Date.parse(`${today}T00:00:00Z`) / 1000);
    expect(body.dueTo).toBe(Date.parse(`${due}T00:00:00Z`) / 1000);

    const stored = (await (await apiAs(ADMIN))('/invoices')) as { status: string; issuedAt: number; dueTo: number }[];
    const draft = stored.find((invoice) => invoice.status === 'draft')!;
    expect([draft.issuedAt, draft.dueTo]).toEqual([body.issuedAt, body.dueTo]);

    // Read back on a fresh visit.
    await page.getByTestId('invoice-save').waitFor({ state: 'detached' });
    await page.locator('[data-testid^="invoice-row-"]').first().click();
    await expect.poll(() => page.getByTestId('invoice-date').innerText()).toContain(shown(today));
    expect(await page.getByTestId('invoice-due-date').innerText()).toContain(shown(due));
  });
});
