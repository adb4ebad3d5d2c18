// The job's task-list tab in headless Chromium: a job of 300 items against one of 30. Measured: the cards
// mounted once the list has settled (the list draws the cards near the screen only), and the time from a
// tick to the redrawn list, a changed reply answered at once. Ratios of one run, each beside its bound.
import type { Browser } from 'playwright-core';
import { openPage } from '../e2e/browser';
import { median, printBounded, printFigure, runWhenMain, withTestPage } from './support';

const SMALL = 30;
const LARGE = 300;
const TICKS = 9;

interface Figures {
  mounted: number;
  redraw: number;
}

async function measure(browser: Browser, url: string): Promise<Figures> {
  const { page, context } = await openPage(browser, url, { ready: (p) => p.getByTestId('task-card-item-0').waitFor() });
  try {
    // Let the list finish its render batches before counting.
    await page.waitForTimeout(600);
    const mounted = await page.locator('[data-testid^="task-card-"]').count();
    const first = page.getByTestId('task-card-item-0').getByText('Task', { exact: true });
    for (let i = 0; i < TICKS + 2; i++) {
      await first.click();
      await page.waitForTimeout(50);
    }
    // The first two ticks warm up.
    const redraws = (await page.evaluate(() => (window as any).__tasks.redraws as number[])).slice(2);
    return { mounted, redraw: median(redraws) };
  } finally {
    await context.close();
  }
}

export async function run(): Promise<{ mountedRatio: number; redrawRatio: number }> {
  return withTestPage('tasksheets', async (browser, served) => {
    const small = await measure(browser, served.url(`count=${SMALL}`));
    const large = await measure(browser, served.url(`count=${LARGE}`));
    const mountedRatio = large.mounted / small.mounted;
    const redrawRatio = large.redraw / small.redraw;
    printFigure('jobTasksheets', `${SMALL} items`, `${small.mounted} cards mounted`);
    printFigure('jobTasksheets', `${LARGE} items`, `${large.mounted} cards mounted`);
    printBounded('jobTasksheets', `${LARGE} / ${SMALL} items: cards mounted`, mountedRatio, { max: 1.2, margin: 0 });
    printBounded('jobTasksheets', `${LARGE} / ${SMALL} items: redraw after one tick`, redrawRatio, { max: 2 });
    return { mountedRatio, redrawRatio };
  });
}

runWhenMain(import.meta.url, run);
