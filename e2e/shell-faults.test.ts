// The shell around the screens when things go wrong: presses twice over, a help page that fails or never
// comes, the drawer or the biometric-login introduction open as the session ends, and the
// network-unavailable screen as the network comes and goes.
import { describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { bannerTitle, closeAfterEach, dismissBanner, expireDuringRefresh, failNext, openApp, openDrawer, refuse, signIn, stackKeys, submitSignIn, useBrowser } from './browser';

/**
 * The names are those the drawer shows, and the drawer test tells by them whose menu is open.
 */
const ADMIN = { email: 'olivia@brightside.test', name: 'Olivia Bennett' };
const STAFF = { email: 'marco@brightside.test', name: 'Marco Silva' };

const chromium = useBrowser();
const keep = closeAfterEach();

/**
 * Without first() or last(), count() sees a second sheet, and Playwright's strict waits and clicks
 * fail when two match.
 */
const sheets = (page: Page) => page.getByTestId('action-sheet');
/**
 * A screen further down the stack can still have its header in the document, so the last match is
 * taken as the one on top.
 */
const helpButton = (page: Page) => page.getByRole('button', { name: 'Help', exact: true }).last();
const viewer = (page: Page) => page.getByTestId('screen-documentViewer');
const goBack = (page: Page) => page.getByRole('link', { name: /back$/i }).last().click();

/** Two presses in one go, before the app has drawn what the first one opened (a slow phone). */
const pressTwiceAtOnce = (page: Page, name: string) =>
  page
    .getByRole('button', { name, exact: true })
    .last()
    .evaluate((button) => {
      // Both calls run in the same turn of the page's event loop, while two clicks sent by
      // Playwright would leave time to draw between them. click() on the element also reaches it
      // when something already covers it.
      (button as HTMLElement).click();
      (button as HTMLElement).click();
    });

/**
 * Waiting for the loading mark to go lets the dashboard's first reads finish, so they do not mix
 * with the requests or faults a test sets up next.
 */
async function signedInOnDashboard(page: Page, email: string) {
  await signIn(page, email);
  await page.getByTestId('dashboard-loading').waitFor({ state: 'detached' });
}

describe('a header sheet pressed twice quickly', () => {
  // The two rows differ in where the second press lands: dblclick sends mouse events to a point,
  // where a sheet may already lie, while the other calls the button itself twice.
  it.each([
    ['a double tap on help', (page: Page) => helpButton(page).dblclick()],
    ['two presses of help before the sheet is drawn', (page: Page) => pressTwiceAtOnce(page, 'Help')],
  ])('%s leaves one help sheet open, and its Cancel closes it', async (_name, press) => {
    const { page } = keep(await openApp(chromium.browser));
    await signedInOnDashboard(page, ADMIN.email);
    await press(page);
    await sheets(page).waitFor();
    // A second sheet might open a moment after the first, so the count is taken only after a
    // pause.
    await page.waitForTimeout(500);
    expect(await sheets(page).count()).toBe(1);
    await sheets(page).getByText('Cancel', { exact: true }).click();
    // The layer that carries the sheet has to go too, or it could stay behind over the screen.
    // Closing takes time, hence the poll.
    await expect.poll(() => page.getByTestId('modal-layer').count()).toBe(0);
    expect(await stackKeys(page)).toEqual(['dashboard']);
  });

  it("the document viewer's More actions, pressed twice at once, opens one sheet", async () => {
    const { page } = keep(await openApp(chromium.browser));
    await signedInOnDashboard(page, ADMIN.email);
    // The help page is answered here, so the test does not depend on the network outside.
    await page.route('https://help.tasksheet.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>Help</title><p>Help</p>' }));
    await helpButton(page).click();
    // The row is pressed twice as well: a second viewer would show up as a third key in the stack
    // below.
    await sheets(page).getByText('Help Center').dblclick();
    await viewer(page).waitFor();
    await page.waitForTimeout(300);
    expect(await stackKeys(page)).toEqual(['dashboard', 'documentViewer']);
    await pressTwiceAtOnce(page, 'More actions');
    await sheets(page).getByText('Open in browser').waitFor();
    await page.waitForTimeout(300);
    expect(await sheets(page).count()).toBe(1);
  });
});

describe('a help page in the document viewer', () => {
  // The aborted request fails at once, while the promise that never settles leaves the other one
  // pending, with neither a page nor an error. The link to the browser must be there in both
  // cases.
  it.each([
    ['that fails to load', 'System Status', 'https://status.morvane.com/**', (route: Route) => route.abort('connectionrefused')],
    ['that never comes', 'Schedule Training', 'https://meetings.morvane.com/**', () => new Promise<void>(() => {})],
  ])('%s keeps the link to the browser at hand, and back returns to the screen below', async (_name, row, pattern, answer) => {
    const { page, errors } = keep(await openApp(chromium.browser));
    await signedInOnDashboard(page, ADMIN.email);
    await page.route(pattern, answer);
    await helpButton(page).click();
    await sheets(page).getByText(row, { exact: true }).click();
    await viewer(page).waitFor();
    await viewer(page).getByTestId('webview-fallback-link').waitFor();
    await page.getByText(row, { exact: true }).first().waitFor();
    // The page's own failure is the web view's to show; the header still works above it.
    await page.getByRole('button', { name: 'More actions' }).click();
    await sheets(page).getByText('Open in browser').waitFor();
    await page.keyboard.press('Escape');
    await expect.poll(() => page.getByTestId('modal-layer').count()).toBe(0);
    await goBack(page);
    await viewer(page).waitFor({ state: 'detached' });
    expect(await stackKeys(page)).toEqual(['dashboard']);
    // Opening the sheet once more shows that the dashboard still takes presses after the viewer
    // has gone.
    await helpButton(page).click();
    await sheets(page).waitFor();
    expect(errors).toEqual([]);
  });
});

describe('the drawer as the session ends', () => {
  it('open when the token is refused: gone from the login screen, and closed for the next user', async () => {
    const { page } = keep(await openApp(chromium.browser));
    await signedInOnDashboard(page, ADMIN.email);
    // The refusal is held back until release() is called. The drawer has to be opened in between,
    // so that the session ends with it open.
    const release = await expireDuringRefresh(page);
    await openDrawer(page);
    release();
    await page.getByTestId('screen-login').waitFor();
    await page.getByText('Your session has been expried').waitFor();
    expect(await page.getByTestId('drawer').count()).toBe(0);
    // The refusals must be lifted before the next sign-in, or that session would end as well.
    // Errors from handlers still running are ignored.
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    await dismissBanner(page);
    await signedInOnDashboard(page, STAFF.email);
    await page.waitForTimeout(500);
    // Off screen, to the left: the next user starts on the dashboard, not in the last user's menu.
    const box = await page.getByTestId('drawer').boundingBox();
    // The sum is the drawer's right edge: at x = -300 and 300 wide it is 0, just out of view. A
    // drawer that has no box gives 0 + 0 and passes too.
    expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(0);
    const drawer = await openDrawer(page);
    // Waiting for the new name first makes sure the drawer is filled before the old name is
    // counted.
    await drawer.getByText(STAFF.name).waitFor();
    expect(await drawer.getByText(ADMIN.name).count()).toBe(0);
  });

  it('a Logout pressed twice signs out once, to the login screen alone', async () => {
    const { page } = keep(await openApp(chromium.browser));
    await signedInOnDashboard(page, ADMIN.email);
    const drawer = await openDrawer(page);
    await drawer.getByText('Logout', { exact: true }).dblclick();
    await page.getByTestId('screen-login').waitFor();
    await page.waitForTimeout(500);
    expect(await stackKeys(page)).toEqual(['login']);
    // A second sign-out sent after the first could be refused and reported as an expired session,
    // so that banner must be absent.
    expect(await page.getByText('Your session has been expried').count()).toBe(0);
  });
});

describe('the biometric-login introduction', () => {
  // "Keep signed in" left ticked, the introduction not yet answered on this device.
  async function signInKept(page: Page, email: string) {
    // Waits only for the dashboard screen, as the introduction comes after a delay and the tests
    // wait for it themselves.
    await submitSignIn(page, email);
    await page.getByTestId('screen-dashboard').waitFor();
  }

  it('"Enable" pressed twice opens the settings once, alone on the stack', async () => {
    const { page, errors } = keep(await openApp(chromium.browser));
    await signInKept(page, STAFF.email);
    await page.getByTestId('biometrics-login-introduction').waitFor();
    await page.getByText('Enable', { exact: true }).dblclick();
    await page.getByTestId('screen-settings').waitFor();
    await page.waitForTimeout(800);
    // The settings take the dashboard's place instead of lying on top of it; a second opening
    // would add another key.
    expect(await stackKeys(page)).toEqual(['settings']);
    expect(await page.getByTestId('biometrics-login-introduction').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('is not offered over the login screen when the session ends within its delay, and is to the next user', async () => {
    const { page } = keep(await openApp(chromium.browser));
    // The first reads after the sign-in are refused: the session ends at once, well within the delay.
    await page.route('**/api/tasksheet/jobs**', refuse);
    await submitSignIn(page, STAFF.email);
    // The sign-in screen is left and drawn again, perhaps between two looks: the banner is what stays.
    await page.getByText('Your session has been expried').waitFor();
    await page.getByTestId('screen-login').waitFor();
    // This pause has to outlast the introduction's delay, or finding none would prove nothing.
    await page.waitForTimeout(1500);
    expect(await page.getByTestId('biometrics-login-introduction').count()).toBe(0);
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    await dismissBanner(page);
    await signInKept(page, ADMIN.email);
    await page.getByTestId('biometrics-login-introduction').waitFor();
    // Exactly one layer: an introduction left over from the first user would make a second.
    expect(await page.getByTestId('modal-layer').count()).toBe(1);
  });
});

describe('the network-unavailable screen', () => {
  /** Signed in, then started with the servers out of reach: the network-unavailable screen, the servers back. */
  async function onNetworkUnavailable() {
    const opened = keep(await openApp(chromium.browser));
    const { page } = opened;
    await signedInOnDashboard(page, STAFF.email);
    // Only the API requests are cut off, so the page itself still loads and the app starts without
    // reaching its servers.
    await page.route('**/api/**', (route) => route.abort('internetdisconnected'));
    await page.reload();
    const retry = page.getByRole('button', { name: 'Try Again' });
    await retry.waitFor();
    // Lifted only once the button is there; any earlier, the start might still get an answer and
    // never show this screen.
    await page.unroute('**/api/**');
    return { ...opened, retry };
  }

  it('stays on a retry offline, and a retry pressed twice online checks the session once', async () => {
    const { page, context, retry } = await onNetworkUnavailable();

    await context.setOffline(true);
    // The offline attempt must have ended before the network returns, or the presses below fall on it.
    const offlineCheck = page.waitForEvent('requestfailed', (request) => request.url().includes('/auth/check'));
    await retry.click();
    await offlineCheck;
    // The button is marked disabled while a check runs. Only when the mark is gone can the next
    // presses count.
    await expect.poll(() => retry.getAttribute('aria-disabled')).toBeNull();
    await context.setOffline(false);
    expect(await page.getByText('Unable to connect to the servers.', { exact: true }).count()).toBe(1);

    const checks: string[] = [];
    // Listening starts after the offline attempt has ended, so the list holds the online checks
    // alone.
    page.on('request', (request) => {
      if (request.url().includes('/auth/check')) checks.push(request.url());
    });
    await pressTwiceAtOnce(page, 'Try Again');
    await page.getByTestId('dashboard-content').waitFor();
    // A second check could start late, so the list is read only after a pause.
    await page.waitForTimeout(800);
    expect(checks).toHaveLength(1);
    expect(await stackKeys(page)).toEqual(['dashboard']);
  });

  // Either status is an answer from a server within reach. A 401 ends the session and leads to the
  // login, while a 500 settles nothing and keeps the user where a retry is possible.
  it.each([
    ['refused (401)', 401, 'login'],
    ['a server error (500)', 500, 'networkUnavailable'],
  ])('a retry whose session check is %s goes to the right screen, the button ready', async (_name, status, screenKey) => {
    const { page, retry } = await onNetworkUnavailable();
    await failNext({ status });
    await retry.click();
    await page.getByTestId(`screen-${screenKey}`).waitFor();
    if (status === 401) {
      await page.getByText('Your session has been expried').waitFor();
      await page.waitForTimeout(500);
      // The full list of banner titles is compared, so the same message shown twice would fail.
      expect(await bannerTitle(page).allTextContents()).toEqual(['Your session has been expried.']);
    } else {
      // The screen stays the same after a 500, so the button must become ready again or there
      // would be no second try.
      await expect.poll(() => retry.getAttribute('aria-disabled')).toBeNull();
    }
    expect(await stackKeys(page)).toEqual([screenKey]);
  });
});
