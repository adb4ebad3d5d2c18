// Links into the app when they are odd or come at an odd moment: hostile or malformed ids, a job that
// does not exist or that the user may not see, a link while signed out, over an open dialog, during a
// save, two at once; and the browser's back and forward through the screens, and the drawer left
// while a screen's first read is still on its way.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { bannerTitle, closeAfterEach, followLink, holdReplies, openApp, openDrawer, signInFresh, skipBiometricsIntroduction, stackKeys, submitSignIn, useBrowser } from './browser';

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
      await page.getByRole('link', { name: /back$/i }).last().click();
      await page.getByTestId('screen-job').waitFor({ state: 'detached' });
    }
  });
});
