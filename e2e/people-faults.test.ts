// Faults of the people screens under rights and failures: what a staff user can reach or send of an
// administrator's actions, and the users, invitations and clients screens under failed or slow replies.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { apiAs, bannerTitle, closeAfterEach, dismissBanner, failNext, holdReplies, openApp, openDrawer, signIn, useBrowser } from './browser';

const ADMIN = 'olivia@brightside.test';
const STAFF = 'marco@brightside.test';
/**
 * LONG_COMPANY begins with LONG_NAME, so one text filter finds the rows of users, invitations and
 * clients alike.
 */
const LONG_NAME = 'Maximiliana-Wilhelmina Alexandrovna-Konstantinopoulou-Vanderbildtson';
const LONG_COMPANY = `${LONG_NAME} Holiday Homes International Limited`;

const chromium = useBrowser();
const keep = closeAfterEach();

/**
 * The singular id is one user's screen, the plural id the list; test ids match whole, so the two
 * locators do not catch each other.
 */
const userScreen = (page: Page) => page.getByTestId('screen-staff');
const users = (page: Page) => page.getByTestId('screen-staffs');

async function openUsers(page: Page) {
  const drawer = await openDrawer(page);
  await drawer.getByText('Users', { exact: true }).click();
  await users(page).getByTestId('staff-row').first().waitFor();
}

/** Picks `label` in the single-value picker that the select field opens. */
async function pick(page: Page, field: string, label: string) {
  // Several elements may carry the same id or text; a click on an ambiguous locator throws, so the
  // last match is taken.
  await page.getByTestId(field).last().click();
  await page.getByTestId('modal-host').getByText(label, { exact: true }).last().click();
}

/** Gives the first record of each reply of `path` (a list) the members `changes` makes. */
async function changeFirst(page: Page, path: string, changes: (row: Record<string, any>) => void) {
  // Lets the request reach the server, edits the first row in place and answers with the real
  // status and headers. The route has to be set before the page loads the list, and the list must
  // hold a row. The return value of `changes` is ignored.
  await page.route(path, async (route) => {
    const reply = await route.fetch();
    const rows = (await reply.json()) as Record<string, any>[];
    changes(rows[0]);
    await route.fulfill({ response: reply, json: rows });
  });
}

/**
 * The box of `locator` lies within the phone's width, and none of its buttons is squeezed by a long
 * text: each stays round and whole, at least the 42 of a row's round actions.
 */
async function expectWithinPhone(locator: ReturnType<Page['locator']>) {
  // Polled: a screen opened from the drawer slides in from the right.
  await expect.poll(async () => JSON.stringify(await locator.boundingBox())).toMatch(/"x":\d/);
  // The poll above keeps waiting while the box is null or x is negative, so there is a box to
  // measure here. This one waits for the right edge: x 16 with width 374 ends at 390 and passes,
  // width 380 ends at 396 and does not.
  await expect
    .poll(async () => {
      const { x, width } = (await locator.boundingBox())!;
      return x >= 0 && x + width <= 390;
    })
    .toBe(true);
  const box = await locator.boundingBox();
  // Looks at buttons inside the locator. When the locator is itself a button, as with Invite, the
  // search does not include it, and the bounds above are what is checked.
  for (const button of await locator.getByRole('button').all()) {
    const own = (await button.boundingBox())!;
    expect(own.x + own.width).toBeLessThanOrEqual(box!.x + box!.width + 0.5);
    // The smaller side decides: a button of 30 by 42 counts as 30 and fails. The message names the
    // button and its box.
    expect(Math.min(own.width, own.height), `${await button.getAttribute('aria-label')} ${JSON.stringify(own)}`).toBeGreaterThanOrEqual(42);
  }
}

/** The PATCH requests to the users path that the page sends from now on. */
function userSaves(page: Page): string[] {
  // The array is handed out empty and keeps filling as requests leave, whether or not they
  // succeed; callers start it before the action they count.
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'PATCH' && new URL(request.url()).pathname.startsWith('/api/tasksheet/users/')) sent.push(request.url());
  });
  return sent;
}

/**
 * The search field is looked up within the dashboard, since the users list has a field of the same
 * id; the dashboard must therefore be showing.
 */
async function openFromSearch(page: Page, name: string) {
  await page.getByRole('button', { name: 'search' }).click();
  await page.getByTestId('screen-dashboard').getByTestId('search-bar-input').fill(name);
  await page.getByTestId('search-result').filter({ hasText: name }).first().click();
  await userScreen(page).getByTestId('staff-firstname').waitFor();
}

describe('a staff user', () => {
  it("saves nothing with the return key in another user's read-only profile, and saves their own with it", async () => {
    const { page } = keep(await openApp(chromium.browser));
    await signIn(page, STAFF);
    const saves = userSaves(page);

    await openFromSearch(page, 'Sofia Reyes');
    for (const field of ['staff-firstname', 'staff-phone', 'staff-postal-code']) {
      await userScreen(page).getByTestId(field).click();
      await page.keyboard.press('Enter');
    }
    // What a save would have shown by now: a refusal from the server.
    await page.waitForTimeout(1000);
    expect(saves).toEqual([]);
    expect(await bannerTitle(page).count()).toBe(0);
    // The search is on the dashboard, and a second user screen beside the old one would make
    // userScreen ambiguous, so the first is left completely.
    await page.getByRole('link', { name: /back$/i }).last().click();
    await userScreen(page).waitFor({ state: 'detached' });

    // The counterpart that gives the empty list above its meaning: here the same key does save,
    // and the one request counted is this one.
    await openFromSearch(page, 'Marco Silva');
    await userScreen(page).getByTestId('staff-postal-code').fill('95062');
    await page.keyboard.press('Enter');
    await bannerTitle(page).getByText('User updated successfully.').waitFor();
    expect(saves).toHaveLength(1);
  });
});

describe('an administrator', () => {
  it('keeps the invitation form and its input while the server refuses an e-mail, fails or sends a reply it cannot read', async () => {
    const { page } = keep(await openApp(chromium.browser));
    await signIn(page, ADMIN);
    await openUsers(page);
    await users(page).getByRole('button', { name: 'Invite' }).click();
    const form = page.getByTestId('screen-inviteStaff');
    await form.getByTestId('staff-firstname').fill('Nia');
    await pick(page, 'staff-role', 'Staff');
    // The cases without `fail` are refused by the server itself; in those with it the address is
    // fine, and the injected fault is what stops the invitation.
    const CASES: { email: string; fail?: Parameters<typeof failNext>[0]; reason: string }[] = [
      // The app's own check takes these; the server's is stricter.
      { email: 'nia @brightside.test', reason: 'profile.email must be an e-mail address.' },
      { email: 'write to nia@brightside.test', reason: 'profile.email must be an e-mail address.' },
      { email: 'nia@brightside.test', fail: { status: 500 }, reason: 'Injected failure.' },
      { email: 'nia@brightside.test', fail: { malformed: true }, reason: 'The server sent an invalid response.' },
    ];
    for (const { email, fail, reason } of CASES) {
      await form.getByTestId('staff-email').fill(email);
      // Armed after filling and right before the tap, so that the fault meets the submit request.
      if (fail) await failNext(fail);
      await form.getByTestId('staff-submit').click();
      await bannerTitle(page).getByText('Unable to send invitation.').waitFor();
      await page.getByTestId('flash-message-description').getByText(reason).waitFor();
      // All rounds show the same title; a banner left up would satisfy the next round's wait
      // before its own reply came.
      await dismissBanner(page);
      expect(await form.getByTestId('staff-email').inputValue()).toBe(email);
      expect(await form.getByTestId('staff-firstname').inputValue()).toBe('Nia');
    }
    // The last case's input is still in the form and its fault is used up, so sending it unchanged
    // succeeds.
    await form.getByTestId('staff-submit').click();
    await bannerTitle(page).getByText('Invitation sent successfully.').waitFor();
    await form.waitFor({ state: 'detached' });
    await users(page).getByTestId('staff-row').filter({ hasText: 'Nia' }).waitFor();
  });

  it('blocks a user with one save however often Save is tapped while the reply is slow, and unblocks after a failed save', async () => {
    const { page } = keep(await openApp(chromium.browser));
    await signIn(page, ADMIN);
    const saves = userSaves(page);
    await openUsers(page);
    // A locator is looked up anew at each use, so this one also reads the row after its status has
    // changed.
    const sofia = users(page).getByTestId('staff-row').filter({ hasText: 'Sofia Reyes' });
    await sofia.click();
    await userScreen(page).getByTestId('staff-firstname').waitFor();
    await pick(page, 'staff-status', 'Blocked');
    // Set after the user's screen has loaded, so the 1.5 s delay falls on the save and leaves time
    // for further taps.
    await holdReplies(page, (url) => url.pathname.startsWith('/api/tasksheet/users/'), 1500);
    const submit = userScreen(page).getByTestId('staff-submit');
    await submit.click();
    // Forced taps skip the wait for the button to be enabled, and an error from a button already
    // gone is ignored. With the double click below that makes four taps for the one save expected.
    await submit.click({ force: true }).catch(() => undefined);
    await submit.dblclick({ force: true }).catch(() => undefined);
    await bannerTitle(page).getByText('User updated successfully.').waitFor();
    await userScreen(page).waitFor({ state: 'detached' });
    await expect.poll(() => sofia.innerText()).toContain('Blocked');
    expect(saves).toHaveLength(1);
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    await dismissBanner(page);

    await sofia.click();
    await userScreen(page).getByTestId('staff-firstname').waitFor();
    await pick(page, 'staff-status', 'Active');
    // One failure for one request: the tap after the banner is dismissed goes through without
    // picking the status again.
    await failNext({ status: 500 });
    await submit.click();
    await bannerTitle(page).getByText('Unable to update user.').waitFor();
    // The choice stays for another try, and the list still tells the truth.
    expect(await userScreen(page).getByTestId('staff-status').locator('input').first().inputValue()).toBe('Active');
    await dismissBanner(page);
    await submit.click();
    await bannerTitle(page).getByText('User updated successfully.').waitFor();
    await userScreen(page).waitFor({ state: 'detached' });
    await expect.poll(() => sofia.innerText()).toContain('Active');
  });

  it('shows very long names and company names within the phone, the row buttons whole', async () => {
    // The names are changed on the server before the app opens, so the phone loads them as
    // ordinary data. The user is found by the old e-mail, which the PATCH replaces.
    const api = await apiAs(ADMIN);
    const list = (await api('/users')) as { _id: string; profile: { email: string } }[];
    const marco = list.find((user) => user.profile.email === STAFF)!;
    await api(`/users/${marco._id}`, {
      method: 'PATCH',
      body: JSON.stringify({ profile: { firstname: LONG_NAME, lastname: LONG_NAME, email: 'marco.silva.of.the.very.long.address@brightside-property-care.test' } }),
    });
    const { page } = keep(await openApp(chromium.browser));
    // In place before the sign-in, because the dashboard already shows invitations.
    await changeFirst(page, '**/api/tasksheet/invitations', (invitation) => (invitation.from.company = LONG_COMPANY));
    await changeFirst(page, '**/api/tasksheet/clients', (client) => (client.name = LONG_COMPANY));
    await signIn(page, ADMIN);

    const invitation = page.getByTestId('invitations-section').getByTestId('invitation-row').filter({ hasText: LONG_NAME });
    await expectWithinPhone(invitation);
    await page.getByTestId('more-invitations').click();
    await expectWithinPhone(page.getByTestId('screen-invitations').getByTestId('invitation-row').filter({ hasText: LONG_NAME }));
    await page.getByRole('link', { name: /back$/i }).last().click();
    await page.getByTestId('screen-invitations').waitFor({ state: 'detached' });

    await openUsers(page);
    const row = users(page).getByTestId('staff-row').filter({ hasText: LONG_NAME });
    await expectWithinPhone(row);
    await row.getByText('Active', { exact: true }).waitFor();
    await expectWithinPhone(users(page).getByRole('button', { name: 'Invite' }));
    await row.click();
    await expectWithinPhone(userScreen(page).getByTestId('staff-firstname'));
    await expectWithinPhone(userScreen(page).getByTestId('staff-submit'));
    await page.getByRole('link', { name: /back$/i }).last().click();
    await userScreen(page).waitFor({ state: 'detached' });

    const drawer = await openDrawer(page);
    await drawer.getByText('Clients', { exact: true }).click();
    const client = page.getByTestId('screen-clients').getByTestId('client-row').filter({ hasText: LONG_NAME });
    await expectWithinPhone(client);
    await client.click();
    await page.getByTestId('screen-client').getByText(LONG_COMPANY).waitFor();
    await expectWithinPhone(page.getByTestId('screen-client').getByText(LONG_COMPANY));
    await expectWithinPhone(page.getByRole('link', { name: /back$/i }).last());
  });
});
