/*
 * Drives the rendered dashboard screen through a test session whose routes answer the job and
 * invitation requests. The session has to start before the render, because the screen draws
 * nothing without a signed-in user. The tests then read tiles, sections and tabs by test ID, or
 * press a row's action and confirm it in a dialog. Routes added after opening answer those later
 * actions, and the session ends after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import { JobStatus, type Job } from 'app/domain/jobs';
import { layoutAll } from 'app/components/testing';
import { dashboardScreen } from './DashboardScreen';
import { ADMIN, INVITATION, STAFF, demoJob, demoRequest, endSession, renderWithModals, rowTexts, settle, startSession, tapText } from '../testing';

const DashboardScreen = dashboardScreen.Component;

afterEach(() => endSession());

/**
 * Six requests are one more than a section's five rows, which is what makes the cut and the total
 * visible. The first sits on another rental and client than the other five.
 */
const REQUESTS = ['1', '2', '3', '4', '5', '6'].map((n) => demoRequest(`req-${n}`, { rentalId: n === '1' ? 'r2' : 'r1', account: n === '1' ? 'c2' : 'c1' }));
// Noon of the phone's today, in any zone: a job of today whatever the hour of the run.
const todayNoon = () => new Date(new Date().setHours(12, 0, 0, 0)).getTime() / 1000;
/**
 * Only the first job is set to today's noon, so the welcome line counts 1. It is also assigned to
 * the staff user, and the staff test uses it alone.
 */
const UPCOMING = [
  demoJob('today', JobStatus.accepted, { assigneeUserId: STAFF._id, startAt: todayNoon(), finishAt: todayNoon() + 3600 }),
  demoJob('soon', JobStatus.started, { assigneeUserId: STAFF._id }, 30),
  demoJob('later', JobStatus.accepted, {}, 72),
];

/**
 * Without arguments this opens an administrator's dashboard with no jobs and no invitations. The
 * wait after the render lets the first load end, since the lists stay empty until then. The
 * session is returned so that a test can add routes and read the calls made.
 */
async function openDashboard({ jobs = [] as Job[], user = ADMIN as object, invitations = [] as object[], navigation = undefined as unknown } = {}) {
  const session = await startSession({ 'GET /jobs': () => jobs, 'GET /invitations': () => invitations }, user);
  renderWithModals(<DashboardScreen navigation={navigation as never} />);
  await settle(50);
  return session;
}

const section = (type: string) => screen.getByTestId(`jobs-section-${type}`);
/**
 * The number must come first in a tile's text: "12 Jobs" would give "12", and a text without
 * leading digits gives undefined.
 */
const tileNumbers = () => ['requests', 'upcoming', 'completed'].map((tile) => screen.getByTestId(`tile-${tile}`).textContent?.match(/^\d+/)?.[0]);

describe('DashboardScreen', () => {
  it("an administrator's dashboard: greeting, today's count, tiles, invitations and five requests with View All (6)", async () => {
    const { api } = await openDashboard({ jobs: [...REQUESTS, ...UPCOMING], invitations: [INVITATION] });
    expect(screen.getByText('Hello, Olivia')).toBeTruthy();
    expect(screen.getByTestId('welcome-today').textContent).toBe('You have 1 to complete today');
    // The three upcoming jobs are two accepted and one started. The six requests count under All
    // Jobs as well, which is why that tab reads 9 below.
    expect(tileNumbers()).toEqual(['6', '3', '0']);
    expect(screen.getByText('Account Invitations')).toBeTruthy();
    expect(screen.getByText('Pinecone Cabins')).toBeTruthy();
    // The bloc passes on the views of all six requests, so the cut to five is made in the section,
    // which can still name the full total.
    expect(within(section('assignmentRequests')).getAllByTestId('job-row')).toHaveLength(5);
    layoutAll();
    // Without the icon's glyph.
    const label = (testID: string) => screen.getByTestId(testID).textContent?.replace(/[^\x20-\x7e]/g, '');
    expect(label('more-assignmentRequests')).toBe('View All  (6)');
    expect(label('more-upcomingJobs')).toBe('View All');
    // The strip draws each label twice (its focused and unfocused looks).
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent!.slice(0, tab.textContent!.length / 2))).toEqual(['Upcoming Jobs (3)', 'Completed Jobs', 'Canceled Jobs', 'All Jobs (9)']);
    expect(api.callsTo('GET', '/invitations')).toHaveLength(1);
    // Opening the screen fetches the jobs once; a second entry here would mean a repeated load.
    expect(api.callsTo('GET', '/jobs').map((call) => call.query)).toEqual([{ pick: 'problems' }]);
  });

  it('a staff user sees no invitations and sends no invitations request; without requests the heading is absent', async () => {
    // The invitation is on offer on purpose: for a staff user the bloc puts an empty result in
    // place of the fetch, so the route must stay uncalled.
    const { api } = await openDashboard({ jobs: UPCOMING.slice(0, 1), user: STAFF, invitations: [INVITATION] });
    expect(screen.getByText('Hello, Marco')).toBeTruthy();
    expect(screen.queryByText('Account Invitations')).toBeNull();
    expect(screen.queryByTestId('title-requests')).toBeNull();
    expect(tileNumbers()).toEqual(['0', '1', '0']);
    expect(api.callsTo('GET', '/invitations')).toEqual([]);
  });

  it('an empty dashboard: the greeting alone and the empty states of the tabs', async () => {
    await openDashboard();
    expect(screen.queryByTestId('welcome-today')).toBeNull();
    expect(screen.getByText('No Upcoming Jobs')).toBeTruthy();
    // A count of 0 gives the tab no badge, so the plain label matches here. With jobs stored the
    // label carries a number, and a pattern is needed instead.
    await tapText('All Jobs');
    expect(screen.getByText('No Jobs Available')).toBeTruthy();
    await tapText('Completed Jobs');
    expect(screen.getByText('No Completed Jobs')).toBeTruthy();
  });

  it('an accepted request leaves the requests at once and shows under the upcoming jobs', async () => {
    const request = demoRequest('req-x', { rentalId: 'r2', account: 'c2' });
    const { api } = await openDashboard({ jobs: [request] });
    // The answer is the same job with a new status. That alone moves it, as an accepted job no
    // longer passes as an open request but does count as upcoming.
    api.routes['POST /assignments/tok-req-x/accept'] = () => ({ ...request, status: JobStatus.accepted });
    layoutAll();
    fireEvent.click(within(section('assignmentRequests')).getByTestId('row-action-accept'));
    await settle();
    layoutAll();
    // No invitation is pending, so the press leads straight to the job's own confirmation.
    await tapText('Yes, Proceed');
    expect(screen.getByText('Job Accepted')).toBeTruthy();
    expect(screen.queryByTestId('title-requests')).toBeNull();
    expect(tileNumbers()).toEqual(['0', '1', '0']);
    expect(rowTexts(section('upcomingJobs'))).toEqual(['Beta Loft']);
  });

  it('a declined updated job leaves the requests at once', async () => {
    const updated = demoJob('upd', JobStatus.updated);
    const { api } = await openDashboard({ jobs: [updated] });
    // An updated job is rejected through its status and not through an assignment request, hence
    // the different route.
    api.routes['PATCH /jobs/upd/status'] = () => ({ ...updated, status: JobStatus.declined });
    expect(within(section('assignmentRequests')).getByText('Updated')).toBeTruthy();
    layoutAll();
    fireEvent.click(within(section('assignmentRequests')).getByTestId('row-action-reject'));
    await settle();
    layoutAll();
    await tapText('Decline');
    expect(screen.queryByTestId('title-requests')).toBeNull();
    expect(tileNumbers()[0]).toBe('0');
  });

  it('a typed blank shows the search results; clearing brings the dashboard back on the same tab', async () => {
    // The search bar starts hidden and opens only through the header button, so the test passes in
    // a navigation object it can press.
    const { headerButtonPressed$, press } = headerButtons();
    const { api } = await openDashboard({ jobs: UPCOMING, navigation: { headerButtonPressed$ } });
    await tapText(/^All Jobs/);
    expect(screen.getByTestId('jobs-section-assignments')).toBeTruthy();
    const input = () => screen.getByTestId('search-bar-input');
    expect(screen.queryByTestId('search-bar-input')).toBeNull();
    press();
    await settle();
    // A single blank is not the empty string, so it already swaps the dashboard for the results,
    // yet no search request goes out.
    fireEvent.change(input(), { target: { value: ' ' } });
    await settle(300);
    expect(screen.queryByTestId('dashboard-content')).toBeNull();
    expect(screen.getByText('No Matches')).toBeTruthy();
    expect(api.callsTo('GET', '/search')).toEqual([]);
    fireEvent.change(input(), { target: { value: '' } });
    await settle();
    // The dashboard content was unmounted during the search. The chosen tab survives because the
    // screen holds it and hands it to the new tab strip as its initial one.
    expect(screen.getByTestId('jobs-section-assignments')).toBeTruthy();
    expect(screen.getByRole('tab', { selected: true }).textContent).toContain('All Jobs');
  });
});

function headerButtons() {
  let emit: (type: number) => void = () => {};
  const headerButtonPressed$ = { subscribe: (fn: (type: number) => void) => ((emit = fn), { unsubscribe: () => {} }) };
  // The screen reacts to HeaderButtons.search alone, so this number has to equal that member for
  // the bar to open.
  return { headerButtonPressed$, press: () => emit(2) };
}
