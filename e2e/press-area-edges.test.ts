// Press areas that reach past a control's drawn box, where something beside it on the screen takes
// their edge: a job's map-type switch under the section title, a task's check box between the
// reference picture and the word under its mark.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { pressArea } from './a11y';
import { closeAfterEach, followLink, openApp, signInFresh, useBrowser } from './browser';

const ADMIN = 'olivia@brightside.test';
const STAFF = 'marco@brightside.test';

const chromium = useBrowser();

/** Scrolls every scrolling part of the shown tab to its end. */
const scrollToEnd = (page: Page) =>
  page.evaluate(() => {
    for (const el of document.querySelectorAll('*')) {
      const overflow = getComputedStyle(el).overflowY;
      if ((overflow === 'auto' || overflow === 'scroll') && el.getBoundingClientRect().height > 0) el.scrollTop = el.scrollHeight;
    }
  });

async function openJobTab(page: Page, email: string, jobId: string, tab: string) {
  await signInFresh(page, email);
  await followLink(page, jobId);
  await page.getByTestId('job-facts').waitFor();
  await page.getByRole('tab', { name: tab, exact: true }).click();
}

describe('press areas beside other things drawn on the screen', () => {
  const keep = closeAfterEach();

  it.each([
    { who: 'an administrator', email: ADMIN },
    { who: 'the assignee', email: STAFF },
  ])("a job's map-type buttons take 44 x 44 at the map's top, the tab scrolled as far as it goes, for $who", async ({ email }) => {
    const { page } = keep(await openApp(chromium.browser));
    await openJobTab(page, email, 'job-013', 'Location');
    await page.getByTestId('map-type-standard').locator('visible=true').waitFor();
    await scrollToEnd(page);
    // The map fills the tab: a few pixels more took the switch under the section title. Measured once
    // the tab has slid in and settled.
    for (const testId of ['map-type-standard', 'map-type-satellite']) {
      const shortest = async () => {
        const area = await pressArea(page.getByTestId(testId).locator('visible=true'));
        return Math.min(area.width, area.height);
      };
      await expect.poll(shortest, { message: testId }).toBeGreaterThanOrEqual(44);
    }
    const mapTop = (await page.getByTestId('map-view').locator('visible=true').boundingBox())!.y;
    const title = (await page.getByText('PROPERTY LOCATION', { exact: true }).locator('visible=true').boundingBox())!;
    expect(mapTop).toBeGreaterThanOrEqual(title.y + title.height);
  });

  it('a task check box takes 44 x 44, ticked with the word under its mark and with a reference picture above it, and a press on that word ticks it', async () => {
    const { page } = keep(await openApp(chromium.browser));
    await openJobTab(page, STAFF, 'job-013', 'Tasksheets');
    const boxes = page.locator('[data-testid^="task-check-"]').locator('visible=true');
    await boxes.first().waitFor();
    const first = page.locator('[data-testid^="task-card-"]').first();
    // The first card has its reference picture; its box is ticked (the word shown under it).
    await first.getByTestId(/^task-reference-/).waitFor();
    await first.getByText('completed', { exact: true }).waitFor();
    for (const box of (await boxes.all()).slice(0, 2)) {
      await box.scrollIntoViewIfNeeded();
      const area = await pressArea(box);
      expect(Math.min(area.width, area.height), `${await box.getAttribute('data-testid')} ${area.width} x ${area.height}`).toBeGreaterThanOrEqual(44);
    }
    // The word lies over the box's square: a press on it is a press on the box, which unticks it.
    const box = first.getByRole('checkbox');
    await box.scrollIntoViewIfNeeded();
    const word = (await first.getByText('completed', { exact: true }).boundingBox())!;
    await page.mouse.click(word.x + word.width / 2, word.y + word.height / 2);
    await expect.poll(() => box.getAttribute('aria-checked')).toBe('false');
  });
});
