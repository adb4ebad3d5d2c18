// The jobs calendar screen of the built app against the stand-in: the demo account (about twenty
// properties and two hundred jobs) against a large one (DEMO_RENTALS adds 480 properties with ten jobs
// each). First draw from the drawer press to the drawn rows, a page move, and the cells mounted.
import type { Browser, Page } from 'playwright-core';
import { launch } from '../e2e/browser';
import { median, printBounded, printFigure, runWhenMain } from './support';
import { serveApp, signedIn, stopApp, withBuiltApp } from './standIn';

const LOADS = 5;
const MOVES = 8;
const LARGE_EXTRA = 480;
const STAFF = 'marco@brightside.test';

async function signIn(browser: Browser, origin: string): Promise<Page> {
  const page = await signedIn(browser, origin, STAFF);
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByTestId('drawer').waitFor();
  return page;
}

// In the page: presses the element and waits for the frame after the footer's text has changed. A text,
// so that the runner's transforms leave nothing in it that the page lacks.
const PRESS_AND_WAIT = `(testID) => new Promise((resolve) => {
  const text = () => document.querySelector('[data-testid="calendar-footer-text"]')?.textContent ?? '';
  const before = text();
  const start = performance.now();
  const observer = new MutationObserver(() => {
    if (text() === before) return;
    observer.disconnect();
    requestAnimationFrame(() => resolve(performance.now() - start));
  });
  observer.observe(document.body, { subtree: true, childList: true, characterData: true });
  const target = document.querySelector('[data-testid="' + testID + '"]')
    ?? [...document.querySelectorAll('[data-testid="drawer"] *')].find((el) => el.textContent === 'Calendar');
  target.click();
})`;

const pressAndWait = (page: Page, testID: string) => page.evaluate(`(${PRESS_AND_WAIT})(${JSON.stringify(testID)})`) as Promise<number>;

interface Sample {
  firstDrawMs: number[];
  pageMoveMs: number[];
  cells: number;
  rows: number;
}

const emptySample = (): Sample => ({ firstDrawMs: [], pageMoveMs: [], cells: 0, rows: 0 });

/** One load of the calendar: its first draw, page moves forth and back, and what it mounted. */
async function sampleOnce(browser: Browser, origin: string, into: Sample): Promise<void> {
  const page = await signIn(browser, origin);
  into.firstDrawMs.push(await pressAndWait(page, 'drawer-calendar'));
  const footer = page.getByTestId('calendar-footer-text');
  await footer.waitFor();
  // Grid cells mounted: every day column's head and row cells.
  into.cells = (await page.evaluate(`[...document.querySelectorAll('[data-testid^="day-"]')].reduce((n, column) => n + column.children.length, 0)`)) as number;
  into.rows = Number(/of (\d+) properties/.exec(await footer.innerText())?.[1] ?? 0);
  for (let i = 0; i < MOVES; i++) into.pageMoveMs.push(await pressAndWait(page, i % 2 === 0 ? 'paginator-next' : 'paginator-prev'));
  await page.context().close();
}

export async function run() {
  return withBuiltApp(async (dist) => {
    const small = await serveApp(dist, { DEMO_RENTALS: '' });
    const large = await serveApp(dist, { DEMO_RENTALS: String(LARGE_EXTRA) });
    const browser = await launch();
    try {
      const smallSample = emptySample();
      const largeSample = emptySample();
      // Alternated, so that a busy moment weighs on both.
      for (let load = 0; load < LOADS; load++) {
        await sampleOnce(browser, small.origin, smallSample);
        await sampleOnce(browser, large.origin, largeSample);
      }
      printFigure('jobCalendar', 'demo account', `${smallSample.rows} properties, ${smallSample.cells} cells mounted`);
      printFigure('jobCalendar', `demo account + ${LARGE_EXTRA} properties of ten jobs`, `${largeSample.rows} properties, ${largeSample.cells} cells mounted`);
      printFigure('jobCalendar', 'first draws, small | large (ms)', `${smallSample.firstDrawMs.map(Math.round).join(' ')} | ${largeSample.firstDrawMs.map(Math.round).join(' ')}`);
      printBounded('jobCalendar', 'large / small first draw', median(largeSample.firstDrawMs) / median(smallSample.firstDrawMs), { max: 1.5 });
      printBounded('jobCalendar', 'large / small page move', median(largeSample.pageMoveMs) / median(smallSample.pageMoveMs), { max: 1.5 });
      printBounded('jobCalendar', 'large / small mounted cells', largeSample.cells / smallSample.cells, { max: 1.2, margin: 0 });
      return { small: smallSample, large: largeSample };
    } finally {
      await browser.close();
      await Promise.all([stopApp(small), stopApp(large)]);
    }
  });
}

runWhenMain(import.meta.url, run);
