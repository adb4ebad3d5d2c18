/*
 * Types awkward decimals into the tax, invoice and settings editors and checks what the user sees
 * and, for taxes and settings, what is sent to the server. The request bodies come from bodiesOf,
 * which is set up before signing in and gives a list that grows as matching requests go out. An
 * empty list means that nothing was sent, and a length of one that a single save was. The invoice
 * tests stop before saving and look at the amounts worked out on the screen.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { bodiesOf, closeAfterEach, openApp, openDrawer, openPage, resetServer, signIn, useBrowser, useServedPage } from './browser';

const ADMIN = 'olivia@brightside.test';

const chromium = useBrowser();

describe('the tax templates, typed as a reviewer types them', () => {
  const served = useServedPage('invoicing');
  // The tax test stores a template on this server, so a reset goes along with the cleanup to keep
  // the change from later tests.
  const keep = closeAfterEach(() => resetServer(served.origin));

  async function addPercentRow(page: Page, index: number, name: string, value: string) {
    // The index must be the place the new row will take, that is the number of rows already there.
    // The last "Percent" on the page is pressed, as the same text can also stand in an earlier
    // row.
    await page.getByTestId('account-tax-add').click();
    await page.getByTestId(`account-tax-name-${index}`).fill(name);
    await page.getByTestId(`account-tax-type-${index}`).click();
    await page.getByText('Percent', { exact: true }).last().click();
    await page.getByTestId(`account-tax-value-${index}`).fill(value);
  }

  it('refuses a percentage that rounds to 0 %, and saves one ending in a half hundredth rounded up', async () => {
    const { page } = keep(await openPage(chromium.browser, served.url()));
    const saves = bodiesOf(page, 'PATCH', '/service-providers/acc-brightside');
    await signIn(page, ADMIN);
    await page.evaluate(() => (window as any).__invoicing.open('accountTaxes'));
    // Waits for the stored templates to fill the editor. A row added before that would not
    // reliably get index 3.
    await expect.poll(() => page.getByTestId('account-tax-name-0').inputValue()).toBe('Sales tax');

    // At two decimals 0.004 % becomes 0.00 %, so it is refused as not positive although the typed
    // number is above zero.
    await addPercentRow(page, 3, 'Rounding', '0.004');
    await page.getByTestId('account-taxes-save').click();
    await page.getByTestId('account-tax-3').getByText('Only positive number allowed.', { exact: true }).waitFor();
    await page.waitForTimeout(300);
    expect(saves).toEqual([]);
    expect(await page.getByTestId('account-tax-value-3').inputValue()).toBe('0.004');

    await page.getByTestId('account-tax-value-3').fill('4.725');
    await page.getByTestId('account-taxes-save').click();
    await page.getByTestId('flash-message-title').getByText('Taxes updated successfully').waitFor();
    expect(saves).toHaveLength(1);
    // The percentage is sent as a fraction: 4.725 rounds up to 4.73 % and goes out as 0.0473.
    expect((saves[0] as { taxes: unknown[] }).taxes[3]).toEqual({ name: 'Rounding', percent: 0.0473, default: false });
  });
});

describe('an invoice line typed as a reviewer types it', () => {
  const keep = closeAfterEach();

  /** The one draft's only line, given the amount `typed`; back on the invoice with its save button. */
  async function typeTheDraftsAmount(page: Page, typed: string) {
    await signIn(page, ADMIN);
    const drawer = await openDrawer(page);
    await drawer.getByText('Invoices', { exact: true }).click();
    await page.getByTestId('invoices-tile-draft').click();
    const rows = page.locator('[data-testid^="invoice-row-"]');
    // Waits until the draft filter has taken effect; before that the first row could be another
    // invoice.
    await expect.poll(() => rows.count()).toBe(1);
    await rows.first().click();
    await page.getByTestId('invoice-line-edit-0').click();
    await page.getByTestId('invoice-item-amount').fill(typed);
    await page.getByTestId('invoice-item-save').click();
    await page.getByTestId('invoice-save').waitFor();
  }

  it('takes an amount of "-0" as zero, shown without a minus', async () => {
    const { page } = keep(await openApp(chromium.browser));
    // JavaScript has a negative zero, and currency formatting would show it as -$0.00 if it were
    // kept.
    await typeTheDraftsAmount(page, '-0');
    expect(await page.getByTestId('invoice-line-amount-0-text').innerText()).toBe('$0.00');
  });

  it('counts the 9.25 % sales tax of $66.00 as $6.105, shown rounded up to $6.11', async () => {
    const { page } = keep(await openApp(chromium.browser));
    await typeTheDraftsAmount(page, '66');
    expect(await page.getByTestId('invoice-tax-amount-0').innerText()).toBe('$6.11');
    const sums = ['invoice-subtotal', 'invoice-taxes-total', 'invoice-total-payout'].map((testID) => page.getByTestId(`${testID}-text`).innerText());
    // 66 × 0.0925 is 6.105, and the payout of 72.105 also rounds up, to $72.11, so the three shown
    // sums still add up.
    expect(await Promise.all(sums)).toEqual(['$66.00', '$6.11', '$72.11']);
  });
});

describe('the reminder lead time typed as a decimal', () => {
  const keep = closeAfterEach();

  it('sends 0.7 days and the hidden 30 minutes as 62280 seconds, not with binary noise', async () => {
    const { page } = keep(await openApp(chromium.browser));
    const saves = bodiesOf(page, 'PATCH', '/settings');
    await signIn(page, 'sofia@brightside.test');
    const drawer = await openDrawer(page);
    await drawer.getByText('Settings', { exact: true }).click();
    const days = page.getByTestId('settings-jobStart-duration-days-input');
    await days.fill('0.7');
    // With the hours at 0, just the typed days and the stored minutes without a field of their own
    // make up the time.
    await page.getByTestId('settings-jobStart-duration-hours-input').fill('0');
    await page.getByTestId('settings-save').click();
    await page.getByTestId('flash-message-title').getByText('Settings updated successfully.').waitFor();
    expect(saves).toHaveLength(1);
    // 0.7 × 86400 + 30 × 60 is 60480 + 1800 = 62280. As 0.7 has no exact binary form, the plain
    // product falls just short of 60480, so the sum has to be rounded before it is sent.
    expect((saves[0] as { reminders: { jobStart: { secondsBefore: unknown } } }).reminders.jobStart.secondsBefore).toBe(62280);
  });
});
