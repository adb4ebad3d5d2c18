// The settings and the password reset when things go wrong: a reply that fails, never comes or is
// shaped oddly, a setting changed on another phone, a double tap, a screen left while its save runs.
// What the user chose stays on screen, a failure never passes for a success, and what is saved is
// what the boxes show.
import { describe, expect, it } from 'vitest';
import type { Page, Request, Route } from 'playwright-core';
import { apiAs, bannerTitle, closeAfterEach, dismissBanner, failNext, openApp, openDrawer, signInFresh, useBrowser } from './browser';

const ADMIN = 'olivia@brightside.test';
const STAFF = 'sofia@brightside.test';

const chromium = useBrowser();
const keep = closeAfterEach();

/**
 * The patterns are anchored at the end, so they match the endpoint itself and neither a longer
 * path nor an address with a query.
 */
const SETTINGS = /\/api\/tasksheet\/settings$/;
const CHECK = /\/api\/tasksheet\/auth\/check$/;
const FORGOT = /\/api\/tasksheet\/auth\/forgot-password$/;

async function fromDrawer(page: Page, item: string) {
  const drawer = await openDrawer(page);
  await drawer.getByText(item, { exact: true }).click();
}

async function openSettings(page: Page) {
  await fromDrawer(page, 'Settings');
  const tabs = page.getByRole('tablist').first();
  await tabs.waitFor();
  // The bar stands at x = 0 once the screen is in its final place; until then a click could land
  // on something still moving. A bar with no box yet gives undefined, and the poll goes on.
  await expect.poll(async () => (await tabs.boundingBox())?.x).toBe(0);
  await page.getByTestId('settings-save').waitFor();
}

const checkbox = (page: Page, name: string) => page.getByRole('checkbox', { name, exact: true });
/**
 * Reads the box once, and a missing attribute counts as not ticked. Where the profile may still be
 * on its way, callers poll it.
 */
const ticked = async (page: Page, name: string) => (await checkbox(page, name).getAttribute('aria-checked')) === 'true';
const daysBox = (page: Page) => page.getByTestId('settings-jobStart-duration-days-input');
const hoursBox = (page: Page) => page.getByTestId('settings-jobStart-duration-hours-input');
const save = (page: Page) => page.getByTestId('settings-save');
const banners = (page: Page) => bannerTitle(page).allInnerTexts();

/** The bodies of the settings saves the page sends from now on. */
function sentSettings(page: Page) {
  const bodies: unknown[] = [];
  page.on('request', (request: Request) => {
    if (request.method() === 'PATCH' && SETTINGS.test(request.url())) bodies.push(request.postDataJSON());
  });
  return bodies;
}

/** Holds each settings save on its way to the server until `release` is called. */
async function holdSaves(page: Page) {
  // The exclamation mark is sound because a promise runs its executor at once, so release is set
  // before it is returned.
  let release!: () => void;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Saves wait on one shared promise, so after the release later ones pass without delay and the
  // route can stay in place.
  await page.route(SETTINGS, async (route: Route) => {
    await released;
    await route.continue();
  });
  return release;
}

describe('notification settings read from the server', () => {
  it('a channel turned off on another phone shows off here once the tab has read the profile, and a save keeps it off', async () => {
    const { page } = keep(await openApp(chromium.browser));
    await signInFresh(page, STAFF);
    // Signed in with job requests by text; then turned off elsewhere, which the server stores as an event without it.
    const api = await apiAs(STAFF);
    await api('/settings', { method: 'PATCH', body: JSON.stringify({ notifications: { jobRequest: {} } }) });
    await openSettings(page);
    // The boxes may first show the profile known from the sign-in, so the check polls until the
    // fresh one has been read.
    await expect.poll(() => ticked(page, 'Job requests: SMS/Text')).toBe(false);

    // A different box is changed before saving. If the page had kept its old idea of job requests,
    // this save would turn the text channel on again.
    await checkbox(page, 'Job unassigned: Email').click();
    await save(page).click();
    await bannerTitle(page).getByText('Settings updated successfully.').waitFor();
    const user = await api('/auth/check');
    // A channel that is off is left out and not stored as false, so an event with both channels
    // off is an empty object.
    expect(user.notifications.jobRequest).toEqual({});
    expect(user.notifications.jobUnassigned).toEqual({ email: true });
  });

  it('a profile giving its flags as 1 or "true" and the lead time as a text is shown so, and saved as shown', async () => {
    const { page } = keep(await openApp(chromium.browser));
    await signInFresh(page, STAFF);
    // Fetches the real reply and alters just the notifications and reminders, so the rest of the
    // profile, the status and the headers stay real.
    await page.route(CHECK, async (route) => {
      const reply = await route.fetch();
      const user = await reply.json();
      const odd = { ...user, notifications: { ...user.notifications, jobUnassigned: { email: 1, phone: 'true' } }, reminders: { jobStart: { email: 'true', secondsBefore: '7200' } } };
      await route.fulfill({ response: reply, json: odd });
    });
    const bodies = sentSettings(page);
    await openSettings(page);
    await expect.poll(() => ticked(page, 'Job unassigned: SMS/Text')).toBe(true);
    expect(await ticked(page, 'Job unassigned: Email')).toBe(true);
    expect(await ticked(page, 'Job start: Email')).toBe(true);
    expect(await ticked(page, 'Job start: SMS/Text')).toBe(false);
    // 7200 seconds hold no whole day (86400) and two whole hours (3600 each), hence 0 and 2.
    expect([await daysBox(page).inputValue(), await hoursBox(page).inputValue()]).toEqual(['0', '2']);
    expect(await page.getByText('Remind before time must be set').count()).toBe(0);

    await save(page).click();
    await bannerTitle(page).getByText('Settings updated successfully.').waitFor();
    expect(bodies).toHaveLength(1);
    // What goes back is in proper form: 1 and "true" have become true, and the text "7200" a
    // number.
    expect(bodies[0]).toMatchObject({ notifications: { jobUnassigned: { email: true, phone: true } }, reminders: { jobStart: { email: true, secondsBefore: 7200 } } });
  });
});

describe('saving the notification settings', () => {
  it('a double tap sends one save; boxes changed while it runs keep their change and go with the next save', async () => {
    const { page } = keep(await openApp(chromium.browser));
    await signInFresh(page, STAFF);
    await openSettings(page);
    const bodies = sentSettings(page);
    // The hold must be in place before the save, or the reply could arrive before the boxes are
    // changed.
    const release = await holdSaves(page);
    await checkbox(page, 'Job canceled: Email').click();
    // The second tap lands while the first save is held, which is the moment a repeat could slip
    // out.
    await save(page).dblclick();
    await expect.poll(() => bodies.length).toBe(1);
    // Job requests by text went with the save as on; she turns it off meanwhile.
    await checkbox(page, 'Job requests: SMS/Text').click();
    await checkbox(page, 'Job assigned: Email').click();
    await hoursBox(page).fill('5');
    release();
    await bannerTitle(page).getByText('Settings updated successfully.').waitFor();
    expect(await banners(page)).toEqual(['Settings updated successfully.']);
    expect(bodies).toHaveLength(1);
    // The first box went with the save; the two below and the hours were changed while it ran. A
    // reply written over the whole form would undo those later changes.
    expect(await ticked(page, 'Job canceled: Email')).toBe(true);
    expect(await ticked(page, 'Job assigned: Email')).toBe(true);
    expect(await ticked(page, 'Job requests: SMS/Text')).toBe(false);
    expect(await hoursBox(page).inputValue()).toBe('5');

    await dismissBanner(page);
    await save(page).click();
    await bannerTitle(page).getByText('Settings updated successfully.').waitFor();
    // Only the hours box was filled, so the 30 minutes the lead time already had remain: 5 x 3600
    // + 30 x 60 = 19800 seconds.
    expect(bodies[1]).toMatchObject({ notifications: { jobRequest: {}, jobCanceled: { email: true }, jobAssigned: { email: true } }, reminders: { jobStart: { secondsBefore: 5 * 3600 + 30 * 60 } } });
  });

  // One fault cuts the request off in the browser, the other spoils the server's answer. Both are
  // used up by a single save, so the next press goes through.
  it.each([
    { name: 'that gets no reply', fail: (page: Page) => page.route(SETTINGS, (route) => route.abort('timedout'), { times: 1 }) },
    { name: 'answered with a body that is not JSON', fail: () => failNext({ malformed: true }) },
  ])('a save $name says it failed, keeps the choices and saves them on the next press', async ({ fail }) => {
    const { page } = keep(await openApp(chromium.browser));
    await signInFresh(page, ADMIN);
    await openSettings(page);
    const api = await apiAs(ADMIN);
    const before = (await api('/auth/check')).notifications;
    await checkbox(page, 'Job canceled: SMS/Text').click();
    // Taken from the box after the click, so the test doesn't depend on how the user's setting
    // started: a box that was ticked gives false, and the server must end up with the channel off.
    const wanted = await ticked(page, 'Job canceled: SMS/Text');
    // Armed last, after the direct read of the profile, so that the fault falls on the save.
    await fail(page);
    await save(page).click();
    await bannerTitle(page).getByText('Unable to update settings.').waitFor();
    expect(await banners(page)).toEqual(['Unable to update settings.']);
    expect(await ticked(page, 'Job canceled: SMS/Text')).toBe(wanted);
    // The server still has the old settings while the boxes show the new ones, so the failure
    // notice tells the truth.
    expect((await api('/auth/check')).notifications).toEqual(before);

    await dismissBanner(page);
    await save(page).click();
    await bannerTitle(page).getByText('Settings updated successfully.').waitFor();
    // An absent channel means off, so the double negation turns undefined into false for the
    // comparison.
    expect(!!(await api('/auth/check')).notifications.jobCanceled.phone).toBe(wanted);
  });

  it('a save still running when the user leaves the screen is kept, and the screen shows it when opened again', async () => {
    const { page, errors } = keep(await openApp(chromium.browser));
    await signInFresh(page, STAFF);
    await openSettings(page);
    const release = await holdSaves(page);
    await checkbox(page, 'Job unassigned: SMS/Text').click();
    await save(page).click();
    // Left while the save is held, so its reply finds the settings screen gone. The success banner
    // must still appear, over the dashboard.
    await fromDrawer(page, 'Dashboard');
    await page.getByTestId('screen-dashboard').waitFor();
    release();
    await bannerTitle(page).getByText('Settings updated successfully.').waitFor();
    await dismissBanner(page);
    await openSettings(page);
    await expect.poll(() => ticked(page, 'Job unassigned: SMS/Text')).toBe(true);
    // A reply for a screen no longer shown must not throw in the page either.
    expect(errors).toEqual([]);
  });
});

describe('the password reset when things go wrong', () => {
  async function openForgotPassword(page: Page) {
    await page.getByTestId('login-forgot-password').click();
    await page.getByTestId('forgot-email').waitFor();
  }

  // The four texts lack, in turn, the @ with its domain, the domain, the part before the @, and
  // the @ with a space in its place.
  it.each(['olivia', 'olivia@', '@brightside.test', 'olivia brightside.test'])('a malformed e-mail (%s) sends nothing and says so', async (text) => {
    const { page } = keep(await openApp(chromium.browser));
    await openForgotPassword(page);
    let posts = 0;
    page.on('request', (request) => {
      if (FORGOT.test(request.url())) posts += 1;
    });
    await page.getByTestId('forgot-email').fill(text);
    await page.getByTestId('forgot-submit').click();
    await page.getByText('Email is invalid.').waitFor();
    // Read after the message has appeared, when the submit has already been judged.
    expect(posts).toBe(0);
    expect(await page.getByTestId('forgot-confirmation').count()).toBe(0);
  });

  // A server that answers gives a text to show under the banner's title; without a reply there is
  // none, so the list of descriptions is empty.
  it.each([
    { name: 'a failed reply', fail: () => failNext({ status: 500 }), description: ['Injected failure.'] },
    { name: 'no reply', fail: (page: Page) => page.route(FORGOT, (route) => route.abort('timedout'), { times: 1 }), description: [] },
  ])('$name is told, keeps the e-mail and the fields usable, and a double tap on the retry sends one request', async ({ fail, description }) => {
    const { page } = keep(await openApp(chromium.browser));
    await openForgotPassword(page);
    const email = page.getByTestId('forgot-email');
    await email.fill(ADMIN);
    await fail(page);
    await page.getByTestId('forgot-submit').click();
    await bannerTitle(page).getByText('Unable to request password reset.').waitFor();
    expect(await page.getByTestId('flash-message-description').allInnerTexts()).toEqual(description);
    expect(await page.getByTestId('forgot-confirmation').count()).toBe(0);
    expect(await email.inputValue()).toBe(ADMIN);
    // The field may still be locked when the banner appears, so this polls until it can be edited
    // again.
    await expect.poll(() => email.isEditable()).toBe(true);

    await dismissBanner(page);
    let posts = 0;
    // Half a second of delay keeps the first request running while the second tap lands. Without
    // it the reply might come between the taps, and the count would prove little.
    await page.route(FORGOT, async (route) => {
      posts += 1;
      await new Promise((resolve) => setTimeout(resolve, 500));
      await route.continue();
    });
    await page.getByTestId('forgot-submit').dblclick();
    await page.getByTestId('forgot-confirmation').getByText(ADMIN, { exact: true }).waitFor();
    expect(posts).toBe(1);
  });
});

describe('biometric sign-in when the phone cannot store it', () => {
  it('an enable the secure storage refuses says so, stays off, and is not offered at the next sign-in', async () => {
    const { page } = keep(await openApp(chromium.browser));
    // Gives the page a simulated Touch ID sensor that accepts. It is set before the sign-in, so
    // the settings tab finds it there.
    await page.evaluate(() => localStorage.setItem('dev:biometrics', JSON.stringify({ sensor: 'TouchID', answer: 'pass' })));
    await signInFresh(page, ADMIN);
    await fromDrawer(page, 'Settings');
    await page.getByRole('tab', { name: 'Biometrics Login' }).click();
    await page.getByText('Login by Touch ID is available.').waitFor();
    // Every write to the phone's secure storage fails from now on.
    await page.evaluate(() => {
      // Changing the prototype reaches every object store of this document and lasts until a
      // reload, so the test moves on without one. It is done after the sign-in and the opening of
      // the tab, so that what fails is the enabling.
      IDBObjectStore.prototype.put = () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
    });
    await page.getByTestId('biometrics-enable').click();
    await bannerTitle(page).getByText('Unable to update biometrics login.').waitFor();
    expect(await banners(page)).toEqual(['Unable to update biometrics login.']);
    // The tab has to fall back to the offer to enable; an enabled state would promise a sign-in
    // for which nothing was stored.
    await page.getByText('Login by Touch ID is available.').waitFor();
    expect(await page.getByTestId('biometrics-state-enabled').count()).toBe(0);

    await dismissBanner(page);
    await fromDrawer(page, 'Logout');
    await page.getByTestId('login-submit').waitFor();
    // Counting doesn't wait, so a biometric button that appears late gets time to show before its
    // absence is checked.
    await page.waitForTimeout(300);
    expect(await page.getByTestId('login-biometrics').count()).toBe(0);
  });
});
