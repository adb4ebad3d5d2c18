// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { toJobView, JobStatus, type Job } from 'app/domain/jobs';
import { admin, makeJob, makeRequest } from 'app/domain/jobs/testing';
import { isOpenRequest, toDashboardLists } from './DashboardScreenBloc';

const NOW = 1_800_000_000;
const view = (job: Job) => toJobView(job, { user: admin, rental: { pkey: 'rental-1', name: 'Sea View' } });

describe('the dashboard requests', () => {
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
    expect(isOpenRequest(view(makeJob(changes)), NOW)).toBe(open);
  });

  it('sorts the views into the tabs and counts today', () => {
    const now = Math.floor(Date.now() / 1000);
    const noon = new Date(new Date().setHours(12, 0, 0, 0)).getTime() / 1000;
    const lists = toDashboardLists([
      view(makeJob({ _id: 'today', status: JobStatus.started, startAt: noon, finishAt: noon + 3600 })),
      view(makeJob({ _id: 'later', status: JobStatus.accepted, startAt: now + 5 * 86400, finishAt: now + 5 * 86400 + 3600 })),
      view(makeJob({ _id: 'done', status: JobStatus.finished })),
      view(makeJob({ _id: 'off', status: JobStatus.canceled })),
    ]);
    expect([lists.upcoming, lists.completed, lists.canceled].map((list) => list.map((entry) => entry.jobId))).toEqual([['today', 'later'], ['done'], ['off']]);
    expect(lists.todayCount).toBe(1);
  });
});
