/*
 * Checks the job rules that the screens rely on: what kind a job is, whether it falls on today or
 * later, which text and intent its status has, and what a user may do with it. The day tests fix
 * the clock and the time zone together, since the answer depends on both. The rights are one table
 * of status, request and user, with the expected answers beside them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JobService } from './JobService';
import { JobStatus } from './types';
import { ACCOUNT, admin, makeJob, makeRequest, staff, utc, withTimeZone } from './testing';

/**
 * Same account and role as a staff user, but not the assignee, so a denied right here comes from
 * the id alone.
 */
const other = { _id: 'u-other', account: ACCOUNT, role: 'staff' };
/**
 * An administrator of another account: may not answer a request made to ACCOUNT, yet may reassign,
 * since canReassign does not compare accounts.
 */
const foreignAdmin = { _id: 'u-x', account: 'acc-other', role: 'admin' };

describe('JobService kinds', () => {
  it.each([
    ['draft with request', makeJob({ status: JobStatus.draft, assignmentRequest: makeRequest() }), true],
    ['draft without request', makeJob({ status: JobStatus.draft }), false],
    ['accepted with request', makeJob({ assignmentRequest: makeRequest() }), false],
  ])('isAssignmentRequest: %s', (_name, job, expected) => {
    expect(JobService.isAssignmentRequest(job)).toBe(expected);
  });

  // Declined is a status of its own. It shares its intent with canceled, but the kind checks must
  // not mix the two.
  it('counts a declined job as neither canceled nor completed', () => {
    const declined = makeJob({ status: JobStatus.declined });
    expect(JobService.isCanceledJob(declined)).toBe(false);
    expect(JobService.isCompletedJob(declined)).toBe(false);
    expect(JobService.isCanceledJob(makeJob({ status: JobStatus.canceled }))).toBe(true);
    expect(JobService.isCompletedJob(makeJob({ status: JobStatus.finished }))).toBe(true);
    expect(JobService.isUpdatedJob(makeJob({ status: JobStatus.updated }))).toBe(true);
  });
});

describe('JobService today and upcoming', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The first New York row is five hours past its start and still counts, because days are
  // compared and not hours: 20:00 UTC is 15:00 on 4 March there. By UTC dates it would be
  // yesterday's. In the second row both times fall on 5 March in UTC, but 06:00 UTC is 01:00 on
  // the next local day, so the job is upcoming and not today.
  it.each([
    // now 4 March 21:00 in New York = 5 March 02:00 UTC
    ['America/New_York', '2024-03-05T02:00:00', '2024-03-04T20:00:00', { upcoming: true, today: true }],
    ['America/New_York', '2024-03-05T02:00:00', '2024-03-05T06:00:00', { upcoming: true, today: false }],
    ['America/New_York', '2024-03-05T02:00:00', '2024-03-04T04:00:00', { upcoming: false, today: false }],
    // now 5 March 08:30 in Tokyo = 4 March 23:30 UTC
    ['Asia/Tokyo', '2024-03-04T23:30:00', '2024-03-05T14:00:00', { upcoming: true, today: true }],
    ['Asia/Tokyo', '2024-03-04T23:30:00', '2024-03-04T14:00:00', { upcoming: false, today: false }],
    ['Asia/Tokyo', '2024-03-04T23:30:00', '2024-03-05T15:30:00', { upcoming: true, today: false }],
  ])('in %s at %s, a start at %s', (zone, now, start, expected) => {
    // utc gives Unix seconds, the unit of startAt, while the fake clock takes milliseconds.
    vi.setSystemTime(utc(now) * 1000);
    const job = makeJob({ startAt: utc(start) });
    withTimeZone(zone, () => {
      expect({ upcoming: JobService.isUpcomingJob(job), today: JobService.isTodayJob(job) }).toEqual(expected);
    });
  });

  // Started at 01:00 and asked at 18:00 on the same day, the job is today's. The one from 23:00
  // the evening before is out, though it is still running.
  it('counts a job started earlier today as today, one still started from yesterday as neither', () => {
    vi.setSystemTime(utc('2024-03-05T18:00:00') * 1000);
    withTimeZone('UTC', () => {
      expect(JobService.isTodayJob(makeJob({ status: JobStatus.started, startAt: utc('2024-03-05T01:00:00') }))).toBe(true);
      const yesterday = makeJob({ status: JobStatus.started, startAt: utc('2024-03-04T23:00:00') });
      expect(JobService.isUpcomingJob(yesterday)).toBe(false);
      expect(JobService.isTodayJob(yesterday)).toBe(false);
    });
  });

  // The start is three days ahead, so the date would pass and the status is what rules these jobs
  // out.
  it.each([JobStatus.draft, JobStatus.finished, JobStatus.updated, JobStatus.canceled])('a %s job is never upcoming', (status) => {
    vi.setSystemTime(utc('2024-03-05T10:00:00') * 1000);
    expect(JobService.isUpcomingJob(makeJob({ status, startAt: utc('2024-03-08T10:00:00') }))).toBe(false);
  });
});

describe('JobService texts', () => {
  it.each([
    [JobStatus.draft, 'Pending', 'pending'],
    [JobStatus.accepted, 'Accepted', 'accepted'],
    [JobStatus.started, 'Started', 'started'],
    [JobStatus.finished, 'Completed', 'completed'],
    [JobStatus.updated, 'Updated', 'updated'],
    [JobStatus.canceled, 'Canceled', 'canceled'],
    [JobStatus.declined, 'Declined', 'canceled'],
    ['archived', undefined, undefined],
    [undefined, undefined, undefined],
  ])('%s: %s, intent %s', (status, text, intent) => {
    expect(JobService.getStatusText(status)).toBe(text);
    expect(JobService.getStatusIntent(status)).toBe(intent);
  });

  // Entities are decoded to the character; an empty or missing symbol falls back to the code, and
  // a job without a currency gives null.
  it.each([
    [{ code: 'EUR', symbol: '&#8364;' }, '€'],
    [{ code: 'GBP', symbol: '&pound;' }, '£'],
    [{ code: 'USD', symbol: '' }, 'USD'],
    [{ code: 'USD' }, 'USD'],
    [null, null],
  ])('getCurrencySymbol of %j', (currency, expected) => {
    expect(JobService.getCurrencySymbol(makeJob({ currency }))).toBe(expected);
  });
});

describe('JobService rights', () => {
  const request = makeRequest();
  // The five answers follow the order named in the comment below; reject has no column, because it
  // must equal accept. On draft rows the request decides about accepting, while an updated job is
  // accepted without one.
  const cases = [
    // status, request, user, start, finish, incident, accept, reassign
    [JobStatus.accepted, undefined, staff, true, false, true, false, false],
    [JobStatus.accepted, undefined, other, false, false, false, false, false],
    [JobStatus.accepted, undefined, admin, false, false, false, false, true],
    [JobStatus.started, undefined, staff, false, true, true, false, false],
    [JobStatus.finished, undefined, staff, false, false, true, false, false],
    [JobStatus.finished, undefined, admin, false, false, false, false, false],
    [JobStatus.canceled, undefined, admin, false, false, false, false, false],
    [JobStatus.canceled, undefined, staff, false, false, false, false, false],
    [JobStatus.draft, request, admin, false, false, false, true, true],
    [JobStatus.draft, request, foreignAdmin, false, false, false, false, true],
    [JobStatus.draft, undefined, admin, false, false, false, false, true],
    [JobStatus.draft, request, staff, false, false, false, false, false],
    [JobStatus.updated, undefined, admin, false, false, false, true, true],
    [JobStatus.updated, undefined, staff, false, false, false, false, false],
    [JobStatus.declined, undefined, admin, false, false, false, false, true],
  ] as const;

  it.each(cases)('%s (request: %j) for %j', (status, assignmentRequest, user, start, finish, incident, accept, reassign) => {
    // The job is given to staff in all rows, so `other` and the administrators are never the
    // assignee.
    const job = makeJob({ status, assignmentRequest, assigneeUserId: staff._id });
    expect({
      start: JobService.canStart(job, user),
      finish: JobService.canFinish(job, user),
      incident: JobService.canAddIncident(job, user),
      accept: JobService.canAccept(job, user),
      reject: JobService.canReject(job, user),
      reassign: JobService.canReassign(job, user),
    }).toEqual({ start, finish, incident, accept, reject: accept, reassign });
  });

  it('gives no rights to an unassigned job or without a user', () => {
    const unassigned = makeJob({ status: JobStatus.started, assigneeUserId: undefined });
    // An empty id must not match a job that has no assignee. The status is started, which would
    // let the real assignee finish and report, so the missing assignee is what denies it.
    const fake = { ...staff, _id: '' };
    expect(JobService.canFinish(unassigned, fake)).toBe(false);
    expect(JobService.canAddIncident(unassigned, fake)).toBe(false);
    // Updated is the status that an administrator may both accept and reassign, so with null the
    // missing user is what denies these two.
    const job = makeJob({ status: JobStatus.updated, assigneeUserId: staff._id });
    expect([JobService.canAccept(job, null), JobService.canStart(job, undefined), JobService.canReassign(job, null)]).toEqual([false, false, false]);
  });
});
