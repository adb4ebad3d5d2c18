// The two calendars against what a reviewer throws at them: the phone's clock over a daylight-saving
// night and the new year in zones west and east of UTC, and replies whose fields are of the wrong kind.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { bannerTitle, closeAfterEach, failNext, openPage, baseUrl, signIn, useBrowser, openCalendar } from './browser';

const STAFF = 'marco@brightside.test';
const chromium = useBrowser();
const keep = closeAfterEach();

const DAY_MS = 86_400_000;

/** The zone's offset from UTC in ms at the instant `ms`. */
function offsetAt(zone: string, ms: number): number {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-US', { timeZone: zone, hourCycle: 'h23', year: 'numeric', month: 'numeric', day: 'numeric', hour: 'numeric', minute: 'numeric', second: 'numeric' })
      .formatToParts(new Date(ms))
      .map((part) => [part.type, Number(part.value)]),
  );
  return Date.UTC(parts.year, parts.month - 1, parts.day, parts.hour, parts.minute, parts.second) - Math.floor(ms / 1000) * 1000;
}

/** The instant of a wall-clock time in `zone` (a time that exists there). */
function zoned(zone: string, iso: string): number {
  const wall = Date.parse(`${iso}Z`);
  let ms = wall - offsetAt(zone, wall);
  ms = wall - offsetAt(zone, ms);
  return ms;
}

/** The calendars' key of a date: its 00:00 UTC, in seconds. */
const dayKey = (date: string) => Date.parse(`${date}T00:00:00Z`) / 1000;
const nextDate = (date: string) => new Date(Date.parse(`${date}T00:00:00Z`) + DAY_MS).toISOString().slice(0, 10);

interface Jobs {
  [jobId: string]: Record<string, unknown>;
}

/** Lays `changes` over the jobs of every jobs reply (the calendar's and a property's). */
async function changeJobs(page: Page, changes: Jobs) {
  await page.route(
    (url) => url.pathname.endsWith('/api/tasksheet/jobs'),
    async (route) => {
      const reply = await route.fetch();
      const jobs = (await reply.json()) as { _id: string }[];
      await route.fulfill({ response: reply, json: jobs.map((job) => ({ ...job, ...changes[job._id] })) });
    },
  );
}

/** The day columns (keys) holding today's mark. */
const markedDays = (page: Page) =>
  page.locator('[data-testid^="day-"]:has([data-testid="today-mark"])').evaluateAll((els) => els.map((el) => Number(el.getAttribute('data-testid')!.slice(4))));
/** The day column (key) of a job's card on the jobs calendar. */
const cardDay = (page: Page, jobId: string) =>
  page.getByTestId(`calendar-job-${jobId}`).evaluate((el) => Number(el.closest('[data-testid^="day-"]')!.getAttribute('data-testid')!.slice(4)));

// Seabright Beach House, Cliffside Cottage and Harbor Loft: one job each, on three rows.
const EVE = 'job-013';
const EARLY = 'job-015';
const LATE = 'job-016';

describe("the calendars over the phone's daylight-saving nights and the new year", () => {
  // [zone, the eve, the day of the change]: west and east of UTC, into and out of summer time.
  it.each([
    ['America/Los_Angeles', '2027-03-13'],
    ['America/Los_Angeles', '2027-11-06'],
    ['Europe/Berlin', '2027-03-27'],
    ['Europe/Berlin', '2027-10-30'],
    ['Pacific/Auckland', '2027-04-03'],
    ['Pacific/Auckland', '2027-09-25'],
    ['Pacific/Auckland', '2026-12-31'],
    ['America/Los_Angeles', '2026-12-31'],
  ])('in %s from the evening of %s: jobs on their local dates, today moving at each midnight', async (zone, eve) => {
    const day = nextDate(eve);
    const after = nextDate(day);
    const at = (date: string, time: string) => Math.floor(zoned(zone, `${date}T${time}`) / 1000);
    const opened = keep(
      await openPage(chromium.browser, baseUrl() + '/', {
        timezoneId: zone,
        before: (page) => void page.clock.install({ time: zoned(zone, `${eve}T23:50:00`) }),
      }),
    );
    const { page } = opened;
    await changeJobs(page, {
      [EVE]: { status: 'accepted', startAt: at(eve, '23:30:00'), finishAt: at(day, '01:30:00') },
      [EARLY]: { status: 'accepted', startAt: at(day, '00:30:00'), finishAt: at(day, '04:30:00') },
      [LATE]: { status: 'accepted', startAt: at(day, '23:30:00'), finishAt: at(after, '00:30:00') },
    });
    await signIn(page, STAFF);
    await openCalendar(page);

    await expect.poll(() => markedDays(page)).toEqual([dayKey(eve)]);
    expect(await cardDay(page, EVE)).toBe(dayKey(eve));
    expect(await cardDay(page, EARLY)).toBe(dayKey(day));
    expect(await cardDay(page, LATE)).toBe(dayKey(day));

    // Over the midnight that starts the day of the change, then over the day's own (23 or 25 hours) midnight.
    await page.clock.fastForward('15:00');
    await expect.poll(() => markedDays(page)).toEqual([dayKey(day)]);
    await page.clock.fastForward(zoned(zone, `${after}T00:05:00`) - zoned(zone, `${day}T00:05:00`));
    await expect.poll(() => markedDays(page)).toEqual([dayKey(after)]);

    // The property's own calendar puts its job on the same local date, with its local hours.
    await page.getByTestId('calendar-rental-r-seabright').click();
    const calendar = page.getByTestId('rental-calendar');
    const cell = calendar.getByTestId(`rental-job-${EVE}`);
    await cell.waitFor();
    expect(await cell.evaluate((el) => el.closest('[data-testid^="rental-day-"]')!.getAttribute('data-testid'))).toBe(`rental-day-${dayKey(eve)}`);
    expect((await cell.innerText()).replace(/\s+/g, ' ')).toContain('11:30 PM 01:30 AM');
  }, 60_000);
});

/** Lays `changes` over the properties of every properties reply. */
async function changeRentals(page: Page, changes: Record<string, Record<string, unknown>>) {
  await page.route(
    (url) => /\/api\/tasksheet\/rentals(\/[^/]+)?$/.test(url.pathname),
    async (route) => {
      const reply = await route.fetch();
      const body = (await reply.json()) as { pkey: string } | { pkey: string }[];
      const change = (rental: { pkey: string }) => ({ ...rental, ...changes[rental.pkey] });
      await route.fulfill({ response: reply, json: Array.isArray(body) ? body.map(change) : change(body) });
    },
  );
}

describe('the calendars given replies with fields of the wrong kind', () => {
  it('a property whose pictures come as a record, not a list, keeps its row, its initials and its screen', async () => {
    const { page } = keep(await openPage(chromium.browser, baseUrl() + '/'));
    await changeRentals(page, { 'r-seabright': { images: { primary: true, url: 'https://example.test/p.jpg' } } });
    await signIn(page, STAFF);
    await openCalendar(page);
    const row = page.getByTestId('calendar-rental-r-seabright');
    await row.getByText('Seabright Beach House').waitFor();
    await row.getByText('SB', { exact: true }).waitFor();
    await page.getByTestId('calendar-job-job-013').waitFor();
    await row.click();
    await page.getByTestId('rental-calendar').getByTestId('rental-job-job-013').waitFor();
  });

  it("a job whose times come as texts of seconds shows its hours on the property's calendar as on the jobs calendar", async () => {
    const { page } = keep(await openPage(chromium.browser, baseUrl() + '/'));
    let hours = { start: 0, finish: 0 };
    await page.route(
      (url) => url.pathname.endsWith('/api/tasksheet/jobs'),
      async (route) => {
        const reply = await route.fetch();
        const jobs = (await reply.json()) as { _id: string; startAt: number; finishAt: number }[];
        const job = jobs.find((entry) => entry._id === 'job-013');
        if (job) hours = { start: job.startAt, finish: job.finishAt };
        await route.fulfill({ response: reply, json: jobs.map((entry) => (entry === job ? { ...entry, startAt: String(entry.startAt), finishAt: String(entry.finishAt) } : entry)) });
      },
    );
    await signIn(page, STAFF);
    await openCalendar(page);
    await page.getByTestId('calendar-job-job-013').waitFor();
    await page.getByTestId('calendar-rental-r-seabright').click();
    const cell = page.getByTestId('rental-calendar').getByTestId('rental-job-job-013');
    await cell.waitFor();
    // The phone's own hours of the job, as numbers would give them.
    const expected = await page.evaluate(({ start, finish }) => {
      const text = (seconds: number) => {
        const date = new Date(seconds * 1000);
        const h = date.getHours() % 12 || 12;
        return `${String(h).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')} ${date.getHours() < 12 ? 'AM' : 'PM'}`;
      };
      return [text(start), text(finish)];
    }, hours);
    expect((await cell.innerText()).replace(/\s+/g, ' ')).toContain(`${expected[0]} ${expected[1]}`);
    expect(await cell.getAttribute('aria-label')).toContain(`${expected[0]} - ${expected[1]}`);
  });
});

describe('the jobs calendar pressed in quick succession after a failed refresh', () => {
  it('counts every press of the day arrows and the page buttons, back to where it was, with its cards kept', async () => {
    const { page } = keep(await openPage(chromium.browser, baseUrl() + '/'));
    await signIn(page, STAFF);
    await openCalendar(page);
    await page.getByTestId('calendar-job-job-013').waitFor();
    const label = page.getByTestId('date-navigation-label');
    const first = await label.innerText();

    await failNext({ status: 500 });
    await page.getByTestId('calendar-toolbar-refresh').click();
    // The loading cover takes no presses; a person presses again once it goes.
    await page.getByTestId('calendar-toolbar-refresh').waitFor();
    await bannerTitle(page).getByText('Unable to fetch jobs').waitFor();
    const next = page.getByTestId('date-navigation-next');
    const prev = page.getByTestId('date-navigation-prev');
    for (let i = 0; i < 6; i++) await next.click();
    const far = await label.innerText();
    expect(far).not.toBe(first);
    for (let i = 0; i < 6; i++) await prev.click();
    await expect.poll(() => label.innerText()).toBe(first);
    await page.getByTestId('calendar-job-job-013').waitFor();

    const footer = page.getByTestId('calendar-footer-text');
    const [, size, total] = /^1 - (\d+) of (\d+) properties$/.exec(await footer.innerText())!.map(Number);
    const pages = Math.ceil(total / size);
    for (let i = 0; i < pages - 1; i++) await page.getByTestId('paginator-next').click();
    await expect.poll(() => footer.innerText()).toBe(`${(pages - 1) * size + 1} - ${total} of ${total} properties`);
    expect(await page.getByTestId('paginator-next').getAttribute('aria-disabled')).toBe('true');
    expect(await label.innerText()).toBe(first);
  });
});
