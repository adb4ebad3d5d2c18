/*
 * Covers the job history both as a rendered tab and through its bloc: order and filtering, a
 * refresh that fails after a good read, and a first read that fails. The log route is stubbed in
 * each test, and the job is either stored at setup or fetched midway to show that the tab waits
 * for it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { lastValueFrom } from 'rxjs';
import { resolve } from 'core/di';
import { Blocs } from 'app/boot/blocs';
import { reply } from 'app/domain/support/testing';
import { renderWithModals, settle, setUpJobTest, startedJob, tearDownJobTest, utc } from '../testing';
import { JobLogs } from './JobLogs';
import { JobLogsBloc } from './JobLogsBloc';

afterEach(tearDownJobTest);

/**
 * Oldest first, as the stubbed server sends them; the bloc reverses the list and drops l1, the
 * creation.
 */
const LOGS = [
  { _id: 'l1', action: 'create', timestamp: utc('2024-03-01T10:00:00'), system: true },
  { _id: 'l2', action: 'send', timestamp: utc('2024-03-01T10:05:00'), details: { company: 'Coastal Stays', expireAt: utc('2024-03-04T10:00:00') } },
  { _id: 'l3', action: 'accept', timestamp: utc('2024-03-02T10:00:00'), user: { firstname: 'Ada', lastname: 'Admin' } },
];

describe('logs tab', () => {
  it('lists the entries newest first, without the creation', async () => {
    await setUpJobTest({ routes: { 'GET /job-logs': () => LOGS } });
    renderWithModals(<JobLogs jobId="job-1" />);
    await settle();
    // The tab waits for the job, which the screen around it stores.
    expect(screen.queryAllByTestId('job-log')).toHaveLength(0);
    // Puts the job into the store the tab's view is selected from, which is what lets the rows
    // appear.
    await lastValueFrom(resolve(Blocs.jobs).fetchJob('job-1'));
    await settle();
    // The replace strips the leading date and time of each row. 'Staysand' is no typing slip: text
    // and subtext are separate elements, and textContent joins them without a space.
    expect(screen.getAllByTestId('job-log').map((row) => row.textContent?.replace(/^.* at \d+:\d+ [AP]M/, ''))).toEqual([
      'Assignment accepted by Ada Admin',
      expect.stringMatching(/^Assignment received from Coastal Staysand expires at \d\d-Mar-2024 \| \d\d:\d\d [AP]M$/),
    ]);
  });

  it('keeps its entries when a refresh fails, and says that it failed', async () => {
    const { api, flashes } = await setUpJobTest({ jobs: [startedJob()], routes: { 'GET /job-logs': () => LOGS } });
    // The bloc is used without a component, so the test itself decides when each read starts.
    const bloc = new JobLogsBloc('job-1');
    await lastValueFrom(bloc.fetchData());
    expect(bloc.logs$.value.map((log) => log._id)).toEqual(['l3', 'l2']);
    // Swapped only after the first read, so there are entries to lose when the refresh fails.
    api.routes['GET /job-logs'] = () => reply(500, { error: 'Down' });
    // The failed refresh rejects this promise; swallowing that lets the checks below run.
    await lastValueFrom(bloc.refreshData()).catch(() => undefined);
    expect(bloc.logs$.value.map((log) => log._id)).toEqual(['l3', 'l2']);
    expect(bloc.loading.state.refreshing).toBe(false);
    expect(flashes).toEqual([['error', 'Unable to fetch job']]);
    // Two identical queries: a refresh asks for the whole history again, not for newer entries.
    expect(api.callsTo('GET', '/job-logs').map((call) => call.query)).toEqual([{ jobId: 'job-1' }, { jobId: 'job-1' }]);
  });

  it('says that a first read failed and does not tell of a job without history', async () => {
    const { flashes } = await setUpJobTest({ jobs: [startedJob()], routes: { 'GET /job-logs': () => reply(500, { error: 'Down' }) } });
    renderWithModals(<JobLogs jobId="job-1" />);
    await settle();
    expect(flashes).toEqual([['error', 'Unable to fetch job']]);
    // This is the empty state's text; showing it would present a failed read as an empty history.
    expect(screen.queryByText('No Jobs Available')).toBeNull();
    expect(screen.queryByTestId('job-logs-loading')).toBeNull();
  });
});
