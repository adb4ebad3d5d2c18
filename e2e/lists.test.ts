/*
 * Drives one sample list page in a real browser and checks what a user sees in it. The first test
 * is a single long session: search, sort and city filter are laid over one another, so each
 * expected list of names depends on the steps before it. It then reads the kept choices from the
 * page's storage hook, reloads, and expects the same list again. The second test looks at the
 * button names, press areas and accessibility of the same page.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closePage, screenshot, useTestPage } from './browser';
import { PALETTE, expectAccessible, expectFingerSized } from './a11y';

const FILTERS_KEY = 'PersistentState:rentals:user-1';

const lists = useTestPage('lists');

/**
 * One text of one row, enough to wait on until the list is drawn.
 */
const rows = (page: Page) => page.getByTestId('rental-row').locator('div[dir="auto"]').first();
/**
 * A row without a text yields '' instead of dropping out, so the number of rows still counts in a
 * comparison.
 */
const names = async (page: Page) =>
  page.getByTestId('rental-row').evaluateAll((els) => els.map((el) => el.querySelector('[dir="auto"]')?.textContent ?? ''));
const search = (page: Page) => page.getByTestId('search-bar-input');
const stored = (page: Page, key: string) => page.evaluate((k) => (window as any).__lists.stored(k), key);

/**
 * Compares order and length as well as content, and polls because the list redraws some time after
 * an input.
 */
async function namesAre(page: Page, expected: string[]) {
  await expect.poll(() => names(page), { timeout: 10_000 }).toEqual(expected);
}

describe('a sample list in a phone-sized window', () => {
  it('searches, sorts and filters, and finds the choices kept after a reload', async () => {
    const { page, context, errors } = await lists.open();
    await rows(page).waitFor();
    await namesAre(page, [
      'Cliff House',
      'Garden Studio',
      'Harbour Loft',
      'Market Rooms',
      'Old Town Flat',
      'River Cottage',
      'Sea View Villa',
      'Sunset Villa',
    ]);

    // Search: a term with blanks around it.
    await search(page).fill('  villa ');
    // No name has a blank after "Villa", so the term matches only with its outer blanks ignored.
    await namesAre(page, ['Sea View Villa', 'Sunset Villa']);

    // Sort: by bedrooms, a second tap turns it descending; Apply goes back to the list.
    await page.getByTestId('sort-button').click();
    await page.getByTestId('sort-field-bedrooms').click();
    await page.getByTestId('sort-field-bedrooms').click();
    await expect.poll(() => page.locator('[data-icon="sort-alpha-down"]').count()).toBeGreaterThan(0);
    await screenshot(page, 'lists-sort');
    await page.getByTestId('sort-apply').click();
    // The reverse of the order before the sort, so a sort that did nothing would fail here.
    await namesAre(page, ['Sunset Villa', 'Sea View Villa']);

    // Filter: one city, picked in the field's picker; Apply hands it to the list.
    await page.getByTestId('filter-button').click();
    await page.getByTestId('filter-card-cities').getByRole('button').first().click();
    await page.getByText('Faro', { exact: true }).last().click();
    await page.getByText('Apply', { exact: true }).last().click();
    await screenshot(page, 'lists-filters');
    await page.getByTestId('filters-apply').click();
    await namesAre(page, ['Sea View Villa']);
    // The city counts, the search term does not: with both set the button still shows 1.
    await expect.poll(() => page.getByTestId('filter-button').innerText()).toContain('1');

    // The filter values are written after a quiet period; the sort at once.
    await expect
      .poll(() => stored(page, FILTERS_KEY), { timeout: 10_000 })
      .toEqual({ search: '  villa ', status: null, cities: ['Faro'] });
    expect(await stored(page, 'sort:rentals')).toEqual({ field: 'bedrooms', direction: 'desc' });

    // Only after the stored values were seen: an earlier reload could outrun the delayed write and
    // lose the city.
    await page.reload();
    await rows(page).waitFor();
    await namesAre(page, ['Sea View Villa']);
    expect(await search(page).inputValue()).toBe('  villa ');
    await expect.poll(() => page.getByTestId('filter-button').innerText()).toContain('1');
    // A single row cannot show its order, so the icon stands for the kept direction.
    expect(await page.locator('[data-icon="sort-alpha-down"]').count()).toBe(1);

    // Nothing left: the empty state of a filtered list.
    await search(page).fill('zzz');
    await page.getByText('No properties match your search').waitFor();
    await screenshot(page, 'lists-empty');

    expect(errors).toEqual([]);
    await context.close();
  }, 60_000);
});

describe('list tools for touch and screen-reader users', () => {
  it('names the filter and sort buttons, gives them finger-sized press areas and has no serious axe finding', async () => {
    const opened = await lists.open();
    const { page } = opened;
    await page.getByRole('button', { name: 'Filters' }).waitFor();
    await expectFingerSized(page.getByRole('button', { name: 'Filters' }));
    await expectFingerSized(page.getByRole('button', { name: 'Sort' }));
    await expectAccessible(page, PALETTE);
    await page.getByRole('button', { name: 'Filters' }).click();
    await page.getByText('Property filters').first().waitFor();
    // Scanned again because the open filters were not on the page at the first scan.
    await expectAccessible(page, PALETTE);
    await closePage(opened);
  });
});
