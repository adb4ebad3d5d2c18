/*
 * Checks the invoice filter, sort and status totals against one shared set of six invoices, a to
 * f. Most expectations are joined ids, so one short string shows both which invoices came through
 * and in which order. The set is built once, so changing an amount, date or line in it can shift
 * results in several tables. The last block adds a seventh invoice and compares the text on its
 * card with the total it feeds.
 */
import { describe, expect, it } from 'vitest';
import { BehaviorSubject } from 'rxjs';
import { CurrencyService } from 'app/domain/currency';
import { toInvoiceView, type Invoice } from 'app/domain/invoices';
import { collect } from 'app/domain/support/testing';
import {
  INVOICES_FILTER_INITIAL,
  createInvoicesFilter,
  createInvoicesSort,
  filterInvoices,
  getInvoiceKind,
  invoicesFiltersCount,
  type InvoicesFilterValues,
} from './invoicesSortFilter';
import { computeTotals } from './invoiceTotals';

/**
 * A change replaces the whole field, so passing `lines` drops the default job line. That is why d
 * and f count as general invoices.
 */
const invoice = (id: string, changes: Partial<Invoice> = {}): Invoice => ({
  _id: id,
  invoiceNumber: `NUM${id.toUpperCase()}`,
  status: 'draft',
  currency: CurrencyService.getCurrency('USD'),
  from: {},
  to: { account: 'c1', name: 'Alpha' },
  lines: [{ jobId: `job-${id}`, amount: 10, rentalId: 'r1' }],
  taxes: [],
  notes: '',
  ...changes,
});

/**
 * The totals 1000, 200 and 50 would sort differently as text, which is how the amount order proves
 * a numeric compare. Just a and b have a due date, c alone is in euros, and e names property r2 on
 * its first line and r1 on its second.
 */
const VIEWS = [
  invoice('a', { status: 'paid', notes: 'Thank you, Sea Homes', total: 200, createdAt: 300, dueTo: 9 }),
  invoice('b', { status: 'sent', to: { account: 'c2', name: 'Beta' }, total: 1000, createdAt: 1000, dueTo: 10 }),
  invoice('c', { status: 'past-due', currency: CurrencyService.getCurrency('EUR'), total: 50, createdAt: 20 }),
  invoice('d', { status: 'draft', lines: [], total: 0, createdAt: 40, notes: 'quote' }),
  invoice('e', { status: 'canceled', lines: [{ description: 'key', amount: 5, rentalId: 'r2' }, { jobId: 'job-x', amount: 1, rentalId: 'r1' }], total: 6, createdAt: 5 }),
  invoice('f', { status: 'draft', lines: [{ description: 'general', amount: 5, rentalId: 'r2' }], total: 5, createdAt: 7 }),
].map((inv) => toInvoiceView(inv));

const ids = (views: { invoice: Invoice }[]) => views.map((view) => view.invoice._id).join('');
/**
 * The currency is filled in here because the initial one is null, which lists nothing.
 */
const values = (changes: Partial<InvoicesFilterValues>): InvoicesFilterValues => ({ ...INVOICES_FILTER_INITIAL, currency: 'USD', ...changes });

describe('invoices filter criteria', () => {
  // Search "numb" matches NUMB alone. Property r2 finds e through its first line, and r1 on its
  // second line plays no part. Job is looser: e counts through its second line.
  it.each<[string, Partial<InvoicesFilterValues>, string]>([
    ['no currency chosen lists nothing', { currency: null, statuses: ['paid'] }, ''],
    ['the chosen currency', {}, 'abdef'],
    ['the other currency', { currency: 'EUR' }, 'c'],
    ['a number, any case', { search: 'numb' }, 'b'],
    ['notes, any case, trimmed', { search: '  sea HOMES ' }, 'a'],
    ['clients', { clients: ['c2'] }, 'b'],
    ['the first line\'s property', { rentals: ['r2'] }, 'ef'],
    ['no lines: the empty property key', { rentals: [''] }, 'd'],
    ['two statuses', { statuses: ['paid', 'draft'] }, 'adf'],
    ['general invoices: no line bills a job', { types: ['general'] }, 'df'],
    ['job invoices: any line bills a job', { types: ['job'] }, 'abe'],
    ['both kinds', { types: ['general', 'job'] }, 'abdef'],
  ])('%s', (_name, changes, expected) => {
    expect(ids(filterInvoices(VIEWS, values(changes)))).toBe(expected);
  });

  it('can leave the status out, for the status totals', () => {
    // The paid choice has no effect here: client c1 in USD gives a, d, e and f. With the status
    // applied only a would remain.
    expect(ids(filterInvoices(VIEWS, values({ statuses: ['paid'], clients: ['c1'] }), false))).toBe('adef');
  });

  it.each([
    [{ lines: [] }, 'general'],
    [{ lines: [{ jobId: '' }, { description: 'x' }] }, 'general'],
    [{ lines: [{ description: 'x' }, { jobId: 'j' }] }, 'job'],
  ])('an invoice with lines %j is of the kind %s', (inv, kind) => {
    expect(getInvoiceKind({ invoice: inv as Invoice })).toBe(kind);
  });

  it('counts the chosen lists, not the currency or the search', () => {
    // Two statuses, one client and one type make 4; each chosen value counts, not each list.
    expect(invoicesFiltersCount(values({ search: 'x', statuses: ['paid', 'sent'], clients: ['c1'], types: ['job'] }))).toBe(4);
  });
});

describe('invoices sort', () => {
  // One sort serves the whole block. Passing an order to `sort.sort` must leave `activeSort`
  // alone, as the last test still expects the default.
  const sort = createInvoicesSort();
  // Equal values keep the order of VIEWS. By due date ascending, c, d, e and f have none and come
  // first, then a with 9 and b with 10.
  it.each([
    ['amount', 'asc', 'dfecab'],
    ['amount', 'desc', 'bacefd'],
    ['created', 'desc', 'badcfe'],
    ['due', 'asc', 'cdefab'],
    ['client', 'asc', 'acdefb'],
    ['invoiceId', 'desc', 'fedcba'],
  ])('by %s %s', (field, direction, expected) => {
    expect(ids(sort.sort(VIEWS, { field, direction }))).toBe(expected);
  });

  it('starts newest first', () => {
    expect(sort.activeSort).toEqual({ field: 'created', direction: 'desc' });
    expect(sort.fields.map((field) => field.label)).toEqual(['Created', 'Due Date', 'Status', 'Client', 'Property', 'Invoice #', 'Amount']);
  });
});

describe('createInvoicesFilter', () => {
  it('lists the filtered invoices in sort order and offers the four lists', () => {
    const invoices$ = new BehaviorSubject(VIEWS);
    const filter = createInvoicesFilter({ sort: createInvoicesSort(), invoices$ });
    const items = collect(filter.items$);
    const fields = collect(filter.filterItems$);
    // Nothing is listed before a currency is patched in.
    expect(ids(items.values.at(-1)!)).toBe('');
    filter.patch({ currency: 'USD', statuses: ['draft'] });
    expect(ids(items.values.at(-1)!)).toBe('df');
    // The new list drops e and f, so the filter set earlier leaves d without being patched again.
    invoices$.next(VIEWS.slice(0, 4));
    expect(ids(items.values.at(-1)!)).toBe('d');
    expect(fields.values.at(-1)!.map((field) => [field?.name, field?.props?.label])).toEqual([
      ['statuses', 'Invoice Status'],
      ['rentals', 'Properties'],
      ['clients', 'Clients'],
      ['types', 'Invoice Type'],
    ]);
    expect(fields.values.at(-1)![3]?.props?.items).toEqual([
      { value: 'general', label: 'General' },
      { value: 'job', label: 'Job' },
    ]);
    items.stop();
    fields.stop();
  });
});

describe('status totals', () => {
  // Each row's total counts as its card shows it: a text of a plain number too, anything else not at all.
  it.each<[unknown, string, string]>([
    [12.5, '$12.50', '$17.50'],
    ['12.5', '$12.50', '$17.50'],
    [' 12.5 ', '$12.50', '$17.50'],
    ['1e3', '', '$5.00'],
    ['abc', '', '$5.00'],
    ['', '', '$5.00'],
    [null, '', '$5.00'],
    [{ amount: 12.5 }, '', '$5.00'],
  ])('a draft total of %j shows %j and the drafts total %s', (total, card, drafts) => {
    // The new invoice goes last in a copied array, so `at(-1)` finds it and VIEWS stays as it was.
    const views = [...VIEWS, toInvoiceView(invoice('g', { status: 'draft', total: total as never }))];
    expect(views.at(-1)!.amountText).toBe(card);
    // The drafts already hold 0 from d and 5 from f, so 12.5 makes 17.50 and an unreadable total
    // leaves 5.00.
    expect(computeTotals(views, values({}))).toMatchObject({ draft: drafts, paid: '$200.00', unpaid: '$1,000.00' });
  });
});
