// Small fixtures for the jobs tests.
import { JobStatus, type Job } from './types';

export const ACCOUNT = 'acc-provider';

export const admin = { _id: 'u-admin', account: ACCOUNT, role: 'admin', profile: { firstname: 'Ada', lastname: 'Admin' } };
export const staff = { _id: 'u-staff', account: ACCOUNT, role: 'staff', profile: { firstname: 'Sam', lastname: 'Staff' } };

/** Unix seconds of a UTC wall-clock time. */
export const utc = (iso: string) => Date.parse(`${iso}Z`) / 1000;

export function makeJob(changes: Partial<Job> = {}): Job {
  return {
    _id: 'job-1',
    status: JobStatus.accepted,
    account: 'client-1',
    rentalId: 'rental-1',
    startAt: utc('2024-03-05T14:00:00'),
    finishAt: utc('2024-03-05T16:00:00'),
    ...changes,
  };
}

export function makeRequest(changes: Partial<NonNullable<Job['assignmentRequest']>> = {}) {
  return { token: 'tok-1', jobId: 'job-1', account: 'client-1', assigneeAccountId: ACCOUNT, expireAt: utc('2024-03-06T00:00:00'), ...changes };
}

/** Runs `fn` with the phone in another time zone, then puts the zone back. */
export function withTimeZone<T>(zone: string, fn: () => T): T {
  const previous = process.env.TZ;
  process.env.TZ = zone;
  try {
    return fn();
  } finally {
    if (previous === undefined) delete process.env.TZ;
    else process.env.TZ = previous;
  }
}
