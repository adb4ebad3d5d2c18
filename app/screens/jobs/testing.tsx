// Test helpers of the jobs screens: fresh app-wide blocs over a fake product API, a signed-in user, and
// small demo records dated from now.
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { lastValueFrom } from 'rxjs';
import { Modal, ModalHost } from 'core/dialogs/modal';
import { configureIntents, INTENT_BACKGROUND_COLORS, INTENT_FOREGROUND_COLORS } from 'app/components';
import { Endpoint } from 'app/core/endpoint';
import { Session } from 'app/core/session';
import { registerBlocs } from 'app/boot/registerBlocs';
import { fakeApi, resetDomainTest, spyFlashes, type ApiHandler } from 'app/domain/support/testing';
import { JobStatus, type Job } from 'app/domain/jobs';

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

/** Signs `user` in against the fake API given by `routes`, with new app-wide blocs. */
export async function startSession(routes: Record<string, ApiHandler>, user: object = ADMIN) {
  resetDomainTest();
  configureIntents({ backgroundColors: INTENT_BACKGROUND_COLORS, foregroundColors: INTENT_FOREGROUND_COLORS });
  const api = fakeApi({
    'POST /auth/login': () => ({ token: 'tok' }),
    'GET /auth/check': () => user,
    'GET /rentals': () => RENTALS,
    'GET /clients': () => CLIENTS,
    'GET /invitations': () => [],
    'GET /jobs': () => [],
    ...routes,
  });
  registerBlocs();
  await lastValueFrom(Session.login({ email: 'user@x', password: 'pw', type: 'staff' }, false));
  api.calls.length = 0;
  const flashes = spyFlashes();
  return { api, flashes };
}

export async function endSession() {
  act(() => Modal.closeAll());
  await lastValueFrom(Session.logout(), { defaultValue: undefined });
  Endpoint.setAuth(null);
  resetDomainTest();
}

/** Draws the element with a modal host after it, so alerts open over it. */
export function renderWithModals(element: ReactElement) {
  const result = render(element);
  render(<ModalHost />);
  return result;
}

/** Lets the promises and timers of a flow run. */
export const settle = (ms = 20) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

export const press = async (testID: string) => {
  fireEvent.click(screen.getByTestId(testID));
  await settle();
};

/** Presses the button whose text is `text` (the last one when several show it). */
export const tapText = async (text: string | RegExp) => {
  const target = screen.getAllByText(text).at(-1)!;
  fireEvent.click(target.closest('[role="button"]') ?? target);
  await settle();
};

/** The property names of the job rows, top to bottom. */
export const rowTexts = (root: ParentNode = document) =>
  Array.from(root.querySelectorAll('[data-testid="job-row"]')).map((row) => row.querySelector('[data-testid="list-item-texts"]')?.firstElementChild?.firstElementChild?.textContent);
