/*
 * Checks how a client's jobs are split into titled sections and how the filter narrows them. Job
 * views are built from made jobs with fixed March 2024 days, and the clock stands at noon on 10
 * March, so "today" in a case name means day 10. The section cases compare titles and counts,
 * while the filter cases turn the views found back into their indexes in one shared list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JobStatus, toJobView, type Job, type JobView } from 'app/domain/jobs';
import { makeJob } from 'app/domain/jobs/testing';
import { buildClientProjectSections, clientProjectsFilterDescriptors, countClientProjectsFilters, filterClientProjects } from './clientProjectsFilter';

/** Unix seconds of a phone-local wall-clock time on a March 2024 day. */
const local = (day: number, hour = 10) => new Date(2024, 2, day, hour).getTime() / 1000;
/** The date picker's key of a phone-local March 2024 day. */
const dayKey = (day: number) => Date.UTC(2024, 2, day) / 1000;

/**
 * Gives each built job its own _id, which the order check below relies on.
 */
let n = 0;
/**
 * The changes are spread last, so they win over the defaults: a passed finishAt replaces 13:00 on
 * the start day, and an explicit undefined takes the end away.
 */
function jobView(status: JobStatus, startDay: number, changes: Partial<Job> = {}): JobView {
  n += 1;
  // The rental's name follows from its id, so a case that sets rentalId also changes what the
  // property search finds.
  const rental = { pkey: changes.rentalId ?? 'rental-1', name: changes.rentalId === 'rental-2' ? 'Beach House' : 'Harbour Loft', address: { city: 'Porto' } };
  return toJobView(makeJob({ _id: `job-${n}`, status, startAt: local(startDay), finishAt: local(startDay, 13), ...changes }), { rental: rental as never });
}

beforeEach(() => {
  // Just Date is faked; real timers keep running.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 2, 10, 12));
});
afterEach(() => vi.useRealTimers());

const shape = (views: JobView[]) => buildClientProjectSections(views).map((section) => [section.title, section.jobs.length]);

describe('client projects sections', () => {
  it.each([
    [JobStatus.accepted, 'tomorrow', 11, 'In Progress'],
    [JobStatus.accepted, 'an earlier day', 8, 'In Progress'],
    [JobStatus.started, 'today', 10, 'In Progress'],
    [JobStatus.started, 'an earlier day', 9, 'In Progress'],
    [JobStatus.finished, 'an earlier day', 3, 'Completed'],
    [JobStatus.draft, 'tomorrow', 11, null],
    [JobStatus.updated, 'tomorrow', 11, null],
    [JobStatus.canceled, 'an earlier day', 2, null],
    [JobStatus.declined, 'tomorrow', 11, null],
  ])('a job %s starting %s is in %s', (status, _when, day, section) => {
    const sections = buildClientProjectSections([jobView(status, day)]);
    expect(sections.map((s) => s.title)).toEqual(section ? [`${section} (1)`] : []);
  });

  it('counts each section and keeps the order of the jobs given', () => {
    const views = [
      jobView(JobStatus.finished, 1),
      jobView(JobStatus.accepted, 11),
      jobView(JobStatus.canceled, 12),
      jobView(JobStatus.started, 9),
      jobView(JobStatus.accepted, 12),
    ];
    const sections = buildClientProjectSections(views);
    expect(shape(views)).toEqual([
      ['In Progress (3)', 3],
      ['Completed (1)', 1],
    ]);
    // Accepted and started jobs alternate in the input, at indexes 1, 3 and 4, so grouping by
    // status inside the section would fail here.
    expect(sections[0].jobs.map((v) => v.jobId)).toEqual([views[1], views[3], views[4]].map((v) => v.jobId));
  });
});

describe('client projects filter', () => {
  // This list is built while the tests are being collected, before beforeEach sets the clock, so
  // its jobs must use fixed days and not the current time.
  const views = [
    jobView(JobStatus.finished, 2),
    jobView(JobStatus.accepted, 12, { rentalId: 'rental-2' }),
    jobView(JobStatus.started, 9, { finishAt: local(11, 9) }),
    jobView(JobStatus.accepted, 14, { finishAt: undefined }),
  ];
  // indexOf compares by identity, so the filter has to return the very views it was given; a copy
  // would show up as -1.
  const ids = (found: JobView[]) => found.map((v) => views.indexOf(v));

  // The third job runs from 9 March 10:00 to 11 March 09:00. It therefore passes a start of day 10
  // by its finish, an end of day 9 by its start, and the range 10 to 10 although it neither starts
  // nor finishes on that day.
  it.each([
    ['nothing chosen', {}, [0, 1, 2, 3]],
    ['"Completed"', { statuses: [JobStatus.finished] }, [0]],
    ['"Started"', { statuses: [JobStatus.started] }, [2]],
    ['a property', { rentals: ['rental-2'] }, [1]],
    ['a start day alone: jobs that start or finish on or after it', { start: dayKey(10) }, [1, 2, 3]],
    ['an end day alone counts its whole local day', { end: dayKey(9) }, [0, 2]],
    ['a range the job spans', { start: dayKey(10), end: dayKey(10) }, [2]],
    ['a job without an end is judged by its start', { start: dayKey(14), end: dayKey(14) }, [3]],
    ['a search in the property name', { search: ' beach ' }, [1]],
    ['a search in the status text', { search: 'complet' }, [0]],
  ])('%s', (_case, values, expected) => {
    expect(ids(filterClientProjects(views, values))).toEqual(expected);
  });

  it('counts the chosen properties, statuses and each date', () => {
    // Two properties, one status and the start date make 4; the null end and the search add
    // nothing.
    expect(countClientProjectsFilters({ search: 'x', start: dayKey(1), end: null, rentals: ['a', 'b'], statuses: [JobStatus.started] })).toBe(4);
  });

  it('offers the statuses the tab shows, and the properties of the client', () => {
    const [, , rentals, statuses] = clientProjectsFilterDescriptors(views);
    expect(statuses.props?.items).toEqual([
      { value: 'accepted', label: 'Accepted' },
      { value: 'finished', label: 'Completed' },
      { value: 'started', label: 'Started' },
    ]);
    // Three of the four jobs share rental-1, yet it is offered once, and the order goes by name,
    // not by id.
    expect(rentals.props?.items).toEqual([
      { value: 'rental-2', label: 'Beach House' },
      { value: 'rental-1', label: 'Harbour Loft' },
    ]);
  });
});
