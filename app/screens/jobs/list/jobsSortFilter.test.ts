// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BehaviorSubject, firstValueFrom } from 'rxjs';
import { toJobView, JobStatus, type Job, type JobView } from 'app/domain/jobs';
import { admin, makeJob, utc } from 'app/domain/jobs/testing';
import { createJobsSort } from './jobsSort';
import { countJobsFilters, createJobsFilter, JOBS_FILTER_INITIAL_VALUES, jobsFilterCriteria, type JobsFilterValues } from './jobsFilter';
import { isJobWithinDates } from './jobDates';
import { filterItems } from 'app/lists';

/** Unix seconds of a phone-local wall-clock time. */
const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min).getTime() / 1000;
/** The date picker's value for a day: its midnight taken as UTC. */
const day = (iso: string) => utc(`${iso}T00:00:00`);

/**
 * The names sort in the same order as the keys, Alpha House (r1) before Beta Loft (r2). The
 * property sort, search and options below all go by these names.
 */
const rentals = [
  { pkey: 'r1', name: 'Alpha House' },
  { pkey: 'r2', name: 'Beta Loft' },
];
/**
 * The views come from the real toJobView, so sort and search read the same texts as in the app. A
 * job whose rentalId matches neither entry gets no rental.
 */
const views = (jobs: Job[]) => jobs.map((job) => toJobView(job, { user: admin, rental: rentals.find((r) => r.pkey === job.rentalId) }));
const ids = (list: JobView[]) => list.map((view) => view.jobId);

describe('createJobsSort', () => {
  // The seven jobs differ in updatedAt and in startAt, so those two sorts have one right answer.
  // The other fields have ties: updated and finished share rank 5, four jobs are at r1 and three
  // at r2.
  const list = views([
    makeJob({ _id: 'draft', status: JobStatus.draft, updatedAt: 5, startAt: 40, rentalId: 'r2' }),
    makeJob({ _id: 'declined', status: JobStatus.declined, updatedAt: 1, startAt: 10, rentalId: 'r1' }),
    makeJob({ _id: 'finished', status: JobStatus.finished, updatedAt: 9, startAt: 20, rentalId: 'r1', assignee: { firstname: 'Zed' } }),
    makeJob({ _id: 'canceled', status: JobStatus.canceled, updatedAt: 3, startAt: 30, rentalId: 'r2', assignee: { firstname: 'Amy' } }),
    makeJob({ _id: 'started', status: JobStatus.started, updatedAt: 7, startAt: 50, rentalId: 'r1' }),
    makeJob({ _id: 'accepted', status: JobStatus.accepted, updatedAt: 2, startAt: 60, rentalId: 'r2' }),
    makeJob({ _id: 'updated', status: JobStatus.updated, updatedAt: 4, startAt: 70, rentalId: 'r1' }),
  ]);

  it('offers its five fields in order and starts on "Last Updated", newest first, for every present caller', () => {
    // Leaving out the property or the assignee must not move the starting sort, since "updated"
    // heads the default order and is in neither list of ignored fields.
    for (const options of [{}, { ignoredFields: ['rental'] }, { ignoredFields: ['assignee'] }]) {
      const sort = createJobsSort(options);
      expect(sort.activeSort).toEqual({ field: 'updated', direction: 'desc' });
    }
    expect(createJobsSort().fields.map((field) => [field.name, field.label])).toEqual([
      ['assignee', 'Assignee'],
      ['date', 'Start Date'],
      ['updated', 'Last Updated'],
      ['status', 'Status'],
      ['rental', 'Property'],
    ]);
    expect(createJobsSort({ ignoredFields: ['rental'] }).fields.map((field) => field.name)).not.toContain('rental');
  });

  // Where jobs tie, the expected order is that of the input: the four r1 jobs come out as
  // declined, finished, started, updated, just as they stand in the list above, and not by their
  // last update.
  it.each([
    ['updated', 'desc', ['finished', 'started', 'draft', 'updated', 'canceled', 'accepted', 'declined']],
    ['date', 'asc', ['declined', 'finished', 'canceled', 'draft', 'started', 'accepted', 'updated']],
    // Declined has no rank and comes first; updated and finished share the last rank.
    ['status', 'asc', ['declined', 'draft', 'canceled', 'accepted', 'started', 'finished', 'updated']],
    ['rental', 'asc', ['declined', 'finished', 'started', 'updated', 'draft', 'canceled', 'accepted']],
  ])('sorts by %s %s', (field, direction, expected) => {
    expect(ids(createJobsSort().sort(list, { field, direction }))).toEqual(expected);
  });

  it('sorts assignees as text, the unassigned (empty) first', () => {
    const sorted = ids(createJobsSort().sort(list, { field: 'assignee', direction: 'asc' }));
    // Only the two jobs given a name here are checked, Amy's (canceled) before Zed's (finished).
    // The order among the other five is left open.
    expect(sorted.slice(-2)).toEqual(['canceled', 'finished']);
  });
});

describe('the jobs date rule', () => {
  // One job on March 5 from 23:00 to 23:30 phone-local time, whatever the zone.
  const lateJob = { startAt: local(2024, 3, 5, 23), finishAt: local(2024, 3, 5, 23, 30) };
  // Neither its first day (March 1) nor its last (March 20) lies within March 5 to 6, so it passes
  // only by the rule's third test: it starts before the range and ends after it.
  const spanning = { startAt: local(2024, 3, 1, 10), finishAt: local(2024, 3, 20, 10) };

  // The bounds come from day(), the job times from local(); they can be compared only because the
  // rule first turns a job's time into a day key. Compared as plain seconds in a zone at UTC, the
  // 23:00 start would lie 82,800 seconds past the key of March 5, and the first case would fail.
  it.each<[string, { startAt: number; finishAt?: number | null }, number | null, number | null, boolean]>([
    ['the end date counts its whole day', lateJob, null, day('2024-03-05'), true],
    ['the start date counts from its first minute', { startAt: local(2024, 3, 5, 0, 5), finishAt: local(2024, 3, 5, 1) }, day('2024-03-05'), null, true],
    ['a job ending the day before the start is out', { startAt: local(2024, 3, 4, 10), finishAt: local(2024, 3, 4, 23, 59) }, day('2024-03-05'), null, false],
    ['a job starting the day after the end is out', { startAt: local(2024, 3, 6, 0, 1), finishAt: local(2024, 3, 6, 2) }, null, day('2024-03-05'), false],
    ['a job that spans the range passes', spanning, day('2024-03-05'), day('2024-03-06'), true],
    ['a job that starts in the range passes', lateJob, day('2024-03-05'), day('2024-03-05'), true],
    ['without an end a job is judged by its start (absent)', { startAt: local(2024, 3, 2, 9) }, day('2024-03-01'), day('2024-03-03'), true],
    ['without an end a job is judged by its start (null)', { startAt: local(2024, 3, 2, 9), finishAt: null }, day('2024-03-05'), null, false],
    ['without an end a job is judged by its start (0)', { startAt: local(2024, 3, 2, 9), finishAt: 0 }, null, day('2024-03-01'), false],
    ['neither bound: every job passes, even without an end', { startAt: local(2024, 3, 2, 9), finishAt: 0 }, null, null, true],
  ])('%s', (_name, job, start, end, expected) => {
    // The case with finishAt 0 and an end of March 1 needs 0 to mean no end. Read as a time it
    // would be a day in 1970, before the bound and with no start to stop it, and the job of March
    // 2 would pass.
    expect(isJobWithinDates(job as Job, start, end)).toBe(expected);
  });
});

describe('the jobs filter criteria', () => {
  // The jobs overlap on purpose of the cases below: a and c share property r1, b and c share
  // client c2 and EUR, and only c has no invoice. None is given a start of its own, so one date
  // text finds all three.
  const list = views([
    makeJob({ _id: 'a', status: JobStatus.accepted, assigneeUserId: 'u1', assignee: { firstname: 'Marco', lastname: 'Silva' }, rentalId: 'r1', account: 'c1', currency: { code: 'USD' }, invoice: { status: 'paid' } }),
    makeJob({ _id: 'b', status: JobStatus.finished, assigneeUserId: 'u2', assignee: { firstname: 'Sofia', lastname: 'Reyes' }, rentalId: 'r2', account: 'c2', currency: { code: 'EUR' }, invoice: { status: 'sent' } }),
    makeJob({ _id: 'c', status: JobStatus.canceled, rentalId: 'r1', account: 'c2', currency: { code: 'EUR' } }),
  ]);
  // Applies the criteria without a filter state, so no sort takes part and the ids keep the order
  // of the list. The initial values fill in whatever a case leaves out.
  const run = (values: Partial<JobsFilterValues>) => ids(filterItems(list, jobsFilterCriteria({ ...JOBS_FILTER_INITIAL_VALUES, ...values })));

  // Choices within one criterion widen the result, criteria together narrow it: client c2 and EUR
  // each keep b and c, and the status finished then leaves b. In the last case the string 'c1' is
  // no array and counts as nothing chosen; put into a Set as it is, it would become the characters
  // "c" and "1" and match no job.
  it.each<[string, Partial<JobsFilterValues>, string[]]>([
    ['nothing chosen', {}, ['a', 'b', 'c']],
    ['search by assignee, ignoring case and blanks', { search: '  sofia ' }, ['b']],
    ['search by property', { search: 'alpha' }, ['a', 'c']],
    ['search by status text', { search: 'Completed' }, ['b']],
    ['search by date text', { search: list[0].textDate }, ['a', 'b', 'c']],
    ['statuses', { statuses: ['accepted', 'canceled'] }, ['a', 'c']],
    ['assignees', { assignees: ['u2'] }, ['b']],
    ['properties', { rentals: ['r2'] }, ['b']],
    ['clients', { clients: ['c2'] }, ['b', 'c']],
    ['currency', { currency: 'EUR' }, ['b', 'c']],
    ['invoice statuses', { jobInvoiceStatuses: ['paid', 'sent'] }, ['a', 'b']],
    ['"Not Invoiced" with "Paid": only the jobs without an invoice', { jobInvoiceStatuses: ['paid', 'no-invoice'] }, ['c']],
    ['several criteria at once', { clients: ['c2'], currency: 'EUR', statuses: ['finished'] }, ['b']],
    ['stored values of a wrong shape are taken as none', { statuses: null as never, clients: 'c1' as never }, ['a', 'b', 'c']],
  ])('%s', (_name, values, expected) => {
    expect(run(values)).toEqual(expected);
  });

  it('searches again with the text kept on each view, leaves the view\'s own keys as they were, and searches a frozen view too', () => {
    // The searched text is kept under a symbol, which Object.keys does not list, so the keys must
    // be equal before and after. Both searches find b, the second by the text already kept from
    // the first.
    const keys = Object.keys(list[1]);
    expect(run({ search: 'sofia' })).toEqual(['b']);
    expect(run({ search: 'reyes' })).toEqual(['b']);
    expect(Object.keys(list[1])).toEqual(keys);
    // A frozen view cannot take a new property, and defineProperty would throw on it. Its text is
    // therefore joined anew at each search, which is why two searches are made.
    const frozen = views([makeJob({ _id: 'f', assignee: { firstname: 'Nora', lastname: 'Lind' }, rentalId: 'r2' })]).map((view) => Object.freeze(view));
    const search = (text: string) => ids(filterItems(frozen, jobsFilterCriteria({ ...JOBS_FILTER_INITIAL_VALUES, search: text })));
    expect(search('nora')).toEqual(['f']);
    expect(search('lind')).toEqual(['f']);
  });

  // A search adds nothing to the badge. The last case adds up to 1 status, 2 assignees, 1
  // property, 1 client, 1 currency and 1 start date, 7 in all.
  it.each<[Partial<JobsFilterValues>, number]>([
    [{ search: 'anything' }, 0],
    [{ jobInvoiceStatuses: ['paid', 'sent'] }, 2],
    [{ currency: 'EUR' }, 1],
    [{ start: day('2024-03-01'), end: day('2024-03-02') }, 2],
    [{ statuses: ['draft'], assignees: ['u1', 'u2'], rentals: ['r1'], clients: ['c1'], currency: 'USD', start: 1 }, 7],
  ])('counts %j as %i', (values, count) => {
    expect(countJobsFilters({ ...JOBS_FILTER_INITIAL_VALUES, ...values })).toBe(count);
  });
});

describe('createJobsFilter', () => {
  // With updatedAt at 1, 3 and 2, newest first gives b, c, a, which differs from the input order.
  // USD comes before EUR and r2 before r1, so the options test can tell input order from order by
  // name.
  const jobs = views([
    makeJob({ _id: 'a', status: JobStatus.accepted, updatedAt: 1, currency: { code: 'USD' }, rentalId: 'r2' }),
    makeJob({ _id: 'b', status: JobStatus.finished, updatedAt: 3, currency: { code: 'EUR' }, rentalId: 'r1' }),
    makeJob({ _id: 'c', status: JobStatus.canceled, updatedAt: 2, currency: { code: 'USD' }, rentalId: 'r1' }),
  ]);

  it('lists the filtered views in the sort order, with the badge and hasFilters', async () => {
    // A BehaviorSubject replays its value to each new subscriber, so the filter has jobs and
    // clients to combine as soon as firstValueFrom subscribes.
    const jobs$ = new BehaviorSubject(jobs);
    const filter = createJobsFilter({ sort: createJobsSort(), jobs$, clients$: new BehaviorSubject([{ account: 'c2', name: 'Zeta' }, { account: 'c1', name: 'Acme' }]) });
    expect(ids(await firstValueFrom(filter.items$))).toEqual(['b', 'c', 'a']);
    filter.patch({ jobInvoiceStatuses: ['draft'] });
    expect(await firstValueFrom(filter.filtersCount$)).toBe(1);
    expect(await firstValueFrom(filter.hasFilters$)).toBe(true);
    // Blanks alone are trimmed away and count as no search, so hasFilters turns false along with
    // the count of 0.
    filter.patch({ jobInvoiceStatuses: [], search: '   ' });
    expect(await firstValueFrom(filter.filtersCount$)).toBe(0);
    expect(await firstValueFrom(filter.hasFilters$)).toBe(false);
    // The count stays at 0 for a search, yet hasFilters must be true, because it asks for a count
    // above 0 or a search text.
    filter.patch({ search: 'Completed' });
    expect(await firstValueFrom(filter.hasFilters$)).toBe(true);
    expect(ids(await firstValueFrom(filter.items$))).toEqual(['b']);
  });

  it('builds the options from the unfiltered views and the stored clients: currencies in the jobs\' order', async () => {
    const filter = createJobsFilter({ jobs$: new BehaviorSubject(jobs), clients$: new BehaviorSubject([{ account: 'c2', name: 'Zeta' }, { account: 'c1', name: 'Acme' }]) });
    // This choice leaves only c in the list, with USD and r1. Both currencies and both properties
    // must still be offered below, or a choice would take away the options for the next one.
    filter.patch({ statuses: ['canceled'] });
    const descriptors = await firstValueFrom(filter.filterItems$);
    const byName = Object.fromEntries(descriptors.map((d) => [d!.name, d!]));
    expect(descriptors.map((d) => [d!.name, d!.type, d!.props?.label])).toEqual([
      ['start', 'date-picker', 'Start Date'],
      ['end', 'date-picker', 'End Date'],
      ['statuses', 'multi-select', 'Job Status'],
      ['assignees', 'multi-select', 'Assignees'],
      ['rentals', 'multi-select', 'Properties'],
      ['clients', 'multi-select', 'Clients'],
      ['currency', 'single-select', 'Currency'],
      ['jobInvoiceStatuses', 'multi-select', 'Invoice Status'],
    ]);
    expect([byName.start.maxDateField, byName.end.minDateField]).toEqual(['end', 'start']);
    // Currencies keep the order in which the jobs bring them: USD from a, EUR from b. Clients and
    // properties come by name instead, Acme before Zeta and Alpha House before Beta Loft, though
    // both pairs are given the other way round.
    expect(byName.currency.props!.items.map((item: { value: string }) => item.value)).toEqual(['USD', 'EUR']);
    expect(byName.clients.props!.items.map((item: { label: string }) => item.label)).toEqual(['Acme', 'Zeta']);
    expect(byName.rentals.props!.items.map((item: { label: string }) => item.label)).toEqual(['Alpha House', 'Beta Loft']);
    // jobsFilterDescriptors sets no value on its cards; the filter state adds the current choice
    // to each emitted descriptor.
    expect(byName.statuses.value).toEqual(['canceled']);
  });
});
