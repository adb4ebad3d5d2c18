/*
 * Runs the calendar filter on two in-memory subjects and checks that the values patched into it
 * come out as narrowed jobs and rows, a count of choices and a list of form fields. The subjects
 * are refilled before each test, and every case builds its own filter, so no choice carries over.
 * A BehaviorSubject replays its current value on subscription, which is why firstValueFrom can
 * await a result without anything being pushed. Job choices and property choices share one table
 * because each kind must leave the other list whole.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BehaviorSubject, firstValueFrom } from 'rxjs';
import { JobStatus, toJobView, type JobView } from 'app/domain/jobs';
import { makeJob } from 'app/domain/jobs/testing';
import { toRentalView, type Rental, type RentalView } from 'app/domain/rentals';
import { countJobCalendarFilters, createJobCalendarFilter, JOB_CALENDAR_FILTER_INITIAL_VALUES, type JobCalendarFilterValues } from './createJobCalendarFilter';

/**
 * The third rental has no status: choosing not-ready must drop it, while choosing nothing must
 * keep it.
 */
const rentals: Rental[] = [
  { pkey: 'r-sea', name: 'Seabright Beach House', status: 'ready' },
  { pkey: 'r-loft', name: 'Harbor Loft', status: 'not-ready' },
  { pkey: 'r-bare', name: 'Bare Cabin' },
];
const person = (firstname: string) => ({ firstname, lastname: 'Test' });
/**
 * The third job names no assignee, so the assignee options expected further down come from the
 * first two alone.
 */
const jobs: JobView[] = [
  toJobView(makeJob({ _id: 'j1', rentalId: 'r-sea', status: JobStatus.accepted, assigneeUserId: 'u-marco', assignee: person('Marco') }), { rental: rentals[0] }),
  toJobView(makeJob({ _id: 'j2', rentalId: 'r-loft', status: JobStatus.started, assigneeUserId: 'u-sofia', assignee: person('Sofia') }), { rental: rentals[1] }),
  toJobView(makeJob({ _id: 'j3', rentalId: 'r-sea', status: JobStatus.finished }), { rental: rentals[0] }),
];

let rentals$: BehaviorSubject<RentalView[]>;
let jobs$: BehaviorSubject<JobView[]>;

beforeEach(() => {
  rentals$ = new BehaviorSubject(rentals.map(toRentalView));
  jobs$ = new BehaviorSubject(jobs);
});

const make = () => createJobCalendarFilter({ rentals$, jobs$ });
/**
 * Fills in the fields a case leaves out, since countJobCalendarFilters takes a full set of values.
 */
const values = (changes: Partial<JobCalendarFilterValues>) => ({ ...JOB_CALENDAR_FILTER_INITIAL_VALUES, ...changes });

describe('createJobCalendarFilter', () => {
  // After the case name come the patch, the job ids and the rental ids expected. Searching for
  // Marco empties the rows although he has a job, because the search reads the property name only.
  it.each([
    ['nothing chosen', {}, ['j1', 'j2', 'j3'], ['r-sea', 'r-loft', 'r-bare']],
    ['an assignee', { assignees: ['u-sofia'] }, ['j2'], ['r-sea', 'r-loft', 'r-bare']],
    ['a job status', { statuses: [JobStatus.finished, JobStatus.started] }, ['j2', 'j3'], ['r-sea', 'r-loft', 'r-bare']],
    ['only pending and canceled', { statuses: [JobStatus.draft, JobStatus.canceled] }, [], ['r-sea', 'r-loft', 'r-bare']],
    ['a property', { rentals: ['r-loft'] }, ['j1', 'j2', 'j3'], ['r-loft']],
    ['a property status', { rentalStatuses: ['not-ready'] }, ['j1', 'j2', 'j3'], ['r-loft']],
    ['a search of the name, any case, trimmed', { search: '  harbor ' }, ['j1', 'j2', 'j3'], ['r-loft']],
    ['a search matching an assignee only', { search: 'Marco' }, ['j1', 'j2', 'j3'], []],
  ])('with %s filters jobs and rows apart', async (_name, changes, jobIds, rentalIds) => {
    const filter = make();
    filter.patch(changes);
    const data = await firstValueFrom(filter.data$);
    expect(data.jobs.map((job) => job.jobId)).toEqual(jobIds);
    expect(data.rentals.map((row) => row.rentalId)).toEqual(rentalIds);
  });

  // The last row has two assignees and one choice in each of the other three lists: 2 + 1 + 1 + 1
  // = 5. A search leaves the count at 0 yet turns the active flag on, unless trimming makes it
  // blank.
  it.each([
    [{}, 0, false],
    [{ search: 'sea' }, 0, true],
    [{ search: '   ' }, 0, false],
    [{ assignees: ['a', 'b'], rentals: ['r'], statuses: ['accepted'], rentalStatuses: ['ready'] }, 5, true],
  ])('counts %o as %i (the search never counts)', async (changes, count, active) => {
    expect(countJobCalendarFilters(values(changes))).toBe(count);
    const filter = make();
    filter.patch(changes);
    expect(await firstValueFrom(filter.filtersCount$)).toBe(count);
    expect(await firstValueFrom(filter.hasFilters$)).toBe(active);
  });

  it('offers the four fields with options built from the unfiltered inputs', async () => {
    const filter = make();
    // One property is chosen before the fields are read, to show that the options do not shrink
    // with the choice: all three stay on offer, and the choice appears only as the field's value.
    filter.patch({ rentals: ['r-loft'] });
    const fields = await firstValueFrom(filter.filterItems$);
    expect(fields.map((field) => [field?.name, field?.type, field?.props?.label])).toEqual([
      ['statuses', 'multi-select', 'Job Status'],
      ['assignees', 'multi-select', 'Assignees'],
      ['rentals', 'multi-select', 'Properties'],
      ['rentalStatuses', 'multi-select', 'Property Status'],
    ]);
    const labels = (i: number) => fields[i]?.props?.items.map((item: { label: string }) => item.label);
    expect(labels(0)).toEqual(['Pending', 'Accepted', 'Started', 'Updated', 'Completed', 'Canceled']);
    expect(labels(1)).toEqual(['Marco Test', 'Sofia Test']);
    // Alphabetical, unlike the order of the rentals array, which starts with Seabright.
    expect(labels(2)).toEqual(['Bare Cabin', 'Harbor Loft', 'Seabright Beach House']);
    expect(labels(3)).toEqual(['Ready', 'Not Ready']);
    expect(fields[2]?.value).toEqual(['r-loft']);
  });
});
