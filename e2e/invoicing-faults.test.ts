// Invoicing as an administrator meets it on a bad day: replies that fail or come back malformed, taps
// that come twice, and screens that lose what they were built from.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { apiAs, bannerTitle, closeAfterEach, dismissBanner, failNext, openApp, openPage, resetServer, signIn, useBrowser, useServedPage, stackKeys, openInvoices, invoiceRowIds } from './browser';

const ADMIN = 'olivia@brightside.test';
const chromium = useBrowser();


/** The invoices list filtered to its dollar draft, and that draft opened. */
async function openTheDraft(page: Page) {
  await openInvoices(page);
  await page.getByTestId('invoices-tile-draft').click();
  // The exact id is awaited, not just one row, because the tests below look this invoice up on the
  // server by the same id.
  await expect.poll(() => invoiceRowIds(page)).toEqual(['invoice-07']);
  await page.getByTestId('invoice-row-invoice-07').click();
  await page.getByTestId('screen-invoice').getByTestId('invoice-notes').waitFor();
}

/**
 * Notes each banner title by looking every 50 ms, so one that comes and goes during a test is
 * still recorded. A title equal to the last one noted is not added again, so a banner that stays
 * counts once. The caller has to call `stop`, or the timer runs on.
 */
const banners = (page: Page) => {
  const seen: string[] = [];
  const poll = setInterval(async () => {
    const title = await bannerTitle(page).innerText().catch(() => '');
    if (title && seen.at(-1) !== title) seen.push(title);
  }, 50);
  return { seen, stop: () => clearInterval(poll) };
};

describe('a save of an invoice that fails', () => {
  const keep = closeAfterEach();

  it.each([
    ['a server error', { status: 500 }],
    ['a time-out', { timeout: true }],
  ] as const)('on %s keeps what was typed, says it failed, and saves it on the next try', async (_name, failure) => {
    const { page } = keep(await openApp(chromium.browser));
    // Installed before the app's timers start, so that the time-out case can run out the wait for
    // a reply without really waiting.
    await page.clock.install();
    await signIn(page, ADMIN);
    await openTheDraft(page);
    const editor = page.getByTestId('screen-invoice');
    await editor.getByTestId('invoice-notes').fill('Keys in the lockbox');
    await failNext(failure);
    await editor.getByTestId('invoice-save').click();
    // Moves the page's clock on by 65 seconds. The server error needs no such push, as its reply
    // comes by itself.
    if ('timeout' in failure) await page.clock.fastForward('01:05');
    await bannerTitle(page).getByText('Unable to update invoice.').waitFor();
    expect(await editor.getByTestId('invoice-notes').inputValue()).toBe('Keys in the lockbox');
    expect(await stackKeys(page)).toEqual(['invoices', 'invoice']);
    const api = await apiAs(ADMIN);
    // Asks the server directly, not the page, so it tells what was stored whatever the editor
    // shows.
    const stored = async () => (await api('/invoices')).find((invoice: { _id: string }) => invoice._id === 'invoice-07').notes;
    expect(await stored()).not.toBe('Keys in the lockbox');

    // The failure's banner is cleared first, so the title awaited next can only come from the
    // second try.
    await dismissBanner(page);
    await editor.getByTestId('invoice-save').click();
    await bannerTitle(page).getByText('Invoice updated successfully.').waitFor();
    await expect.poll(() => stackKeys(page)).toEqual(['invoices']);
    expect(await stored()).toBe('Keys in the lockbox');
  });

  it('sent by a double tap on "Send Invoice" is sent once, and only success is said', async () => {
    const { page } = keep(await openApp(chromium.browser));
    await signIn(page, ADMIN);
    await openTheDraft(page);
    const sends: string[] = [];
    // Counts requests as they leave, so a second send is seen even if the server refuses it.
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().endsWith('/send')) sends.push(request.url());
    });
    const shown = banners(page);
    await page.getByTestId('invoice-actions-main').click();
    await page.getByTestId('invoice-actions-action-0').click();
    await page.getByTestId('alert').getByText('Send Invoice', { exact: true }).dblclick();
    await bannerTitle(page).getByText('Invoice sent successfully.').waitFor();
    // Leaves time for a second send, or an error banner from it, to show before the recording
    // stops.
    await page.waitForTimeout(800);
    shown.stop();
    expect(sends).toHaveLength(1);
    expect(shown.seen).toEqual(['Invoice sent successfully.']);
    expect(await page.getByTestId('screen-invoice').getByTestId('invoice-status').innerText()).toBe('Unpaid');
  });
});

describe('a double tap on an invoice row', () => {
  const keep = closeAfterEach();

  it.each([
    ['the dollar draft', null, 'invoice-07'],
    ['the euro draft', /EUR \(€\)/, 'invoice-08'],
  ])('opens %s alone: the second tap neither opens nor removes a line of it', async (_name, currency, invoiceId) => {
    const { page } = keep(await openApp(chromium.browser));
    await signIn(page, ADMIN);
    await openInvoices(page);
    if (currency) {
      await page.getByTestId('invoices-currency').click();
      await page.getByText(currency).last().click();
    }
    await page.getByTestId('invoices-tile-draft').click();
    await expect.poll(() => invoiceRowIds(page)).toEqual([invoiceId]);
    // The number of lines is read from the server before the tap, so the same check serves both
    // drafts.
    const lines = (await (await apiAs(ADMIN))('/invoices')).find((invoice: { _id: string }) => invoice._id === invoiceId).lines.length;

    await page.getByTestId(`invoice-row-${invoiceId}`).dblclick();
    const editor = page.getByTestId('screen-invoice');
    await editor.getByTestId('invoice-editor').waitFor({ state: 'attached' });
    // Past the time the screen takes no taps in.
    await page.waitForTimeout(500);
    expect(await stackKeys(page)).toEqual(['invoices', 'invoice']);
    expect(await editor.locator('[data-testid^="invoice-line-remove-"]').count()).toBe(lines);
    // The save button appears with the first change, so its absence means that the second tap
    // changed nothing.
    expect(await editor.getByTestId('invoice-save').count()).toBe(0);
    // Then it takes taps as ever.
    await editor.getByTestId('invoice-line-edit-0').click();
    await page.getByTestId('screen-invoiceItem').waitFor();
  });
});

describe('the tax templates when the account could not be read', () => {
  const served = useServedPage('invoicing');
  const keep = closeAfterEach(() => resetServer(served.origin));

  /** The tax templates screen, opened while every read of the account fails. */
  async function openTaxesUnread(page: Page) {
    // An object and not a plain boolean: the test gets the same object as the route handler, and
    // setting `on` to false lets the reads through again.
    const unread = { on: true };
    await page.route('**/api/tasksheet/service-providers/**', (route) =>
      unread.on && route.request().method() === 'GET' ? route.fulfill({ status: 503, json: { error: 'Service unavailable' } }) : route.continue(),
    );
    await page.evaluate(() => (window as any).__invoicing.open('accountTaxes'));
    await page.getByTestId('account-taxes-save').waitFor();
    await bannerTitle(page).getByText('Unable to fetch account').waitFor();
    return unread;
  }

  it('keeps the templates it never showed when the user adds one and saves', async () => {
    const { page } = keep(await openPage(chromium.browser, served.url()));
    await signIn(page, ADMIN);
    const api = await apiAs(ADMIN, served.origin);
    const before = ((await api('/service-providers/acc-brightside')) as { taxes: { name: string }[] }).taxes.map((tax) => tax.name);
    // With no stored templates there would be nothing to lose, and the comparison at the end would
    // prove little.
    expect(before.length).toBeGreaterThan(0);

    const unread = await openTaxesUnread(page);
    // Nothing is shown of the account's templates: one blank row, as for an account without any.
    expect(await page.locator('[data-testid^="account-tax-name-"]').count()).toBe(1);
    await page.getByTestId('account-tax-name-0').fill('City tax');
    await page.getByTestId('account-tax-value-0').fill('4');
    // Reads work again from here on, so the save can learn of the templates that the screen never
    // showed.
    unread.on = false;
    await page.getByTestId('account-taxes-save').click();
    await bannerTitle(page).getByText('Taxes updated successfully').waitFor();
    await page.getByTestId('account-taxes-save').waitFor({ state: 'detached' });

    const after = ((await api('/service-providers/acc-brightside')) as { taxes: { name: string }[] }).taxes.map((tax) => tax.name);
    // The stored templates have to come first and in their old order, with the new one at the end.
    // A save of only what was on the screen would leave "City tax" alone.
    expect(after).toEqual([...before, 'City tax']);
  });
});
