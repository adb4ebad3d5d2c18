// Calendar benchmarks in headless Chromium: mounted cells and time to first draw for a small and
// a large grid (the ratios should stay near 1), and the time of one page move and one date move.
import type { Browser, Page } from 'playwright-core';
import { openPage } from '../e2e/browser';
import { median, printFigure, runWhenMain, withTestPage, printBounded } from './support';

const LOADS = 5;
/**
 * An even number, so a run makes five moves forward and five back rather than drifting away from
 * its starting place.
 */
const MOVES = 10;

/**
 * Medians over LOADS page loads. Each is taken on its own, so the two figures may come from
 * different loads.
 */
interface GridSample {
  cells: number;
  firstDrawMs: number;
}

/**
 * The ratios divide large by small, so 1 means that the grid's size makes no difference. The two
 * move times belong to the large grid alone.
 */
export interface CalendarBenchResult {
  small: GridSample;
  large: GridSample;
  cellRatio: number;
  firstDrawRatio: number;
  pageMoveMs: number;
  dateMoveMs: number;
  vertical: { smallCells: number; largeCells: number };
}

/**
 * Returns only once the page has stored its first draw time, so cells counted afterwards belong to
 * a drawn calendar. The test is against null, so a time of 0 would also count as ready.
 */
async function openCalendar(browser: Browser, url: string): Promise<Page> {
  const { page } = await openPage(browser, url, { ready: (p) => p.waitForFunction(() => (window as any).__calendar?.firstDrawMs != null) });
  return page;
}

/**
 * Fillers are counted along with real cells, as both are mounted elements.
 */
const cellCount = (page: Page) => page.evaluate(() => document.querySelectorAll('[data-testid="cell"], [data-testid="filler"]').length);

async function sampleGrid(browser: Browser, url: string): Promise<GridSample> {
  const cells: number[] = [];
  const times: number[] = [];
  for (let i = 0; i < LOADS; i++) {
    const page = await openCalendar(browser, url);
    cells.push(await cellCount(page));
    times.push(await page.evaluate(() => (window as any).__calendar.firstDrawMs as number));
    // Closes the whole context, so the next load starts in a new page without this one running
    // beside it.
    await page.context().close();
  }
  return { cells: median(cells), firstDrawMs: median(times) };
}

/** Median time from a handle call until the frame after the calendar reported the move. */
async function timeMoves(page: Page, call: 'page' | 'date'): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < MOVES; i++) {
    const target = i % 2 === 0 ? 'next' : 'prev';
    // The time is taken inside the page and only the number comes back, so the trip between node
    // and the browser is not part of it. Each move is awaited before the next one starts.
    times.push(await page.evaluate(([fn, arg]) => (window as any).__calendar.timeMove(fn, arg) as Promise<number>, [call, target] as const));
  }
  return median(times);
}

export async function run(): Promise<CalendarBenchResult> {
  return withTestPage('calendars', async (browser, calendars) => {
    const small = await sampleGrid(browser, calendars.url('kind=multi&rows=20&years=1'));
    const large = await sampleGrid(browser, calendars.url('kind=multi&rows=500&years=5'));
    // Moves are timed on both grids so they can be printed as a ratio of one run.
    const smallPage = await openCalendar(browser, calendars.url('kind=multi&rows=20&years=1'));
    // Page moves and date moves share one loaded page, in the same order on both grids, so that
    // the two sets of times compare like with like.
    const smallPageMoveMs = await timeMoves(smallPage, 'page');
    const smallDateMoveMs = await timeMoves(smallPage, 'date');
    // Closed before the large grid opens, so that it cannot compete for time with the moves
    // measured there.
    await smallPage.context().close();
    const page = await openCalendar(browser, calendars.url('kind=multi&rows=500&years=5'));
    const pageMoveMs = await timeMoves(page, 'page');
    const dateMoveMs = await timeMoves(page, 'date');
    await page.context().close();
    const verticalSmall = await openCalendar(browser, calendars.url('kind=vertical&years=1'));
    const verticalLarge = await openCalendar(browser, calendars.url('kind=vertical&years=5'));
    const vertical = { smallCells: await cellCount(verticalSmall), largeCells: await cellCount(verticalLarge) };

    // With 200 cells on the small grid and 220 on the large one, cellRatio is 220 / 200 = 1.1,
    // under the 1.2 given as its maximum below.
    const result: CalendarBenchResult = {
      small,
      large,
      cellRatio: large.cells / small.cells,
      firstDrawRatio: large.firstDrawMs / small.firstDrawMs,
      pageMoveMs,
      dateMoveMs,
      vertical,
    };
    printFigure('calendars', 'MultiCalendar 20 rows x 1 year', `${small.cells} cells mounted`);
    printFigure('calendars', 'MultiCalendar 500 rows x 5 years', `${large.cells} cells mounted`);
    printBounded('calendars', 'large / small mounted cells', result.cellRatio, { max: 1.2, margin: 0 });
    printBounded('calendars', 'large / small first draw', result.firstDrawRatio, { max: 1.5 });
    // The small grid's move times serve only as divisors here and in the next line; they are not
    // part of the returned result.
    printBounded('calendars', 'large / small page move', pageMoveMs / smallPageMoveMs, { max: 1.5 });
    printBounded('calendars', 'large / small date move', dateMoveMs / smallDateMoveMs, { max: 2 });
    printFigure('calendars', 'VerticalCalendar 1 / 5 years', `${vertical.smallCells} / ${vertical.largeCells} cells mounted`);
    return result;
  });
}

runWhenMain(import.meta.url, run);
