/*
 * Checks the account's tax templates at two levels: first the conversions between a stored tax and
 * a form row, then the whole screen against a session with scripted replies. In most screen cases
 * openScreen starts the session, stubs the way back, renders and waits for the load; the case then
 * types and presses by test id and reads the PATCH bodies, the flash messages and the number of
 * back calls. A percent is stored as a fraction but edited as a percentage, so 0.0925 in the
 * account reads 9.25 on the screen. Each session is ended after its case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { Navigation } from 'app/navigation';
import type { AccountTax } from 'app/domain/invoices';
import { reply } from 'app/domain/support/testing';
import { AccountTaxesScreen } from './AccountTaxesScreen';
import { REMOVE_GRACE_MS } from './removeGuard';
import { defineAccountTaxForm, toAccountTaxFormData, toAccountTaxResponse } from './accountTaxForms';
import { ADMIN, endSession, inScreen, inputValue, typeInto, press, renderWithModals, settle, startSession, tapText } from './testing';

describe('tax template conversions', () => {
  // A readable flat amount wins even when it is 0, then the percent is taken, and with neither the
  // row becomes a flat 0. Numbers in text form are accepted with blanks around them, but not in
  // exponent form such as 1e3. Rounding comes after the scaling: 0.04725 is 4.725 percent, shown
  // as 4.73.
  it.each<[string, AccountTax, object]>([
    ['a percent shown with two decimals', { _id: 't1', name: 'VAT', percent: 0.075, default: true }, { _id: 't1', name: 'VAT', type: 'percent', value: 7.5, default: true }],
    ['a percent rounded to two decimals', { _id: 't2', name: 'Odd', percent: 0.123456 }, { type: 'percent', value: 12.35, default: false }],
    ['a percent of a half hundredth, rounded up', { name: 'Half', percent: 0.04725 }, { type: 'percent', value: 4.73 }],
    ['a flat amount', { name: 'Fee', flat: 12.5 }, { _id: '', type: 'flat', value: 12.5 }],
    ['flat 0 with a percent: flat, as every sum counts it', { name: 'Both', flat: 0, percent: 0.2 }, { type: 'flat', value: 0 }],
    ['neither: a flat 0', { name: 'None' }, { type: 'flat', value: 0 }],
    ['a percent given as a text', { name: 'VAT', percent: '0.075' as never }, { type: 'percent', value: 7.5 }],
    ['a flat amount given as a text, blanks around', { name: 'Fee', flat: ' 12.5 ' as never }, { type: 'flat', value: 12.5 }],
    ['a text that is not a plain number: neither', { name: 'Odd', flat: 'abc' as never, percent: '1e3' as never }, { type: 'flat', value: 0 }],
  ])('%s', (_name, tax, row) => {
    // toMatchObject ignores keys the case does not list, so each case names only what it is about.
    expect(toAccountTaxFormData(tax)).toMatchObject(row);
  });

  // The percentage is rounded to two decimals before it becomes a fraction: 7.256 turns into 7.26
  // and then 0.0726. The last case guards against overflow, as 1e307 times 100 is Infinity in a
  // double. An empty _id marks a new row and must not come back as an empty string.
  it.each<[string, object, AccountTax]>([
    ['a percent as a fraction of its two decimals', { _id: 't1', name: 'VAT', type: 'percent', value: 7.5, default: true }, { _id: 't1', name: 'VAT', percent: 0.075, default: true }],
    ['a flat amount as a number, a new row without _id', { _id: '', name: 'Fee', type: 'flat', value: '12.5', default: false }, { name: 'Fee', flat: 12.5, default: false }],
    ['a percent of three decimals keeps two', { _id: '', name: 'X', type: 'percent', value: 7.256, default: false }, { name: 'X', percent: 0.0726, default: false }],
    // 4.725 × 100 is 472.49999999999994 in binary: rounded on that, the rate would lose a hundredth.
    ['a percent ending in a half hundredth, rounded up', { _id: '', name: 'X', type: 'percent', value: 4.725, default: false }, { name: 'X', percent: 0.0473, default: false }],
    ['another half hundredth, rounded up', { _id: '', name: 'X', type: 'percent', value: 1.005, default: false }, { name: 'X', percent: 0.0101, default: false }],
    ['a percent too large for hundredths, as a finite fraction', { _id: '', name: 'X', type: 'percent', value: 1e307, default: false }, { name: 'X', percent: 1e305, default: false }],
  ])('saves %s', (_name, row, tax) => {
    expect(toAccountTaxResponse(row as never)).toEqual(tax);
  });

  it('refuses a percentage that two decimals make 0, and takes it as a flat amount', () => {
    const row = defineAccountTaxForm();
    // The check looks at the rounded percentage: 0.004 becomes 0.00 and is refused, while 0.005
    // becomes 0.01 and passes.
    row.patchValue({ name: 'Tiny', type: 'percent', value: 0.004 });
    expect(row.controls.value.error).toMatchObject({ type: 'gt', message: 'Only positive number allowed.' });
    // Only the type changes here, so the value has to be validated again without being edited
    // itself.
    row.controls.type.setValue('flat');
    expect(row.controls.value.valid).toBe(true);
    row.controls.type.setValue('percent');
    row.controls.value.setValue(0.005);
    expect(row.controls.value.valid).toBe(true);
  });

  it('loads and saves a percent back to the same fraction', () => {
    // toBe asks for the identical double, not a close one, so opening and saving a template
    // unchanged cannot make its rate drift.
    for (const percent of [0.075, 0.0925, 0.01, 0.2, 0.1234]) {
      expect(toAccountTaxResponse(toAccountTaxFormData({ name: 'P', percent }) as never).percent).toBe(percent);
    }
  });
});

const ACCOUNT = {
  _id: 'acc-1',
  profile: { name: 'Brightside' },
  taxes: [
    { _id: 't1', name: 'Sales tax', percent: 0.0925, default: true },
    { _id: 't2', name: 'Service fee', flat: 15, default: false },
  ],
};

afterEach(() => endSession());

/**
 * A null account makes the load fail with a 500. Without the saved callback the PATCH reply is the
 * account with the sent body laid over it. With isFocused the screen is wrapped by inScreen, so
 * the case decides whether it counts as shown.
 */
async function openScreen(account: object | null = ACCOUNT, saved?: (body: unknown) => unknown, isFocused?: () => boolean) {
  const session = await startSession({
    'GET /service-providers/acc-1': () => account ?? reply(500, { error: 'Down' }),
    'PATCH /service-providers/acc-1': ({ body }) => (saved ? saved(body) : { ...ACCOUNT, ...(body as object) }),
  });
  // Replaced by a stub that does nothing, so a finished save can be counted without really
  // navigating.
  const back = vi.spyOn(Navigation, 'back').mockImplementation(() => {});
  renderWithModals(isFocused ? inScreen(<AccountTaxesScreen />, isFocused) : <AccountTaxesScreen />);
  await settle();
  return { ...session, back };
}

/**
 * Leaves out the loading GET, so an empty result means that nothing was sent to be saved.
 */
const patches = (api: { calls: { method: string; body: unknown }[] }) => api.calls.filter((call) => call.method === 'PATCH').map((call) => call.body);

describe('AccountTaxesScreen', () => {
  it('shows each template as a row: the percentage with its suffix, the flat amount without', async () => {
    await openScreen();
    expect([inputValue('account-tax-name-0'), inputValue('account-tax-type-0'), inputValue('account-tax-value-0')]).toEqual(['Sales tax', 'Percent', '9.25']);
    expect([inputValue('account-tax-name-1'), inputValue('account-tax-type-1'), inputValue('account-tax-value-1')]).toEqual(['Service fee', 'Flat', '15']);
    expect(screen.getByTestId('account-tax-0').textContent).toContain('%');
    expect(screen.getByTestId('account-tax-1').textContent).not.toContain('%');
  });

  it('adds a percent and a flat template, marks one default, and saves the whole list', async () => {
    const { api, back, flashes } = await openScreen();
    await press('account-tax-add');
    typeInto('account-tax-name-2', 'City tax');
    // A new row starts as flat, so City tax needs its type changed before the value is typed,
    // while Linen further down is left as it is.
    await press('account-tax-type-2');
    await tapText('Percent');
    typeInto('account-tax-value-2', '7.5');
    await press('account-tax-add');
    typeInto('account-tax-name-3', 'Linen');
    typeInto('account-tax-value-3', '20');
    // Marking Linen does not clear the mark on Sales tax: both are saved with default set to true.
    await press('account-tax-default-3');
    await press('account-taxes-save');
    await settle();
    // The body holds the full list and not just the changes: untouched templates go back with
    // their _id, and the two new ones go without.
    expect(patches(api)).toEqual([
      {
        taxes: [
          { _id: 't1', name: 'Sales tax', percent: 0.0925, default: true },
          { _id: 't2', name: 'Service fee', flat: 15, default: false },
          { name: 'City tax', percent: 0.075, default: false },
          { name: 'Linen', flat: 20, default: true },
        ],
      },
    ]);
    expect(flashes).toEqual([['success', 'Taxes updated successfully']]);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('refuses empty, zero and negative values and sends nothing', async () => {
    const { api, back } = await openScreen({ ...ACCOUNT, taxes: [] });
    // An account without templates opens with one blank row. The anchored pattern matches the row
    // containers only, not fields such as account-tax-name-0.
    expect(screen.getAllByTestId(/^account-tax-\d+$/)).toHaveLength(1);
    await press('account-taxes-save');
    expect(screen.getByText('Tax Name is required.')).toBeTruthy();
    expect(screen.getByText('Value is required.')).toBeTruthy();
    typeInto('account-tax-name-0', 'Zero');
    typeInto('account-tax-value-0', '0');
    await press('account-taxes-save');
    expect(screen.getByText('Only positive number allowed.')).toBeTruthy();
    typeInto('account-tax-value-0', '-3');
    await press('account-taxes-save');
    expect(screen.getByText('Only positive number allowed.')).toBeTruthy();
    expect(patches(api)).toEqual([]);
    expect(back).not.toHaveBeenCalled();
  });

  it('removes every row, shows the empty state, and saves an empty list', async () => {
    const { api } = await openScreen();
    // The second row goes first, so the remaining one keeps index 0 for the next press.
    await press('account-tax-remove-1');
    // Two taps, not one double tap.
    await settle(REMOVE_GRACE_MS);
    await press('account-tax-remove-0');
    expect(screen.queryAllByTestId(/^account-tax-\d+$/)).toHaveLength(0);
    expect(screen.getByText('There\'re no tax templates defined. Please add some.')).toBeTruthy();
    await press('account-taxes-save');
    expect(patches(api)).toEqual([{ taxes: [] }]);
  });

  // Gone back to the invoice editor during the save: the editor is not popped with its unsaved invoice.
  it.each([
    ['still shown', true, 1],
    ['left during the save', false, 0],
  ])('goes back after a save only while the screen is %s', async (_name, shownAtEnd, backs) => {
    // The screen asks through a callback, so the PATCH handler can change the answer while the
    // save is still under way.
    let shown = true;
    const { back, flashes } = await openScreen(
      ACCOUNT,
      (body) => {
        shown = shownAtEnd;
        return { ...ACCOUNT, ...(body as object) };
      },
      () => shown,
    );
    await press('account-tax-remove-1');
    await press('account-taxes-save');
    await settle();
    // The success message is expected in both cases; only going back depends on the screen being
    // shown.
    expect(flashes).toEqual([['success', 'Taxes updated successfully']]);
    expect(back).toHaveBeenCalledTimes(backs);
  });

  it('takes a double tap on "Remove" as one: the template moved under the finger is kept and saved', async () => {
    const { api } = await openScreen();
    // The two clicks come with no wait between them. After the first one Service fee moves up to
    // index 0 and takes over the same test id, so without the guard the second click would remove
    // it as well.
    fireEvent.click(screen.getByTestId('account-tax-remove-0'));
    fireEvent.click(screen.getByTestId('account-tax-remove-0'));
    await settle();
    expect(screen.getAllByTestId(/^account-tax-\d+$/)).toHaveLength(1);
    expect(inputValue('account-tax-name-0')).toBe('Service fee');
    await press('account-taxes-save');
    expect(patches(api)).toEqual([{ taxes: [{ _id: 't2', name: 'Service fee', flat: 15, default: false }] }]);
  });

  it('keeps the rows and stays when the save fails', async () => {
    // The reply carries its own error text, but the user sees the screen's general message.
    const { back, flashes } = await openScreen(ACCOUNT, () => reply(400, { error: 'taxes[0] is wrong' }));
    await press('account-tax-remove-1');
    await press('account-taxes-save');
    expect(flashes).toEqual([['error', 'Unable to update taxes']]);
    expect(back).not.toHaveBeenCalled();
    // The failed save does not undo the removal: one row is left, ready for another try.
    expect(screen.getAllByTestId(/^account-tax-\d+$/)).toHaveLength(1);
  });

  // The first read failed, so the screen showed one blank row: the account's templates were never shown.
  it.each([
    ['saves them with the typed row after them', () => ({ ...ACCOUNT }), 1],
    ['keeps the typed row under them when the save fails', () => reply(500, { error: 'Down' }), 0],
  ])('while the account is not known yet, fetches it first, %s', async (_name, answer, backs) => {
    // While this is null the GET answers 500. It is set to the account just before the save, so
    // the fetch made by the save is the first to succeed.
    let account: object | null = null;
    const session = await startSession({
      'GET /service-providers/acc-1': () => account ?? reply(500, { error: 'Down' }),
      'PATCH /service-providers/acc-1': ({ body }) => {
        // Only the account has a taxes key, which tells it from an error reply; the error must be
        // returned as it is, without the sent body merged in.
        const answered = answer();
        return 'taxes' in answered ? { ...answered, ...(body as object) } : answered;
      },
    });
    const back = vi.spyOn(Navigation, 'back').mockImplementation(() => {});
    renderWithModals(<AccountTaxesScreen />);
    await settle();
    expect(screen.getAllByTestId(/^account-tax-\d+$/)).toHaveLength(1);
    typeInto('account-tax-name-0', 'Fee');
    typeInto('account-tax-value-0', '4');
    account = ACCOUNT;
    await press('account-taxes-save');
    await settle();
    // The fetched templates come first and the typed row last. Sending only the row on screen
    // would have replaced the account's two templates with it.
    expect(patches(session.api)).toEqual([{ taxes: [...ACCOUNT.taxes, { name: 'Fee', flat: 4, default: false }] }]);
    expect(ADMIN.account).toBe('acc-1');
    expect(back).toHaveBeenCalledTimes(backs);
    // The same three rows are expected after a success and after a failure, so what was typed is
    // kept either way.
    expect(['account-tax-name-0', 'account-tax-name-1', 'account-tax-name-2'].map(inputValue)).toEqual(['Sales tax', 'Service fee', 'Fee']);
  });
});
