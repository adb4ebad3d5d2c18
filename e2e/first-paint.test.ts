// The page's first paint of the sign-in screen, tried as a person on a slow network meets it: the form is
// there before the app's scripts, takes what is typed and pressed, and hands it all to the app's screen.
import { createHash } from 'node:crypto';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from '../server/routes/authSeed';
import { bannerTitle, baseUrl, closeAfterEach, holdScripts, openApp, screenshot, signIn, skipBiometricsIntroduction, useBrowser } from './browser';

const EMAIL = 'marco@brightside.test';

const firstPaint = (page: Page) => page.locator('#first-paint');
/**
 * Scoped to `#root`, since the first paint has a field with the same test id and would satisfy an
 * unscoped wait before the app is there.
 */
const appScreen = (page: Page) => page.locator('#root [data-testid=login-email]');

describe('first paint of the sign-in screen', () => {
  const chromium = useBrowser();
  const keep = closeAfterEach();

  async function openHeld(): Promise<{ page: Page; release: () => void }> {
    let held: { release: () => void } | undefined;
    const { page } = keep(
      await openApp(chromium.browser).then(async (opened) => {
        // The first load stores nothing; the held one is a reload of the same fresh context.
        await opened.page.getByTestId('login-email').waitFor();
        // Set only after the first load has finished, so that load runs normally and just the
        // reload is held.
        held = await holdScripts(opened.page);
        await skipBiometricsIntroduction(opened.page);
        await opened.page.reload({ waitUntil: 'commit' });
        return opened;
      }),
    );
    // `held` is assigned inside the callback, which the compiler cannot follow; by now the awaited
    // chain has run, so it is set.
    return { page, release: held!.release };
  }

  it('shows the form with no script yet, and a press on Sign in signs in with what was typed once the app is here', async () => {
    const { page, release } = await openHeld();
    await expect.poll(() => firstPaint(page).isVisible()).toBe(true);
    await expect.poll(() => page.locator('#splash').count()).toBe(0);
    await screenshot(page, 'first-paint-before-scripts');
    // Unscoped lookups work here because the first paint's form is the only one while the scripts
    // are held. With two forms on the page, `fill` would fail on the double match.
    await page.getByTestId('login-email').fill(EMAIL);
    await page.getByTestId('login-password').fill(DEMO_PASSWORD);
    await page.getByTestId('login-submit').click();
    // Nothing of the app has run: the press waits for it.
    expect(await page.getByTestId('root-ready').count()).toBe(0);
    release();
    await page.getByTestId('screen-dashboard').waitFor();
    expect(await firstPaint(page).count()).toBe(0);
    expect(await page.locator('#first-paint-style').count()).toBe(0);
  });

  it('hands the typed values, the focused field and its caret to the app, and typing goes on there', async () => {
    const { page, release } = await openHeld();
    await page.getByTestId('login-email').fill(EMAIL);
    await page.getByTestId('login-password').click();
    // The password is typed in two halves, this one into the first paint and the other after the
    // hand-over.
    await page.keyboard.type('pass');
    release();
    await appScreen(page).waitFor();
    await expect.poll(() => firstPaint(page).count()).toBe(0);
    expect(await page.getByTestId('login-email').inputValue()).toBe(EMAIL);
    // The focus may move a moment after the first paint has gone, so it is polled before any more
    // keys are sent.
    await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).toBe('login-password');
    await page.keyboard.type('word');
    // Proves the caret as well as the value: with the caret at the start of the field, the result
    // would be "wordpass".
    expect(await page.getByTestId('login-password').inputValue()).toBe('password');
    // One form on the page: the app's.
    expect(await page.getByTestId('login-email').count()).toBe(1);
  });

  it('replays the presses on the first paint in the app: a box ticked off there is off in the app', async () => {
    const { page, release } = await openHeld();
    // One press on a ticked box, made before the app can react; the "false" below can only come
    // from handing that press over.
    await page.getByTestId('login-remember').click();
    await page.getByTestId('login-email').fill(EMAIL);
    release();
    await appScreen(page).waitFor();
    await expect.poll(() => page.getByTestId('login-remember').getAttribute('aria-checked')).toBe('false');
  });

  it('a wrong password pressed before the app arrives gets the app\'s message, and the e-mail stays', async () => {
    const { page, release } = await openHeld();
    await page.getByTestId('login-email').fill(EMAIL);
    await page.getByTestId('login-password').fill('not-the-password');
    // Submits from the field with the return key, where the earlier test presses the button.
    await page.getByTestId('login-password').press('Enter');
    release();
    // The text carries a failure count, so it shows that the held press became a real sign-in
    // attempt and was answered.
    await bannerTitle(page).getByText('Password failure 1/5. You will be blocked after 5 failures.').waitFor();
    expect(await page.getByTestId('login-email').inputValue()).toBe(EMAIL);
    expect(await page.getByTestId('screen-dashboard').count()).toBe(0);
  });

  it('a double press on Sign in before the app arrives sends one sign-in, as a double tap in the app does', async () => {
    const { page, release } = await openHeld();
    const logins: string[] = [];
    // Listening starts before the release, so no sign-in request can go unnoticed.
    page.on('request', (request) => {
      if (request.url().endsWith('/auth/login')) logins.push(request.method());
    });
    await page.getByTestId('login-email').fill(EMAIL);
    await page.getByTestId('login-password').fill(DEMO_PASSWORD);
    await page.getByTestId('login-submit').dblclick();
    release();
    await page.getByTestId('screen-dashboard').waitFor();
    // The exact list fails on a second request as well as on none.
    expect(logins).toEqual(['POST']);
  });

  it('keeps the splash, not the sign-in form, for a start with a stored session', async () => {
    const { page } = keep(await openApp(chromium.browser));
    // This sign-in runs with the scripts free and leaves the stored session that the held reload
    // then starts from.
    await signIn(page, EMAIL);
    const held = await holdScripts(page);
    await page.reload({ waitUntil: 'commit' });
    await page.locator('#splash').waitFor();
    // Long enough for the stored-session check to have answered.
    await page.waitForTimeout(300);
    expect(await page.locator('#splash').isVisible()).toBe(true);
    // The form has to stay hidden for the whole wait, not just be replaced later, or a signed-in
    // person would see it flash by.
    expect(await firstPaint(page).isVisible()).toBe(false);
    held.release();
    await page.getByTestId('screen-dashboard').waitFor();
    expect(await firstPaint(page).count()).toBe(0);
  });

  it('runs its one inline script under the page policy by its hash, and the policy names no other', async () => {
    // Fetched outside the browser, so the text is the page as served, before any script has
    // changed it.
    const reply = await fetch(`${baseUrl()}/`);
    const html = await reply.text();
    // Matches only tags written as a bare `<script>`; one with attributes, such as a `src`, is not
    // counted as inline.
    const scripts = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(([, code]) => code);
    expect(scripts).toHaveLength(1);
    const policy = reply.headers.get('content-security-policy') ?? '';
    // Takes what stands between `script-src ` and the next semicolon, so `script-src 'self'
    // 'sha256-x'; img-src *` gives two entries. A missing policy gives an empty list, which fails
    // the comparison below.
    const scriptSources = /script-src ([^;]*)/.exec(policy)?.[1].split(' ') ?? [];
    // The hash covers the exact text between the tags, white space included, so any change to the
    // script needs a new hash in the policy. The comparison also fixes the number and order of the
    // sources.
    expect(scriptSources).toEqual(["'self'", `'sha256-${createHash('sha256').update(scripts[0]).digest('base64')}'`]);
  });
});
