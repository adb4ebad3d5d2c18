import { mkdirSync } from 'node:fs';
import { chromium, type Browser, type BrowserContext, type Page, type Request, type Route } from 'playwright-core';
import { afterAll, afterEach, beforeAll, expect } from 'vitest';
import { findChromium } from '../scripts/chromium';
import { DEMO_PASSWORD } from '../server/routes/authSeed';
import { servePage, type ServedPage } from './pages/serve';

export const PHONE = { width: 390, height: 844 };
/** The window every browser test opens its pages in. */
export const PHONE_CONTEXT = { viewport: PHONE, deviceScaleFactor: 2, isMobile: false, hasTouch: true };

let appOrigin: string | undefined;

/** The origin of the built app on the calling test file's own stand-in server, which e2e/setup.ts starts. */
export function baseUrl(): string {
  if (!appOrigin) throw new Error("the app's stand-in server starts before the tests (e2e/setup.ts)");
  return appOrigin;
}

export function setBaseUrl(origin: string | undefined): void {
  appOrigin = origin;
}

function chromiumPath(): string {
  const found = findChromium();
  if (!found) throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
  return found;
}

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic', '--disable-gpu'],
  });
}

export interface AppPage {
  page: Page;
  context: BrowserContext;
  /** Uncaught page errors seen so far; tests assert it stays empty. */
  errors: Error[];
}

export interface OpenOptions {
  /** Called before the page loads, to listen to it from the start. */
  before?: (page: Page) => void;
  /** Awaited once the page has loaded, until it is ready for the test. */
  ready?: (page: Page) => Promise<unknown>;
  /** The phone's time zone (an IANA name); the test process's own unless given. */
  timezoneId?: string;
}

// Below the tests' own time-out (30 s): a step that hangs fails with what it was waiting for, instead of
// the whole test running out of time without saying where.
const STEP_TIMEOUT_MS = 20_000;

/** Opens `url` in a fresh phone-sized context, collecting the page's uncaught errors. */
export async function openPage(browser: Browser, url: string, { before, ready, timezoneId }: OpenOptions = {}): Promise<AppPage> {
  const context = await browser.newContext({ ...PHONE_CONTEXT, timezoneId });
  context.setDefaultTimeout(STEP_TIMEOUT_MS);
  const page = await context.newPage();
  const errors: Error[] = [];
  page.on('pageerror', (err) => errors.push(err));
  before?.(page);
  await page.goto(url);
  await ready?.(page);
  return { page, context, errors };
}

/** Opens the app of the shared stand-in server at `path`. */
export function openApp(browser: Browser, path = '/'): Promise<AppPage> {
  return openPage(browser, baseUrl() + path);
}

/** Icons on the page whose glyph the shipped font lacks (the icon components mark them). */
export async function missingIcons(page: Page): Promise<string[]> {
  if (page.isClosed()) return [];
  return page
    .locator('[data-icon-missing]')
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-icon') ?? ''))
    .catch(() => []);
}

/** Fails the test on any uncaught error of the page or an icon drawn without its glyph, then closes its context. */
export async function closePage({ page, context, errors }: AppPage): Promise<void> {
  expect(errors).toEqual([]);
  expect(await missingIcons(page), 'icons without a glyph in the shipped fonts').toEqual([]);
  await context.close();
}

/**
 * Pages handed to the returned `keep` are closed after each test, failing it on any uncaught page error;
 * then `reset` runs (a reset of the shared stand-in server unless given).
 */
export function closeAfterEach(reset: () => Promise<void> = () => resetServer()): (opened: AppPage) => AppPage {
  let kept: AppPage[] = [];
  afterEach(async () => {
    const pages = kept;
    kept = [];
    try {
      for (const opened of pages) await closePage(opened);
    } finally {
      await reset();
    }
  });
  return (opened) => {
    kept.push(opened);
    return opened;
  };
}

/** Launches the browser before the tests of the file (or describe block) that calls it, and closes it after them. */
export function useBrowser(): { readonly browser: Browser } {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });
  return {
    get browser() {
      if (!browser) throw new Error('the browser is launched before the tests');
      return browser;
    },
  };
}

/** Builds and serves test page `name` of e2e/pages before the tests that call it, and removes it after them. */
export function useServedPage(name: string): Pick<ServedPage, 'url'> & { readonly origin: string } {
  let served: ServedPage | undefined;
  beforeAll(async () => {
    served = await servePage(name);
  }, 120_000);
  afterAll(async () => {
    await served?.close();
  });
  const required = () => {
    if (!served) throw new Error(`the ${name} page is served before the tests`);
    return served;
  };
  return {
    get origin() {
      return required().origin;
    },
    url: (query) => required().url(query),
  };
}

export interface TestPage {
  readonly browser: Browser;
  readonly origin: string;
  url: (query?: string) => string;
  /** Opens the page with `query`, readied as `useTestPage` was told unless `options` say otherwise. */
  open: (query?: string, options?: OpenOptions) => Promise<AppPage>;
}

/** A served test page and a browser for the tests that call it; `defaults` ready every page opened. */
export function useTestPage(name: string, defaults: OpenOptions = {}): TestPage {
  const served = useServedPage(name);
  const launched = useBrowser();
  return {
    get browser() {
      return launched.browser;
    },
    get origin() {
      return served.origin;
    },
    url: served.url,
    open: (query, options) => openPage(launched.browser, served.url(query), { ...defaults, ...options }),
  };
}

// Screenshots are kept for a person to look at; nothing compares their pixels.
const SHOTS = 'reports/screenshots';

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** Resets the stand-in server at `origin` (the shared one unless given). */
export async function resetServer(origin = baseUrl()): Promise<void> {
  await fetch(origin + '/__test__/reset', { method: 'POST' });
}

/** Makes the next API call of the stand-in server at `origin` (the shared one unless given) fail so. */
export async function failNext(mode: { status: number } | { timeout: true } | { malformed: true }, origin = baseUrl()): Promise<void> {
  await fetch(origin + '/__test__/fail-next', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(mode),
  });
}

/** Counts the biometric-login introduction as answered, so that it covers no screen after a sign-in. */
export function skipBiometricsIntroduction(page: Page): Promise<void> {
  return page.evaluate(() => localStorage.setItem('intro:biometrics_login:hidden', 'true'));
}

/** Fills the login form with `email` and the demo password, and presses "Sign in". */
export async function submitSignIn(page: Page, email: string): Promise<void> {
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(DEMO_PASSWORD);
  await page.getByTestId('login-submit').click();
}

/** Signs in from the login screen, the introduction answered, and waits for the dashboard's screen. */
export async function signIn(page: Page, email: string): Promise<void> {
  await skipBiometricsIntroduction(page);
  await submitSignIn(page, email);
  await page.getByTestId('screen-dashboard').waitFor();
}

/**
 * Signs in from a fresh load of the page, the introduction answered, and waits for the shell's menu
 * rather than a screen: a job link may open its job instead of the dashboard. A step that cannot
 * happen fails on its own, well before the test's time is up.
 */
export async function signInFresh(page: Page, email: string): Promise<void> {
  page.setDefaultTimeout(8000);
  await skipBiometricsIntroduction(page);
  await page.reload();
  await submitSignIn(page, email);
  await page.getByRole('button', { name: 'Menu' }).first().waitFor();
  await page.getByTestId('login-submit').waitFor({ state: 'detached' });
}

/** A link to the job reaching the running app: the browser moves back to the job's address. */
export async function followLink(page: Page, jobId: string): Promise<void> {
  await page.evaluate((path) => {
    history.pushState(null, '', path);
    history.pushState(null, '', '/');
    history.back();
  }, `/jobs/${jobId}`);
}

const SCREEN = '[data-testid^="screen-"]:not([data-testid="screen-safe-area"])';

/** The keys of the screens in the page, the stack's bottom first (a screen's test id is "screen-" and its key). */
export const stackKeys = (page: Page) =>
  page.locator(SCREEN).evaluateAll((elements) => elements.map((element) => element.getAttribute('data-testid')!.slice('screen-'.length)));

/** Opens the invoices list from the drawer and waits for its tiles. */
export async function openInvoices(page: Page): Promise<void> {
  const drawer = await openDrawer(page);
  await drawer.getByText('Invoices', { exact: true }).click();
  await page.getByTestId('invoices-tile-paid').waitFor();
}

/** The ids of the invoices listed, top first. */
export const invoiceRowIds = (page: Page) =>
  page.locator('[data-testid^="invoice-row-"]').evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')!.slice('invoice-row-'.length)));

/** Opens the jobs calendar from the drawer and waits for its dates. */
export async function openCalendar(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByTestId('drawer').getByText('Calendar', { exact: true }).click();
  await page.getByTestId('screen-calendar').waitFor();
  await page.getByTestId('date-navigation-label').waitFor();
}

/** The title of the banner on screen. */
export const bannerTitle = (page: Page) => page.getByTestId('flash-message-title');

/**
 * Taps the banner away and waits until it is gone. A banner slides down over the header, so a press
 * of the menu button while it slides in can land on the banner instead (which hides, as a tapped banner
 * does) and the drawer never opens: a user sees the banner and taps it away first, and so do the tests.
 */
export async function dismissBanner(page: Page): Promise<void> {
  const banner = page.getByTestId('flash-message');
  // It also hides by itself after a few seconds: gone before the press is as good as pressed away.
  await banner.click({ timeout: 6000 }).catch(async (error: unknown) => {
    if (await banner.count()) throw error;
  });
  await banner.waitFor({ state: 'detached' });
}

/** Opens the drawer from the header's menu button. */
export async function openDrawer(page: Page) {
  await page.getByRole('button', { name: 'Menu' }).first().click();
  const drawer = page.getByTestId('drawer');
  await drawer.waitFor();
  return drawer;
}

/** Presses a list's refresh button, which shows once focused, as for a keyboard. */
export async function refreshList(page: Page, testID: string): Promise<void> {
  await page.getByTestId(`${testID}-refresh`).focus();
  await page.keyboard.press('Enter');
}

/**
 * Holds the replies of the requests `url` matches for `ms` on their way back, as a slow network does:
 * the server answers at once, the reply comes later. `arrived()` says whether one has come since.
 */
export async function holdReplies(page: Page, url: string | ((url: URL) => boolean), ms: number): Promise<{ arrived: () => boolean }> {
  let arrived = false;
  await page.route(url, async (route) => {
    const reply = await route.fetch();
    await new Promise((resolve) => setTimeout(resolve, ms));
    await route.fulfill({ response: reply });
    arrived = true;
  });
  return { arrived: () => arrived };
}

/**
 * Like `holdReplies`, but each reply is held until `release`: for a reply that must come after a step of the
 * test, however slow the machine.
 */
export async function holdRepliesUntil(page: Page, url: string | ((url: URL) => boolean)): Promise<{ release: () => void; arrived: () => boolean }> {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  let arrived = false;
  await page.route(url, async (route) => {
    const reply = await route.fetch();
    await held;
    await route.fulfill({ response: reply });
    arrived = true;
  });
  return { release, arrived: () => arrived };
}

/** What `read` gives once two reads a moment apart agree: a list still drawing its rows, or re-read. */
export async function settled<T>(read: () => Promise<T>, timeoutMs = 10_000): Promise<T> {
  const end = Date.now() + timeoutMs;
  let previous = await read();
  for (;;) {
    await new Promise((resolve) => setTimeout(resolve, 300));
    const next = await read();
    if (JSON.stringify(next) === JSON.stringify(previous)) return next;
    if (Date.now() > end) throw new Error(`still changing after ${timeoutMs} ms: ${JSON.stringify(next)}`);
    previous = next;
  }
}

/** A 2 by 2 PNG: small, and a picture the browser can decode and crop. */
export const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==', 'base64');

/** The addresses of the page's requests `matches` takes, from now on, in the order sent. */
export function countRequests(page: Page, matches: (method: string, url: URL) => boolean): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    if (matches(request.method(), new URL(request.url()))) seen.push(request.url());
  });
  return seen;
}

/**
 * Signs in as `email` through the product API, beside the browser, and gives a caller of its paths: to
 * read or change the server's data under the app (of the stand-in server at `origin`, the shared one unless given).
 */
export async function apiAs(email: string, origin = baseUrl()) {
  const reply = await fetch(`${origin}/api/tasksheet/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: email, password: DEMO_PASSWORD, type: 'staff' }),
  });
  const { token } = (await reply.json()) as { token: string };
  return (path: string, init: RequestInit = {}) =>
    fetch(`${origin}/api/tasksheet${path}`, { ...init, headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json', ...(init.headers ?? {}) } }).then((r) => r.json());
}

/** Holds every script of the app (not the page itself) until `release` is called. */
export async function holdScripts(page: Page): Promise<{ release: () => void }> {
  let release: () => void = () => {};
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(/\/assets\/.+\.js$/, async (route) => {
    await gate;
    await route.continue().catch(() => {});
  });
  return { release };
}

/** A reply of the API that refuses the token: the session has expired. */
export const refuse = (route: Route) => route.fulfill({ status: 401, json: { error: 'Unauthorized' } });

/**
 * Pulls the dashboard to refresh and keeps its reads until the returned `release`, then refuses them:
 * the token expires in the middle of the refresh.
 */
export async function expireDuringRefresh(page: Page): Promise<() => void> {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api/tasksheet/jobs**', async (route) => {
    await held;
    await refuse(route);
  });
  await refreshList(page, 'dashboard');
  await page.getByTestId('dashboard-refreshing').waitFor();
  return () => release();
}

/** The bodies of the requests of `method` to paths ending in `path`, as they leave the page. */
export function bodiesOf(page: Page, method: string, path: string): unknown[] {
  const bodies: unknown[] = [];
  page.on('request', (request: Request) => {
    if (request.method() === method && new URL(request.url()).pathname.endsWith(path)) bodies.push(request.postDataJSON());
  });
  return bodies;
}
