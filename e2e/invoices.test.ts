/*
 * Drives the invoicing screens in Chromium: the list with its tiles and filters, the picker of
 * billable jobs, creating and editing an invoice, and the account's tax templates. Each test opens
 * a page of its own through `keep` and signs in before it goes to a screen; the tax tests use a
 * served page and open their screen from a script. Ids and sums are written out, so they hold only
 * for the sample data the server starts with. Where the order of replies matters, a route waits on
 * a promise that the test releases at the chosen moment.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { invoiceNumber } from '../server/fixtures';
import { PALETTE, expectAccessible } from './a11y';
import { closeAfterEach, openApp, openDrawer, openPage, resetServer, screenshot, signIn, useBrowser, useServedPage, type AppPage, openInvoices, invoiceRowIds } from './browser';

const ADMIN = 'olivia@brightside.test';
const STAFF = 'marco@brightside.test';

const chromium = useBrowser();

/**
 * The amount is the last line of a row's text, so a row whose text ends in a line "€98.40" gives
 * "€98.40". A line added below the amount would break this.
 */
const rowAmounts = (page: Page) =>
  page.locator('[data-testid^="invoice-row-"]').evaluateAll((rows) => rows.map((row) => (row as HTMLElement).innerText.split('\n').at(-1)!.trim()));
const tile = (page: Page, key: string) => page.getByTestId(`invoices-tile-${key}-text`).innerText();
/** The invoices list, filtered to its one draft, and that draft opened. */
async function openTheDraft(page: Page) {
  await openInvoices(page);
  await page.getByTestId('invoices-tile-draft').click();
  // Until the filter is on, the first row can be an invoice of another status, so the click waits
  // for the list to shrink to one.
  await expect.poll(() => invoiceRowIds(page)).toHaveLength(1);
  await page.locator('[data-testid^="invoice-row-"]').first().click();
}

/**
 * `Promise.all` keeps the order of the keys, so the arrays compared below read paid, unpaid, due,
 * canceled, draft: in euros the last, €541.20, is the draft.
 */
const tiles = async (page: Page) => Promise.all(['paid', 'unpaid', 'due', 'canceled', 'draft'].map((key) => tile(page, key)));

describe('the invoices list', () => {
  const keep = closeAfterEach();

  it('switches the currency, filters by a status tile, searches, filters, sorts, and keeps the choices over a reload', { timeout: 90_000 }, async () => {
    const opened: AppPage = keep(await openApp(chromium.browser));
    const { page } = opened;
    await signIn(page, ADMIN);
    await openInvoices(page);

    // Dollars first: the first invoice of the store bills in dollars.
    await expect.poll(() => invoiceRowIds(page)).toHaveLength(5);
    expect(await page.getByTestId('invoices-currency').locator('input').inputValue()).toContain('USD');
    await page.getByText('Invoices (5)').waitFor();

    await page.getByTestId('invoices-currency').click();
    await page.getByText(/EUR \(€\)/).last().click();
    await expect.poll(() => tiles(page)).toEqual(['€116.85', '€98.40', '€270.60', '€116.85', '€541.20']);
    expect((await invoiceRowIds(page)).sort()).toEqual(['invoice-02', 'invoice-04', 'invoice-06', 'invoice-08', 'invoice-09']);

    // A tile lists its status; the other tiles keep their sums.
    await page.getByTestId('invoices-tile-paid').click();
    await expect.poll(() => invoiceRowIds(page)).toEqual(['invoice-02']);
    expect(await tiles(page)).toEqual(['€116.85', '€98.40', '€270.60', '€116.85', '€541.20']);
    await page.getByText('Invoices (1)').waitFor();
    await screenshot(page, 'invoices-paid');
    // A second press on the chosen tile clears its filter, which brings back all five euro
    // invoices.
    await page.getByTestId('invoices-tile-paid').click();
    await expect.poll(() => invoiceRowIds(page)).toHaveLength(5);

    // Search by number.
    const search = page.getByPlaceholder('Search invoices');
    // The number is typed in lower case, so the search has to ignore case to find it.
    await search.fill(invoiceNumber(6).toLowerCase());
    await expect.poll(() => invoiceRowIds(page)).toEqual(['invoice-06']);
    await search.fill('');
    await expect.poll(() => invoiceRowIds(page)).toHaveLength(5);

    // Filter by client.
    await page.getByTestId('filter-button').click();
    await page.getByTestId('filter-card-clients').getByRole('button').first().click();
    await page.getByText('Harbor View Rentals', { exact: true }).last().click();
    await page.getByText('Apply', { exact: true }).last().click();
    await page.getByTestId('filters-apply').click();
    // All five euro invoices pass this client's filter, so the row count cannot tell whether it is
    // on. The count on the filter button can.
    await expect.poll(() => page.getByTestId('filter-button').innerText()).toContain('1');
    await expect.poll(() => invoiceRowIds(page)).toHaveLength(5);

    // Sort by amount: as numbers, smallest first.
    await page.getByTestId('sort-button').click();
    await page.getByTestId('sort-field-amount').click();
    await page.getByTestId('sort-apply').click();
    // Sorted as text, €98.40 would come last, after €541.20, because "9" sorts after "5". As
    // numbers, 98.40 is the smallest and comes first.
    await expect.poll(() => rowAmounts(page)).toEqual(['€98.40', '€116.85', '€116.85', '€270.60', '€541.20']);

    // The choices are written after a quiet period, then a reload finds them (a fixed wait can run out
    // before the write on a loaded machine).
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('PersistentState:invoices:user-olivia') ?? ''), { timeout: 10_000 })
      .toContain('cl-harbor');
    // The reload lands on the dashboard with the user still signed in, so the list is opened again
    // and has to take its currency, filter and sort from storage.
    await page.reload();
    await page.getByTestId('screen-dashboard').waitFor();
    await openInvoices(page);
    await expect.poll(() => rowAmounts(page)).toEqual(['€98.40', '€116.85', '€116.85', '€270.60', '€541.20']);
    expect(await page.getByTestId('invoices-currency').locator('input').inputValue()).toContain('EUR');
    await expect.poll(() => page.getByTestId('filter-button').innerText()).toContain('1');
  });

  it('keeps what it holds and says why when a refresh fails', async () => {
    const { page } = keep(await openApp(chromium.browser));
    await signIn(page, ADMIN);
    await openInvoices(page);
    await expect.poll(() => invoiceRowIds(page)).toHaveLength(5);
    const { failNext } = await import('./browser');
    await failNext({ status: 503 });
    // The click is made inside the page, without Playwright's checks that the button is in view
    // and not covered.
    await page.getByTestId('invoices-list-refresh').evaluate((button) => (button as HTMLElement).click());
    await page.getByTestId('flash-message-title').getByText(/Unable to fetch (invoices|properties)/).waitFor();
    expect(await invoiceRowIds(page)).toHaveLength(5);
  });

  it('is not offered to staff', async () => {
    const { page } = keep(await openApp(chromium.browser));
    await signIn(page, STAFF);
    const drawer = await openDrawer(page);
    // An entry that the drawer does have is awaited first; otherwise the count of 0 below would
    // also pass on a drawer not yet drawn.
    await drawer.getByText('Settings', { exact: true }).waitFor();
    expect(await drawer.getByText('Invoices', { exact: true }).count()).toBe(0);
  });
});

describe('the billable-jobs picker', () => {
  const keep = closeAfterEach();

  it('selects the jobs of one client, and "Select All" keeps to that client with two clients listed', async () => {
    const { page } = keep(await openApp(chromium.browser));
    await signIn(page, ADMIN);
    await openInvoices(page);
    await page.getByTestId('invoices-create').click();
    const picker = page.getByTestId('screen-selectJobs');
    await picker.waitFor();
    // The selector takes ids that start with "job", which leaves out the check marks, whose ids go
    // on with "check". Cutting the prefix turns "billable-job-job-pinecone-1" into
    // "job-pinecone-1".
    const listed = () =>
      page.locator('[data-testid^="billable-job-job"]').evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')!.slice('billable-job-'.length)));
    await expect.poll(async () => (await listed()).length).toBeGreaterThan(3);
    const submit = page.getByTestId('billable-jobs-submit');
    expect(await submit.getAttribute('aria-disabled')).toBe('true');

    // Two properties in dollars, so that the select-all button shows: one of Coastal Stays, one of Pinecone Cabins.
    await picker.getByTestId('filter-button').click();
    await page.getByTestId('filter-card-rentals').getByRole('button').first().click();
    await page.getByText('Aspen Ridge Cabin', { exact: true }).last().click();
    await page.getByText('Cliffside Cottage', { exact: true }).last().click();
    await page.getByText('Apply', { exact: true }).last().click();
    await page.getByTestId('filters-apply').click();
    // The unfiltered rows hold Aspen's job too: the rows are read once the filter is on.
    await expect.poll(() => picker.getByTestId('filter-button').innerText()).toContain('2');
    await expect.poll(() => listed()).toContain('job-pinecone-1');
    const jobs = await listed();
    const coastal = jobs.filter((id) => !id.startsWith('job-pinecone'));
    // Without a job of the other client, `coastal[0]` would be undefined and the press below would
    // have no row to aim at.
    expect(coastal.length).toBeGreaterThan(0);

    // One Pinecone job: the Coastal rows go dim and do not take a press.
    await page.getByTestId('billable-job-job-pinecone-1').click();
    await page.getByTestId('billable-job-check-job-pinecone-1').waitFor();
    // `force` skips Playwright's wait for a row that is ready for a press, so the press is really
    // made on the dim row.
    await page.getByTestId(`billable-job-${coastal[0]}`).click({ force: true });
    expect(await page.getByTestId(`billable-job-check-${coastal[0]}`).count()).toBe(0);
    expect(await submit.getAttribute('aria-disabled')).not.toBe('true');

    // "Select All" takes Pinecone's three and nothing of Coastal's.
    await page.getByTestId('billable-jobs-select-all').click();
    await page.getByTestId('billable-jobs-select-all').getByText('Deselect All').waitFor();
    const checked = await page
      .locator('[data-testid^="billable-job-check-"]')
      .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')!.slice('billable-job-check-'.length)).sort());
    expect(checked).toEqual(['job-pinecone-1', 'job-pinecone-3']);
    await screenshot(page, 'billable-jobs-select-all');

    // The same button now clears the selection, and with nothing selected the submit button has to
    // be disabled again.
    await page.getByTestId('billable-jobs-select-all').click();
    await page.getByTestId('billable-jobs-select-all').getByText('Select All').waitFor();
    expect(await submit.getAttribute('aria-disabled')).toBe('true');
  });
  it('names the check of a selected job for a screen reader, which unselects it', async () => {
    const { page } = keep(await openApp(chromium.browser));
    await signIn(page, ADMIN);
    await openInvoices(page);
    await page.getByTestId('invoices-create').click();
    await page.getByTestId('screen-selectJobs').waitFor();
    const first = page.locator('[data-testid^="billable-job-job"]').first();
    await first.click();
    // `exact` keeps out "Deselect All". With one job selected there is one such button, which the
    // waits below rely on, as they fail on more than one match.
    const check = page.getByRole('button', { name: 'Deselect', exact: true });
    await check.waitFor();
    await expectAccessible(page, PALETTE);
    await check.click();
    await check.waitFor({ state: 'detached' });
    expect(await page.getByTestId('billable-jobs-submit').getAttribute('aria-disabled')).toBe('true');
  });
});

describe('creating an invoice', () => {
  const keep = closeAfterEach();

  it('leaves the user on the list when they go back while the save runs, and lists the new invoice', async () => {
    const { page } = keep(await openApp(chromium.browser));
    await signIn(page, ADMIN);
    await openInvoices(page);
    await expect.poll(() => invoiceRowIds(page)).toHaveLength(5);
    await page.getByTestId('invoices-create').click();
    await page.getByTestId('screen-selectJobs').waitFor();
    await page.locator('[data-testid^="billable-job-job"]').first().click();
    await page.getByTestId('billable-jobs-submit').click();
    await page.getByTestId('invoice-save').waitFor();

    // The create is held until the user is back on the list.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // The pattern also matches the list's own reads, so only a POST waits; a held GET would keep
    // the list from loading.
    await page.route('**/invoices', async (route) => {
      if (route.request().method() === 'POST') await held;
      await route.continue();
    });
    await page.getByTestId('invoice-save').click();
    await page.getByRole('link', { name: /back$/i }).last().click();
    // The create screen has to be gone before the release; otherwise the save could end while the
    // user is still on it, and the case would not be tested.
    await page.getByTestId('screen-createInvoice').waitFor({ state: 'detached' });
    release();
    await page.getByTestId('flash-message-title').getByText('Invoice created successfully').waitFor();
    await expect.poll(() => invoiceRowIds(page)).toHaveLength(6);
    // The late reply must not move the user: there is still one list screen, and the new invoice's
    // own screen has not opened over it.
    expect(await page.getByTestId('screen-invoices').count()).toBe(1);
    expect(await page.getByTestId('screen-invoice').count()).toBe(0);
  });
});

describe('editing an invoice', () => {
  const keep = closeAfterEach();

  it('keeps what the user typed when the invoices, read again after five minutes, come back unchanged', async () => {
    const { page } = keep(await openApp(chromium.browser));
    // The clock is installed before sign-in, so the app's times are taken from it and the six
    // minutes skipped below also age the invoices already read.
    await page.clock.install();
    await signIn(page, ADMIN);
    await openInvoices(page);
    await page.getByTestId('invoices-tile-draft').click();
    await expect.poll(() => invoiceRowIds(page)).toHaveLength(1);
    // The list's invoices are older than the fetch cache keeps them: the invoice screen reads them again.
    await page.clock.fastForward('06:00');
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    let reads = 0;
    // Set up after the list has loaded, so `reads` counts only what the invoice screen asks for.
    await page.route('**/invoices', async (route) => {
      if (route.request().method() === 'GET') {
        reads += 1;
        await held;
      }
      await route.continue();
    });
    await page.locator('[data-testid^="invoice-row-"]').first().click();
    const notes = page.getByTestId('invoice-notes');
    // The notes are typed while the read is still held, so its reply lands on a form that already
    // has changes.
    await notes.fill('Keys in the lockbox');
    await notes.blur();
    await page.getByTestId('invoice-save').waitFor();
    // Proves that the second read has started; without it the test would pass even if nothing came
    // back to overwrite the notes.
    expect(reads).toBe(1);
    // The wait is set up before the release, since a response that has already come would not be
    // seen by it.
    const read = page.waitForResponse((response) => response.url().endsWith('/invoices') && response.request().method() === 'GET');
    release();
    await read;
    // Gives the reply time to reach the form. A check made at once could pass before the notes are
    // overwritten.
    await page.waitForTimeout(300);
    expect(await notes.inputValue()).toBe('Keys in the lockbox');
  });

  it('stays sent when a list read answered before the send comes in after it', async () => {
    const { page } = keep(await openApp(chromium.browser));
    await signIn(page, ADMIN);
    await openInvoices(page);
    await page.getByTestId('invoices-tile-draft').click();
    await expect.poll(() => invoiceRowIds(page)).toHaveLength(1);
    // The refresh's reply is made at once, and held on its way back.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/invoices', async (route) => {
      if (route.request().method() !== 'GET') return route.continue();
      // The server answers before the invoice is sent, so this reply still has it as a draft.
      // Holding the request instead of the reply would give a fresh answer and test nothing.
      const response = await route.fetch();
      await held;
      await route.fulfill({ response });
    });
    const read = page.waitForResponse((response) => response.url().endsWith('/invoices') && response.request().method() === 'GET');
    await page.getByTestId('invoices-list-refresh').evaluate((button) => (button as HTMLElement).click());
    await page.locator('[data-testid^="invoice-row-"]').first().click();
    await page.getByTestId('invoice-actions-main').click();
    // The first action in the menu is Send, the second Cancel, as the menu test below spells out.
    await page.getByTestId('invoice-actions-action-0').click();
    await page.getByText('Send Invoice', { exact: true }).last().click();
    await page.getByTestId('flash-message-title').getByText('Invoice sent successfully').waitFor();
    // A sent invoice is shown as "Unpaid". This first look, before the release, makes sure that
    // the old reply has something to undo.
    expect(await page.getByTestId('invoice-status').innerText()).toBe('Unpaid');
    release();
    await read;
    await page.waitForTimeout(300);
    expect(await page.getByTestId('invoice-status').innerText()).toBe('Unpaid');
    // On a draft the main button opens a menu with Send and Cancel; once sent, it is Cancel
    // itself. Falling back to a draft would show here as well as in the status.
    expect(await page.getByTestId('invoice-actions-main').getAttribute('aria-label')).toBe('Cancel');
  });

  it('offers Send and Cancel as a menu a screen reader can read', async () => {
    const { page } = keep(await openApp(chromium.browser));
    await signIn(page, ADMIN);
    await openTheDraft(page);
    await page.getByTestId('invoice-actions-main').click();
    const menu = page.getByRole('menu');
    await menu.waitFor();
    expect(await menu.getByRole('menuitem').evaluateAll((items) => items.map((item) => item.getAttribute('aria-label')))).toEqual(['Send', 'Cancel']);
    await expectAccessible(page, PALETTE);
  });

  it('shows seven-figure sums whole, on a second line if need be, not cut short', async () => {
    const { page } = keep(await openApp(chromium.browser));
    await signIn(page, ADMIN);
    await openTheDraft(page);
    await page.getByTestId('invoice-line-edit-0').click();
    await page.getByTestId('invoice-item-amount').fill('1234567.89');
    await page.getByTestId('invoice-item-save').click();
    // The save button is back once the item screen has closed, so the sums are measured on the
    // invoice with its new amount.
    await page.getByTestId('invoice-save').waitFor();
    const cut = (testID: string) => page.getByTestId(`${testID}-text`).evaluate((text) => text.scrollWidth > text.clientWidth);
    // The second argument of `expect` names the figure in the failure message, as one loop checks
    // four of them.
    for (const testID of ['invoice-line-amount-0', 'invoice-subtotal', 'invoice-taxes-total', 'invoice-total-payout']) expect(await cut(testID), testID).toBe(false);
    // The total is $114,197.53 above the amount typed in, so it depends on the rest of the sample
    // draft too, not on this line alone.
    expect(await page.getByTestId('invoice-total-payout-text').innerText()).toBe('$1,348,765.42');
    await page.getByTestId('invoice-gateway').scrollIntoViewIfNeeded();
    await screenshot(page, 'invoice-seven-figures');
  });

  it('removes one line for a double tap on "Remove"', async () => {
    const { page } = keep(await openApp(chromium.browser));
    await signIn(page, ADMIN);
    await openInvoices(page);
    await page.getByTestId('invoices-currency').click();
    await page.getByText(/EUR \(€\)/).last().click();
    await page.getByTestId('invoices-tile-draft').click();
    await expect.poll(() => invoiceRowIds(page)).toEqual(['invoice-08']);
    await page.getByTestId('invoice-row-invoice-08').click();
    const removes = page.locator('[data-testid^="invoice-line-remove-"]');
    await expect.poll(() => removes.count()).toBe(2);
    await page.getByTestId('invoice-line-remove-0').dblclick();
    // Leaves time for a second removal to show; counted at once, the lines could still look right.
    await page.waitForTimeout(400);
    expect(await removes.count()).toBe(1);
    expect(await page.getByTestId('invoice-line-description-0-text').innerText()).toBe('Window cleaning, outside');
  });
});

describe('the tax templates', () => {
  const served = useServedPage('invoicing');
  // These tests save to the account on the served page's server, so it is reset after each one and
  // the next finds the three sample templates again.
  const keep = closeAfterEach(() => resetServer(served.origin));

  const openTaxes = async (page: Page) => {
    await page.evaluate(() => (window as any).__invoicing.open('accountTaxes'));
    await page.getByTestId('account-taxes-save').waitFor();
  };

  it('adds a percent and a flat template, marks one default, saves, and finds them again', async () => {
    const { page } = keep(await openPage(chromium.browser, served.url()));
    await signIn(page, ADMIN);
    await openTaxes(page);
    await expect.poll(() => page.getByTestId('account-tax-name-0').inputValue()).toBe('Sales tax');
    // With three templates stored at 0 to 2, the two added below get the indexes 3 and 4.
    expect(await page.locator('[data-testid^="account-tax-name-"]').count()).toBe(3);

    await page.getByTestId('account-tax-add').click();
    await page.getByTestId('account-tax-name-3').fill('City tax');
    await page.getByTestId('account-tax-type-3').click();
    await page.getByText('Percent', { exact: true }).last().click();
    await page.getByTestId('account-tax-value-3').fill('7.5');
    await page.getByTestId('account-tax-add').click();
    // No type is picked for this one, unlike "City tax": it keeps the type a new row starts with.
    await page.getByTestId('account-tax-name-4').fill('Linen');
    // Brought to the middle first: the footer covers the bottom of the scrolled rows.
    await page.getByTestId('account-tax-default-4').evaluate((element) => element.scrollIntoView({ block: 'center' }));
    // The box is ticked by a press near its top that leaves the value above it: the value's message shows
    // after the press, not under the finger.
    await page.getByTestId('account-tax-value-4').fill('not a number');
    await page.getByTestId('account-tax-default-4').click({ position: { x: 12, y: 3 } });
    expect(await page.getByTestId('account-tax-default-4').getAttribute('aria-checked')).toBe('true');
    await page.getByText(/Only number values allowed|Value is required/).first().waitFor();
    await page.getByTestId('account-taxes-save').click();
    // A value that is not a number is refused, and nothing is saved.
    await page.getByText(/Only number values allowed|Value is required/).first().waitFor();
    await page.getByTestId('account-tax-value-4').fill('20');
    await page.getByTestId('account-taxes-save').click();
    await page.getByTestId('flash-message-title').getByText('Taxes updated successfully').waitFor();
    // The screen has to close before it is opened again, so that the values below come from what
    // was saved and not from the fields just filled in.
    await page.getByTestId('account-taxes-save').waitFor({ state: 'detached' });

    await openTaxes(page);
    await expect.poll(() => page.getByTestId('account-tax-name-3').inputValue()).toBe('City tax');
    expect(await page.getByTestId('account-tax-value-3').inputValue()).toBe('7.5');
    expect(await page.getByTestId('account-tax-type-3').locator('input').inputValue()).toBe('Percent');
    expect(await page.getByTestId('account-tax-name-4').inputValue()).toBe('Linen');
    expect(await page.getByTestId('account-tax-value-4').inputValue()).toBe('20');
    expect(await page.getByTestId('account-tax-default-4').getAttribute('aria-checked')).toBe('true');
    await screenshot(page, 'account-taxes');
  });

  it('removes one template for a double tap on "Remove"', async () => {
    const { page } = keep(await openPage(chromium.browser, served.url()));
    await signIn(page, ADMIN);
    await openTaxes(page);
    await expect.poll(() => page.getByTestId('account-tax-name-0').inputValue()).toBe('Sales tax');
    // The name is taken before the removal, because the second template then moves up to index 0
    // and is checked there.
    const second = await page.getByTestId('account-tax-name-1').inputValue();
    await page.getByTestId('account-tax-remove-0').dblclick();
    await page.waitForTimeout(400);
    expect(await page.locator('[data-testid^="account-tax-name-"]').count()).toBe(2);
    expect(await page.getByTestId('account-tax-name-0').inputValue()).toBe(second);
  });
});
