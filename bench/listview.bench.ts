// ListView benchmark in headless Chromium: rows mounted for 100 and for 10,000 items, and after
// scrolling far down the long list. Virtualised, the counts stay about the same (ratio near 1).
import type { Browser } from 'playwright-core';
import { openPage } from '../e2e/browser';
import { printFigure, printRatio, runWhenMain, withTestPage } from './support';

export interface ListViewBenchResult {
  smallRows: number;
  largeRows: number;
  scrolledRows: number;
  ratio: number;
  scrolledRatio: number;
}

async function mountedRows(browser: Browser, url: string, scrollSteps = 0): Promise<number> {
  const { page, context } = await openPage(browser, url, { ready: (p) => p.getByText('Row 0', { exact: true }).waitFor() });
  try {
    for (let i = 0; i < scrollSteps; i++) {
      await page.getByTestId('list').evaluate((el) => el.scrollBy(0, 1500));
      await page.waitForTimeout(60);
    }
    // Let the list finish its render batches before counting.
    await page.waitForTimeout(500);
    return await page.locator('[data-testid="row"]').count();
  } finally {
    await context.close();
  }
}

export async function run(): Promise<ListViewBenchResult> {
  return withTestPage('views', async (browser, views) => {
    const smallRows = await mountedRows(browser, views.url('view=list&count=100'));
    const largeRows = await mountedRows(browser, views.url('view=list&count=10000'));
    const scrolledRows = await mountedRows(browser, views.url('view=list&count=10000'), 20);
    const result = { smallRows, largeRows, scrolledRows, ratio: largeRows / smallRows, scrolledRatio: scrolledRows / smallRows };
    printFigure('listview', '100 items', `${smallRows} rows mounted`);
    printFigure('listview', '10,000 items', `${largeRows} rows mounted`);
    printFigure('listview', '10,000 items, 30,000 pt down', `${scrolledRows} rows mounted (first screenful kept)`);
    printRatio('listview', '10,000 / 100 mounted rows', result.ratio);
    printRatio('listview', 'scrolled 10,000 / 100', result.scrolledRatio);
    return result;
  });
}

runWhenMain(import.meta.url, run);
