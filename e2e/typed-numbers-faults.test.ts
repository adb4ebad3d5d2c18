/*
 * Types awkward numbers into three forms, an invoice line, a reminder lead time and a tax
 * template, and checks both what the screen shows and what is sent. Each test drives the real
 * form, and where saving matters it collects the PATCH bodies from the start, so that a refused
 * value can be told from one that was sent. The invoice and tax forms answer bad text with a
 * message and keep it, while the reminder boxes turn it away as it is typed. The collectors must
 * be set up before the first save, and each form must have loaded before anything is typed.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { bodiesOf, closeAfterEach, openApp, openDrawer, openInvoices, openPage, resetServer, signIn, useBrowser, useServedPage } from './browser';

const ADMIN = 'olivia@brightside.test';

const chromium = useBrowser();

/** Signed in as the administrator, on the one draft invoice. */
async function openTheDraft(page: Page) {
  await signIn(page, ADMIN);
  await openInvoices(page);
  await page.getByTestId('invoices-tile-draft').click();
  const rows = page.locator('[data-testid^="invoice-row-"]');
  // Opening the tile takes time, so the count is polled. Settling on exactly one row also makes
  // first() below unambiguous.
  await expect.poll(() => rows.count()).toBe(1);
  await rows.first().click();
  await page.getByTestId('invoice-line-edit-0').waitFor();
}

const lineAmount = (page: Page) => page.getByTestId('invoice-line-amount-0-text').innerText();

describe('an invoice line amount typed or pasted as people do', () => {
  const keep = closeAfterEach();

  // Each is refused with its message, the typed text kept, the line left as it was.
  const refused: [string, string][] = [
    ['abc', 'Only number values allowed.'],
    ['--1', 'Only number values allowed.'],
    ['1.2.3', 'Only number values allowed.'],
    ['$12.50', 'Only number values allowed.'],
    ['1,234.50', 'Only number values allowed.'],
    ['Infinity', 'Only number values allowed.'],
    ['-5', 'Min value is 0.'],
    ['12,5', 'Use a point for decimals: 12.5'],
    // A thousands separator: "1.234" would be a sum a thousand times smaller.
    ['1,234', 'Only number values allowed.'],
    // Twenty digits: a double keeps fifteen, so 12345678901234567000 would be saved.
    ['12345678901234567890', 'At most 15 digits allowed.'],
    ['', 'Amount is required.'],
  ];

  // One form goes through all eleven texts in a single test, hence the longer time limit.
  it('refuses what is not a plain amount with a message, keeps the typed text and changes nothing', { timeout: 90_000 }, async () => {
    const { page } = keep(await openApp(chromium.browser));
    await openTheDraft(page);
    const before = await lineAmount(page);
    const amount = page.getByTestId('invoice-item-amount');
    const message = page.locator('[data-testid^="screen-invoiceItem"]').getByText(/allowed|Min value|Use a point|required/);
    const seen: [string, string, string][] = [];
    for (const [typed] of refused) {
      // A refusal leaves the form open and the next text goes straight into it. Only after an
      // amount was taken is the form gone, and then the line has to be opened again.
      if (!(await amount.isVisible())) await page.getByTestId('invoice-line-edit-0').click();
      await amount.fill(typed);
      await page.getByTestId('invoice-item-save').click();
      // Either its message shows, or the amount was taken and the invoice is back.
      await expect.poll(async () => (await message.count()) > 0 || (await amount.count()) === 0).toBe(true);
      // Records the outcome instead of failing at once, so one wrong case doesn't hide those after
      // it. An amount that was taken is noted as 'taken' with the line's new amount, which can't
      // equal any expected entry.
      if (await amount.count()) seen.push([typed, await message.innerText(), await amount.inputValue()]);
      else seen.push([typed, 'taken', await lineAmount(page)]);
    }
    // The third member is the typed text again: the input must still hold exactly what was filled
    // in, blank entry included.
    expect(seen).toEqual(refused.map(([typed, message]) => [typed, message, typed]));
    // Leaves the form without saving, so the amount on the invoice shows whether any of the
    // refused texts got through.
    await page.goBack();
    await page.getByTestId('invoice-line-edit-0').waitFor();
    expect(await lineAmount(page)).toBe(before);
  });

  it('takes blanks around an amount and fifteen digits, shows the sums whole and saves the amount shown', async () => {
    const { page } = keep(await openApp(chromium.browser));
    const saves = bodiesOf(page, 'PATCH', '');
    await openTheDraft(page);
    await page.getByTestId('invoice-line-edit-0').click();
    // The blanks on both sides are part of the test and must not count as wrong characters. The
    // amount itself has fourteen digits, twelve before the point and two after.
    await page.getByTestId('invoice-item-amount').fill('  123456789012.34 ');
    await page.getByTestId('invoice-item-save').click();
    await page.getByTestId('invoice-save').waitFor();
    expect(await lineAmount(page)).toBe('$123,456,789,012.34');
    // Its 9.25 % sales tax shows whole, wrapping if need be, as the sums do.
    const tax = page.getByTestId('invoice-tax-amount-0');
    // 123,456,789,012.34 × 0.0925 = 11,419,752,983.64145, which rounds to the cents shown.
    expect(await tax.innerText()).toBe('$11,419,752,983.64');
    // An element scrolls further than it is wide or high only when its content doesn't fit, so
    // false for both means that no digit is cut off.
    expect(await tax.evaluate((text) => text.scrollWidth > text.clientWidth || text.scrollHeight > text.clientHeight)).toBe(false);

    await page.getByTestId('invoice-line-edit-0').click();
    // The largest amount of fifteen digits. It lies below Number.MAX_SAFE_INTEGER,
    // 9,007,199,254,740,991, so a double holds it exactly.
    await page.getByTestId('invoice-item-amount').fill('999999999999999');
    await page.getByTestId('invoice-item-save').click();
    await page.getByTestId('invoice-save').waitFor();
    expect(await lineAmount(page)).toBe('$999,999,999,999,999.00');
    await page.getByTestId('invoice-save').click();
    await page.getByTestId('flash-message-title').getByText('Invoice updated successfully').waitFor();
    // The line was saved twice in its own form and the invoice once, yet only one body went out:
    // saving a line changes the open invoice and sends nothing.
    expect(saves).toHaveLength(1);
    const lines = (saves[0] as { lines: { amount: unknown }[] }).lines;
    // toBe compares without conversion, so the amount must be sent as a number and not as a string
    // of digits.
    expect(lines[0].amount).toBe(999999999999999);
  });
});

describe('a line saved while another of its fields shows an error', () => {
  const keep = closeAfterEach();

  it('is not taken; the typed amount stays as typed, and goes once the description is mended', async () => {
    const { page } = keep(await openApp(chromium.browser));
    await openTheDraft(page);
    await page.getByTestId('invoice-line-edit-0').click();
    const amount = page.getByTestId('invoice-item-amount');
    await amount.fill('48.50');
    // Three blanks and an empty field are separate cases with separate messages, and both are
    // tried here with a good amount beside them.
    await page.getByTestId('invoice-item-description').fill('   ');
    await page.getByTestId('invoice-item-save').click();
    await page.getByText('Description must not be blank.', { exact: true }).waitFor();
    expect(await amount.inputValue()).toBe('48.50');
    // Save is not pressed again: the message has to change from "blank" to "required" through the
    // edit alone.
    await page.getByTestId('invoice-item-description').fill('');
    await page.getByText('Description is required.', { exact: true }).waitFor();
    expect(await amount.inputValue()).toBe('48.50');

    await page.getByTestId('invoice-item-description').fill('Deep clean');
    await page.getByTestId('invoice-item-save').click();
    await page.getByTestId('invoice-line-edit-0').waitFor();
    expect(await page.getByTestId('invoice-line-description-0').innerText()).toContain('Deep clean');
    // The amount was filled in once, before both errors, so $48.50 here proves that it was kept
    // through them and reached the line.
    expect(await lineAmount(page)).toBe('$48.50');
  });
});

describe('the reminder lead time pasted as people do', () => {
  const keep = closeAfterEach();

  it('takes in a box only a number it can show, and sends what the boxes show', async () => {
    const { page } = keep(await openApp(chromium.browser));
    const saves = bodiesOf(page, 'PATCH', '/settings');
    // Sofia is reminded an hour and a half before: 0 days, 1 hour, and 30 minutes that no box shows.
    await signIn(page, 'sofia@brightside.test');
    const drawer = await openDrawer(page);
    await drawer.getByText('Settings', { exact: true }).click();
    const days = page.getByTestId('settings-jobStart-duration-days-input');
    const hours = page.getByTestId('settings-jobStart-duration-hours-input');
    // The 1 comes from Sofia's stored lead time. Seeing it means the settings have loaded, so the
    // texts filled in below are not typed over by them.
    await expect.poll(() => hours.inputValue()).toBe('1');

    // What the box shows after each paste over "2": a text that is no number leaves the 2; a longer one is cut to three characters.
    const pasted: [string, string][] = [
      ['abc', '2'],
      ['--1', '2'],
      ['-5', '2'],
      ['1e3', '2'],
      ['0x10', '2'],
      ['$12', '2'],
      ['1.2.3', '1.2'],
      ['12,5', '12,'],
      ['12345678901234567890', '123'],
      [' 7 ', ' 7 '],
      ['', '0'],
    ];
    const shown: [string, string][] = [];
    for (const [text] of pasted) {
      // Puts the box back to 2 before each text, so every case starts alike and a refused text
      // shows as the 2 left standing. fill replaces the whole value, as a paste over a selection
      // does.
      await days.fill('2');
      await days.fill(text);
      shown.push([text, await days.inputValue()]);
    }
    // The cut to three characters comes before the test for a number: "1.2.3" passes as "1.2" and
    // "12,5" as "12,". "1e3" fits the length and JavaScript would read it as 1000, yet it is
    // refused.
    expect(shown).toEqual(pasted);

    // "1,5" is just three characters, so it stays whole, and the comma counts as a decimal point
    // here, unlike in an invoice amount. Sent are 129,600 + 7,200 + 1,800 = 138,600 seconds, the
    // last part being the half hour that was stored before and that no box shows.
    await days.fill('1,5');
    await hours.fill('2');
    await page.getByTestId('settings-save').click();
    await page.getByTestId('flash-message-title').getByText('Settings updated successfully.').waitFor();
    expect(saves).toHaveLength(1);
    // A day and a half, two hours and the 30 minutes.
    expect((saves[0] as { reminders: { jobStart: { secondsBefore: unknown } } }).reminders.jobStart.secondsBefore).toBe(1.5 * 86400 + 2 * 3600 + 1800);
  });
});

describe('a tax template value typed as people do', () => {
  const served = useServedPage('invoicing');
  // The test ends with a tax really saved, so the server is reset afterwards to keep the change
  // out of later runs.
  const keep = closeAfterEach(() => resetServer(served.origin));

  it('refuses a value that is no number or has twenty digits with its message, sends nothing, and saves the value once mended', async () => {
    const { page } = keep(await openPage(chromium.browser, served.url()));
    const saves = bodiesOf(page, 'PATCH', '/service-providers/acc-brightside');
    await signIn(page, ADMIN);
    // Opens the tax screen through an object the served page puts on window, so the test needn't
    // find its way there through the menus.
    await page.evaluate(() => (window as any).__invoicing.open('accountTaxes'));
    // The first row's name shows that the stored taxes have arrived. Typing into the second row
    // earlier could be undone by their arrival.
    await expect.poll(() => page.getByTestId('account-tax-name-0').inputValue()).toBe('Sales tax');
    const value = page.getByTestId('account-tax-value-1');
    const row = page.getByTestId('account-tax-1');

    // The first text is a one followed by a capital letter O, which looks like 10 but is no
    // number.
    for (const [typed, message] of [
      ['1O', 'Only number values allowed.'],
      ['12345678901234567890', 'At most 15 digits allowed.'],
    ]) {
      await value.fill(typed);
      await page.getByTestId('account-taxes-save').click();
      // Its message shows, or the save leaves: a value taken is sent at once.
      await expect.poll(async () => saves.length > 0 || (await row.getByText(message, { exact: true }).count()) > 0).toBe(true);
      // The poll above ends on a message or on a request. This line tells which: nothing may have
      // been sent.
      expect(saves).toEqual([]);
      expect(await value.inputValue()).toBe(typed);
    }
    // The row emptied: the same row, now with its own message.
    await value.fill('');
    await page.getByTestId('account-taxes-save').click();
    await row.getByText('Value is required.', { exact: true }).waitFor();
    expect(saves).toEqual([]);

    await value.fill(' 12.5 ');
    await page.getByTestId('account-taxes-save').click();
    await page.getByTestId('flash-message-title').getByText('Taxes updated successfully').waitFor();
    expect(saves).toHaveLength(1);
    // Index 1 is the row that was edited. Its value goes out as the number 12.5 without the
    // blanks, and the other fields of the tax go along with it.
    expect((saves[0] as { taxes: unknown[] }).taxes[1]).toEqual({ _id: 'tax-service', name: 'Service fee', flat: 12.5, default: false });
  });
});
