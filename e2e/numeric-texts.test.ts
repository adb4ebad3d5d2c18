// A server that writes its numbers as texts ("12.5"): each reply is read the way its card shows it, all the
// way from the reply to the screen, and an edit sends back the values as the server gave them.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeAfterEach, openApp, openDrawer, signIn, useBrowser } from './browser';

const ADMIN = 'olivia@brightside.test';
const DRAFT = 'invoice-07';
const chromium = useBrowser();

type Json = Record<string, unknown>;
/**
 * A number becomes a text with a space on either side, so 12.5 goes out as " 12.5 " and the app
 * has to cope with the padding too; null, undefined and values that are texts already pass through
 * unchanged.
 */
const asText = (value: unknown) => (typeof value === 'number' ? ` ${value} ` : value);
/**
 * Groups thousands and fixes two decimals, so 1234.5 reads $1,234.50.
 */
const usd = (value: number) => `$${value.toLocaleString('en', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;

/** The invoices read with every amount, tax and total as a text; the draft's numbers as they were. */
async function invoicesAsTexts(page: Page) {
  // Handed to the caller before a reply has come and filled in place later. Its fields stay empty
  // or 0 until the invoices are read, so read them from the object after that and don't
  // destructure them at the call.
  const draft = { amounts: [] as number[], percent: 0, total: 0 };
  await page.route(/\/api\/tasksheet\/invoices$/, async (route) => {
    // Only the read is rewritten; any other method on this address goes on as it was.
    if (route.request().method() !== 'GET') return route.fallback();
    const reply = await route.fetch();
    const invoices = (await reply.json()) as Json[];
    const json = invoices.map((invoice) => {
      const lines = (invoice.lines as Json[]).map((line) => ({ ...line, amount: asText(line.amount) }));
      const taxes = (invoice.taxes as Json[]).map((tax) => ({ ...tax, flat: asText(tax.flat), percent: asText(tax.percent) }));
      // Taken from the invoice as it arrived, not from the text copies, so the test can do sums
      // with the numbers. Only the first tax's percent is kept, so the expected taxes total suits
      // a draft with that single tax.
      if (invoice._id === DRAFT) Object.assign(draft, { amounts: (invoice.lines as Json[]).map((line) => line.amount), percent: (invoice.taxes as Json[])[0].percent, total: invoice.total });
      return { ...invoice, lines, taxes, total: asText(invoice.total) };
    });
    await route.fulfill({ response: reply, json });
  });
  return draft;
}

describe('numbers sent as texts', () => {
  const keep = closeAfterEach();

  it('count in the status totals and the invoice sums as their cards show them, and go back as they came', async () => {
    const { page } = keep(await openApp(chromium.browser));
    // Set before the sign-in, so the route already stands whenever the app first reads the
    // invoices.
    const draft = await invoicesAsTexts(page);
    await signIn(page, ADMIN);
    const drawer = await openDrawer(page);
    await drawer.getByText('Invoices', { exact: true }).click();

    // The dollar draft is the only one: its tile holds its total, not $0.00.
    await page.getByTestId(`invoice-row-${DRAFT}`).waitFor();
    // The row is drawn from the reply, so the draft is filled by now. A total of 0 would let the
    // tile pass with $0.00 and prove nothing.
    expect(draft.total).toBeGreaterThan(0);
    await expect.poll(() => page.getByTestId('invoices-tile-draft').innerText()).toContain(usd(draft.total));
    await page.getByTestId(`invoice-row-${DRAFT}`).click();
    const editor = page.getByTestId('screen-invoice');
    await editor.getByTestId('invoice-notes').waitFor();

    // Adds numbers: amounts of 100 and 50 give 150, where padded texts would have been joined. The
    // percent below is a fraction, so 0.1 of 150 is expected as $15.00.
    const subtotal = draft.amounts.reduce((sum, amount) => sum + amount, 0);
    expect(subtotal).toBeGreaterThan(0);
    for (const [index, amount] of draft.amounts.entries()) expect(await editor.getByTestId(`invoice-line-amount-${index}`).innerText()).toContain(usd(amount));
    expect(await editor.getByTestId('invoice-subtotal').innerText()).toContain(usd(subtotal));
    expect(await editor.getByTestId('invoice-taxes-total').innerText()).toContain(usd(draft.percent * subtotal));
    expect(await editor.getByTestId('invoice-total-payout').innerText()).toContain(usd(draft.total));

    // Listens before the save is pressed, or the request could be missed. The first PATCH body
    // settles the promise, and the request still travels on to the server.
    const sent = new Promise<Json>((resolve) => {
      void page.route(new RegExp(`/api/tasksheet/invoices/${DRAFT}$`), async (route) => {
        if (route.request().method() === 'PATCH') resolve(route.request().postDataJSON() as Json);
        await route.fallback();
      });
    });
    await editor.getByTestId('invoice-notes').fill('Keys in the lockbox');
    await editor.getByTestId('invoice-save').click();
    const data = await sent;
    // Only the notes were edited, so the untouched amounts must return with type and spaces
    // intact: " 12.5 ", not 12.5.
    expect((data.lines as Json[]).map((line) => line.amount)).toEqual(draft.amounts.map(asText));
    expect((data.taxes as Json[])[0].percent).toBe(asText(draft.percent));
  });
});
