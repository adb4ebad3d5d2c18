/*
 * Runs the jobs list against a session with a prepared reply to GET /jobs and checks the rows,
 * their tags, the reported count and the requests sent. One set of jobs in different statuses
 * serves most cases, so each expected list shows which of them a kind keeps. Further cases cover
 * searching, a staff user, the turn of the day and a failing fetch; the screen title is tested
 * apart from the list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { JobStatus } from 'app/domain/jobs';
import { JobsListType } from 'app/navigation';
import { JobsList } from './JobsList';
import { jobsScreenTitle } from './jobsListKinds';
import { ADMIN, STAFF, demoJob, demoRequest, endSession, renderWithModals, rowTexts, settle, startSession } from '../testing';

/**
 * A time in whole epoch seconds, the unit of the job records: ago(1) lies 60 below now.
 */
const ago = (minutes: number) => Math.floor(Date.now() / 1000) - minutes * 60;

// Property names say which job a row is; "updatedAt" orders them, a first.
const JOBS = [
  demoJob('a', JobStatus.accepted, { rentalId: 'r1', updatedAt: ago(1) }),
  demoJob('b', JobStatus.finished, { rentalId: 'r2', account: 'c2', updatedAt: ago(2) }, -48),
  demoJob('c', JobStatus.canceled, { updatedAt: ago(3) }),
  demoJob('d', JobStatus.updated, { updatedAt: ago(4) }),
  demoRequest('e', { updatedAt: ago(5) }),
  demoRequest('f', { updatedAt: ago(6) }, -1),
  demoRequest('g', { account: 'c3', updatedAt: ago(7) }),
  demoJob('h', JobStatus.declined, { updatedAt: ago(8) }),
];

afterEach(() => endSession());

/**
 * Starts the session before rendering, since the list fetches through it, and settles so that
 * callers find the loaded rows. Returns the session's tools together with the count callback's
 * mock.
 */
async function openList(type: JobsListType, { jobs = JOBS, user = ADMIN as object } = {}) {
  const onChangeJobsCount = vi.fn();
  const session = await startSession({ 'GET /jobs': () => jobs }, user);
  renderWithModals(<JobsList type={type} onChangeJobsCount={onChangeJobsCount} />);
  await settle(50);
  return { ...session, onChangeJobsCount };
}

/** The tag of each row, top to bottom (null: none). */
const tags = () => screen.queryAllByTestId('job-row').map((row) => row.querySelector('[data-testid="list-item-tag"]')?.textContent ?? null);

describe('JobsList', () => {
  it.each<[JobsListType, (string | null)[]]>([
    // d (updated), e (live request), g (request of a client not stored); f has expired.
    [JobsListType.assignmentRequests, ['Updated', null, null]],
    // a, b, c, d, e, f, h: g's client is not stored; only canceled, completed and updated are tagged.
    [JobsListType.assignments, [null, 'Completed', 'Canceled', 'Updated', null, null, null]],
    [JobsListType.upcomingJobs, [null]],
    [JobsListType.completedJobs, [null]],
    [JobsListType.canceledJobs, [null]],
  ])('%s: its rows with their tags, counted for the title', async (type, expected) => {
    const { onChangeJobsCount, api } = await openList(type);
    expect(tags()).toEqual(expected);
    // Only the last call matters: the list also reports the count it has before the jobs arrive.
    expect(onChangeJobsCount).toHaveBeenLastCalledWith(expected.length);
    // One request with the same query for each kind shows that the kinds are told apart in the
    // app, not by the server.
    expect(api.callsTo('GET', '/jobs').map((call) => call.query)).toEqual([{ pick: 'invoice' }]);
  });

  it('filters by the search text, and says so when nothing matches', async () => {
    const { onChangeJobsCount } = await openList(JobsListType.assignments);
    fireEvent.change(screen.getByTestId('search-bar-input'), { target: { value: 'beta' } });
    await settle();
    expect(rowTexts()).toEqual(['Beta Loft']);
    fireEvent.change(screen.getByTestId('search-bar-input'), { target: { value: 'nowhere' } });
    await settle();
    expect(rowTexts()).toEqual([]);
    expect(screen.getByText('No jobs match your search')).toBeTruthy();
    // The search text counts as a filter, so the general hint about where jobs come from must give
    // way to the "no match" message.
    expect(screen.queryByText(/Jobs will show here/)).toBeNull();
    expect(onChangeJobsCount).toHaveBeenLastCalledWith(0);
  });

  it('without jobs shows "No Jobs Available" with its text', async () => {
    await openList(JobsListType.assignments, { jobs: [] });
    expect(screen.getByText('No Jobs Available')).toBeTruthy();
    expect(screen.getByText('Jobs will show here when a Clients sends you an assignment request.')).toBeTruthy();
  });

  it("a staff user's list keeps jobs without a stored client and sends no clients request", async () => {
    const { api } = await openList(JobsListType.assignmentRequests, { user: STAFF });
    expect(api.callsTo('GET', '/clients')).toEqual([]);
    // As many rows as the admin gets from the same jobs.
    expect(tags()).toHaveLength(3);
  });

  // Phone-local times, so that each case is the same day's end in every zone: a month's end, and the
  // days of the clock change in Los Angeles (23 hours) and in Auckland (25 hours).
  it.each([
    ["a month's last day", [2026, 0, 31]],
    ["Los Angeles' spring-forward day", [2026, 2, 8]],
    ["Auckland's fall-back day", [2026, 3, 5]],
  ] as const)("when %s ends at the phone's midnight, its job leaves the upcoming jobs and the count follows", async (_name, [year, month, date]) => {
    // The fake clock keeps moving with real time, so timers awaited while the list is set up still
    // fire.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      vi.setSystemTime(new Date(year, month, date, 23, 58));
      // Work from 9:00 to 11:00 is long over at 23:58, yet the job must still be listed: what
      // counts is the day, not the hour.
      const morning = new Date(year, month, date, 9).getTime() / 1000;
      const jobs = [
        demoJob('today', JobStatus.started, { startAt: morning, finishAt: morning + 7200 }),
        demoJob('tomorrow', JobStatus.accepted, { rentalId: 'r2', account: 'c2' }, 12),
      ];
      const { onChangeJobsCount } = await openList(JobsListType.upcomingJobs, { jobs });
      expect(rowTexts()).toEqual(['Alpha House', 'Beta Loft']);
      // Three minutes from 23:58 lead to 00:01 on the next day. act lets React apply the updates
      // those timers cause before the rows are read.
      await act(() => vi.advanceTimersByTimeAsync(3 * 60 * 1000));
      // Makes sure the date really turned, so the row cannot have gone for another reason.
      expect(new Date().getDate()).not.toBe(date);
      expect(rowTexts()).toEqual(['Beta Loft']);
      expect(onChangeJobsCount).toHaveBeenLastCalledWith(1);
    } finally {
      // Runs even when an expectation fails, so the fake clock does not leak into later tests.
      vi.useRealTimers();
    }
  });

  it('a failed fetch shows its message, ends the loading and keeps the list usable', async () => {
    // A string in place of the list makes the fetch fail; the cast gets it past the parameter's
    // type.
    const { flashes } = await openList(JobsListType.assignments, { jobs: 'broken' as never });
    expect(flashes).toEqual([['error', 'Unable to fetch jobs']]);
    // After a failure nothing has been loaded, so this checks that the spinner does not wait for a
    // successful load.
    expect(screen.queryByTestId('jobs-list-loading')).toBeNull();
    expect(screen.getByText('No Jobs Available')).toBeTruthy();
  });
});

describe('jobsScreenTitle', () => {
  // The count appears only when it is above zero. An unknown or absent type falls back to "Jobs"
  // but keeps its count, so "nonsense" with 2 reads "Jobs (2)".
  it.each([
    [{ type: 'canceledJobs', jobsCount: 3 }, 'Canceled Jobs (3)'],
    [{ type: 'assignmentRequests', jobsCount: 1 }, 'Assignment Requests (1)'],
    [{ type: 'upcomingJobs' }, 'Upcoming Jobs'],
    [{ type: 'completedJobs', jobsCount: 0 }, 'Completed Jobs'],
    [{ type: 'assignments', jobsCount: 0 }, 'Jobs'],
    [{ type: 'nonsense', jobsCount: 2 }, 'Jobs (2)'],
    [{}, 'Jobs'],
  ])('%j reads %s', (params, title) => {
    expect(jobsScreenTitle(params)).toBe(title);
  });
});
