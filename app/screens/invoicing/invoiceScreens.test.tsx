/*
 * Runs the create and edit invoice screens against a session with faked API routes, and checks the
 * requests they send, the messages they flash and the navigation that follows. Each open helper
 * starts the session, stores the job, replaces the navigation call with a spy, renders and waits
 * for things to settle. Route handlers double as hooks into a save in progress: they can change
 * the stored invoice or mark the screen as left before replying. Stores are read back through
 * resolve, so a case can check that jobs follow their invoice.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { resolve } from 'core/di';
import { layoutAll } from 'app/components/testing';
import { Blocs } from 'app/boot/blocs';
import { CurrencyService } from 'app/domain/currency';
import type { Invoice } from 'app/domain/invoices';
import type { ReactElement } from 'react';
import { toJobView, type Job } from 'app/domain/jobs';
import { reply, type ApiCall } from 'app/domain/support/testing';
import { Navigation, Screens } from 'app/navigation';
import { CreateInvoiceScreen } from './CreateInvoiceScreen';
import { EditInvoiceScreen } from './EditInvoiceScreen';
import { ADMIN, STAFF, endSession, inScreen, inputOf, inputValue, press, renderWithModals, settle, startSession, textOf, typeInto } from './testing';

/**
 * A single default tax of 20% makes the expected tax on the 100 job exactly 20.00.
 */
const ACCOUNT = { _id: 'acc-1', profile: { name: 'Brightside', address: { city: 'Santa Cruz' } }, taxes: [{ _id: 't1', name: 'VAT', percent: 0.2, default: true }] };
const CLIENT = { account: 'c1', name: 'Coastal Stays', address: { city: 'Santa Cruz' } };
const JOB = { _id: 'job-1', status: 'finished', account: 'c1', rentalId: 'r1', startAt: 1_709_649_000, price: 100, currency: { code: 'USD', symbol: '$' } } as Job;
/**
 * Issued at midnight UTC on 2024-03-05 and due 86400 seconds later, the same one-day gap a new
 * invoice gets. The line points at job-1, which ties status changes of the invoice to the stored
 * job.
 */
const invoiceOf = (status: string, changes: Partial<Invoice> = {}): Invoice => ({
  _id: 'inv-1',
  invoiceNumber: 'A1B2C3D4E5',
  status,
  currency: CurrencyService.getCurrency('USD'),
  issuedAt: 1_709_596_800,
  dueTo: 1_709_683_200,
  from: { account: 'acc-1', name: 'Brightside' },
  to: { account: 'c1', name: 'Coastal Stays' },
  lines: [{ jobId: 'job-1', description: 'Clean', amount: 100, rentalId: 'r1' }],
  taxes: [],
  notes: 'first',
  gatewayId: '',
  total: 100,
  ...changes,
});

/**
 * The reads shared by both screens. A test's own routes are spread after these, so the same key
 * replaces the reply.
 */
const BASE_ROUTES = {
  'GET /rentals': () => [{ pkey: 'r1', name: 'Villa', account: 'c1' }],
  'GET /service-providers/acc-1': () => ACCOUNT,
  'GET /clients': () => [CLIENT],
  'GET /payments/gateways': () => [],
  'GET /jobs': () => [JOB],
};

afterEach(() => endSession());

/**
 * Leaves out the reads, whose number and order do not matter here, and keeps writes in the order
 * they were sent.
 */
const requests = (calls: ApiCall[]) => calls.filter((call) => call.method !== 'GET').map((call) => `${call.method} ${call.path}`);

describe('CreateInvoiceScreen', () => {
  async function openCreate(routes: Record<string, (call: ApiCall) => unknown> = {}, wrap = (element: ReactElement) => element) {
    const session = await startSession({ ...BASE_ROUTES, ...routes });
    // The job must be in the store, not only passed as a prop, for a saved invoice to have a
    // record to mark as billed.
    resolve(Blocs.jobs).jobsRepo.upsertOne(JOB);
    const view = toJobView(JOB, { rental: { pkey: 'r1', name: 'Villa' } as never, client: CLIENT as never });
    // The spy does nothing, so the create screen stays mounted after a save and can still be
    // inspected.
    const replace = vi.spyOn(Navigation, 'replace').mockImplementation(() => {});
    renderWithModals(wrap(<CreateInvoiceScreen jobs={[view]} client={null} currency={null} />));
    await settle();
    return { ...session, replace };
  }

  it('builds the invoice once: later account and clients emissions keep the edits and the number', async () => {
    await openCreate();
    const number = textOf('invoice-number-text');
    expect(number).toMatch(/^[0-9A-Z]{10}$/);
    expect(textOf('invoice-bill-to-text')).toBe('Coastal Stays');
    expect(textOf('invoice-taxes-total-text')).toBe('$20.00');
    typeInto('invoice-notes', 'kept');
    // Both sources the invoice was built from emit again, with a new default tax and a new client
    // name. Building again would draw another number, lose the notes and add the fee.
    act(() => {
      resolve(Blocs.account).account$.next({ ...ACCOUNT, taxes: [...ACCOUNT.taxes, { _id: 't2', name: 'Fee', flat: 5, default: true }] });
      resolve(Blocs.clients).clientsRepo.upsertOne({ ...CLIENT, name: 'Renamed' });
    });
    await settle();
    expect(textOf('invoice-number-text')).toBe(number);
    expect((screen.getByTestId('invoice-notes') as HTMLInputElement).value).toBe('kept');
    expect(textOf('invoice-taxes-total-text')).toBe('$20.00');
    // The new template is on offer in the tax rows.
    await press('invoice-tax-add');
    // Row 0 holds the VAT taken at the start, so the row just added has index 1.
    await press('invoice-tax-select-1');
    expect(screen.getAllByText('Fee').length).toBeGreaterThan(0);
  });

  it('creates the invoice, marks its jobs billed, and opens it', async () => {
    const { api, replace } = await openCreate({
      'POST /invoices': ({ body }) => ({ ...(body as object), _id: 'inv-new', status: 'draft', total: 120 }),
    });
    await press('invoice-save');
    expect(requests(api.calls)).toEqual(['POST /invoices']);
    // The tax is sent without its default flag, and the line carries the jobId that the link to
    // the job depends on.
    expect(api.calls.find((call) => call.method === 'POST')!.body).toMatchObject({ lines: [{ jobId: 'job-1', amount: 100 }], taxes: [{ _id: 't1', name: 'VAT', percent: 0.2 }] });
    expect(replace).toHaveBeenCalledWith(Screens.invoice, { invoiceId: 'inv-new' });
    // The job takes the id and status from the server's reply; the screen's own copy had neither.
    expect(resolve(Blocs.jobs).jobsRepo.items[0].invoice).toEqual({ _id: 'inv-new', status: 'draft' });
  });

  // A user may go back while the create runs: the new invoice then replaces no other screen.
  it.each([
    ['still shown', true, 1],
    ['left during the save', false, 0],
  ])('opens the stored invoice only while the screen is %s', async (_name, shownAtEnd, opened) => {
    let shown = true;
    const { replace, flashes } = await openCreate(
      {
        'POST /invoices': ({ body }) => {
          // Flipped inside the handler, so the screen counts as left after the request went out
          // and before its reply is handled.
          shown = shownAtEnd;
          return { ...(body as object), _id: 'inv-new', status: 'draft', total: 120 };
        },
      },
      (element) => inScreen(element, () => shown),
    );
    await press('invoice-save');
    // The message and the stored invoice are the same in both rows; only the navigation depends on
    // the screen being shown.
    expect(flashes).toEqual([['success', 'Invoice created successfully']]);
    expect(replace).toHaveBeenCalledTimes(opened);
    expect(resolve(Blocs.invoices).invoicesRepo.items.map((invoice) => invoice._id)).toContain('inv-new');
  });

  it('stays with its copy when the create fails', async () => {
    // The server's own error text is not what the user sees: the flash below is a general message.
    const { replace, flashes } = await openCreate({ 'POST /invoices': () => reply(409, { error: 'Job job-1 is already on another invoice' }) });
    typeInto('invoice-notes', 'mine');
    await press('invoice-save');
    expect(flashes).toEqual([['error', 'Unable to create invoice']]);
    expect(replace).not.toHaveBeenCalled();
    expect((screen.getByTestId('invoice-notes') as HTMLInputElement).value).toBe('mine');
  });
});

describe('EditInvoiceScreen', () => {
  // The invoice comes from the list route, as the screen is given only an id. A test that saves
  // adds the write routes it needs.
  async function openEdit(invoice: Invoice, routes: Record<string, (call: ApiCall) => unknown> = {}, user: object = ADMIN, wrap = (element: ReactElement) => element) {
    const session = await startSession({ ...BASE_ROUTES, 'GET /invoices': () => [invoice], ...routes }, user);
    resolve(Blocs.jobs).jobsRepo.upsertOne(JOB);
    const back = vi.spyOn(Navigation, 'back').mockImplementation(() => {});
    renderWithModals(wrap(<EditInvoiceScreen invoiceId="inv-1" />));
    await settle();
    return { ...session, back };
  }
  // With several actions the main button is labelled "Actions" and opens a menu, so it is clicked
  // to list them. With one action the button carries that action's label, and clicking it would
  // run the action, so only the label is read.
  const actionTexts = () => {
    const main = screen.queryByTestId('invoice-actions-main');
    if (!main) return [];
    if (main.getAttribute('aria-label') !== 'Actions') return [main.getAttribute('aria-label')];
    fireEvent.click(main);
    return screen.queryAllByTestId(/^invoice-actions-action-/).map((item) => item.getAttribute('aria-label'));
  };

  it.each<[string, string, object, string[], boolean]>([
    ['a draft', 'draft', ADMIN, ['Send', 'Cancel'], true],
    ['a sent invoice', 'sent', ADMIN, ['Cancel'], false],
    ['a past-due invoice', 'past-due', ADMIN, ['Cancel'], false],
    ['a paid invoice', 'paid', ADMIN, [], false],
    ['a canceled invoice', 'canceled', ADMIN, [], false],
    ['a draft, for staff', 'draft', STAFF, [], false],
  ])('offers on %s: %j', async (_name, status, user, actions, editable) => {
    await openEdit(invoiceOf(status), {}, user);
    expect(actionTexts()).toEqual(actions);
    // The add-line button stands for the whole editor being open to changes: only a draft seen by
    // an admin has it.
    expect(screen.queryByTestId('invoice-line-add') !== null).toBe(editable);
  });

  // getByText matches the whole text, so "Send Invoice" finds the button and not the title "Send
  // Invoice?". The layout pass comes first, as the dialog has just opened.
  const confirm = async (text: string) => {
    layoutAll();
    fireEvent.click(screen.getByText(text));
    await settle();
  };

  it('sends nothing when the confirmation is dismissed', async () => {
    const { api } = await openEdit(invoiceOf('draft'));
    // Called for its side effect: it opens the menu that holds action 0, which is Send on a draft.
    actionTexts();
    await press('invoice-actions-action-0');
    layoutAll();
    expect(screen.getByText('Send Invoice?')).toBeTruthy();
    await confirm('Cancel');
    expect(requests(api.calls)).toEqual([]);
  });

  it('saves the unsaved notes first, then sends the saved invoice', async () => {
    // The handlers share this record, so the send reply contains the notes patched just before it.
    // A fixed reply would hide a send that ran ahead of the save.
    let stored = invoiceOf('draft');
    const { api } = await openEdit(stored, {
      'PATCH /invoices/inv-1': ({ body }) => (stored = { ...stored, ...(body as object) }),
      'POST /invoices/inv-1/send': () => (stored = { ...stored, status: 'sent' }),
    });
    typeInto('invoice-notes', 'typed just now');
    actionTexts();
    await press('invoice-actions-action-0');
    await confirm('Send Invoice');
    // The order matters: sending first would bill the old notes, and a sent invoice is no longer
    // editable.
    expect(requests(api.calls)).toEqual(['PATCH /invoices/inv-1', 'POST /invoices/inv-1/send']);
    expect(api.calls.find((call) => call.method === 'PATCH')!.body).toMatchObject({ notes: 'typed just now' });
    expect(textOf('invoice-status')).toBe('Unpaid');
    expect(resolve(Blocs.jobs).jobsRepo.items[0].invoice).toEqual({ _id: 'inv-1', status: 'sent' });
  });

  it('sends nothing when saving the changes fails, and keeps them', async () => {
    const { api, flashes } = await openEdit(invoiceOf('draft'), { 'PATCH /invoices/inv-1': () => reply(400, { error: 'Bad notes' }) });
    typeInto('invoice-notes', 'kept');
    actionTexts();
    await press('invoice-actions-action-0');
    await confirm('Send Invoice');
    // The send waits for the save to succeed, so after the 400 no second request follows.
    expect(requests(api.calls)).toEqual(['PATCH /invoices/inv-1']);
    expect(flashes).toEqual([['error', 'Unable to update invoice']]);
    expect((screen.getByTestId('invoice-notes') as HTMLInputElement).value).toBe('kept');
  });

  it('cancels a sent invoice after its confirmation, and the jobs learn it', async () => {
    const { api } = await openEdit(invoiceOf('sent'), { 'POST /invoices/inv-1/cancel': () => invoiceOf('canceled') });
    // Cancel is the only action of a sent invoice, so pressing the main button opens the
    // confirmation directly, without a menu.
    await press('invoice-actions-main');
    layoutAll();
    expect(screen.getByText('Cancel Invoice?')).toBeTruthy();
    await confirm('Cancel Invoice');
    expect(requests(api.calls)).toEqual(['POST /invoices/inv-1/cancel']);
    expect(textOf('invoice-status')).toBe('Canceled');
    // A canceled invoice has no actions left, so the button itself goes away.
    expect(screen.queryByTestId('invoice-actions-main')).toBeNull();
    expect(resolve(Blocs.jobs).jobsRepo.items[0].invoice).toEqual({ _id: 'inv-1', status: 'canceled' });
  });

  it('saves a changed draft and goes back', async () => {
    const { api, back } = await openEdit(invoiceOf('draft'), { 'PATCH /invoices/inv-1': ({ body }) => ({ ...invoiceOf('draft'), ...(body as object) }) });
    typeInto('invoice-notes', 'second');
    await press('invoice-save');
    expect(requests(api.calls)).toEqual(['PATCH /invoices/inv-1']);
    const body = api.calls.find((call) => call.method === 'PATCH')!.body as Record<string, unknown>;
    expect(body.notes).toBe('second');
    // Status moves only through the send and cancel routes, so the patch must not carry it.
    expect(body).not.toHaveProperty('status');
    expect(back).toHaveBeenCalled();
  });

  // A fetch that ends after the user began (the cache had run out) stores the same record anew.
  it.each([
    ['the same record keeps the typed notes', {}, 'typed'],
    ['a changed record replaces them', { notes: 'changed elsewhere' }, 'changed elsewhere'],
  ])('a fetched invoice arriving while editing: %s', async (_name, changes, notes) => {
    await openEdit(invoiceOf('draft'));
    typeInto('invoice-notes', 'typed');
    // Leaving the field ends the typing, so the check covers the editor's kept value and not just
    // text held by a focused input.
    fireEvent.blur(inputOf('invoice-notes'));
    // resetTo gets a new object in both rows. In the first its content equals the old record, so
    // the editor has to compare content, not identity, to keep the notes.
    act(() => resolve(Blocs.invoices).invoicesRepo.resetTo([invoiceOf('draft', changes)]));
    await settle();
    expect(inputValue('invoice-notes')).toBe(notes);
    // In both rows the save button is still there after the new record arrives.
    expect(screen.getByTestId('invoice-save')).toBeTruthy();
  });

  // Gone back during the save, perhaps into another invoice: that screen is not popped.
  it.each([
    ['still shown', true, 1],
    ['left during the save', false, 0],
  ])('goes back after a save only while the screen is %s', async (_name, shownAtEnd, backs) => {
    // The wrapper reads this variable through a function, so the change made in the PATCH handler
    // is seen when the save ends.
    let shown = true;
    const { back, flashes } = await openEdit(
      invoiceOf('draft'),
      {
        'PATCH /invoices/inv-1': ({ body }) => {
          shown = shownAtEnd;
          return { ...invoiceOf('draft'), ...(body as object) };
        },
      },
      ADMIN,
      (element) => inScreen(element, () => shown),
    );
    typeInto('invoice-notes', 'second');
    await press('invoice-save');
    // The save itself succeeded either way, so the user is told even after leaving; only going
    // back is held off.
    expect(flashes).toEqual([['success', 'Invoice updated successfully']]);
    expect(back).toHaveBeenCalledTimes(backs);
  });

  it('shows the loading indicator until the invoice is stored', async () => {
    // An empty list means inv-1 never reaches the store, so the screen has no invoice to build an
    // editor from.
    await openEdit(invoiceOf('draft'), { 'GET /invoices': () => [] });
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    expect(screen.queryByTestId('invoice-editor')).toBeNull();
  });
});
