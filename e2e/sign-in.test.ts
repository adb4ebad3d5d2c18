/*
 * Drives the login screen in a browser: signing in by password and by biometric prompt, asking for
 * a password reset, and using the screen by touch, keyboard and accessible name. The first and
 * last groups open the app itself, while the middle one opens a separately served page where
 * credentials can be stored directly, without going through the settings. The simulated sensor
 * lives in the page's local storage, so tests write it once a page is open and then reload. Steps
 * follow one pattern: act, wait for something that belongs to the new state, and only then read
 * counts or values, which do not wait by themselves.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_PASSWORD } from '../server/routes/authSeed';
import { bannerTitle, baseUrl, closeAfterEach, dismissBanner, openApp, openPage, resetServer, useBrowser, useServedPage, type AppPage } from './browser';
import type { SignInPage } from './pages/sign-in';
import { PALETTE, expectAccessible, expectFingerSized } from './a11y';

const ADMIN = 'olivia@brightside.test';
const STAFF = 'marco@brightside.test';

const chromium = useBrowser();

/**
 * Fills both fields without submitting, so a caller can still change the checkbox first. Filling
 * replaces what a field held, so it can be called again on the same form after a refusal.
 */
async function fillSignIn(page: Page, email: string, password: string) {
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(password);
}

/** Slides a row to the left with the mouse, as a finger would. */
async function swipeLeft(page: Page, testID: string) {
  // The box is null for a row that is not visible, and the next line would then throw, so callers
  // wait for the row first.
  const box = (await page.getByTestId(testID).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Twelve steps of 12.5 pixels make up the 150, so the page sees a drag in progress instead of
  // one jump. The height stays the same, which keeps the movement purely horizontal.
  await page.mouse.move(x - 150, y, { steps: 12 });
  await page.mouse.up();
}

/**
 * Local storage belongs to an origin and outlives a reload, so the page must already be open on
 * the app's address when this is called.
 */
const setBiometrics = (page: Page, settings: { sensor: string | null; answer?: string }) =>
  page.evaluate((value) => localStorage.setItem('dev:biometrics', JSON.stringify(value)), settings);

describe('signing in to the app', () => {
  const keep = closeAfterEach();

  const loginShown = (page: Page) => page.getByTestId('login-submit').waitFor();
  // The initial screen is the first of the stack: its header has the menu button, and the login screen is gone.
  async function initialScreenShown(page: Page) {
    await page.getByRole('button', { name: 'Menu' }).first().waitFor();
    // Detached means gone from the DOM, not merely hidden. Without this wait a later lookup could
    // still find the form of the screen that is leaving.
    await page.getByTestId('login-submit').waitFor({ state: 'detached' });
  }

  it('refuses a wrong password with its reason, signs in with the right one and stays signed in over a reload', async () => {
    const { page } = keep(await openApp(chromium.browser));
    await loginShown(page);
    await page.getByText('Service Provider Application').waitFor();
    await page.getByText('A smart collaboration between Service Providers and Clients.').waitFor();

    await fillSignIn(page, ADMIN, 'not-the-password');
    await page.getByTestId('login-submit').click();
    await bannerTitle(page).getByText('Password failure 1/5. You will be blocked after 5 failures.').waitFor();
    expect(await page.getByTestId('login-email').inputValue()).toBe(ADMIN);

    // Only the password is typed again: the refusal left the e-mail in place, as the check above
    // shows.
    await page.getByTestId('login-password').fill(DEMO_PASSWORD);
    await page.getByTestId('login-submit').click();
    await initialScreenShown(page);

    // A reload drops everything held in memory, so reaching the initial screen again shows that
    // the sign-in was stored.
    await page.reload();
    await initialScreenShown(page);
  });

  it('shows the login screen again after a reload when "Keep signed in" was not ticked', async () => {
    const { page } = keep(await openApp(chromium.browser));
    await loginShown(page);
    await fillSignIn(page, STAFF, DEMO_PASSWORD);
    // This click unticks the box. It starts ticked, which is why the test above stays signed in
    // without touching it.
    await page.getByRole('checkbox', { name: 'Keep signed in' }).click();
    await page.getByTestId('login-submit').click();
    await initialScreenShown(page);

    await page.reload();
    await loginShown(page);
    expect(await page.getByTestId('login-email').inputValue()).toBe('');
  });

  it('explains an unknown e-mail and a refused invited user', async () => {
    const { page } = keep(await openApp(chromium.browser));
    await loginShown(page);
    await fillSignIn(page, 'nobody@brightside.test', DEMO_PASSWORD);
    await page.getByTestId('login-submit').click();
    await bannerTitle(page).getByText('Email failure 1/5. You will be blocked after 5 failures.').waitFor();
    // A different refusal on the same form. Its banner text differs from the one before, so a
    // banner left over from the first attempt cannot satisfy the wait.
    await fillSignIn(page, 'priya@brightside.test', DEMO_PASSWORD);
    await page.getByTestId('login-submit').click();
    await bannerTitle(page).getByText('Signup first.').waitFor();
  });

  it('signs in with a stored credential once biometric sign-in is on for it', async () => {
    const { page } = keep(await openApp(chromium.browser));
    await setBiometrics(page, { sensor: 'FaceID', answer: 'pass' });
    await page.reload();
    await loginShown(page);
    await fillSignIn(page, ADMIN, DEMO_PASSWORD);
    await page.getByTestId('login-submit').click();
    await initialScreenShown(page);

    // The app offers biometric sign-in to a kept sign-in; its settings turn it on.
    await page.getByTestId('biometrics-login-introduction').waitFor();
    await page.getByText('Enable', { exact: true }).click();
    // The settings open on their biometrics tab, which turns it on by itself.
    await page.getByTestId('biometrics-state-enabled').waitFor();
    await bannerTitle(page).getByText('Biometrics login enabled.').waitFor();
    await dismissBanner(page);

    await page.getByRole('button', { name: 'Menu' }).first().click();
    await page.getByText('Logout', { exact: true }).click();
    await loginShown(page);
    // No field is filled after the logout, so the stored credential alone has to bring the user
    // back in.
    await page.getByTestId('login-biometrics').click();
    await initialScreenShown(page);
  });

  it('signs in with the stored credential after the user changed their own e-mail', async () => {
    const { page } = keep(await openApp(chromium.browser));
    await setBiometrics(page, { sensor: 'FaceID', answer: 'pass' });
    await page.reload();
    await loginShown(page);
    await fillSignIn(page, STAFF, DEMO_PASSWORD);
    await page.getByTestId('login-submit').click();
    await initialScreenShown(page);
    await page.getByTestId('biometrics-login-introduction').waitFor();
    await page.getByText('Enable', { exact: true }).click();
    await bannerTitle(page).getByText('Biometrics login enabled.').waitFor();
    await dismissBanner(page);

    await page.getByRole('button', { name: 'Menu' }).first().click();
    await page.getByTestId('drawer').getByText('Dashboard', { exact: true }).click();
    // A plain string name matches any part of the label and ignores case, so this finds the
    // header's "Search" button.
    await page.getByRole('button', { name: 'search' }).click();
    // The staff drawer has no Users row, so the user reaches their own record through the search.
    await page.getByTestId('screen-dashboard').getByTestId('search-bar-input').fill('Marco Silva');
    await page.getByTestId('search-result').filter({ hasText: 'Marco Silva' }).first().click();
    await page.getByTestId('screen-staff').getByTestId('staff-email').fill('marco.silva@brightside.test');
    await page.getByTestId('screen-staff').getByTestId('staff-submit').click();
    await bannerTitle(page).getByText('User updated successfully.').waitFor();
    await dismissBanner(page);
    await page.getByTestId('screen-staff').waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Menu' }).first().click();
    await page.getByText('Logout', { exact: true }).click();
    await loginShown(page);
    await page.getByTestId('login-biometrics').click();
    await initialScreenShown(page);
  });

  it('requests a password reset and goes back to the login screen as it was left', async () => {
    const { page } = keep(await openApp(chromium.browser));
    await loginShown(page);
    await page.getByTestId('login-email').fill(ADMIN);
    await page.getByTestId('login-forgot-password').click();
    await page.getByText('Please enter your email address below to begin the password reset process.').waitFor();

    await page.getByTestId('forgot-email').fill('nobody@brightside.test');
    await page.getByTestId('forgot-submit').click();
    await bannerTitle(page).getByText('User with specified email is not registered.').waitFor();

    // The refusal leaves the reset form open, so the address is simply replaced and sent again.
    await page.getByTestId('forgot-email').fill(ADMIN);
    await page.getByTestId('forgot-submit').click();
    await page.getByText(`A reset email has been sent to the email address you provided (${ADMIN}).`, { exact: false }).waitFor();
    await page.getByTestId('forgot-back').click();
    await loginShown(page);
    expect(await page.getByTestId('login-email').inputValue()).toBe(ADMIN);
  });

  describe("while the navigator's code is still on its way", () => {
    /** Opens the app with the navigator's chunk held back until `release` (or failed once, then served). */
    async function openWithNavigator(mode: 'held' | 'failed once') {
      // The promise runs its callback at once, so `release` is assigned before anything below can
      // call it.
      let release!: () => void;
      const released = new Promise<void>((resolve) => {
        release = resolve;
      });
      // With 'failed once' the first request finds 1, lowers it to 0 and is aborted; the second
      // finds 0 and goes through. With 'held' the count starts at 0, so the first request already
      // waits for `release`.
      let failures = mode === 'failed once' ? 1 : 0;
      const opened = await openPage(chromium.browser, `${baseUrl()}/`, {
        // The route has to be in place before the page asks for the chunk, or that request would
        // slip past it.
        before: (page) =>
          void page.route(/\/assets\/AppContainer-[\w-]+\.js$/, async (route) => {
            if (failures > 0) {
              failures -= 1;
              await route.abort('internetdisconnected');
              return;
            }
            await released;
            await route.continue();
          }),
      });
      // Released in advance, so that the request after the aborted one is served without waiting.
      // In 'held' mode the test itself must call `release`.
      if (mode === 'failed once') release();
      return { ...keep(opened), release };
    }

    it('signs in: the form takes the typing, and the dashboard comes with the code', async () => {
      const { page, release, errors } = await openWithNavigator('held');
      await loginShown(page);
      await fillSignIn(page, ADMIN, DEMO_PASSWORD);
      await page.getByTestId('login-submit').click();
      // Signed in, with nowhere to go yet: the form stays as it was, under the loading state, and takes
      // no second press or return key.
      await page.getByTestId('navigator-loading').waitFor();
      expect(await page.getByTestId('login-email').inputValue()).toBe(ADMIN);
      // An inert ancestor takes its content out of reach of clicks and focus. Finding the submit
      // button inside one shows that the form is blocked, although it is still displayed.
      expect(await page.locator('[inert]').getByTestId('login-submit').count()).toBe(1);
      await page.keyboard.press('Enter');
      release();
      await initialScreenShown(page);
      expect(errors).toEqual([]);
    });

    it('opens "Forgot password?" once the code has come after a failed fetch, and goes back to the form as it was left', async () => {
      const { page, errors } = await openWithNavigator('failed once');
      await loginShown(page);
      await page.getByTestId('login-email').fill(ADMIN);
      await page.getByTestId('login-forgot-password').click();
      // The screen can only appear after the app has asked for the chunk a second time, so the
      // wait leaves room for that retry.
      await page.getByText('Please enter your email address below to begin the password reset process.').waitFor({ timeout: 10_000 });
      // Uses the browser's own back, where the reset test above uses the screen's back button;
      // both must keep the typed e-mail.
      await page.goBack();
      await loginShown(page);
      expect(await page.getByTestId('login-email').inputValue()).toBe(ADMIN);
      // The aborted fetch must be handled by the app and not surface as a page error.
      expect(errors).toEqual([]);
    });
  });

  it('sends a property manager reset to the platform', async () => {
    const { page } = keep(await openApp(chromium.browser));
    await loginShown(page);
    await page.getByTestId('login-forgot-password').click();
    await page.getByTestId('forgot-email').fill(ADMIN);
    // The same address is accepted when this choice is left alone, as the reset test above shows,
    // so the refusal comes from the role.
    await page.getByRole('radio', { name: 'I am a Property Manager' }).click();
    await page.getByTestId('forgot-submit').click();
    // A service provider's address is no property manager's.
    await bannerTitle(page).getByText('User with specified email is not registered.').waitFor();
  });
});

describe('the sign-in screen with stored credentials, on its test page', () => {
  // The page is served by a stand-in server of its own, so it shares the APIs' origin.
  const signInPage = useServedPage('sign-in');
  // Passed as a function, so the origin is read when the cleanup runs and not while the group is
  // being declared.
  const keep = closeAfterEach(() => resetServer(signInPage.origin));

  /** The page with the given credentials stored, biometric sign-in on, and the sensor set. */
  async function openWith(emails: string[], biometrics: { sensor: string | null; answer?: string }): Promise<AppPage> {
    const shown = keep(await openPage(chromium.browser, signInPage.url(), { ready: (page) => page.locator('body[data-ready="true"]').waitFor() }));
    const { page } = shown;
    for (const email of emails) {
      // The function runs in the browser and cannot see this file's variables, so the address and
      // password are handed over as an argument.
      await page.evaluate(
        ([e, p]) => (window as unknown as { __signIn: SignInPage }).__signIn.storeBiometricsCredentials(e, p),
        [email, DEMO_PASSWORD] as const,
      );
    }
    await setBiometrics(page, biometrics);
    // Credentials and sensor are both stored by now, so the reloaded screen starts with them in
    // place.
    await page.reload();
    await page.getByTestId('login-submit').waitFor();
    return shown;
  }

  const signedIn = (page: Page) => page.getByTestId('signed-in');

  it('signs in with the one stored credential straight after the prompt', async () => {
    const { page } = await openWith([ADMIN], { sensor: 'FaceID', answer: 'pass' });
    const button = page.getByTestId('login-biometrics');
    await button.waitFor();
    expect(await button.locator('img').count()).toBe(1);
    await button.click();
    await signedIn(page).getByText(`Signed in as ${ADMIN}`).waitFor();
    expect(await page.getByTestId('credentials-picker').count()).toBe(0);
    // Nothing was typed in this test: the address in the form comes from the credential, and the
    // password is not shown with it.
    expect(await page.getByTestId('login-email').inputValue()).toBe(ADMIN);
    expect(await page.getByTestId('login-password').inputValue()).toBe('');
  });

  it('offers a picker for several, removes one by its swipe action and signs in with the one chosen', async () => {
    const { page } = await openWith([ADMIN, STAFF], { sensor: 'TouchID', answer: 'pass' });
    await page.getByTestId('login-biometrics').click();
    const rows = page.getByTestId('credentials-row');
    // Counting does not wait, so the second row has to be there before the rows are counted.
    await rows.nth(1).waitFor();
    expect(await rows.count()).toBe(2);
    // Both were stored within one second, so either may come first.
    const staffRow = (await rows.nth(0).textContent())?.includes(STAFF) ? 0 : 1;
    // The row's index is part of its test ids: if the staff user comes first, this slides
    // credentials-0-row and the next line presses credentials-0-action-0.
    await swipeLeft(page, `credentials-${staffRow}-row`);
    await page.getByTestId(`credentials-${staffRow}-action-0`).click();
    // Whichever row was removed, the administrator must end up at index 0. If she was there
    // already, this passes at once, so the row count below is what proves the removal.
    await page.getByTestId('credentials-0').getByText(ADMIN).waitFor();
    await expect.poll(() => rows.count()).toBe(1);

    await page.getByTestId('credentials-row').getByText(ADMIN).click();
    await signedIn(page).getByText(`Signed in as ${ADMIN}`).waitFor();
  });

  it('a cancelled prompt signs nobody in and says so', async () => {
    const { page } = await openWith([STAFF], { sensor: 'FaceID', answer: 'cancel' });
    await page.getByTestId('login-biometrics').click();
    await bannerTitle(page).getByText('Unable to login.').waitFor();
    // Checked after the banner, when the prompt has been answered; an earlier count would be zero
    // in any case.
    expect(await signedIn(page).count()).toBe(0);
  });

  it('shows no biometrics button without stored credentials', async () => {
    // The sensor is present here, so the missing button is down to the empty credential store.
    const { page } = await openWith([], { sensor: 'FaceID' });
    expect(await page.getByTestId('login-biometrics').count()).toBe(0);
  });
});

describe('the sign-in screen for touch, keyboard and screen-reader users', () => {
  const keep = closeAfterEach();

  it('names its inputs, has finger-sized buttons, no serious axe finding, and signs in with the return key', async () => {
    const { page } = keep(await openApp(chromium.browser));
    // Found by role and name instead of test id, so the lookup itself fails if the input loses its
    // accessible name.
    const email = page.getByRole('textbox', { name: 'Email' });
    await email.waitFor();
    await expectFingerSized(page.getByRole('button'));
    await expectFingerSized(page.getByRole('checkbox'));
    await expectAccessible(page, PALETTE);
    await email.fill(ADMIN);
    await email.press('Enter');
    const password = page.getByRole('textbox', { name: 'Password' });
    // Return in the e-mail field moves on to the password. The typing below goes to whatever has
    // the focus, so it depends on this.
    expect(await password.evaluate((el) => el === document.activeElement)).toBe(true);
    await page.keyboard.type(DEMO_PASSWORD);
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'Menu' }).first().waitFor();
  });
});
