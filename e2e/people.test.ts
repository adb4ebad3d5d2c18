// Staff users and account invitations as an administrator and as staff use them: the users list with its
// search and filter, inviting (twice), editing, resending, deleting, a user's projects, and the
// clients' invitations reached from the dashboard.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { PALETTE, expectAccessible } from './a11y';
import { bannerTitle, closeAfterEach, dismissBanner, failNext, holdReplies, openApp, refreshList, skipBiometricsIntroduction, submitSignIn, useBrowser } from './browser';

const ADMIN = 'olivia@brightside.test';
const STAFF = 'marco@brightside.test';

const chromium = useBrowser();
const keep = closeAfterEach();

const users = (page: Page) => page.getByTestId('screen-staffs');
const userScreen = (page: Page) => page.getByTestId('screen-staff');
/**
 * Reads the first text element of each row, which holds the name; a row without one gives an empty
 * string. It does not wait: with no rows yet it returns an empty array, so callers wait for rows
 * or poll.
 */
const rowNames = (page: Page, scope = users(page)) =>
  scope.getByTestId('staff-row').evaluateAll((rows) => rows.map((row) => row.querySelector('[dir="auto"]')?.textContent ?? ''));

async function signIn(page: Page, email: string) {
  // Applies to later waits and actions on this page too, unless they name a timeout of their own.
  page.setDefaultTimeout(10_000);
  // The biometric-login introduction counts as answered, so that it does not cover the screens.
  await skipBiometricsIntroduction(page);
  // Listening starts before the form is sent, so that a quick reply is not missed. It is awaited
  // afterwards, so the session is confirmed before the dashboard is looked for.
  const checked = page.waitForResponse((response) => response.url().endsWith('/api/tasksheet/auth/check') && response.ok());
  await submitSignIn(page, email);
  await checked;
  try {
    // Three seconds instead of the page's ten, so that the reload is tried early; the wait after
    // the reload has the full ten and fails the test if they run out.
    await page.getByTestId('screen-dashboard').waitFor({ timeout: 3000 });
  } catch {
    // The sign-in is kept ("Keep signed in" starts ticked): a reload restores it should the screen stay.
    await page.reload();
    await page.getByTestId('screen-dashboard').waitFor();
  }
}

async function openFromDrawer(page: Page, name: string) {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByTestId('drawer').getByText(name, { exact: true }).click();
}

async function openUsers(page: Page) {
  await openFromDrawer(page, 'Users');
  await users(page).getByTestId('staff-row').first().waitFor();
}

/** Picks `label` in the single-value picker that the select field opens. */
async function pick(page: Page, field: string, label: string) {
  await page.getByTestId(field).last().click();
  await page.getByTestId('modal-host').getByText(label, { exact: true }).last().click();
}

/**
 * The text filter matches anywhere in the row and must leave one row, or the click throws. The
 * first-name field shows that the screen is ready for input.
 */
async function openUser(page: Page, name: string) {
  await users(page).getByTestId('staff-row').filter({ hasText: name }).click();
  await userScreen(page).getByTestId('staff-firstname').waitFor();
}

// The header's back arrow is a link named for what it does.
/** Two phones of the administrator, each on the user's own screen: for a change made on one under the other. */
async function twoPhonesOnUser(name: string): Promise<Page[]> {
  // Both phones reach the user's screen before the caller changes anything, so what the second
  // shows is older than a save or deletion made on the first. The tests of conflicting changes
  // rest on this order.
  const phones = [keep(await openApp(chromium.browser)).page, keep(await openApp(chromium.browser)).page];
  for (const page of phones) {
    await signIn(page, ADMIN);
    await openUsers(page);
    await openUser(page, name);
  }
  return phones;
}

/**
 * Screens beneath may have back links too, so the last one is clicked. The click can return before
 * the screen is gone; callers wait for it to be detached.
 */
const goBack = (page: Page) => page.getByRole('link', { name: /back$/i }).last().click();

describe('staff users, as an administrator', () => {
  it('lists the users, finds them by status text and phone, and filters them by status', async () => {
    const { page } = keep(await openApp(chromium.browser));
    await signIn(page, ADMIN);
    await openUsers(page);
    // The heading's count is checked along with the rows: 6 here, and 1 once the search below
    // leaves a single user.
    await page.getByText('Users  (6)').waitFor();
    expect(await rowNames(page)).toEqual(['Daniel Okafor', 'Marco Silva', 'Olivia Bennett', 'Priya Nair', 'Sofia Reyes', 'Tom Becker']);
    // Polled, as the last job may be filled in after the row is first drawn.
    await expect.poll(() => users(page).getByTestId('staff-row').filter({ hasText: 'Priya Nair' }).innerText()).toContain('Last Job: N/A');
    await expectAccessible(page, PALETTE);

    // The word is in no name, so the match has to come from the status. The next search gives part
    // of a phone number.
    await users(page).getByTestId('search-bar-input').fill('blocked');
    await expect.poll(() => rowNames(page)).toEqual(['Tom Becker']);
    await users(page).getByTestId('search-bar-input').fill('555 0106');
    await expect.poll(() => rowNames(page)).toEqual(['Sofia Reyes']);
    await page.getByText('Users  (1)').waitFor();
    // Emptied so that the filter below works on all six users.
    await users(page).getByTestId('search-bar-input').fill('');

    await users(page).getByTestId('filter-button').click();
    // Two steps: the statuses are ticked and applied in their own picker, then filters-apply puts
    // the whole filter to use on the list.
    await page.getByTestId('filter-card-statuses').getByRole('button').first().click();
    await page.getByTestId('modal-host').getByText('Active', { exact: true }).last().click();
    await page.getByTestId('modal-host').getByText('Invited', { exact: true }).last().click();
    await page.getByText('Apply', { exact: true }).last().click();
    await page.getByTestId('filters-apply').click();
    // Active and Invited together leave out the one blocked user, so 5 of 6 remain.
    await expect.poll(() => rowNames(page)).toEqual(['Daniel Okafor', 'Marco Silva', 'Olivia Bennett', 'Priya Nair', 'Sofia Reyes']);
    expect(await users(page).getByTestId('filter-button').innerText()).toContain('2');
  });

  it('invites a user, and a second invitation of the same e-mail keeps the form with its 409 text', async () => {
    const { page } = keep(await openApp(chromium.browser));
    await signIn(page, ADMIN);
    await openUsers(page);
    await users(page).getByRole('button', { name: 'Invite' }).click();
    const form = page.getByTestId('screen-inviteStaff');
    await form.getByTestId('staff-firstname').fill('Nia');
    await form.getByTestId('staff-lastname').fill('Rivers');
    await form.getByTestId('staff-email').fill('nia@brightside.test');
    // Sent while no role is chosen: the form has to name the missing field and stay open.
    await form.getByTestId('staff-submit').click();
    await form.getByText('User Role is required.').waitFor();
    await expectAccessible(page, PALETTE);
    await pick(page, 'staff-role', 'Staff');
    await form.getByTestId('staff-message').fill('Welcome aboard');
    await form.getByTestId('staff-submit').click();
    await bannerTitle(page).getByText('Invitation sent successfully.').waitFor();
    await form.waitFor({ state: 'detached' });
    await expect.poll(() => rowNames(page)).toContain('Nia Rivers');

    await users(page).getByRole('button', { name: 'Invite' }).click();
    await form.getByTestId('staff-firstname').fill('Nia');
    // Same address as before but for its capitals: it still counts as a duplicate, while the field
    // keeps it as typed.
    await form.getByTestId('staff-email').fill('NIA@brightside.test');
    await pick(page, 'staff-role', 'Admin');
    await form.getByTestId('staff-submit').click();
    await bannerTitle(page).getByText("You've already invited user with this email.").waitFor();
    expect(await form.getByTestId('staff-email').inputValue()).toBe('NIA@brightside.test');
    // The server's own text takes the place of the general title, so the general one must be
    // absent. Read after the banner has appeared, the zero is not just an early look.
    expect(await page.getByText('Unable to send invitation').count()).toBe(0);
  });

  it("edits a user's phone and sees it in the list, resends an invitation and deletes a user", async () => {
    const { page } = keep(await openApp(chromium.browser));
    await signIn(page, ADMIN);
    await openUsers(page);

    await openUser(page, 'Marco Silva');
    await userScreen(page).getByTestId('staff-phone').fill('+1 831 555 0199');
    await userScreen(page).getByTestId('staff-submit').click();
    await bannerTitle(page).getByText('User updated successfully.').waitFor();
    await userScreen(page).waitFor({ state: 'detached' });
    // The row joins e-mail and phone with a bar, so the full string proves that the new number
    // reached the list.
    await users(page).getByText('marco@brightside.test | +1 831 555 0199').waitFor();

    // This user has an invitation still open, which is why the screen has a resend button.
    await openUser(page, 'Priya Nair');
    await expectAccessible(page, PALETTE);
    await userScreen(page).getByTestId('staff-resend').click();
    await page.getByText('Are you sure you want to resend this invitaton?').waitFor();
    await page.getByText('Yes, Proceed', { exact: true }).click();
    await bannerTitle(page).getByText('Invitation sent successfully.').waitFor();
    // The banner slides over the header's back arrow: tapped away first, as a user does.
    await dismissBanner(page);
    await goBack(page);
    await userScreen(page).waitFor({ state: 'detached' });

    await openUser(page, 'Tom Becker');
    // Deleting asks first; the warning is checked before it is confirmed, and the screen closes by
    // itself afterwards.
    await userScreen(page).getByRole('button', { name: 'Delete' }).click();
    await page.getByText('Once deleted, you will no longer be able to assign jobs to them.').waitFor();
    await page.getByText('Yes, Proceed', { exact: true }).click();
    await bannerTitle(page).getByText('User deleted successfully.').waitFor();
    await userScreen(page).waitFor({ state: 'detached' });
    await expect.poll(() => rowNames(page)).not.toContain('Tom Becker');
  });

  it('a user invited while a refresh of the list is on its way stays listed when the older reply arrives', async () => {
    const { page } = keep(await openApp(chromium.browser));
    await signIn(page, ADMIN);
    await openUsers(page);
    // The list has to be complete before the replies are held, so that the refresh is the request
    // that gets delayed.
    await expect.poll(() => rowNames(page)).toContain('Tom Becker');

    // The server reads the list at once, and its reply takes a slow network's while to arrive.
    const { arrived } = await holdReplies(page, (url) => url.pathname === '/api/tasksheet/users', 6000);
    await refreshList(page, 'staffs-list');
    // Shows that the refresh has begun; an invitation sent earlier could be in its reply, and
    // nothing would be tested.
    await page.getByTestId('staffs-list-refreshing').waitFor();

    await users(page).getByRole('button', { name: 'Invite' }).click();
    const form = page.getByTestId('screen-inviteStaff');
    await form.getByTestId('staff-firstname').fill('Nia');
    await form.getByTestId('staff-lastname').fill('Rivers');
    await form.getByTestId('staff-email').fill('nia@brightside.test');
    await pick(page, 'staff-role', 'Staff');
    await form.getByTestId('staff-submit').click();
    await bannerTitle(page).getByText('Invitation sent successfully.').waitFor();
    await form.waitFor({ state: 'detached' });
    await expect.poll(() => rowNames(page)).toContain('Nia Rivers');
    // The new row is already listed while the older reply is still held, so the reply is sure to
    // come after it.
    expect(arrived()).toBe(false);

    await expect.poll(arrived, { timeout: 10_000 }).toBe(true);
    await page.getByTestId('staffs-list-refreshing').waitFor({ state: 'detached' });
    await page.waitForTimeout(300);
    // A single look instead of a poll: a poll could pass on a row that the late reply is about to
    // remove. The pause above gives the list time to redraw.
    expect(await rowNames(page)).toContain('Nia Rivers');
  });

  it('keeps the form and its input when the save fails, and offers no delete on their own profile', async () => {
    const { page } = keep(await openApp(chromium.browser));
    await signIn(page, ADMIN);
    await openUsers(page);
    await openUser(page, 'Olivia Bennett');
    expect(await userScreen(page).getByRole('button', { name: 'Delete' }).count()).toBe(0);
    // An address that belongs to another user, so the server refuses the save.
    await userScreen(page).getByTestId('staff-email').fill('sofia@brightside.test');
    await userScreen(page).getByTestId('staff-submit').click();
    await bannerTitle(page).getByText('Unable to update user.').waitFor();
    expect(await userScreen(page).getByTestId('staff-email').inputValue()).toBe('sofia@brightside.test');

    // A reply the app cannot read fails the save the same way, and the input stays.
    await bannerTitle(page).waitFor({ state: 'detached' });
    // The user's own address goes back in, leaving the unreadable reply as the sole reason for the
    // next failure.
    await userScreen(page).getByTestId('staff-email').fill('olivia@brightside.test');
    await userScreen(page).getByTestId('staff-phone').fill('+1 831 555 0142');
    await failNext({ malformed: true });
    await userScreen(page).getByTestId('staff-submit').click();
    await bannerTitle(page).getByText('Unable to update user.').waitFor();
    expect(await userScreen(page).getByTestId('staff-phone').inputValue()).toBe('+1 831 555 0142');
    // The fault covered one request, so the same input is accepted on a second tap.
    await userScreen(page).getByTestId('staff-submit').click();
    await bannerTitle(page).getByText('User updated successfully.').waitFor();
  });

  it("opens a user's projects tab, counts the jobs on its badge and filters them by status", async () => {
    const { page } = keep(await openApp(chromium.browser));
    await signIn(page, ADMIN);
    await openUsers(page);
    await openUser(page, 'Marco Silva');
    // Matched by its beginning, since the tab's label also carries the count.
    await userScreen(page).getByRole('tab', { name: /^Projects/ }).click();
    await userScreen(page).getByTestId('staff-job-row').first().waitFor();
    // The list draws only the rows near the screen: the badge holds the count.
    const badge = async () => Number(/\((\d+)\)/.exec(await userScreen(page).getByRole('tab', { name: /^Projects/ }).innerText())?.[1] ?? 0);
    // A label without a number reads as 0, so this waits for the count: `Projects (12)` gives 12.
    await expect.poll(badge).toBeGreaterThan(0);
    await expectAccessible(page, PALETTE);
    const all = await badge();

    await userScreen(page).getByTestId('filter-button').click();
    await page.getByTestId('filter-card-statuses').getByRole('button').first().click();
    await page.getByTestId('modal-host').getByText('Completed', { exact: true }).last().click();
    await page.getByText('Apply', { exact: true }).last().click();
    await page.getByTestId('filters-apply').click();
    // An empty list would pass too, as `every` is true for no rows; the check below that the badge
    // is above 0 closes that gap.
    await expect.poll(async () => (await userScreen(page).getByTestId('staff-job-row').allInnerTexts()).every((row) => row.includes('Completed'))).toBe(true);
    await expect.poll(badge).toBeLessThan(all);
    expect(await badge()).toBeGreaterThan(0);
    expect(await userScreen(page).getByTestId('filter-button').innerText()).toContain('1');
  });

  it('a phone saved on a screen opened before another phone blocked the user leaves the block in place', async () => {
    const [first, second] = await twoPhonesOnUser('Marco Silva');
    // The first phone blocks the user while the second still holds the active status in its form.
    await pick(first, 'staff-status', 'Blocked');
    await userScreen(first).getByTestId('staff-submit').click();
    await bannerTitle(first).getByText('User updated successfully.').waitFor();

    // The second phone still shows Marco active; only his phone number is changed there.
    await userScreen(second).getByTestId('staff-phone').fill('+1 831 555 0188');
    await userScreen(second).getByTestId('staff-submit').click();
    await bannerTitle(second).getByText('User updated successfully.').waitFor();
    await userScreen(second).waitFor({ state: 'detached' });
    const marco = users(second).getByTestId('staff-row').filter({ hasText: 'Marco Silva' });
    await expect.poll(() => marco.innerText()).toContain('+1 831 555 0188');
    // Had the second phone's save carried its old status along, Active would have overwritten the
    // block. This is read once the new number is in the row, so the row is the one after the save.
    expect(await marco.innerText()).toContain('Blocked');
  });

  it('a user deleted on another phone leaves the list when their open screen is saved or deleted', async () => {
    const [first, second] = await twoPhonesOnUser('Tom Becker');
    await userScreen(first).getByRole('button', { name: 'Delete' }).click();
    await first.getByText('Yes, Proceed', { exact: true }).click();
    await bannerTitle(first).getByText('User deleted successfully.').waitFor();

    // The second phone does not know of the deletion yet. Its save is refused and the screen
    // stays, so that Delete can be tried from it as well.
    await userScreen(second).getByTestId('staff-phone').fill('+1 831 555 0166');
    await userScreen(second).getByTestId('staff-submit').click();
    await bannerTitle(second).getByText('Unable to update user.').waitFor();
    await userScreen(second).getByRole('button', { name: 'Delete' }).click();
    await second.getByText('Yes, Proceed', { exact: true }).click();
    // Deleting a user who is already gone still closes the screen and drops the row, with the
    // reason shown.
    await userScreen(second).waitFor({ state: 'detached' });
    await second.getByText('User not found.').waitFor();
    expect(await rowNames(second)).not.toContain('Tom Becker');
  });

  it('keeps an unsaved phone on Overview while a job opened from Projects covers the screen', async () => {
    const { page } = keep(await openApp(chromium.browser));
    await signIn(page, ADMIN);
    await openUsers(page);
    await openUser(page, 'Marco Silva');
    // Typed but not saved; it has to survive both the change of tab and the job screen laid over
    // it.
    await userScreen(page).getByTestId('staff-phone').fill('+1 831 555 0123');
    await userScreen(page).getByRole('tab', { name: /^Projects/ }).click();
    await userScreen(page).getByTestId('staff-job-row').first().click();
    await page.getByTestId('screen-job').waitFor();
    await goBack(page);
    await page.getByTestId('screen-job').waitFor({ state: 'detached' });
    await userScreen(page).getByRole('tab', { name: 'Overview' }).click();
    expect(await userScreen(page).getByTestId('staff-phone').inputValue()).toBe('+1 831 555 0123');
  });
});

describe('account invitations', () => {
  it('opens from the dashboard\'s "View All", accepts one and rejects one', async () => {
    const { page } = keep(await openApp(chromium.browser));
    await signIn(page, ADMIN);
    await page.getByTestId('more-invitations').click();
    const list = page.getByTestId('screen-invitations');
    await list.getByTestId('invitation-row').first().waitFor();
    await page.getByText('Account Invitations (4)').waitFor();
    await expectAccessible(page, PALETTE);
    // The company is the second text of a row, index 1; the rows are read in page order without
    // waiting, hence the polls below.
    const companies = () => list.getByTestId('invitation-row').evaluateAll((rows) => rows.map((row) => row.querySelectorAll('[dir="auto"]')[1]?.textContent ?? ''));
    expect(await companies()).toEqual(['Redwood Retreats', 'Pinecone Cabins', 'Lakeside Lodging', 'Bayfront Holiday Homes']);

    await list.getByTestId('invitation-row').filter({ hasText: 'Redwood Retreats' }).getByTestId('row-action-accept').click();
    await page.getByText('Yes, Proceed', { exact: true }).click();
    await page.getByText('Invitation Accepted').waitFor();
    // Accepting ends in a dialog that is closed before going on with the list; rejecting, further
    // down, ends in a banner.
    await page.getByText('OK', { exact: true }).click();
    await expect.poll(companies).toEqual(['Pinecone Cabins', 'Lakeside Lodging', 'Bayfront Holiday Homes']);

    await list.getByTestId('invitation-row').filter({ hasText: 'Lakeside Lodging' }).getByTestId('row-action-reject').click();
    await page.getByText('Yes, Proceed', { exact: true }).click();
    await bannerTitle(page).getByText('Invitation rejected successfully.').waitFor();
    await expect.poll(companies).toEqual(['Pinecone Cabins', 'Bayfront Holiday Homes']);
    // 4 at the start, less one accepted and one rejected.
    await page.getByText('Account Invitations (2)').waitFor();

    await list.getByTestId('search-bar-input').fill('no such company');
    await list.getByText('No invitations match your search').waitFor();
  });

  it('an invitation accepted on another phone first leaves the list with the reason, and is not offered again', async () => {
    const phones = [keep(await openApp(chromium.browser)), keep(await openApp(chromium.browser))];
    // Both lists are loaded before either phone answers, so the second goes on offering an
    // invitation that the first has used up.
    for (const { page } of phones) {
      await signIn(page, ADMIN);
      await page.getByTestId('more-invitations').click();
      await page.getByTestId('screen-invitations').getByTestId('invitation-row').first().waitFor();
    }
    const redwood = (page: Page) => page.getByTestId('screen-invitations').getByTestId('invitation-row').filter({ hasText: 'Redwood Retreats' });
    const [first, second] = phones.map(({ page }) => page);
    await redwood(first).getByTestId('row-action-accept').click();
    await first.getByText('Yes, Proceed', { exact: true }).click();
    await first.getByText('Invitation Accepted').waitFor();

    await redwood(second).getByTestId('row-action-accept').click();
    await second.getByText('Yes, Proceed', { exact: true }).click();
    await bannerTitle(second).getByText('Unable to accept invitation.').waitFor();
    await second.getByText('The invitation has already been answered.').waitFor();
    // The refusal also removes the row, and the count falls from 4 to 3, so the second phone
    // cannot try again.
    await redwood(second).waitFor({ state: 'detached' });
    await second.getByText('Account Invitations (3)').waitFor();
  });
});

describe('staff users, as staff', () => {
  // Starts from the dashboard, whose search field shares its id with those of other screens. The
  // text serves both as the query and to pick the result.
  async function openFromSearch(page: Page, text: string) {
    await page.getByRole('button', { name: 'search' }).click();
    await page.getByTestId('screen-dashboard').getByTestId('search-bar-input').fill(text);
    await page.getByTestId('search-result').filter({ hasText: text }).first().click();
    await userScreen(page).getByTestId('staff-firstname').waitFor();
  }

  it('has no Users destination, changes their own profile, and sees another user read-only', async () => {
    const { page } = keep(await openApp(chromium.browser));
    await signIn(page, STAFF);
    await page.getByRole('button', { name: 'Menu' }).click();
    // Settings shows that the drawer is drawn; without this wait, a count of 0 for Users could
    // just mean it was not open yet.
    await page.getByTestId('drawer').getByText('Settings', { exact: true }).waitFor();
    expect(await page.getByTestId('drawer').getByText('Users', { exact: true }).count()).toBe(0);
    // Leaves the drawer for the dashboard, where the search starts.
    await page.getByTestId('drawer').getByText('Dashboard', { exact: true }).click();

    await openFromSearch(page, 'Marco Silva');
    await userScreen(page).getByTestId('staff-phone').fill('+1 831 555 0177');
    await userScreen(page).getByTestId('staff-submit').click();
    await bannerTitle(page).getByText('User updated successfully.').waitFor();
    await userScreen(page).waitFor({ state: 'detached' });

    await openFromSearch(page, 'Sofia Reyes');
    // getAttribute gives null for an absent attribute, so anything else means the field is
    // read-only, whatever the attribute's value.
    expect(await userScreen(page).getByTestId('staff-phone').getAttribute('readonly')).not.toBeNull();
    expect(await userScreen(page).getByTestId('staff-submit').count()).toBe(0);
    expect(await userScreen(page).getByRole('button', { name: 'Delete' }).count()).toBe(0);
  });
});
