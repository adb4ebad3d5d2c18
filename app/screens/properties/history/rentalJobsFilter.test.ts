/*
 * Checks which jobs the history filter keeps, what it counts and offers, and how a job's start
 * date is written. The property sits eight hours behind UTC, while the date cases run with the
 * phone in New York and then in Tokyo. A result that leaned on the phone's zone instead of the
 * property's would differ between the two runs. The jobs are built once at the top, except where
 * the phone's date of the start matters.
 */
import { describe, expect, it } from 'vitest';
import { BehaviorSubject, firstValueFrom } from 'rxjs';
import { JobStatus, toJobView, type JobView } from 'app/domain/jobs';
import { makeJob, withTimeZone } from 'app/domain/jobs/testing';
import { createJobsSort } from 'app/screens/jobs';
import {
  RENTAL_JOBS_FILTER_INITIAL_VALUES,
  countRentalJobsFilters,
  createRentalJobsFilter,
  filterRentalJobs,
  getRentalStartDate,
  type RentalJobsFilterValues,
} from './rentalJobsFilter';

/**
 * A day key in seconds, as the filter's date values are: 2025-03-04 gives 1741046400, which is
 * 20151 whole days of 86400.
 */
const day = (iso: string) => Date.parse(`${iso}T00:00:00Z`) / 1000;
/**
 * The added Z makes the text UTC; without it Date.parse would read a date with a time in the
 * machine's own zone.
 */
const at = (iso: string) => Date.parse(`${iso}Z`) / 1000;
const rental = { pkey: 'rental-1', name: 'Seaside', checkin: { offset_min: -480 } };
const person = (firstname: string) => ({ firstname, lastname: 'Test' });

// Times at midday UTC keep their phone-local day in both test zones.
const JOBS: JobView[] = [
  makeJob({ _id: 'early', status: JobStatus.finished, startAt: at('2025-03-02T12:00:00'), finishAt: at('2025-03-02T14:00:00'), assigneeUserId: 'u-ana', assignee: person('Ana'), updatedAt: 3 }),
  makeJob({ _id: 'long', status: JobStatus.started, startAt: at('2025-03-04T12:00:00'), finishAt: at('2025-03-08T12:00:00'), assigneeUserId: 'u-bo', assignee: person('Bo'), updatedAt: 1 }),
  makeJob({ _id: 'open', status: JobStatus.accepted, startAt: at('2025-03-10T12:00:00'), finishAt: undefined, assigneeUserId: 'u-ana', assignee: person('Ana'), updatedAt: 2 }),
  makeJob({ _id: 'request', status: JobStatus.draft, startAt: at('2025-03-12T12:00:00'), finishAt: at('2025-03-12T13:00:00'), updatedAt: 4 }),
].map((job) => toJobView(job, { rental }));

/**
 * Spreads into a new object, because the initial values are frozen and shared by the cases.
 */
const values = (changes: Partial<RentalJobsFilterValues>) => ({ ...RENTAL_JOBS_FILTER_INITIAL_VALUES, ...changes });
const ids = (list: JobView[]) => list.map((view) => view.jobId);

describe('the task history filter', () => {
  // A date range keeps jobs that overlap it. 'long' runs from the 4th to the 8th, so the range 5th
  // to 6th finds it though it neither starts nor ends inside. 'early' ended on the 2nd and drops
  // out once the start is the 5th. Assignees are matched by user id, the search by the shown name.
  it.each([
    ['no bounds', {}, ['early', 'long', 'open', 'request']],
    ['only an end: its whole day counts', { end: day('2025-03-04') }, ['early', 'long']],
    ['only a start: jobs finishing from it on', { start: day('2025-03-05') }, ['long', 'open', 'request']],
    ['a range inside a long job', { start: day('2025-03-05'), end: day('2025-03-06') }, ['long']],
    ['a job without an end judged by its start', { start: day('2025-03-10'), end: day('2025-03-10') }, ['open']],
    ['an assignee hides the unassigned request', { assignees: ['u-ana'] }, ['early', 'open']],
    ['a status', { statuses: [JobStatus.finished] }, ['early']],
    ['a search of part of a status text', { search: 'complet' }, ['early']],
    ['a search of an assignee', { search: 'bo test' }, ['long']],
  ])('with %s', (_name, changes, expected) => {
    for (const zone of ['America/New_York', 'Asia/Tokyo']) {
      // The zone is also the assertion's message, so a failure tells which phone setting broke.
      expect(withTimeZone(zone, () => ids(filterRentalJobs(JOBS, values(changes)))), zone).toEqual(expected);
    }
  });

  it('counts each date set, the chosen values, never the search; offers no pending or declined status', async () => {
    // Two dates, one assignee and two statuses: 1 + 1 + 1 + 2 = 5.
    expect(countRentalJobsFilters(values({ search: 'x', start: day('2025-03-01'), end: day('2025-03-02'), assignees: ['a'], statuses: ['b', 'c'] }))).toBe(5);
    const filter = createRentalJobsFilter({ sort: createJobsSort({ ignoredFields: ['rental'] }), jobs$: new BehaviorSubject(JOBS) });
    const fields = await firstValueFrom(filter.filterItems$);
    expect(fields.map((field) => field?.name)).toEqual(['start', 'end', 'assignees', 'statuses']);
    // Ana has two jobs but is offered once, and the request, having no assignee, adds no option.
    expect(fields[2]?.props?.items).toEqual([
      { value: 'u-ana', label: 'Ana Test' },
      { value: 'u-bo', label: 'Bo Test' },
    ]);
    expect(fields[3]?.props?.items.map((item: { label: string }) => item.label)).toEqual(['Accepted', 'Canceled', 'Completed', 'Started', 'Updated']);
    // Sorted on Last Updated, descending, until another sort is chosen.
    expect(ids(await firstValueFrom(filter.items$))).toEqual(['request', 'early', 'open', 'long']);
  });

  it("dates the start in the property's offset, beside the time in that offset", () => {
    // 02:00 UTC on the 6th is 18:00 on the 5th in California.
    const view = toJobView(makeJob({ startAt: at('2025-03-06T02:00:00') }), { rental });
    for (const zone of ['America/New_York', 'Asia/Tokyo']) {
      // No format is passed, so this also fixes the default, DD-MMM-YYYY.
      expect(withTimeZone(zone, () => `${getRentalStartDate(view)} | ${view.textStart}`)).toBe('05-Mar-2025 | 6:00 PM');
    }
  });

  // The job ends at 04:00 UTC, 20:00 on the 5th at the property, so it lies wholly on that day.
  // The offset of -480 minutes is -28800 seconds; added before rounding down to a day, it moves
  // both ends back over midnight. A start on the 6th must therefore miss it.
  it.each([
    ['a search of the date the row shows', { search: '05-mar' }, ['evening']],
    ["a search of the phone's date of the start, which the row does not show", { search: '06-Mar' }, []],
    ['an end on the date the row shows', { end: day('2025-03-05') }, ['evening']],
    ['a start on the date the row shows', { start: day('2025-03-05') }, ['evening']],
    ['a start on the day after it', { start: day('2025-03-06') }, []],
  ])('finds a job by the date its row shows, with %s', (_name, changes, expected) => {
    // 02:00 UTC on the 6th: the 5th in California, the 6th in Tokyo. Made in each zone: a view keeps its texts.
    const job = makeJob({ _id: 'evening', startAt: at('2025-03-06T02:00:00'), finishAt: at('2025-03-06T04:00:00') });
    for (const zone of ['America/New_York', 'Asia/Tokyo']) {
      expect(withTimeZone(zone, () => ids(filterRentalJobs([toJobView(job, { rental })], values(changes)))), zone).toEqual(expected);
    }
  });
});
