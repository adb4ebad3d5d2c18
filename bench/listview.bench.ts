// ListView benchmark in headless Chromium: rows mounted for 100 and for 10,000 items, after scrolling
// far down the long list, and all the way along it to its end. Virtualised, the counts stay about the
// same (ratio near 1) and the end of rows of one height is reached by one scroll.
import type { Browser, Page } from 'playwright-core';
import { openPage } from '../e2e/browser';
import { printBounded, printFigure, runWhenMain, withTestPage } from './support';

export interface ListViewBenchResult {
  smallRows: number;
  largeRows: number;
  scrolledRows: number;
  endRows: number;
  mostRowsOnTheWay: number;
  scrollsToEnd: number;
}

const rowCount = (page: Page) => page.locator('[data-testid="row"]').count();

async function onList<T>(browser: Browser, url: string, use: (page: Page) => Promise<T>): Promise<T> {
  const { page, context } = await openPage(browser, url, { ready: (p) => p.getByText('Row 0', { exact: true }).waitFor() });
  try {
    return await use(page);
  } finally {
    await context.close();
  }
}

async function mountedRows(page: Page, scrollSteps = 0): Promise<number> {
  for (let i = 0; i < scrollSteps; i++) {
    await page.getByTestId('list').evaluate((el) => el.scrollBy(0, 1500));
    await page.waitForTimeout(60);
  }
  // Let the list finish its render batches before counting.
  await page.waitForTimeout(500);
  return rowCount(page);
}

/** Scrolls in screenfuls to the end, counting the rows mounted at each step; then jumps to the end. */
async function alongToEnd(page: Page, last: string) {
  let most = 0;
  for (let i = 0; i < 40; i++) {
    await page.getByTestId('list').evaluate((el) => el.scrollBy(0, 12_000));
    await page.waitForTimeout(40);
    most = Math.max(most, await rowCount(page));
  }
  let scrolls = 0;
  while (!(await page.getByText(last, { exact: true }).isVisible()) && scrolls < 50) {
    await page.getByTestId('list').evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    scrolls += 1;
    await page.waitForTimeout(100);
    most = Math.max(most, await rowCount(page));
  }
  await page.waitForTimeout(300);
  const end = await rowCount(page);
  return { most: Math.max(most, end), scrolls, end };
}

export async function run(): Promise<ListViewBenchResult> {
  return withTestPage('views', async (browser, views) => {
    const smallRows = await onList(browser, views.url('view=list&count=100'), (page) => mountedRows(page));
    const largeRows = await onList(browser, views.url('view=list&count=10000'), (page) => mountedRows(page));
    const scrolledRows = await onList(browser, views.url('view=list&count=10000'), (page) => mountedRows(page, 20));
    const along = await onList(browser, views.url('view=list&count=10000'), (page) => alongToEnd(page, 'Row 9999'));
    const result = { smallRows, largeRows, scrolledRows, endRows: along.end, mostRowsOnTheWay: along.most, scrollsToEnd: along.scrolls };
    printFigure('listview', '100 items', `${smallRows} rows mounted`);
    printFigure('listview', '10,000 items', `${largeRows} rows mounted`);
    printFigure('listview', '10,000 items, 30,000 pt down', `${scrolledRows} rows mounted (first screenful kept)`);
    printFigure('listview', '10,000 items, scrolled along to the end', `${along.end} rows mounted at the end, at most ${along.most} on the way`);
    // A window of five screens of rows around the shown one, and the first screenful kept.
    printBounded('listview', '10,000 / 100 mounted rows', largeRows / smallRows, { max: 1.5, margin: 0 });
    printBounded('listview', 'scrolled 10,000 / 100', scrolledRows / smallRows, { max: 3, margin: 0 });
    printBounded('listview', 'most mounted on the way to the end / 100', along.most / smallRows, { max: 3, margin: 0 });
    printBounded('listview', 'scrolls to the end of 10,000 rows of one height', along.scrolls, { max: 2, margin: 0 }, '');
    return result;
  });
}

runWhenMain(import.meta.url, run);
