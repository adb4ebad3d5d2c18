/*
 * Drives invoicing through the app's own screens as an administrator, from picking billable jobs
 * to a canceled invoice. The first suite is one long story in which each step builds on the last:
 * the picker's filter is chosen once and reused, and the row's test id noted in the draft list
 * finds the invoice again after each change. The second suite fakes the answer to the first save,
 * to check that a failed creation loses nothing and can be repeated. Values that change after a
 * press are polled, while settled ones are read once.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { bannerTitle, closeAfterEach, dismissBanner, openApp, screenshot, signIn as signInAs, useBrowser, openInvoices } from './browser';

const chromium = useBrowser();

const signIn = (page: Page) => signInAs(page, 'olivia@brightside.test');

/**
 * The new and the stored invoice's editors use the same test ids, so a lookup has to be narrowed
 * to one screen.
 */
const screenOf = (page: Page, key: string) => page.getByTestId(`screen-${key}`);
/**
 * Reads the text once, without waiting for it to change. Wrap it in `expect.poll` when the value
 * follows from a press or an answer of the server.
 */
const text = (page: Page, scope: string, testID: string) => screenOf(page, scope).getByTestId(testID).innerText();

/** The picker, filtered to Aspen Ridge Cabin (Pinecone Cabins' billable jobs there), a choice it keeps. */
async function openPickerAtAspen(page: Page, choose = true) {
  await screenOf(page, 'invoices').getByTestId('invoices-create').click();
  const picker = screenOf(page, 'selectJobs');
  await picker.waitFor();
  if (!choose) {
    // With `choose` false an earlier call must have set the filter. The 1 on the button shows that
    // it is back in force; returning sooner could let a caller read the unfiltered jobs.
    await expect.poll(() => picker.getByTestId('filter-button').innerText()).toContain('1');
    return picker;
  }
  await picker.getByTestId('filter-button').click();
  await page.getByTestId('filter-card-rentals').getByRole('button').first().click();
  await page.getByText('Aspen Ridge Cabin', { exact: true }).last().click();
  // Two confirmations are needed: this one takes the choice in the open list, and `filters-apply`
  // then applies the filters to the picker.
  await page.getByText('Apply', { exact: true }).last().click();
  await page.getByTestId('filters-apply').click();
  await picker.getByPlaceholder('Search jobs').waitFor();
  return picker;
}

/**
 * Cuts `billable-job-job-pinecone-1` down to `job-pinecone-1`. The button `billable-jobs-submit`
 * doesn't match the prefix. Sorting makes the comparison independent of the order on screen.
 */
const listedJobs = (page: Page) =>
  screenOf(page, 'selectJobs')
    .locator('[data-testid^="billable-job-job"]')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')!.slice('billable-job-'.length)).sort());

/**
 * Fields left out keep what they hold. It finishes only when the line's screen is gone, so a line
 * the form refuses makes the test fail here by running out of time.
 */
async function fillLine(page: Page, values: { description?: string; rental?: string; amount?: string }) {
  const line = screenOf(page, 'invoiceItem');
  await line.waitFor();
  if (values.description !== undefined) await line.getByTestId('invoice-item-description').fill(values.description);
  if (values.rental) {
    await line.getByTestId('invoice-item-rental').click();
    await page.getByText(values.rental, { exact: true }).last().click();
  }
  if (values.amount !== undefined) await line.getByTestId('invoice-item-amount').fill(values.amount);
  await line.getByTestId('invoice-item-save').click();
  await line.waitFor({ state: 'detached' });
}

async function openAction(page: Page, scope: string, label: string) {
  const editor = screenOf(page, scope);
  const main = editor.getByTestId('invoice-actions-main');
  // The main button is either a menu, labelled Actions, or a single action under its own name. The
  // menu is opened first; then the wanted action is pressed on the button itself if it bears that
  // label, otherwise among the menu's items.
  if ((await main.getAttribute('aria-label')) === 'Actions') await main.click();
  await (label === (await main.getAttribute('aria-label')) ? main : editor.getByRole('menuitem', { name: label })).click();
}

describe('billing end to end', () => {
  const keep = closeAfterEach();

  // The whole life of an invoice runs in one test, hence the longer time limit.
  it('creates an invoice from two jobs, edits, saves, sends and cancels it, and the jobs follow', { timeout: 120_000 }, async () => {
    const { page } = keep(await openApp(chromium.browser));
    await signIn(page);
    await openInvoices(page);

    // Two jobs of one client.
    const picker = await openPickerAtAspen(page);
    // The filter takes effect after a moment, so the list is polled until just these two jobs are
    // left.
    await expect.poll(() => listedJobs(page)).toEqual(['job-pinecone-1', 'job-pinecone-3']);
    await picker.getByTestId('billable-job-job-pinecone-1').click();
    await picker.getByTestId('billable-job-job-pinecone-3').click();
    await picker.getByTestId('billable-jobs-submit').click();

    // The invoice as built: a number, today and tomorrow, the job lines, the default taxes, the total.
    const create = screenOf(page, 'createInvoice');
    await create.getByTestId('invoice-editor').waitFor();
    expect(await text(page, 'createInvoice', 'invoice-number-text')).toMatch(/^[0-9A-Z]{10}$/);
    expect(await text(page, 'createInvoice', 'invoice-status')).toBe('Unsaved');
    expect(await text(page, 'createInvoice', 'invoice-bill-to-text')).toBe('Pinecone Cabins');
    const issued = await text(page, 'createInvoice', 'invoice-date-text');
    // Worked out in the browser, so that the expected day comes from the same clock and time zone
    // as the app's. The day is padded: the 7th comes out as 07.
    const today = await page.evaluate(() => {
      const now = new Date();
      const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
      return `${String(now.getDate()).padStart(2, '0')} - ${months[now.getMonth()]} - ${now.getFullYear()}`;
    });
    expect(issued).toBe(today);
    expect(await text(page, 'createInvoice', 'invoice-line-description-0-text')).toMatch(/^Job assignment \d\d-[A-Z][a-z]{2}-\d{4} \| \d{1,2}:\d\d [AP]M$/);
    expect(await create.locator('[data-testid^="invoice-tax-row-"]').count()).toBe(2);
    // 210 + 1250, with Sales tax 9.25 % and Eco levy 1 %.
    expect(await text(page, 'createInvoice', 'invoice-total-payout-text')).toBe('$1,609.65');
    await screenshot(page, 'billing-new');

    // Edit a line's description, add a general line, a tax, a gateway and notes.
    await create.getByTestId('invoice-line-edit-0').click();
    await fillLine(page, { description: 'Turnover clean, Aspen Ridge' });
    expect(await text(page, 'createInvoice', 'invoice-line-description-0-text')).toBe('Turnover clean, Aspen Ridge');
    await create.getByTestId('invoice-line-add').click();
    // An amount typed with a comma is no number: the line is refused with a reason, nothing is added.
    const line = screenOf(page, 'invoiceItem');
    // The description is left empty as well, so one press of save has to show both messages. The
    // line stays open, and the next `fillLine` overwrites the amount and saves it.
    await line.getByTestId('invoice-item-amount').fill('12,50');
    await line.getByTestId('invoice-item-save').click();
    await line.getByText('Description is required.').waitFor();
    expect(await line.locator('text=/Use a point for decimals|Only number values allowed/').count()).toBeGreaterThan(0);
    await fillLine(page, { description: 'Window cleaning', rental: 'Aspen Ridge Cabin', amount: '40' });
    // Lines count from 0: the two jobs hold 0 and 1, so the added line is 2. The same goes for the
    // tax selected below, after the two default ones.
    expect(await text(page, 'createInvoice', 'invoice-line-description-2-text')).toBe('Window cleaning');
    await create.getByTestId('invoice-tax-add').click();
    await create.getByTestId('invoice-tax-select-2').click();
    await page.getByText('Service fee', { exact: true }).last().click();
    // 1500 with 9.25 %, 1 % and 15 flat.
    await expect.poll(() => text(page, 'createInvoice', 'invoice-total-payout-text')).toBe('$1,668.75');
    await create.getByTestId('invoice-gateway-select').click();
    await page.getByText('Stripe', { exact: true }).last().click();
    await create.getByTestId('invoice-notes').fill('Thanks for the season!');
    await create.getByTestId('invoice-save').click();

    // It opens as a stored draft.
    const edit = screenOf(page, 'invoice');
    await edit.getByTestId('invoice-editor').waitFor();
    await expect.poll(() => text(page, 'invoice', 'invoice-status')).toBe('Unsent');
    expect(await edit.getByTestId('invoice-gateway-select').locator('input').inputValue()).toBe('Stripe');
    expect(await edit.getByTestId('invoice-notes').inputValue()).toBe('Thanks for the season!');
    // An unchanged draft offers no save button. It is there again below, once the due date has
    // been changed.
    expect(await edit.getByTestId('invoice-save').count()).toBe(0);
    await screenshot(page, 'billing-draft');

    // Back in the list it shows as unsent; its jobs are no longer billable. The save's banner, sliding
    // over the header, would take the press of the back arrow.
    await bannerTitle(page).getByText('Invoice created successfully').waitFor();
    await dismissBanner(page);
    // Earlier screens can still be in the document, so the last back link is taken. The pattern
    // accepts a name that is just "back" or one that ends in ", back".
    await page.getByRole('link', { name: /(^|, )back$/i }).last().click();
    const list = screenOf(page, 'invoices');
    await list.getByTestId('invoices-tile-draft').click();
    const rowFor = list.locator('[data-testid^="invoice-row-"]', { hasText: 'Pinecone Cabins' });
    await rowFor.first().waitFor();
    // The row's own test id is kept because the client's name could match other invoices, and this
    // one will move from the draft tile to the canceled one.
    const ours = (await rowFor.first().getAttribute('data-testid'))!;
    await openPickerAtAspen(page, false);
    // No job at the cabin is left to bill, since the draft holds both of them.
    await expect.poll(() => listedJobs(page)).toEqual([]);
    await page.getByRole('link', { name: /(^|, )back$/i }).last().click();

    // Open it again, change the due date and save.
    await list.getByTestId(ours).click();
    await edit.getByTestId('invoice-editor').waitFor();
    await edit.getByTestId('invoice-due-date').click();
    // Built from the local date parts, as `toISOString` would give the day in UTC, which can
    // differ from the local one around midnight.
    const todayKey = await page.evaluate(() => {
      const now = new Date();
      return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
    });
    await page.getByTestId(`date-picker-calendar.day_${todayKey}`).click();
    await page.getByTestId('date-picker-select').click();
    // The invoice was created due tomorrow, so today is a real change and brings the save button
    // back.
    await expect.poll(() => text(page, 'invoice', 'invoice-due-date-text')).toBe(today);
    await edit.getByTestId('invoice-save').click();
    await page.getByTestId('flash-message-title').getByText('Invoice updated successfully').waitFor();
    // Saving an update closes the editor and returns to the list, unlike creating, which opens the
    // stored invoice.
    await edit.waitFor({ state: 'detached' });

    // Change the notes and press Send at once: the sent invoice carries them.
    await list.getByTestId(ours).click();
    await edit.getByTestId('invoice-editor').waitFor();
    // The editor was closed and opened again, so this reads the saved date and not one left over
    // in the form.
    expect(await text(page, 'invoice', 'invoice-due-date-text')).toBe(today);
    await edit.getByTestId('invoice-notes').fill('Due on receipt.');
    await openAction(page, 'invoice', 'Send');
    await page.getByText('Send Invoice?').waitFor();
    // The exact match matters: a loose one would also find the title "Send Invoice?" and the click
    // would be ambiguous. The same holds for the cancel dialog.
    await page.getByText('Send Invoice', { exact: true }).click();
    await expect.poll(() => text(page, 'invoice', 'invoice-status')).toBe('Unpaid');
    expect(await edit.getByTestId('invoice-notes').inputValue()).toBe('Due on receipt.');
    // Once sent, the invoice takes no more lines, so the button to add one is gone.
    expect(await edit.getByTestId('invoice-line-add').count()).toBe(0);
    await screenshot(page, 'billing-sent');

    // Cancel it: the list shows it canceled, and its jobs are billable again.
    await openAction(page, 'invoice', 'Cancel');
    await page.getByText('Cancel Invoice?').waitFor();
    await page.getByText('Cancel Invoice', { exact: true }).click();
    await expect.poll(() => text(page, 'invoice', 'invoice-status')).toBe('Canceled');
    // A canceled invoice has no action left, so not even the main button is drawn.
    expect(await edit.getByTestId('invoice-actions-main').count()).toBe(0);
    await bannerTitle(page).getByText('Invoice canceled successfully').waitFor();
    await dismissBanner(page);
    await page.getByRole('link', { name: /(^|, )back$/i }).last().click();
    await list.getByTestId('invoices-tile-canceled').click();
    // Looking for the noted id proves that it is this invoice under the tile, and not another
    // canceled one.
    await list.getByTestId(ours).waitFor();
    await openPickerAtAspen(page, false);
    await expect.poll(() => listedJobs(page)).toEqual(['job-pinecone-1', 'job-pinecone-3']);

    // The jobs list (same stored filter: Aspen Ridge Cabin) lists them under the canceled invoices.
    await page.getByRole('link', { name: /(^|, )back$/i }).last().click();
    await page.getByRole('button', { name: 'Menu' }).first().click();
    await page.getByTestId('drawer').getByText('Jobs', { exact: true }).click();
    const jobs = screenOf(page, 'jobs');
    await jobs.getByTestId('jobs-list').waitFor();
    await jobs.getByTestId('filter-button').click();
    await page.getByTestId('filter-card-jobInvoiceStatuses').getByRole('button').first().click();
    await page.getByText('Canceled', { exact: true }).last().click();
    await page.getByText('Apply', { exact: true }).last().click();
    await page.getByTestId('filters-apply').click();
    // The status filter works together with the stored cabin filter, which leaves the two jobs of
    // this invoice.
    await expect.poll(() => jobs.locator('[data-testid="job-row"]').count()).toBe(2);
  });
});

describe('billing when the server answers a save with no invoice', () => {
  const keep = closeAfterEach();

  // Both answers come with status 200, so the app can't go by the status: it has to notice that
  // the body holds no usable invoice.
  it.each([
    ['an empty body', ''],
    ['a record without its id', '{"ok":true}'],
  ])('a created invoice answered with %s says it failed, keeps the editor as it was, and the next save opens the invoice', async (_name, body) => {
    const { page } = keep(await openApp(chromium.browser));
    await signIn(page);
    await openInvoices(page);
    const picker = await openPickerAtAspen(page);
    await picker.getByTestId('billable-job-job-pinecone-1').click();
    await picker.getByTestId('billable-jobs-submit').click();
    const create = screenOf(page, 'createInvoice');
    await create.getByTestId('invoice-editor').waitFor();
    await create.getByTestId('invoice-notes').fill('Thanks for the season!');
    // Noted before the save, to show afterwards that the failure didn't give the invoice a new
    // number.
    const number = await text(page, 'createInvoice', 'invoice-number-text');

    let answered = false;
    // The pattern ends at `invoices`, so requests for a path below it aren't caught.
    await page.route(/\/api\/tasksheet\/invoices$/, (route) => {
      // Just the first POST gets the faked answer. Other methods, and each later POST, go through
      // to the server. As the first one never reaches it, nothing is stored by the failed try.
      if (route.request().method() !== 'POST' || answered) return route.continue();
      answered = true;
      return route.fulfill({ status: 200, contentType: 'application/json', body });
    });
    await create.getByTestId('invoice-save').click();
    await bannerTitle(page).getByText('Unable to create invoice.').waitFor();
    expect(await page.getByTestId('flash-message').innerText()).toContain('The server sent an invalid response.');
    expect(await create.getByTestId('invoice-notes').inputValue()).toBe('Thanks for the season!');
    expect(await text(page, 'createInvoice', 'invoice-number-text')).toBe(number);

    await dismissBanner(page);
    // By now `answered` is true, so this save reaches the server. The editor must still hold
    // everything, as nothing is typed again before it.
    await create.getByTestId('invoice-save').click();
    const edit = screenOf(page, 'invoice');
    await edit.getByTestId('invoice-editor').waitFor();
    await expect.poll(() => text(page, 'invoice', 'invoice-status')).toBe('Unsent');
    // The notes typed before the failure are in the stored invoice, so the second save sent the
    // content that had been kept.
    expect(await edit.getByTestId('invoice-notes').inputValue()).toBe('Thanks for the season!');
  });
});
