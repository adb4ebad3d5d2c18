// Two people on one phone: the administrator signs out and the staff user signs in on the same page
// (and the other way round). What the first one left on its way (a held reply, a refused token, a
// double tap on Logout, her choices and her biometric sign-in) must not reach the second.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeAfterEach, dismissBanner, failNext, holdReplies, openApp, openDrawer, settled, signIn, stackKeys, submitSignIn, useBrowser } from './browser';

const ADMIN = { email: 'olivia@brightside.test', name: 'Olivia Bennett' };
const OTHER_ADMIN = { email: 'daniel@brightside.test', name: 'Daniel Okafor' };
const STAFF = { email: 'marco@brightside.test', name: 'Marco Silva' };

const chromium = useBrowser();
const keep = closeAfterEach();

const banners = (page: Page) => page.getByTestId('flash-message').allInnerTexts();
/** The rows of the jobs list of all jobs, once it has loaded. */
async function jobRows(page: Page) {
  await fromDrawer(page, 'Jobs');
  await page.getByTestId('job-row').first().waitFor();
  await page.getByTestId('jobs-list-loading').waitFor({ state: 'detached' });
  await page.waitForTimeout(300);
  // The list draws its rows in batches after the first dozen: read them once two looks agree.
  return settled(() => page.getByTestId('jobs-list').getByTestId('job-row').allInnerTexts());
}
const greeting = (page: Page) => page.getByTestId('screen-dashboard').getByText(/^Hello, /).innerText();

/** A link to the job reaching the running app, as a notification's does. */
const followLink = (page: Page, jobId: string) =>
  page.evaluate((path) => {
    history.pushState(null, '', path);
    history.pushState(null, '', '/');
    history.back();
  }, `/jobs/${jobId}`);

async function fromDrawer(page: Page, row: string) {
  const drawer = await openDrawer(page);
  await drawer.getByText(row, { exact: true }).click();
}

async function logout(page: Page) {
  await fromDrawer(page, 'Logout');
  await page.getByTestId('screen-login').waitFor();
}

/** The second user alone: his greeting and drawer, nothing of the first user's name anywhere. */
async function expectOnly(page: Page, user: { name: string }, other: { name: string; email: string }) {
  expect(await greeting(page)).toBe(`Hello, ${user.name.split(' ')[0]}`);
  const drawer = await openDrawer(page);
  await drawer.getByText(user.name).waitFor();
  const text = await page.locator('body').innerText();
  expect(text).not.toContain(other.name);
  expect(text).not.toContain(other.email);
  await page.keyboard.press('Escape');
}

describe("a reply of the first user's session that comes after the switch", () => {
  // Each is held on its way back while she signs out and he signs in, and arrives in his session.
  const CASES: { name: string; path: string; start: (page: Page) => Promise<void> }[] = [
    {
      // The reply carries her own user record: taken in, it would make him her.
      name: 'her notification settings saved',
      path: '**/api/tasksheet/settings',
      start: async (page) => {
        await fromDrawer(page, 'Settings');
        await page.getByTestId('settings-save').waitFor();
        await page.getByText('SMS/Text', { exact: true }).first().waitFor();
        await page.getByTestId('settings-save').click();
      },
    },
    {
      // The accepted job comes back to be put in the jobs store: his lists must not show it.
      name: 'an assignment request she accepted',
      path: '**/api/tasksheet/assignments/*/accept',
      start: async (page) => {
        const row = page.getByTestId('jobs-section-assignmentRequests').getByTestId('job-row').filter({ hasText: 'Seabright Beach House' }).first();
        await row.getByTestId('row-action-accept').click();
        await page.getByTestId('alert').getByText('Yes, Proceed', { exact: true }).click();
        await page.getByTestId('modal-layer').waitFor({ state: 'detached' });
      },
    },
  ];

  it.each(CASES)('$name changes nothing of the staff user who signed in meanwhile', async ({ path, start }) => {
    const { page } = keep(await openApp(chromium.browser));
    await signIn(page, ADMIN.email);
    const held = await holdReplies(page, path, 3000);
    await start(page);
    await logout(page);
    await signIn(page, STAFF.email);
    await expect.poll(held.arrived, { timeout: 8000 }).toBe(true);
    await page.waitForTimeout(300);
    expect(await banners(page)).toEqual([]);
    expect(await page.getByTestId('modal-layer').count()).toBe(0);
    await expectOnly(page, STAFF, ADMIN);
    const rows = await jobRows(page);
    // What a fresh start of his session shows.
    await page.reload();
    await page.getByTestId('screen-dashboard').waitFor();
    expect(await jobRows(page)).toEqual(rows);
  });
});

describe('a token refused in the middle of a save', () => {
  const CASES: { name: string; user: string; prepare: (page: Page) => Promise<void>; save: (page: Page) => Promise<void> }[] = [
    {
      name: 'the settings',
      user: STAFF.email,
      prepare: async (page) => {
        await fromDrawer(page, 'Settings');
        await page.getByText('SMS/Text', { exact: true }).first().waitFor();
      },
      save: (page) => page.getByTestId('settings-save').click(),
    },
    {
      name: "a staff user's profile",
      user: ADMIN.email,
      prepare: async (page) => {
        await fromDrawer(page, 'Users');
        await page.getByTestId('staff-row').filter({ hasText: STAFF.name }).click();
        await page.getByTestId('staff-phone').last().fill('+1 831 555 0199');
      },
      save: (page) => page.getByTestId('staff-submit').last().click(),
    },
    {
      name: 'an assignment request, confirmed in its alert',
      user: ADMIN.email,
      prepare: async (page) => {
        const row = page.getByTestId('jobs-section-assignmentRequests').getByTestId('job-row').filter({ hasText: 'Seabright Beach House' }).first();
        await row.getByTestId('row-action-accept').click();
        await page.getByTestId('alert').getByText('Accept Job?').waitFor();
      },
      save: (page) => page.getByTestId('alert').getByText('Yes, Proceed', { exact: true }).click(),
    },
    {
      name: 'a ticked task',
      user: STAFF.email,
      prepare: async (page) => {
        await followLink(page, 'job-013');
        await page.getByTestId('job-facts').waitFor();
        await page.getByRole('tab', { name: 'Tasksheets' }).click();
        await page.getByText(/^You have \d+ tasks$/).waitFor();
      },
      save: (page) => page.getByTestId(/^task-card-/).first().getByText('Task', { exact: true }).click(),
    },
    {
      name: 'a reported incident',
      user: STAFF.email,
      prepare: async (page) => {
        await followLink(page, 'job-013');
        await page.getByTestId('job-facts').waitFor();
        await page.getByRole('tab', { name: 'Incidents' }).click();
        await page.getByTestId('incidents-title').getByTestId('row-action-incident').click();
        await page.getByTestId('incident-subject').fill('Water damage');
        await page.getByTestId('incident-description').fill('A brown stain on the hall ceiling.');
      },
      save: (page) => page.getByTestId('incident-save').click(),
    },
  ];

  it.each(CASES)('of $name ends on the login screen alone, with the warning, and the other user signs in', async ({ user, prepare, save }) => {
    const { page } = keep(await openApp(chromium.browser));
    await signIn(page, user);
    await prepare(page);
    await failNext({ status: 401 });
    await save(page);
    await page.getByTestId('screen-login').waitFor();
    await page.getByText('Your session has been expried').waitFor();
    // Whatever the save's own failure said, the warning is what stays.
    await page.waitForTimeout(600);
    expect(await page.getByTestId('flash-message-title').allInnerTexts()).toEqual(['Your session has been expried.']);
    expect(await page.getByTestId('flash-message-description').allInnerTexts()).toEqual(['Please login again.']);
    expect(await stackKeys(page)).toEqual(['login']);
    expect(await page.getByTestId('modal-layer').count()).toBe(0);
    expect(await page.getByTestId('drawer').isVisible()).toBe(false);

    const [next, first] = user === STAFF.email ? [ADMIN, STAFF] : [STAFF, ADMIN];
    await dismissBanner(page);
    await signIn(page, next.email);
    await expectOnly(page, next, first);
  });
});

describe('a sign-out', () => {
  it('pressed twice ends on one login screen, from which the staff user signs in', async () => {
    const { page } = keep(await openApp(chromium.browser));
    await signIn(page, ADMIN.email);
    const drawer = await openDrawer(page);
    await drawer.getByText('Logout', { exact: true }).dblclick();
    await page.getByTestId('screen-login').waitFor();
    await page.waitForTimeout(500);
    expect(await stackKeys(page)).toEqual(['login']);
    await signIn(page, STAFF.email);
    await page.waitForTimeout(500);
    expect(await stackKeys(page)).toEqual(['dashboard']);
    await expectOnly(page, STAFF, ADMIN);
  });
});

describe('what one user keeps on the phone', () => {
  it("an administrator's invoice currency and search are hers alone: the next administrator starts from the defaults", async () => {
    const { page } = keep(await openApp(chromium.browser));
    const currency = () => page.getByTestId('invoices-currency').locator('input').inputValue();
    const search = () => page.getByPlaceholder('Search invoices');
    const openInvoices = async () => {
      await fromDrawer(page, 'Invoices');
      await page.getByTestId('invoices-currency').waitFor();
      await page.getByTestId('invoices-tile-paid').waitFor();
    };

    await signIn(page, ADMIN.email);
    await openInvoices();
    await page.getByTestId('invoices-currency').click();
    await page.getByText(/EUR \(€\)/).last().click();
    await search().fill('inv');
    // Written after the quiet period, even though she signs out at once.
    await logout(page);

    await signIn(page, OTHER_ADMIN.email);
    await openInvoices();
    await page.waitForTimeout(1200);
    expect(await currency()).toContain('USD');
    expect(await search().inputValue()).toBe('');
    await logout(page);

    await signIn(page, ADMIN.email);
    await openInvoices();
    await expect.poll(currency).toContain('EUR');
    expect(await search().inputValue()).toBe('inv');
  });

  it("her biometric sign-in, verified at every start, is neither his state in the settings nor asked of him at the next start", async () => {
    const { page } = keep(await openApp(chromium.browser));
    await page.evaluate(() => {
      localStorage.setItem('dev:biometrics', JSON.stringify({ sensor: 'TouchID', answer: 'pass' }));
      localStorage.setItem('intro:biometrics_login:hidden', 'true');
    });
    await page.reload();
    const openBiometricsTab = async () => {
      await fromDrawer(page, 'Settings');
      const tabs = page.getByRole('tablist').first();
      await expect.poll(async () => (await tabs.boundingBox())?.x).toBe(0);
      await page.getByRole('tab', { name: 'Biometrics Login' }).click();
    };

    await signIn(page, ADMIN.email);
    await openBiometricsTab();
    await page.getByTestId('biometrics-enable').click();
    await page.getByText('Login by Touch ID is currently enabled.').waitFor();
    await page.getByRole('checkbox', { name: 'Verify Touch ID on app start?', exact: true }).click();
    await page.getByTestId('flash-message-title').getByText('Biometrics login settings updated.').waitFor();
    await dismissBanner(page);
    await logout(page);

    // He signs in by hand, kept signed in: his own entry, without biometric sign-in.
    await page.getByTestId('login-biometrics').waitFor();
    await submitSignIn(page, STAFF.email);
    await page.getByTestId('screen-dashboard').waitFor();
    await openBiometricsTab();
    await page.getByText('Login by Touch ID is available.').waitFor();
    expect(await page.getByRole('checkbox', { name: 'Verify Touch ID on app start?', exact: true }).count()).toBe(0);

    // At the next start his session comes back without her prompt; the prompt would sign her in.
    await page.evaluate(() => localStorage.setItem('dev:biometrics', JSON.stringify({ sensor: 'TouchID', answer: 'cancel' })));
    await page.reload();
    await page.getByTestId('screen-dashboard').waitFor();
    expect(await greeting(page)).toBe('Hello, Marco');
  });
});
