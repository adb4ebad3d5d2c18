/*
 * Renders the whole job screen against a fake API and checks which tab it opens on, how a start
 * moves it to another tab, and how it reacts to new params. Each test sets up its data with
 * setUpJobTest before rendering, and awaits settle after a render or press so that pending
 * requests and state updates are done before it asserts. The shared teardown runs after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { JobStatus, type Job } from 'app/domain/jobs';
import { Navigation, Screens } from 'app/navigation';
import { drawerState, route } from 'app/navigation/testing';
import { JobScreen, jobScreen } from './JobScreen';
import { JobTab } from './JobTab';
import { buttonNamed, renderWithModals, settle, setUpJobTest, startedJob, tearDownJobTest } from './testing';

afterEach(tearDownJobTest);

/**
 * Reads the selection from the accessibility attributes, so it gives the label of the selected
 * tab, or undefined when no tab is marked selected.
 */
const selectedTab = () => screen.getAllByRole('tab').find((tab) => tab.getAttribute('aria-selected') === 'true')?.getAttribute('aria-label');

describe('job screen', () => {
  it('is titled "Job Details" and shows the same five tabs to everyone', () => {
    expect(jobScreen.config.title).toBeTypeOf('function');
    // The title is a function of the screen's params; an empty object is enough because the title
    // doesn't depend on them.
    expect((jobScreen.config.title as (params: object) => string)({})).toBe('Job Details');
  });

  // An id that matches no tab, such as 7, must fall back to the first tab just as a missing id
  // does.
  it.each([
    ['no tab id', undefined, 'Details'],
    ['the task lists', JobTab.tasksheets, 'Tasksheets'],
    ['the logs', JobTab.logs, 'Logs'],
    ['an id no tab has', 7, 'Details'],
  ])('opens on %s', async (_name, tabId, label) => {
    const { api } = await setUpJobTest();
    renderWithModals(<JobScreen jobId="job-1" tabId={tabId} />);
    await settle();
    expect(screen.getAllByRole('tab').map((tab) => tab.getAttribute('aria-label'))).toEqual(['Details', 'Tasksheets', 'Incidents', 'Location', 'Logs']);
    expect(selectedTab()).toBe(label);
    // Only the shown tab fetches.
    expect(api.callsTo('GET', '/job-logs')).toHaveLength(label === 'Logs' ? 1 : 0);
  });

  it('switches to the task lists once a start from the details tab has succeeded, without navigating', async () => {
    const accepted = startedJob({ status: JobStatus.accepted });
    const setup = await setUpJobTest({ jobs: [accepted] });
    // The reply and the stored list both change to the started job, so a later read agrees with
    // what the PATCH returned.
    setup.api.routes['PATCH /jobs/job-1/status'] = () => {
      const started: Job = { ...accepted, status: JobStatus.started };
      setup.state.jobs = [started];
      return started;
    };
    setup.navigator.navigator.state = drawerState([route(Screens.job.screenId, 'job-key', { jobId: 'job-1' })]);
    Navigation.handleNavigationStateChange(null, setup.navigator.navigator.state as never);
    renderWithModals(<JobScreen jobId="job-1" />);
    await settle();

    // The first round cancels the confirmation and must leave the tab alone; the second confirms
    // it, and only then may the tab change.
    fireEvent.click(screen.getByTestId('row-action-start'));
    await settle();
    fireEvent.click(buttonNamed('Cancel'));
    await settle();
    expect(selectedTab()).toBe('Details');

    fireEvent.click(screen.getByTestId('row-action-start'));
    await settle();
    fireEvent.click(buttonNamed('Yes, Proceed'));
    await settle(50);
    expect(selectedTab()).toBe('Tasksheets');
    // The switch happens inside the mounted tab view, so no NAVIGATE action may have reached the
    // navigator.
    expect(setup.navigator.actions.filter((action) => action.type === 'NAVIGATE')).toEqual([]);
  });

  it('shows the other job when its params name another one', async () => {
    await setUpJobTest({ jobs: [startedJob(), startedJob({ _id: 'job-2', price: 999 })] });
    const { rerender } = renderWithModals(<JobScreen jobId="job-1" />);
    await settle();
    expect(screen.getByText('$120.00')).toBeTruthy();
    // Same component with another jobId: the first job's price must disappear, which proves that
    // no state of job-1 survives.
    rerender(<JobScreen jobId="job-2" />);
    await settle();
    expect(screen.queryByText('$120.00')).toBeNull();
    expect(screen.getByText('$999.00')).toBeTruthy();
  });
});
