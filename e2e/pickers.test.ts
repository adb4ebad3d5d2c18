/*
 * Drives a page of pickers in a phone-sized browser and checks both what the user sees and what
 * the page recorded. Each test opens a page of its own, taps a field by its label, acts inside the
 * modal that rises, then reads the field's shown text or the page's list of results. That list
 * grows in order for as long as the page is open, so an expectation names it whole, earlier picks
 * included. The last group picks nothing: it measures press areas and runs the accessibility
 * checks while a picker is open.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closePage, PHONE, screenshot, useTestPage } from './browser';
import type { PickersPageState } from './pages/pickers';
import { PALETTE, expectAccessible, expectFingerSized } from './a11y';

const { open } = useTestPage('pickers', { ready: (page) => page.getByTestId('pickers-page').waitFor() });

const results = (page: Page) => page.evaluate(() => (window as any).__pickers.results as PickersPageState['results']);
const shown = (page: Page, label: string) => page.getByTestId(`value-${label}`).textContent();
/**
 * Modals stack, so the count tells them apart: 2 is a list lying over the date picker, 1 is the
 * picker alone.
 */
const modalCount = (page: Page) => page.getByTestId('modal-layer').count();

describe('pickers on a phone-sized page', () => {
  it('picks a value found by a remote search in a full-height modal', async () => {
    const opened = await open();
    const { page } = opened;
    await page.getByText('Assignee').click();
    // The full-height picker keeps only the modal stack's margin free.
    const sheet = (await page.getByTestId('modal-content').boundingBox())!;
    expect(sheet.height).toBeGreaterThan(PHONE.height - 60);
    // This name does not match the text typed next, so seeing it proves the unfiltered rows have
    // arrived before the search starts.
    await page.getByText('Ana Lopez').waitFor();
    // The leading spaces and the capitals must make no difference: this text still has to find
    // "Chloe Dubois".
    await page.getByTestId('picker-search').fill('  CHLOE');
    // The search is remote, so the old rows can stay a while after typing. Exactly one row means
    // the reply has been drawn.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="picker-item"]').length === 1);
    await screenshot(page, 'pickers-single');
    await page.getByText('Chloe Dubois').click();
    await page.getByTestId('modal-layer').waitFor({ state: 'detached' });
    expect(await shown(page, 'Assignee')).toBe('Chloe Dubois');
    expect(await results(page)).toEqual([{ staff: 'u3' }]);

    // Opened again, the current value is drawn picked; a backdrop tap gives null.
    await page.getByText('Assignee').click();
    await page.getByText('Chloe Dubois').waitFor();
    const picked = await page.locator('[data-testid="picker-item"][aria-pressed="true"]').textContent();
    expect(picked).toBe('Chloe Dubois');
    // The corner lies in the margin left around the tall modal, so this press lands on the
    // backdrop.
    await page.mouse.click(5, 5);
    await page.getByTestId('modal-layer').waitFor({ state: 'detached' });
    expect(await results(page)).toEqual([{ staff: 'u3' }, { staff: null }]);
    await closePage(opened);
  });

  it('ticks several values, all at once with the master box, and applies them', async () => {
    const opened = await open();
    const { page } = opened;
    await page.getByText('Rooms').click();
    await page.getByText('Terrace').click();
    await page.getByText('Kitchen').click();
    await page.getByTestId('picker-apply').click();
    await page.getByTestId('modal-layer').waitFor({ state: 'detached' });
    expect(await shown(page, 'Rooms')).toBe('terrace, kitchen');
    await page.getByText('Rooms').click();
    // Two rooms are ticked already, and from that state the master box ticks the rest instead of
    // clearing them.
    await page.getByTestId('picker-master-check').click();
    await screenshot(page, 'pickers-multiple');
    await page.getByTestId('picker-apply').click();
    // The first pick keeps the order of the taps, terrace before kitchen. The master box does not
    // append to it: terrace comes last there, though it was ticked first.
    expect(await results(page)).toEqual([{ rooms: ['terrace', 'kitchen'] }, { rooms: ['kitchen', 'bathroom', 'bedroom', 'terrace'] }]);
    await closePage(opened);
  });

  it('picks a date through the month list and the calendar; the list closes only itself', async () => {
    const opened = await open();
    const { page } = opened;
    await page.getByText('Start date').click();
    await expect.poll(() => page.getByTestId('date-picker-month').textContent()).toContain('May');
    expect(await page.getByTestId('date-picker-year').textContent()).toContain('2024');

    // The year list cancelled over the picker leaves the picker open.
    await page.getByTestId('date-picker-year').click();
    await expect.poll(() => modalCount(page)).toBe(2);
    await page.getByTestId('picker-cancel').click();
    await expect.poll(() => modalCount(page)).toBe(1);

    await page.getByTestId('date-picker-month').click();
    await page.locator('[data-testid="picker-item"]', { hasText: 'August' }).click();
    await expect.poll(() => page.getByTestId('date-picker-month').textContent()).toContain('August');
    await page.getByTestId('date-picker-calendar.day_2024-08-14').click();
    await screenshot(page, 'pickers-date');
    await page.getByTestId('date-picker-select').click();
    await page.getByTestId('modal-layer').waitFor({ state: 'detached' });
    expect(await shown(page, 'Start date')).toBe('14-Aug-2024');
    // Months count from 0 in Date.UTC, so 7 is August. The result is midnight UTC in seconds,
    // 1723593600, not milliseconds. It is the only entry, so neither the cancelled year list nor
    // the month choice reported anything to the page.
    expect(await results(page)).toEqual([{ day: Date.UTC(2024, 7, 14) / 1000 }]);
    await closePage(opened);
  });
});

describe('pickers for touch and screen-reader users', () => {
  it('gives the calendar days and month arrows finger-sized, named press areas with no serious axe finding', async () => {
    const opened = await open();
    const { page } = opened;
    await page.getByText('Start date').click();
    await page.getByTestId('date-picker-calendar.day_2024-05-14').waitFor();
    await expectFingerSized(page.locator('[data-testid^="date-picker-calendar.day_"]'));
    for (const name of ['Previous month', 'Next month']) await expectFingerSized(page.getByRole('button', { name }));
    await expectAccessible(page, PALETTE);
    // The date picker has to go first, as the Assignee field lies under it.
    await page.keyboard.press('Escape');
    await page.getByText('Assignee').click();
    await page.getByRole('dialog').waitFor();
    await expectAccessible(page, PALETTE);
    await closePage(opened);
  });
});
