// Back on a list from a row opened right after a scroll: the rows where the list stands are drawn.
// The screen below stays mounted but hidden, and the web scroller's late scroll-end report reads a
// hidden scroller at an offset of 0.
import { describe, expect, it } from 'vitest';
import { closeAfterEach, openApp, signIn, useBrowser } from './browser';

const ADMIN = 'olivia@brightside.test';
const chromium = useBrowser();

describe('the jobs list, back from a job opened right after a scroll', () => {
  const keep = closeAfterEach();

  it.each([
    ['within the scroll-end delay', 20],
    ['once the scroll has settled', 400],
  ])('draws the rows where it stands: a tap %s', async (_when, waitMs) => {
    const { page } = keep(await openApp(chromium.browser));
    await signIn(page, ADMIN);
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByTestId('drawer').getByText('Jobs', { exact: true }).click();
    const list = page.getByTestId('jobs-list');
    await list.getByTestId('job-row').first().waitFor();
    const box = (await list.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    for (let step = 0; step < 5; step++) {
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(120);
    }
    await page.waitForTimeout(400);
    await page.mouse.wheel(0, 40);
    await page.waitForTimeout(waitMs);
    const scrolled = await list.evaluate((el) => el.scrollTop);
    expect(scrolled).toBeGreaterThan(1000);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.getByTestId('screen-job').waitFor();
    await page.getByRole('link', { name: /back$/ }).last().click();
    await page.getByTestId('screen-job').waitFor({ state: 'detached' });

    const rowsOnScreen = () =>
      list.getByTestId('job-row').evaluateAll((rows) =>
        rows.filter((row) => {
          const { top, bottom, height } = row.getBoundingClientRect();
          return height > 0 && bottom > 150 && top < window.innerHeight;
        }).length,
      );
    await expect.poll(rowsOnScreen, { timeout: 3000 }).toBeGreaterThan(3);
  });
});
