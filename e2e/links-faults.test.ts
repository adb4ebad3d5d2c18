// Links into the app when they are odd or come at an odd moment: hostile or malformed ids, a job that
// does not exist or that the user may not see, a link while signed out, over an open dialog, during a
// save, two at once; and the browser's back and forward through the screens, and the drawer left
// while a screen's first read is still on its way.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { bannerTitle, closeAfterEach, dismissBanner, followLink, holdReplies, openApp, openDrawer, signInFresh, skipBiometricsIntroduction, stackKeys, submitSignIn, useBrowser } from './browser';

const ADMIN = 'olivia@brightside.test';
const STAFF = 'marco@brightside.test';
// Marco's: accepted (Harbor Loft) and started (Seabright Beach House); Tom's, which Marco may not see.
const ACCEPTED_JOB = 'job-016';
const STARTED_JOB = 'job-013';
const TOMS_JOB = 'job-003';

const chromium = useBrowser();
const keep = closeAfterEach();

/** Every request to the product API from now on, as the stand-in receives it. */
function apiRequests(page: Page): URL[] {
  const seen: URL[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/api/')) seen.push(url);
  });
  return seen;
}

/**
 * A link reaching the running app as a phone's link event does: the address changes to the job's and
 * back, with no step back through the app's own history (its entry keeps the stack's depth mark).
 */
const arriveLink = (page: Page, jobId: string) =>
  page.evaluate((path) => {
    history.pushState(history.state, '', path);
    dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
  }, `/jobs/${jobId}`);

const jobFacts = (page: Page) => page.getByTestId('job-facts');
const shownTab = (page: Page) => page.getByRole('tab', { selected: true }).getAttribute('aria-label');

describe('a link whose id is hostile or malformed', () => {
  // Each would reach another path or query if it went into a request: none opens anything.
  it.each([
    ['a path step up', '/jobs/..%2Fusers'],
    ['an encoded slash', '/jobs/job-001%2Flogs'],
    ['an encoded query', '/jobs/job-001%3Fpick%3Dinvoice%26_id%3Djob-002'],
    ['an encoded ampersand', '/jobs/job-001%26assigneeUserId%3Duser-sofia'],
    ['a number with a fraction', '/jobs/1.5'],
    ['a blank', '/jobs/job%20001'],
    ['a very long id', `/jobs/${'a'.repeat(65)}`],
    ['a further path step', '/jobs/job-001/logs'],
    ['no id', '/jobs/'],
  ])('%s (%s) opens nothing and sends nothing', async (_case, path) => {
    const { page } = keep(await openApp(chromium.browser));
    await signInFresh(page, ADMIN);
    await page.getByTestId('screen-dashboard').waitFor();
    const requests = apiRequests(page);
    await page.evaluate((address) => {
      history.pushState(null, '', address);
      history.pushState(null, '', '/');
      history.back();
    }, path);
    // Time enough for a link's properties read and its job screen.
    await page.waitForTimeout(1500);
    expect(await stackKeys(page)).toEqual(['dashboard']);
    expect(await page.getByTestId('universal-link-modal').count()).toBe(0);
    expect(requests.map(String)).toEqual([]);
  });

  it.each([
    ['the page opened on it', 'launch'],
    ['reaching the running page', 'running'],
  ])('a well-formed id of no job, %s, asks for that id alone and says the job is not found', async (_way, way) => {
    // Ids that look like members of every object, a bare number and plain letters.
    const ids = way === 'launch' ? ['__proto__'] : ['constructor', '0', 'abc'];
    const { page } = keep(await openApp(chromium.browser));
    await signInFresh(page, ADMIN);
    await page.getByTestId('screen-dashboard').waitFor();
    const requests = apiRequests(page);
    for (const id of ids) {
      requests.length = 0;
      if (way === 'launch') await page.goto(new URL(`/jobs/${id}`, page.url()).href);
      else await followLink(page, id);
      await page.getByTestId('screen-job').getByText('Unable to fetch job', { exact: true }).waitFor();
      await bannerTitle(page).getByText('Unable to fetch job.').waitFor();
      await page.getByTestId('flash-message-description').getByText('Job Not Found.').waitFor();
      const jobReads = requests.filter((url) => url.pathname === '/api/tasksheet/jobs' && url.searchParams.has('_id'));
      expect(jobReads.length).toBeGreaterThan(0);
      for (const url of jobReads) expect([...url.searchParams.keys()].sort()).toEqual(['_id', 'pick']);
      expect(new Set(jobReads.map((url) => url.searchParams.get('_id')))).toEqual(new Set([id]));
      // The id is the value of a job's own query key, never a step of a path.
      for (const url of requests) {
        expect(url.pathname.split('/').map(decodeURIComponent)).not.toContain(id);
        for (const [key, value] of url.searchParams) if (value === id) expect(key).toMatch(/^(_id|jobId)$/);
      }
      expect(page.url()).toBe(new URL('/', page.url()).href);
      // The banner lies over the header's back arrow: a press there would take the banner away instead.
      await dismissBanner(page);
      await page.getByRole('link', { name: /back$/i }).last().click();
      await page.getByTestId('screen-job').waitFor({ state: 'detached' });
    }
  });
});

// A start or a reassignment (whose path names no job) of the accepted job.
const touchesAcceptedJob = (url: URL) => url.pathname.includes(ACCEPTED_JOB) || url.pathname.endsWith('/jobs/reassign');

// Dialogs of the job screen, with the job the test shows next.
const JOB_DIALOGS = [
    [
      "the start's confirmation",
      STAFF,
      STARTED_JOB,
      async (page: Page) => {
        await page.getByRole('button', { name: 'Start' }).first().click();
        await page.getByRole('button', { name: 'Yes, Proceed' }).waitFor();
      },
    ],
    [
      'the reassign picker',
      ADMIN,
      'job-004',
      async (page: Page) => {
        await page.getByRole('button', { name: 'Reassign' }).click();
        await page.getByText('Sofia Reyes', { exact: true }).waitFor();
      },
    ],
] as const;

/** The accepted job's screen with one of its dialogs open, and the API requests sent from then on. */
async function acceptedJobWithDialog(email: string, openDialog: (page: Page) => Promise<void>) {
  const { page } = keep(await openApp(chromium.browser));
  await signInFresh(page, email);
  await followLink(page, ACCEPTED_JOB);
  await jobFacts(page).getByText('Harbor Loft').waitFor();
  await openDialog(page);
  return { page, writes: apiRequests(page) };
}

describe('a link that arrives while the job screen is busy', () => {
  // A dialog of the job on screen, still open when the link has shown another job: answered, it would
  // act on the job no longer shown.
  it.each(JOB_DIALOGS)('closes %s of the job it leaves', async (_dialog, email, nextJob, openDialog) => {
    const { page, writes } = await acceptedJobWithDialog(email, openDialog);
    await arriveLink(page, nextJob);
    await jobFacts(page).getByText('Harbor Loft').waitFor({ state: 'detached' });
    await page.getByTestId('universal-link-modal').waitFor({ state: 'detached' });
    await expect.poll(() => page.getByTestId('modal-layer').count()).toBe(0);
    expect(await stackKeys(page)).toEqual(['dashboard', 'job']);
    expect(writes.filter(touchesAcceptedJob).map(String)).toEqual([]);
  });
});

describe('a link and who is signed in', () => {
  it("to a job of another staff user: the job is not found, and the session goes on", async () => {
    const { page } = keep(await openApp(chromium.browser));
    await signInFresh(page, STAFF);
    await followLink(page, TOMS_JOB);
    await page.getByTestId('flash-message-description').getByText('Job Not Found.').waitFor();
    expect(await page.getByTestId('screen-job').innerText()).not.toContain('Cliffside Cottage');
    await dismissBanner(page);
    await page.getByRole('link', { name: /back$/i }).last().click();
    await page.getByTestId('screen-dashboard').getByText('Hello, Marco').waitFor();
    expect(await stackKeys(page)).toEqual(['dashboard']);
  });

  it('opening the page while signed out: the sign-in form, and after it the dashboard, the link spent', async () => {
    const { page } = keep(await openApp(chromium.browser, `/jobs/${ACCEPTED_JOB}`));
    await page.getByTestId('login-email').waitFor();
    // Not left in the address, where the next reload would take it up.
    expect(new URL(page.url()).pathname).toBe('/');
    await skipBiometricsIntroduction(page);
    await submitSignIn(page, STAFF);
    await page.getByTestId('screen-dashboard').getByText('Hello, Marco').waitFor();
    await page.waitForTimeout(1500);
    expect(await stackKeys(page)).toEqual(['dashboard']);
    expect(await page.getByTestId('universal-link-modal').count()).toBe(0);
  });
});

describe('links at an odd moment', () => {
  it('during a start on the job screen: the linked job shows, on its own first tab, and the start still ends', async () => {
    const { page } = keep(await openApp(chromium.browser));
    await signInFresh(page, STAFF);
    await followLink(page, ACCEPTED_JOB);
    await jobFacts(page).getByText('Harbor Loft').waitFor();
    const start = await holdReplies(page, (url) => url.pathname.endsWith(`/jobs/${ACCEPTED_JOB}/status`), 1500);
    await page.getByRole('button', { name: 'Start' }).first().click();
    await page.getByRole('button', { name: 'Yes, Proceed' }).click();
    await followLink(page, STARTED_JOB);
    await jobFacts(page).getByText('Seabright Beach House').waitFor();
    await bannerTitle(page).getByText('Job marked as started successfully.').waitFor();
    expect(start.arrived()).toBe(true);
    await page.waitForTimeout(500);
    // The start's end turns to the task lists of the job it started, not of the one shown now.
    expect(await shownTab(page)).toBe('Details');
    expect(await stackKeys(page)).toEqual(['dashboard', 'job']);
    expect(await jobFacts(page).innerText()).toContain('Seabright Beach House');
  });

  it('two links in quick succession: the last one shows, on one job screen that one back closes', async () => {
    const { page } = keep(await openApp(chromium.browser));
    await signInFresh(page, ADMIN);
    await page.getByTestId('screen-dashboard').waitFor();
    const requests = apiRequests(page);
    // Both reach the running page before the first one's properties are read.
    await page.evaluate((ids) => {
      for (const id of ids) {
        history.pushState(null, '', `/jobs/${id}`);
        dispatchEvent(new PopStateEvent('popstate'));
      }
    }, [ACCEPTED_JOB, STARTED_JOB]);
    await jobFacts(page).getByText('Seabright Beach House').waitFor();
    await expect.poll(() => page.getByTestId('universal-link-modal').count()).toBe(0);
    await page.waitForTimeout(500);
    expect(await stackKeys(page)).toEqual(['dashboard', 'job']);
    expect(await jobFacts(page).innerText()).not.toContain('Harbor Loft');
    expect(new URL(page.url()).pathname).toBe('/');
    // The job reads ask for the linked ids only.
    const ids = requests.filter((url) => url.pathname === '/api/tasksheet/jobs' && url.searchParams.has('_id')).map((url) => url.searchParams.get('_id'));
    expect(ids.every((id) => id === ACCEPTED_JOB || id === STARTED_JOB)).toBe(true);
    await page.getByRole('link', { name: /back$/i }).last().click();
    await page.getByTestId('screen-job').waitFor({ state: 'detached' });
    expect(await stackKeys(page)).toEqual(['dashboard']);
  });
});

describe("the browser's back and forward", () => {
  it('through the jobs list, a job, the calendar and settings, and back past the first screen and forward again', async () => {
    const { page } = keep(await openApp(chromium.browser));
    await signInFresh(page, ADMIN);
    const app = new URL('/', page.url()).href;
    await (await openDrawer(page)).getByText('Jobs', { exact: true }).click();
    await page.getByTestId('job-row').first().click();
    await jobFacts(page).waitFor();
    expect(await stackKeys(page)).toEqual(['jobs', 'job']);
    await page.goBack();
    await page.getByTestId('screen-job').waitFor({ state: 'detached' });
    expect(await stackKeys(page)).toEqual(['jobs']);
    // Forward to the closed job's entry brings no job back.
    await page.goForward();
    await page.waitForTimeout(500);
    expect(await stackKeys(page)).toEqual(['jobs']);
    await (await openDrawer(page)).getByText('Calendar', { exact: true }).click();
    await page.getByTestId('screen-calendar').waitFor();
    await (await openDrawer(page)).getByText('Settings', { exact: true }).click();
    await page.getByTestId('settings-save').waitFor();
    expect(await stackKeys(page)).toEqual(['settings']);
    expect(page.url()).toBe(app);
    // A first screen keeps the browser's own back: it leaves the app, and forward starts it again,
    // signed in, on the dashboard.
    await page.goBack();
    await expect.poll(() => page.url()).not.toBe(app);
    await page.goForward();
    await page.getByTestId('screen-dashboard').getByText('Hello, Olivia').waitFor();
    await page.waitForTimeout(500);
    expect(await stackKeys(page)).toEqual(['dashboard']);
    expect(page.url()).toBe(app);
  });
});

describe("the browser's back from a job screen with a dialog open", () => {
  // Left over the screen below, the dialog would act on the job no longer shown.
  it.each(JOB_DIALOGS)('closes %s with the screen', async (_dialog, email, _next, openDialog) => {
    const { page, writes } = await acceptedJobWithDialog(email, openDialog);
    await page.goBack();
    await page.getByTestId('screen-job').waitFor({ state: 'detached' });
    await expect.poll(() => page.getByTestId('modal-layer').count()).toBe(0);
    expect(await stackKeys(page)).toEqual(['dashboard']);
    await page.waitForTimeout(300);
    expect(writes.filter(touchesAcceptedJob).map(String)).toEqual([]);
  });
});

describe('the drawer while a screen is still reading', () => {
  it.each([
    ['Users', '/api/tasksheet/users', 'screen-staffs'],
    ['Invoices', '/api/tasksheet/invoices', 'screen-invoices'],
    ['Calendar', '/api/tasksheet/jobs', 'screen-calendar'],
  ])('%s left for Settings before its first read ends: Settings stays, alone', async (row, path, screen) => {
    const { page } = keep(await openApp(chromium.browser));
    await signInFresh(page, ADMIN);
    await page.getByTestId('screen-dashboard').waitFor();
    const read = await holdReplies(page, (url) => url.pathname === path, 1500);
    await (await openDrawer(page)).getByText(row, { exact: true }).click();
    await page.getByTestId(screen).waitFor();
    await (await openDrawer(page)).getByText('Settings', { exact: true }).click();
    await page.getByTestId('settings-save').waitFor();
    await expect.poll(() => read.arrived()).toBe(true);
    await page.waitForTimeout(500);
    expect(await stackKeys(page)).toEqual(['settings']);
    expect(await page.getByTestId('flash-message').count()).toBe(0);
  });
});

describe('a link that arrives while an answer to the job screen is on its way', () => {
  it("a rejected client's invitation, answered after the link showed another job, leaves that job on screen", async () => {
    const { page } = keep(await openApp(chromium.browser));
    await signInFresh(page, ADMIN);
    // A request of Pinecone Cabins, whose invitation is still pending.
    await followLink(page, 'job-031');
    await jobFacts(page).waitFor();
    const rejection = await holdReplies(page, (url) => /\/invitation\/[^/]+\/reject$/.test(url.pathname), 1500);
    await page.getByRole('button', { name: 'Reject' }).first().click();
    await page.getByRole('button', { name: 'Reject', exact: true }).last().click();
    await page.getByText('Reject Invitation?').waitFor();
    await page.getByRole('button', { name: 'Yes, Proceed' }).click();
    await arriveLink(page, 'job-004');
    await jobFacts(page).getByText('Villa Ponta').waitFor();
    await expect.poll(() => rejection.arrived()).toBe(true);
    await page.waitForTimeout(800);
    expect(await stackKeys(page)).toEqual(['dashboard', 'job']);
    expect(await jobFacts(page).innerText()).toContain('Villa Ponta');
  });
});
