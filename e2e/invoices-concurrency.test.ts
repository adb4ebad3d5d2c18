// Invoices as two administrators (or two phones) change them: the server's copy moves on under the one
// open here, and every save, send and sum must still say what the server holds.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { apiAs, bannerTitle, closeAfterEach, invoiceRowIds, openApp, openInvoices, screenshot, signIn, stackKeys, useBrowser } from './browser';

const ADMIN = 'olivia@brightside.test';
/**
 * This administrator acts through the API alone, so the open page learns nothing of the change
 * until it asks the server.
 */
const OTHER_ADMIN = 'daniel@brightside.test';
const chromium = useBrowser();

type Stored = { _id: string; status?: string; notes?: string; total?: number; taxes?: unknown[]; lines?: unknown[]; gatewayId?: string };

/**
 * The list stays in the stack under the editor, so lookups are narrowed to one screen to keep them
 * from matching the other.
 */
const screenOf = (page: Page, key: string) => page.getByTestId(`screen-${key}`);
const editorOf = (page: Page) => screenOf(page, 'invoice');
const description = (page: Page) => page.getByTestId('flash-message-description').innerText();
/**
 * Reads the invoice through the API and not from the page, so it also goes around the page's
 * intercepted routes. It gives undefined when the list has no such id.
 */
const storedOf = async (id: string) => ((await (await apiAs(ADMIN))('/invoices')) as Stored[]).find((invoice) => invoice._id === id);
const post = (body: unknown = {}) => ({ method: 'POST', body: JSON.stringify(body) });

/** The invoices list filtered to its dollar draft, and that draft opened. */
async function openTheDraft(page: Page) {
  await openInvoices(page);
  await page.getByTestId('invoices-tile-draft').click();
  // Waits for exactly this one row, which shows that the filter has taken effect. The other
  // helpers and tests rely on the id invoice-07.
  await expect.poll(() => invoiceRowIds(page)).toEqual(['invoice-07']);
  await page.getByTestId('invoice-row-invoice-07').click();
  await editorOf(page).getByTestId('invoice-notes').waitFor();
  // Past the moment a new screen takes no taps.
  await page.getByTestId('invoice-editor-opening').waitFor({ state: 'detached' });
}

/** Send from the floating actions, confirmed. */
async function send(page: Page) {
  const editor = editorOf(page);
  await editor.getByTestId('invoice-actions-main').click();
  await editor.getByRole('menuitem', { name: 'Send' }).click();
  // Returns once the confirmation is pressed, not when the server has answered, so callers wait
  // for the response or the banner themselves.
  await page.getByTestId('alert').getByText('Send Invoice', { exact: true }).click();
}

/** Server-side removal: the list no longer holds the invoice and its own paths answer 404. */
async function removeOnServer(page: Page, id: string) {
  // The removal is played in this page's traffic; the server keeps the invoice. The list is really
  // fetched and then loses one row, while requests other than GET go through untouched.
  await page.route('**/api/tasksheet/invoices', async (route) => {
    if (route.request().method() !== 'GET') return route.continue();
    const response = await route.fetch();
    await route.fulfill({ response, json: ((await response.json()) as Stored[]).filter((row) => row._id !== id) });
  });
  // The braces match the invoice's own path and one step below it, such as /invoice-07/send, so
  // both saving and sending get the 404.
  await page.route(`**/api/tasksheet/invoices/${id}{,/*}`, (route) => route.fulfill({ status: 404, json: { error: 'Invoice not found' } }));
}

describe('an invoice another administrator changes while it is open here', () => {
  const keep = closeAfterEach();

  // The columns after the name are the change made elsewhere, the action here, and the expected
  // title and reason. With "save and send" the unsaved note has to be stored first, so the refusal
  // is titled as a failed update and not as a failed send.
  it.each([
    ['sent by the other, a note saved here', 'sent', 'save', 'Unable to update invoice.', 'Only a draft invoice can be changed.'],
    ['sent by the other, a tax removed and saved here', 'sent', 'tax', 'Unable to update invoice.', 'Only a draft invoice can be changed.'],
    ['canceled by the other, sent from here', 'canceled', 'send', 'Unable to send invoice.', 'Only a draft invoice can be sent.'],
    ['canceled by the other, a note saved and sent from here', 'canceled', 'save and send', 'Unable to update invoice.', 'Only a draft invoice can be changed.'],
    ['removed on the server, a note saved here', 'removed', 'save', 'Unable to update invoice.', 'Invoice not found.'],
    ['removed on the server, sent from here', 'removed', 'send', 'Unable to send invoice.', 'Invoice not found.'],
  ] as const)('%s: says the server refused it and why, and nothing is stored', async (_name, change, action, title, reason) => {
    const { page } = keep(await openApp(chromium.browser));
    await signIn(page, ADMIN);
    await openTheDraft(page);
    const editor = editorOf(page);
    // Taken before the other administrator acts, so that the last checks compare with the
    // untouched invoice.
    const before = (await storedOf('invoice-07'))!;
    if (change === 'removed') await removeOnServer(page, 'invoice-07');
    else await (await apiAs(OTHER_ADMIN))(`/invoices/invoice-07/${change === 'sent' ? 'send' : 'cancel'}`, post());
    // Starts listening before the press, because an answer that came between the press and the
    // wait would be missed. It is awaited further down, after the action.
    const shown = page.waitForResponse((response) => /\/invoices\/invoice-07/.test(response.url()));

    if (action === 'tax') await editor.getByTestId('invoice-tax-delete-0').click();
    else if (action !== 'send') await editor.getByTestId('invoice-notes').fill('Keys in the lockbox');
    if (action === 'save' || action === 'tax') await editor.getByTestId('invoice-save').click();
    else await send(page);

    await shown;
    await bannerTitle(page).getByText(title).waitFor();
    expect(await description(page)).toBe(reason);
    // Never a success said for it, and the user stays with what they typed.
    await page.waitForTimeout(300);
    // Reads the title a second time after the pause, as a success banner that followed would have
    // replaced the refusal.
    expect(await bannerTitle(page).innerText()).toBe(title);
    expect(await stackKeys(page)).toEqual(['invoices', 'invoice']);
    // The other two actions type no note, so there is no text to keep.
    if (action !== 'send' && action !== 'tax') expect(await editor.getByTestId('invoice-notes').inputValue()).toBe('Keys in the lockbox');
    const after = await storedOf('invoice-07');
    expect(after?.notes).toBe(before.notes);
    expect(after?.taxes).toEqual(before.taxes);
    // A removed invoice is missing just for the page, so the server still has it with its old
    // status. In the other cases the status is the word used for the change, sent or canceled.
    expect(after?.status).toBe(change === 'removed' ? before.status : change);
  });

  it('shows that an invoice a refresh no longer lists was removed, instead of a spinner', async () => {
    const { page } = keep(await openApp(chromium.browser));
    await signIn(page, ADMIN);
    await openTheDraft(page);
    // Leaves an unsaved note in the editor, so the removal has to be shown even over changes that
    // are still open.
    await editorOf(page).getByTestId('invoice-notes').fill('typed');
    await removeOnServer(page, 'invoice-07');
    // The address must end in /invoices and the method be GET, so that the answer waited for is
    // the list read and not that of a single invoice.
    const read = page.waitForResponse((response) => response.url().endsWith('/invoices') && response.request().method() === 'GET');
    await page.getByTestId('invoice-editor-refresh').focus();
    await page.keyboard.press('Enter');
    await read;
    const gone = editorOf(page).getByTestId('invoice-gone');
    await gone.waitFor();
    await screenshot(page, 'invoice-removed-on-server');
    expect(await gone.innerText()).toContain('Invoice not found');
    expect(await gone.innerText()).toContain('This invoice is no longer on the server.');
    expect(await editorOf(page).getByTestId('loading-indicator').count()).toBe(0);
    expect(await editorOf(page).getByTestId('invoice-save').count()).toBe(0);
    // Back on the list, it is not there either.
    await page.getByRole('link', { name: /(^|, )back$/i }).last().click();
    await expect.poll(() => stackKeys(page)).toEqual(['invoices']);
    // The list is still filtered to drafts, and this was the one draft in it, so no rows remain.
    await expect.poll(() => invoiceRowIds(page)).toEqual([]);
  });

  it('shows the lines and sums the other administrator stored once refreshed', async () => {
    const { page } = keep(await openApp(chromium.browser));
    await signIn(page, ADMIN);
    await openTheDraft(page);
    const other = await apiAs(OTHER_ADMIN);
    // Replaces the lines and clears the taxes, so the total is just the 40 of the new line.
    await other('/invoices/invoice-07', { method: 'PATCH', body: JSON.stringify({ lines: [{ description: 'Extra linen', amount: 40, rentalId: '' }], taxes: [] }) });
    await page.getByTestId('invoice-editor-refresh').focus();
    await page.keyboard.press('Enter');
    const editor = editorOf(page);
    // The refresh takes a moment, so the payout is polled; once it is right, the subtotal and the
    // lines can be read directly.
    await expect.poll(() => editor.getByTestId('invoice-total-payout-text').innerText()).toBe('$40.00');
    expect(await editor.getByTestId('invoice-subtotal-text').innerText()).toBe('$40.00');
    expect(await editor.locator('[data-testid^="invoice-line-remove-"]').count()).toBe(1);
    expect((await storedOf('invoice-07'))?.total).toBe(40);
  });
});

describe('an invoice of nothing', () => {
  const keep = closeAfterEach();

  it('sent with no lines: stored, sent and summed as zero on both sides', async () => {
    const { page } = keep(await openApp(chromium.browser));
    await signIn(page, ADMIN);
    await openTheDraft(page);
    const editor = editorOf(page);
    // The line is removed but not saved, so sending must store that change too. The empty lines on
    // the server at the end prove that it did.
    await editor.getByTestId('invoice-line-remove-0').click();
    expect(await editor.getByTestId('invoice-total-payout-text').innerText()).toBe('$0.00');
    await send(page);
    await bannerTitle(page).getByText('Invoice sent successfully.').waitFor();
    // The stored status "sent" is shown to the user as "Unpaid".
    await expect.poll(() => editor.getByTestId('invoice-status').innerText()).toBe('Unpaid');
    expect(await editor.getByTestId('invoice-total-payout-text').innerText()).toBe('$0.00');
    const stored = (await storedOf('invoice-07'))!;
    expect(stored).toMatchObject({ status: 'sent', total: 0, lines: [] });
  });
});

describe('the payment gateway read failing while an invoice is open', () => {
  const keep = closeAfterEach();

  it('says so, leaves no cover, and changes nothing of the invoice', async () => {
    const { page } = keep(await openApp(chromium.browser));
    await signIn(page, ADMIN);
    // The pattern needs one more step after gateways/, so reading a single gateway fails while a
    // list read at the path above it is left alone.
    await page.route('**/api/tasksheet/payments/gateways/*', (route) => route.fulfill({ status: 503, json: { error: 'Service unavailable' } }));
    await openTheDraft(page);
    const editor = editorOf(page);
    const before = (await storedOf('invoice-07'))!;
    const select = editor.getByTestId('invoice-gateway-select').locator('input');
    // Notes what the field shows before the choice, so the test does not depend on which gateway
    // the draft starts with.
    const shownBefore = await select.inputValue();
    await editor.getByTestId('invoice-gateway-select').click();
    await page.getByText('Stripe', { exact: true }).last().click();
    await bannerTitle(page).getByText('Unable to fetch payment gateway.').waitFor();
    await editor.getByTestId('invoice-editor-loading').waitFor({ state: 'detached' });
    await expect.poll(() => select.inputValue()).toBe(shownBefore);
    // No save button means that the failed choice is not kept as an unsaved change.
    expect(await editor.getByTestId('invoice-save').count()).toBe(0);
    expect((await storedOf('invoice-07'))?.gatewayId).toBe(before.gatewayId);
  });
});

describe('going back from the invoice editor while its save runs', () => {
  const keep = closeAfterEach();

  // A null status lets the held request go on to the server; a number makes the route answer with
  // that refusal itself.
  it.each([
    ['stores', null, 'Invoice updated successfully.'],
    ['is refused', 409, 'Unable to update invoice.'],
  ] as const)('leaves the user on the list, and says whether the save %s', async (_name, status, title) => {
    const { page } = keep(await openApp(chromium.browser));
    await signIn(page, ADMIN);
    await openTheDraft(page);
    await editorOf(page).getByTestId('invoice-notes').fill('Keys in the lockbox');
    // The empty function is replaced straight away, because a promise runs its executor while it
    // is being created. By the time the test calls release, it is the real resolve.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/tasksheet/invoices/invoice-07', async (route) => {
      // Keeps the save unanswered until release is called, so going back surely happens while it
      // is running.
      await held;
      await (status ? route.fulfill({ status, json: { error: 'Only a draft invoice can be changed' } }) : route.continue());
    });
    await editorOf(page).getByTestId('invoice-save').click();
    await page.goBack();
    // The list must be reached before the save is let go, or the test would not cover leaving
    // during a save.
    await expect.poll(() => stackKeys(page)).toEqual(['invoices']);
    release();
    await bannerTitle(page).getByText(title).waitFor();
    await page.waitForTimeout(300);
    // Checked again after the answer: a save that ends late must not bring the user back to the
    // editor.
    expect(await stackKeys(page)).toEqual(['invoices']);
    // Covers both rows in one comparison: the typed note is on the server when the request went
    // through, and is not when it was refused.
    expect((await storedOf('invoice-07'))?.notes === 'Keys in the lockbox').toBe(status === null);
  });
});

/** The billable-jobs picker, filtered to Aspen Ridge Cabin (Pinecone Cabins' billable jobs there). */
async function openPickerAtAspen(page: Page) {
  await screenOf(page, 'invoices').getByTestId('invoices-create').click();
  const picker = screenOf(page, 'selectJobs');
  await picker.waitFor();
  await picker.getByTestId('filter-button').click();
  await page.getByTestId('filter-card-rentals').getByRole('button').first().click();
  await page.getByText('Aspen Ridge Cabin', { exact: true }).last().click();
  await page.getByText('Apply', { exact: true }).last().click();
  await page.getByTestId('filters-apply').click();
  // Waits for a job known to be at this rental before handing back the picker, so callers can
  // press it at once.
  await picker.getByTestId('billable-job-job-pinecone-1').waitFor();
  return picker;
}

describe('an invoice made from billable jobs while another administrator acts', () => {
  const keep = closeAfterEach();

  // The names also steer the test: one starting with "the job" takes the branch with the other
  // administrator's invoice, and the rest the refused client. Changing the start of a name changes
  // what is tested.
  it.each([
    ['the job is invoiced by the other administrator', 'Job job-pinecone-1 is already on another invoice.'],
    ['the client is removed on the server', 'Unknown client.'],
  ] as const)('%s: the save says the server refused it and why, stays, and stores nothing', async (name, reason) => {
    const { page } = keep(await openApp(chromium.browser));
    await signIn(page, ADMIN);
    await openInvoices(page);
    // The picker is filled before the other administrator acts, so the job is still offered here
    // after it has been invoiced there.
    const picker = await openPickerAtAspen(page);
    const other = await apiAs(OTHER_ADMIN);
    // Counted before the other's invoice is made, which is why the last check expects one more in
    // that case.
    const before = ((await other('/invoices')) as Stored[]).length;
    if (name.startsWith('the job')) {
      // The start of today in UTC, in seconds: whole days since 1970 times 86400. At 1700000000000
      // ms that is 19675 days, giving 1699920000.
      const day = Math.floor(Date.now() / 86_400_000) * 86_400;
      const made = await other('/invoices', post({ issuedAt: day, dueTo: day, to: { account: 'cl-pinecone', name: 'Pinecone Cabins' }, lines: [{ jobId: 'job-pinecone-1', description: 'Turnover', amount: 210, rentalId: 'r-aspen-cabin' }], taxes: [] }));
      // A draft is enough to claim the job; the other invoice need not be sent for this one to be
      // refused.
      expect(made.status).toBe('draft');
    } else {
      // Just creating is refused; other requests for the list pass through, so the screens keep
      // working.
      await page.route('**/api/tasksheet/invoices', (route) =>
        route.request().method() === 'POST' ? route.fulfill({ status: 400, json: { error: 'Unknown client' } }) : route.continue(),
      );
    }
    await picker.getByTestId('billable-job-job-pinecone-1').click();
    await picker.getByTestId('billable-jobs-submit').click();
    const create = screenOf(page, 'createInvoice');
    await create.getByTestId('invoice-editor').waitFor();
    await create.getByTestId('invoice-editor-opening').waitFor({ state: 'detached' });
    // Remembers the sum as shown before saving, to check that the refusal leaves it as it was.
    const total = await create.getByTestId('invoice-total-payout-text').innerText();
    await create.getByTestId('invoice-save').click();
    await bannerTitle(page).getByText('Unable to create invoice.').waitFor();
    expect(await description(page)).toBe(reason);
    await page.waitForTimeout(300);
    // The unsaved invoice stays open on top of the list, so the user can change it and try again.
    expect(await stackKeys(page)).toEqual(['invoices', 'createInvoice']);
    expect(await create.getByTestId('invoice-status').innerText()).toBe('Unsaved');
    expect(await create.getByTestId('invoice-total-payout-text').innerText()).toBe(total);
    // The other administrator's invoice accounts for the one extra; in the client case the count
    // must not move at all.
    expect(((await other('/invoices')) as Stored[]).length).toBe(before + (name.startsWith('the job') ? 1 : 0));
  });
});
