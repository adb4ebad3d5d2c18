/*
 * Tests the job picker from its rules up to the screen: first which jobs are billable and how
 * shared filter values are read, then the selection helpers on plain views, and last the rendered
 * list against a faked server. The first two parts need no session. In the last one `openPicker`
 * starts a session that `afterEach` ends, so no selection or filter is meant to carry over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { Navigation } from 'app/navigation';
import { layoutAll } from 'app/components/testing';
import { toJobView, type Job, type JobView } from 'app/domain/jobs';
import { billableJobsFiltersCount, billableValues, isBillableJob, BILLABLE_JOBS_FILTER_INITIAL } from './billableJobsFilter';
import { fixSelection, isAllSelected, jobsToSubmit, selectAllJobs } from './billableSelection';
import { SelectBillableJobsList } from './SelectBillableJobsList';
import { endSession, press, renderWithModals, settle, startSession } from './testing';

const RENTAL = { pkey: 'r1', name: 'Villa', account: 'cA' };
const CLIENT_A = { account: 'cA', name: 'Alpha Stays' };
const CLIENT_B = { account: 'cB', name: 'Beta Homes' };

/**
 * A billable job by default; `changes` are spread last, so a test states just what differs.
 */
const jobOf = (id: string, changes: Partial<Job> = {}): Job =>
  ({ _id: id, status: 'finished', account: 'cA', rentalId: 'r1', startAt: 1_700_000_000, finishAt: 1_700_007_200, updatedAt: 1_700_000_000, price: 100, currency: { code: 'USD', symbol: '$' }, ...changes }) as Job;

describe('the billable rule', () => {
  // Columns: title, changes to the job, whether its client is stored, whether it is billable.
  it.each<[string, Partial<Job>, boolean, boolean]>([
    ['finished, no invoice', {}, true, true],
    ['accepted', { status: 'accepted' }, true, true],
    ['started', { status: 'started' }, true, true],
    ['updated', { status: 'updated' }, true, true],
    ['canceled', { status: 'canceled' }, true, true],
    ['a draft', { status: 'draft' }, true, false],
    ['declined by the provider', { status: 'declined' }, true, false],
    ['on a draft invoice', { invoice: { _id: 'i', status: 'draft' } }, true, false],
    ['on a sent invoice', { invoice: { _id: 'i', status: 'sent' } }, true, false],
    ['on a paid invoice', { invoice: { _id: 'i', status: 'paid' } }, true, false],
    ['on a canceled invoice: billable again', { invoice: { _id: 'i', status: 'canceled' } }, true, true],
    ['its client not stored', {}, false, false],
  ])('%s', (_name, changes, clientStored, billable) => {
    // Leaving out the client stands for a job whose client is not in the store.
    const view = toJobView(jobOf('j', changes), { rental: RENTAL as never, client: clientStored ? (CLIENT_A as never) : undefined });
    expect(isBillableJob(view)).toBe(billable);
  });

  it('takes only its own values from the shared record, and of its statuses only the four it offers', () => {
    // `assignees`, `clients` and `start` are values of other lists, and `draft` and `updated` are
    // statuses the picker does not offer.
    const shared = { ...BILLABLE_JOBS_FILTER_INITIAL, statuses: ['draft', 'finished', 'updated'], assignees: ['u1'], clients: ['cA'], start: 5 };
    expect(billableValues(shared)).toEqual({ search: '', client: null, rentals: [], statuses: ['finished'], currency: null });
    // One client, one status that counts and one currency make 3; the foreign values add nothing.
    expect(billableJobsFiltersCount({ ...shared, client: 'cA', currency: 'USD' })).toBe(3);
  });
});

const viewOf = (id: string, client = CLIENT_A, code = 'USD') =>
  toJobView(jobOf(id, { account: client.account, currency: { code, symbol: '$' } }), { rental: RENTAL as never, client: client as never });

describe('the selection', () => {
  const a1 = viewOf('a1');
  const b1 = viewOf('b1', CLIENT_B);
  const a2 = viewOf('a2');
  const e1 = viewOf('e1', CLIENT_A, 'EUR');
  // The order matters: b1 comes first, so it decides whenever it is selected or nothing is.
  const listed = [b1, a1, a2, e1];
  const ids = (views: JobView[]) => views.map((view) => view.jobId);

  it('is fixed by the first listed selected job: its client and currency', () => {
    // Two currencies, USD and EUR, are counted over the whole list, not over the selected jobs.
    expect(fixSelection(listed, new Set(['a2', 'a1']))).toEqual({ currency: 'USD', client: 'cA', currencies: 2 });
    expect(fixSelection(listed, new Set())).toEqual({ currency: null, client: null, currencies: 2 });
  });

  // Columns: title, selected ids, ids that "Select All" gives. In the first row b1 leads the list
  // and is the one job of its client.
  it.each<[string, string[], string[]]>([
    ['nothing selected: the first listed job\'s client and currency', [], ['b1']],
    ['a job of client A selected: A\'s dollar jobs only', ['a2'], ['a1', 'a2']],
    ['a euro job selected: its own currency', ['e1'], ['e1']],
  ])('"Select All" with %s', (_name, selected, expected) => {
    expect(ids(selectAllJobs(listed, new Set(selected)))).toEqual(expected);
  });

  it('reads "Deselect All" once every job of that client and currency is selected', () => {
    // a2 has the same client and currency as a1 and is still missing.
    expect(isAllSelected(listed, new Set(['a1']))).toBe(false);
    expect(isAllSelected(listed, new Set(['a1', 'a2']))).toBe(true);
    // An empty list does not count as fully selected.
    expect(isAllSelected([], new Set())).toBe(false);
  });

  it('hands on only the listed selected jobs of one client and one currency', () => {
    // b1 is the first listed of the selected jobs, so client B in dollars is fixed and a1, a2 and
    // e1 fall out; "hidden" is not on the list.
    expect(ids(jobsToSubmit(listed, new Set(['a1', 'b1', 'a2', 'e1', 'hidden'])))).toEqual(['b1']);
    // Here a1 leads, e1 falls out for its euros, and the result follows the list although a2 was
    // put into the set first.
    expect(ids(jobsToSubmit(listed, new Set(['a2', 'e1', 'a1'])))).toEqual(['a1', 'a2']);
  });
});

describe('SelectBillableJobsList', () => {
  afterEach(() => endSession());

  // d1 is declined and i1 is on a sent invoice, so neither may show; c1 may, as its invoice was
  // canceled. The falling `updatedAt` values match the order the tests expect.
  const JOBS = [
    jobOf('a1', { updatedAt: 10 }),
    jobOf('b1', { account: 'cB', updatedAt: 9 }),
    jobOf('a2', { updatedAt: 8 }),
    jobOf('d1', { status: 'declined', updatedAt: 7 }),
    jobOf('i1', { invoice: { _id: 'x', status: 'sent' }, updatedAt: 6 }),
    jobOf('c1', { invoice: { _id: 'y', status: 'canceled' }, updatedAt: 5 }),
  ];

  // Renders the list and waits for the first reads, then returns the session with the `onSelect`
  // spy.
  async function openPicker() {
    const onSelect = vi.fn();
    const session = await startSession({
      'GET /jobs': () => JOBS,
      'GET /rentals': () => [RENTAL, { pkey: 'r2', name: 'Barn', account: 'cB' }].map((r) => r),
      'GET /clients': () => [CLIENT_A, CLIENT_B],
    });
    renderWithModals(<SelectBillableJobsList textSubmit="Create Invoice" onSelect={onSelect} />);
    await settle();
    return { ...session, onSelect };
  }

  // The check button's id also starts with "billable-job-", so the pattern leaves it out;
  // otherwise a selected row would be counted twice.
  const listedIds = () => screen.queryAllByTestId(/^billable-job-(?!check)/).map((row) => row.getAttribute('data-testid')!.slice('billable-job-'.length));
  const submit = () => screen.getByTestId('billable-jobs-submit');

  it('reads the jobs past the cache with their invoices and lists the billable ones', async () => {
    const { api } = await openPicker();
    // Exactly one read of the jobs, asking for their invoices.
    expect(api.calls.filter((call) => call.path === '/jobs').map((call) => call.query)).toEqual([{ pick: 'invoice' }]);
    expect(listedIds()).toEqual(['a1', 'b1', 'a2', 'c1']);
  });

  it('disables submit until a job is selected, then hands on that job with its currency', async () => {
    const { onSelect } = await openPicker();
    expect(submit().getAttribute('aria-disabled')).toBe('true');
    await press('billable-job-a1');
    expect(submit().getAttribute('aria-disabled')).not.toBe('true');
    await press('billable-jobs-submit');
    // The client is null although a1 belongs to client A: it reports the filter's choice, and none
    // was made. The currency comes from the job.
    expect(onSelect).toHaveBeenCalledWith([expect.objectContaining({ jobId: 'a1' })], { client: null, currency: 'USD' });
  });

  it('submits an empty job list with the client chosen in the filter, and its currency', async () => {
    const { onSelect } = await openPicker();
    // Stubbed so that the filter screen does not open; its parameters are taken from the call and
    // `onChange` is used directly.
    const push = vi.spyOn(Navigation, 'push').mockImplementation(() => {});
    await press('filter-button');
    const { onChange, filters } = push.mock.calls[0][1] as { onChange: (values: object) => void; filters: { name: string }[] };
    expect(filters.map((filter) => filter.name)).toEqual(['client', 'statuses', 'rentals', 'currency']);
    // Leaves b1 as the one listed job, and its currency is the USD expected below, since no job is
    // selected and no currency is chosen.
    act(() => onChange({ client: 'cB' }));
    await settle();
    expect(submit().getAttribute('aria-disabled')).not.toBe('true');
    await press('billable-jobs-submit');
    expect(onSelect).toHaveBeenCalledWith([], { client: CLIENT_B, currency: 'USD' });
  });

  // A stored choice of a client the store lacks (its read failed, the client is gone): an invoice without
  // jobs would have no client, and its editor waited for one for ever.
  it('keeps submit disabled with no job selected while the chosen client is not in the store', async () => {
    const { onSelect } = await openPicker();
    const push = vi.spyOn(Navigation, 'push').mockImplementation(() => {});
    await press('filter-button');
    const { onChange } = push.mock.calls[0][1] as { onChange: (values: object) => void };
    // No stored client has this id, so the client handed on would be null and submit stays off.
    act(() => onChange({ client: 'c-gone' }));
    await settle();
    expect(submit().getAttribute('aria-disabled')).toBe('true');
    await press('billable-jobs-submit');
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('dims the other client\'s jobs once one is selected, and "Select All" takes only that client\'s', async () => {
    const { onSelect } = await openPicker();
    // Fixes the selection to client A in dollars.
    await press('billable-job-a2');
    // The row is disabled by now, so the press must leave no check behind.
    await press('billable-job-b1');
    expect(screen.queryByTestId('billable-job-check-b1')).toBeNull();
    await press('billable-jobs-select-all');
    layoutAll();
    expect(screen.getByTestId('billable-jobs-select-all').textContent).toBe('Deselect All');
    await press('billable-jobs-submit');
    // c1 belongs to client A too, and the result is in list order although a2 was ticked first.
    expect(onSelect.mock.calls[0][0].map((view: JobView) => view.jobId)).toEqual(['a1', 'a2', 'c1']);
    // With the whole group selected the same button empties the selection, and without a chosen
    // client that turns submit off again.
    await press('billable-jobs-select-all');
    layoutAll();
    expect(screen.getByTestId('billable-jobs-select-all').textContent).toBe('Select All');
    expect(submit().getAttribute('aria-disabled')).toBe('true');
  });
});
