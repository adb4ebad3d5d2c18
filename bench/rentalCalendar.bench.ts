// The property calendar tab of the built app against the stand-in: one property with 2,000 confirmed
// jobs over five years against one with 50 (DEMO_RENTAL_JOBS). First draw from the press on the
// property's row to its calendar with today's job, a month move, and the day cells mounted.
// Like is compared with like: 2,000 jobs over five years put a job on nearly every day, 50 on almost
// none, so both properties also hold one job on each day of the weeks that the benchmark draws
// (DEMO_RENTAL_DAILY, the days without one of their spread): the two differ in the jobs they hold in
// all (2,000 against about 190), not in what is on the screen.
import type { Browser, Page } from 'playwright-core';
import { launch } from '../e2e/browser';
import { median, printFigure, printBounded, runWhenMain } from './support';
import { serveApp, signedIn, stopApp, withBuiltApp } from './standIn';

const LOADS = 5;
const MOVES = 8;
const STAFF = 'marco@brightside.test';
const BUSY = 'r-busy-chalet';
// From the weeks above today's, which the rows around the view mount, to those below the moves' page.
const DRAWN_DAYS = '-42..98';

// In the page: presses the element, then waits for the frame after `ready()` first holds. Texts, so
// that the runner's transforms leave nothing in them that the page lacks.
const PRESS_UNTIL = `(testID, ready) => new Promise((resolve) => {
  const holds = new Function('return (' + ready + ')()');
  const start = performance.now();
  const check = () => {
    if (!holds()) return false;
    observer.disconnect();
    requestAnimationFrame(() => resolve(performance.now() - start));
    return true;
  };
  const observer = new MutationObserver(check);
  observer.observe(document.body, { subtree: true, childList: true, characterData: true });
  const root = document.querySelector('[data-testid="rental-calendar"]') ?? document;
  (root.querySelector('[data-testid="' + testID + '"]') ?? document.querySelector('[data-testid="' + testID + '"]')).click();
})`;

const TODAY_JOB_DRAWN = `() => {
  const calendar = document.querySelector('[data-testid="rental-calendar"]');
  return !!calendar && !!calendar.querySelector('[data-testid^="rental-job-"]') && !!calendar.querySelector('[data-testid="date-navigation-label"]');
}`;

const LABEL_CHANGED = (before: string) => `() => {
  const label = document.querySelector('[data-testid="rental-calendar"] [data-testid="date-navigation-label"]');
  return !!label && label.textContent !== ${JSON.stringify(before)};
}`;

const pressUntil = (page: Page, testID: string, ready: string) => page.evaluate(`(${PRESS_UNTIL})(${JSON.stringify(testID)}, ${JSON.stringify(ready)})`) as Promise<number>;

interface Sample {
  firstDrawMs: number[];
  monthMoveMs: number[];
  cells: number;
}

const emptySample = (): Sample => ({ firstDrawMs: [], monthMoveMs: [], cells: 0 });

async function sampleOnce(browser: Browser, origin: string, into: Sample): Promise<void> {
  const page = await signedIn(browser, origin, STAFF);
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByTestId('drawer').getByText('Calendar', { exact: true }).click();
  await page.getByTestId('calendar-footer-text').waitFor();
  await page.getByRole('button', { name: 'search' }).click();
  await page.keyboard.type('Busy Chalet');
  await page.getByTestId(`calendar-rental-${BUSY}`).waitFor();
  into.firstDrawMs.push(await pressUntil(page, `calendar-rental-${BUSY}`, TODAY_JOB_DRAWN));
  const label = page.getByTestId('rental-calendar').getByTestId('date-navigation-label');
  into.cells = await page.getByTestId('rental-calendar').locator('[data-testid^="rental-day-"], [data-testid="filler"]').count();
  for (let i = 0; i < MOVES; i++) {
    const before = await label.innerText();
    into.monthMoveMs.push(await pressUntil(page, i % 2 === 0 ? 'date-navigation-next' : 'date-navigation-prev', LABEL_CHANGED(before)));
  }
  await page.context().close();
}

export async function run() {
  return withBuiltApp(async (dist) => {
    const small = await serveApp(dist, { DEMO_RENTAL_JOBS: '50', DEMO_RENTAL_DAILY: DRAWN_DAYS });
    const large = await serveApp(dist, { DEMO_RENTAL_JOBS: '2000', DEMO_RENTAL_DAILY: DRAWN_DAYS });
    const browser = await launch();
    try {
      const smallSample = emptySample();
      const largeSample = emptySample();
      // Alternated, so that a busy moment weighs on both.
      for (let load = 0; load < LOADS; load++) {
        await sampleOnce(browser, small.origin, smallSample);
        await sampleOnce(browser, large.origin, largeSample);
      }
      printFigure('rentalCalendar', '50 | 2,000 jobs: day cells mounted', `${smallSample.cells} | ${largeSample.cells}`);
      printFigure('rentalCalendar', 'first draws, 50 | 2,000 jobs (ms)', `${smallSample.firstDrawMs.map(Math.round).join(' ')} | ${largeSample.firstDrawMs.map(Math.round).join(' ')}`);
      printFigure('rentalCalendar', 'month moves, 50 | 2,000 jobs (median ms)', `${Math.round(median(smallSample.monthMoveMs))} | ${Math.round(median(largeSample.monthMoveMs))}`);
      printBounded('rentalCalendar', 'large / small first draw', median(largeSample.firstDrawMs) / median(smallSample.firstDrawMs), { max: 1.5 });
      printBounded('rentalCalendar', 'large / small month move', median(largeSample.monthMoveMs) / median(smallSample.monthMoveMs), { max: 1.5 });
      printBounded('rentalCalendar', 'large / small mounted cells', largeSample.cells / smallSample.cells, { max: 1.2, margin: 0 });
      return { small: smallSample, large: largeSample };
    } finally {
      await browser.close();
      await Promise.all([stopApp(small), stopApp(large)]);
    }
  });
}

runWhenMain(import.meta.url, run);
