/*
 * Tests the incidents tab as rendered, with its title, cards, navigation and empty state, and then
 * the row mapping by itself. Both parts use the same three incidents, so a change to that data
 * affects the card count as well as the expected rows.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import { JobStatus } from 'app/domain/jobs';
import { admin, renderWithModals, settle, setUpJobTest, startedJob, tearDownJobTest } from '../testing';
import { JobIncidents } from './JobIncidents';
import { toIncidentRows } from './incidentRows';

afterEach(tearDownJobTest);

/**
 * One incident for each avatar case: n1 has photos and a company, n2 a company only, n3 neither
 * images nor a user.
 */
const incidents = [
  { _id: 'n1', name: 'Broken glass', description: 'Under the table', images: ['a', 'b', 'c'], user: { firstname: 'Sam', company: 'Bright Care' } },
  { _id: 'n2', name: 'Leaking tap', description: 'Drips when closed', images: [], user: { company: 'bright side care' } },
  { _id: 'n3', name: 'Lost remote', description: 'Nowhere to be found' },
];

describe('incidents tab', () => {
  it('lists the incidents as cards and opens the incident screen of a tapped one', async () => {
    const { navigator } = await setUpJobTest({ jobs: [startedJob({ incidents })] });
    renderWithModals(<JobIncidents jobId="job-1" />);
    await settle();
    expect(screen.getByTestId('incidents-title').textContent).toMatch(/^You have 3 incidents/);
    expect(screen.getAllByTestId(/^incident-card-/)).toHaveLength(3);
    // Without a photo the avatar falls back to initials, here from the first two words of 'bright
    // side care'.
    expect(within(screen.getByTestId('incident-card-n2')).getByText('BS')).toBeTruthy();
    fireEvent.click(screen.getByTestId('incident-card-n2'));
    expect(navigator.actions.at(-1)).toMatchObject({ type: 'PUSH', payload: { params: { incidentId: 'n2', jobId: 'job-1' } } });
  });

  it('shows the empty state under "INCIDENTS" for anyone but the started assignee', async () => {
    // An admin looking at a finished job gets the plain title, and with incidents undefined the
    // list has to fall back to its empty state.
    await setUpJobTest({ user: admin, jobs: [startedJob({ incidents: undefined, status: JobStatus.finished })] });
    renderWithModals(<JobIncidents jobId="job-1" />);
    await settle();
    expect(screen.getByTestId('incidents-title').textContent).toMatch(/^INCIDENTS/);
    expect(screen.getByText('No Incidents Reported')).toBeTruthy();
  });
});

describe('incident rows', () => {
  it('takes the first photo, else the reporter company, else nothing', () => {
    const rows = toIncidentRows(startedJob({ incidents }));
    // The replace cuts everything up to '/images/', so the expectation does not depend on the
    // server address. Row n1 has its company as well as its photo: the text is filled in even when
    // an image exists.
    expect(rows.map((row) => [row.itemId, row.img?.replace(/^.*\/images\//, ''), row.imgText])).toEqual([
      ['n1', 'a?transform=w_100,h_100,c_fill', 'Bright Care'],
      ['n2', undefined, 'bright side care'],
      ['n3', undefined, undefined],
    ]);
  });
});
