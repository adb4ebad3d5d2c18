/*
 * Covers the details tab from its rendered output: the facts card, the instructions, failed reads,
 * and an administrator's reassignment, plus the pure instructionRows function. The tests go
 * through open, which sets up the fake API, renders the tab for job-1 and waits for the first
 * load. Routes given to open are in place during that load, while routes assigned to the returned
 * setup take effect for later requests. Requests, flashes and visible text are then checked
 * together.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import { JobStatus, type Job } from 'app/domain/jobs';
import { reply, type ApiCall } from 'app/domain/support/testing';
import { RENTAL, admin, buttonNamed, renderWithModals, settle, setUpJobTest, staff, startedJob, tearDownJobTest } from '../testing';
import { JobDetails } from './JobDetails';
import { instructionRows } from './JobDetails';

afterEach(tearDownJobTest);

const facts = () => screen.getByTestId('job-facts');
/**
 * Joins the text of all descendants without separators, so a label and its value run together.
 */
const textsOf = (element: HTMLElement) => element.textContent ?? '';

/**
 * Returns the setup so a test can look at its calls and flashes, or change its routes after the
 * first load.
 */
async function open(options: Parameters<typeof setUpJobTest>[0] = {}) {
  const setup = await setUpJobTest(options);
  renderWithModals(<JobDetails jobId="job-1" />);
  await settle();
  return setup;
}

describe('job details tab', () => {
  // The third entry names the optional blocks that must appear. A price of 0 hides the revenue
  // just as a missing message hides the message block.
  it.each([
    ['a priced job with a message', { price: 120, assignmentRequest: { token: 't', jobId: 'job-1', account: 'client-1', to: { message: 'Be quick' } } }, ['Job Revenue', 'Message']],
    ['a job of price 0 without a message', { price: 0 }, []],
  ] as [string, object, string[]][])('lays out %s', async (_name, changes, optional) => {
    await open({ jobs: [startedJob(changes as Partial<Job>)] });
    const text = textsOf(facts());
    // These labels and values must appear in both cases, whatever optional blocks there are.
    for (const label of ['Date', 'Property', 'Seaside Cottage', 'Assigned to', 'Sam Staff', 'Job Status', 'Started', 'Start at', 'Complete at', 'Address']) {
      expect(text).toContain(label);
    }
    expect(text.includes('Job Revenue')).toBe(optional.includes('Job Revenue'));
    expect(text.includes('Message')).toBe(optional.includes('Message'));
    expect(text).toContain('1 Shore Road');
  });

  it('shows "Unassigned" for a job without assignee, and only the instructions that have a text', async () => {
    await open({ user: admin, jobs: [startedJob({ assigneeUserId: null, assignee: null, status: JobStatus.accepted })] });
    expect(within(facts()).getByText('Unassigned')).toBeTruthy();
    expect(screen.getByText('PROPERTY INSTRUCTIONS')).toBeTruthy();
    // An exact match on label plus text: it fails if a second instruction row is drawn.
    expect(textsOf(screen.getByTestId('job-instructions'))).toBe('Parking InstructionsDriveway, left side.');
  });

  // An empty text and one of blanks both count as no text, so the whole section goes, its title
  // included. The picture must be absent from the facts card and present elsewhere, or it would
  // show twice.
  it('has no instructions section for a property without them, and a picture card of its own for an assignment request', async () => {
    await open({
      user: admin,
      rentals: [{ ...RENTAL, instructions: { general: '', access: '  ' } }],
      jobs: [startedJob({ status: JobStatus.draft, assigneeUserId: null, assignmentRequest: { token: 't', jobId: 'job-1', account: 'client-1', assigneeAccountId: admin.account } })],
    });
    expect(screen.queryByText('PROPERTY INSTRUCTIONS')).toBeNull();
    expect(within(facts()).queryByTestId('job-rental-no-image')).toBeNull();
    expect(screen.getByText('No Image to show')).toBeTruthy();
  });

  // The two failures differ: without the property the job's facts can still be drawn, but without
  // the job there is nothing to show but the retry.
  it('draws after a failed property read, and offers a retry when the job itself could not be read', async () => {
    const setup = await open({ routes: { 'GET /rentals': () => reply(500, { error: 'Down' }) } });
    expect(screen.getByTestId('job-facts')).toBeTruthy();
    expect(setup.flashes).toEqual([['error', 'Unable to fetch property']]);

    // The first setup is torn down by hand, because the second open in this test installs a setup
    // of its own.
    await tearDownJobTest();
    const failing = await open({ routes: { 'GET /jobs': () => reply(500, { error: 'Down' }) } });
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    expect(screen.getAllByText('Unable to fetch job').length).toBeGreaterThan(0);
    // The route is repaired before the retry is pressed, so the second read succeeds and the facts
    // replace the failure message.
    failing.api.routes['GET /jobs'] = () => failing.state.jobs;
    // More than one match is tolerated here; the last in document order is pressed.
    fireEvent.click(screen.getAllByTestId('job-details-retry').at(-1)!);
    await settle();
    expect(screen.getAllByTestId('job-facts').length).toBeGreaterThan(0);
  });

  // The request for users depends on the signed-in user being an administrator, and so is skipped
  // entirely here rather than just hidden.
  it('never fetches the staff users for a staff user, and shows no "Reassign"', async () => {
    const setup = await open({ user: staff });
    expect(setup.api.callsTo('GET', '/users')).toHaveLength(0);
    expect(screen.queryByTestId('job-reassign')).toBeNull();
  });
});

describe('reassigning from the details tab', () => {
  // Plays the server's part: it stores the new assignee and the accepted status on every job in
  // the state, then answers with the updated list.
  function reassignRoutes(state: { jobs: Job[] }) {
    return {
      'POST /jobs/reassign': (call: ApiCall) => {
        const { assigneeUserId } = call.body as { assigneeUserId: string };
        state.jobs = state.jobs.map((job) => ({ ...job, status: JobStatus.accepted, assigneeUserId, assignee: { firstname: 'Ada', lastname: 'Admin' } }));
        return { jobs: state.jobs };
      },
    };
  }

  // Opens the picker from the Reassign button and taps a user by visible name; a confirmation may
  // still follow, which the caller handles.
  async function pickAssignee(name: string) {
    fireEvent.click(screen.getByTestId('job-reassign-main'));
    await settle();
    fireEvent.click(screen.getByText(name));
    await settle();
  }

  it('hands an accepted job to the picked user at once and shows the new assignee', async () => {
    const setup = await open({ user: admin, jobs: [startedJob({ status: JobStatus.accepted })] });
    Object.assign(setup.api.routes, reassignRoutes(setup.state));
    await pickAssignee('Ada Admin');
    // Comparing the whole list of bodies also proves that exactly one request was sent.
    expect(setup.api.callsTo('POST', '/jobs/reassign').map((call) => call.body)).toEqual([{ assigneeUserId: admin._id, jobIds: ['job-1'] }]);
    expect(within(facts()).getByText('Ada Admin')).toBeTruthy();
    expect(setup.flashes).toContainEqual(['success', 'Job reassigned successfully']);
  });

  it('asks first for a draft, sends nothing when cancelled, and accepts it on "Yes, Proceed"', async () => {
    // A draft without assignee that came in as an assignment request; reassigning it also accepts
    // it, hence the confirmation.
    const draft = startedJob({ status: JobStatus.draft, assigneeUserId: null, assignmentRequest: { token: 't', jobId: 'job-1', account: 'client-1', assigneeAccountId: admin.account } });
    const setup = await open({ user: admin, jobs: [draft] });
    Object.assign(setup.api.routes, reassignRoutes(setup.state));
    await pickAssignee('Sam Staff');
    expect(screen.getByText('Accept Job On Reassigning')).toBeTruthy();
    fireEvent.click(buttonNamed('Cancel'));
    await settle();
    expect(setup.api.callsTo('POST', '/jobs/reassign')).toHaveLength(0);
    // Cancelling must also end the submitting state, or the busy overlay would stay over the tab.
    expect(screen.queryByTestId('job-details-busy')).toBeNull();

    await pickAssignee('Sam Staff');
    fireEvent.click(buttonNamed('Yes, Proceed'));
    await settle();
    expect(setup.api.callsTo('POST', '/jobs/reassign')).toHaveLength(1);
  });

  // The refusal must leave three things in order: an error flash, the old assignee on the card,
  // and no busy overlay.
  it("shows the server's refusal and keeps the stored assignee", async () => {
    const setup = await open({
      user: admin,
      jobs: [startedJob({ status: JobStatus.accepted })],
      routes: { 'POST /jobs/reassign': () => reply(409, { error: "Accept the client's invitation before accepting its jobs" }) },
    });
    await pickAssignee('Ada Admin');
    expect(setup.flashes).toContainEqual(['error', 'Unable to reassign job']);
    expect(within(facts()).getByText('Sam Staff')).toBeTruthy();
    expect(screen.queryByTestId('job-details-busy')).toBeNull();
  });

  it('loses "Reassign" once the job is finished', async () => {
    await open({ user: admin, jobs: [startedJob({ status: JobStatus.finished })] });
    expect(screen.queryByTestId('job-reassign')).toBeNull();
  });
});

describe('instructionRows', () => {
  it('keeps the texts that are there, in the fixed order', () => {
    // The input names garbage first, yet general comes out first, because the order is that of the
    // fixed list and not of the object's keys. The empty parking text is dropped.
    expect(instructionRows({ pkey: 'r', instructions: { garbage: 'Bins', general: 'Hello', parking: '' } }).map((row) => row.label)).toEqual([
      'General Instructions',
      'Garbage Instructions',
    ]);
    expect(instructionRows(null)).toEqual([]);
  });
});
