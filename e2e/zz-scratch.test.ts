/*
 * Signs in once, then four times reloads, follows a link to the same job and logs whether its
 * screen appeared and how long that took.
 */
import { describe, it } from 'vitest';
import { closeAfterEach, followLink, openApp, signIn, useBrowser } from './browser';
const chromium = useBrowser();
describe('scratch', () => {
  const keep = closeAfterEach();
  it('a job link after reloads', async () => {
    const { page } = keep(await openApp(chromium.browser));
    await signIn(page, 'marco@brightside.test');
    for (let i = 0; i < 4; i++) {
      await page.reload();
      await page.getByTestId('job-row').first().waitFor();
      const t0 = Date.now();
      await followLink(page, 'job-016');
      // A timeout becomes false instead of an error, so the remaining rounds still run.
      const ok = await page.getByTestId('screen-job').waitFor({ timeout: 8000 }).then(() => true, () => false);
      console.log('reload+link', i, ok, Date.now() - t0, page.url());
      if (!ok) await page.screenshot({ path: `/tmp/scratch/link-${i}.png` });
    }
  });
});
