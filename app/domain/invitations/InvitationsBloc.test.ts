/*
 * Runs the bloc and the view selectors against a fake API, with the dialogs mocked and the flashes
 * collected, so a test can compare requests, store, dialogs and messages after one action. The
 * setup before each test stores two invitations and four jobs and makes both confirmations agree
 * at once; a test overrides only what differs. The jobs store is the real one, reached through the
 * container, because a rejection also removes jobs. The groups go from reads, through answers and
 * the gate that asks before a job is answered, to the texts shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EMPTY, of, type Observable } from 'rxjs';
import { register, resolve } from 'core/di';
import { JobStatus, type Job } from 'app/domain/jobs';
import { JobsBloc } from 'app/domain/jobs/JobsBloc';
import { Blocs } from 'app/domain/blocs';
import { collect, failureOf, fakeApi, last, reply, resetDomainTest, spyFlashes } from 'app/domain/support/testing';
import * as dialogs from 'app/domain/dialogs';
import { InvitationsBloc } from './InvitationsBloc';
import { selectInvitationViews, toInvitationView } from './selectors';
import type { Invitation } from './types';

// Vitest moves this call above the imports, so the bloc under test gets these functions too. They
// return undefined until an implementation is set, and a bloc method that pipes a dialog's result
// needs one first.
vi.mock('app/domain/dialogs', () => ({
  showAcceptInvitationConfirmation: vi.fn(),
  showAcceptInvitationSuccessAlert: vi.fn(),
  showRejectInvitationConfirmation: vi.fn(),
  showAcceptOrRejectPendingInvitationConfirmation: vi.fn(),
}));

/**
 * Agreeing is one emitted value: the `concatMap` behind the dialog then runs the request once.
 */
const confirm = () => of(undefined) as Observable<void>;
/**
 * Closing is completion without a value: `concatMap` has nothing to map, so no request is made and
 * nothing is emitted.
 */
const dismiss = () => EMPTY as Observable<never>;

/**
 * The slash in this token makes the path encoding visible: the fake routes below have to be
 * written with `tok%2F1`.
 */
const seaInvite: Invitation = { _id: 'i1', token: 'tok/1', account: 'c1', from: { company: 'Sea Homes' }, createdAt: 1709625600 };
const hillInvite: Invitation = { _id: 'i2', token: 'tok2', account: 'c2', from: { company: 'Hill Stays' }, createdAt: 1709625600 };

const request = (account: string) => ({ token: `req-${account}`, jobId: 'j', account });
/**
 * With an account the job carries an assignment request of that client. Without one it still
 * belongs to `c1` but has no `assignmentRequest` key at all, which is the case where no invitation
 * can be looked up.
 */
const job = (id: string, status: JobStatus, account?: string): Job => ({
  _id: id,
  status,
  account: account ?? 'c1',
  rentalId: 'r',
  startAt: 1,
  ...(account ? { assignmentRequest: request(account) } : {}),
});

let bloc: InvitationsBloc;
let flashes: ReturnType<typeof spyFlashes>;
let jobs: JobsBloc;

beforeEach(() => {
  // The reset comes first, since the registrations and the flash spy below must start from a clean
  // container.
  resetDomainTest();
  flashes = spyFlashes();
  vi.clearAllMocks();
  vi.mocked(dialogs.showAcceptInvitationConfirmation).mockImplementation(confirm);
  vi.mocked(dialogs.showRejectInvitationConfirmation).mockImplementation(confirm);
  vi.mocked(dialogs.showAcceptInvitationSuccessAlert).mockReset();
  register(Blocs.jobs, { service: JobsBloc, singleton: true });
  register(Blocs.invitations, { service: InvitationsBloc, singleton: true });
  // A rejection resolves this same singleton by its key, so the jobs seeded here are the ones the
  // bloc removes from.
  jobs = resolve(Blocs.jobs);
  jobs.onReset();
  // `acc-1` has a request of `c1` as well, so its survival of a rejection shows that the status
  // counts and not just the account; `req-3` does the same for another client's request.
  jobs.jobsRepo.upsertMany([job('req-1', JobStatus.draft, 'c1'), job('req-2', JobStatus.draft, 'c1'), job('acc-1', JobStatus.accepted, 'c1'), job('req-3', JobStatus.draft, 'c2')]);
  // Made by hand, so its store is separate from the one behind `Blocs.invitations`. Only the view
  // test at the end uses the registered one.
  bloc = new InvitationsBloc();
  bloc.invitationsRepo.upsertMany([seaInvite, hillInvite]);
});
afterEach(() => resetDomainTest());

const stored = () => bloc.invitationsRepo.items.map((invitation) => invitation._id);

describe('InvitationsBloc reads', () => {
  it('fetchInvitations replaces the store from the plural path, once within the cache lifetime', async () => {
    // The reply lacks `i1`, which the setup stored: its disappearance tells a replacing read from
    // a merging one. The second read below is answered from the cache, hence the single call.
    const api = fakeApi({ 'GET /invitations': () => [hillInvite] });
    expect(await last(bloc.fetchInvitations())).toEqual([hillInvite]);
    await last(bloc.fetchInvitations());
    expect(api.calls).toHaveLength(1);
    expect(stored()).toEqual(['i2']);
  });

  it.each([
    ['accepted', () => bloc.acceptInvitation(seaInvite), 'accept'],
    ['rejected', () => bloc.rejectInvitation(seaInvite), 'reject'],
  ])('an invitation %s while a read is on its way stays gone when the older reply arrives', async (_name, answer, path) => {
    // A promise runs its executor at once, so `open` is already the real resolver when the handler
    // waits on the gate.
    let open = () => {};
    const gate = new Promise<void>((resolve) => (open = resolve));
    let server = [seaInvite, hillInvite];
    const api = fakeApi({
      'GET /invitations': async () => {
        // The copy is taken when the request arrives, before the answer changes `server`. The held
        // reply therefore still lists `i1`, as a slow server's would.
        const snapshot = [...server];
        await gate;
        return snapshot;
      },
      // The comma expression first takes `i1` off the server and then gives `{}` as the reply.
      [`POST /invitation/tok%2F1/${path}`]: () => ((server = [hillInvite]), {}),
    });
    const reading = last(bloc.fetchInvitations({ refresh: true }));
    // The answer may start only after the read has been sent. In the other order the read would be
    // newer than the answer, and its reply could rightly contain the invitation.
    await vi.waitFor(() => expect(api.calls).toHaveLength(1));
    await last(answer());
    open();
    // The late reply brings `i1` and `i2`; the id recorded by the answer keeps `i1` out, and only
    // `i2` is stored.
    await reading;
    expect(stored()).toEqual(['i2']);
    // A read sent after the answer stores what the server holds.
    server = [seaInvite, hillInvite];
    // `refresh` gets past the cached result. The record of the answer affects only reads sent
    // before it, so `i1` is stored again.
    await last(bloc.fetchInvitations({ refresh: true }));
    expect(stored()).toEqual(['i1', 'i2']);
  });

  it('reports a failed fetch and keeps the store', async () => {
    fakeApi({ 'GET /invitations': () => reply(500, { error: 'x' }) });
    // The failed stream emits no value, so the step that replaces the store does not run and both
    // invitations stay.
    await failureOf(bloc.fetchInvitations());
    expect(flashes).toEqual([['error', 'Unable to fetch invitations']]);
    expect(stored()).toEqual(['i1', 'i2']);
  });

  it('getJobPendingInvitation follows the store for the job request\'s client', () => {
    // Emptying the seeded store makes the first emission null, so the later arrival of the
    // invitation is seen as a change.
    bloc.onReset();
    const pending = collect(bloc.getJobPendingInvitation(job('j', JobStatus.draft, 'c1')));
    const none = collect(bloc.getJobPendingInvitation(job('j', JobStatus.accepted)));
    expect(pending.values).toEqual([null]);
    // The other client's invitation stands first, so a match by position instead of by account
    // would give the wrong one.
    bloc.invitationsRepo.upsertMany([hillInvite, seaInvite]);
    expect(pending.values).toEqual([null, seaInvite]);
    // A job without a request maps to null on each store change; `distinctUntilChanged` drops the
    // repeat, which leaves one value instead of two.
    expect(none.values).toEqual([null]);
    pending.stop();
    none.stop();
  });
});

describe('InvitationsBloc answers', () => {
  it('accepts on the singular path, removes the invitation and shows the success alert, no flash', async () => {
    const api = fakeApi({ 'POST /invitation/tok%2F1/accept': () => ({}) });
    const accepting = bloc.acceptInvitation(seaInvite);
    // the confirmation opens on the call, the request waits for the subscription
    expect(dialogs.showAcceptInvitationConfirmation).toHaveBeenCalledTimes(1);
    // Nothing is sent before `last` subscribes on the next line.
    expect(api.calls).toEqual([]);
    await last(accepting);
    expect(api.calls.map((call) => call.path)).toEqual(['/invitation/tok%2F1/accept']);
    expect(stored()).toEqual(['i2']);
    expect(dialogs.showAcceptInvitationSuccessAlert).toHaveBeenCalledWith('Sea Homes');
    expect(flashes).toEqual([]);
  });

  it('with successAlert false accepts with a success flash and no alert', async () => {
    // A reply of null is still an emitted value, so the steps after the request run as they do for
    // a body.
    fakeApi({ 'POST /invitation/tok%2F1/accept': () => null });
    await last(bloc.acceptInvitation(seaInvite, { successAlert: false }));
    expect(dialogs.showAcceptInvitationSuccessAlert).not.toHaveBeenCalled();
    expect(flashes).toEqual([['success', 'Invitation accepted successfully']]);
  });

  it.each([
    ['accept', (b: InvitationsBloc) => b.acceptInvitation(seaInvite), vi.mocked(dialogs.showAcceptInvitationConfirmation)],
    ['reject', (b: InvitationsBloc) => b.rejectInvitation(seaInvite), vi.mocked(dialogs.showRejectInvitationConfirmation)],
  ])('a dismissed %s confirmation sends nothing and reports nothing', async (_name, run, dialog) => {
    // Replaces the agreeing dialog of the setup, which the next test's setup puts back.
    dialog.mockImplementation(dismiss);
    const api = fakeApi();
    // A stream that completes without a value gives undefined here and does not count as a
    // failure.
    expect(await last(run(bloc))).toBeUndefined();
    expect([api.calls, flashes, stored()]).toEqual([[], [], ['i1', 'i2']]);
  });

  it('rejecting drops that client\'s assignment requests and keeps its accepted job and other clients\' requests', async () => {
    fakeApi({ 'POST /invitation/tok%2F1/reject': () => ({}) });
    await last(bloc.rejectInvitation(seaInvite));
    expect(stored()).toEqual(['i2']);
    // Of the four seeded jobs, `req-1` and `req-2` go: both are drafts with a request of `c1`.
    expect(jobs.jobsRepo.items.map((j) => j._id)).toEqual(['acc-1', 'req-3']);
    expect(flashes).toEqual([['success', 'Invitation rejected successfully']]);
  });

  it('rejecting with success false shows no success flash', async () => {
    fakeApi({ 'POST /invitation/tok%2F1/reject': () => ({}) });
    await last(bloc.rejectInvitation(seaInvite, { success: false }));
    expect(flashes).toEqual([]);
  });

  // The reject row passes `success: false` to show that this option silences the success flash and
  // leaves the error flash alone.
  it.each([
    ['accept', (b: InvitationsBloc) => b.acceptInvitation(seaInvite), 'Unable to accept invitation'],
    ['reject', (b: InvitationsBloc) => b.rejectInvitation(seaInvite, { success: false }), 'Unable to reject invitation'],
  ])('a failed %s keeps the invitation and the jobs and shows the error flash', async (_name, run, error) => {
    // Both routes fail, so the two rows can share the fake; a row calls just its own.
    fakeApi({ 'POST /invitation/tok%2F1/accept': () => reply(500, { error: 'No' }), 'POST /invitation/tok%2F1/reject': () => reply(500, { error: 'No' }) });
    await failureOf(run(bloc));
    expect(stored()).toEqual(['i1', 'i2']);
    expect(jobs.jobsRepo.items).toHaveLength(4);
    expect(flashes).toEqual([['error', error]]);
    expect(dialogs.showAcceptInvitationSuccessAlert).not.toHaveBeenCalled();
  });

  // Unlike the 500 above, these two statuses tell that the invitation is no longer pending, so it
  // leaves the store although the request failed. The jobs are removed only after a successful
  // rejection, which is why all four stay.
  it.each([
    ['accept', 409, 'Unable to accept invitation'],
    ['accept', 404, 'Unable to accept invitation'],
    ['reject', 409, 'Unable to reject invitation'],
    ['reject', 404, 'Unable to reject invitation'],
  ] as const)('%s of an invitation answered or withdrawn elsewhere (%i) drops it, keeps the jobs and says why', async (name, status, error) => {
    fakeApi({ [`POST /invitation/tok%2F1/${name}`]: () => reply(status, { error: 'The invitation has already been answered' }) });
    await failureOf(name === 'accept' ? bloc.acceptInvitation(seaInvite) : bloc.rejectInvitation(seaInvite));
    expect(stored()).toEqual(['i2']);
    expect(jobs.jobsRepo.items).toHaveLength(4);
    expect(flashes).toEqual([['error', error]]);
  });
});

describe('the pending-invitation gate', () => {
  // true and false stand for the two buttons of the dialog and null for closing it.
  const pendingAnswer = (answer: boolean | null) =>
    vi.mocked(dialogs.showAcceptOrRejectPendingInvitationConfirmation).mockImplementation(() => (answer === null ? EMPTY : of(answer)));

  it('Accept accepts with a success flash and yields true', async () => {
    pendingAnswer(true);
    fakeApi({ 'POST /invitation/tok%2F1/accept': () => ({}) });
    // Two dialogs take part: the gate's own question, then the accept confirmation, which the
    // setup agrees to. The value is the first dialog's answer and not the server's reply.
    expect(await last(bloc.acceptOrRejectPendingInvitation(seaInvite))).toBe(true);
    expect(dialogs.showAcceptOrRejectPendingInvitationConfirmation).toHaveBeenCalledWith(seaInvite);
    expect(flashes).toEqual([['success', 'Invitation accepted successfully']]);
    // The gate accepts with `successAlert: false`, so the flash takes the place of the alert.
    expect(dialogs.showAcceptInvitationSuccessAlert).not.toHaveBeenCalled();
  });

  it('Reject rejects, drops the requests and yields false', async () => {
    pendingAnswer(false);
    fakeApi({ 'POST /invitation/tok%2F1/reject': () => ({}) });
    expect(await last(bloc.acceptOrRejectPendingInvitation(seaInvite))).toBe(false);
    expect(jobs.jobsRepo.items.map((j) => j._id)).toEqual(['acc-1', 'req-3']);
  });

  it('Accept then a closed second confirmation yields nothing and sends nothing', async () => {
    pendingAnswer(true);
    vi.mocked(dialogs.showAcceptInvitationConfirmation).mockImplementation(dismiss);
    const api = fakeApi();
    // The answer true is emitted only after the accept stream has given a value. Here it gives
    // none, so a caller waiting for true does not go on.
    expect(await last(bloc.acceptOrRejectPendingInvitation(seaInvite))).toBeUndefined();
    expect(api.calls).toEqual([]);
  });

  it('a failed request fails the gate after its flash', async () => {
    pendingAnswer(true);
    fakeApi({ 'POST /invitation/tok%2F1/accept': () => reply(500, { error: 'No' }) });
    await failureOf(bloc.acceptOrRejectPendingInvitation(seaInvite));
    expect(flashes).toEqual([['error', 'Unable to accept invitation']]);
  });

  it('answerPendingInvitation lets a job through at once when its client has no pending invitation', async () => {
    // Were the dialog asked after all, the result would be false; true can come only from the way
    // around it.
    pendingAnswer(false);
    // Neither seeded invitation is from `c9`.
    expect(await last(bloc.answerPendingInvitation(job('j', JobStatus.draft, 'c9')))).toBe(true);
    expect(dialogs.showAcceptOrRejectPendingInvitationConfirmation).not.toHaveBeenCalled();
  });

  it('answerPendingInvitation asks about a pending invitation and gives its answer', async () => {
    pendingAnswer(null);
    // Closing the dialog leaves the invitation stored, so the second call below finds it again and
    // asks anew.
    expect(await last(bloc.answerPendingInvitation(job('j', JobStatus.draft, 'c1')))).toBeUndefined();
    pendingAnswer(false);
    fakeApi({ 'POST /invitation/tok%2F1/reject': () => ({}) });
    expect(await last(bloc.answerPendingInvitation(job('j', JobStatus.draft, 'c1')))).toBe(false);
  });
});

describe('invitation views', () => {
  it('shows the company and the received day and time in the phone\'s zone', () => {
    // `createdAt` is in seconds while `Date` takes milliseconds.
    const created = new Date(seaInvite.createdAt * 1000);
    const view = toInvitationView(seaInvite);
    expect(view).toMatchObject({ invitationId: 'i1', textFrom: 'Sea Homes' });
    // The day is worked out in the zone the test runs in. The month can be written out, because no
    // zone moves 5 March by more than a day.
    expect(view.textReceivedDate).toBe(`${String(created.getDate()).padStart(2, '0')}-Mar-2024`);
    expect(view.textReceivedTime).toMatch(/^\d{1,2}:00 (AM|PM)$/);
  });

  it('selectInvitationViews maps the registered bloc\'s store', () => {
    const registered: InvitationsBloc = resolve(Blocs.invitations);
    // Stored in the registered bloc and not in `bloc`: without an `invitations$` option the
    // selector resolves its source from the container.
    registered.invitationsRepo.upsertOne(hillInvite);
    const views = collect(selectInvitationViews());
    // The upsert came before the subscription, so the first emission already holds the invitation
    // and there is just one.
    expect(views.values.map((list) => list.map((view) => view.textFrom))).toEqual([['Hill Stays']]);
    views.stop();
  });
});
