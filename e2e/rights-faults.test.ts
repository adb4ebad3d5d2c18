// Who may do what, tried in the browser: a staff user on the phone an administrator has just left, an
// administrator demoted or a user blocked by another administrator while signed in, and an
// administrator on their own profile. A right is the server's to check; the app must say plainly when
// it refuses, never report a success, and must not offer what the role cannot do.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { apiAs, bannerTitle, bodiesOf, closeAfterEach, dismissBanner, followLink, openApp, openDrawer, signIn, stackKeys, submitSignIn, useBrowser } from './browser';

const ADMIN = 'olivia@brightside.test';
const STAFF = 'marco@brightside.test';
const ADMIN_ROWS = ['Dashboard', 'Calendar', 'Jobs', 'Users', 'Clients', 'Invoices', 'Settings', 'Logout'];
const STAFF_ROWS = ['Dashboard', 'Calendar', 'Jobs', 'Settings', 'Logout'];
// Marco's: accepted (not started), and updated by its client (an administrator's to answer).
const ACCEPTED_JOB = 'job-016';
const UPDATED_JOB = 'job-033';

const chromium = useBrowser();
const keep = closeAfterEach();

const banners = (page: Page) => page.getByTestId('flash-message').allInnerTexts();
const userScreen = (page: Page) => page.getByTestId('screen-staff');
const requestRows = (page: Page) => page.getByTestId('jobs-section-assignmentRequests').getByTestId('job-row');

async function drawerRows(page: Page): Promise<string[]> {
  const drawer = await openDrawer(page);
  await drawer.getByText('Logout', { exact: true }).waitFor();
  const shown: string[] = [];
  for (const row of ADMIN_ROWS) if ((await drawer.getByText(row, { exact: true }).count()) > 0) shown.push(row);
  await page.keyboard.press('Escape');
  return shown;
}

async function fromDrawer(page: Page, row: string) {
  const drawer = await openDrawer(page);
  await drawer.getByText(row, { exact: true }).click();
}

/** Another administrator changes the user on the server, under the app of the phone. */
async function changeUser(email: string, change: { role?: string; status?: string }) {
  const api = await apiAs('daniel@brightside.test');
  const users = (await api('/users')) as { _id: string; profile: { email: string } }[];
  const user = users.find((row) => row.profile.email === email);
  if (!user) throw new Error(`no user ${email}`);
  await api(`/users/${user._id}`, { method: 'PATCH', body: JSON.stringify(change) });
}

async function openUser(page: Page, name: string) {
  await fromDrawer(page, 'Users');
  await page.getByTestId('staff-row').filter({ hasText: name }).click();
  await userScreen(page).getByTestId('staff-firstname').waitFor();
}

/** Whether the select `field` of the user's screen opens its picker, offering `option`; the picker is closed again. */
async function picks(page: Page, field: string, option: string): Promise<boolean> {
  await userScreen(page).getByTestId(field).last().click();
  const offered = page.getByTestId('modal-host').getByText(option, { exact: true }).last();
  try {
    await offered.waitFor({ timeout: 1000 });
  } catch {
    return false;
  }
  await offered.click();
  await page.getByTestId('modal-host').getByText(option, { exact: true }).waitFor({ state: 'detached' });
  return true;
}

/** What a staff user must not be offered on a job: the administrators' answers and reassigning. */
async function expectNoAdminActions(page: Page) {
  for (const name of ['Accept', 'Decline', 'Reject', 'Reassign']) {
    expect(await page.getByRole('button', { name, exact: true }).count(), name).toBe(0);
  }
  expect(await page.locator('[data-testid="row-action-accept"], [data-testid="row-action-reject"]').count()).toBe(0);
}

describe('a staff user on the phone an administrator has just signed out of', () => {
  it("reaches none of her screens by the browser's back or forward, and is offered no administrator's action on his jobs", async () => {
    const { page } = keep(await openApp(chromium.browser));
    await signIn(page, ADMIN);
    expect(await drawerRows(page)).toEqual(ADMIN_ROWS);
    await openUser(page, 'Sofia Reyes');
    // Back to the list: the user's screen is now ahead in the browser's history.
    await page.goBack();
    await userScreen(page).waitFor({ state: 'detached' });
    await fromDrawer(page, 'Logout');
    await page.getByTestId('screen-login').waitFor();
    await signIn(page, STAFF);

    await page.goForward().catch(() => {});
    await page.getByTestId('screen-dashboard').waitFor();
    expect(await stackKeys(page)).toEqual(['dashboard']);
    expect(await drawerRows(page)).toEqual(STAFF_ROWS);

    // His updated job is listed with the requests, with no answer for him to give.
    await requestRows(page).first().waitFor();
    await expectNoAdminActions(page);
    for (const job of [UPDATED_JOB, ACCEPTED_JOB]) {
      await followLink(page, job);
      await page.getByTestId('job-facts').getByText('Marco Silva').waitFor();
      await expectNoAdminActions(page);
    }
    expect(await page.getByRole('button', { name: 'Start', exact: true }).count()).toBe(1);
    // Back goes through his own screens only.
    await page.goBack();
    await page.goBack();
    await page.getByTestId('screen-dashboard').waitFor();
    expect(await stackKeys(page)).toEqual(['dashboard']);
  });

  it("changes no one's role or status, nor deletes anyone, from another user's screen or his own", async () => {
    const { page } = keep(await openApp(chromium.browser));
    await signIn(page, STAFF);
    for (const name of ['Sofia Reyes', 'Marco Silva']) {
      await page.getByRole('button', { name: 'search' }).click();
      await page.getByTestId('screen-dashboard').getByTestId('search-bar-input').fill(name);
      await page.getByTestId('search-result').filter({ hasText: name }).first().click();
      await userScreen(page).getByTestId('staff-firstname').waitFor();
      expect(await userScreen(page).getByRole('button', { name: 'Delete' }).count()).toBe(0);
      expect(await userScreen(page).getByText('Resend Invitation').count()).toBe(0);
      expect(await picks(page, 'staff-role', 'Admin'), name).toBe(false);
      expect(await picks(page, 'staff-status', 'Blocked'), name).toBe(false);
      await page.goBack();
      await userScreen(page).waitFor({ state: 'detached' });
    }
  });
});

describe('an administrator demoted to staff by another administrator while signed in', () => {
  it('is refused, with the reason, an answer to a request, a change of another user and a deletion, and a reload shows her a staff user\'s drawer', async () => {
    const { page } = keep(await openApp(chromium.browser));
    await signIn(page, ADMIN);
    await requestRows(page).first().waitFor();
    // Counted once the list has stopped growing: its rows are drawn in batches.
    let requests = -1;
    await expect.poll(async () => requests === (requests = await requestRows(page).count())).toBe(true);
    await changeUser(ADMIN, { role: 'staff' });

    await requestRows(page).first().getByTestId('row-action-accept').click();
    await page.getByTestId('alert').getByText('Yes, Proceed', { exact: true }).click();
    await bannerTitle(page).getByText('Unable to accept assignment request.').waitFor();
    await page.getByText('Only administrators can answer assignment requests.').waitFor();
    expect(await requestRows(page).count()).toBe(requests);
    await dismissBanner(page);

    await openUser(page, 'Sofia Reyes');
    await userScreen(page).getByTestId('staff-phone').fill('+1 831 555 0190');
    await userScreen(page).getByTestId('staff-submit').click();
    await bannerTitle(page).getByText('Unable to update user.').waitFor();
    await page.getByText('Only administrators can change another user.').waitFor();
    expect(await userScreen(page).getByTestId('staff-phone').inputValue()).toBe('+1 831 555 0190');
    await dismissBanner(page);

    await userScreen(page).getByRole('button', { name: 'Delete' }).click();
    await page.getByTestId('alert').getByText('Yes, Proceed', { exact: true }).click();
    await bannerTitle(page).getByText('Unable to delete user.').waitFor();
    await page.getByText('Only administrators can delete users.').waitFor();
    expect(await stackKeys(page)).toEqual(['staffs', 'staff']);
    expect((await banners(page)).join('\n')).not.toMatch(/success/i);
    await page.goBack();
    await page.getByTestId('staff-row').filter({ hasText: 'Sofia Reyes' }).waitFor();

    await page.reload();
    await page.getByTestId('screen-dashboard').waitFor();
    expect(await drawerRows(page)).toEqual(STAFF_ROWS);
    await requestRows(page).first().waitFor();
    await expectNoAdminActions(page);
  });
});

describe('an administrator on her own profile', () => {
  it('cannot change her role or status nor delete herself, and her save sends neither', async () => {
    const { page } = keep(await openApp(chromium.browser));
    await signIn(page, ADMIN);
    // Another user's role and status are hers to change (their current values picked again).
    await openUser(page, 'Sofia Reyes');
    expect(await picks(page, 'staff-role', 'Staff')).toBe(true);
    expect(await picks(page, 'staff-status', 'Active')).toBe(true);
    await page.goBack();
    await userScreen(page).waitFor({ state: 'detached' });

    await openUser(page, 'Olivia Bennett');
    expect(await userScreen(page).getByRole('button', { name: 'Delete' }).count()).toBe(0);
    expect(await picks(page, 'staff-role', 'Staff')).toBe(false);
    expect(await picks(page, 'staff-status', 'Blocked')).toBe(false);
    const sent = bodiesOf(page, 'PATCH', '/users/user-olivia');
    await userScreen(page).getByTestId('staff-phone').fill('+1 831 555 0142');
    await userScreen(page).getByTestId('staff-submit').click();
    await bannerTitle(page).getByText('User updated successfully.').waitFor();
    expect(sent).toHaveLength(1);
    expect(Object.keys(sent[0] as object)).toEqual(['profile']);
    // The banner slides over the header's menu button: tapped away first, as a user does.
    await dismissBanner(page);
    expect(await drawerRows(page)).toEqual(ADMIN_ROWS);
  });
});

describe('a user blocked while signed in', () => {
  it('is sent to the login screen by the next screen, with the warning, and her sign-in is refused with the reason', async () => {
    const { page } = keep(await openApp(chromium.browser));
    await signIn(page, STAFF);
    await changeUser(STAFF, { status: 'blocked' });
    await fromDrawer(page, 'Jobs');
    await page.getByTestId('screen-login').waitFor();
    await bannerTitle(page).getByText('Your session has been expried.').waitFor();
    expect(await stackKeys(page)).toEqual(['login']);
    await dismissBanner(page);
    await submitSignIn(page, STAFF);
    await page.getByText('Your account is locked. Please contact support.').first().waitFor();
    expect(await stackKeys(page)).toEqual(['login']);
  });
});
