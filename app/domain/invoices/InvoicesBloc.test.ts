/*
 * Checks the invoice requests and the bloc that stores their replies, against a fake API that
 * answers by method and path. The bloc tests put invoices straight into the repository where they
 * need them, run the bloc's methods, and compare the ids and statuses left in the store, often
 * with the flashes shown. Tables run the same check over several methods: a good reply, a refusal,
 * a body that is no invoice, and a read that comes in late.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { failureOf, fakeApi, last, reply, resetDomainTest, spyFlashes } from 'app/domain/support/testing';
import { InvoiceAPI } from './InvoiceAPI';
import { InvoicesBloc } from './InvoicesBloc';
import type { Invoice } from './types';

/**
 * Only the id and the status vary, since these are what stored() compares.
 */
const invoice = (id: string, status = 'draft'): Invoice => ({ _id: id, status, currency: null, from: {}, to: {}, lines: [], taxes: [], total: 0 });

let bloc: InvoicesBloc;
let flashes: ReturnType<typeof spyFlashes>;

beforeEach(() => {
  // The reset comes first, so the flash spy and the bloc are set up after it and not undone by it.
  resetDomainTest();
  flashes = spyFlashes();
  bloc = new InvoicesBloc();
});
afterEach(() => resetDomainTest());

/**
 * Reads the store when called, as pairs in stored order, so a wrong order fails a test too.
 */
const stored = () => bloc.invoicesRepo.items.map((item) => [item._id, item.status]);

describe('InvoiceAPI', () => {
  it('never sends the members the server sets', async () => {
    const api = fakeApi({ 'POST /invoices': () => invoice('new'), 'PATCH /invoices/inv%231': () => invoice('inv#1') });
    // Starts from a paid invoice with the server's members filled in; notes is there to show that
    // other members still get through.
    const full = { ...invoice('x', 'paid'), createdAt: 1, createdBy: 'u', updatedAt: 2, updatedBy: 'u', notes: 'n' };
    await last(InvoiceAPI.createInvoice(full));
    await last(InvoiceAPI.updateInvoice('inv#1', full));
    // An exact comparison: a leftover _id, status, total or createdAt in either body would fail
    // it.
    for (const call of api.calls) expect(call.body).toEqual({ currency: null, from: {}, to: {}, lines: [], taxes: [], notes: 'n' });
    // Unescaped, the # would start a URL fragment and cut the id down to "inv".
    expect(api.calls[1].path).toBe('/invoices/inv%231');
  });
});

describe('InvoicesBloc', () => {
  it('fetchInvoices replaces the store, once within the cache lifetime', async () => {
    const api = fakeApi({ 'GET /invoices': () => [invoice('a'), invoice('b', 'paid')] });
    // This invoice is not in the reply, so it disappears only if the read replaces the store and
    // does not merge into it.
    bloc.invoicesRepo.upsertOne(invoice('gone'));
    await last(bloc.fetchInvoices());
    await last(bloc.fetchInvoices());
    expect(api.calls).toHaveLength(1);
    expect(stored()).toEqual([
      ['a', 'draft'],
      ['b', 'paid'],
    ]);
  });

  it.each([
    ['createInvoice', (b: InvoicesBloc) => b.createInvoice({ notes: 'x' }), 'POST /invoices', invoice('c'), [['a', 'draft'], ['b', 'draft'], ['c', 'draft']], 'Invoice created successfully'],
    ['updateInvoice', (b: InvoicesBloc) => b.updateInvoice('b', { notes: 'y' }), 'PATCH /invoices/b', { ...invoice('b'), notes: 'y' }, [['a', 'draft'], ['b', 'draft']], 'Invoice updated successfully'],
    ['sendInvoice', (b: InvoicesBloc) => b.sendInvoice('b'), 'POST /invoices/b/send', invoice('b', 'sent'), [['a', 'draft'], ['b', 'sent']], 'Invoice sent successfully'],
    ['cancelInvoice', (b: InvoicesBloc) => b.cancelInvoice('a'), 'POST /invoices/a/cancel', invoice('a', 'canceled'), [['a', 'canceled'], ['b', 'draft']], 'Invoice canceled successfully'],
  ])('%s stores the reply and shows its success flash', async (_name, run, route, body, after, success) => {
    fakeApi({ [route]: () => body });
    bloc.invoicesRepo.upsertMany([invoice('a'), invoice('b')]);
    // The caller gets the server's reply as well, not just the store.
    expect(await last(run(bloc))).toEqual(body);
    // A created invoice goes to the end, while a changed one keeps its place.
    expect(stored()).toEqual(after);
    expect(flashes).toEqual([['success', success]]);
  });

  it.each([
    ['fetchInvoices', (b: InvoicesBloc) => b.fetchInvoices(), 'GET /invoices', 'Unable to fetch invoices'],
    ['createInvoice', (b: InvoicesBloc) => b.createInvoice({}), 'POST /invoices', 'Unable to create invoice'],
    ['updateInvoice', (b: InvoicesBloc) => b.updateInvoice('a', {}), 'PATCH /invoices/a', 'Unable to update invoice'],
    ['sendInvoice', (b: InvoicesBloc) => b.sendInvoice('a'), 'POST /invoices/a/send', 'Unable to send invoice'],
    ['cancelInvoice', (b: InvoicesBloc) => b.cancelInvoice('a'), 'POST /invoices/a/cancel', 'Unable to cancel invoice'],
  ])('a failed %s shows its error flash and leaves the store', async (_name, run, route, error) => {
    fakeApi({ [route]: () => reply(400, { error: 'Only a draft invoice can change' }) });
    bloc.invoicesRepo.upsertOne(invoice('a'));
    await failureOf(run(bloc));
    expect(stored()).toEqual([['a', 'draft']]);
    // The flash is the bloc's own message for the request, not the error text in the reply.
    expect(flashes).toEqual([['error', error]]);
  });

  // A 200 whose body is not the invoice: the editor would open an invoice without an id.
  it.each([
    ['createInvoice', (b: InvoicesBloc) => b.createInvoice({}), 'POST /invoices', 'Unable to create invoice'],
    ['updateInvoice', (b: InvoicesBloc) => b.updateInvoice('a', {}), 'PATCH /invoices/a', 'Unable to update invoice'],
    ['sendInvoice', (b: InvoicesBloc) => b.sendInvoice('a'), 'POST /invoices/a/send', 'Unable to send invoice'],
    ['cancelInvoice', (b: InvoicesBloc) => b.cancelInvoice('a'), 'POST /invoices/a/cancel', 'Unable to cancel invoice'],
  ])('%s answered with a body that is not an invoice fails with its error flash and leaves the store', async (_name, run, route, error) => {
    // The last body is the hardest to tell apart: it holds a proper invoice with the right id, but
    // inside a list.
    for (const body of [undefined, null, { ok: true }, [invoice('a', 'sent')]]) {
      fakeApi({ [route]: () => body });
      // All four bodies run within one test, so the store and the flashes are put back before each
      // round.
      bloc.invoicesRepo.resetTo([invoice('a')]);
      // Emptied in place, because the spy was set up once and its array is the one compared below.
      flashes.length = 0;
      await failureOf(run(bloc));
      expect(stored()).toEqual([['a', 'draft']]);
      expect(flashes).toEqual([['error', error]]);
    }
  });

  // The read's reply was made before the change and comes in after it.
  it.each([
    ['sendInvoice', (b: InvoicesBloc) => b.sendInvoice('b'), 'POST /invoices/b/send', invoice('b', 'sent'), [['a', 'paid'], ['b', 'sent']]],
    ['cancelInvoice', (b: InvoicesBloc) => b.cancelInvoice('b'), 'POST /invoices/b/cancel', invoice('b', 'canceled'), [['a', 'paid'], ['b', 'canceled']]],
    ['createInvoice', (b: InvoicesBloc) => b.createInvoice({}), 'POST /invoices', invoice('c'), [['a', 'paid'], ['b', 'draft'], ['c', 'draft']]],
  ])('a read sent before %s does not undo it when its reply comes later; the rest of the read is taken', async (_name, run, route, body, after) => {
    // Keeps the promise's resolve function outside, so the test chooses when the read is answered.
    // The promise runs its callback at once, so answer is already set when it is needed.
    let answer = () => {};
    const answered = new Promise<void>((resolve) => (answer = resolve));
    fakeApi({
      'GET /invoices': async () => {
        // The reply waits here; its list still has b as a draft and knows no c.
        await answered;
        return [invoice('a', 'paid'), invoice('b')];
      },
      [route]: () => body,
    });
    bloc.invoicesRepo.upsertMany([invoice('a'), invoice('b')]);
    // Started but not awaited: its reply waits for answer(), which is called only after the
    // change, so awaiting it here would never end.
    const read = last(bloc.fetchInvoices({ refresh: true }));
    await last(run(bloc));
    answer();
    await read;
    // From the late read a becomes paid, while b keeps its new status, and a created c stays
    // although the list lacks it.
    expect(stored()).toEqual(after);
    // A read sent after the change takes the server's record again.
    await last(bloc.fetchInvoices({ refresh: true }));
    // The protection covers only reads sent before the change: b is a draft again and c is gone.
    // The promise is already resolved, so this read is not held back.
    expect(stored()).toEqual([['a', 'paid'], ['b', 'draft']]);
  });

  it('onReset empties the store', () => {
    bloc.invoicesRepo.upsertOne(invoice('a'));
    bloc.onReset();
    expect(stored()).toEqual([]);
  });
});
