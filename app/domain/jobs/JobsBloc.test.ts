// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Subject, concatMap, of, take, throwError, type Observable } from 'rxjs';
import { collect, failureOf, fakeApi, last, reply, resetDomainTest, spyFlashes, type ApiCall } from 'app/domain/support/testing';
import { register, resolve } from 'core/di';
import { Blocs } from 'app/domain/blocs';
import { RentalsBloc } from 'app/domain/rentals';
import { JobsBloc } from './JobsBloc';
import { JobStatus, type Job } from './types';
import { makeJob, makeRequest } from './testing';

// Confirmations answer from a queue: a value confirms with it, DISMISS closes the alert.
const DISMISS = 'dismiss';
/**
 * vi.mock is moved above the imports, so the state its factory shares with the tests has to come
 * from vi.hoisted, which runs earlier still.
 */
const dialogs = vi.hoisted(() => ({ answers: [] as unknown[], opened: [] as string[] }));
vi.mock('app/domain/dialogs', async () => {
  const { EMPTY, of } = await import('rxjs');
  // The name is recorded when the dialog function is called, not when its result is subscribed to,
  // which lets a test tell when an alert opens. Each opened dialog takes one answer off the queue.
  // An empty queue answers undefined, and that confirms; 'dismiss', the same text as DISMISS,
  // gives EMPTY, which completes without a value and so ends the operation with nothing sent.
  const confirmation = (name: string) => () => {
    dialogs.opened.push(name);
    const answer = dialogs.answers.length > 0 ? dialogs.answers.shift() : undefined;
    return answer === 'dismiss' ? EMPTY : of(answer);
  };
  return Object.fromEntries(
    [
      'showAcceptJobConfirmation',
      'showRejectJobConfirmation',
      'showStartJobConfirmation',
      'showFinishJobPendingTasksheetsConfirmation',
      'showFinishJobOptions',
      'showReassignJobConfirmation',
    ].map((name) => [name, confirmation(name)]),
  );
});

let bloc: JobsBloc;
let flashes: ReturnType<typeof spyFlashes>;
let serverJobs: Job[];

/**
 * These are functions, so each call reads the store as it is now, in the bloc made for the running
 * test.
 */
const stored = () => bloc.jobsRepo.items;
const storedIds = () => stored().map((job) => job._id);
/**
 * Plays the server's filter: each query member must equal the job's own, apart from pick, which
 * asks for extra members and selects no jobs. With the two default jobs, { pick: 'invoice',
 * rentalId: 'rental-1' } gives 'a' alone, as 'b' belongs to rental-2.
 */
const jobsReply = (call: ApiCall) =>
  serverJobs.filter((job) => Object.entries(call.query).every(([key, value]) => key === 'pick' || job[key] === value));

beforeEach(() => {
  resetDomainTest();
  flashes = spyFlashes();
  dialogs.answers = [];
  dialogs.opened = [];
  // The property bloc is a singleton, so the one that a finish updates is the same one the test
  // resolves to look into its store.
  register(Blocs.rentals, { service: RentalsBloc, singleton: true });
  bloc = new JobsBloc();
  serverJobs = [makeJob({ _id: 'a' }), makeJob({ _id: 'b', rentalId: 'rental-2' })];
});

afterEach(() => {
  vi.useRealTimers();
});

describe('JobsBloc reads', () => {
  it('upserts a fetch, or replaces the store with reset; an empty reply empties only with reset', async () => {
    const api = fakeApi({ 'GET /jobs': (call) => jobsReply(call) });
    bloc.jobsRepo.upsertMany([makeJob({ _id: 'old' })]);
    await last(bloc.fetchJobs());
    expect(storedIds()).toEqual(['old', 'a', 'b']);

    serverJobs = [];
    // collect sees the current list on subscribing. The single value afterwards shows that an
    // empty reply without reset does not even make the store emit.
    const changes = collect(bloc.jobs$);
    await last(bloc.fetchJobs({ pick: 'problems' }));
    expect(changes.values).toHaveLength(1);
    // refresh is needed here: the same query was just answered, and the cache would serve it
    // without a request. The reset then makes the empty reply count as the whole truth.
    await last(bloc.fetchJobs({ pick: 'problems' }, { reset: true, refresh: true }));
    expect(storedIds()).toEqual([]);
    expect(api.callsTo('GET', '/jobs').map((call) => call.query)).toEqual([{}, { pick: 'problems' }, { pick: 'problems' }]);
    expect(flashes).toEqual([]);
  });

  it('answers a second identical read from the cache without touching the store; refresh asks again', async () => {
    const api = fakeApi({ 'GET /jobs': (call) => jobsReply(call) });
    await last(bloc.fetchJobs({ pick: 'invoice' }));
    // Removing 'a' makes the cached answer and the store differ. The next read still returns two
    // jobs but must not bring 'a' back; the refreshed read does, and puts it at the end.
    bloc.jobsRepo.removeOne('a');
    expect(await last(bloc.fetchJobs({ pick: 'invoice' }))).toHaveLength(2);
    expect(storedIds()).toEqual(['b']);
    expect(api.calls).toHaveLength(1);
    await last(bloc.fetchJobs({ pick: 'invoice' }, { refresh: true }));
    expect(api.calls).toHaveLength(2);
    expect(storedIds()).toEqual(['b', 'a']);
  });

  it('shares one request between identical reads in flight', async () => {
    const api = fakeApi({ 'GET /jobs': (call) => jobsReply(call) });
    // Both reads start before a reply is there, so the second one has to join the first request
    // for the count to stay at one.
    const [first, second] = await Promise.all([last(bloc.fetchJobs()), last(bloc.fetchJobs())]);
    expect(first).toEqual(second);
    expect(api.calls).toHaveLength(1);
  });

  it('keeps members a narrower read lacks, and clears a picked member the reply leaves out', async () => {
    serverJobs = [makeJob({ _id: 'a', invoice: { status: 'paid' }, incidents: [{ _id: 'i1' }] })];
    // Without pick=invoice the reply leaves out invoice and incidents, as a narrower read does.
    // What is absent there must not wipe the stored members, while an absent invoice in a read
    // that picked it means there is none.
    fakeApi({ 'GET /jobs': (call) => jobsReply(call).map((job) => (call.query.pick === 'invoice' ? job : { ...job, invoice: undefined, incidents: undefined })) });
    await last(bloc.fetchJobs({ pick: 'invoice' }));
    serverJobs = [{ ...serverJobs[0], status: JobStatus.started }];
    await last(bloc.fetchJobs());
    expect(stored()[0]).toMatchObject({ status: 'started', invoice: { status: 'paid' }, incidents: [{ _id: 'i1' }] });

    // The invoice was removed on the server: a read that asks for invoices shows it.
    serverJobs = [{ ...serverJobs[0], invoice: undefined }];
    // The query was already sent above, so refresh is what makes it reach the server. The
    // incidents are still in this reply and stay.
    await last(bloc.fetchJobs({ pick: 'invoice' }, { refresh: true }));
    expect(stored()[0].invoice).toBeUndefined();
    expect(stored()[0].incidents).toEqual([{ _id: 'i1' }]);
  });

  it.each([
    ['a refusal', () => reply(500, { error: 'Database down' })],
    ['a reply that is not a list', () => ({ jobs: [] })],
  ])('reports %s with the fetch_jobs_error text, passes the failure on and leaves the store', async (_name, handler) => {
    fakeApi({ 'GET /jobs': handler });
    bloc.jobsRepo.upsertMany([makeJob({ _id: 'kept' })]);
    // reset is on, yet the store keeps its job: a failed read, or a reply of the wrong shape, must
    // not empty the store first.
    await failureOf(bloc.fetchJobs(null, { reset: true }));
    expect(flashes).toEqual([['error', 'Unable to fetch jobs']]);
    expect(storedIds()).toEqual(['kept']);
  });

  it('with prune drops the stored jobs the reply lacks (taken away or answered elsewhere) and merges the rest', async () => {
    fakeApi({ 'GET /jobs': (call) => jobsReply(call) });
    // The stored 'a' has incidents that the reply lacks. They survive, so prune merges the jobs
    // that stay and does not swap in the reply as it is; 'gone' is dropped and 'new' is added
    // behind.
    bloc.jobsRepo.upsertMany([makeJob({ _id: 'a', incidents: [{ _id: 'i1' }] }), makeJob({ _id: 'gone' }), makeJob({ _id: 'b', rentalId: 'rental-2' })]);
    serverJobs = [{ ...serverJobs[0], status: JobStatus.started }, serverJobs[1], makeJob({ _id: 'new' })];
    await last(bloc.fetchJobs({ pick: 'invoice' }, { prune: true }));
    expect(storedIds()).toEqual(['a', 'b', 'new']);
    expect(stored()[0]).toMatchObject({ status: 'started', incidents: [{ _id: 'i1' }] });

    serverJobs = [];
    // With prune an empty reply does empty the store, since no stored job is in it.
    await last(bloc.fetchJobs({ pick: 'invoice' }, { prune: true, refresh: true }));
    expect(storedIds()).toEqual([]);
  });

  it("replaces one property's jobs on fetchRentalJobs, merging the jobs that stay", async () => {
    const api = fakeApi({ 'GET /jobs': (call) => jobsReply(call) });
    // 'gone' is in rental-1, which the read covers, and is missing from the reply, so it goes.
    // 'other' is in rental-3, about which this reply says nothing, so it must stay.
    bloc.jobsRepo.upsertMany([
      makeJob({ _id: 'a', incidents: [{ _id: 'i1' }] }),
      makeJob({ _id: 'gone' }),
      makeJob({ _id: 'other', rentalId: 'rental-3' }),
    ]);
    await last(bloc.fetchRentalJobs('rental-1', { pick: 'invoice' }));
    expect(storedIds()).toEqual(['a', 'other']);
    expect(stored()[0].incidents).toEqual([{ _id: 'i1' }]);
    expect(api.calls[0].query).toEqual({ pick: 'invoice', rentalId: 'rental-1' });
  });

  it("replaces one assignee's jobs on fetchUserJobs, cached per user", async () => {
    serverJobs = [makeJob({ _id: 'a', assigneeUserId: 'u1' }), makeJob({ _id: 'c', assigneeUserId: 'u2' })];
    const api = fakeApi({ 'GET /jobs': (call) => jobsReply(call) });
    bloc.jobsRepo.upsertMany([makeJob({ _id: 'stale', assigneeUserId: 'u1' }), makeJob({ _id: 'c', assigneeUserId: 'u2' })]);
    await last(bloc.fetchUserJobs('u1'));
    // The repeated read for u1 comes from the cache, and u2 needs its own request: the cache tells
    // users apart, so two calls remain of three reads. The stale job of u1 goes without touching
    // that of u2.
    await last(bloc.fetchUserJobs('u1'));
    await last(bloc.fetchUserJobs('u2'));
    expect(storedIds()).toEqual(['c', 'a']);
    expect(api.calls.map((call) => call.query.assigneeUserId)).toEqual(['u1', 'u2']);
  });

  it('fetchJob stores the job; a job the server no longer returns fails with "Job Not Found" and stays stored', async () => {
    const api = fakeApi({ 'GET /jobs': (call) => jobsReply(call) });
    const job = await last(bloc.fetchJob('a', { pick: 'incidents' }));
    expect(job?._id).toBe('a');
    expect(api.calls[0].query).toEqual({ pick: 'incidents', _id: 'a' });
    serverJobs = [];
    // The list comes back empty, and fetchJob turns that into a failure. The stored job stays,
    // because a failed read removes nothing.
    await failureOf(bloc.fetchJob('a', { pick: 'incidents' }, { refresh: true }));
    expect(flashes).toEqual([['error', 'Unable to fetch job']]);
    expect(storedIds()).toEqual(['a']);
  });
});

describe('JobsBloc changes with confirmation', () => {
  // The token has a slash on purpose: it must go out as tok%2F1, or it would split into two path
  // segments and miss the route.
  const request = makeRequest({ jobId: 'a', token: 'tok/1' });
  const job = makeJob({ _id: 'a' });
  // In order: name, operation, dialog opened, request sent, status of job 'a' afterwards, messages
  // shown, ids left in the store. The operations are wrapped in functions because the table is
  // built before beforeEach has made a bloc.
  type Case = [string, () => Observable<unknown>, string, string, string, [string, string][], string[]];
  const cases: Case[] = [
    ['acceptAssignmentRequest', () => bloc.acceptAssignmentRequest(request), 'showAcceptJobConfirmation', 'POST /assignments/tok%2F1/accept', 'accepted', [], ['a', 'b']],
    ['rejectAssignmentRequest', () => bloc.rejectAssignmentRequest(request), 'showRejectJobConfirmation', 'POST /assignments/tok%2F1/reject', 'draft', [], ['b']],
    ['rejectAssignmentRequest with success', () => bloc.rejectAssignmentRequest(request, { success: true }), 'showRejectJobConfirmation', 'POST /assignments/tok%2F1/reject', 'draft', [['success', 'Assignment request rejected successfully']], ['b']],
    ['acceptJob', () => bloc.acceptJob(job), 'showAcceptJobConfirmation', 'PATCH /jobs/a/status', 'accepted', [], ['a', 'b']],
    ['rejectJob', () => bloc.rejectJob(job), 'showRejectJobConfirmation', 'PATCH /jobs/a/status', 'declined', [], ['a', 'b']],
    ['startJob', () => bloc.startJob(job), 'showStartJobConfirmation', 'PATCH /jobs/a/status', 'started', [['success', 'Job marked as started successfully']], ['a', 'b']],
  ];

  function serve() {
    const changed = (status: string) => ({ ...makeJob({ _id: 'a' }), status, assigneeUserId: 'u1' });
    return fakeApi({
      'POST /assignments/tok%2F1/accept': () => changed('accepted'),
      'POST /assignments/tok%2F1/reject': () => null,
      'PATCH /jobs/a/status': (call) => changed((call.body as { status: string }).status),
    });
  }

  it.each(cases)('%s: confirmed, sends the request, stores the result and shows its message', async (_name, run, dialog, route, status, messages, ids) => {
    bloc.jobsRepo.upsertMany([makeJob({ _id: 'a', status: JobStatus.draft }), makeJob({ _id: 'b' })]);
    const api = serve();
    const operation = run();
    // The alert opens when the operation is called, before anyone subscribes.
    expect(dialogs.opened).toEqual([dialog]);
    await last(operation);
    const [method, path] = route.split(' ');
    expect(api.callsTo(method, path)).toHaveLength(1);
    expect(storedIds()).toEqual(ids);
    // After a rejected request 'a' is gone and the table's status has nothing to be compared with;
    // in the other rows 'a' is still first.
    if (ids.includes('a')) expect(stored()[0].status).toBe(status);
    expect(flashes).toEqual(messages);
  });

  it.each(cases)('%s: dismissed, sends nothing and shows nothing', async (_name, run) => {
    bloc.jobsRepo.upsertMany([makeJob({ _id: 'a', status: JobStatus.draft }), makeJob({ _id: 'b' })]);
    const api = serve();
    dialogs.answers = [DISMISS];
    // A dismissed alert ends the stream without a value and without an error, so last gives
    // undefined and no message of either kind appears.
    expect(await last(run())).toBeUndefined();
    expect(api.calls).toEqual([]);
    expect(storedIds()).toEqual(['a', 'b']);
    expect(flashes).toEqual([]);
  });

  it.each<[string, () => Observable<unknown>, string]>([
    ['acceptAssignmentRequest', () => bloc.acceptAssignmentRequest(request), 'Unable to accept assignment request'],
    ['rejectAssignmentRequest', () => bloc.rejectAssignmentRequest(request), 'Unable to reject assignment request'],
    ['acceptJob', () => bloc.acceptJob(job), 'Unable to accept job'],
    ['rejectJob', () => bloc.rejectJob(job), 'Unable to reject job'],
    ['startJob', () => bloc.startJob(job), 'Unable to mark job as started'],
  ])('%s: refused, shows its error text and leaves the store', async (_name, run, text) => {
    bloc.jobsRepo.upsertMany([makeJob({ _id: 'a', status: JobStatus.draft })]);
    // No route is served, so the confirmed request fails. The empty answer queue has already
    // confirmed the dialog.
    fakeApi({});
    await failureOf(run());
    expect(flashes).toEqual([['error', text]]);
    expect(stored()[0].status).toBe('draft');
  });

  // The job screen moves on (a tab switch, the start's success) only with the job the server has now.
  it.each<[string, () => Observable<unknown>, string, string]>([
    ['acceptAssignmentRequest', () => bloc.acceptAssignmentRequest(request), 'POST /assignments/tok%2F1/accept', 'Unable to accept assignment request'],
    ['startJob', () => bloc.startJob(job), 'PATCH /jobs/a/status', 'Unable to mark job as started'],
    ['updateJobItemStatus', () => bloc.updateJobItemStatus('a', 'i1', true), 'PATCH /jobs/a/items/i1', 'Unable to mark tasksheet item as completed'],
  ])('%s answered with a record without its id: shows its error text, not its success', async (_name, run, route, text) => {
    bloc.jobsRepo.upsertMany([makeJob({ _id: 'a', status: JobStatus.draft })]);
    // The request succeeds and even names a status, but a record without `_id` cannot be stored as
    // the job. It has to count as a failure, or the screen would announce a change the store does
    // not show.
    fakeApi({ [route]: () => ({ ok: true, status: 'started' }) });
    await failureOf(run());
    expect(flashes).toEqual([['error', text]]);
    expect(stored()).toEqual([makeJob({ _id: 'a', status: JobStatus.draft })]);
  });
});

describe('JobsBloc finishJob', () => {
  // Makes one task list with an item per argument: items(true, false) has i0 done and i1 pending.
  const items = (...done: boolean[]) => [{ items: done.map((status, i) => ({ _id: `i${i}`, status })) }];

  function serve(rentalStatus = 200) {
    return fakeApi({
      'PUT /rentals/rental-1/status': () => (rentalStatus === 200 ? null : reply(rentalStatus, { error: 'No' })),
      'PATCH /jobs/a/status': () => makeJob({ _id: 'a', status: JobStatus.finished }),
    });
  }

  // One pending item puts an extra question before the options. No lists at all, and a list
  // without items, count as nothing pending.
  it.each([
    ['every item done', items(true, true), ['showFinishJobOptions']],
    ['no task lists', undefined, ['showFinishJobOptions']],
    ['a task list without items', [{}], ['showFinishJobOptions']],
    ['a pending item', items(true, false), ['showFinishJobPendingTasksheetsConfirmation', 'showFinishJobOptions']],
  ])('with %s asks %j, then finishes', async (_name, tasksheets, asked) => {
    const api = serve();
    // The answers are taken in the order the dialogs open: undefined confirms the pending-items
    // question, and the object is the choice made in the options.
    dialogs.answers = asked.length === 2 ? [undefined, { markRentalAsReady: false }] : [{ markRentalAsReady: false }];
    const operation = bloc.finishJob(makeJob({ _id: 'a', status: JobStatus.started, tasksheets }));
    // Unlike the operations above, finishJob opens nothing when it is called; its first dialog
    // comes with the subscription made by last.
    expect(dialogs.opened).toEqual([]);
    await last(operation);
    expect(dialogs.opened).toEqual(asked);
    expect(api.calls.map((call) => `${call.method} ${call.path} ${JSON.stringify(call.body)}`)).toEqual(['PATCH /jobs/a/status {"status":"finished"}']);
    expect(flashes).toEqual([['success', 'Job marked as completed successfully']]);
  });

  it.each([
    ['the pending-items question', [DISMISS]],
    ['the options', [undefined, DISMISS]],
  ])('sends nothing when %s is dismissed', async (_name, answers) => {
    const api = serve();
    dialogs.answers = answers;
    // items(false) leaves one item pending, so both questions are in play. Dismissing either the
    // first or the second must stop the finish before any request.
    expect(await last(bloc.finishJob(makeJob({ _id: 'a', status: JobStatus.started, tasksheets: items(false) })))).toBeUndefined();
    expect(api.calls).toEqual([]);
    expect(flashes).toEqual([]);
  });

  it('marks the property ready first; when that fails, sends no status and shows the finish_job error', async () => {
    let api = serve();
    const rentals = resolve(Blocs.rentals);
    rentals.rentalsRepo.upsertOne({ pkey: 'rental-1', name: 'Loft', status: 'not-ready' });
    dialogs.answers = [{ markRentalAsReady: true }];
    await last(bloc.finishJob(makeJob({ _id: 'a', status: JobStatus.started })));
    // The order matters: with the property's request first, its failure leaves the job open and
    // the user can try the finish again. The other way round the job would be finished with the
    // property still not ready.
    expect(api.calls.map((call) => `${call.method} ${call.path}`)).toEqual(['PUT /rentals/rental-1/status', 'PATCH /jobs/a/status']);
    expect(api.calls[0].body).toEqual({ status: 'ready' });
    // The stored property shows the status at once, not after a read the fetch cache may answer.
    expect(rentals.rentalsRepo.items).toEqual([{ pkey: 'rental-1', name: 'Loft', status: 'ready' }]);

    // The array is emptied in place, because the spy goes on writing to this same array; a new one
    // would stay empty.
    flashes.length = 0;
    api = serve(500);
    dialogs.answers = [{ markRentalAsReady: true }];
    await failureOf(bloc.finishJob(makeJob({ _id: 'a', status: JobStatus.started })));
    expect(api.calls.map((call) => call.method)).toEqual(['PUT']);
    expect(flashes).toEqual([['error', 'Unable to mark job as completed']]);
  });

  it.each([
    ['attached', () => of('done')],
    ['failed', () => throwError(() => new Error('upload failed'))],
  ])('waits for photos of the job still on their way, and sends the finish once they have %s', async (_name, outcome) => {
    const api = serve();
    const uploads = new Subject<void>();
    // The upload stands open until uploads emits, then ends by the given outcome. trackPhotos
    // comes last in the pipe, so it sees the whole upload, its failure included.
    const photos = uploads.pipe(take(1), concatMap(outcome), bloc.trackPhotos('a'));
    // The error handler keeps the failing case from surfacing as an unhandled error; the finish
    // must go out all the same.
    photos.subscribe({ error: () => undefined });
    // Photos of another job do not hold this finish.
    new Subject<void>().pipe(bloc.trackPhotos('b')).subscribe();
    dialogs.answers = [{ markRentalAsReady: false }];
    const finish = last(bloc.finishJob(makeJob({ _id: 'a', status: JobStatus.started })));
    // The short wait gives a finish that does not hold back the time to send its request. The
    // options have been answered by then, so the photos are the one thing left to wait for.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(dialogs.opened).toEqual(['showFinishJobOptions']);
    expect(api.calls).toEqual([]);
    uploads.next();
    await finish;
    expect(api.calls.map((call) => `${call.method} ${call.path}`)).toEqual(['PATCH /jobs/a/status']);
  });
});

describe('JobsBloc task items and incidents', () => {
  const withItem = (changes: object) => makeJob({ _id: 'a', tasksheets: [{ items: [{ _id: 'i1', comment: 'old', ...changes }] }] });

  it.each([
    [true, 'Tasksheet item marked as completed successfully'],
    [false, 'Tasksheet item marked as pending successfully'],
  ])('updateJobItemStatus %s stores the returned job and says so', async (status, text) => {
    const api = fakeApi({ 'PATCH /jobs/a/items/i1': () => withItem({ status }) });
    await last(bloc.updateJobItemStatus('a', 'i1', status));
    expect(api.calls[0].body).toEqual({ status });
    // The stored item comes from the server's reply, which repeats the status sent, so the request
    // body and the store are checked separately.
    expect(stored()[0].tasksheets?.[0].items?.[0].status).toBe(status);
    expect(flashes).toEqual([['success', text]]);
  });

  it('updateJobItem shows its success text, and on failure its own error while the item keeps its server value', async () => {
    bloc.jobsRepo.upsertMany([withItem({})]);
    fakeApi({ 'PATCH /jobs/a/items/i1': (call) => withItem(call.body as object) });
    await last(bloc.updateJobItem('a', 'i1', { comment: 'new' }));
    expect(stored()[0].tasksheets?.[0].items?.[0].comment).toBe('new');
    expect(flashes).toEqual([['success', 'Job updated successfully']]);

    flashes.length = 0;
    fakeApi({ 'PATCH /jobs/a/items/i1': () => reply(500, { error: 'Disk full' }) });
    // The refused images must not show up in the stored item, which keeps the comment from the
    // last reply that succeeded.
    await failureOf(bloc.updateJobItem('a', 'i1', { images: ['x'] }));
    expect(flashes).toEqual([['error', 'Unable to update job']]);
    expect(stored()[0].tasksheets?.[0].items?.[0]).toEqual({ _id: 'i1', comment: 'new' });
  });

  // The server takes the changes in the order sent; the replies come back held, in the order given.
  it.each([
    ['in the order sent', [0, 1], 'finished'],
    ['the earlier one last', [1, 0], 'finished'],
  ])('two overlapping changes answered %s leave the job as the later one made it', async (_name, order, status) => {
    bloc.jobsRepo.upsertMany([withItem({ status: false })]);
    // One gate per change. A reply waits on its gate's promise, and open lets it go, so the test
    // chooses the order of arrival.
    const gates = [0, 1].map(() => {
      let open = () => {};
      return { promise: new Promise<void>((resolve) => (open = resolve)), open: () => open() };
    });
    let server = withItem({ status: false });
    const api = fakeApi({
      'PATCH /jobs/a/items/i1': async () => {
        server = withItem({ status: true });
        // The copy is taken before the wait, as a server answers with the job as it was at that
        // moment. The tick's reply therefore still lacks the finished status, even when it is
        // delivered after the finish.
        const snapshot = structuredClone(server);
        await gates[0].promise;
        return snapshot;
      },
      'PATCH /jobs/a/status': async () => {
        // The finish builds on the server's current job, so its reply holds the tick as well. That
        // is why both orders must end with the item done and the job finished.
        server = { ...server, status: JobStatus.finished };
        const snapshot = structuredClone(server);
        await gates[1].promise;
        return snapshot;
      },
    });
    const tick = last(bloc.updateJobItemStatus('a', 'i1', true));
    // The tick has to reach the server before the finish is sent, or the two would not be changes
    // in a known order.
    await vi.waitFor(() => expect(api.calls).toHaveLength(1));
    // Two answers are needed, because the tick is not stored yet and stored()[0] still shows its
    // item as pending.
    dialogs.answers = [undefined, { markRentalAsReady: false }];
    const finish = last(bloc.finishJob(stored()[0]));
    await vi.waitFor(() => expect(api.calls).toHaveLength(2));
    // Each reply is let go and its operation awaited before the next gate opens. In the order [1,
    // 0] the older tick reply comes last and must not take the job back to unfinished.
    for (const index of order) {
      gates[index].open();
      await (index === 0 ? tick : finish);
    }
    expect(stored()[0].status).toBe(status);
    expect(stored()[0].tasksheets?.[0].items?.[0].status).toBe(true);
  });

  it.each([
    ['a tick', 'PATCH /jobs/a/items/i1', (b: JobsBloc) => b.updateJobItemStatus('a', 'i1', true), 'Unable to mark tasksheet item as completed'],
    ['a comment', 'PATCH /jobs/a/items/i1', (b: JobsBloc) => b.updateJobItem('a', 'i1', { comment: 'new' }), 'Unable to update job'],
    ['a start', 'PATCH /jobs/a/status', (b: JobsBloc) => b.startJob(withItem({})), 'Unable to mark job as started'],
  ])('%s answered with another job fails, says so and stores nothing', async (_name, route, change, text) => {
    bloc.jobsRepo.upsertMany([withItem({})]);
    // The reply is a complete job, but with the wrong id. Storing it would add a stranger and
    // leave 'a' unchanged while a success was shown, so all three changes must fail instead.
    fakeApi({ [route]: () => makeJob({ _id: 'other', status: JobStatus.started }) });
    // One confirmation for the start's dialog; the tick and the comment open none and leave it in
    // the queue.
    dialogs.answers = [undefined];
    await failureOf(change(bloc));
    expect(storedIds()).toEqual(['a']);
    expect(stored()[0]).toEqual(withItem({}));
    expect(flashes.map(([kind, title]) => [kind, title])).toEqual([['error', text]]);
  });

  // Two picks for one item whose uploads overlap: the job screen was left and opened again while the first ran.
  it.each([
    ['the first answered', 'ok', [['p1', 'a', 'b'], ['p1', 'a', 'b', 'c']], ['p1', 'a', 'b', 'c']],
    ['the first refused', 'fail', [['p1', 'a', 'b'], ['p1', 'c']], ['p1', 'c']],
  ])('addItemImages sends the lists of one item one after the other, each from the stored photos, with %s', async (_name, first, sent, kept) => {
    bloc.jobsRepo.upsertMany([withItem({ images: ['p1'] })]);
    let server = ['p1'];
    let open = () => {};
    const gate = new Promise<void>((resolve) => (open = resolve));
    const api = fakeApi({
      'PATCH /jobs/a/items/i1': async (call) => {
        const images = (call.body as { images: string[] }).images;
        // The first request is held at the gate, and in the refused case it fails after that
        // without changing the server's list.
        if (api.calls.length === 1) {
          await gate;
          if (first === 'fail') return reply(500, { error: 'Disk full' });
        }
        server = images;
        return withItem({ images });
      },
    });
    // The catch lets the refused case go on; the test then judges by what was sent and stored.
    const one = last(bloc.addItemImages('a', 'i1', ['a', 'b'], ['p1'])).catch(() => undefined);
    // The second tab's row still shows the item as stored: its own `existingIds` lack the first pick.
    const two = last(bloc.addItemImages('a', 'i1', ['c'], ['p1']));
    await vi.waitFor(() => expect(api.calls).toHaveLength(1));
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Still one request after the wait: the second list may not be worked out before the first
    // reply is in, since it starts from the photos stored by then.
    expect(api.calls).toHaveLength(1);
    open();
    await two;
    await one;
    expect(api.calls.map((call) => (call.body as { images: string[] }).images)).toEqual(sent);
    expect(server).toEqual(kept);
    expect(stored()[0].tasksheets?.[0].items?.[0].images).toEqual(kept);
  });

  it('createIncident uploads every photo at once, then creates the incident with the ids in photo order', async () => {
    bloc.jobsRepo.upsertMany([makeJob({ _id: 'a', incidents: [{ _id: 'old' }] }), makeJob({ _id: 'b' })]);
    const pending: Array<() => void> = [];
    let uploads = 0;
    const api = fakeApi({
      'POST /images': () => {
        // Ids are given out as the uploads arrive, so the first photo has img-1 whichever reply
        // comes back first.
        const id = `img-${++uploads}`;
        // The first upload answers last.
        return new Promise((resolve) => pending.push(() => resolve({ _id: id })));
      },
      'POST /jobs/a/incidents': (call) => ({ _id: 'new', ...(call.body as object) }),
    });
    const photos = [1, 2, 3].map((n) => ({ filename: `p${n}.jpg`, path: `blob:p${n}` }));
    vi.stubGlobal('fetch', wrapLocalFiles(globalThis.fetch));
    const done = last(bloc.createIncident('a', { name: 'Leak', description: 'Sink' }, photos));
    // Three open uploads at once prove that they run side by side; one after another, the second
    // would wait for a reply that is not given yet.
    await vi.waitFor(() => expect(pending).toHaveLength(3));
    expect(api.callsTo('POST', '/jobs/a/incidents')).toHaveLength(0);
    // The replies come back in reverse. The incident must still list img-1, img-2, img-3, so the
    // ids follow the photos and not the arrivals. The incident is not requested before the last
    // upload is in.
    pending[2]();
    pending[1]();
    pending[0]();
    await done;
    expect(api.callsTo('POST', '/jobs/a/incidents').map((call) => call.body)).toEqual([
      { name: 'Leak', description: 'Sink', images: ['img-1', 'img-2', 'img-3'] },
    ]);
    // The new incident goes behind the stored one, and the next line shows that job 'b' is left as
    // it was.
    expect(stored()[0].incidents?.map((incident) => incident._id)).toEqual(['old', 'new']);
    expect(stored()[1]).toEqual(makeJob({ _id: 'b' }));
    expect(flashes).toEqual([['success', 'Incident reported successfully']]);
  });

  it('createIncident without photos sends an empty list; a job without incidents gets a list of one', async () => {
    bloc.jobsRepo.upsertMany([makeJob({ _id: 'a' })]);
    const api = fakeApi({ 'POST /jobs/a/incidents': (call) => ({ _id: 'new', ...(call.body as object) }) });
    await last(bloc.createIncident('a', { name: 'Leak', description: 'Sink' }, []));
    expect(api.calls.map((call) => call.body)).toEqual([{ name: 'Leak', description: 'Sink', images: [] }]);
    // The stored job had no incidents member at all, so the list has to be created and not just
    // extended.
    expect(stored()[0].incidents).toEqual([{ _id: 'new', name: 'Leak', description: 'Sink', images: [] }]);
  });

  // An upload that succeeds without an id counts as failed too, as the incident would otherwise be
  // created with a photo missing.
  it.each([
    ['is refused', () => reply(413, { error: 'Too large' })],
    ['gives no image id', () => ({})],
  ])('createIncident creates nothing when an upload %s', async (_name, upload) => {
    bloc.jobsRepo.upsertMany([makeJob({ _id: 'a' })]);
    const api = fakeApi({ 'POST /images': upload, 'POST /jobs/a/incidents': () => ({ _id: 'new' }) });
    vi.stubGlobal('fetch', wrapLocalFiles(globalThis.fetch));
    await failureOf(bloc.createIncident('a', { name: 'Leak', description: '' }, [{ filename: 'p.jpg', path: 'blob:p' }]));
    expect(api.callsTo('POST', '/jobs/a/incidents')).toEqual([]);
    expect(stored()[0].incidents).toBeUndefined();
    expect(flashes).toEqual([['error', 'Unable to report incident']]);
  });
});

describe('JobsBloc reassignJob', () => {
  function serve() {
    let assignee = 'u1';
    return fakeApi({
      'GET /jobs': (call) => {
        // The fake server has the job as a draft while u1 holds it and as accepted after any
        // reassignment, so just the first reassignment meets a draft and asks.
        const job = makeJob({ _id: 'a', status: assignee === 'u1' ? JobStatus.draft : JobStatus.accepted, assigneeUserId: assignee });
        return [job].filter((candidate) => !call.query.assigneeUserId || candidate.assigneeUserId === call.query.assigneeUserId);
      },
      'POST /jobs/reassign': (call) => {
        assignee = (call.body as { assigneeUserId: string }).assigneeUserId;
        return { ok: true };
      },
    });
  }

  it('asks first for a draft and sends nothing when dismissed', async () => {
    const api = serve();
    dialogs.answers = [DISMISS];
    expect(await last(bloc.reassignJob('a', 'u2'))).toBeUndefined();
    expect(dialogs.opened).toEqual(['showReassignJobConfirmation']);
    // The job has been read by then, as its status decides whether to ask, but the reassignment
    // itself must not go out.
    expect(api.callsTo('POST', '/jobs/reassign')).toEqual([]);
    expect(flashes).toEqual([]);
  });

  it('reassigns, stores the new assignee at once, also on a second reassignment within the cache lifetime', async () => {
    const api = serve();
    await last(bloc.reassignJob('a', 'u2'));
    expect(api.callsTo('POST', '/jobs/reassign').map((call) => call.body)).toEqual([{ assigneeUserId: 'u2', jobIds: ['a'] }]);
    expect(stored()[0]).toMatchObject({ assigneeUserId: 'u2', status: 'accepted' });

    await last(bloc.reassignJob('a', 'u3'));
    // Back to u2 within the cache lifetime: the job is read with queries sent before, and a cached
    // answer could show an earlier assignee. The store must follow the server each time.
    await last(bloc.reassignJob('a', 'u2'));
    expect(stored()[0].assigneeUserId).toBe('u2');
    // Only the first read found a draft.
    expect(dialogs.opened).toEqual(['showReassignJobConfirmation']);
    expect(flashes).toEqual(Array(3).fill(['success', 'Job reassigned successfully']));
  });

  it('shows the fetch error, then the reassign error, when the job cannot be read', async () => {
    fakeApi({ 'GET /jobs': () => [] });
    await failureOf(bloc.reassignJob('a', 'u2'));
    // Two messages for one failure: the read reports its own, and the reassignment that depended
    // on it adds its text.
    expect(flashes).toEqual([
      ['error', 'Unable to fetch job'],
      ['error', 'Unable to reassign job'],
    ]);
  });
});

describe('JobsBloc reads sent before a change of the same job', () => {
  // The server reads the list, the job changes here, and only then does the list's reply arrive.
  const request = makeRequest({ jobId: 'a', token: 'tok-a', account: 'client-1' });
  const draft = () => makeJob({ _id: 'a', status: JobStatus.draft, assignmentRequest: request });

  function serveHeldReads() {
    let open = () => {};
    const gate = new Promise<void>((resolve) => (open = resolve));
    const setServer = (status: string | null) => {
      // Other jobs pass through unchanged, 'a' takes the new status, and a null status takes 'a'
      // off the server.
      serverJobs = serverJobs.flatMap((job) => (job._id !== 'a' ? [job] : status ? [{ ...job, status: status as JobStatus }] : []));
      return serverJobs.find((job) => job._id === 'a') ?? null;
    };
    const api = fakeApi({
      'GET /jobs': async (call) => {
        // The reply is copied when the request arrives and held until open is called. It thus
        // shows the jobs from before the change, which is the late reply these tests are about.
        const snapshot = structuredClone(jobsReply(call));
        await gate;
        return snapshot;
      },
      'POST /assignments/tok-a/accept': () => setServer('accepted'),
      'POST /assignments/tok-a/reject': () => (setServer(null), { ok: true }),
      'PATCH /jobs/a/status': (call) => setServer((call.body as { status: string }).status),
    });
    return { api, open };
  }

  beforeEach(() => {
    serverJobs = [draft(), makeJob({ _id: 'b', rentalId: 'rental-2' })];
    // Clones go into the store, so that a change to the fake server's jobs cannot reach the stored
    // ones by a shared object.
    bloc.jobsRepo.upsertMany(structuredClone(serverJobs));
  });

  // The third member is the status 'a' must end with, or null where the change removes the job.
  const changes: [string, () => Observable<unknown> | void, string | null][] = [
    ['an accepted request', () => bloc.acceptAssignmentRequest(request), 'accepted'],
    ['a rejected request', () => bloc.rejectAssignmentRequest(request), null],
    ['an accepted changed job', () => bloc.acceptJob(draft()), 'accepted'],
    ["the requests of a client whose invitation was rejected", () => bloc.removeAssigmentRequestsByAccount('client-1'), null],
  ];
  // Four ways of writing a reply into the store: replacing it, merging, merging with removal, and
  // replacing one property's jobs. Each is paired with each change above, as a late reply could
  // undo the change in its own way.
  const reads: [string, () => Observable<unknown>][] = [
    ['the dashboard read that replaces the store', () => bloc.fetchJobs({ pick: 'problems' }, { reset: true, refresh: true })],
    ['a list read', () => bloc.fetchJobs({ pick: 'invoice' }, { refresh: true })],
    ["the jobs list's read that drops what the server no longer lists", () => bloc.fetchJobs({ pick: 'invoice' }, { prune: true, refresh: true })],
    ["a property's read", () => bloc.fetchRentalJobs('rental-1', null, { refresh: true })],
  ];

  describe.each(reads)('%s', (_read, read) => {
    it.each(changes)('does not undo %s', async (_change, change, status) => {
      const { api, open } = serveHeldReads();
      const reading = last(read());
      // The read must have reached the server before the change is made; otherwise its copy would
      // already contain the change and prove nothing.
      await vi.waitFor(() => expect(api.callsTo('GET', '/jobs')).toHaveLength(1));
      const changing = change();
      // Removing a client's requests works on the store alone and returns nothing, so there is
      // nothing to await.
      if (changing) await last(changing);
      open();
      await reading;
      // A job missing from the store reads null here, so one line checks both the kept status and
      // the removal.
      expect(stored().find((job) => job._id === 'a')?.status ?? null).toBe(status);
      expect(storedIds()).toContain('b');
    });
  });

  it.each(reads)('%s does not undo an invoice linked to the job meanwhile', async (_read, read) => {
    const { api, open } = serveHeldReads();
    const reading = last(read());
    await vi.waitFor(() => expect(api.callsTo('GET', '/jobs')).toHaveLength(1));
    // The link is made in the store without a request, and the held reply has no invoice for 'a'.
    // Its lines serve to find the jobs; the stored invoice has just the id and status.
    bloc.linkInvoice({ _id: 'inv-1', status: 'unsent', lines: [{ jobId: 'a' }] });
    open();
    await reading;
    expect(stored().find((job) => job._id === 'a')?.invoice).toEqual({ _id: 'inv-1', status: 'unsent' });
  });

  it("takes the server's word again from the next read on", async () => {
    const { api, open } = serveHeldReads();
    // The gate is open from the start, so the read below is sent and answered after the accept.
    // The guard covers reads already on their way at the time of a change; a later one brings the
    // server's 'started' over the stored 'accepted'.
    open();
    await last(bloc.acceptAssignmentRequest(request));
    serverJobs = serverJobs.map((job) => (job._id === 'a' ? { ...job, status: JobStatus.started } : job));
    await last(bloc.fetchJobs({ pick: 'problems' }, { reset: true, refresh: true }));
    expect(stored().find((job) => job._id === 'a')?.status).toBe('started');
    expect(api.callsTo('GET', '/jobs')).toHaveLength(1);
  });
});

describe('JobsBloc store without the server', () => {
  it('linkInvoice gives the billed jobs the invoice, takes it from a job off its lines, and leaves the rest', () => {
    const other = { _id: 'inv-2', status: 'sent' };
    bloc.jobsRepo.upsertMany([
      makeJob({ _id: 'billed' }),
      makeJob({ _id: 'dropped', invoice: { _id: 'inv-1', status: 'unsent' } }),
      makeJob({ _id: 'elsewhere', invoice: other }),
    ]);
    // 'billed' is on the lines and gets the invoice. 'dropped' has inv-1 but is no longer on them,
    // so it loses it, and 'elsewhere' keeps inv-2. The null line and the one with an empty jobId
    // match no job and must not break the run.
    bloc.linkInvoice({ _id: 'inv-1', status: 'sent', lines: [{ jobId: 'billed' }, null, { jobId: '' }] });
    expect(stored().map((job) => [job._id, job.invoice])).toEqual([
      ['billed', { _id: 'inv-1', status: 'sent' }],
      ['dropped', undefined],
      ['elsewhere', other],
    ]);
  });

  it('removeAssigmentRequestsByAccount drops only that client’s requests, and leaves an untouched store silent', () => {
    bloc.jobsRepo.upsertMany([
      makeJob({ _id: 'req', status: JobStatus.draft, assignmentRequest: makeRequest({ account: 'c1' }) }),
      makeJob({ _id: 'accepted', account: 'c1', assignmentRequest: makeRequest({ account: 'c1' }) }),
      makeJob({ _id: 'other', status: JobStatus.draft, assignmentRequest: makeRequest({ account: 'c2' }) }),
    ]);
    const changes = collect(bloc.jobs$);
    bloc.removeAssigmentRequestsByAccount('c1');
    expect(storedIds()).toEqual(['accepted', 'other']);
    bloc.removeAssigmentRequestsByAccount('c1');
    // One value on subscribing and one for the first removal. The second call finds nothing to
    // drop and must not make the store emit again.
    expect(changes.values).toHaveLength(2);
  });

  it('onReset empties the store; selectJob follows one job', () => {
    const job = collect(bloc.selectJob('a'));
    bloc.jobsRepo.upsertMany([makeJob({ _id: 'a' })]);
    bloc.onReset();
    // The first value comes on subscribing, before the job exists; the reset then sends undefined
    // to whoever still follows the job.
    expect(job.values.map((value) => value?._id)).toEqual([undefined, 'a', undefined]);
    expect(stored()).toEqual([]);
  });
});

/** The upload reads each photo from its local address first; answer those reads with bytes. */
function wrapLocalFiles(fetch: typeof globalThis.fetch): typeof globalThis.fetch {
  // Addresses other than blob: go on to the fetch passed in, so the image upload and the incident
  // still reach the fake server. The tests wrap after calling fakeApi for that reason.
  return (async (input: string, init?: RequestInit) =>
    String(input).startsWith('blob:') ? new Response(new Blob(['bytes'])) : fetch(input, init)) as typeof globalThis.fetch;
}
