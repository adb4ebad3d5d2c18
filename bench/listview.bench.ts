// ListView benchmark in headless Chromium: rows mounted for 100 and for 10,000 items, and after
// scrolling far down the long list. Virtualised, the counts stay about the same (ratio near 1).
import { rmSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import type { Browser } from 'playwright-core';
import { launch, PHONE } from '../e2e/browser';
import { serveFolder } from '../e2e/pages/serve';
import { buildViewsPage, viewsUrl } from '../e2e/pages/views.build';

export interface ListViewBenchResult {
  smallRows: number;
  largeRows: number;
  scrolledRows: number;
  ratio: number;
  scrolledRatio: number;
}

async function mountedRows(browser: Browser, url: string, scrollSteps = 0): Promise<number> {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2 });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.getByText('Row 0', { exact: true }).waitFor();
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
  const folder = await buildViewsPage();
  const server = await serveFolder(folder);
  const browser = await launch();
  try {
    const smallRows = await mountedRows(browser, viewsUrl(server.url, 'view=list&count=100'));
    const largeRows = await mountedRows(browser, viewsUrl(server.url, 'view=list&count=10000'));
    const scrolledRows = await mountedRows(browser, viewsUrl(server.url, 'view=list&count=10000'), 20);
    const result = { smallRows, largeRows, scrolledRows, ratio: largeRows / smallRows, scrolledRatio: scrolledRows / smallRows };
    console.log('listview: 100 items                     ', `${smallRows} rows mounted`);
    console.log('listview: 10,000 items                  ', `${largeRows} rows mounted`);
    console.log('listview: 10,000 items, 30,000 pt down  ', `${scrolledRows} rows mounted (first screenful kept)`);
    console.log('listview: 10,000 / 100 mounted rows     ', result.ratio.toFixed(2));
    console.log('listview: scrolled 10,000 / 100         ', result.scrolledRatio.toFixed(2));
    return result;
  } finally {
    await browser.close();
    await server.close();
    rmSync(folder, { recursive: true, force: true });
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  run().catch((err) => {
    console.error('[listview.bench] error:', err);
    process.exit(1);
  });
}
