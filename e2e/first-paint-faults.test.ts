// The page's first paint of the sign-in screen where it is easy to get wrong: other windows than the one
// it was drawn in, typing and password managers, the keyboard, starts after a sign-out or beside a second
// tab, scripts that never come, and a page whose inline script its policy does not allow.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from '../server/routes/authSeed';
import { PHONE, PHONE_CONTEXT, type AppPage, baseUrl, closeAfterEach, holdScripts, openDrawer, signIn, submitSignIn, useBrowser } from './browser';

const EMAIL = 'marco@brightside.test';

/**
 * The outer element the server's page carries before the app exists; tests ask for its count when
 * it must be removed and for its visibility when it may merely be hidden.
 */
const firstPaint = (page: Page) => page.locator('#first-paint');
const inFirstPaint = (page: Page, testID: string) => page.locator(`#first-paint [data-testid=${testID}]`);
/**
 * The app's form reuses the test ids of the first paint, so both lookups are scoped by container.
 * An unscoped one could match two elements while the hand-over is under way.
 */
const inApp = (page: Page, testID: string) => page.locator(`#root [data-testid=${testID}]`);
/**
 * `count()` answers at once without waiting, so the check is polled. Zero means the element has
 * left the document, which a hidden element would not satisfy.
 */
const gone = (page: Page) => expect.poll(() => firstPaint(page).count()).toBe(0);

type Box = { x: number; y: number; width: number; height: number };

/** The place of an element, by test id, in the first paint or in the app (`root`); the logo by its picture. */
function boxOf(page: Page, root: '#first-paint' | '#root', testID: string): Promise<Box | null> {
  // `..` steps from the picture to its parent, so the logo's box is that of its wrapper and not of
  // the image.
  const element = testID === 'logo' ? page.locator(`${root} img[src*="/logo"]`).locator('..') : page.locator(`${root} [data-testid=${testID}]`);
  return element.first().boundingBox();
}

/** Where the label of a field stands, and how far down its input's text begins. */
function labelAndText(page: Page, root: '#first-paint' | '#root', testID: string) {
  // The label is found by structure: the sibling just before the input's parent. `labelTop` is
  // rounded because it is compared between the two copies of the form, while the other two stay
  // exact for the overlap check. With a field top of 300 and a padding of 24, the text begins at
  // 324.
  return page.locator(`${root} [data-testid=${testID}]`).evaluate((input) => {
    const label = input.parentElement!.previousElementSibling!.getBoundingClientRect();
    const field = input.getBoundingClientRect();
    return { labelTop: Math.round(label.top), labelBottom: label.bottom, textTop: field.top + parseFloat(getComputedStyle(input).paddingTop) };
  });
}

describe('first paint of the sign-in screen, its harder cases', () => {
  const chromium = useBrowser();
  const keep = closeAfterEach();

  /** A fresh start (nothing stored) in a window of `viewport`, the app's scripts held back until `release`. */
  async function openHeld(viewport = PHONE): Promise<AppPage & { release: () => void }> {
    // `viewport` comes after the spread, so it wins over any viewport in `PHONE_CONTEXT`.
    const context = await chromium.browser.newContext({ ...PHONE_CONTEXT, viewport });
    context.setDefaultTimeout(20_000);
    // The app's window only: a framed page that failed to load has no storage, and reading it throws there.
    await context.addInitScript(() => {
      if (window === window.top) localStorage.setItem('intro:biometrics_login:hidden', 'true');
    });
    const page = await context.newPage();
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    // The hold has to be in place before the navigation, or the first script requests would slip
    // past it.
    const { release } = await holdScripts(page);
    keep({ page, context, errors });
    // The default would wait for the load event, which held scripts can keep from firing; `commit`
    // returns as soon as the document starts to arrive.
    await page.goto(`${baseUrl()}/`, { waitUntil: 'commit' });
    await firstPaint(page).waitFor();
    return { page, context, errors, release };
  }

  it.each([
    ['a small phone', { width: 320, height: 568 }],
    ['a phone turned on its side', { width: 844, height: 390 }],
    ['a tablet', { width: 820, height: 1180 }],
  ])('on %s the first paint stands where the app\'s screen will: nothing moves at the hand-over', async (_name, viewport) => {
    const { page, release } = await openHeld(viewport);
    const parts = ['logo', 'login-email', 'login-submit', 'login-terms'];
    // Measured before `release`, since the hand-over removes the elements these boxes belong to.
    const before = await Promise.all(parts.map((part) => boxOf(page, '#first-paint', part)));
    release();
    await inApp(page, 'login-email').waitFor();
    await gone(page);
    // Whole pixels are compared, so 15.6 and 16.2 both count as 16. A missing box stays null, and
    // a part absent on one side only makes the lists differ.
    const rounded = (boxes: (Box | null)[]) => boxes.map((box) => box && [box.x, box.y, box.width, box.height].map(Math.round));
    await expect.poll(async () => rounded(await Promise.all(parts.map((part) => boxOf(page, '#root', part))))).toEqual(rounded(before));
  });

  it.each([
    ['typed', async (page: Page) => {
      await inFirstPaint(page, 'login-email').click();
      await page.keyboard.type(EMAIL);
    }],
    ['filled by a password manager', async (page: Page) => {
      await page.evaluate((email) => {
        const input = document.querySelector<HTMLInputElement>('#first-paint [data-testid=login-email]')!;
        // Setting the value through the prototype's setter presses no keys and fires no event, so
        // the `input` event is dispatched by hand. It bubbles so that a listener on an ancestor
        // hears it too.
        Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(input, email);
        input.dispatchEvent(new Event('input', { bubbles: true }));
      }, EMAIL);
    }],
  ])('an e-mail %s on the first paint lifts its label off the text, where the app\'s screen has it', async (_name, enter) => {
    const { page, release } = await openHeld();
    await enter(page);
    const drawn = await labelAndText(page, '#first-paint', 'login-email');
    // The label's lower edge must be at or above the line where the text begins; otherwise the two
    // would overlap.
    expect(drawn.labelBottom).toBeLessThanOrEqual(drawn.textTop);
    release();
    await inApp(page, 'login-email').waitFor();
    await gone(page);
    expect(await inApp(page, 'login-email').inputValue()).toBe(EMAIL);
    // Polled, because the app's label may still be moving to its raised place when the first paint
    // goes.
    await expect.poll(async () => (await labelAndText(page, '#root', 'login-email')).labelTop).toBe(drawn.labelTop);
  });

  it('typing that goes on while the app arrives lands every key once, in order, in the app\'s field', async () => {
    const { page, release } = await openHeld();
    await inFirstPaint(page, 'login-email').click();
    // Not awaited here, so the keys keep coming while the scripts are released. The address has 21
    // characters, which at 40 ms each spreads the typing over roughly 0.8 seconds.
    const typing = page.keyboard.type(EMAIL, { delay: 40 });
    // Waits for at least one character in the first paint, so the release falls in the middle of
    // the typing and not before it.
    await expect.poll(() => inFirstPaint(page, 'login-email').inputValue()).not.toBe('');
    release();
    await typing;
    await gone(page);
    // Comparing the whole address catches a lost, doubled or swapped key alike.
    await expect.poll(() => inApp(page, 'login-email').inputValue()).toBe(EMAIL);
  });

  it.each([
    ['Sign in', 'login-submit', 'screen-dashboard'],
    ['Forgot password?', 'login-forgot-password', 'screen-forgotPassword'],
    ['Terms of Service', 'login-terms', 'screen-documentViewer'],
  ])('the return key on "%s", reached by the keyboard before the app arrives, presses it in the app', async (_name, testID, screen) => {
    const { page, release } = await openHeld();
    // Both fields are filled for each row, though only the "Sign in" row needs them to reach its
    // screen.
    await inFirstPaint(page, 'login-email').fill(EMAIL);
    await inFirstPaint(page, 'login-password').fill(DEMO_PASSWORD);
    // `focus()` moves the focus without a click, so Enter is the only press there is to hand over.
    await inFirstPaint(page, testID).focus();
    await page.keyboard.press('Enter');
    release();
    await page.getByTestId(screen).waitFor();
  });

  it('a press on "Keep signed in" noted once by the keyboard is one press in the app, not two', async () => {
    const { page, release } = await openHeld();
    await inFirstPaint(page, 'login-remember').focus();
    await page.keyboard.press('Enter');
    release();
    await inApp(page, 'login-remember').waitFor();
    await gone(page);
    // The box starts ticked. One press gives "false"; the same press replayed twice would bring it
    // back to "true".
    await expect.poll(() => inApp(page, 'login-remember').getAttribute('aria-checked')).toBe('false');
  });

  it('after a sign-out, the next start shows the first paint again, not the splash', async () => {
    const { page, release } = await openHeld();
    // Released at once: this test needs a running app first, to sign in and out, and holds the
    // scripts again for the reload.
    release();
    await signIn(page, EMAIL);
    const drawer = await openDrawer(page);
    await drawer.getByText('Logout', { exact: true }).click();
    await inApp(page, 'login-email').waitFor();
    const held = await holdScripts(page);
    await page.reload({ waitUntil: 'commit' });
    await firstPaint(page).waitFor();
    await expect.poll(() => page.locator('#splash').count()).toBe(0);
    held.release();
    await inApp(page, 'login-email').waitFor();
    await gone(page);
  });

  it('a stored session that asks for the fingerprint keeps the splash, and the verification opens the session', async () => {
    const { page, context, release } = await openHeld();
    // An init script added now runs from the next navigation on, so the page already open does not
    // have this key until the reload below.
    await context.addInitScript(() => {
      if (window === window.top) localStorage.setItem('dev:biometrics', JSON.stringify({ sensor: 'TouchID', answer: 'pass' }));
    });
    release();
    await page.reload();
    await signIn(page, EMAIL);
    const drawer = await openDrawer(page);
    await drawer.getByText('Settings', { exact: true }).click();
    await page.getByRole('tab', { name: 'Biometrics Login' }).click();
    await page.getByTestId('biometrics-enable').click();
    const verify = page.getByRole('checkbox', { name: 'Verify Touch ID on app start?', exact: true });
    await verify.click();
    // The reload must wait until the box reads as ticked, or the next start might not ask for the
    // verification.
    await expect.poll(() => verify.getAttribute('aria-checked')).toBe('true');
    const held = await holdScripts(page);
    await page.reload({ waitUntil: 'commit' });
    await page.locator('#splash').waitFor();
    // Long enough for the stored-session check to have answered.
    await page.waitForTimeout(300);
    expect(await firstPaint(page).isVisible()).toBe(false);
    held.release();
    // The dashboard is reached with no form filled in after the reload, so the session came from
    // the verification.
    await page.getByTestId('screen-dashboard').waitFor();
    await gone(page);
  });

  it('a sign-in in a second tab while the first shows the first paint: the first opens signed in, its form gone', async () => {
    const { page, context, release } = await openHeld();
    // A value is left waiting in the first tab, so the hand-over has something to drop when the
    // session turns out to exist.
    await inFirstPaint(page, 'login-email').fill('typed-here@brightside.test');
    // The hold was set on the first page alone, so this tab gets its scripts and can sign in while
    // the first still waits.
    const second = await context.newPage();
    await second.goto(`${baseUrl()}/`);
    await submitSignIn(second, EMAIL);
    await second.getByTestId('screen-dashboard').waitFor();
    release();
    await page.getByTestId('screen-dashboard').waitFor();
    await gone(page);
    // Looked up without a container, so it covers the first paint's field and the app's own.
    expect(await page.getByTestId('login-email').count()).toBe(0);
  });

  it('with scripts that never come the form stays, and a press on it sends nothing and leaves nothing', async () => {
    const context = await chromium.browser.newContext(PHONE_CONTEXT);
    const page = await context.newPage();
    keep({ page, context, errors: [] });
    const sent: string[] = [];
    page.on('request', (request) => {
      // Navigations are noted along with API calls, because a form submitted by the browser itself
      // would show up as a navigation.
      if (request.url().includes('/api/') || request.isNavigationRequest()) sent.push(request.url());
    });
    // Aborted requests are finished ones, unlike held ones, so the plain `goto` below can reach
    // its load event.
    await page.route(/\/assets\/.+\.js$/, (route) => route.abort());
    await page.goto(`${baseUrl()}/`);
    await firstPaint(page).waitFor();
    // The page's own navigation is already in the list. Emptying it in place keeps the array the
    // listener pushes to.
    sent.length = 0;
    await inFirstPaint(page, 'login-email').fill(EMAIL);
    await inFirstPaint(page, 'login-password').fill(DEMO_PASSWORD);
    await inFirstPaint(page, 'login-password').press('Enter');
    for (const testID of ['login-submit', 'login-terms', 'login-forgot-password']) await inFirstPaint(page, testID).click();
    await page.waitForTimeout(300);
    expect(sent).toEqual([]);
    // A native submit or a followed link could also show as a changed address, such as an added
    // query or hash.
    expect(page.url()).toBe(`${baseUrl()}/`);
    expect(await firstPaint(page).isVisible()).toBe(true);
  });

  it.each([
    ['a hand-edited page, whose inline script is not the one its policy names', (html: string, policy: string) => ({ html: html.replace('<script>(', '<script> ('), policy })],
    ['a stale policy, of another build', (html: string, policy: string) => ({ html, policy: policy.replace(/'sha256-[^']+'/, "'sha256-c3RhbGUgYnVpbGQgb2YgdGhlIHBhZ2UgaGVyZSBhdCBoYW5kAA='") })],
  ])('%s: the app still starts, on its splash, with no first paint', async (_name, change) => {
    const { page, release } = await (async () => {
      const context = await chromium.browser.newContext(PHONE_CONTEXT);
      const page = await context.newPage();
      const errors: Error[] = [];
      page.on('pageerror', (error) => errors.push(error));
      keep({ page, context, errors });
      // The real reply is fetched and passed on with only its body and policy replaced. Playwright
      // gives header names in lower case, so the override must use the same spelling to replace
      // the original.
      await page.route(`${baseUrl()}/`, async (route) => {
        const reply = await route.fetch();
        const headers = reply.headers();
        const { html, policy } = change(await reply.text(), headers['content-security-policy']);
        await route.fulfill({ response: reply, body: html, headers: { ...headers, 'content-security-policy': policy } });
      });
      const { release } = await holdScripts(page);
      await page.goto(`${baseUrl()}/`, { waitUntil: 'commit' });
      return { page, release };
    })();
    await page.locator('#splash').waitFor();
    await page.waitForTimeout(300);
    // With the inline script blocked, the form must stay hidden even though its markup may be in
    // the page.
    expect(await firstPaint(page).isVisible()).toBe(false);
    expect(await page.locator('#splash').isVisible()).toBe(true);
    release();
    await inApp(page, 'login-email').waitFor();
    await expect.poll(() => page.locator('#splash').count()).toBe(0);
    await gone(page);
    // The app clears the first paint's style element as well, even when that form was never shown.
    expect(await page.locator('#first-paint-style').count()).toBe(0);
  });
});
