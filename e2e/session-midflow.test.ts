// A session that ends in the middle of something: a token refused halfway through a flow of several
// steps, two refusals at once, a refusal while a sheet or dialog is open, a sign-out while a screen's
// code is still on its way, a screen whose code does not come, and the browser's back after it all.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { apiAs, closeAfterEach, dismissBanner, expireDuringRefresh, followLink, openApp, openDrawer, PNG, refuse, signIn, stackKeys, useBrowser } from './browser';

/**
 * The two users take turns: one loses the session, the other signs in next. Their names and
 * e-mails are the traces searched for on the page afterwards.
 */
const ADMIN = { email: 'olivia@brightside.test', name: 'Olivia Bennett' };
const STAFF = { email: 'marco@brightside.test', name: 'Marco Silva' };

const chromium = useBrowser();
const keep = closeAfterEach();

/**
 * Reads the banners present at this moment without waiting, so a caller must first wait for the
 * one it expects.
 */
const bannerTitles = (page: Page) => page.getByTestId('flash-message-title').allInnerTexts();


async function fromDrawer(page: Page, row: string) {
  const drawer = await openDrawer(page);
  await drawer.getByText(row, { exact: true }).click();
}

/** On the login screen alone, with the one expiry warning, nothing of the session left above it. */
async function expectExpired(page: Page) {
  await page.getByTestId('screen-login').waitFor();
  await page.getByText('Your session has been expried').waitFor();
  // The checks below look once and don't retry. Read at once, they would pass before a second
  // warning or a late navigation had time to appear.
  await page.waitForTimeout(800);
  expect(await bannerTitles(page)).toEqual(['Your session has been expried.']);
  // The exact list matters: a login screen laid over the dashboard, or two login screens, would
  // fail here though the user sees a login screen either way.
  expect(await stackKeys(page)).toEqual(['login']);
  expect(await page.getByTestId('modal-layer').count()).toBe(0);
}

/** The other user signs in on the same page: their own dashboard, nothing of the first user's. */
async function expectNextAlone(page: Page, next: { email: string; name: string }, first: { email: string; name: string }) {
  // The expiry banner may have gone by itself, so it is dismissed just when it is still there.
  if (await page.getByTestId('flash-message').count()) await dismissBanner(page);
  // The test's refusing routes must go, or the next user's requests would be refused as well.
  // Errors are ignored because a handler may still be busy with a request of the ended session.
  await page.unrouteAll({ behavior: 'ignoreErrors' });
  await signIn(page, next.email);
  const drawer = await openDrawer(page);
  // Waiting for the new name first makes sure the drawer is filled before the text is searched; an
  // empty page would also lack the first user's name.
  await drawer.getByText(next.name).waitFor();
  const text = await page.locator('body').innerText();
  expect(text).not.toContain(first.name);
  expect(text).not.toContain(first.email);
  await page.keyboard.press('Escape');
  expect(await stackKeys(page)).toEqual(['dashboard']);
}

describe('a token refused in the middle of a flow of several steps', () => {
  it('picking billable jobs, then creating the invoice', async () => {
    const { page } = keep(await openApp(chromium.browser));
    await signIn(page, ADMIN.email);
    await fromDrawer(page, 'Invoices');
    await page.getByTestId('invoices-create').click();
    await page.getByTestId('screen-selectJobs').waitFor();
    await page.locator('[data-testid^="billable-job-job"]').first().click();
    await page.getByTestId('billable-jobs-submit').click();
    await page.getByTestId('invoice-save').waitFor();
    // The pattern also covers reads of the invoice list, so those pass and the POST alone is
    // refused. It is set once the form is open, which makes the save the request that ends the
    // session.
    await page.route('**/api/tasksheet/invoices', (route) => (route.request().method() === 'POST' ? refuse(route) : route.continue()));
    await page.getByTestId('invoice-save').click();
    await expectExpired(page);
    await expectNextAlone(page, STAFF, ADMIN);
  });

  it('reporting an incident while its photos upload', async () => {
    const { page } = keep(await openApp(chromium.browser));
    await signIn(page, STAFF.email);
    await followLink(page, 'job-013');
    await page.getByTestId('job-facts').waitFor();
    await page.getByRole('tab', { name: 'Incidents' }).click();
    await page.getByTestId('incidents-title').getByTestId('row-action-incident').click();
    await page.getByTestId('incident-subject').fill('Water damage');
    await page.getByTestId('incident-description').fill('A brown stain on the hall ceiling.');
    await page.getByText('Attach Images', { exact: true }).last().click();
    // The chooser has to be awaited before the click that opens it. The three files share their
    // bytes and differ in name, giving three uploads.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('Choose from Library', { exact: true }).click();
    await (await chooser).setFiles([1, 2, 3].map((n) => ({ name: `stain-${n}.png`, mimeType: 'image/png', buffer: PNG })));
    let uploads = 0;
    // Collects the reports themselves, apart from the uploads, to show that none is sent once an
    // upload has been refused.
    const incidents: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/incidents') && request.method() === 'POST') incidents.push(request.url());
    });
    await page.route('**/api/tasksheet/images', async (route) => {
      if (route.request().method() !== 'POST') return route.continue();
      // Counted before any await, so even with the uploads arriving together exactly one of them
      // is number 1 and gets the refusal.
      uploads += 1;
      if (uploads === 1) return refuse(route);
      // The others are still on their way when the first is refused.
      await new Promise((resolve) => setTimeout(resolve, 1500));
      // By now the page may have given up the request, and continuing it would then reject;
      // swallowing that keeps the test from failing on a cancelled upload.
      return route.continue().catch(() => undefined);
    });
    await page.getByTestId('incident-save').click();
    await expectExpired(page);
    // With the 800 ms inside expectExpired this makes 2.3 s since the login screen, longer than
    // the 1.5 s hold. Uploads started beside the refused one have been let go by then, so a report
    // or second warning they set off would have shown.
    await page.waitForTimeout(1500);
    expect(incidents).toEqual([]);
    expect(await bannerTitles(page)).toEqual(['Your session has been expried.']);
    // Asks the server directly, because a page back at the login screen can't tell whether the
    // incident was stored.
    const api = await apiAs(STAFF.email);
    const job = await api('/jobs?_id=job-013&pick=incidents');
    expect(JSON.stringify(job)).not.toContain('Water damage');
    await expectNextAlone(page, ADMIN, STAFF);
  });

  it("answering a client's invitation, then its job request", async () => {
    const { page } = keep(await openApp(chromium.browser));
    await signIn(page, ADMIN.email);
    // A single star stands for one path segment, so the refusal falls on accepting an assignment.
    // The invitation's answer goes through, and the flow gets as far as its second confirmation.
    await page.route('**/api/tasksheet/assignments/*/accept', refuse);
    const row = page.getByTestId('jobs-section-assignmentRequests').getByTestId('job-row').filter({ hasText: 'Aspen Ridge Cabin' }).first();
    await row.getByTestId('row-action-accept').click();
    const dialog = page.getByTestId('alert');
    await dialog.getByText('Accept Invitation?').waitFor();
    await dialog.getByText('Accept', { exact: true }).click();
    await dialog.getByText('Yes, Proceed', { exact: true }).click();
    // The invitation is answered; the job's own confirmation follows.
    await dialog.getByText('Accept Job?').waitFor();
    await dialog.getByText('Yes, Proceed', { exact: true }).click();
    await expectExpired(page);
    await expectNextAlone(page, STAFF, ADMIN);
  });
});

describe('two requests refused at once', () => {
  it('give one warning and one login screen, and no loop', async () => {
    const { page } = keep(await openApp(chromium.browser));
    await signIn(page, ADMIN.email);
    // Recording starts after the sign-in, so the list holds just what the reload sets off.
    const checks: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/auth/')) checks.push(request.url());
    });
    // The restore's check goes through; every read of the dashboard after it is refused.
    await page.route('**/api/tasksheet/**', (route) => (route.request().url().includes('/auth/') ? route.continue() : refuse(route)));
    await page.reload();
    await expectExpired(page);
    // A loop would need time to come round again, so the stack is looked at a second time before
    // the checks are counted.
    await page.waitForTimeout(1500);
    expect(await stackKeys(page)).toEqual(['login']);
    // One check is the restore's own. A second would mean that the refusals had started the
    // session over.
    expect(checks.length).toBe(1);
    await expectNextAlone(page, STAFF, ADMIN);
  });
});

describe('a refusal that comes while something is open above the screen', () => {
  it.each([
    ['the help sheet', async (page: Page) => {
      await page.getByRole('button', { name: 'Help', exact: true }).click();
      await page.getByTestId('action-sheet').waitFor();
    }],
    ["a request's confirmation", async (page: Page) => {
      const row = page.getByTestId('jobs-section-assignmentRequests').getByTestId('job-row').filter({ hasText: 'Seabright Beach House' }).first();
      await row.getByTestId('row-action-accept').click();
      await page.getByTestId('alert').getByText('Accept Job?').waitFor();
    }],
  ])('closes %s with the session', async (_name, openIt) => {
    const { page } = keep(await openApp(chromium.browser));
    await signIn(page, ADMIN.email);
    // The first load has to be finished, so that the refusal held below belongs to the pull and
    // can't end the session before the layer is open.
    await page.getByTestId('dashboard-loading').waitFor({ state: 'detached' });
    // A pull of the dashboard whose refusal comes back late, once the layer is open.
    const release = await expireDuringRefresh(page);
    await openIt(page);
    release();
    await expectExpired(page);
    await expectNextAlone(page, STAFF, ADMIN);
  });
});

/**
 * Matches the built file by the start of its name, whatever its hash, for example
 * /assets/settings-ab12.js. The optional query lets an address such as settings-ab12.js?t=1 match
 * as well.
 */
const SETTINGS_CHUNK = /\/assets\/settings-[^/]+\.js(\?.*)?$/;

describe("a screen group's code", () => {
  it('still on its way at a sign-out opens nothing for the next user', async () => {
    const { page } = keep(await openApp(chromium.browser));
    await signIn(page, ADMIN.email);
    // The empty function satisfies the type checker, which can't see that the promise below
    // replaces it at once, while it is being constructed.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // The handler waits on one shared promise. After the release it lets requests straight
    // through, so the second user can load the same code without the route being removed.
    await page.route(SETTINGS_CHUNK, async (route) => {
      await held;
      await route.continue();
    });
    await fromDrawer(page, 'Settings');
    // The loading placeholder proves that the code is really outstanding when the user signs out.
    await page.getByTestId('lazy-screen-loading').waitFor();
    await fromDrawer(page, 'Logout');
    await page.getByTestId('screen-login').waitFor();
    // Let go only once the login screen stands, so the late code arrives with nobody signed in. If
    // its arrival still opened the screen, the stack would hold more than the login.
    release();
    await page.waitForTimeout(500);
    expect(await stackKeys(page)).toEqual(['login']);
    await signIn(page, STAFF.email);
    await page.waitForTimeout(500);
    expect(await stackKeys(page)).toEqual(['dashboard']);
    // The next user then opens the same screen on purpose, which shows that the abandoned load
    // didn't spoil it and that it carries none of the first user's data.
    await fromDrawer(page, 'Settings');
    await page.getByTestId('settings-save').waitFor();
    expect(await page.locator('body').innerText()).not.toContain(ADMIN.email);
  });

  it('that cannot come offline says so, and its retry opens the screen once online', async () => {
    const { page, context } = keep(await openApp(chromium.browser));
    await signIn(page, ADMIN.email);
    // The network goes before the screen is first asked for; code that had already been loaded
    // would open without it.
    await context.setOffline(true);
    await fromDrawer(page, 'Settings');
    const failed = page.getByTestId('lazy-screen-failed');
    await failed.getByText('Unable to open this screen. Please check your internet connection and try again.').waitFor();
    // Still offline: the retry says so again.
    await page.getByRole('button', { name: 'Try again' }).click();
    await failed.waitFor();
    await context.setOffline(false);
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByTestId('settings-save').waitFor();
    // A single entry shows that the failed attempts and the retry share one place in the stack and
    // leave no extra copies behind.
    expect(await stackKeys(page)).toEqual(['settings']);
  });
});

describe("the browser's back after the session ended", () => {
  it('brings back no screen of the last user', async () => {
    const { page } = keep(await openApp(chromium.browser));
    await signIn(page, ADMIN.email);
    await fromDrawer(page, 'Users');
    await page.getByTestId('screen-staffs').getByTestId('staff-row').filter({ hasText: STAFF.name }).click();
    await page.getByTestId('screen-staff').getByTestId('staff-firstname').waitFor();
    await page.getByTestId('staff-phone').last().fill('+1 831 555 0199');
    // Set after the record has loaded, so the refusal meets the save and not the reading of the
    // form.
    await page.route('**/api/tasksheet/users/**', refuse);
    await page.getByTestId('staff-submit').last().click();
    await expectExpired(page);
    // The login screen is the first of the stack: back leaves the app, as it does from any first screen.
    const app = page.url();
    await page.goBack();
    // Leaving the app is seen by the address changing, and it is polled because the change may
    // come after goBack returns.
    await expect.poll(() => page.url()).not.toBe(app);
    // Forward comes back to the login screen; forward again finds the last user's screen's entry, and pops it.
    for (const _step of [1, 2]) {
      // A forward step can be cut short when the app itself moves the history during it, so a
      // rejection is ignored and the screen is judged instead.
      await page.goForward().catch(() => null);
      await page.getByTestId('screen-login').waitFor();
      await page.waitForTimeout(500);
      expect(await stackKeys(page)).toEqual(['login']);
      // The record being edited was this user's, so the name on the page would betray that the old
      // screen came back.
      expect(await page.locator('body').innerText()).not.toContain(STAFF.name);
    }
    await expectNextAlone(page, STAFF, ADMIN);
  });
});
