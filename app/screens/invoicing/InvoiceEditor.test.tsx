/*
 * Checks the invoice editor through what a user sees and what its callbacks receive. Each test
 * renders the editor over a stored invoice, acts on it by test id, then reads the screen or the
 * data handed to the submit or send spy. The line screen is never opened: `Navigation.push` is
 * replaced by a recorder, and a test plays that screen by calling the `onSubmit` found in the
 * recorded params. A session is started before each test and ended after it.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { CurrencyService } from 'app/domain/currency';
import type { Invoice } from 'app/domain/invoices';
import { Navigation, Screens } from 'app/navigation';
import { InvoiceEditor, applyLineEdit, type InvoiceEditorProps } from './InvoiceEditor';
import { REMOVE_GRACE_MS } from './removeGuard';
import { endSession, press, renderWithModals, settle, startSession, textOf, typeInto } from './testing';

/**
 * Dates are in seconds, hence the division by 1000. The total adds up as 100 + 50 for the lines
 * plus the flat tax of 10, which is 160. The first line has a `jobId` and the second an extra
 * `note`, so the tests can tell whether members the line form doesn't know survive. The two
 * addresses use different names for postal code and country, as account and client records do.
 */
const STORED: Invoice = {
  _id: 'inv-1',
  invoiceNumber: 'A1B2C3D4E5',
  status: 'draft',
  currency: CurrencyService.getCurrency('USD'),
  issuedAt: Date.parse('2024-03-05T00:00:00Z') / 1000,
  dueTo: Date.parse('2024-04-01T00:00:00Z') / 1000,
  from: { account: 'acc', name: 'Brightside', address: { city: 'Santa Cruz', state: 'CA', zip: '95060', country: 'United States' } },
  to: { account: 'c1', name: 'Coastal Stays', address: { address: '1 Cliff', postal_code: '95060', city: 'Santa Cruz', country_code: 'US' } },
  lines: [
    { jobId: 'job-1', description: 'Job assignment 05-Mar-2024 | 6:30 AM', amount: 100, rentalId: 'r1' },
    { description: 'Keys', amount: 50, rentalId: 'r2', note: 'server member' },
  ],
  taxes: [{ _id: 't1', name: 'Fee', flat: 10 }],
  notes: 'old notes',
  gatewayId: '',
  gatewayStripeUserId: '',
  total: 160,
  createdAt: 1,
  createdBy: 'u',
  updatedAt: 2,
  updatedBy: 'u',
};
const RENTALS = [
  { pkey: 'r1', name: 'Villa' },
  { pkey: 'r2', name: 'Barn' },
] as never[];

/**
 * Refilled by each test; the reset in `beforeEach` keeps `lineScreen` from finding a push of an
 * earlier test.
 */
let pushes: { token: unknown; params: any }[] = [];
beforeEach(async () => {
  await startSession({});
  pushes = [];
  // The mock only records, so no other screen mounts and the editor stays in place after a press
  // on a line.
  vi.spyOn(Navigation, 'push').mockImplementation((token, params) => void pushes.push({ token, params }));
});
afterEach(() => endSession());

/**
 * `props` is spread last, so a test can override the stored invoice, the rights or a spy. The
 * returned spies are the defaults created here.
 */
function renderEditor(props: Partial<InvoiceEditorProps> = {}) {
  const spies = { onSubmit: vi.fn(), onSend: vi.fn(), onCancel: vi.fn() };
  renderWithModals(
    <InvoiceEditor invoice={STORED} rentals={RENTALS} taxes={[]} gateways={[]} editable submitting={false} canSend canCancel {...spies} {...props} />,
  );
  return spies;
}

/**
 * `queryByTestId` gives null for a missing element where `getByTestId` would throw, so absence can
 * be asserted.
 */
const saveShown = () => screen.queryByTestId('invoice-save') !== null;
/**
 * Params of the latest push to the line screen. They are read anew on each call; a test that needs
 * an earlier push must keep the result, and a call before any push throws.
 */
const lineScreen = () => pushes.filter((push) => push.token === Screens.invoiceItem).at(-1)!.params;

describe('InvoiceEditor', () => {
  it('shows the stored invoice: number, parties, addresses, status, dates, lines and totals', () => {
    renderEditor();
    expect(textOf('invoice-number-text')).toBe('A1B2C3D4E5');
    // The client has no state, so the region is just "95060", joined to the city as "Santa Cruz,
    // 95060". The country name is looked up from the code "US", as the record holds no name.
    expect(textOf('invoice-to-address-text')).toBe('1 Cliff, Santa Cruz, 95060, United States of America');
    expect(textOf('invoice-status')).toBe('Unsent');
    expect([textOf('invoice-date-text'), textOf('invoice-due-date-text')]).toEqual(['05 - Mar - 2024', '01 - Apr - 2024']);
    expect(textOf('invoice-line-amount-1-text')).toBe('$50.00');
    expect(textOf('invoice-total-payout-text')).toBe('$160.00');
  });

  it('labels every block and button in the words users know', () => {
    renderEditor();
    for (const label of ['Invoice Number', 'Bill to', 'Bill from', 'Status', 'Invoice Date', 'Due Date', 'Property Name', 'Payable', 'Notes', 'Remove', 'Add Line Item', 'Taxes', 'Subtotal', 'ADD TAX', 'EDIT TAX TEMPLATES', 'Total Payout (USD)', 'Select Gateway']) {
      // The label is passed as the message, so a failing run names the missing one. More than zero
      // is enough, because some labels repeat for each line.
      expect(screen.queryAllByText(label, { exact: true }).length, label).toBeGreaterThan(0);
    }
    // Both parties' blocks and both lines' descriptions carry the same label.
    expect(screen.getAllByText('Address', { exact: true })).toHaveLength(2);
    expect(screen.getAllByText('Description', { exact: true })).toHaveLength(2);
  });

  it('names the dates and the lines it opens by what they hold, for a screen reader', () => {
    renderEditor();
    // A button's accessible name replaces its inner text for a screen reader, so the value has to
    // be in the name as well as the label.
    for (const name of ['Invoice Date, 05 - Mar - 2024', 'Due Date, 01 - Apr - 2024', 'Edit line, Job assignment 05-Mar-2024 | 6:30 AM, $100.00', 'Edit line, Keys, $50.00']) {
      expect(screen.getByRole('button', { name })).toBeTruthy();
    }
  });

  it('shows "Unsaved" for an invoice not stored yet, with its save button from the start', () => {
    // Destructuring leaves `built` without `_id` and `status`, as an invoice has before its first
    // save; the `void` lines merely count the two names as used.
    const { _id, status, ...built } = STORED;
    void _id;
    void status;
    renderEditor({ invoice: built as Invoice, checkModified: false, canSend: false, canCancel: false });
    expect(textOf('invoice-status')).toBe('Unsaved');
    // With `checkModified` false the button shows although nothing was changed; the other tests
    // start with it hidden.
    expect(saveShown()).toBe(true);
    expect(screen.queryByTestId('invoice-actions')).toBeNull();
  });

  it('adds a line at the end, shows the save button, and saves without the server\'s members', async () => {
    const { onSubmit } = renderEditor();
    expect(saveShown()).toBe(false);
    await press('invoice-line-add');
    expect(lineScreen()).toMatchObject({ currency: 'USD' });
    // The callback changes editor state from outside a React event, so `act` is needed to have the
    // redraw done before the next check.
    act(() => lineScreen().onSubmit({ description: 'Windows', amount: 30, rentalId: 'r1' }));
    expect(saveShown()).toBe(true);
    await press('invoice-save');
    const data = onSubmit.mock.calls[0][0];
    expect(data.lines.map((line: { description: string }) => line.description)).toEqual(['Job assignment 05-Mar-2024 | 6:30 AM', 'Keys', 'Windows']);
    // These belong to the server. All of them are in `STORED`, so their absence shows that the
    // editor strips them rather than that they were never there.
    for (const member of ['_id', 'createdAt', 'createdBy', 'updatedAt', 'updatedBy', 'status', 'total']) expect(data).not.toHaveProperty(member);
  });

  it('keeps a job line\'s jobId and other members when the line is edited', async () => {
    const { onSubmit } = renderEditor();
    await press('invoice-line-edit-0');
    // The whole stored line goes to the line screen, `jobId` included.
    expect(lineScreen().lineItem).toEqual(STORED.lines[0]);
    act(() => lineScreen().onSubmit({ description: 'Turnover clean', amount: 110, rentalId: 'r1' }));
    await press('invoice-save');
    // The submitted line had no `jobId`, so the edit must be merged over the old line; replacing
    // it would cut the tie to the job.
    expect(onSubmit.mock.calls[0][0].lines[0]).toEqual({ jobId: 'job-1', description: 'Turnover clean', amount: 110, rentalId: 'r1' });
  });

  it('changes nothing when a line comes back unchanged', async () => {
    renderEditor();
    await press('invoice-line-edit-1');
    // The same three values come back without the `note`. That must count as no edit, otherwise
    // opening and closing a line would mark the invoice as changed.
    act(() => lineScreen().onSubmit({ description: 'Keys', amount: 50, rentalId: 'r2' }));
    expect(saveShown()).toBe(false);
    // null stands for "nothing to apply". A line without a `rentalId` and one with an empty string
    // are treated as equal.
    expect(applyLineEdit({ jobId: 'j', description: 'x', amount: 1 }, { description: 'x', amount: 1, rentalId: '' })).toBeNull();
  });

  it('applies a line to the copy as it is when the line comes back', async () => {
    const { onSubmit } = renderEditor();
    await press('invoice-line-edit-1');
    // Kept before the removal, so the callback belongs to the line when it stood at index 1.
    const pending = lineScreen();
    await press('invoice-line-remove-0');
    // The line's place moved meanwhile; the other change stays.
    act(() => pending.onSubmit({ description: 'Keys x2', amount: 100, rentalId: 'r2' }));
    await press('invoice-save');
    const lines = onSubmit.mock.calls[0][0].lines;
    // Two lines minus the removed one leaves one: the late callback neither adds a line nor brings
    // the removed one back.
    expect(lines).toHaveLength(1);
  });

  it('takes a double tap on "Remove" as one: the line moved under the finger stays', async () => {
    // The clock is fixed by hand, so the grace period is tested to the millisecond without
    // waiting.
    const now = vi.spyOn(Date, 'now').mockReturnValue(1_000_000);
    // Registered before the checks, so the real clock returns even when one of them fails.
    onTestFinished(() => now.mockRestore());
    renderEditor({ invoice: { ...STORED, lines: [...STORED.lines, { description: 'Towels', amount: 5, rentalId: 'r1' }] } });
    await press('invoice-line-remove-0');
    now.mockReturnValue(1_000_000 + REMOVE_GRACE_MS - 1);
    await press('invoice-line-remove-0');
    // Three lines less one leaves two. The second press came one millisecond short of the grace
    // period and hit "Keys", which had moved up to index 0.
    expect(screen.getAllByTestId(/^invoice-line-remove-/)).toHaveLength(2);
    expect(textOf('invoice-line-description-0-text')).toBe('Keys');
    // A later press removes again.
    now.mockReturnValue(1_000_000 + REMOVE_GRACE_MS);
    // The clock now stands exactly at the grace period after the first removal, so the limit
    // itself already allows a new one.
    await press('invoice-line-remove-0');
    expect(screen.getAllByTestId(/^invoice-line-remove-/)).toHaveLength(1);
    expect(textOf('invoice-line-description-0-text')).toBe('Towels');
  });

  it('removes the only line, leaving a subtotal of 0', async () => {
    renderEditor({ invoice: { ...STORED, lines: [STORED.lines[0]] } });
    await press('invoice-line-remove-0');
    expect(screen.queryByTestId('invoice-line-0')).toBeNull();
    // The flat tax of 10 is still on the invoice, but the subtotal counts lines only.
    expect(textOf('invoice-subtotal-text')).toBe('$0.00');
  });

  it('saves the notes as typed, without leaving the field', async () => {
    const { onSubmit } = renderEditor();
    // No blur follows, so the copy has to take the text on each change; waiting for the field to
    // be left would lose it on a direct save.
    typeInto('invoice-notes', 'Pay by Friday');
    expect(saveShown()).toBe(true);
    await press('invoice-save');
    expect(onSubmit.mock.calls[0][0].notes).toBe('Pay by Friday');
  });

  it('hands Send the changed copy to store first, or nothing when unchanged', async () => {
    const { onSend } = renderEditor();
    await press('invoice-actions-main');
    await press('invoice-actions-action-0');
    // null tells the receiver that there is nothing to store, and `saveAndSendInvoice` then sends
    // at once.
    expect(onSend).toHaveBeenLastCalledWith(null);
    typeInto('invoice-notes', 'new');
    await press('invoice-actions-main');
    await press('invoice-actions-action-0');
    // The full copy is handed over, not just the changed field, as the untouched invoice number
    // shows.
    expect(onSend.mock.calls.at(-1)![0]).toMatchObject({ notes: 'new', invoiceNumber: 'A1B2C3D4E5' });
  });

  it('when not editable: no remove, no add, dates not pressable, notes disabled, no save button', async () => {
    renderEditor({ editable: false, canSend: false, canCancel: true });
    expect(screen.queryByTestId('invoice-line-remove-0')).toBeNull();
    expect(screen.queryByTestId('invoice-line-add')).toBeNull();
    expect(screen.queryByTestId('invoice-line-edit-0')).toBeNull();
    // `InfoBlock` draws a plain view without a role when it can't be pressed, so a missing role
    // proves the date is inert.
    expect(screen.getByTestId('invoice-date').getAttribute('role')).toBeNull();
    // Either attribute keeps the user from typing, so the test accepts both ways of rendering a
    // locked input.
    expect((screen.getByTestId('invoice-notes') as HTMLInputElement).disabled || (screen.getByTestId('invoice-notes') as HTMLInputElement).readOnly).toBe(true);
    expect(saveShown()).toBe(false);
  });

  it('follows a new stored invoice, dropping the copy\'s changes', async () => {
    const spies = { onSubmit: vi.fn(), onSend: vi.fn(), onCancel: vi.fn() };
    const props = { rentals: RENTALS, taxes: [], gateways: [], editable: true, submitting: false, ...spies };
    const { rerender } = renderWithModals(<InvoiceEditor invoice={STORED} {...props} />);
    typeInto('invoice-notes', 'typed');
    // Rerendering keeps the mounted editor and its state, so this checks that the editor itself
    // drops its copy when a different record arrives. A fresh render would pass without that.
    rerender(<InvoiceEditor invoice={{ ...STORED, status: 'sent', notes: 'sent notes' }} {...props} editable={false} />);
    await settle();
    expect(textOf('invoice-status')).toBe('Unpaid');
    expect((screen.getByTestId('invoice-notes') as HTMLInputElement).value).toBe('sent notes');
  });
});
