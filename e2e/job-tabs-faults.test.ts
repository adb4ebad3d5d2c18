// The job screen's tabs beside its task lists against what a reviewer throws at them: incident reports
// whose replies fail, time out or are sent twice, photos that fail, a finish that fails or is tapped
// twice, double taps that open a screen, a finish while a report is still on its way, odd property
// positions, a property the server no longer lists and a job link to a job the user may not see.
import { describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { apiAs, bannerTitle, closeAfterEach, countRequests, dismissBanner, failNext, followLink, holdReplies, holdRepliesUntil, openApp, PNG, refreshList, signInFresh, stackKeys, useBrowser } from './browser';

const STAFF = 'marco@brightside.test';
const OTHER_STAFF = 'sofia@brightside.test';
// Marco's started job with one task list of four items, the first two done.
const STARTED_JOB = 'job-maple-loft-11';

const chromium = useBrowser();

const tab = (page: Page, name: string) => page.getByRole('tab', { name });
const incidentCards = (page: Page) => page.getByTestId(/^incident-card-/);
/**
 * Tests the path alone, so a query string makes no difference and a GET of the same path matches
 * too. Where the method matters, the caller checks it, as the `countRequests` calls below do.
 */
const isIncidentPost = (url: URL) => /\/jobs\/[^/]+\/incidents$/.test(url.pathname);

/**
 * Waits for the job's facts, so it suits only a job the user may read. The last test of this file
 * opens its link by hand, because there the facts are not expected.
 */
async function openJob(page: Page, email: string, jobId: string) {
  await signInFresh(page, email);
  await followLink(page, jobId);
  await page.getByTestId('job-facts').waitFor();
}

/**
 * Asks the API directly instead of reading the screen, so a test can tell what was stored from
 * what is merely shown. A job that is not found and a job without incidents both give an empty
 * list.
 */
async function serverIncidents(jobId = STARTED_JOB): Promise<{ name: string; description: string; images: string[] }[]> {
  const [job] = (await (await apiAs(STAFF))(`/jobs?_id=${jobId}&pick=incidents`)) as { incidents?: { name: string; description: string; images: string[] }[] }[];
  return job?.incidents ?? [];
}

/** Opens the report form from the incidents tab and types a subject and a description. */
async function openReport(page: Page, subject = 'Broken lamp', description = 'The bedroom lamp does not light.') {
  await tab(page, 'Incidents').click();
  await page.getByTestId('incidents-title').getByTestId('row-action-incident').click();
  await page.getByTestId('incident-subject').fill(subject);
  await page.getByTestId('incident-description').fill(description);
}

/**
 * The form must hold no photos yet, since the final count has to equal `count` exactly. The photos
 * share the same bytes and differ in name: a count of 2 gives photo-1.png and photo-2.png.
 */
async function attachPhotos(page: Page, count: number) {
  await page.getByText('Attach Images', { exact: true }).last().click();
  // The wait is begun before the click and awaited after it. Begun after the click, it could miss
  // a chooser that had already opened.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Choose from Library', { exact: true }).click();
  await (await chooser).setFiles(Array.from({ length: count }, (_, i) => ({ name: `photo-${i + 1}.png`, mimeType: 'image/png', buffer: PNG })));
  await expect.poll(() => page.getByRole('button', { name: /^Remove photo/ }).count()).toBe(count);
}

describe('reporting an incident when things go wrong', () => {
  const keep = closeAfterEach();

  it.each([
    ['a server error', { status: 500 }],
    ['a time-out', { timeout: true }],
    ['a reply that is no JSON', { malformed: true }],
  ] as const)('on %s keeps the form, says it failed, and reports it once on the next save', async (_name, failure) => {
    const { page } = keep(await openApp(chromium.browser));
    // The page's clock is replaced before the job is opened, so the timer of the later save runs
    // on it and can be moved forward by hand.
    if ('timeout' in failure) await page.clock.install();
    await openJob(page, STAFF, STARTED_JOB);
    await openReport(page);
    // Set up once the form is open and filled, so that the requests made while opening the job do
    // not use up the failure meant for the save.
    await failNext(failure);
    await page.getByTestId('incident-save').click();
    // The value is minutes and seconds: the page's clock jumps 65 seconds ahead, and the test does
    // not have to sit through the time-out.
    if ('timeout' in failure) await page.clock.fastForward('01:05');
    await bannerTitle(page).getByText('Unable to report incident.').waitFor();
    expect(await page.getByTestId('incident-subject').inputValue()).toBe('Broken lamp');
    expect(await page.getByTestId('incident-description').inputValue()).toBe('The bedroom lamp does not light.');
    // The job starts without incidents, so an empty list shows that the failed save stored
    // nothing.
    expect(await serverIncidents()).toEqual([]);

    await dismissBanner(page);
    await page.getByTestId('incident-save').click();
    await bannerTitle(page).getByText('Incident reported successfully.').waitFor();
    await page.getByTestId('incident-subject').waitFor({ state: 'detached' });
    await expect.poll(() => incidentCards(page).count()).toBe(1);
    // Comparing the whole list of names proves two things at once: the second save was stored, and
    // the first did not turn up later beside it.
    expect((await serverIncidents()).map((incident) => incident.name)).toEqual(['Broken lamp']);
  });

  it('sends a report saved by a double tap once', async () => {
    const { page } = keep(await openApp(chromium.browser));
    await openJob(page, STAFF, STARTED_JOB);
    await openReport(page);
    const posts = countRequests(page, (method, url) => method === 'POST' && isIncidentPost(url));
    // Keeps the first save waiting for 800 ms, so the second tap lands while it is still on its
    // way. With a quick reply the form might close before the second tap had anything to press.
    await holdReplies(page, isIncidentPost, 800);
    await page.getByTestId('incident-save').dblclick();
    await bannerTitle(page).getByText('Incident reported successfully.').waitFor();
    await page.getByTestId('incident-subject').waitFor({ state: 'detached' });
    // A second report could be sent late. The pause gives it time to show up before the requests
    // are counted.
    await page.waitForTimeout(500);
    expect(posts).toHaveLength(1);
    expect(await serverIncidents()).toHaveLength(1);
    await expect.poll(() => incidentCards(page).count()).toBe(1);
    // The form closes after a save. If both taps closed a screen, the job screen beneath would go
    // as well, and this count would be 0.
    expect(await page.getByTestId('screen-job').count()).toBe(1);
  });

  it('keeps every photo when one upload fails, sends no report, and uploads them all on the next save', async () => {
    const { page } = keep(await openApp(chromium.browser));
    await openJob(page, STAFF, STARTED_JOB);
    await openReport(page);
    await attachPhotos(page, 3);
    const posts = countRequests(page, (method, url) => method === 'POST' && isIncidentPost(url));
    // With photos attached, the uploads come before the report, so the next request to fail is one
    // of the three uploads and not the report itself.
    await failNext({ status: 500 });
    await page.getByTestId('incident-save').click();
    await bannerTitle(page).getByText('Unable to report incident.').waitFor();
    // Leaves time for a report sent in spite of the failed upload, which a count taken at once
    // would miss.
    await page.waitForTimeout(300);
    expect(posts).toHaveLength(0);
    // Photos whose own upload went through must stay on the form too, or the next save would send
    // a report with some of them missing.
    expect(await page.getByRole('button', { name: /^Remove photo/ }).count()).toBe(3);

    await dismissBanner(page);
    await page.getByTestId('incident-save').click();
    await bannerTitle(page).getByText('Incident reported successfully.').waitFor();
    const [stored] = await serverIncidents();
    // Exactly three: photos uploaded during the failed save must not be listed a second time
    // beside those of the second save.
    expect(stored.images).toHaveLength(3);
  });
});

describe('double taps that open a screen', () => {
  const keep = closeAfterEach();

  /** The stacked screens' keys, the top one last. */

  it('opens one report form for a double tap on the report action, and one incident screen for a double tap on its card', async () => {
    const { page } = keep(await openApp(chromium.browser));
    await openJob(page, STAFF, STARTED_JOB);
    await tab(page, 'Incidents').click();
    await page.getByTestId('incidents-title').getByTestId('row-action-incident').dblclick();
    // `first()` lets the test go on even if two forms were opened. Without it the wait would stop
    // on two matches, and the stack check below, which says more clearly what went wrong, would
    // not be reached.
    await page.getByTestId('incident-subject').first().waitFor();
    await page.waitForTimeout(500);
    expect(await stackKeys(page)).toEqual(['dashboard', 'job', 'addIncidentScreen']);
    await page.getByRole('link', { name: /back$/ }).last().click();
    await page.getByTestId('incident-subject').waitFor({ state: 'detached' });

    // Stored through the API, behind the page's back, so the list has to be refreshed before the
    // card can be tapped.
    await (await apiAs(STAFF))(`/jobs/${STARTED_JOB}/incidents`, { method: 'POST', body: JSON.stringify({ name: 'Loose handle', description: 'Kitchen door', images: [] }) });
    await refreshList(page, 'incidents-list');
    await incidentCards(page).first().dblclick();
    await page.getByTestId('incident-details').first().waitFor();
    await page.waitForTimeout(500);
    expect(await stackKeys(page)).toEqual(['dashboard', 'job', 'incidentScreen']);
    await page.getByRole('link', { name: /back$/ }).last().click();
    await page.getByTestId('incident-details').waitFor({ state: 'detached' });
    // One step back from each screen has to end on the job. A hidden second copy of the form or of
    // the incident screen would still be in the stack here.
    expect(await stackKeys(page)).toEqual(['dashboard', 'job']);
  });
});

describe('finishing a job when things go wrong', () => {
  const keep = closeAfterEach();

  // Returns as soon as OK is pressed, while the finish may still be running. Callers wait for the
  // banner themselves.
  async function askFinish(page: Page, press: 'click' | 'dblclick' = 'click') {
    await page.getByRole('button', { name: 'Finish' }).first()[press]();
    await page.getByRole('button', { name: 'Yes, Proceed' }).click();
    await page.getByRole('button', { name: 'OK' }).click();
  }

  it('says a failed finish failed and keeps the job started, ready to finish again', async () => {
    const { page } = keep(await openApp(chromium.browser));
    await openJob(page, STAFF, STARTED_JOB);
    await page.getByRole('button', { name: 'Finish' }).first().click();
    await page.getByRole('button', { name: 'Yes, Proceed' }).click();
    // Set between the two questions because the finish is sent on OK. The steps are written out
    // here instead of calling `askFinish`, which leaves no room for this between its clicks.
    await failNext({ status: 500 });
    await page.getByRole('button', { name: 'OK' }).click();
    await bannerTitle(page).getByText(/^Unable to/).waitFor();
    await page.getByTestId('job-details-busy').waitFor({ state: 'detached' });
    await page.getByTestId('job-facts').getByText('Started').waitFor();
    // A banner can lie over the header's Finish, so it is cleared before the button is pressed
    // again.
    await dismissBanner(page);
    await askFinish(page);
    await bannerTitle(page).getByText('Job marked as completed successfully.').waitFor();
    await page.getByTestId('job-facts').getByText('Completed').waitFor();
  });

  it('asks once and sends one finish for a double tap on Finish', async () => {
    const { page } = keep(await openApp(chromium.browser));
    await openJob(page, STAFF, STARTED_JOB);
    const patches = countRequests(page, (method, url) => method === 'PATCH' && url.pathname.endsWith(`/jobs/${STARTED_JOB}/status`));
    await page.getByRole('button', { name: 'Finish' }).first().dblclick();
    await page.getByRole('button', { name: 'Yes, Proceed' }).click();
    await page.getByRole('button', { name: 'OK' }).click();
    await bannerTitle(page).getByText('Job marked as completed successfully.').waitFor();
    await page.waitForTimeout(500);
    // A second question opened by the second tap would be left standing behind the answered one,
    // and would be counted here.
    expect(await page.getByTestId('alert').count()).toBe(0);
    expect(patches).toHaveLength(1);
  });

  it('a finish while a report is still uploading keeps both: the job finished and the incident listed', async () => {
    const { page } = keep(await openApp(chromium.browser));
    await openJob(page, STAFF, STARTED_JOB);
    await openReport(page, 'Cracked window');
    await attachPhotos(page, 1);
    // The upload's reply is held until the finish is done: after a fixed delay a loaded run's report banner
    // could cover the header's Finish, or come before the finish's.
    const uploads = await holdRepliesUntil(page, (url) => url.pathname.endsWith('/images'));
    await page.getByTestId('incident-save').click();
    // Leaves the form while its photo is still uploading. The report has to carry on without the
    // screen it was sent from.
    await page.getByRole('link', { name: /back$/ }).last().click();
    await page.getByTestId('incident-subject').waitFor({ state: 'detached' });
    await askFinish(page);
    await bannerTitle(page).getByText('Job marked as completed successfully.').waitFor();
    uploads.release();
    await expect.poll(() => uploads.arrived(), { timeout: 8000 }).toBe(true);
    await bannerTitle(page).getByText('Incident reported successfully.').waitFor();
    await expect.poll(() => incidentCards(page).filter({ hasText: 'Cracked window' }).count()).toBe(1);
    // The pattern covers the whole text, so a title with anything before or after the word does
    // not match.
    await page.getByTestId('incidents-title').getByText(/^Incidents$/i).waitFor();
    expect(await page.getByTestId('screen-job').count()).toBe(1);
    // The report's answer arrives after the finish. Looking at the facts once more shows that it
    // did not bring back the job as it was when the report was begun, still started.
    await tab(page, 'Details').click();
    await page.getByTestId('job-facts').getByText('Completed').waitFor();
  });
});

/** Answers the reads of the job's property with its record changed by `change`. */
async function changeProperty(page: Page, change: (rental: Record<string, unknown>) => void) {
  // Must be set before the job is opened, or the property may already have been read unchanged.
  // The request still goes to the server, and just its answer is altered.
  await page.route(
    (url) => url.pathname.endsWith('/api/tasksheet/rentals'),
    async (route: Route) => {
      const reply = await route.fetch();
      const body = await reply.json();
      // Takes three shapes of body: a bare list, a list under `data`, or a single record, which is
      // wrapped. So `{ data: [a, b] }` gives `[a, b]`, and a lone `a` gives `[a]`.
      const records = Array.isArray(body) ? body : Array.isArray(body?.data) ? body.data : [body];
      // The records are changed in place. They are the same objects that `body` holds, so sending
      // `body` below sends the changes, whichever shape it has.
      for (const record of records) if (record && typeof record === 'object') change(record);
      await route.fulfill({ response: reply, json: body });
    },
  );
}

describe('the location tab with odd positions', () => {
  const keep = closeAfterEach();

  // The last column is the number of markers expected. Latitude runs from -90 to 90 and longitude
  // from -180 to 180, so '95' and '-200' are well-formed numbers that name no place and get no
  // marker.
  it.each([
    ['numbers, not texts', { lat: 36.968, long: -122.001 }, 1],
    ['texts out of range', { lat: '95', long: '-200' }, 0],
    ['texts that are no numbers', { lat: 'north', long: 'west' }, 0],
    ['nothing', null, 0],
  ])('with a position of %s shows the map, the actions and the right number of markers', async (_name, gps, markers) => {
    const { page } = keep(await openApp(chromium.browser));
    await changeProperty(page, (rental) => {
      rental.gps = gps;
    });
    await openJob(page, STAFF, STARTED_JOB);
    await tab(page, 'Location').click();
    await page.getByTestId('map').waitFor();
    await page.getByRole('button', { name: 'Finish' }).first().waitFor();
    // Matters for the rows that expect 0: the poll below would pass at once, before a wrong marker
    // had time to appear.
    await page.waitForTimeout(500);
    // A marker waits on the property's reply, which may come after the half second.
    await expect.poll(() => page.getByTestId('map-marker').count()).toBe(markers);
  });
});

describe('a job whose property is missing', () => {
  const keep = closeAfterEach();

  it('shows the facts of a job whose property the server no longer lists, and every other tab', async () => {
    const { page } = keep(await openApp(chromium.browser));
    // The job names its property by `rentalId`. It is read here first, so that the route below can
    // drop just that record and leave the others in the list.
    const [job] = (await (await apiAs(STAFF))(`/jobs?_id=${STARTED_JOB}`)) as { rentalId: string }[];
    await page.route(
      (url) => url.pathname.endsWith('/api/tasksheet/rentals'),
      async (route) => {
        const reply = await route.fetch();
        const body = (await reply.json()) as { pkey: string }[];
        await route.fulfill({ response: reply, json: body.filter((rental) => rental.pkey !== job.rentalId) });
      },
    );
    await openJob(page, STAFF, STARTED_JOB);
    await page.getByTestId('job-facts').getByText('Unknown Property').waitFor();
    await page.getByTestId('job-facts').getByText('Started').waitFor();
    await tab(page, 'Location').click();
    await page.getByTestId('map').waitFor();
    await page.getByRole('button', { name: 'Finish' }).first().waitFor();
    // Without the property there is no position to mark, yet the map and the Finish action must
    // still be there.
    expect(await page.getByTestId('map-marker').count()).toBe(0);
    await tab(page, 'Incidents').click();
    await page.getByText('No Incidents Reported').waitFor();
  });
});

describe('a job link to a job the user may not see', () => {
  const keep = closeAfterEach();

  it("says the job could not be read, offers to try again and shows none of its actions", async () => {
    const { page } = keep(await openApp(chromium.browser));
    // Signs in and follows the link step by step, as `openJob` would wait for facts that this user
    // is not shown.
    await signInFresh(page, OTHER_STAFF);
    await followLink(page, STARTED_JOB);
    await bannerTitle(page).getByText(/^Unable to fetch job/).waitFor();
    await page.getByTestId('job-details-retry').waitFor();
    // Counted after the retry button has appeared, when the screen has settled on the failure. Any
    // earlier, a 0 could just mean that nothing was drawn yet.
    expect(await page.getByRole('button', { name: 'Finish' }).count()).toBe(0);
  });
});
