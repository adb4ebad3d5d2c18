/*
 * Renders the job and invitation rows and checks what they show, which action buttons they offer
 * and what a press does. Before each test the navigator is faked and the invitations and jobs
 * blocs are registered anew as mocks, so a row that resolves one of them reaches the mock. A press
 * is then followed to the navigator's recorded actions, or to the mock's calls and the submitting
 * state's run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { EMPTY } from 'rxjs';
import { register } from 'core/di';
import { SubmittingState, SubmittingStateContext } from 'core/state';
import { Blocs } from 'app/boot/blocs';
import { toJobView, JobStatus } from 'app/domain/jobs';
import { admin, makeJob, makeRequest, staff } from 'app/domain/jobs/testing';
import { toInvitationView } from 'app/domain/invitations';
import { Screens } from 'app/navigation';
import { layoutAll } from 'app/components/testing';
import { drawerState, installFakeNavigator, route } from 'app/navigation/testing';
import { JobListItem } from './JobListItem';
import { InvitationListItem } from '../dashboard/InvitationListItem';

const rental = { pkey: 'rental-1', name: 'Sea View', images: [{ primary: true, url: 'https://img.test/sea.jpg' }] };
/**
 * The user matters as much as the job: the same job offers other actions to staff than to an
 * admin, so the tests of actions pass the user they need.
 */
const view = (changes = {}, user: typeof admin = admin) => toJobView(makeJob(changes), { user, rental });
/**
 * queryAll gives an empty array where nothing matches, so a row without tags compares with [];
 * getAll would throw.
 */
const tags = () => screen.queryAllByTestId('list-item-tag').map((tag) => tag.textContent);
const actionIds = () => screen.queryAllByTestId(/^row-action-/).map((el) => el.getAttribute('data-testid'));

let navigator: ReturnType<typeof installFakeNavigator>;
const invitations = { acceptInvitation: vi.fn(), rejectInvitation: vi.fn() };
const jobs = { startJob: vi.fn() };

beforeEach(() => {
  navigator = installFakeNavigator(drawerState([route('Dashboard')]));
  // mockReset also drops the return value, so it is set again each time. EMPTY completes on
  // subscription without a value, which ends an action within the click itself.
  invitations.acceptInvitation.mockReset().mockReturnValue(EMPTY);
  invitations.rejectInvitation.mockReset().mockReturnValue(EMPTY);
  jobs.startJob.mockReset().mockReturnValue(EMPTY);
  // A constructor that returns an object makes new yield that object, so whoever creates the
  // service gets the shared mock that the tests inspect.
  register(Blocs.invitations, { service: class { constructor() { return invitations; } } as never, singleton: true });
  register(Blocs.jobs, { service: class { constructor() { return jobs; } } as never, singleton: true });
});

afterEach(() => navigator.detach());

describe('JobListItem', () => {
  it('shows the property, its picture, the date and the times; a press opens the job', () => {
    const job = view();
    render(<JobListItem job={job} />);
    expect(screen.getByText('Sea View')).toBeTruthy();
    expect(screen.getAllByTestId('list-item-subtext').map((line) => line.textContent)).toEqual([job.textDate, `${job.textStart} - ${job.textEnd}`]);
    layoutAll({ width: 50, height: 50 });
    expect(document.body.innerHTML).toContain('sea.jpg');
    fireEvent.click(screen.getByTestId('job-row'));
    // The whole list of actions is compared, so a second navigation from the same press would fail
    // here too.
    expect(navigator.actions.map((action) => [action.type, (action as { payload?: unknown }).payload])).toEqual([
      ['PUSH', { name: Screens.job.screenId, params: { jobId: 'job-1' } }],
    ]);
  });

  it.each<[string, boolean | JobStatus[] | undefined, JobStatus, string[]]>([
    ['true tags every row', true, JobStatus.accepted, ['Accepted']],
    ['a list tags its statuses', [JobStatus.updated], JobStatus.updated, ['Updated']],
    ['a list leaves others untagged', [JobStatus.updated], JobStatus.draft, []],
    ['absent tags none', undefined, JobStatus.finished, []],
  ])('showStatus: %s', (_name, showStatus, status, expected) => {
    render(<JobListItem job={view({ status })} showStatus={showStatus} />);
    expect(tags()).toEqual(expected);
  });

  it('takes its actions from the job and runs them in the nearest submitting state', () => {
    const submitting = new SubmittingState();
    // The spy still calls the real run, so the action takes its normal course while the call is
    // counted.
    const run = vi.spyOn(submitting, 'run');
    render(
      <SubmittingStateContext.Provider value={submitting}>
        <JobListItem job={view({ status: JobStatus.accepted, assigneeUserId: staff._id }, staff)} />
      </SubmittingStateContext.Provider>,
    );
    expect(actionIds()).toEqual(['row-action-start']);
    act(() => fireEvent.click(screen.getByTestId('row-action-start')));
    expect(jobs.startJob).toHaveBeenCalledTimes(1);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('shows no button where the user may do nothing, and the given actions instead of its own', () => {
    // The same accepted job, assigned to staff, offers "start" in the test above; here the default
    // user, the admin, looks at it and gets no button.
    const { rerender } = render(<JobListItem job={view({ status: JobStatus.accepted, assigneeUserId: staff._id })} />);
    expect(actionIds()).toEqual([]);
    // The given actions replace the job's own and are not added to them: "finish" must be the only
    // button.
    rerender(<JobListItem job={view({ status: JobStatus.draft, assignmentRequest: makeRequest() })} actions={[{ type: 'finish', onPress: () => {} }]} />);
    expect(actionIds()).toEqual(['row-action-finish']);
  });
});

describe('InvitationListItem', () => {
  const invitation = toInvitationView({ _id: 'inv-1', token: 't', account: 'c1', from: { company: 'Pinecone Cabins' }, createdAt: 1_700_000_000 });

  it('shows the company and when it came, with accept and reject; the row itself takes no press', () => {
    render(<InvitationListItem invitation={invitation} />);
    expect(screen.getByText('Pinecone Cabins')).toBeTruthy();
    expect(screen.getByTestId('list-item-subtext').textContent).toBe(`${invitation.textReceivedDate} ${invitation.textReceivedTime}`);
    expect(actionIds()).toEqual(['row-action-accept', 'row-action-reject']);
    expect(screen.getByTestId('invitation-row').getAttribute('role')).not.toBe('button');
  });

  it.each([
    ['accept', 'acceptInvitation'],
    ['reject', 'rejectInvitation'],
  ] as const)('%s answers the invitation through the bloc, inside the submitting state', (type, method) => {
    const submitting = new SubmittingState();
    const run = vi.spyOn(submitting, 'run');
    render(
      <SubmittingStateContext.Provider value={submitting}>
        <InvitationListItem invitation={invitation} />
      </SubmittingStateContext.Provider>,
    );
    act(() => fireEvent.click(screen.getByTestId(`row-action-${type}`)));
    // The bloc gets the invitation held inside the view, not the view that the row was given.
    expect(invitations[method]).toHaveBeenCalledWith(invitation.invitation);
    expect(run).toHaveBeenCalledTimes(1);
    // The mock's EMPTY has completed by now, so the submitting state must be back to false without
    // any waiting.
    expect(submitting.value).toBe(false);
  });
});
