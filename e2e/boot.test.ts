import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch, openApp } from './browser';

describe('app start', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('draws the root in a phone-sized window and hides the splash', async () => {
    const { page, errors, context } = await openApp(browser);
    await page.getByTestId('root-ready').waitFor();
    expect(await page.locator('#splash').count()).toBe(0);
    expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
    await expect(page.getByTestId('root-blocs').textContent()).resolves.toMatch(/of 8 app-wide blocs registered/);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('opens on a link to a job as on its own address', async () => {
    const { page, errors, context } = await openApp(browser, '/jobs/job-001');
    await page.getByTestId('root-ready').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });
});
