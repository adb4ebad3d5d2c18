// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { JobStatus, type Job } from 'app/domain/jobs';
import { makeJob, makeRequest } from 'app/domain/jobs/testing';
import { isOpenRequest, toDashboardJobs } from './DashboardScreenBloc';

/**
 * A fixed time in seconds, passed in by hand, keeps the cases at the very edge of an expiry exact.
 */
const NOW = 1_800_000_000;

describe('the dashboard requests', () => {
  // Expiry is inclusive: NOW still counts as open and NOW - 1 does not, while 0 is read as no
  // expiry and closes the request. An updated job is decided before its expiry is looked at, so
  // even NOW - 99 stays open. The accepted and declined rows carry a live expiry to show that the
  // status alone closes them.
  it.each<[string, Partial<Job>, boolean]>([
    ['a live request', { status: JobStatus.draft, assignmentRequest: makeRequest({ expireAt: NOW + 60 }) }, true],
    ['a request expiring this very second', { status: JobStatus.draft, assignmentRequest: makeRequest({ expireAt: NOW }) }, true],
    ['an expired request', { status: JobStatus.draft, assignmentRequest: makeRequest({ expireAt: NOW - 1 }) }, false],
    ['a request without an expiry', { status: JobStatus.draft, assignmentRequest: makeRequest({ expireAt: 0 }) }, false],
    ['an updated job, whatever its request', { status: JobStatus.updated, assignmentRequest: makeRequest({ expireAt: NOW - 99 }) }, true],
    ['an accepted request', { status: JobStatus.accepted, assignmentRequest: makeRequest({ expireAt: NOW + 60 }) }, false],
    ['a declined job', { status: JobStatus.declined, assignmentRequest: makeRequest({ expireAt: NOW + 60 }) }, false],
    ['a canceled job', { status: JobStatus.canceled }, false],
  ])('%s: %s', (_name, changes, open) => {
    expect(isOpenRequest(makeJob(changes), NOW)).toBe(open);
  });

  it('splits the stored jobs as the views list them: a stored property, and for an administrator a stored client', () => {
    // The real clock is needed here, because the check for today's jobs is not given the time,
    // unlike the expiry check.
    const now = Math.floor(Date.now() / 1000);
    const noon = new Date(new Date().setHours(12, 0, 0, 0)).getTime() / 1000;
    // Two jobs test the filters: 'no-rental' names a property that is not stored and drops out of
    // every list, and 'invited' belongs to a client missing from the stored ones.
    const jobs = [
      makeJob({ _id: 'today', status: JobStatus.started, startAt: noon, finishAt: noon + 3600 }),
      makeJob({ _id: 'later', status: JobStatus.accepted, startAt: now + 5 * 86400, finishAt: now + 5 * 86400 + 3600 }),
      makeJob({ _id: 'done', status: JobStatus.finished }),
      makeJob({ _id: 'off', status: JobStatus.canceled }),
      makeJob({ _id: 'no-rental', status: JobStatus.finished, rentalId: 'gone' }),
      makeJob({ _id: 'invited', status: JobStatus.draft, account: 'client-2', assignmentRequest: makeRequest({ account: 'client-2', expireAt: now + 60 }) }),
      makeJob({ _id: 'changed', status: JobStatus.updated }),
    ];
    const rentals = [{ pkey: 'rental-1', name: 'Sea View' }];
    const clients = [{ account: 'client-1', name: 'Client One' }];
    const ids = (list: Job[]) => list.map((job) => job._id);
    const admin = toDashboardJobs(jobs, rentals, clients, true, now);
    // 'invited' is listed as a request before the client check and then skipped, so it is absent
    // from the last list. 'changed' has a stored client and appears in both.
    expect([admin.requests, admin.upcoming, admin.completed, admin.canceled, admin.all].map(ids)).toEqual([
      ['invited', 'changed'],
      ['today', 'later'],
      ['done'],
      ['off'],
      ['today', 'later', 'done', 'off', 'changed'],
    ]);
    expect(admin.todayCount).toBe(1);
    // Staff keep the jobs whose client is not stored.
    expect(ids(toDashboardJobs(jobs, rentals, [], false, now).all)).toEqual(['today', 'later', 'done', 'off', 'invited', 'changed']);
  });
});
