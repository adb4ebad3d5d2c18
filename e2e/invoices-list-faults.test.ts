// The invoices list when its replies go wrong: late, failed, odd statuses, sums too wide for a tile,
// a stored currency no invoice has.
import { describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { closeAfterEach, failNext, openApp, refreshList, signIn, useBrowser, openInvoices, invoiceRowIds } from './browser';

const ADMIN = 'olivia@brightside.test';
const chromium = useBrowser();

type Json = Record<string, unknown>;
/**
 * The `$` holds the match to URLs that end in the list's path; one with an id, an action or a
 * query string after it is left to the server.
 */
const INVOICES = /\/api\/tasksheet\/invoices$/;

const tileText = (page: Page, key: string) => page.getByTestId(`invoices-tile-${key}-text`).innerText();
const currencyValue = (page: Page) => page.getByTestId('invoices-currency').locator('input').inputValue();

/** Lets each invoices read through `change`, made over the server's reply. */
async function rewriteInvoices(page: Page, change: (invoices: Json[]) => Json[]) {
  await page.route(INVOICES, async (route: Route) => {
    // Other methods can use the same path; `fallback` hands them on to an earlier handler, or to
    // the network if there is none.
    if (route.request().method() !== 'GET') return route.fallback();
    const reply = await route.fetch();
    // `response` carries over the reply's status and headers, and `json` puts the changed invoices
    // in place of its body.
    await route.fulfill({ response: reply, json: change((await reply.json()) as Json[]) });
  });
}

async function pickCurrency(page: Page, code: RegExp) {
  await page.getByTestId('invoices-currency').click();
  await page.getByText(code).last().click();
}

describe('the invoices list, faults', () => {
  const keep = closeAfterEach();

  it('keeps the currency picked while a refresh runs when the older reply lands after the pick', async () => {
    const { page } = keep(await openApp(chromium.browser));
    await signIn(page, ADMIN);
    await openInvoices(page);
    await expect.poll(() => invoiceRowIds(page)).toHaveLength(5);
    expect(await currencyValue(page)).toContain('USD');

    let release!: () => void;
    // A promise's executor runs at once, so `release` is set before anything can call it; hence
    // the `!` above.
    const held = new Promise<void>((resolve) => (release = resolve));
    let arrived = false;
    await page.route(INVOICES, async (route) => {
      if (route.request().method() !== 'GET') return route.fallback();
      // The reply is fetched first and held afterwards, so it is older than the pick of euros
      // although it lands later. The handler goes in after the first load, which is therefore not
      // held.
      const reply = await route.fetch();
      await held;
      await route.fulfill({ response: reply });
      arrived = true;
    });
    await refreshList(page, 'invoices-list');
    await pickCurrency(page, /EUR \(€\)/);
    await expect.poll(() => tileText(page, 'draft')).toBe('€541.20');
    release();
    await expect.poll(() => arrived).toBe(true);
    // `arrived` only says that the reply was handed to the browser. The progress bar going away is
    // the sign that the refresh is over, and the checks below, which are not polled, need that.
    await expect.poll(() => page.getByTestId('invoices-list').getByRole('progressbar').count()).toBe(0);
    expect(await currencyValue(page)).toContain('EUR');
    expect((await invoiceRowIds(page)).sort()).toEqual(['invoice-02', 'invoice-04', 'invoice-06', 'invoice-08', 'invoice-09']);
    expect(await tileText(page, 'draft')).toBe('€541.20');
  });

  it('keeps the chosen tile and its list when a refresh after the press fails', async () => {
    const { page } = keep(await openApp(chromium.browser));
    await signIn(page, ADMIN);
    await openInvoices(page);
    await expect.poll(() => invoiceRowIds(page)).toHaveLength(5);
    await page.getByTestId('invoices-tile-draft').click();
    await expect.poll(() => invoiceRowIds(page)).toHaveLength(1);
    const draft = await invoiceRowIds(page);
    await failNext({ status: 503 });
    await refreshList(page, 'invoices-list');
    await page.getByTestId('flash-message-title').getByText(/Unable to fetch (invoices|properties)/).waitFor();
    expect(await page.getByTestId('invoices-tile-draft').getAttribute('aria-pressed')).toBe('true');
    expect(await invoiceRowIds(page)).toEqual(draft);
  });

  it('keeps a stored currency that no invoice has any more: offered, listing nothing, until another is picked', async () => {
    const { page } = keep(await openApp(chromium.browser));
    let withoutEuros = false;
    // The flag is read for each reply, so one handler passes the first load whole and drops the
    // euro invoices from later ones.
    await rewriteInvoices(page, (invoices) => (withoutEuros ? invoices.filter((invoice) => (invoice.currency as Json | null)?.code !== 'EUR') : invoices));
    await signIn(page, ADMIN);
    await openInvoices(page);
    await pickCurrency(page, /EUR \(€\)/);
    await expect.poll(() => invoiceRowIds(page)).toHaveLength(5);
    withoutEuros = true;
    await refreshList(page, 'invoices-list');
    await expect.poll(() => invoiceRowIds(page)).toEqual([]);
    expect(await currencyValue(page)).toContain('EUR');
    await page.getByText('Invoices', { exact: true }).first().waitFor();
    for (const key of ['paid', 'unpaid', 'due', 'canceled', 'draft']) expect(await tileText(page, key)).toBe('€0.00');
    await pickCurrency(page, /USD \(\$\)/);
    await expect.poll(() => invoiceRowIds(page)).toHaveLength(5);
  });

  it('lists an invoice of an unknown or missing status, counted on no tile', async () => {
    const { page } = keep(await openApp(chromium.browser));
    const sums: Record<string, number> = {};
    await rewriteInvoices(page, (invoices) => {
      const usd = invoices.filter((invoice) => (invoice.currency as Json | null)?.code === 'USD');
      // `undefined` makes the status missing, since writing the reply as JSON drops such a key. It
      // is still a value in the map, so the next line has to ask `has` and cannot go by what `get`
      // returns.
      const odd = new Map([[usd[0]._id, 'refunded'], [usd[1]._id, undefined]]);
      const changed = invoices.map((invoice) => (odd.has(invoice._id) ? { ...invoice, status: odd.get(invoice._id) } : invoice));
      for (const invoice of changed) {
        // The expected sums are added up from the changed invoices, so the two odd ones have
        // already left their old status. "refunded" gets a sum too, but no tile below reads it.
        if ((invoice.currency as Json | null)?.code === 'USD' && typeof invoice.status === 'string') sums[invoice.status] = (sums[invoice.status] ?? 0) + Number(invoice.total);
      }
      return changed;
    });
    await signIn(page, ADMIN);
    await openInvoices(page);
    await expect.poll(() => invoiceRowIds(page)).toHaveLength(5);
    // A status without dollar invoices has no entry in `sums`, so the default of 0 gives "$0.00";
    // 1234.5 gives "$1,234.50".
    const usd = (value = 0) => `$${value.toLocaleString('en', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;
    // Tile keys on the left, stored statuses on the right: the unpaid tile adds up "sent"
    // invoices, the due tile "past-due" ones.
    const tiles = { paid: 'paid', unpaid: 'sent', due: 'past-due', canceled: 'canceled', draft: 'draft' };
    for (const [key, status] of Object.entries(tiles)) expect(await tileText(page, key)).toBe(usd(sums[status]));
  });

  it('shows large sums whole on a phone, on the tiles and the rows', async () => {
    const { page } = keep(await openApp(chromium.browser));
    // Rupiahs run to ten figures where dollars run to six.
    await rewriteInvoices(page, (invoices) =>
      invoices.map((invoice) => ({ ...invoice, currency: { code: 'IDR', symbol: 'Rp' }, total: invoice.status === 'paid' ? 1_650_000_000 : 16_500_000.5 })),
    );
    await signIn(page, ADMIN);
    await openInvoices(page);
    await expect.poll(() => invoiceRowIds(page)).not.toHaveLength(0);
    // A figure counts as cut when its text is wider than its box or its right edge lies past the
    // window. The texts are returned, so a failed poll names the figures.
    const cut = (selector: string) =>
      page.locator(selector).evaluateAll((els) => els.filter((el) => el.scrollWidth > el.clientWidth || el.getBoundingClientRect().right > window.innerWidth).map((el) => (el as HTMLElement).innerText));
    expect(await tileText(page, 'paid')).toMatch(/^Rp[\d,]+\.00$/);
    // Polled: the figures are measured again once the app's font has come.
    await expect.poll(() => cut('[data-testid^="invoices-tile-"][data-testid$="-text"]')).toEqual([]);
    await expect.poll(() => cut('[data-testid^="invoice-amount-"]')).toEqual([]);
    expect(await page.locator('[data-testid^="invoice-amount-"]').first().innerText()).toMatch(/^Rp16,500,000\.50$/);
  });
});
