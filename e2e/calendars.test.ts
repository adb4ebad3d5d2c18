/*
 * Drives a test page that mounts one of two calendars, chosen with its row and year counts by the
 * query string. The page keeps its state on window.__calendar: the viewport reports, the cell
 * presses and the handles that move the calendar. The tests scroll by wheel, drag, touch, keyboard
 * or handle, then compare the latest report with the days measured from the laid-out page.
 * Scrolling takes time, so those comparisons poll until both agree. Cell counts are checked too,
 * so that long ranges do not mount more than short ones.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useTestPage } from './browser';
import { PALETTE, expectAccessible } from './a11y';
import type { CalendarPageState } from './pages/calendars';

/**
 * Seconds in a day, the unit of the days in the reports and in the test ids.
 */
const DAY = 86400;

/**
 * A page counts as open once it has made its first viewport report, so lastViewport always finds
 * an entry to read.
 */
const { open } = useTestPage('calendars', {
  ready: (page) => page.waitForFunction(() => (window as any).__calendar?.viewports.length > 0),
});

/**
 * The paging fields are optional, and only the tests of the multi calendar read them.
 */
type Viewport = CalendarPageState['viewports'][number] & { activePage?: number; pageSize?: number; pages?: number };

const lastViewport = (page: Page) =>
  page.evaluate(() => {
    const { viewports } = (window as any).__calendar as CalendarPageState;
    // The items are left out, so just the small record is sent from the browser to the test.
    const { items: _items, ...rest } = viewports[viewports.length - 1] as any;
    return rest as Viewport;
  });

/** The days whose columns (or rows) the scroller actually shows, read from the laid-out page. */
const shownDays = (page: Page, scroller: string) =>
  page.evaluate((scrollerId) => {
    const box = document.querySelector(`[data-testid="${scrollerId}"]`)!.getBoundingClientRect();
    const days = [...document.querySelectorAll('[data-testid^="day-"]')]
      .filter((el) => {
        const r = el.getBoundingClientRect();
        // An overlap of half a pixel or less does not count. With the box's left edge at 100, a
        // column ending at 100.3 is out of view and one ending at 101 is in view. This keeps
        // fractional layout from adding a neighbouring day.
        return r.right > box.left + 0.5 && r.left < box.right - 0.5 && r.bottom > box.top + 0.5 && r.top < box.bottom - 0.5;
      })
      .map((el) => Number(el.getAttribute('data-testid')!.slice(4)));
    // With no day in view these are Infinity and -Infinity, which no report equals, so a caller
    // that polls simply tries again.
    return { first: Math.min(...days), last: Math.max(...days) };
  }, scroller);

const count = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]`).count();

/** Waits until scrolling has settled and the last report matches what the page shows. */
async function expectExactViewport(page: Page, scroller: string) {
  // The page and the report are read one after the other, so they may disagree while the grid is
  // moving. Each round reads both anew, and only a round where first and last day agree ends the
  // wait.
  await expect
    .poll(async () => {
      const shown = await shownDays(page, scroller);
      const viewport = await lastViewport(page);
      return viewport.startDate === shown.first && viewport.endDate === shown.last;
    })
    .toBe(true);
}

async function scrollOffset(page: Page, scroller: string, axis: 'scrollLeft' | 'scrollTop') {
  return page.locator(`[data-testid="${scroller}"]`).evaluate((el, a) => el[a as 'scrollLeft'], axis);
}

describe('MultiCalendar in the browser', () => {
  it('mounts about the same cells for 500 rows by five years as for 20 rows by one year', async () => {
    const small = await open('kind=multi&rows=20&years=1');
    const large = await open('kind=multi&rows=500&years=5');
    const smallCells = await count(small.page, 'cell');
    const largeCells = await count(large.page, 'cell');
    expect(smallCells).toBeGreaterThan(0);
    // The small case must mount something first, or two empty grids would pass as equal.
    expect(largeCells).toBe(smallCells);
    // A page of rows that fit the window, by the days in view and a margin on each side.
    const { pageSize } = await lastViewport(large.page);
    // A ceiling of ten columns per row: a page of 8 rows may mount 80 cells at most, out of the
    // 1,800 or so days that five years hold for every row.
    expect(largeCells).toBeLessThanOrEqual(pageSize! * 10);
    expect(await count(large.page, 'label')).toBe(pageSize);
    expect(large.errors).toEqual([]);
    await small.context.close();
    await large.context.close();
  });

  it('opens at today, highlighted, with an exact viewport record', async () => {
    const { page, context, errors } = await open('kind=multi&rows=500&years=5');
    const v = await lastViewport(page);
    const now = new Date();
    expect(v.startDate).toBe(Date.UTC(now.getFullYear(), now.getMonth(), now.getDate()) / 1000);
    // Pages count from 0, and a last page that isn't full still counts: 500 rows at 12 a page make
    // 42.
    expect(v).toMatchObject({ activePage: 0, pages: Math.ceil(500 / v.pageSize!) });
    await expectExactViewport(page, 'multi-calendar-scroll');
    expect(await count(page, 'today-mark')).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('scrolls sideways by the mouse wheel and keeps the record exact', async () => {
    const { page, context, errors } = await open('kind=multi&rows=50&years=5');
    const before = await lastViewport(page);
    const box = (await page.getByTestId('multi-calendar-scroll').boundingBox())!;
    // The wheel acts on what lies under the pointer, so the pointer has to be over the grid first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // The delta is vertical only, yet the days have to move: the grid turns an ordinary wheel into
    // sideways scrolling.
    await page.mouse.wheel(0, 600);
    await expect.poll(async () => (await lastViewport(page)).startDate).toBeGreaterThan(before.startDate);
    await expectExactViewport(page, 'multi-calendar-scroll');
    expect(await scrollOffset(page, 'multi-calendar-scroll', 'scrollLeft')).toBeGreaterThan(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('scrolls sideways by a mouse drag without pressing a cell, and a click still presses', async () => {
    const { page, context, errors } = await open('kind=multi&rows=50&years=5');
    const before = await lastViewport(page);
    const box = (await page.getByTestId('multi-calendar-scroll').boundingBox())!;
    const y = box.y + 120;
    await page.mouse.move(box.x + box.width - 10, y);
    await page.mouse.down();
    // Several small moves with the button held, as a real drag sends them, from near the right
    // edge to near the left, which brings later days into view.
    await page.mouse.move(box.x + box.width - 120, y, { steps: 5 });
    await page.mouse.move(box.x + 10, y, { steps: 5 });
    await page.mouse.up();
    await expect.poll(async () => (await lastViewport(page)).startDate).toBeGreaterThan(before.startDate);
    await expectExactViewport(page, 'multi-calendar-scroll');
    expect(await page.evaluate(() => (window as any).__calendar.presses)).toEqual([]);
    // After a drag that pressed nothing, exactly one press must be recorded, so the guard against
    // presses must not outlast the drag.
    await page.getByTestId('cell').first().click();
    expect(await page.evaluate(() => (window as any).__calendar.presses)).toHaveLength(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('scrolls sideways by a touch swipe', async () => {
    const { page, context, errors } = await open('kind=multi&rows=50&years=5');
    const before = await lastViewport(page);
    const box = (await page.getByTestId('multi-calendar-scroll').boundingBox())!;
    // Raw touch points through the browser's input pipeline, as a finger's swipe to the left.
    const cdp = await context.newCDPSession(page);
    const x = box.x + box.width - 20;
    const y = box.y + 150;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    // Ten moves of 20 pixels each take the finger 200 pixels to the left of where it touched.
    for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x - i * 20, y }] });
    // The list holds the points still touching, so it is empty when the finger lifts.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(async () => (await lastViewport(page)).startDate).toBeGreaterThan(before.startDate);
    await expectExactViewport(page, 'multi-calendar-scroll');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('pages the rows and moves the days through its handle and the keyboard', async () => {
    const { page, context, errors } = await open('kind=multi&rows=500&years=5');
    const { pageSize, pages, startDate } = await lastViewport(page);
    await page.evaluate(() => (window as any).__calendar.handles.page('next'));
    await expect.poll(async () => (await lastViewport(page)).activePage).toBe(1);
    // Rows are numbered from 0 too, so the second page starts at the page size: with 12 rows a
    // page, at row-12.
    expect(await page.getByTestId('label').first().textContent()).toBe(`row-${pageSize}`);
    await page.evaluate(() => (window as any).__calendar.handles.page('last'));
    await expect.poll(async () => (await lastViewport(page)).activePage).toBe(pages! - 1);
    expect(await page.getByTestId('label').last().textContent()).toBe('row-499');

    await page.evaluate(() => (window as any).__calendar.handles.date('next'));
    // The move must have settled before its start day is read, as the arrow key's step is measured
    // from that day.
    await expectExactViewport(page, 'multi-calendar-scroll');
    const moved = (await lastViewport(page)).startDate;
    expect(moved).toBeGreaterThan(startDate);

    // The keys reach the grid only while it has the focus.
    await page.getByTestId('multi-calendar-scroll').focus();
    await page.keyboard.press('ArrowRight');
    await expect.poll(async () => (await lastViewport(page)).startDate).toBe(moved + DAY);
    await page.keyboard.press('Home');
    // The last page was still open, so Home has to bring back the first page of rows.
    await expect.poll(async () => (await lastViewport(page)).activePage).toBe(0);
    await expectExactViewport(page, 'multi-calendar-scroll');
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('VerticalCalendar in the browser', () => {
  it('mounts a few weeks of five years and scrolls by the wheel with an exact record', async () => {
    const { page, context, errors } = await open('kind=vertical&years=5');
    // Fillers count along with the cells, as both are mounted elements and the limit is on their
    // sum.
    const cells = (await count(page, 'cell')) + (await count(page, 'filler'));
    expect(cells).toBeGreaterThan(0);
    // Twenty weeks of seven, 140 elements, where five years would be about 260 weeks. The same
    // limit is checked again after scrolling, so weeks left behind must not pile up.
    expect(cells).toBeLessThanOrEqual(7 * 20);
    await expectExactViewport(page, 'vertical-calendar');
    const before = await lastViewport(page);
    const box = (await page.getByTestId('vertical-calendar').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 1500);
    await expect.poll(async () => (await lastViewport(page)).startDate).toBeGreaterThan(before.startDate);
    await expectExactViewport(page, 'vertical-calendar');
    expect((await count(page, 'cell')) + (await count(page, 'filler'))).toBeLessThanOrEqual(7 * 20);

    await page.evaluate(() => (window as any).__calendar.handles.date('prev'));
    await expectExactViewport(page, 'vertical-calendar');
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('calendars for screen-reader users', () => {
  it('has no serious axe finding', async () => {
    const opened = await open();
    await expectAccessible(opened.page, PALETTE);
    expect(opened.errors).toEqual([]);
    await opened.context.close();
  });
});
