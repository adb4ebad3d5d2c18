// Test helpers of the job screens: the real blocs over a fake product API, a signed-in user, the
// modal host and a fake navigator.
import type { ReactElement } from 'react';
import { act, render, screen } from '@testing-library/react';
import { lastValueFrom } from 'rxjs';
import { vi } from 'vitest';
import { Modal, ModalHost } from 'core/dialogs/modal';
import { registerBlocs } from 'app/boot/registerBlocs';
import { resetBlocs } from 'app/boot/blocs';
import { layoutAll } from 'app/components/testing';
import { Session } from 'app/core/session';
import { fakeApi, resetDomainTest, spyFlashes, type ApiHandler } from 'app/domain/support/testing';
import { admin, staff, utc } from 'app/domain/jobs/testing';
import { JobStatus, type Job } from 'app/domain/jobs';
import { installFakeNavigator } from 'app/navigation/testing';
import { resolveMessage } from 'app/core/i18n';
import { configureForm } from 'app/form';

export { admin, staff, utc };

export const RENTAL = {
  pkey: 'rental-1',
  name: 'Seaside Cottage',
  address: { address: '1 Shore Road', city: 'Santa Cruz', state: 'CA', zip: '95060', country: 'United States' },
  gps: { lat: '36.96', long: '-122.01' },
  checkin: { offset_min: 0 },
  instructions: { parking: 'Driveway, left side.' },
};

const item = (id: string, room: string, name: string, extra: object = {}) => ({ _id: id, room, name, status: false, images: [], ...extra });

/** A started job of the staff user with two task lists of 3 and 4 items. */
export function startedJob(changes: Partial<Job> = {}): Job {
  return {
    _id: 'job-1',
    status: JobStatus.started,
    account: 'client-1',
    rentalId: 'rental-1',
    startAt: utc('2024-03-05T14:00:00'),
    finishAt: utc('2024-03-05T16:00:00'),
    price: 120,
    currency: { code: 'USD', symbol: '&#36;' },
    assigneeUserId: staff._id,
    assignee: { firstname: 'Sam', lastname: 'Staff' },
    incidents: [],
    tasksheets: [
      {
        items: [
          item('i1', 'Kitchen', 'Wipe the fridge', { imgId: 'ref-1', status: true, comment: 'Done' }),
          item('i2', 'Kitchen', 'Empty the dishwasher', { images: ['p1', 'p2'] }),
          item('i3', 'Bathroom', 'Clean the shower'),
        ],
      },
      {
        items: [
          item('i4', 'Bedroom', 'Change the linen'),
          item('i5', 'Bedroom', 'Dust the shelves'),
          item('i6', 'Hall', 'Test the alarms'),
          item('i7', 'Deck', 'Sweep the deck'),
        ],
      },
    ],
    ...changes,
  };
}

let registered = false;

export interface JobTestOptions {
  user?: typeof admin | typeof staff;
  jobs?: Job[];
  rentals?: object[];
  routes?: Record<string, ApiHandler>;
}

/** Signs `user` in against a fake API that serves `jobs` (kept current by the test) and `routes`. */
export async function setUpJobTest({ user = staff, jobs = [startedJob()], rentals = [RENTAL], routes = {} }: JobTestOptions = {}) {
  resetDomainTest();
  configureForm({ resolveValidationMessage: resolveMessage });
  if (!registered) {
    registerBlocs();
    registered = true;
  }
  const state: { jobs: Job[]; rentals: object[] } = { jobs, rentals };
  const api = fakeApi({
    'POST /auth/login': () => ({ token: 'token-1' }),
    'GET /auth/check': () => user,
    'GET /jobs': (call) =>
      state.jobs.filter((job) => Object.entries(call.query).every(([key, value]) => key === 'pick' || job[key] === value)),
    'GET /rentals': () => state.rentals,
    'GET /users': () => [staff, admin],
    'GET /invitations': () => [],
    ...routes,
  });
  await lastValueFrom(Session.login({ email: 'user@test', password: 'secret-1', type: 'staff' }, false));
  const flashes = spyFlashes();
  const navigator = installFakeNavigator();
  return { api, state, flashes, navigator };
}

export async function tearDownJobTest() {
  act(() => Modal.closeAll());
  await lastValueFrom(Session.logout(), { defaultValue: undefined });
  resetBlocs();
  vi.restoreAllMocks();
}

/** Draws the element with the modal host beside it. */
export function renderWithModals(element: ReactElement) {
  return render(
    <>
      {element}
      <ModalHost />
    </>,
  );
}

/** Lets the promises and zero timers of a flow run. */
export const settle = (ms = 20) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

/** A button by its accessible name, once the buttons' contents have been measured. */
export function buttonNamed(name: string | RegExp) {
  layoutAll();
  return screen.getByRole('button', { name });
}
