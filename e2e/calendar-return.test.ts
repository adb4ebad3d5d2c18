// Back on the jobs calendar from a job opened from one of its cells: the grid shows the days and the
// page it showed before, whatever happened while the job was on top. The screen below stays mounted
// but hidden, and a hidden scroller reads an offset of 0.
import { describe, expect, it } from 'vitest';
import type { CDPSession, Page } from 'playwright-core';
import { PHONE, closeAfterEach, openApp, openCalendar, signIn, useBrowser } from './browser';

const STAFF = 'marco@brightside.test';
const chromium = useBrowser();

const grid = (page: Page) => page.getByTestId('multi-calendar-scroll');
const shown = async (page: Page) => ({
  label: await page.getByTestId('date-navigation-label').innerText(),
  footer: await page.getByTestId('calendar-footer-text').innerText(),
  scrollLeft: await grid(page).evaluate((el) => Math.round(el.scrollLeft)),
});

interface Case {
  name: string;
  /** Tap the job right after nudging the grid with the wheel, within the scroller's scroll-end delay. */
  nudge?: boolean;
  /** The job screen's code arrives this late. */
  slowChunkMs?: number;
  /** Turned to landscape and back while the job is on top. */
  turn?: boolean;
}

const CASES: Case[] = [
  { name: 'a tap right after a nudge of the grid', nudge: true },
  { name: 'the job screen slow to load', nudge: true, slowChunkMs: 1500 },
  { name: 'the phone turned while the job is on top', nudge: true, turn: true },
  { name: 'a settled grid, turned while the job is on top', turn: true },
];

describe('the jobs calendar, back from a job opened from a cell, on a slow phone', () => {
  const keep = closeAfterEach();

  it.each(CASES)('keeps its days and page: $name', async ({ nudge, slowChunkMs, turn }) => {
    const { page, context } = keep(await openApp(chromium.browser));
    if (slowChunkMs) {
      await page.route(/\/assets\/job-[^/]*\.js$/, async (route) => {
        await new Promise((resolve) => setTimeout(resolve, slowChunkMs));
        await route.continue();
      });
    }
    await signIn(page, STAFF);
    await openCalendar(page);
    // Off the first page, so that a lost page shows too.
    await page.getByTestId('paginator-next').click();
    await expect.poll(() => page.getByTestId('calendar-footer-text').innerText()).not.toMatch(/^1 - /);
    const cell = page.locator('[data-testid^="calendar-job-"]').first();
    await cell.waitFor();

    let cdp: CDPSession | undefined;
    try {
      cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
      if (nudge) {
        // Sideways by a few pixels and back: the cell stays under the finger.
        const box = (await cell.boundingBox())!;
        await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
        await page.mouse.wheel(0, 20);
        await page.mouse.wheel(0, -20);
      }
      const before = await shown(page);
      await cell.click();
      // The job's route shows at once, its screen once its code has come.
      await page.getByTestId('screen-job').waitFor();
      if (turn) {
        await page.setViewportSize({ width: PHONE.height, height: PHONE.width });
        await page.setViewportSize(PHONE);
      }
      // Longer than any scroll-end report still to come, on the throttled CPU.
      await page.waitForTimeout(1000);
      await page.getByRole('link', { name: /back$/ }).last().click();
      await page.getByTestId('screen-job').waitFor({ state: 'detached' });
      await expect.poll(() => shown(page)).toEqual(before);
      // And it stays so once the grid has settled.
      await page.waitForTimeout(500);
      expect(await shown(page)).toEqual(before);
    } finally {
      await cdp?.send('Emulation.setCPUThrottlingRate', { rate: 1 }).catch(() => {});
    }
  }, 60_000);
});
