// Invoices list benchmark: 5,000 invoices against 500. In node, the listed invoices and the five
// status totals after a press on a status tile; in headless Chromium, the rows the list mounts. Figures
// are ratios of one run: linear filtering shows as about 10x, a virtualised list as about 1x.
import type { Browser } from 'playwright-core';
import { openPage } from '../e2e/browser';
import { DEMO_PASSWORD } from '../server/routes/authSeed';
import { growth, loadAppModules, printFigure, runWhenMain, withTestPage, printBounded } from './support';

const SMALL = 500;
const LARGE = 5_000;
const STATUSES = ['draft', 'sent', 'past-due', 'paid', 'canceled'];

type Row = Record<string, any>;

/**
 * Every field follows from the index, so each run builds the same list. Status repeats every 5 and
 * currency every 4, so the mix repeats every 20, which divides both sizes: the two lists differ in
 * length, not in proportions.
 */
function makeInvoices(n: number): Row[] {
  return Array.from({ length: n }, (_, i) => ({
    _id: `invoice-${i}`,
    invoiceNumber: `N${String(i).padStart(9, '0')}`,
    status: STATUSES[i % STATUSES.length],
    currency: { code: i % 4 === 0 ? 'EUR' : 'USD', flag: '', symbol: i % 4 === 0 ? '€' : '$' },
    issuedAt: 1_700_000_000,
    from: {},
    to: { account: `client-${i % 20}`, name: `Client ${i % 20}` },
    lines: [{ jobId: i % 3 ? `job-${i}` : '', amount: 100 + (i % 50), rentalId: `rental-${i % 40}` }],
    taxes: [],
    notes: i % 7 === 0 ? 'Thank you' : '',
    total: 100 + (i % 50),
    createdAt: 1_700_000_000 - i,
  }));
}

/**
 * Signs in through the login form and reaches the list through the drawer, so each call needs a
 * page that starts signed out.
 */
async function mountedRows(browser: Browser, url: string): Promise<number> {
  const { page, context } = await openPage(browser, url);
  try {
    // localStorage belongs to the page's origin, so this can only run once the page is open.
    await page.evaluate(() => localStorage.setItem('intro:biometrics_login:hidden', 'true'));
    await page.getByTestId('login-email').fill('olivia@brightside.test');
    await page.getByTestId('login-password').fill(DEMO_PASSWORD);
    await page.getByTestId('login-submit').click();
    await page.getByTestId('screen-dashboard').waitFor();
    await page.getByRole('button', { name: 'Menu' }).first().click();
    await page.getByTestId('drawer').getByText('Invoices', { exact: true }).click();
    // count() doesn't wait for elements, so without this it could return 0 while the list is still
    // loading.
    await page.locator('[data-testid^="invoice-row-"]').first().waitFor({ timeout: 60_000 });
    // Let the list finish its render batches before counting.
    await page.waitForTimeout(800);
    // The await keeps the context open until the count has arrived; a bare return would let the
    // finally block close it first.
    return await page.locator('[data-testid^="invoice-row-"]').count();
  } finally {
    await context.close();
  }
}

export interface InvoicesBenchResult {
  filterAndTotals: number;
  rows: number;
}

export async function run(): Promise<InvoicesBenchResult> {
  // The names on the left take the modules in the order of these paths, so change both together.
  const [selectors, filters, totals] = await loadAppModules([
    'app/domain/invoices/selectors.ts',
    'app/screens/invoicing/invoicesSortFilter.ts',
    'app/screens/invoicing/invoiceTotals.ts',
  ]);
  const viewsOf = (n: number) => makeInvoices(n).map((invoice) => selectors.toInvoiceView(invoice));
  // In each 20 invoices, indexes 3, 13 and 18 are paid and in USD (8 is paid but in EUR): 75 of
  // 500, 750 of 5,000.
  const values = { search: '', currency: 'USD', statuses: ['paid'], clients: [], rentals: [], types: [] };
  // The views are built beforehand, so the innermost function does only the filtering and the
  // totals.
  const tilePress = (views: Row[]) => () => () => {
    const listed = filters.filterInvoices(views, values);
    const sums = totals.computeTotals(views, values);
    if (listed.length === 0 || sums.paid === '$0.00') throw new Error('the tile listed nothing');
  };
  const small = viewsOf(SMALL);
  const large = viewsOf(LARGE);
  const filterAndTotals = growth(tilePress(small), tilePress(large));
  printBounded('invoices', 'list and totals after a tile press, 5,000 / 500', filterAndTotals, { max: 10 }, 'x', 'linear');

  const rows = await withTestPage('invoicing', async (browser, served) => {
    const smallRows = await mountedRows(browser, served.url(`invoices=${SMALL}`));
    const largeRows = await mountedRows(browser, served.url(`invoices=${LARGE}`));
    printFigure('invoices', '500 invoices', `${smallRows} rows mounted`);
    printFigure('invoices', '5,000 invoices', `${largeRows} rows mounted`);
    // Each count is at least 1, as mountedRows waits for a first row. A list that mounted
    // everything would give 5,000 / 500 = 10.
    return largeRows / smallRows;
  });
  printBounded('invoices', 'mounted rows, 5,000 / 500', rows, { max: 1.2, margin: 0 });
  return { filterAndTotals, rows };
}

runWhenMain(import.meta.url, run);
