/*
 * Checks the invoice rules and sums first, then what is built on them: the view of one invoice,
 * the filter choices made from views, and the stream that joins invoices with properties and
 * clients. Most cases start from one sample invoice and change only the members they are about.
 * The sums and the shown texts are tested together because a card must not show an amount that the
 * subtotal leaves out. Only the last group needs registered blocs; the others call plain
 * functions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { register, resolve } from 'core/di';
import { ClientsBloc } from 'app/domain/clients/ClientsBloc';
import { CurrencyService } from 'app/domain/currency';
import { RentalsBloc } from 'app/domain/rentals/RentalsBloc';
import { Blocs } from 'app/domain/blocs';
import { collect } from 'app/domain/support/testing';
import { InvoiceFilterService } from './InvoiceFilterService';
import { InvoiceService } from './InvoiceService';
import { InvoicesBloc } from './InvoicesBloc';
import { selectInvoiceViews, toInvoiceView } from './selectors';
import type { Invoice } from './types';

const admin = { role: 'admin' };
const staff = { role: 'staff' };
/**
 * Midnight UTC in Unix seconds, the form of an invoice's day-valued dates: 2024-03-05 gives
 * 1709596800.
 */
const day = (iso: string) => Date.parse(`${iso}T00:00:00Z`) / 1000;

/**
 * The numbers agree with each other: the lines make 150, the taxes 10 + 0.2 × 150 = 40, the total
 * 190. `changes` replaces whole members, so a test that passes `lines` drops both sample lines and
 * has to expect other sums.
 */
const makeInvoice = (changes: Partial<Invoice> = {}): Invoice => ({
  _id: 'inv-1',
  invoiceNumber: 'A1B2C3D4E5',
  status: 'draft',
  currency: CurrencyService.getCurrency('USD'),
  issuedAt: day('2024-03-05'),
  dueTo: day('2024-04-01'),
  from: { account: 'acc', name: 'Brightside' },
  to: { account: 'c1', name: 'Sea Homes' },
  lines: [
    { jobId: 'j1', description: 'Clean', amount: 100, rentalId: 'r1' },
    { jobId: 'j2', description: 'Linen', amount: 50, rentalId: 'r2' },
  ],
  taxes: [{ name: 'Fee', flat: 10 }, { name: 'VAT', percent: 0.2 }],
  total: 190,
  ...changes,
});

describe('InvoiceService rules', () => {
  // Creating does not depend on an invoice, so its column stays true. Editing and sending need a
  // draft; cancelling is possible until the invoice is paid or canceled.
  it.each([
    ['draft', [true, true, true, true]],
    ['sent', [true, false, false, true]],
    ['past-due', [true, false, false, true]],
    ['paid', [true, false, false, false]],
    ['canceled', [true, false, false, false]],
  ])('an administrator and a %s invoice: create, edit, send, cancel', (status, allowed) => {
    const invoice = { status };
    expect([InvoiceService.canCreate(admin), InvoiceService.canEdit(admin, invoice), InvoiceService.canSend(admin, invoice), InvoiceService.canCancel(admin, invoice)]).toEqual(allowed);
  });

  it('gives a staff user no invoice right', () => {
    const invoice = { status: 'draft' };
    expect([InvoiceService.canCreate(staff), InvoiceService.canEdit(staff, invoice), InvoiceService.canSend(staff, invoice), InvoiceService.canCancel(staff, invoice)]).toEqual([false, false, false, false]);
  });

  // `due` is the name of the enum member, while the status the server uses is `past-due`. The bare
  // name is therefore unknown and gives neither text nor intent, as null does.
  it.each([
    ['draft', 'Unsent', 'warning'],
    ['sent', 'Unpaid', 'danger'],
    ['canceled', 'Canceled', 'default'],
    ['past-due', 'Past due', 'warning'],
    ['due', undefined, undefined],
    ['paid', 'Paid', 'success'],
    [null, undefined, undefined],
  ])('status %j reads %j with intent %j', (status, text, intent) => {
    expect([InvoiceService.getStatusText(status), InvoiceService.getStatusIntent(status)]).toEqual([text, intent]);
  });

  // A usable flat amount wins over a percentage: 5 and not 0.5 × 150 = 75. A flat value that is no
  // number gives way to the percentage, so `abc` with ` 0.2 ` makes 30. Surrounding spaces are
  // accepted and exponent notation is not, which leaves the row with `1e3` at 0.
  it.each([
    [{ flat: 10 }, 150, 10],
    [{ percent: 0.2 }, 150, 30],
    [{ flat: 5, percent: 0.5 }, 150, 5],
    [{ flat: '5', percent: null }, 150, 5],
    [{ percent: '0.2' }, 150, 30],
    [{ flat: 'abc', percent: ' 0.2 ' }, 150, 30],
    [{ flat: '', percent: '1e3' }, 150, 0],
    [{}, 150, 0],
    [{ percent: 0.2 }, 0, 0],
  ])('tax %j of a subtotal of %s is %s', (tax, subtotal, amount) => {
    expect(InvoiceService.getTaxFromSubtotal(tax as never, subtotal)).toBe(amount);
  });

  it('sums subtotals and taxes; lines without an amount add nothing', () => {
    // The line without an amount counts as 0; it must not turn the sum into NaN.
    expect(InvoiceService.getSubtotal({ lines: [{ amount: 100 }, { amount: 50 }, { description: 'free' }] })).toBe(150);
    expect(InvoiceService.getSubtotal({ lines: [] })).toBe(0);
    expect(InvoiceService.getTaxesFromSubtotal([{ flat: 10 }, { percent: 0.2 }], 150)).toBe(40);
    expect(InvoiceService.getTaxesFromSubtotal([], 150)).toBe(0);
  });

  // Each sum as the decimal amounts add up; in binary the first taxes fall short of their half cent.
  it.each<[string, number[], number, number, number]>([
    ['0.15 + 2.05 at 22.5 %', [0.15, 2.05], 0.225, 2.2, 0.495],
    ['0.01 + 1.39 at 2.5 %', [0.01, 1.39], 0.025, 1.4, 0.035],
    ['0.1 + 0.2 at 10 %', [0.1, 0.2], 0.1, 0.3, 0.03],
    ['100 + 50.5 at 20 %', [100, 50.5], 0.2, 150.5, 30.1],
  ])('%s: the subtotal and the tax are the exact decimal results', (_name, amounts, percent, subtotal, tax) => {
    const invoice = { lines: amounts.map((amount) => ({ amount })), taxes: [{ percent }, { flat: 0.1 }] };
    expect(InvoiceService.getSubtotal(invoice)).toBe(subtotal);
    expect(InvoiceService.getTaxFromSubtotal({ percent }, subtotal)).toBe(tax);
    const taxes = InvoiceService.getTaxesFromSubtotal(invoice.taxes, subtotal);
    // The expected total is itself added in binary; twelve significant digits cut off its error.
    // For the first row that is 2.2 + 0.495 + 0.1 = 2.795.
    expect(InvoiceService.getTotalOf(subtotal, taxes)).toBe(Number((subtotal + tax + 0.1).toPrecision(12)));
  });

  it('gives the binary answer beyond the range of a double, and a tiny amount no weight', () => {
    // 2e308 exceeds the largest double, so the sum ends as Infinity and does not throw.
    expect(InvoiceService.getSubtotal({ lines: [{ amount: 1e308 }, { amount: 1e308 }] })).toBe(Infinity);
    // 5e-324 is the smallest positive double, far below the precision of 1e21, so the larger
    // amount comes back unchanged.
    expect(InvoiceService.getSubtotal({ lines: [{ amount: 1e21 }, { amount: 5e-324 }] })).toBe(1e21);
    // The exact product, 1e-600, is too small for a double and becomes 0.
    expect(InvoiceService.getTaxFromSubtotal({ percent: 1e-300 }, 1e-300)).toBe(0);
  });
});

describe('toInvoiceView', () => {
  // `r2` is known but has an empty name, which must read the same as an unknown property.
  const rentals = { r1: { pkey: 'r1', name: 'Villa' }, r2: { pkey: 'r2', name: '' } };
  const clients = { c1: { account: 'c1', name: 'Sea Homes Ltd' } };

  // What a line's card shows is what the sums count, whatever type the reply gave the amount in.
  it.each<[unknown, string, string]>([
    [12.5, '$12.50', '$112.50'],
    ['12.5', '$12.50', '$112.50'],
    [' 12.5 ', '$12.50', '$112.50'],
    ['1e3', '', '$100.00'],
    ['abc', '', '$100.00'],
    ['', '', '$100.00'],
    [null, '', '$100.00'],
    [{ value: 12.5 }, '', '$100.00'],
  ])('a line amount of %j shows %j and makes the subtotal %s', (amount, card, subtotal) => {
    // The casts let through types that the interface forbids but a reply can hold: the percentage
    // and the total are strings here as well. The first line gives a fixed 100, so a readable 12.5
    // makes 112.5 and an unreadable amount leaves 100.
    const invoice = makeInvoice({ lines: [{ amount: 100, rentalId: 'r1' }, { amount: amount as never, rentalId: 'r1' }], taxes: [{ percent: '0.2' as never }], total: '135' as never });
    const view = toInvoiceView(invoice, { rentals });
    expect(view.lines[1].amountText).toBe(card);
    expect(view.subtotalText).toBe(subtotal);
    // The string `0.2` counts as a fifth: 22.5 of 112.5, or 20 of 100.
    expect(view.totalTax).toBe(InvoiceService.getSubtotal(invoice) * 0.2);
    expect(view.amountText).toBe('$135.00');
    // The view reads the amount; the invoice it holds, sent back on an edit, keeps what the server gave.
    expect(view.lines[1].amount).toBe(amount);
    // Reading the percentage as a number must not write it back into the invoice.
    expect(view.invoice.taxes[0].percent).toBe('0.2');
  });

  it('joins the property and client and formats every amount in the currency', () => {
    // The two names differ on purpose of the check: `clientName` comes from the invoice's own
    // `to`, while `client` is the stored record named `Sea Homes Ltd`. `rentalName` is that of the
    // first line.
    const view = toInvoiceView(makeInvoice(), { rentals, clients });
    expect(view).toMatchObject({
      invoiceNumber: 'A1B2C3D4E5',
      client: clients.c1,
      currency: 'USD',
      clientName: 'Sea Homes',
      rentalName: 'Villa',
      amountText: '$190.00',
      textStatus: 'Unsent',
      statusIntent: 'warning',
      totalTax: 40,
      totalTaxText: '$40.00',
      subtotalText: '$150.00',
    });
    // Each line looks up its own property; `r2` has an empty name and falls back.
    expect(view.lines.map((line) => [line.amountText, line.rentalName])).toEqual([
      ['$100.00', 'Villa'],
      ['$50.00', 'Unknown Property'],
    ]);
    // Each tax is worked out from the subtotal of 150 and not from the sum after the tax before
    // it.
    expect(view.taxes.map((tax) => [tax.amount, tax.amountText])).toEqual([
      [10, '$10.00'],
      [30, '$30.00'],
    ]);
  });

  it('shows the server total as it is, not a recomputed one', () => {
    // The lines and taxes still make 190, so 12.50 can come only from `total`. Without a total the
    // text is empty and not a zero amount.
    expect(toInvoiceView(makeInvoice({ total: 12.5 })).amountText).toBe('$12.50');
    expect(toInvoiceView(makeInvoice({ total: undefined })).amountText).toBe('');
  });

  it('without lines, maps or a stored client: Unknown Property, subtotal 0, client null', () => {
    // Neither map is passed, so both lookups miss. The client's name still shows, since the
    // invoice carries it, and 20 % of an empty subtotal is 0.
    const view = toInvoiceView(makeInvoice({ lines: [], taxes: [{ percent: 0.2 }] }));
    expect(view).toMatchObject({ rentalName: 'Unknown Property', client: null, clientName: 'Sea Homes', subtotalText: '$0.00', totalTax: 0 });
  });

  it('handles an invoice without a known currency: plain numbers, or the platform style of a known code', () => {
    // Without a currency the amounts keep two decimals and lose only the sign.
    const none = toInvoiceView(makeInvoice({ currency: null }));
    expect([none.currency, none.amountText, none.subtotalText]).toEqual([null, '190.00', '150.00']);
    const outside = toInvoiceView(makeInvoice({ currency: { code: 'BTN' } as never }));
    expect(outside.currency).toBe('BTN');
    // The expected text comes from the platform too, because its sign and spacing depend on the
    // locale data of the runtime.
    expect(outside.amountText).toBe(new Intl.NumberFormat('en', { style: 'currency', currency: 'BTN' }).format(190));
  });

  // One zone behind UTC, one ahead and UTC itself. Read in local time, midnight UTC of 5 March
  // would be the evening of 4 March in New York.
  describe.each(['America/New_York', 'Asia/Tokyo', 'UTC'])('on a phone in %s', (zone) => {
    beforeEach(() => {
      vi.useFakeTimers();
      // Fixes the current time, so the texts cannot depend on the day the test runs.
      vi.setSystemTime(new Date('2024-03-10T12:00:00Z'));
    });
    afterEach(() => vi.useRealTimers());

    it('shows day-valued dates as their UTC day', () => {
      const previous = process.env.TZ;
      // Node applies a new `TZ` to dates made or read afterwards, so it has to be set before the
      // view is built.
      process.env.TZ = zone;
      try {
        const view = toInvoiceView(makeInvoice());
        expect([view.issueDateText, view.dueDateText]).toEqual(['05 - Mar - 2024', '01 - Apr - 2024']);
      } finally {
        process.env.TZ = previous;
      }
    });
  });
});

describe('InvoiceFilterService', () => {
  // Two invoices share account `c1` under different names, one has an empty account, and two have
  // no lines, so each rule for merging and dropping choices meets a case.
  const views = [
    makeInvoice({ to: { account: 'c2', name: 'Zed' }, lines: [{ rentalId: 'r1', amount: 1 }] }),
    makeInvoice({ to: { account: 'c1', name: 'Alpha' }, lines: [] }),
    makeInvoice({ to: { account: 'c1', name: 'Alpha 2' }, lines: [] }),
    makeInvoice({ to: { account: '', name: 'Nobody' }, lines: [{ rentalId: 'r2', amount: 1 }] }),
  ].map((invoice) => toInvoiceView(invoice, { rentals: { r1: { pkey: 'r1', name: 'Villa' }, r2: { pkey: 'r2', name: 'Barn' } } }));

  it('offers one client per account, the first met, sorted by name', () => {
    // `Alpha 2` loses to the earlier `Alpha`, and `Nobody` is left out for its empty account.
    expect(InvoiceFilterService.getClients(views)).toEqual([
      { value: 'c1', label: 'Alpha' },
      { value: 'c2', label: 'Zed' },
    ]);
  });

  it('offers the first line\'s property, with one empty-valued choice for invoices without lines', () => {
    // The two invoices without lines share one choice, sorted by its label between the named
    // properties.
    expect(InvoiceFilterService.getInvoiceRentals(views)).toEqual([
      { value: 'r2', label: 'Barn' },
      { value: '', label: 'Unknown Property' },
      { value: 'r1', label: 'Villa' },
    ]);
  });

  // The labels are not in alphabetical order: `Unsent` stands second because the order belongs to
  // the statuses.
  it('lists the statuses canceled, draft, paid, past-due, sent', () => {
    expect(InvoiceFilterService.getStatuses()).toEqual([
      { value: 'canceled', label: 'Canceled' },
      { value: 'draft', label: 'Unsent' },
      { value: 'paid', label: 'Paid' },
      { value: 'past-due', label: 'Past due' },
      { value: 'sent', label: 'Unpaid' },
    ]);
  });
});

describe('selectInvoiceViews', () => {
  it('emits at once with empty property and client stores and again when any store changes', () => {
    register(Blocs.invoices, { service: InvoicesBloc, singleton: true });
    register(Blocs.rentals, { service: RentalsBloc, singleton: true });
    register(Blocs.clients, { service: ClientsBloc, singleton: true });
    const bloc: InvoicesBloc = resolve(Blocs.invoices);
    // Stored before the subscription, so the first emission already has the invoice, though
    // nothing to join it with.
    bloc.invoicesRepo.upsertOne(makeInvoice());
    const views = collect(selectInvoiceViews());
    resolve(Blocs.clients).clientsRepo.upsertOne({ account: 'c1', name: 'Sea' });
    resolve(Blocs.rentals).rentalsRepo.upsertOne({ pkey: 'r1', name: 'Villa' });
    // Three emissions: the one on subscribing, one after the client arrives and one after the
    // property does. A join that waited for filled stores would lack the first two.
    expect(views.values.map((list) => list.map((view) => [view.rentalName, view.client?.name ?? null]))).toEqual([
      [['Unknown Property', null]],
      [['Unknown Property', 'Sea']],
      [['Villa', 'Sea']],
    ]);
    views.stop();
  });
});
