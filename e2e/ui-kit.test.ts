/*
 * Opens a test page of interface parts in a phone-sized window and checks their geometry, their
 * callbacks and their use by keyboard and screen reader. Parts on the page write what happens to
 * them into a log on window; the tests compare that log whole, so a missing, doubled or misplaced
 * callback fails. Each test opens its own page, which starts with an empty log, and closes it at
 * the end. Positions are measured from bounding boxes, so moving parts must come to rest before
 * they are read.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { PHONE, closePage, screenshot, useTestPage } from './browser';
import { PALETTE, expectAccessible, expectFingerSized } from './a11y';

const { open } = useTestPage('ui-kit', { ready: (page) => page.getByText('Open alert').waitFor() });

const pageLog = (page: Page) => page.evaluate(() => (window as any).__uiKit.log as string[]);
/**
 * boundingBox gives null for an element that isn't visible; the `!` only quiets the type checker,
 * so the element must be on screen before this is called.
 */
const box = async (page: Page, selector: string) => (await page.locator(selector).first().boundingBox())!;

describe('UI kit in a phone-sized window', () => {
  it('draws the kit on the tiled background', async () => {
    const { page, context, errors } = await open();
    // Waits until the network is quiet, so that the images have arrived before the screenshot is
    // taken.
    await page.waitForLoadState('networkidle');
    await screenshot(page, 'ui-kit-page');
    // The pattern may be drawn as an image element or as a background in an inline style, and
    // either one counts.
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
    await screenshot(page, 'ui-kit-alert');
    const cardBox = (await card.boundingBox())!;
    // Compares the card's middle with the window's middle and allows less than two pixels for
    // rounding; the next line does the same for the height.
    expect(Math.abs(cardBox.x + cardBox.width / 2 - PHONE.width / 2)).toBeLessThan(2);
    expect(Math.abs(cardBox.y + cardBox.height / 2 - PHONE.height / 2)).toBeLessThan(2);
    // Climbs from the label to its button: on the ancestor axis [1] is the nearest match.
    // Measuring the label itself would give the size of the text and not of the button.
    const cancel = (await page.getByText('Cancel', { exact: true }).locator('xpath=ancestor::*[@role="button"][1]').boundingBox())!;
    const reject = (await page.getByText('Reject', { exact: true }).locator('xpath=ancestor::*[@role="button"][1]').boundingBox())!;
    expect(cancel.y).toBe(reject.y);
    expect(Math.abs(cancel.width - reject.width)).toBeLessThan(1);
    expect(cancel.height).toBe(35);
    await page.getByText('Cancel', { exact: true }).click();
    await card.waitFor({ state: 'detached' });
    // The pressed button reports first, then the cancel, then the close, each exactly once.
    expect(await pageLog(page)).toEqual(['press:cancel', 'cancel', 'close']);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('closes an alert on a tap outside the card with a cancel and a close, but not on the second tap of a double tap', async () => {
    const { page, context, errors } = await open();
    // The second tap of the double tap that opens it lands on the backdrop.
    await page.getByText('Open alert').dblclick();
    await page.getByTestId('alert').waitFor();
    // An alert closed by the second tap might still be on the page for a moment while it leaves,
    // so a look right away could pass wrongly.
    await page.waitForTimeout(400);
    expect(await page.getByTestId('alert').count()).toBe(1);
    expect(await pageLog(page)).toEqual([]);
    // The point lies in the top left corner, well outside a card that sits in the middle of the
    // window.
    await page.mouse.click(10, 10);
    await page.getByTestId('alert').waitFor({ state: 'detached' });
    // No button was pressed, so there is no 'press:' entry before the cancel, unlike when Cancel
    // itself is tapped.
    expect(await pageLog(page)).toEqual(['cancel', 'close']);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('raises the action sheet at the bottom edge and runs the chosen row once it has closed', async () => {
    const { page, context, errors } = await open();
    await page.getByText('Open sheet').click();
    const sheet = page.getByTestId('action-sheet');
    await sheet.waitFor();
    // Lets the sheet finish sliding in; measured on its way, its lower edge would not yet be at
    // the bottom of the window.
    await page.waitForTimeout(300);
    await screenshot(page, 'ui-kit-action-sheet');
    const sheetBox = (await sheet.boundingBox())!;
    expect(Math.round(sheetBox.y + sheetBox.height)).toBe(PHONE.height);
    expect(Math.round(sheetBox.width)).toBe(PHONE.width);
    // Three visible rows and the cancel row, 50 high each, their borders inside.
    expect(Math.round(sheetBox.height)).toBe(4 * 50);
    expect(await page.getByText('Hidden').count()).toBe(0);
    await page.getByText('Help Center').click();
    await page.getByText('Opened after the sheet').waitFor();
    // One layer means that the sheet is gone and the alert stands alone. An alert opened before
    // the sheet had closed would make two.
    expect(await page.getByTestId('modal-layer').count()).toBe(1);
    expect(await pageLog(page)).toEqual(['row:help']);
    await screenshot(page, 'ui-kit-alert-after-sheet');
    await page.getByText('OK', { exact: true }).click();
    // The 'close' belongs to the alert that OK dismissed; the sheet added no entry of its own when
    // it closed.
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
    // The button's right edge may pass that of the input by 15 pixels at most, which keeps it
    // beside the text it clears.
    expect(clearBox.x + clearBox.width).toBeLessThanOrEqual(inputBox.x + inputBox.width + 15);
    await clear.click();
    expect(await input.inputValue()).toBe('');
    // The button is there only while the field holds text, so an emptied field must also take it
    // off the page.
    await clear.waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('TabBar above a scroll view', () => {
  it('draws its titles above the content, each one pressable', async () => {
    const opened = await open('view=tabs', { ready: (page) => page.getByRole('tab').first().waitFor() });
    const { page } = opened;
    const bar = (await page.getByRole('tablist').boundingBox())!;
    const content = (await page.getByTestId('tab-content').boundingBox())!;
    expect(bar.height).toBeGreaterThanOrEqual(35);
    // The content must start where the bar ends or lower; the half pixel allows for fractional
    // layout positions.
    expect(content.y).toBeGreaterThanOrEqual(bar.y + bar.height - 0.5);
    const tabs = page.getByRole('tab');
    const names = await tabs.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
    expect(names).toEqual(['Details', 'Tasks (3)', 'Incidents', 'Logs']);
    for (const [index, name] of names.entries()) {
      // The first tab is skipped because it is already the open one. It is pressed after the loop,
      // which is why the log ends with tab:0.
      if (index === 0) continue;
      await page.getByRole('tab', { name: name! }).click();
      // Each tab has to report itself selected before the next is pressed, so the entries in the
      // log keep the order of the presses.
      await expect.poll(() => page.getByRole('tab', { name: name! }).getAttribute('aria-selected')).toBe('true');
    }
    await page.getByRole('tab', { name: 'Details' }).click();
    expect(await pageLog(page)).toEqual(['tab:1', 'tab:2', 'tab:3', 'tab:0']);
    await page.getByText('Content of tab 0').first().waitFor();
    await closePage(opened);
  });
});

describe('UI kit for touch and screen-reader users', () => {
  it('gives every button a finger-sized press area, names the icon-only ones and has no serious axe finding', async () => {
    const opened = await open();
    const { page } = opened;
    // The clear button exists only while there is text, so the field is filled first to have that
    // icon-only button among those measured and checked.
    await page.locator('input').first().fill('pool');
    await page.getByRole('button', { name: 'Clear Search' }).waitFor();
    await expectFingerSized(page.getByRole('button'));
    await expectAccessible(page, PALETTE);
    await closePage(opened);
  });

  it('keeps a row title whole beside two pills and two actions', async () => {
    const opened = await open();
    const { page } = opened;
    const row = page.getByTestId('busy-row');
    const title = row.getByText('Seaside Villa Cleaning', { exact: true });
    await title.scrollIntoViewIfNeeded();
    // A title shortened by an ellipsis still has its full text in the page, so the text alone
    // would prove nothing. A scroll width within the client width shows that it really fits.
    expect(await title.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    for (const name of ['Finish', 'Report incident']) await row.getByRole('button', { name }).waitFor();
    const rowBox = (await row.boundingBox())!;
    // Each pill's right edge must stay within the row, so the title may not win its room by
    // pushing them out.
    for (const pill of await row.getByTestId('list-item-tag').all()) {
      const box = (await pill.boundingBox())!;
      expect(box.x + box.width).toBeLessThanOrEqual(rowBox.x + rowBox.width);
    }
    await screenshot(page, 'ui-kit-busy-row');
    await closePage(opened);
  });

  it('moves focus into an alert as it opens and back to its button once it closes', async () => {
    const opened = await open();
    const { page } = opened;
    const opener = page.getByRole('button', { name: 'Open alert' });
    // Opening by keyboard gives the button the focus beforehand, which is the place the focus has
    // to return to later.
    await opener.focus();
    await page.keyboard.press('Enter');
    const alert = page.getByRole('alertdialog', { name: 'Reject Job?' });
    await alert.waitFor();
    // contains is also true for the element itself, so focus on the card counts as well as focus
    // on a button in it.
    expect(await alert.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    await expectAccessible(page, PALETTE);
    await page.keyboard.press('Escape');
    await alert.waitFor({ state: 'detached' });
    expect(await opener.evaluate((el) => el === document.activeElement)).toBe(true);
    // Escape counts as a tap outside the card: a cancel and a close, with no button press logged.
    expect(await pageLog(page)).toEqual(['cancel', 'close']);
    await closePage(opened);
  });
});
