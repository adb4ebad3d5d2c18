import { mkdirSync, rmSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launch, PHONE } from './browser';
import { serveFolder, type StaticServer } from './pages/serve';
import { buildUiKitPage, uiKitUrl } from './pages/ui-kit.build';

// Screenshots are kept for a person to look at; nothing compares their pixels.
const SHOTS = 'reports/screenshots';

let browser: Browser;
let server: StaticServer;
let folder: string;

beforeAll(async () => {
  folder = await buildUiKitPage();
  server = await serveFolder(folder);
  browser = await launch();
  mkdirSync(SHOTS, { recursive: true });
}, 120_000);

afterAll(async () => {
  await browser?.close();
  await server?.close();
  if (folder) rmSync(folder, { recursive: true, force: true });
});

interface Opened {
  page: Page;
  context: BrowserContext;
  errors: Error[];
}

async function open(): Promise<Opened> {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2, hasTouch: true });
  const page = await context.newPage();
  const errors: Error[] = [];
  page.on('pageerror', (err) => errors.push(err));
  await page.goto(uiKitUrl(server.url));
  await page.getByText('Open alert').waitFor();
  return { page, context, errors };
}

const pageLog = (page: Page) => page.evaluate(() => (window as any).__uiKit.log as string[]);
const box = async (page: Page, selector: string) => (await page.locator(selector).first().boundingBox())!;

describe('UI kit in a phone-sized window', () => {
  it('draws the kit on the tiled background', async () => {
    const { page, context, errors } = await open();
    await page.waitForLoadState('networkidle');
    await page.screenshot({ path: `${SHOTS}/ui-kit-page.png` });
    const pattern = await page.locator('img[src*="bg-pattern"], [style*="bg-pattern"]').count();
    expect(pattern).toBeGreaterThan(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('opens an alert as a centred card with one row of equal buttons; cancel reports cancel then close', async () => {
    const { page, context, errors } = await open();
    await page.getByText('Open alert').click();
    const card = page.getByTestId('alert');
    await card.waitFor();
    await page.getByText('Reject', { exact: true }).waitFor();
    await page.screenshot({ path: `${SHOTS}/ui-kit-alert.png` });
    const cardBox = (await card.boundingBox())!;
    expect(Math.abs(cardBox.x + cardBox.width / 2 - PHONE.width / 2)).toBeLessThan(2);
    expect(Math.abs(cardBox.y + cardBox.height / 2 - PHONE.height / 2)).toBeLessThan(2);
    const cancel = (await page.getByText('Cancel', { exact: true }).locator('xpath=ancestor::*[@role="button"][1]').boundingBox())!;
    const reject = (await page.getByText('Reject', { exact: true }).locator('xpath=ancestor::*[@role="button"][1]').boundingBox())!;
    expect(cancel.y).toBe(reject.y);
    expect(Math.abs(cancel.width - reject.width)).toBeLessThan(1);
    expect(cancel.height).toBe(35);
    await page.getByText('Cancel', { exact: true }).click();
    await card.waitFor({ state: 'detached' });
    expect(await pageLog(page)).toEqual(['press:cancel', 'cancel', 'close']);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('closes an alert on a tap outside the card with a cancel and a close', async () => {
    const { page, context, errors } = await open();
    await page.getByText('Open alert').click();
    await page.getByTestId('alert').waitFor();
    await page.mouse.click(10, 10);
    await page.getByTestId('alert').waitFor({ state: 'detached' });
    expect(await pageLog(page)).toEqual(['cancel', 'close']);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('raises the action sheet at the bottom edge and runs the chosen row once it has closed', async () => {
    const { page, context, errors } = await open();
    await page.getByText('Open sheet').click();
    const sheet = page.getByTestId('action-sheet');
    await sheet.waitFor();
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/ui-kit-action-sheet.png` });
    const sheetBox = (await sheet.boundingBox())!;
    expect(Math.round(sheetBox.y + sheetBox.height)).toBe(PHONE.height);
    expect(Math.round(sheetBox.width)).toBe(PHONE.width);
    // Three visible rows and the cancel row, 50 high each, their borders inside.
    expect(Math.round(sheetBox.height)).toBe(4 * 50);
    expect(await page.getByText('Hidden').count()).toBe(0);
    await page.getByText('Help Center').click();
    await page.getByText('Opened after the sheet').waitFor();
    expect(await page.getByTestId('modal-layer').count()).toBe(1);
    expect(await pageLog(page)).toEqual(['row:help']);
    await page.screenshot({ path: `${SHOTS}/ui-kit-alert-after-sheet.png` });
    await page.getByText('OK', { exact: true }).click();
    expect(await pageLog(page)).toEqual(['row:help', 'close']);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('clears the text field with its clear button', async () => {
    const { page, context, errors } = await open();
    const input = page.locator('input').first();
    await input.fill('pool');
    const clear = page.getByTestId('text-field-clear');
    await clear.waitFor();
    const inputBox = await box(page, 'input');
    const clearBox = (await clear.boundingBox())!;
    expect(clearBox.x + clearBox.width).toBeLessThanOrEqual(inputBox.x + inputBox.width + 15);
    await clear.click();
    expect(await input.inputValue()).toBe('');
    await clear.waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
    await context.close();
  });
});
