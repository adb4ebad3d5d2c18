/*
 * Tests the staff projects filter and its sort directly on a fixed set of jobs, then the projects
 * tab with faked API replies. The jobs sit around the 5th of one month so that the edges of a day,
 * a missing end and a long span can be told apart by their ids. The tab tests hand the component a
 * fake tab navigation that records each badge it sets, and change a route after opening to make a
 * refresh fail. Teardown runs after every test, so a route or session set up in one does not reach
 * the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, screen } from '@testing-library/react';
import { BehaviorSubject, firstValueFrom } from 'rxjs';
import { TabItemNavigationContext, type TabBadge, type TabItemNavigation } from 'app/components';
import { JobStatus, toJobView, type Job } from 'app/domain/jobs';
import { makeJob } from 'app/domain/jobs/testing';
import { reply } from 'app/domain/support/testing';
import { createJobsSort } from 'app/screens/jobs';
import { ADMIN, STAFF, renderScreen, settle, setupPeopleTest, teardownPeopleTest, typeInto } from '../testing';
import { createStaffJobsFilter } from './staffProjectsFilter';
import { StaffProjects } from './StaffProjects';

afterEach(() => teardownPeopleTest());

/** Unix seconds of a phone-local wall-clock time. */
const local = (y: number, m: number, d: number, h = 10, min = 0) => new Date(y, m - 1, d, h, min).getTime() / 1000;
/** A chosen day of the date picker: that date's midnight taken as UTC. */
const day = (y: number, m: number, d: number) => Date.UTC(y, m - 1, d) / 1000;

/**
 * The jobs alternate between these two properties, so a filter by property splits them: three at
 * Sea View, two at Harbour Loft. Sea View comes first here on purpose of the option test, which
 * expects them by name.
 */
const RENTALS = [
  { pkey: 'r-sea', name: 'Sea View', address: { city: 'Faro' } },
  { pkey: 'r-loft', name: 'Harbour Loft', address: { city: 'Porto' } },
];
/**
 * The ids name what each job is there to prove, and the expected lists below use them. Changing a
 * time or status here changes several rows of the filter table.
 */
const JOBS: Job[] = [
  // before the 5th, no end: judged by its start
  makeJob({ _id: 'j-before', rentalId: 'r-sea', status: JobStatus.finished, startAt: local(2024, 3, 4, 9), finishAt: undefined, updatedAt: 1 }),
  // late on the 4th until early on the 5th
  makeJob({ _id: 'j-overnight', rentalId: 'r-loft', status: JobStatus.accepted, startAt: local(2024, 3, 4, 22), finishAt: local(2024, 3, 5, 2), updatedAt: 2 }),
  // late in the evening of the 5th: still that day
  makeJob({ _id: 'j-late', rentalId: 'r-sea', status: JobStatus.started, startAt: local(2024, 3, 5, 23, 30), finishAt: local(2024, 3, 5, 23, 50), updatedAt: 3 }),
  // from the 1st to the 10th: spans any day between
  makeJob({ _id: 'j-long', rentalId: 'r-loft', status: JobStatus.draft, startAt: local(2024, 3, 1), finishAt: local(2024, 3, 10), updatedAt: 4 }),
  // just after midnight of the 6th
  makeJob({ _id: 'j-after', rentalId: 'r-sea', status: JobStatus.canceled, startAt: local(2024, 3, 6, 0, 30), finishAt: local(2024, 3, 6, 1), updatedAt: 5 }),
];

/**
 * Joins each job to its rental by pkey, because the search by property and the property options
 * need the rental's name, which the job itself does not carry.
 */
const views = () => JOBS.map((job) => toJobView(job, { user: ADMIN, rental: RENTALS.find((rental) => rental.pkey === job.rentalId) }));
/**
 * The filter is built with the same sort object that is returned, as the bloc does it, so a test
 * can look at both sides of one pair.
 */
const make = () => {
  const sort = createJobsSort({ ignoredFields: ['assignee'] });
  return { sort, filter: createStaffJobsFilter({ sort, jobs$: new BehaviorSubject(views()) }) };
};
/**
 * Sorted, so the filter cases compare which jobs are kept and not the order the active sort gives
 * them.
 */
const ids = (list: { jobId: string }[]) => list.map((view) => view.jobId).sort();

describe('staff projects filter', () => {
  // Columns are the case name, the values patched in, the ids kept and the number of filters
  // counted. The end day is inclusive: with the 5th as end, its midnight is sent, yet j-late at
  // 23:30 that evening stays, while j-after at 00:30 on the 6th drops out. With the 5th as start,
  // j-overnight stays because it ends at 02:00 that day.
  it.each([
    ['a start date alone', { start: day(2024, 3, 5) }, ['j-after', 'j-late', 'j-long', 'j-overnight'], 1],
    ['an end date alone counts its whole day', { end: day(2024, 3, 5) }, ['j-before', 'j-late', 'j-long', 'j-overnight'], 1],
    ['one day', { start: day(2024, 3, 5), end: day(2024, 3, 5) }, ['j-late', 'j-long', 'j-overnight'], 2],
    ['a property and two statuses', { rentals: ['r-sea'], statuses: ['finished', 'canceled'] }, ['j-after', 'j-before'], 3],
    ['a search of the property', { search: 'harbour' }, ['j-long', 'j-overnight'], 0],
    ['a search of the status text', { search: 'pending' }, ['j-long'], 0],
  ])('%s', async (_case, values, expected, count) => {
    const { filter } = make();
    filter.patch(values);
    expect(ids(await firstValueFrom(filter.items$))).toEqual(expected);
    // The count goes by chosen values, not by fields: one property and two statuses give 3. A
    // search adds 0 to the count but still makes hasFilters$ true, as the next line expects in
    // every case.
    expect(await firstValueFrom(filter.filtersCount$)).toBe(count);
    expect(await firstValueFrom(filter.hasFilters$)).toBe(true);
  });

  it('offers the dates, the listed properties by name and the job statuses', async () => {
    const { filter } = make();
    const descriptors = await firstValueFrom(filter.filterItems$);
    expect(descriptors.map((d) => [d?.name, d?.type, d?.props?.label])).toEqual([
      ['start', 'date-picker', 'Start Date'],
      ['end', 'date-picker', 'End Date'],
      ['rentals', 'multi-select', 'Properties'],
      ['statuses', 'multi-select', 'Status'],
    ]);
    // By name, Harbour Loft comes before Sea View although the rentals list them the other way
    // round.
    expect(descriptors[2]?.props?.items.map((item: { label: string }) => item.label)).toEqual(['Harbour Loft', 'Sea View']);
    // Updated is offered although none of the jobs has that status, so the options come from the
    // known statuses and not from the list. Pending is the label of JobStatus.draft.
    expect(descriptors[3]?.props?.items.map((item: { label: string }) => item.label)).toEqual(['Pending', 'Accepted', 'Started', 'Updated', 'Completed', 'Canceled']);
  });

  it('sorts by last update, newest first, without an assignee field', () => {
    const { sort } = make();
    expect(sort.fields.map((field) => field.label)).toEqual(['Start Date', 'Last Updated', 'Status', 'Property']);
    expect(sort.activeSort).toEqual({ field: 'updated', direction: 'desc' });
  });
});

describe('the projects tab', () => {
  // Stands in for the tab container and keeps the badge history, so tests can look at the last
  // value as well as at everything set before it.
  function tabNavigation() {
    const badges: TabBadge[] = [];
    const navigation: TabItemNavigation = {
      tabId: 'projects',
      tabIndex: 1,
      focused$: new BehaviorSubject(true),
      setLabel: () => {},
      // The void drops the new length that push returns, since the setter is expected to return
      // nothing.
      setBadge: (value) => void badges.push(value),
      setSwipeEnabled: () => {},
    };
    return { badges, navigation };
  }

  async function open(jobs: Job[]) {
    // The jobs route filters by the query like a server would: a request that forgot
    // assigneeUserId would get none of the staff user's jobs. The clients reply is needed too,
    // because an administrator's list leaves out jobs of clients that are not stored.
    const test = await setupPeopleTest(ADMIN, {
      'GET /rentals': () => RENTALS.map((rental) => ({ ...rental, account: 'client-1' })),
      'GET /jobs': (call) => jobs.filter((job) => job.assigneeUserId === call.query.assigneeUserId),
      'GET /clients': () => [{ account: 'client-1', name: 'Coastal' }],
    });
    const tab = tabNavigation();
    renderScreen(
      <TabItemNavigationContext.Provider value={tab.navigation}>
        <StaffProjects userId={STAFF._id} />
      </TabItemNavigationContext.Provider>,
    );
    await settle();
    return { ...test, badges: tab.badges };
  }

  it("lists the user's jobs, counts them on the badge and follows the search", async () => {
    const { api, badges } = await open(JOBS.map((job) => ({ ...job, assigneeUserId: STAFF._id })));
    expect(api.callsTo('GET', '/jobs')[0].query).toMatchObject({ assigneeUserId: STAFF._id });
    expect(screen.getAllByTestId('staff-job-row')).toHaveLength(5);
    // The last badge counts, since the effect may already have set 0 before the jobs arrived.
    expect(badges.at(-1)).toBe(5);
    typeInto('search-bar-input', 'zzz');
    await settle();
    expect(screen.getByText('No projects match your search')).toBeTruthy();
    expect(badges.at(-1)).toBe(0);
  });

  it('shows "No Projects Available" and no badge for a user without jobs', async () => {
    const { badges } = await open([]);
    expect(screen.getByText('No Projects Available')).toBeTruthy();
    // A badge of 0 is allowed here and filtered out; what must not appear is a positive number.
    expect(badges.filter(Boolean)).toEqual([]);
  });

  it('keeps the fetched rows when a refresh fails', async () => {
    const test = await open(JOBS.map((job) => ({ ...job, assigneeUserId: STAFF._id })));
    // Replaced after opening, so the first fetch has filled the list and the refresh alone fails.
    test.api.routes['GET /jobs'] = () => reply(500, { error: 'Down' });
    await act(async () => screen.getByTestId('staff-jobs-list-refresh').click());
    await settle();
    expect(screen.getAllByTestId('staff-job-row')).toHaveLength(5);
    // Exactly one message is expected: the component's own error handler is empty and must not add
    // a second.
    expect(test.flashes).toEqual([['error', 'Unable to fetch jobs']]);
  });
});
