/*
 * Renders the add-incident and incident screens against stubbed routes and checks what was sent,
 * stored, flashed and navigated. Each test sets up its own environment first, and the shared
 * teardown runs after it. Where a test depends on a stored job, it fetches job-1 through the jobs
 * bloc before rendering, because these screens do not load the job themselves.
 */
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { Subject } from 'rxjs';
import { resolve } from 'core/di';
import { Blocs } from 'app/boot/blocs';
import { ImageAPI } from 'app/domain/images';
import { reply } from 'app/domain/support/testing';
import * as imageViewer from 'platform/image-viewer';
import { buttonNamed, renderWithModals, settle, setUpJobTest, startedJob, tearDownJobTest } from '../testing';
import { addIncidentScreen } from './AddIncident';
import { incidentScreen } from './IncidentScreen';

afterEach(tearDownJobTest);

/**
 * The casts give the configured components the props the tests pass, so they can be rendered
 * directly as JSX.
 */
const AddIncidentScreen = addIncidentScreen.Component as (props: { jobId: string }) => ReactElement;
const IncidentScreen = incidentScreen.Component as (props: { jobId: string; incidentId: string }) => ReactElement;
const input = (testID: string) => screen.getByTestId(testID) as HTMLInputElement | HTMLTextAreaElement;
/**
 * Replaces the whole value in a single change event instead of typing key by key.
 */
const typeInto = (testID: string, text: string) => fireEvent.change(input(testID), { target: { value: text } });

/**
 * The stubbed reply to a successful report; its _id is what the stored job is searched for
 * afterwards.
 */
const created = { _id: 'new-1', name: 'Broken lamp', description: 'Bedroom lamp', images: [], createdAt: 1_709_650_000 };

describe('add-incident screen', () => {
  it('asks for a subject and a description and sends nothing without them', async () => {
    const { api } = await setUpJobTest();
    renderWithModals(<AddIncidentScreen jobId="job-1" />);
    fireEvent.click(buttonNamed(/Save/));
    await settle();
    expect(screen.getByText('Subject is required.')).toBeTruthy();
    expect(screen.getByText('Description is required.')).toBeTruthy();
    // The messages alone would not prove that the request was held back, so the calls are counted
    // too.
    expect(api.callsTo('POST', '/jobs/job-1/incidents')).toHaveLength(0);
  });

  it('reports the incident without photos, adds it to the stored job and goes back', async () => {
    const { api, navigator, flashes } = await setUpJobTest({ routes: { 'POST /jobs/job-1/incidents': () => created } });
    // The job has to be in the store before the report, or there would be no stored job to check
    // for the new incident. Waiting for completion puts the fetch fully before the render.
    await new Promise((done) => resolve(Blocs.jobs).fetchJob('job-1').subscribe({ complete: () => done(undefined) }));
    renderWithModals(<AddIncidentScreen jobId="job-1" />);
    // Two spaces count as a subject: the form neither rejects nor trims them, and they reach the
    // request body unchanged.
    typeInto('incident-subject', '  ');
    typeInto('incident-description', 'Bedroom lamp');
    fireEvent.click(buttonNamed(/Save/));
    await settle();
    // Without photos the body still carries an images field, as an empty list.
    expect(api.callsTo('POST', '/jobs/job-1/incidents').map((call) => call.body)).toEqual([{ name: '  ', description: 'Bedroom lamp', images: [] }]);
    expect(resolve(Blocs.jobs).jobsRepo.items[0].incidents?.map((incident) => incident._id)).toEqual(['new-1']);
    expect(flashes).toEqual([['success', 'Incident reported successfully']]);
    expect(navigator.actions.map((action) => action.type)).toEqual(['GO_BACK']);
  });

  it('keeps every value after a failed report, and goes nowhere', async () => {
    // The route answers with status 500, which takes the report down its error path.
    const { navigator, flashes } = await setUpJobTest({ routes: { 'POST /jobs/job-1/incidents': () => reply(500, { error: 'Down' }) } });
    renderWithModals(<AddIncidentScreen jobId="job-1" />);
    typeInto('incident-subject', 'Broken lamp');
    typeInto('incident-description', 'Bedroom lamp');
    fireEvent.click(buttonNamed(/Save/));
    await settle();
    expect(flashes).toEqual([['error', 'Unable to report incident']]);
    expect(input('incident-subject').value).toBe('Broken lamp');
    expect(input('incident-description').value).toBe('Bedroom lamp');
    // No navigation at all means the form stays open with its values, ready to be sent again.
    expect(navigator.actions).toEqual([]);
  });

  it('never goes back for a report answered after the screen has gone', async () => {
    // Holds the reply back: the route's promise resolves only when this subject emits, so the
    // unmount can be placed between request and answer.
    const answer = new Subject<typeof created>();
    vi.spyOn(ImageAPI, 'uploadImage');
    const { navigator } = await setUpJobTest({ routes: { 'POST /jobs/job-1/incidents': () => new Promise((done) => answer.subscribe(done)) } });
    const { unmount } = renderWithModals(<AddIncidentScreen jobId="job-1" />);
    typeInto('incident-subject', 'Broken lamp');
    typeInto('incident-description', 'Bedroom lamp');
    fireEvent.click(buttonNamed(/Save/));
    // The request must have reached the route before the subject emits. A Subject does not replay,
    // so an earlier emission would be lost and the late answer would never arrive.
    await settle();
    unmount();
    answer.next(created);
    await settle();
    // The reply has been delivered by now, so an empty list shows that the unmounted screen
    // ignored it.
    expect(navigator.actions).toEqual([]);
  });
});

describe('incident screen', () => {
  const incident = { _id: 'n1', name: 'Broken glass', description: 'Under the table', images: ['a', 'b'], user: { firstname: 'Sam', lastname: 'Staff' }, createdAt: 1_709_650_000 };

  it('shows the stored incident and opens a tapped photo untransformed', async () => {
    await setUpJobTest({ jobs: [startedJob({ incidents: [incident] })] });
    await new Promise((done) => resolve(Blocs.jobs).fetchJob('job-1').subscribe({ complete: () => done(undefined) }));
    // The viewer is replaced so that nothing opens and its arguments can be read back.
    const open = vi.spyOn(imageViewer, 'openImageViewer').mockReturnValue({ close: () => {} });
    renderWithModals(<IncidentScreen jobId="job-1" incidentId="n1" />);
    const text = screen.getByTestId('incident-details').textContent;
    // Label and value are neighbouring elements and textContent joins them without a space, hence
    // 'Reported BySam Staff'.
    for (const part of ['Reported BySam Staff', 'PropertyUnknown Property', 'SubjectBroken glass', 'DescriptionUnder the table']) expect(text).toContain(part);
    expect(text).not.toContain('No image is available');
    fireEvent.click(screen.getByRole('button', { name: 'Show image 2' }));
    // Image 2 is 'b', the second entry of images. The pattern ends right after 'transform=', so a
    // URL carrying a resize instruction, as thumbnails do, would fail here.
    expect(open.mock.calls[0][0]).toEqual([{ uri: expect.stringMatching(/\/images\/b\?transform=$/) }]);
  });

  it.each([
    ['an incident the job does not hold', 'job-1', 'other'],
    ['a job that is not stored', 'job-9', 'n1'],
  ])('says there is no information for %s, without a request', async (_name, jobId, incidentId) => {
    const { api } = await setUpJobTest({ jobs: [startedJob({ incidents: [incident] })] });
    await new Promise((done) => resolve(Blocs.jobs).fetchJob('job-1').subscribe({ complete: () => done(undefined) }));
    // Counted after the job's own fetch, so only a request made by the screen could change the
    // number.
    const calls = api.calls.length;
    renderWithModals(<IncidentScreen jobId={jobId} incidentId={incidentId} />);
    await settle();
    expect(screen.getByText('No information found for this incident')).toBeTruthy();
    expect(api.calls).toHaveLength(calls);
  });
});
