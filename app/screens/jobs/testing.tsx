// Test helpers of the jobs screens: fresh app-wide blocs over a fake product API, a signed-in user, and
// small demo records dated from now.
import { fireEvent, screen } from '@testing-library/react';
import type { ApiHandler } from 'app/domain/support/testing';
import { JobStatus, type Job } from 'app/domain/jobs';
import { settle, signInForTest } from '../testing';

export const ACCOUNT = 'acc-1';
export const ADMIN = { _id: 'u-admin', account: ACCOUNT, role: 'admin', status: 'active', profile: { firstname: 'Olivia', lastname: 'Admin' } };
export const STAFF = { _id: 'u-staff', account: ACCOUNT, role: 'staff', status: 'active', profile: { firstname: 'Marco', lastname: 'Staff' } };

const HOUR = 3600;
const now = () => Math.floor(Date.now() / 1000);

export const RENTALS = [
  { pkey: 'r1', name: 'Alpha House', account: 'c1' },
  { pkey: 'r2', name: 'Beta Loft', account: 'c2' },
];
export const CLIENTS = [
  { account: 'c1', name: 'Coastal Stays' },
  { account: 'c2', name: 'Harbor View' },
];
export const INVITATION = { _id: 'inv-1', token: 'inv-tok', account: 'c3', from: { company: 'Pinecone Cabins' }, createdAt: 1_700_000_000 };

/** A job of property r1 and client c1, starting `inHours` from now. */
export function demoJob(id: string, status: JobStatus | `${JobStatus}`, changes: Partial<Job> = {}, inHours = 24): Job {
  const startAt = now() + inHours * HOUR;
  return { _id: id, status, account: 'c1', rentalId: 'r1', startAt, finishAt: startAt + 2 * HOUR, updatedAt: now() - 60, ...changes } as Job;
}

export function demoRequest(id: string, changes: Partial<Job> = {}, expiresInHours = 48): Job {
  return demoJob(id, JobStatus.draft, {
    assignmentRequest: { token: `tok-${id}`, jobId: id, account: changes.account ?? 'c1', assigneeAccountId: ACCOUNT, expireAt: now() + expiresInHours * HOUR, from: { name: 'Coastal Stays' } },
    ...changes,
  });
}

/** Signs `user` in against the fake API given by `routes` (over a small account of properties and clients). */
export function startSession(routes: Record<string, ApiHandler>, user: object = ADMIN) {
  return signInForTest(
    {
      'GET /rentals': () => RENTALS,
      'GET /clients': () => CLIENTS,
      'GET /invitations': () => [],
      'GET /jobs': () => [],
      ...routes,
    },
    user,
  );
}

export { endSession, press, renderWithModals, settle } from '../testing';

/** Presses the button whose text is `text` (the last one when several show it). */
export const tapText = async (text: string | RegExp) => {
  const target = screen.getAllByText(text).at(-1)!;
  fireEvent.click(target.closest('[role="button"]') ?? target);
  await settle();
};

/** The property names of the job rows, top to bottom. */
export const rowTexts = (root: ParentNode = document) =>
  Array.from(root.querySelectorAll('[data-testid="job-row"]')).map((row) => row.querySelector('[data-testid="list-item-texts"]')?.firstElementChild?.firstElementChild?.textContent);
