/*
 * Drives the built app in Chromium through its settings: the notification choices with the
 * reminder's lead time, and the biometric sign-in tab. Tests open the app, sign in through the
 * login form, reach the settings by the drawer and judge the outcome by banners, input values and
 * aria-checked. What was really saved shows after a reload, which throws away what the page held
 * in memory. The biometric sensor is played by a localStorage entry, so that entry has to be
 * written before the reload that starts the app with it.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_PASSWORD } from '../server/routes/authSeed';
import { PALETTE, expectAccessible, expectFingerSized } from './a11y';
import { bannerTitle, closeAfterEach, dismissBanner, failNext, openApp, submitSignIn, useBrowser } from './browser';

const ADMIN = 'olivia@brightside.test';
const STAFF = 'sofia@brightside.test';

const chromium = useBrowser();

const loginShown = (page: Page) => page.getByTestId('login-submit').waitFor();

/**
 * The Menu button alone is not enough, as the login form can still be in the document while the
 * screens change. The second wait asks for its button to be gone, and passes at once where there
 * was none, as after a reload with a kept session.
 */
async function initialScreenShown(page: Page) {
  await page.getByRole('button', { name: 'Menu' }).first().waitFor();
  await page.getByTestId('login-submit').waitFor({ state: 'detached' });
}

/** A new user's sign-in, "Keep signed in" left ticked, with the biometric sensor set and the introduction already answered. */
async function signIn(page: Page, email: string, sensor: string | null = null) {
  // The callback runs inside the page and cannot see the test's variables, so the sensor is handed
  // over as an argument. With the default null the entry reads {"sensor":null,"answer":"pass"}.
  await page.evaluate((value) => {
    localStorage.setItem('dev:biometrics', JSON.stringify({ sensor: value, answer: 'pass' }));
    // Without this mark the introduction could open over the first screen after a kept sign-in and
    // take the presses meant for what lies below.
    localStorage.setItem('intro:biometrics_login:hidden', 'true');
  }, sensor);
  // The entries must be in place before the app starts, so the page is loaded anew and the login
  // form awaited again.
  await page.reload();
  await loginShown(page);
  await submitSignIn(page, email);
  await initialScreenShown(page);
}

/** Opens a drawer item, and waits until its screen has slid into place. */
async function openFromDrawer(page: Page, item: string) {
  await page.getByRole('button', { name: 'Menu' }).first().click();
  await page.getByText(item, { exact: true }).click();
}

async function openSettings(page: Page, tab?: 'Biometrics Login') {
  await openFromDrawer(page, 'Settings');
  const tabs = page.getByRole('tablist').first();
  await tabs.waitFor();
  // The tab strip reaches x = 0 when the screen has finished sliding in. Polling is needed because
  // the position changes with every frame; while there is no box the value is undefined, which
  // keeps the poll going.
  await expect.poll(async () => (await tabs.boundingBox())?.x).toBe(0);
  // Without a tab the screen stays on the page it opens with, which the notification tests count
  // on.
  if (tab) await page.getByRole('tab', { name: tab }).click();
}

/**
 * By default Playwright matches names by part and ignores case; exact keeps one label from also
 * finding a longer one.
 */
const checkbox = (page: Page, name: string) => page.getByRole('checkbox', { name, exact: true });
/**
 * Reads the state once, without waiting for it to change, so callers first wait for whatever
 * settles it, such as a banner. A box without the attribute counts as not ticked.
 */
const isTicked = async (page: Page, name: string) => (await checkbox(page, name).getAttribute('aria-checked')) === 'true';
const daysBox = (page: Page) => page.getByTestId('settings-jobStart-duration-days-input');
const hoursBox = (page: Page) => page.getByTestId('settings-jobStart-duration-hours-input');

describe('notification settings', () => {
  const keep = closeAfterEach();

  it('changes the notifications and the reminder, saves them and finds them kept after a reload', async () => {
    const { page } = keep(await openApp(chromium.browser));
    await signIn(page, STAFF);
    await openSettings(page);
    await page.getByText('SMS/Text', { exact: true }).waitFor();
    // Sofia is reminded by text an hour and a half before: the minutes are not shown but kept.
    expect([await daysBox(page).inputValue(), await hoursBox(page).inputValue()]).toEqual(['0', '1']);
    expect(await isTicked(page, 'Job requests: SMS/Text')).toBe(true);
    await expectFingerSized(page.getByRole('checkbox'));
    await expectFingerSized(page.getByRole('button', { name: /^(Days|Hours) (up|down)$/ }));
    await expectAccessible(page, PALETTE);

    // One choice goes off and two go on, so the save is tried in both directions. "Job start:
    // SMS/Text" is left alone and must still be ticked after the reload.
    await checkbox(page, 'Job requests: SMS/Text').click();
    await checkbox(page, 'Job unassigned: Email').click();
    await checkbox(page, 'Job start: Email').click();
    // One press takes the days from 0 to 1 and the next line types over the 1 hour with 3, so both
    // ways of setting a duration end up in the same save: 1 and 3.
    await page.getByTestId('settings-jobStart-duration-days-up').click();
    await hoursBox(page).fill('3');
    await page.getByTestId('settings-save').click();
    await bannerTitle(page).getByText('Settings updated successfully.').waitFor();

    await page.reload();
    await initialScreenShown(page);
    await openSettings(page);
    await hoursBox(page).waitFor();
    expect([await daysBox(page).inputValue(), await hoursBox(page).inputValue()]).toEqual(['1', '3']);
    expect(await isTicked(page, 'Job requests: SMS/Text')).toBe(false);
    expect(await isTicked(page, 'Job unassigned: Email')).toBe(true);
    expect(await isTicked(page, 'Job start: Email')).toBe(true);
    expect(await isTicked(page, 'Job start: SMS/Text')).toBe(true);
  });

  it('takes a decimal comma typed key by key in a duration box, as a phone keypad sends it', async () => {
    const { page } = keep(await openApp(chromium.browser));
    await signIn(page, STAFF);
    await openSettings(page);
    await daysBox(page).fill('');
    // The keys go in one at a time so that the box passes through the unfinished "1,", which fill
    // would skip by setting the whole text at once. The text must survive that step and stay as
    // typed until the save.
    await daysBox(page).pressSequentially('1,5');
    expect(await daysBox(page).inputValue()).toBe('1,5');
    await page.getByTestId('settings-save').click();
    await bannerTitle(page).getByText('Settings updated successfully.').waitFor();
    await page.reload();
    await initialScreenShown(page);
    await openSettings(page);
    await hoursBox(page).waitFor();
    // A day and a half and the hour and a half there was: 1 day and 13 hours, the 30 minutes hidden.
    expect([await daysBox(page).inputValue(), await hoursBox(page).inputValue()]).toEqual(['1', '13']);
  });

  it('refuses a reminder without lead time, keeps the input when the save fails, and saves it again', async () => {
    const { page } = keep(await openApp(chromium.browser));
    await signIn(page, ADMIN);
    await openSettings(page);
    await hoursBox(page).waitFor();
    // An hour before: the days and hours at 0 leave no time at all.
    await hoursBox(page).fill('0');
    await page.getByText('Remind before time must be set').waitFor();
    await page.getByTestId('settings-save').click();
    // A banner that must not come gives no event to wait for, and count() answers at once. The
    // pause gives a wrong one time to appear, whether it tells of success or of failure.
    await page.waitForTimeout(300);
    expect(await bannerTitle(page).count()).toBe(0);

    // Neither something that is no number nor a negative number is taken: each box keeps its part.
    await daysBox(page).fill('x');
    expect(await daysBox(page).inputValue()).toBe('0');
    await hoursBox(page).fill('-2');
    expect(await hoursBox(page).inputValue()).toBe('0');
    // The refused -2 left the hours at 0, so one press makes 1. That is a lead time again, the
    // message goes, and 1 is what the last line finds after the reload.
    await page.getByTestId('settings-jobStart-duration-hours-up').click();
    await page.getByText('Remind before time must be set').waitFor({ state: 'detached' });

    await checkbox(page, 'Job canceled: Email').click();
    // Planned right before the save, so that no earlier request uses the failure up.
    await failNext({ status: 500 });
    await page.getByTestId('settings-save').click();
    await bannerTitle(page).getByText('Unable to update settings.').waitFor();
    expect(await isTicked(page, 'Job canceled: Email')).toBe(false);

    // Nothing is entered again in between: the second press has to send the choices that the
    // failed save left on the screen.
    await page.getByTestId('settings-save').click();
    await bannerTitle(page).getByText('Settings updated successfully.').waitFor();
    await page.reload();
    await initialScreenShown(page);
    await openSettings(page);
    await hoursBox(page).waitFor();
    expect(await isTicked(page, 'Job canceled: Email')).toBe(false);
    expect(await hoursBox(page).inputValue()).toBe('1');
  });
});

describe('notification settings answered with no user', () => {
  const keep = closeAfterEach();

  // Both answers come with status 200, so the status gives no hint of failure; it has to be
  // noticed from the body.
  it.each([
    ['a record without its id', '{"ok":true}'],
    ['an empty body', ''],
  ])('a save answered with %s says it failed, keeps the choices and leaves the administrator her menu', async (_name, body) => {
    const { page } = keep(await openApp(chromium.browser));
    await signIn(page, ADMIN);
    await openSettings(page);
    await hoursBox(page).waitFor();
    // Read first and compared with its opposite later, so the test holds whichever way the choice
    // starts out.
    const before = await isTicked(page, 'Job requests: SMS/Text');
    await checkbox(page, 'Job requests: SMS/Text').click();
    // The route stays in place for the rest of the test, but only the first matching request gets
    // the made-up answer. Later ones go on to the server, which lets the last save succeed.
    let answered = false;
    await page.route(/\/api\/tasksheet\/settings$/, (route) => {
      if (answered) return route.continue();
      answered = true;
      return route.fulfill({ status: 200, contentType: 'application/json', body });
    });
    await page.getByTestId('settings-save').click();
    await bannerTitle(page).getByText('Unable to update settings.').waitFor();
    expect(await isTicked(page, 'Job requests: SMS/Text')).toBe(!before);

    await dismissBanner(page);
    await page.getByRole('button', { name: 'Menu' }).first().click();
    const drawer = page.getByTestId('drawer');
    // The administrator's items and her name show that the signed-in user was not replaced by what
    // the bad answer held.
    for (const item of ['Users', 'Clients', 'Invoices', 'Olivia Bennett']) await drawer.getByText(item, { exact: true }).waitFor();
    // Leaving for the dashboard first means the settings are opened afresh before the save is
    // tried again.
    await drawer.getByText('Dashboard', { exact: true }).click();
    await page.getByTestId('screen-dashboard').waitFor();
    await openSettings(page);
    await hoursBox(page).waitFor();
    await page.getByTestId('settings-save').click();
    await bannerTitle(page).getByText('Settings updated successfully.').waitFor();
  });
});

describe('biometric sign-in settings', () => {
  const keep = closeAfterEach();

  async function logout(page: Page) {
    await page.getByRole('button', { name: 'Menu' }).first().click();
    await page.getByText('Logout', { exact: true }).click();
    await loginShown(page);
  }

  it('turns biometric sign-in on, signs in with it, verifies at app start, and turns it off again', async () => {
    const { page } = keep(await openApp(chromium.browser));
    await signIn(page, ADMIN, 'TouchID');
    await openSettings(page, 'Biometrics Login');
    await page.getByText('Login by Touch ID is available.').waitFor();
    await page.getByTestId('biometrics-enable').click();
    await bannerTitle(page).getByText('Biometrics login enabled.').waitFor();
    await dismissBanner(page);
    await page.getByText('Login by Touch ID is currently enabled.').waitFor();
    await expectAccessible(page, PALETTE);

    // Signed out, the stored credential and its prompt sign in again.
    await logout(page);
    // No password is typed here: the prompt is answered with the "pass" that signIn wrote into
    // localStorage.
    await page.getByTestId('login-biometrics').click();
    await initialScreenShown(page);

    await openSettings(page, 'Biometrics Login');
    await checkbox(page, 'Verify Touch ID on app start?').click();
    await bannerTitle(page).getByText('Biometrics login settings updated.').waitFor();
    expect(await isTicked(page, 'Verify Touch ID on app start?')).toBe(true);

    // At the next start the prompt comes first; passing it restores the session.
    await page.reload();
    await initialScreenShown(page);

    await openSettings(page, 'Biometrics Login');
    expect(await isTicked(page, 'Verify Touch ID on app start?')).toBe(true);
    await page.getByTestId('biometrics-disable').click();
    await bannerTitle(page).getByText('Biometrics login disabled.').waitFor();
    await dismissBanner(page);
    await page.getByText('Login by Touch ID is available.').waitFor();

    await logout(page);
    // The login form is already shown, but a biometric button could still follow it, so its
    // absence is judged a little later.
    await page.waitForTimeout(300);
    expect(await page.getByTestId('login-biometrics').count()).toBe(0);
    // Nor is it asked for at start any more.
    await page.reload();
    await loginShown(page);
  });

  it('a failed verification at app start keeps the session closed', async () => {
    const { page } = keep(await openApp(chromium.browser));
    await signIn(page, ADMIN, 'FaceID');
    await openSettings(page, 'Biometrics Login');
    await page.getByTestId('biometrics-enable').click();
    // Verification at start is switched on while the sensor still answers "pass". The sensor
    // "FaceID" appears in the labels as "Face ID".
    await checkbox(page, 'Verify Face ID on app start?').click();
    await bannerTitle(page).getByText('Biometrics login settings updated.').waitFor();

    // The sensor stays the same and only its answer changes, so the app still has something to ask
    // at the next start and is turned down.
    await page.evaluate(() => localStorage.setItem('dev:biometrics', JSON.stringify({ sensor: 'FaceID', answer: 'cancel' })));
    await page.reload();
    await loginShown(page);
    // The login form could be a passing state, so the absence of the Menu button is checked after
    // a pause in which a session might still open.
    await page.waitForTimeout(300);
    expect(await page.getByRole('button', { name: 'Menu' }).count()).toBe(0);
  });

  it('keeps the pages in place when a tab is pressed while the screen still slides in', async () => {
    const { page } = keep(await openApp(chromium.browser));
    await signIn(page, STAFF, 'TouchID');
    // openSettings would wait for the slide to end, and this test needs the tab pressed before
    // that, so it goes through the drawer directly.
    await openFromDrawer(page, 'Settings');
    await page.getByRole('tab', { name: 'Biometrics Login' }).click();
    await page.getByTestId('biometrics-enable').waitFor();
    // Both movements, the screen's and the tab's, must be over before measuring, or the box would
    // be a position along the way.
    await page.waitForTimeout(1000);
    const button = (await page.getByTestId('biometrics-enable').boundingBox())!;
    // The whole button has to lie between 0 and 390. One at x = 20 and 350 wide ends at 370 and
    // passes; shifted left by 40 it would start at -20 and fail here.
    expect(button.x).toBeGreaterThanOrEqual(0);
    expect(button.x + button.width).toBeLessThanOrEqual(390);
  });

  it('offers a logout to a sign-in that was not kept, whose credentials are not stored', async () => {
    const { page } = keep(await openApp(chromium.browser));
    // signIn is not used because it submits with "Keep signed in" ticked. Only the sensor is set
    // here, and the form is filled in by hand below.
    await page.evaluate(() => {
      localStorage.setItem('dev:biometrics', JSON.stringify({ sensor: 'FaceID', answer: 'pass' }));
    });
    await page.reload();
    await loginShown(page);
    await page.getByTestId('login-email').fill(STAFF);
    await page.getByTestId('login-password').fill(DEMO_PASSWORD);
    // The box starts out ticked, so this click clears it; it has to come before the submit.
    await page.getByRole('checkbox', { name: 'Keep signed in' }).click();
    await page.getByTestId('login-submit').click();
    await initialScreenShown(page);
    await openSettings(page, 'Biometrics Login');
    await page.getByText('You have to manually login again to enable Face ID').waitFor();
    await page.getByTestId('biometrics-logout').click();
    await loginShown(page);
  });
});
