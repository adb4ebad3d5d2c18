/*
 * Renders the invoices screen over stubbed GET routes and checks its list, tile sums, currency
 * choice, search and navigation, then checks `offeredCurrencies` by a table of cases. The screen
 * tests go through `openList`, which starts a session, renders and waits before anything is read.
 * What the user would see is then read back from the DOM by test id, as row ids and tile texts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import { CurrencyService } from 'app/domain/currency';
import type { Invoice } from 'app/domain/invoices';
import { Navigation, Screens } from 'app/navigation';
import { InvoicesScreen } from './InvoicesScreen';
import { offeredCurrencies } from './InvoicesScreenBloc';
import { STAFF, endSession, inputValue, press, renderWithModals, settle, startSession, tapText, textOf } from './testing';

const USD = CurrencyService.getCurrency('USD');
const EUR = CurrencyService.getCurrency('EUR');
/**
 * `createdAt` grows with the id's character code, 97 seconds for 'a' and 102 for 'f', so a later
 * letter is a newer invoice and the expected lists run backwards through the alphabet. `changes`
 * is spread last and can replace any field.
 */
const invoice = (id: string, status: string, total: number, changes: Partial<Invoice> = {}): Invoice => ({
  _id: id,
  invoiceNumber: `N-${id}`,
  status,
  currency: USD,
  issuedAt: 1_700_000_000,
  from: {},
  to: { account: 'c1', name: `Client ${id}` },
  lines: [],
  taxes: [],
  total,
  createdAt: 1_700_000_000 + id.charCodeAt(0),
  ...changes,
});

/**
 * The dollar sums follow from these rows: paid is 100 + 50.5 = 150.50, and each other status has a
 * single invoice. 'g' is paid too, but in euros, so it must stay out of the dollar list and sums.
 */
const INVOICES = [
  invoice('a', 'paid', 100),
  invoice('b', 'paid', 50.5),
  invoice('c', 'sent', 200),
  invoice('d', 'past-due', 1000),
  invoice('e', 'draft', 30, { notes: 'quote for the roof' }),
  invoice('f', 'canceled', 12),
  invoice('g', 'paid', 80, { currency: EUR }),
];

// Runs after a failed test as well, so its session does not reach the next one.
afterEach(() => endSession());

async function openList(invoices: Invoice[] = INVOICES, user?: object) {
  const setParams = vi.fn();
  // The screen's fetch joins rentals and invoices and finishes only when both have, so the rentals
  // route needs an answer although no test has a rental.
  await startSession({ 'GET /invoices': () => invoices, 'GET /rentals': () => [], 'GET /clients': () => [] }, user);
  renderWithModals(<InvoicesScreen navigation={{ setParams, getScreenId: () => 'invoices' } as never} />);
  // The default currency is picked behind a `debounceTime(0)`, thus a timer tick after the data;
  // reading the screen without this wait could come too early.
  await settle();
  return setParams;
}

/**
 * Gives the ids in the order drawn, and an empty array when there are no rows, where
 * `getAllByTestId` would throw.
 */
const rows = () => screen.queryAllByTestId(/^invoice-row-/).map((row) => row.getAttribute('data-testid')!.slice('invoice-row-'.length));
/**
 * The expected arrays in the tests below follow this order of keys.
 */
const tiles = () => ['paid', 'unpaid', 'due', 'canceled', 'draft'].map((key) => textOf(`invoices-tile-${key}-text`));

describe('InvoicesScreen', () => {
  it('chooses the first invoice\'s currency, lists its invoices and sums them by status', async () => {
    const setParams = await openList();
    expect(inputValue('invoices-currency')).toContain('USD');
    expect(rows()).toEqual(['f', 'e', 'd', 'c', 'b', 'a']);
    expect(tiles()).toEqual(['$150.50', '$200.00', '$1,000.00', '$12.00', '$30.00']);
    // Six and not seven, since the euro invoice is filtered out. The count is reported whenever it
    // changes, so the last call is the one to check.
    expect(setParams).toHaveBeenLastCalledWith({ invoicesCount: 6 });
  });

  it('lists one status after a tile press, keeps the other tiles\' totals, and lists all again on a second press', async () => {
    await openList();
    await press('invoices-tile-paid');
    expect(rows()).toEqual(['b', 'a']);
    expect(screen.getByTestId('invoices-tile-paid').getAttribute('aria-pressed')).toBe('true');
    expect(tiles()).toEqual(['$150.50', '$200.00', '$1,000.00', '$12.00', '$30.00']);
    // Another tile replaces the chosen status instead of joining it: the paid rows go and only 'c'
    // is left.
    await press('invoices-tile-unpaid');
    expect(rows()).toEqual(['c']);
    await press('invoices-tile-unpaid');
    expect(rows()).toHaveLength(6);
  });

  it('names each status tile with its total, for a screen reader', async () => {
    await openList();
    const names = screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'));
    expect(names).toEqual(expect.arrayContaining(['Paid, $150.50', 'Unpaid, $200.00', 'Past Due, $1,000.00', 'Canceled, $12.00', 'Unsent, $30.00']));
  });

  it('switches the currency: the list, the totals and their symbol follow', async () => {
    await openList();
    await press('invoices-currency');
    await tapText(/EUR \(€\)/);
    expect(rows()).toEqual(['g']);
    // Tiles without a euro invoice must change their symbol too, not just the one with a sum.
    expect(tiles()).toEqual(['€80.00', '€0.00', '€0.00', '€0.00', '€0.00']);
  });

  it('follows the search in the list and the totals', async () => {
    await openList();
    const input = screen.getByPlaceholderText('Search invoices');
    const { fireEvent } = await import('@testing-library/react');
    // Upper case on purpose: the only match is the lower-case "roof" in the notes of 'e'.
    fireEvent.change(input, { target: { value: 'ROOF' } });
    await settle(300);
    expect(rows()).toEqual(['e']);
    expect(tiles()).toEqual(['$0.00', '$0.00', '$0.00', '$0.00', '$30.00']);
  });

  it('opens an invoice from its row', async () => {
    await openList();
    // The empty implementation records the call without opening a screen.
    const push = vi.spyOn(Navigation, 'push').mockImplementation(() => {});
    await press('invoice-row-c');
    expect(push).toHaveBeenCalledWith(Screens.invoice, { invoiceId: 'c' });
  });

  it('starts a new invoice in the chosen currency', async () => {
    await openList();
    const push = vi.spyOn(Navigation, 'push').mockImplementation(() => {});
    await press('invoices-create');
    expect(push).toHaveBeenCalledWith(Screens.selectJobs, expect.objectContaining({ currency: 'USD', textSubmit: 'Create Invoice' }));
  });

  it('one currency only: chosen and shown disabled', async () => {
    // The first three invoices are all in dollars, which leaves one currency to offer.
    await openList(INVOICES.slice(0, 3));
    expect(inputValue('invoices-currency')).toContain('USD');
    await press('invoices-currency');
    expect(screen.queryAllByTestId('picker-item')).toEqual([]);
  });

  it('an account without invoices: no currency choice, the empty state and zero totals', async () => {
    const setParams = await openList([]);
    expect(screen.queryByTestId('invoices-currency')).toBeNull();
    expect(tiles()).toEqual(['$0.00', '$0.00', '$0.00', '$0.00', '$0.00']);
    expect(screen.getByText('No Invoices')).toBeTruthy();
    expect(setParams).toHaveBeenLastCalledWith({ invoicesCount: 0 });
  });

  it('gives a user without the right an empty place instead of the create tile', async () => {
    await openList(INVOICES, STAFF);
    expect(screen.queryByTestId('invoices-create')).toBeNull();
    expect(screen.getByTestId('invoices-create-empty')).toBeTruthy();
  });
});

describe('offered currencies', () => {
  // `offeredCurrencies` reads nothing but `currency` from a view, so a bare object will do.
  const views = (codes: (string | null)[]) => codes.map((code) => ({ currency: code }) as never);
  // Columns are the case's name, the invoices' codes, the chosen code and the expected codes. In
  // the 'XXX' case null is skipped while collecting, and 'XXX' is dropped afterwards, when the
  // currency lookup finds no row for it.
  it.each<[string, (string | null)[], string | null, string[]]>([
    ['in order of first appearance, each once', ['EUR', 'USD', 'EUR'], 'USD', ['EUR', 'USD']],
    ['a chosen code no invoice has comes first', ['USD'], 'GBP', ['GBP', 'USD']],
    ['codes without a table row are left out', ['XXX', 'USD', null], 'XXX', ['USD']],
    ['nothing without invoices', [], null, []],
  ])('%s', (_name, codes, chosen, expected) => {
    expect(offeredCurrencies(views(codes), chosen).map((row) => row.code)).toEqual(expected);
  });
});
