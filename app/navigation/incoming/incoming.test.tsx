import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { lastValueFrom } from 'rxjs';
import { Modal, ModalHost, getModals } from 'core/dialogs/modal';
import { registerBlocs } from 'app/boot/registerBlocs';
import { clearMemoize } from 'app/core/cache';
import { Session } from 'app/core/session';
import { Screens } from '../screens/Screens';
import { DEMO_USERS, installFakeNavigator, signInAs, startStandInServer, type StandInServer } from '../testing';
import { getLinkedJobId, handleIncomingUrl } from './index';

let server: StandInServer;
/**
 * Unset until the first `start`, which is why the cleanup detaches it with `?.`.
 */
let fake: ReturnType<typeof installFakeNavigator>;

beforeAll(async () => {
  server = await startStandInServer();
  registerBlocs();
});
afterAll(() => server.close());

afterEach(async () => {
  // A modal still open redraws the host as it closes.
  act(() => Modal.closeAll());
  fake?.detach();
  vi.restoreAllMocks();
  // Reads kept by the fetch cache must not carry over, as the cases count their own requests.
  clearMemoize();
  server.fetch.mockClear();
  // The default value lets the promise resolve even if the logout completes without emitting;
  // `lastValueFrom` would otherwise reject.
  await lastValueFrom(Session.logout(), { defaultValue: undefined });
});

const LINK = 'tasksheet://jobs/job-001';
const rentalRequests = () => server.paths().filter((path) => path === '/api/tasksheet/rentals').length;
const jobOpenings = () => fake.actions.filter((action) => action.type === 'NAVIGATE');

async function start() {
  await signInAs(DEMO_USERS.admin);
  fake = installFakeNavigator();
  render(<ModalHost />);
  // Forgets the calls made up to here, so the request counts cover only what the link causes.
  server.fetch.mockClear();
}

describe('incoming links', () => {
  // The foreign host carries the same path as an accepted link, so it is the origin that decides
  // there. A trailing slash is tolerated, but a space in the id or a further path segment is not.
  it.each([
    [LINK, 'job-001'],
    [`${location.origin}/jobs/job-013/`, 'job-013'],
    [`${location.origin}/`, null],
    ['https://elsewhere.test/jobs/job-001', null],
    ['tasksheet://jobs/job 001', null],
    ['tasksheet://jobs/job-001/logs', null],
    ['javascript:alert(1)//jobs/job-001', null],
  ])('%j names the job %j', (url, jobId) => {
    expect(getLinkedJobId(url)).toBe(jobId);
  });

  it('does nothing while nobody is signed in, and keeps nothing for later', async () => {
    render(<ModalHost />);
    handleIncomingUrl(LINK);
    expect(getModals()).toHaveLength(0);
    // A link that had been put aside would surface only after a sign-in, hence the second look at
    // the modals.
    await signInAs(DEMO_USERS.admin);
    expect(getModals()).toHaveLength(0);
  });

  it('drops a link that names no job', async () => {
    await start();
    // Keeps the warning that `handleIncomingUrl` gives for a dropped link out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    handleIncomingUrl('https://elsewhere.test/jobs/job-001');
    expect(getModals()).toHaveLength(0);
  });

  it('loads the properties afresh in a small modal, then opens the job and closes', async () => {
    await start();
    act(() => handleIncomingUrl(LINK));
    expect(screen.getByTestId('universal-link-modal')).toBeTruthy();
    // The modal closes itself as the last step, after navigating, so once it is gone the opening
    // can be checked without another wait.
    await waitFor(() => expect(getModals()).toHaveLength(0));
    expect(rentalRequests()).toBe(1);
    expect(jobOpenings()).toEqual([
      expect.objectContaining({ payload: expect.objectContaining({ name: Screens.job.screenId, params: { jobId: 'job-001' } }) }),
    ]);
  });

  it('two links open two modals, each with its own bloc, and each opens its job', async () => {
    await start();
    act(() => {
      handleIncomingUrl(LINK);
      handleIncomingUrl('tasksheet://jobs/job-002');
    });
    expect(screen.getAllByTestId('universal-link-modal')).toHaveLength(2);
    await waitFor(() => expect(getModals()).toHaveLength(0));
    // Reads running at the same time are one request of the fetch cache.
    expect(rentalRequests()).toBe(1);
    // The order matters too: job-001's modal lies lower, and job-002's closes whatever is below
    // it, so the first must have navigated by then.
    expect(jobOpenings().map((action) => (action.payload as { params: object }).params)).toEqual([{ jobId: 'job-001' }, { jobId: 'job-002' }]);
  });

  it('opening its job closes the dialogs opened before it, and a dismissed link leaves them', async () => {
    await start();
    // Collects the names of the dialogs whose `onClose` has run.
    const closed: string[] = [];
    const dialog = (name: string) => Modal.open({ content: <></>, onClose: () => closed.push(name) });
    act(() => {
      // Opened before the link so that it lies beneath the link's modal, the only place
      // `closeBelow` reaches.
      dialog('confirmation');
      handleIncomingUrl(LINK);
    });
    await waitFor(() => expect(jobOpenings()).toHaveLength(1));
    expect(closed).toEqual(['confirmation']);
    expect(getModals()).toHaveLength(0);

    act(() => {
      dialog('picker');
      handleIncomingUrl('tasksheet://jobs/job-002');
    });
    // The last modal is the link's own, opened after the picker; it is dismissed before its read
    // has finished.
    act(() => getModals().at(-1)!.handle.close());
    // There is no event to wait for when nothing should happen, so a fixed pause gives a late
    // navigation time to show itself.
    await new Promise((resolve) => setTimeout(resolve, 300));
    // The counts still include the first half: one opening and one closed dialog mean that the
    // dismissed link added neither.
    expect(jobOpenings()).toHaveLength(1);
    expect(closed).toEqual(['confirmation']);
    expect(getModals()).toHaveLength(1);
  });

  it('a modal dismissed while loading never opens the job', async () => {
    await start();
    act(() => handleIncomingUrl(LINK));
    // Closing the modal unmounts its content, so the effect that would navigate never sees the
    // loaded state.
    act(() => Modal.closeAll());
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(jobOpenings()).toEqual([]);
  });

  it('a session that ends while the properties load opens no job, however the read ends', async () => {
    await start();
    let answer!: () => void;
    // Holds the first request until `answer` is called, which places the logout in the middle of
    // the read.
    const held = new Promise<void>((resolve) => (answer = resolve));
    const realFetch = server.fetch.getMockImplementation()!;
    server.fetch.mockImplementationOnce(async (...args: Parameters<typeof fetch>) => {
      await held;
      return realFetch(...args);
    });
    act(() => handleIncomingUrl(LINK));
    // Ending the session before the request has gone out would leave no running read to test.
    await waitFor(() => expect(server.fetch).toHaveBeenCalled());
    // What the session end does: the stores and the fetch cache let go of the running read.
    await act(async () => {
      await lastValueFrom(Session.logout(), { defaultValue: undefined });
      clearMemoize();
    });
    // The reply is released only after the session is over. Should the read still complete,
    // `inSession` finds the session ended and the job stays closed.
    answer();
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(jobOpenings()).toEqual([]);
  });

  it('when the properties cannot be fetched the indicator stays and no job opens', async () => {
    await start();
    // Set up after `start`, so the failure meets the properties read and not a request of the
    // sign-in.
    await server.failNext({ status: 500 });
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    act(() => handleIncomingUrl(LINK));
    await waitFor(() => expect(rentalRequests()).toBe(1));
    await new Promise((resolve) => setTimeout(resolve, 200));
    // A failed read never counts as loaded, so the effect returns early and neither navigates nor
    // calls `onClose`.
    expect(screen.getByTestId('universal-link-modal')).toBeTruthy();
    expect(jobOpenings()).toEqual([]);
    expect(error).toHaveBeenCalledWith('[Endpoint] error:', expect.objectContaining({ path: '@tasksheet/rentals', status: 500 }));
    expect(warn).toHaveBeenCalledWith('[FlashMessage] error:', expect.objectContaining({ status: 500 }), expect.anything());
  });
});
