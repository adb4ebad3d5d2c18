// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { register } from 'core/di';
import { SubmittingState } from 'core/state';
import { Blocs } from 'app/boot/blocs';
import { JobsBloc } from 'app/domain/jobs/JobsBloc';
import { InvitationsBloc } from 'app/domain/invitations/InvitationsBloc';
import { RentalsBloc } from 'app/domain/rentals';
import { toJobView, JobStatus, type Job } from 'app/domain/jobs';
import { admin, makeJob, makeRequest, staff } from 'app/domain/jobs/testing';
import { fakeApi, reply, resetDomainTest, spyFlashes, type ApiCall } from 'app/domain/support/testing';
import { Navigation, Screens } from 'app/navigation';
import { drawerState, installFakeNavigator, route } from 'app/navigation/testing';
import { getJobActions, type JobActionsOptions } from './getJobActions';

// Dialogs answer from a queue: a value confirms with it, DISMISS closes the dialog. Every opening and
// every request goes into one log, so the order of the two shows.
const DISMISS = 'dismiss';
/**
 * Vitest moves `vi.mock` above the imports, so state shared between the mock and the tests has to
 * be created by `vi.hoisted`; an ordinary `const` would not be ready for certain when the factory
 * runs.
 */
const trace = vi.hoisted(() => ({ answers: [] as unknown[], log: [] as string[], alerts: [] as unknown[] }));
// The factory stands in for the whole dialogs module, so no dialog is drawn. It loads rxjs itself
// because it can run before the static imports of this file have been bound.
vi.mock('app/domain/dialogs', async () => {
  const { EMPTY, of } = await import('rxjs');
  const confirmation = (name: string) => () => {
    trace.log.push(`dialog ${name}`);
    // An empty queue gives `undefined`, and that still confirms, because `of(undefined)` emits
    // once. A test therefore queues answers only where the value matters or a dialog has to be
    // closed.
    const answer = trace.answers.length > 0 ? trace.answers.shift() : undefined;
    // `EMPTY` completes without a value, so steps chained on the answer do not run while
    // completion handlers still do. The literal has to stay equal to `DISMISS`.
    return answer === 'dismiss' ? EMPTY : of(answer);
  };
  const names = [
    'showAcceptJobConfirmation',
    'showRejectJobConfirmation',
    'showStartJobConfirmation',
    'showFinishJobPendingTasksheetsConfirmation',
    'showFinishJobOptions',
    'showReassignJobConfirmation',
    'showAcceptInvitationConfirmation',
    'showRejectInvitationConfirmation',
    'showAcceptOrRejectPendingInvitationConfirmation',
  ];
  // Each confirmation logs under its own name. The two success alerts go to `trace.alerts` instead
  // of the log, so the expected logs list dialogs and requests alone.
  return {
    ...Object.fromEntries(names.map((name) => [name, confirmation(name)])),
    showAcceptJobSuccessAlert: (args: unknown) => void trace.alerts.push(['job', args]),
    showAcceptInvitationSuccessAlert: (from: unknown) => void trace.alerts.push(['invitation', from]),
  };
});

const rental = { pkey: 'rental-1', name: 'Sea View' };
const invitation = { _id: 'inv-1', token: 'inv-tok', account: 'client-1', from: { company: 'Client One' }, createdAt: 1 };
const request = makeRequest({ from: { name: 'Client One' } });

let jobs: JobsBloc;
let invitations: InvitationsBloc;
let flashes: ReturnType<typeof spyFlashes>;
let navigator: ReturnType<typeof installFakeNavigator>;

/**
 * Builds the view the way the actions receive it: admin unless a user is given, with the rental
 * always known and a pending invitation only where a test passes one.
 */
const view = (job: Job, user: typeof admin = admin, pendingInvitation?: typeof invitation) => toJobView(job, { user, rental, pendingInvitation });
const storedIds = () => jobs.jobsRepo.items.map((job) => job._id);
/**
 * A zero timeout runs after the promise callbacks already queued, so awaiting it lets one round of
 * asynchronous work finish.
 */
const flushed = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Wraps each handler so that its key is logged before it answers. A request that fails or is held
 * open therefore still shows its place among the dialogs.
 */
function api(routes: Record<string, (call: ApiCall) => unknown>) {
  const logged = Object.fromEntries(
    Object.entries(routes).map(([key, handler]) => [
      key,
      (call: ApiCall) => {
        trace.log.push(`request ${key}`);
        return handler(call);
      },
    ]),
  );
  return fakeApi(logged);
}

/** Presses the action of that type and waits for its flow to settle. */
async function press(actions: ReturnType<typeof getJobActions>, type: string) {
  // A missing button throws here; otherwise a test that expects no request would pass without
  // having pressed anything.
  const action = actions.find((entry) => entry.type === type);
  if (!action) throw new Error(`no ${type} action`);
  action.onPress();
  // A flow can chain dialogs and requests, and each answer may schedule the next step, so one
  // round is not enough. When a handler holds its reply, `press` still returns after five rounds
  // with the flow waiting, which the late-answer tests rely on.
  for (let i = 0; i < 5; i += 1) await flushed();
}

// `trace` outlives a single test because the module mock shares it. An answer left in the queue
// would be taken by the first dialog of the next test, so the arrays are replaced each time; the
// mock reads them at call time and sees the new ones.
beforeEach(() => {
  resetDomainTest();
  flashes = spyFlashes();
  trace.answers = [];
  trace.log = [];
  trace.alerts = [];
  jobs = new JobsBloc();
  invitations = new InvitationsBloc();
  // A constructor that returns an object makes `new` yield that object. The container thus hands
  // the actions the same bloc whose store the tests fill and inspect.
  register(Blocs.jobs, { service: class { constructor() { return jobs; } } as never, singleton: true });
  register(Blocs.invitations, { service: class { constructor() { return invitations; } } as never, singleton: true });
  // A finish that marks the property ready sets it through the properties bloc.
  register(Blocs.rentals, { service: RentalsBloc, singleton: true });
  // Tests start on the dashboard. One that needs another screen detaches this navigator first and
  // installs its own.
  navigator = installFakeNavigator(drawerState([route('Dashboard')]));
});

// Detaches whichever navigator is current, including one that a test put in place of the default.
afterEach(() => {
  navigator.detach();
});

describe('getJobActions: which buttons', () => {
  const assigned = { assigneeUserId: staff._id };
  // Each row gives a title, the changes to the job, the user, the options and the expected action
  // types. The order of the types counts: the incident action comes after start but before finish.
  it.each<[string, Partial<Job>, typeof admin, JobActionsOptions, string[]]>([
    ['admin, request to the account', { status: JobStatus.draft, assignmentRequest: request }, admin, {}, ['accept', 'reject']],
    ['admin, request to another account', { status: JobStatus.draft, assignmentRequest: makeRequest({ assigneeAccountId: 'other' }) }, admin, {}, []],
    ['admin, draft without request', { status: JobStatus.draft }, admin, {}, []],
    ['admin, updated job', { status: JobStatus.updated }, admin, {}, ['accept', 'reject']],
    ['staff, updated job assigned to them', { status: JobStatus.updated, ...assigned }, staff, {}, []],
    ['staff, accepted and assigned', { status: JobStatus.accepted, ...assigned }, staff, {}, ['start']],
    ['staff, accepted and assigned, with incidents', { status: JobStatus.accepted, ...assigned }, staff, { showAddIncident: true }, ['start', 'incident']],
    ['admin, accepted, assigned to someone else', { status: JobStatus.accepted, ...assigned }, admin, { showAddIncident: true }, []],
    ['staff, started and assigned', { status: JobStatus.started, ...assigned }, staff, {}, ['finish']],
    ['staff, started, with incidents', { status: JobStatus.started, ...assigned }, staff, { showAddIncident: true }, ['incident', 'finish']],
    ['staff, finished, with incidents', { status: JobStatus.finished, ...assigned }, staff, { showAddIncident: true }, ['incident']],
    ['staff, started, not assigned', { status: JobStatus.started }, staff, {}, []],
    ['staff, canceled and assigned', { status: JobStatus.canceled, ...assigned }, staff, { showAddIncident: true }, []],
    ['admin, declined', { status: JobStatus.declined }, admin, {}, []],
  ])('%s', (_name, changes, user, options, expected) => {
    // The same user decides the view and so the buttons: an accepted job assigned to staff offers
    // start to them and nothing to the admin.
    expect(getJobActions(view(makeJob(changes), user), options).map((action) => action.type)).toEqual(expected);
  });
});

describe('accepting an assignment request', () => {
  const draft = () => makeJob({ status: JobStatus.draft, assignmentRequest: request });

  it('confirmed: accepts, stores the returned job, shows the alert; the busy state covers the whole flow', async () => {
    api({ 'POST /assignments/tok-1/accept': () => ({ ...draft(), status: JobStatus.accepted }) });
    jobs.jobsRepo.upsertMany([draft()]);
    const submitting = new SubmittingState();
    const states: boolean[] = [];
    // Subscribing delivers the current value at once, which is the first `false` in the expected
    // list. The press then adds one `true` and one `false`.
    submitting.state$.subscribe((on) => states.push(on));
    await press(getJobActions(view(draft()), { submittingState: submitting }), 'accept');
    expect(trace.log).toEqual(['dialog showAcceptJobConfirmation', 'request POST /assignments/tok-1/accept']);
    expect(jobs.jobsRepo.items[0].status).toBe(JobStatus.accepted);
    expect(trace.alerts).toEqual([['job', { from: 'Client One', rental: 'Sea View' }]]);
    // Exactly one busy period is allowed. A flow that went idle between the dialog and the request
    // would add another pair and fail here.
    expect(states).toEqual([false, true, false]);
    expect(flashes).toEqual([]);
  });

  it('dismissed: no request, no alert, the busy state ends', async () => {
    // No routes are served, and `server.calls` proves that the closed dialog stopped the flow
    // before a request was made.
    const server = api({});
    trace.answers = [DISMISS];
    const submitting = new SubmittingState();
    await press(getJobActions(view(draft()), { submittingState: submitting }), 'accept');
    expect(server.calls).toEqual([]);
    expect(trace.alerts).toEqual([]);
    // Closing the dialog produces no value, so the busy state has to be released on completion and
    // not just when an answer arrives; otherwise the buttons would stay busy.
    expect(submitting.value).toBe(false);
  });

  it('refused: the error text, the stored job unchanged, no alert, the busy state ends', async () => {
    api({ 'POST /assignments/tok-1/accept': () => reply(410, { error: 'The assignment request has expired' }) });
    jobs.jobsRepo.upsertMany([draft()]);
    const submitting = new SubmittingState();
    await press(getJobActions(view(draft()), { submittingState: submitting }), 'accept');
    // The flash is the text of the action itself, not the expiry message in the body of the 410
    // reply.
    expect(flashes).toEqual([['error', 'Unable to accept assignment request']]);
    // The job is seeded as a draft, so this shows that the accepted status is not written ahead of
    // the answer.
    expect(jobs.jobsRepo.items[0].status).toBe(JobStatus.draft);
    expect(trace.alerts).toEqual([]);
    expect(submitting.value).toBe(false);
  });

  it('an updated job is accepted by its status, with the alert naming only the property', async () => {
    const updated = makeJob({ status: JobStatus.updated });
    // The handler lays the request body over the job, so the status in the reply is the one the
    // action sent.
    api({ 'PATCH /jobs/job-1/status': (call) => ({ ...updated, ...(call.body as object) }) });
    await press(getJobActions(view(updated)), 'accept');
    expect(trace.log).toEqual(['dialog showAcceptJobConfirmation', 'request PATCH /jobs/job-1/status']);
    // This job carries no assignment request, so there is no sender to name and `from` is absent
    // from the alert.
    expect(trace.alerts).toEqual([['job', { rental: 'Sea View' }]]);
  });
});

describe('a request behind a pending invitation', () => {
  const draft = () => makeJob({ status: JobStatus.draft, assignmentRequest: request });
  // A second request with its own token and job id, used to show that rejecting the invitation
  // clears more than the job whose button was pressed.
  const other = () => makeJob({ _id: 'job-2', status: JobStatus.draft, assignmentRequest: makeRequest({ token: 'tok-2', jobId: 'job-2' }) });

  it('accepting the invitation goes on to the job, whose confirmation opens only after the invitation is answered', async () => {
    api({
      'POST /invitation/inv-tok/accept': () => ({}),
      'POST /assignments/tok-1/accept': () => ({ ...draft(), status: JobStatus.accepted }),
    });
    invitations.invitationsRepo.upsertMany([invitation]);
    // Only the first dialog needs a value: `true` chooses to accept the invitation. The two
    // confirmations that follow find the queue empty and confirm with `undefined`.
    trace.answers = [true];
    await press(getJobActions(view(draft(), admin, invitation)), 'accept');
    // The full order is compared, so the test fails if the job confirmation opens before the
    // invitation request is made, or if a dialog is added or skipped.
    expect(trace.log).toEqual([
      'dialog showAcceptOrRejectPendingInvitationConfirmation',
      'dialog showAcceptInvitationConfirmation',
      'request POST /invitation/inv-tok/accept',
      'dialog showAcceptJobConfirmation',
      'request POST /assignments/tok-1/accept',
    ]);
    expect(invitations.invitationsRepo.items).toEqual([]);
    // Going on to the job shows the job alert alone; no separate alert for the accepted invitation
    // is recorded.
    expect(trace.alerts).toEqual([['job', { from: 'Client One', rental: 'Sea View' }]]);
  });

  it('accepting the invitation and then closing the job confirmation leaves the job a request', async () => {
    const server = api({ 'POST /invitation/inv-tok/accept': () => ({}) });
    jobs.jobsRepo.upsertMany([draft()]);
    invitations.invitationsRepo.upsertMany([invitation]);
    // One answer per dialog: `true` accepts the invitation, `undefined` confirms that choice, and
    // the third closes the job confirmation. The explicit `undefined` holds the middle place, or
    // the dismissal would hit the invitation confirmation instead.
    trace.answers = [true, undefined, DISMISS];
    await press(getJobActions(view(draft(), admin, invitation)), 'accept');
    expect(server.calls.map((call) => call.path)).toEqual(['/invitation/inv-tok/accept']);
    // The invitation stays answered although the job flow was abandoned afterwards: the first step
    // is not undone by closing the second.
    expect(invitations.invitationsRepo.items).toEqual([]);
    expect(jobs.jobsRepo.items[0].status).toBe(JobStatus.draft);
    expect(trace.alerts).toEqual([]);
  });

  // Columns are the button pressed, the screen it is pressed on and the number of back steps
  // expected. Accept and reject end alike because the invitation has to be answered first, and
  // rejecting it settles the job too.
  it.each([
    ['accept', 'Dashboard', 0],
    ['reject', 'Dashboard', 0],
    ['accept', 'job', 1],
    ['reject', 'job', 1],
  ])('%s, then rejecting the invitation on %s: the client\'s requests go, no job request, no alert', async (type, screen, backs) => {
    const server = api({ 'POST /invitation/inv-tok/reject': () => ({}) });
    navigator.detach();
    // The route has to be in place before the press, because the back step depends on the screen
    // the user is on: one from the job screen, none from the dashboard.
    navigator = installFakeNavigator(drawerState([route(screen === 'job' ? Screens.job.screenId : screen)]));
    // job-1 and job-2 are expected to go with the invitation, while job-3 belongs to `client-2`
    // and must survive.
    jobs.jobsRepo.upsertMany([draft(), other(), makeJob({ _id: 'job-3', account: 'client-2' })]);
    invitations.invitationsRepo.upsertMany([invitation]);
    // `false` is the choice to reject the invitation; closing the dialog with `DISMISS` would end
    // the flow instead.
    trace.answers = [false];
    await press(getJobActions(view(draft(), admin, invitation)), type);
    expect(server.calls.map((call) => call.path)).toEqual(['/invitation/inv-tok/reject']);
    expect(storedIds()).toEqual(['job-3']);
    expect(trace.alerts).toEqual([]);
    expect(navigator.actions.filter((action) => action.type === 'GO_BACK')).toHaveLength(backs);
  });

  // Each row holds the routes at the time of the press and those when the answer arrives. The last
  // pair shares the route key `job-screen` and differs only in `jobId`, so comparing keys alone
  // would wrongly close the second job.
  it.each([
    ['on the dashboard, a job screen opened before the answer', [route('Dashboard')], [route('Dashboard'), route(Screens.job.screenId, 'job-b')]],
    ['on one job screen, another opened before the answer', [route('Dashboard'), route(Screens.job.screenId, 'job-a')], [route('Dashboard'), route(Screens.job.screenId, 'job-b')]],
    // A link shows its job on the job screen already open: the same route, another job.
    [
      'on one job screen, a link showing another job on it before the answer',
      [route('Dashboard'), route(Screens.job.screenId, 'job-screen', { jobId: 'job-1' })],
      [route('Dashboard'), route(Screens.job.screenId, 'job-screen', { jobId: 'job-2' })],
    ],
  ])('rejecting the invitation pressed %s leaves that screen open', async (_name, before, after) => {
    // `answer` is a placeholder until the request handler runs and replaces it with the function
    // that resolves the reply. It must be called after `press`, when the request is already
    // waiting.
    let answer: () => void = () => undefined;
    api({ 'POST /invitation/inv-tok/reject': () => new Promise((resolve) => (answer = () => resolve({}))) });
    navigator.detach();
    navigator = installFakeNavigator(drawerState(before));
    jobs.jobsRepo.upsertMany([draft()]);
    invitations.invitationsRepo.upsertMany([invitation]);
    trace.answers = [false];
    await press(getJobActions(view(draft(), admin, invitation)), 'accept');
    navigator.navigator.state = drawerState(after);
    // Changing the fake state alone does not tell `Navigation` anything, so the move is reported
    // by hand, before the reply is released.
    Navigation.handleNavigationStateChange(null, navigator.navigator.state as never);
    answer();
    for (let i = 0; i < 5; i += 1) await flushed();
    // The store is still cleaned after the user has moved on; just the back step is left out.
    expect(storedIds()).toEqual([]);
    expect(navigator.actions.filter((action) => action.type === 'GO_BACK')).toHaveLength(0);
  });

  it('a failed invitation answer ends the flow before any job request', async () => {
    const server = api({ 'POST /invitation/inv-tok/accept': () => reply(500, { error: 'Down' }) });
    invitations.invitationsRepo.upsertMany([invitation]);
    // The answer accepts the invitation, so the failure comes from the 500 reply and not from a
    // closed dialog.
    trace.answers = [true];
    const submitting = new SubmittingState();
    await press(getJobActions(view(draft(), admin, invitation), { submittingState: submitting }), 'accept');
    expect(server.calls.map((call) => call.path)).toEqual(['/invitation/inv-tok/accept']);
    expect(trace.log).not.toContain('dialog showAcceptJobConfirmation');
    expect(flashes).toEqual([['error', 'Unable to accept invitation']]);
    expect(submitting.value).toBe(false);
  });
});

describe('rejecting', () => {
  // The two rows differ only in `showRejectedMessage`. Removing the job and calling `onRejected`
  // do not depend on that option.
  it.each([
    ['from a list row: no success flash', {}, []],
    ['from the job screen: the success flash', { showRejectedMessage: true }, [['success', 'Assignment request rejected successfully']]],
  ])('a request %s; the job leaves the store and onRejected runs', async (_name, options, expected) => {
    const draft = makeJob({ status: JobStatus.draft, assignmentRequest: request });
    api({ 'POST /assignments/tok-1/reject': () => ({}) });
    jobs.jobsRepo.upsertMany([draft]);
    const onRejected = vi.fn();
    await press(getJobActions(view(draft), { ...options, onRejected }), 'reject');
    expect(storedIds()).toEqual([]);
    expect(flashes).toEqual(expected);
    expect(onRejected).toHaveBeenCalledTimes(1);
  });

  it('an updated job is declined by its status and stays stored with it', async () => {
    const updated = makeJob({ status: JobStatus.updated });
    api({ 'PATCH /jobs/job-1/status': (call) => ({ ...updated, ...(call.body as object) }) });
    jobs.jobsRepo.upsertMany([updated]);
    await press(getJobActions(view(updated)), 'reject');
    // Unlike a rejected request, which leaves the store, this job is kept and takes the declined
    // status from the reply.
    expect(jobs.jobsRepo.items[0].status).toBe(JobStatus.declined);
  });

  it('dismissed: nothing is sent and onRejected does not run', async () => {
    const server = api({});
    trace.answers = [DISMISS];
    const onRejected = vi.fn();
    await press(getJobActions(view(makeJob({ status: JobStatus.updated })), { onRejected }), 'reject');
    // Both counts sit in one array so that a failure shows them together.
    expect([server.calls.length, onRejected.mock.calls.length]).toEqual([0, 0]);
  });
});

describe('starting, finishing and reporting', () => {
  const accepted = () => makeJob({ status: JobStatus.accepted, assigneeUserId: staff._id });
  // Its single item is done, so finishing skips the warning about unfinished items and the first
  // queued answer reaches the finish options.
  const started = () =>
    makeJob({ status: JobStatus.started, assigneeUserId: staff._id, tasksheets: [{ _id: 's', name: 'Clean', items: [{ _id: 'i', name: 'Mop', status: true }] }] });
  // Collects the payloads of `NAVIGATE` actions only; the incident screen is opened with `PUSH`
  // and would not appear here.
  const navigations = () => navigator.actions.filter((action) => action.type === 'NAVIGATE').map((action) => (action as { payload: unknown }).payload);

  it('start from a row opens the job on its task-list tab, then calls onStart', async () => {
    api({ 'PATCH /jobs/job-1/status': (call) => ({ ...accepted(), ...(call.body as object) }) });
    const onStart = vi.fn();
    await press(getJobActions(view(accepted(), staff), { onStart }), 'start');
    // Starting from the dashboard leads to the job screen with `tabId` 1, and the exact match also
    // fixes `pop` and the job id.
    expect(navigations()).toEqual([{ name: Screens.job.screenId, params: { jobId: 'job-1', tabId: 1 }, pop: true }]);
    expect(onStart).toHaveBeenCalledTimes(1);
    expect(flashes).toEqual([['success', 'Job marked as started successfully']]);
  });

  // Two separate reasons not to navigate: the job screen is already open, or the caller has
  // switched navigation off. In both, `onStart` still runs once.
  it.each([
    ['on the job screen', Screens.job.screenId, {}],
    ['with shouldNavigateOnStart false', 'Dashboard', { shouldNavigateOnStart: false }],
  ])('start %s does not navigate and calls onStart', async (_name, screen, options) => {
    navigator.detach();
    navigator = installFakeNavigator(drawerState([route(screen)]));
    api({ 'PATCH /jobs/job-1/status': (call) => ({ ...accepted(), ...(call.body as object) }) });
    const onStart = vi.fn();
    await press(getJobActions(view(accepted(), staff), { ...options, onStart }), 'start');
    expect(navigations()).toEqual([]);
    expect(onStart).toHaveBeenCalledTimes(1);
  });

  it('start pressed on the job screen and answered after the user left it does not open the job again', async () => {
    navigator.detach();
    navigator = installFakeNavigator(drawerState([route('Dashboard'), route(Screens.job.screenId)]));
    let answer: () => void = () => undefined;
    // The reply is held until `answer()` is called, so the user can leave the screen while the
    // start is still pending.
    api({ 'PATCH /jobs/job-1/status': (call) => new Promise((resolve) => (answer = () => resolve({ ...accepted(), ...(call.body as object) }))) });
    await press(getJobActions(view(accepted(), staff)), 'start');
    // Back on the dashboard before the answer comes.
    navigator.navigator.state = drawerState([route('Dashboard')]);
    Navigation.handleNavigationStateChange(null, navigator.navigator.state as never);
    answer();
    for (let i = 0; i < 5; i += 1) await flushed();
    // Nothing was stored beforehand, so the started job found here came from the late reply: its
    // result is kept even though the screen has changed.
    expect(jobs.jobsRepo.items[0]?.status).toBe(JobStatus.started);
    expect(navigations()).toEqual([]);
  });

  it('start pressed on a list and answered after the user went to another screen leaves them there', async () => {
    let answer: () => void = () => undefined;
    api({ 'PATCH /jobs/job-1/status': (call) => new Promise((resolve) => (answer = () => resolve({ ...accepted(), ...(call.body as object) }))) });
    const onStart = vi.fn();
    await press(getJobActions(view(accepted(), staff), { onStart }), 'start');
    // The calendar from the drawer before the answer comes.
    navigator.navigator.state = drawerState([route('Calendar')]);
    Navigation.handleNavigationStateChange(null, navigator.navigator.state as never);
    answer();
    for (let i = 0; i < 5; i += 1) await flushed();
    expect(jobs.jobsRepo.items[0]?.status).toBe(JobStatus.started);
    expect(navigations()).toEqual([]);
    // `onStart` reports the successful start and does not depend on navigation, so it runs
    // although the user has gone elsewhere.
    expect(onStart).toHaveBeenCalledTimes(1);
  });

  it('a refused start: its error text, no navigation, onStart not called', async () => {
    api({ 'PATCH /jobs/job-1/status': () => reply(409, { error: 'Not accepted' }) });
    const onStart = vi.fn();
    await press(getJobActions(view(accepted(), staff), { onStart }), 'start');
    expect(flashes).toEqual([['error', 'Unable to mark job as started']]);
    // Compares the number of navigations and of `onStart` calls: a refusal must cause neither.
    expect([navigations().length, onStart.mock.calls.length]).toEqual([0, 0]);
  });

  it('finish with the property marked ready: the property first, then the job', async () => {
    const server = api({
      'PUT /rentals/rental-1/status': () => ({}),
      'PATCH /jobs/job-1/status': (call) => ({ ...started(), ...(call.body as object) }),
    });
    trace.answers = [{ markRentalAsReady: true }];
    await press(getJobActions(view(started(), staff)), 'finish');
    // The calls are compared in order. With the property first, a failure there can stop the flow
    // while the job is still started, as the next test shows.
    expect(server.calls.map((call) => [call.method, call.path, call.body])).toEqual([
      ['PUT', '/rentals/rental-1/status', { status: 'ready' }],
      ['PATCH', '/jobs/job-1/status', { status: 'finished' }],
    ]);
  });

  it('a failed property change leaves the job started, and finishing again is safe', async () => {
    // The handler reads this flag at each request, so the same fake API can fail the first finish
    // and serve the second.
    let rentalFails = true;
    const server = api({
      'PUT /rentals/rental-1/status': () => (rentalFails ? reply(500, { error: 'Down' }) : {}),
      'PATCH /jobs/job-1/status': (call) => ({ ...started(), ...(call.body as object) }),
    });
    jobs.jobsRepo.upsertMany([started()]);
    trace.answers = [{ markRentalAsReady: true }];
    await press(getJobActions(view(started(), staff)), 'finish');
    // The failed property request must hold back the job request altogether, not just hide its
    // result.
    expect(server.callsTo('PATCH', '/jobs/job-1/status')).toEqual([]);
    expect(jobs.jobsRepo.items[0].status).toBe(JobStatus.started);
    expect(flashes).toEqual([['error', 'Unable to mark job as completed']]);

    rentalFails = false;
    // The first finish used up the queued answer, so the choice is queued again; with an empty
    // queue the options would confirm with `undefined` and not ask for the property change.
    trace.answers = [{ markRentalAsReady: true }];
    await press(getJobActions(view(started(), staff)), 'finish');
    expect(jobs.jobsRepo.items[0].status).toBe(JobStatus.finished);
  });

  it('finish with unfinished items asks first; closing that warning sends nothing', async () => {
    const server = api({});
    // The same shape as `started()`, but with the item's status `false`; that one unfinished item
    // is enough to bring up the warning.
    const pending = makeJob({ status: JobStatus.started, assigneeUserId: staff._id, tasksheets: [{ _id: 's', name: 'Clean', items: [{ _id: 'i', name: 'Mop', status: false }] }] });
    trace.answers = [DISMISS];
    await press(getJobActions(view(pending, staff)), 'finish');
    // The log ends at the warning, so closing it also keeps the finish options from opening.
    expect(trace.log).toEqual(['dialog showFinishJobPendingTasksheetsConfirmation']);
    expect(server.calls).toEqual([]);
  });

  it('incident opens the add-incident screen at once', async () => {
    await press(getJobActions(view(started(), staff), { showAddIncident: true }), 'incident');
    // The action pushes a new screen rather than navigating, so it is looked up by `PUSH`, and the
    // match allows exactly one such action carrying the id of the job.
    const pushes = navigator.actions.filter((action) => action.type === 'PUSH').map((action) => (action as { payload: unknown }).payload);
    expect(pushes).toEqual([{ name: Screens.addIncidentScreen.screenId, params: { jobId: 'job-1' } }]);
  });
});
