/*
 * Drives the task-list tab through its rendered cards against a stubbed API, and checks the
 * requests sent, the messages flashed and what the cards show afterwards. The item routes write
 * each change back into the shared job state, so a later step of a test sees what an earlier one
 * stored. The first group covers the list, the status toggle and the comment field; the second
 * covers photos, with uploads held open so that a test decides when and in which order they
 * finish.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import { Subject, throwError } from 'rxjs';
import { PhotoPicker, type PickedImage } from 'platform/photo-picker';
import { ImageAPI } from 'app/domain/images';
import { reply, type ApiCall } from 'app/domain/support/testing';
import type { Job } from 'app/domain/jobs';
import { admin, renderWithModals, settle, setUpJobTest, startedJob, tearDownJobTest } from '../testing';
import { JobTasksheets } from './JobTasksheets';

afterEach(tearDownJobTest);

/**
 * Gives the item ids of the drawn cards in screen order, which is fewer than the job's items when
 * the list has not drawn them all.
 */
const cards = () => screen.queryAllByTestId(/^task-card-/).map((card) => card.getAttribute('data-testid')!.slice('task-card-'.length));
const card = (itemId: string) => screen.getByTestId(`task-card-${itemId}`);
const comment = (itemId: string) => within(card(itemId)).getByRole('textbox') as HTMLInputElement;

/** The item changes the server takes, answered with the job changed as the stand-in does. */
function itemRoute(state: { jobs: Job[] }, fail: () => boolean = () => false) {
  // The item id is the last part of the path, so one handler serves each item's route.
  return (call: ApiCall) => {
    // Asked anew on each request, which lets a test switch from failing to working halfway. A
    // failure returns before the state is touched.
    if (fail()) return reply(500, { error: 'Storage is down' });
    const itemId = call.path.split('/').pop()!;
    const [job] = state.jobs;
    // Only the item with the requested id gets a new object with the body merged over it; the
    // other items stay the same objects.
    const changed: Job = {
      ...job,
      tasksheets: job.tasksheets!.map((sheet) => ({
        ...sheet,
        items: sheet.items!.map((item) => (item._id === itemId ? { ...item, ...(call.body as object) } : item)),
      })),
    };
    // Without storing the result, a second change would be built on the job as it was before the
    // first.
    state.jobs = [changed];
    return changed;
  };
}

async function open(options: Parameters<typeof setUpJobTest>[0] = {}, failItems: () => boolean = () => false) {
  const setup = await setUpJobTest(options);
  // Routes are matched by literal path here, so a test that changes an item other than i1, i2 or
  // i3 has to add its own.
  setup.api.routes['PATCH /jobs/job-1/items/i1'] = itemRoute(setup.state, failItems);
  setup.api.routes['PATCH /jobs/job-1/items/i2'] = itemRoute(setup.state, failItems);
  setup.api.routes['PATCH /jobs/job-1/items/i3'] = itemRoute(setup.state, failItems);
  renderWithModals(<JobTasksheets jobId="job-1" />);
  await settle();
  return setup;
}

/**
 * Reduces the recorded calls to path and body of the PATCH requests, in the order they were made,
 * so an empty list means nothing was sent.
 */
const patches = (setup: Awaited<ReturnType<typeof open>>) =>
  setup.api.calls.filter((call) => call.method === 'PATCH').map((call) => [call.path, call.body]);

describe('task-list tab', () => {
  it('lists every item of every task list in order, editable for the assignee of a started job', async () => {
    await open();
    // The list draws the first cards at once and the others as they come near the screen.
    expect(cards()).toEqual(['i1', 'i2', 'i3', 'i4']);
    // The title counts all 7 rows, although only 4 cards are drawn at first.
    expect(screen.getByTestId('tasks-title').textContent).toMatch(/^You have 7 tasks/);
    expect(within(card('i1')).getByText('completed')).toBeTruthy();
    expect(within(card('i3')).getByText('No images')).toBeTruthy();
    expect(within(card('i2')).queryByText('No images')).toBeNull();
    // The two pictures are the stored p1 and p2, which the photo tests below build on.
    expect(within(card('i2')).getAllByRole('button', { name: /Show image/ })).toHaveLength(2);
    expect(within(card('i1')).getByTestId('task-reference-i1')).toBeTruthy();
    expect(within(card('i3')).queryByTestId('task-reference-i3')).toBeNull();
  });

  it('shows an administrator the same cards read-only: room, task and picture, under TASKS, and a tap does nothing', async () => {
    const setup = await open({ user: admin });
    expect(cards()).toEqual(['i1', 'i2', 'i3', 'i4']);
    expect(screen.getByTestId('tasks-title').textContent).toBe('TASKS');
    expect(screen.queryAllByRole('textbox')).toHaveLength(0);
    // The images block belongs to the editable card, so its placeholder is missing here even for
    // i3, which has no photos.
    expect(screen.queryByText('No images')).toBeNull();
    // A read-only card is given no press handler, so the click has nothing to run.
    fireEvent.click(card('i3'));
    await settle();
    expect(patches(setup)).toEqual([]);
  });

  it('shows no cards and a count of 0 for a job without task lists', async () => {
    await open({ jobs: [startedJob({ tasksheets: undefined })] });
    expect(cards()).toEqual([]);
    // A missing list of task lists counts as an empty one, and the title is still drawn for the
    // assignee.
    expect(screen.getByTestId('tasks-title').textContent).toMatch(/^You have 0 tasks/);
  });

  it('marks an item done or pending by its card, changing the card only once the answer is stored', async () => {
    const setup = await open();
    // Holds back the server's answer until the test completes the subject.
    const answer = new Subject<void>();
    const route = setup.api.routes['PATCH /jobs/job-1/items/i1'];
    setup.api.routes['PATCH /jobs/job-1/items/i1'] = async (call) => {
      await new Promise((resolve) => answer.subscribe({ complete: () => resolve(undefined) }));
      // The real route runs only after the release, so the stored job is unchanged while the
      // request is pending.
      return route(call);
    };
    fireEvent.click(card('i1'));
    await settle();
    expect(screen.getByTestId('tasks-busy')).toBeTruthy();
    // The card is not changed ahead of the answer: it still reads "completed" while the overlay
    // shows.
    expect(within(card('i1')).getByText('completed')).toBeTruthy();
    answer.complete();
    await settle();
    expect(within(card('i1')).queryByText('completed')).toBeNull();
    fireEvent.click(card('i3'));
    await settle();
    // Each request carries the opposite of the stored state: i1 was done and goes to false, i3 was
    // pending and goes to true.
    expect(patches(setup)).toEqual([
      ['/jobs/job-1/items/i1', { status: false }],
      ['/jobs/job-1/items/i3', { status: true }],
    ]);
    expect(setup.flashes).toEqual([
      ['success', 'Tasksheet item marked as pending successfully'],
      ['success', 'Tasksheet item marked as completed successfully'],
    ]);
    expect(screen.queryByTestId('tasks-busy')).toBeNull();
  });

  it('keeps a card as stored when its change fails', async () => {
    const setup = await open({}, () => true);
    fireEvent.click(card('i3'));
    await settle();
    // The message names the state that was asked for, and no success message comes with it.
    expect(setup.flashes).toEqual([['error', 'Unable to mark tasksheet item as completed']]);
    expect(within(card('i3')).queryByText('completed')).toBeNull();
  });

  it('saves a changed comment once on blur, nothing for an unchanged one, and an empty comment once for an item without one', async () => {
    const setup = await open();
    // Focus and blur without typing: the text equals the stored comment, so nothing is sent.
    fireEvent.focus(comment('i1'));
    fireEvent.blur(comment('i1'));
    fireEvent.focus(comment('i1'));
    fireEvent.change(comment('i1'), { target: { value: 'Done, fridge restocked' } });
    expect(comment('i1').value).toBe('Done, fridge restocked');
    fireEvent.blur(comment('i1'));
    await settle();
    // The saved text is now the one compared, so leaving the field again sends nothing.
    fireEvent.focus(comment('i1'));
    fireEvent.blur(comment('i1'));
    fireEvent.focus(comment('i3'));
    // An item without a comment compares undefined with the field's empty string. They differ, so
    // one empty comment is sent; once that is stored, the next blur finds them equal.
    fireEvent.blur(comment('i3'));
    await settle();
    fireEvent.focus(comment('i3'));
    fireEvent.blur(comment('i3'));
    await settle();
    expect(patches(setup)).toEqual([
      ['/jobs/job-1/items/i1', { comment: 'Done, fridge restocked' }],
      ['/jobs/job-1/items/i3', { comment: '' }],
    ]);
    expect(comment('i1').value).toBe('Done, fridge restocked');
    // One message for each of the two requests, none for the blurs that sent nothing.
    expect(setup.flashes.filter(([kind]) => kind === 'success')).toHaveLength(2);
  });

  it('keeps the typed comment after a failed save, and sends it again on the next blur', async () => {
    let failing = true;
    const setup = await open({}, () => failing);
    fireEvent.focus(comment('i2'));
    fireEvent.change(comment('i2'), { target: { value: 'Door handle loose' } });
    fireEvent.blur(comment('i2'));
    await settle();
    expect(setup.flashes).toEqual([['error', 'Unable to update job']]);
    // The stored comment did not change, so nothing resets the field's text.
    expect(comment('i2').value).toBe('Door handle loose');
    failing = false;
    fireEvent.focus(comment('i2'));
    // The failure put the stored comment back as the one compared. The typed text differs from it
    // again, so a blur without new typing is enough to resend.
    fireEvent.blur(comment('i2'));
    await settle();
    expect(patches(setup).map(([, body]) => body)).toEqual([{ comment: 'Door handle loose' }, { comment: 'Door handle loose' }]);
  });

  it.each([
    ['a changed comment once', 'Towels missing', [{ comment: 'Towels missing' }]],
    ['nothing for an unchanged one', 'Old note', []],
  ])('saves %s when the tab goes while the field has the focus', async (_name, typed, sent) => {
    // Set up by hand because the test needs the unmount function, which the shared opener does not
    // return. The single item has a known comment to compare with.
    const setup = await setUpJobTest({ jobs: [startedJob({ tasksheets: [{ items: [{ _id: 'i2', name: 'Towels', comment: 'Old note' }] }] })] });
    setup.api.routes['PATCH /jobs/job-1/items/i2'] = itemRoute(setup.state);
    const { unmount } = renderWithModals(<JobTasksheets jobId="job-1" />);
    await settle();
    fireEvent.focus(comment('i2'));
    fireEvent.change(comment('i2'), { target: { value: typed } });
    // No blur is fired before this, so only the field's own cleanup can save the text.
    unmount();
    await settle();
    expect(patches(setup).map(([, body]) => body)).toEqual(sent);
  });

  it('does only its own thing when a control inside a card is pressed', async () => {
    const setup = await open();
    // These three controls lie inside the pressable card. If a press reached the card, it would
    // toggle the item and show up as a status patch.
    fireEvent.click(comment('i2'));
    fireEvent.click(within(card('i2')).getAllByRole('button', { name: /Show image/ })[0]);
    fireEvent.click(screen.getByTestId('task-attach-i2'));
    await settle();
    expect(patches(setup)).toEqual([]);
    // The attach press did its own work: the choice of photo sources is open.
    expect(screen.getByTestId('images-picker-sources')).toBeTruthy();
  });
});

describe('photos of a task item', () => {
  const picked = (names: string[]): PickedImage[] => names.map((name) => ({ filename: name, path: `blob:${name}`, mime: 'image/jpeg', size: 1 }));

  /** Uploads answered by the test, one subject per file name. */
  function holdUploads() {
    // Keyed by file name, so picking the same name again replaces the earlier subject and later
    // answers go to the new upload.
    const uploads = new Map<string, Subject<{ _id: string }>>();
    const spy = vi.spyOn(ImageAPI, 'uploadImage').mockImplementation((filename) => {
      const upload = new Subject<{ _id: string }>();
      uploads.set(filename, upload);
      return upload;
    });
    const answer = (filename: string, id: string) => {
      uploads.get(filename)!.next({ _id: id });
      // Completing matters as much as the value: the joined uploads give their result only once
      // each has completed.
      uploads.get(filename)!.complete();
    };
    const fail = (filename: string) => uploads.get(filename)!.error(new Error('upload failed'));
    return { spy, answer, fail };
  }

  async function pick(itemId: string, names: string[]) {
    // The answer holds for one opening of the picker, so each pick brings its own files. It has to
    // be in place before the library is chosen.
    vi.spyOn(PhotoPicker, 'openPicker').mockResolvedValueOnce(picked(names));
    fireEvent.click(screen.getByTestId(`task-attach-${itemId}`));
    await settle();
    fireEvent.click(screen.getByText('Choose from Library'));
    await settle();
  }

  it('uploads every pick at once and attaches the photos after the stored ones in picking order, whatever order they finish in', async () => {
    const setup = await open();
    const uploads = holdUploads();
    await pick('i2', ['a.jpg', 'b.jpg', 'c.jpg']);
    // All three uploads have started before the first is answered, so they do not wait for one
    // another.
    expect(uploads.spy.mock.calls.map(([name]) => name)).toEqual(['a.jpg', 'b.jpg', 'c.jpg']);
    uploads.answer('c.jpg', 'new-c');
    uploads.answer('a.jpg', 'new-a');
    await settle();
    // Two of three uploads are done, and nothing is attached until the last one is.
    expect(patches(setup)).toEqual([]);
    uploads.answer('b.jpg', 'new-b');
    await settle();
    // The ids finished as c, a, b but are sent as a, b, c after the stored p1 and p2.
    expect(patches(setup)).toEqual([['/jobs/job-1/items/i2', { images: ['p1', 'p2', 'new-a', 'new-b', 'new-c'] }]]);
    expect(within(card('i2')).getAllByRole('button', { name: /Show image/ })).toHaveLength(5);
    // A single message for the whole action: finished uploads flash nothing themselves, only the
    // patch does.
    expect(setup.flashes).toEqual([['success', 'Job updated successfully']]);
  });

  it('attaches nothing when one upload fails, says so, and uploads anew on the next pick', async () => {
    const setup = await open();
    const uploads = holdUploads();
    await pick('i2', ['a.jpg', 'b.jpg']);
    uploads.answer('a.jpg', 'new-a');
    uploads.fail('b.jpg');
    await settle();
    // The photo that did upload is dropped along with the failed one.
    expect(patches(setup)).toEqual([]);
    expect(setup.flashes).toEqual([['error', 'Unable to update job']]);
    expect(screen.queryByTestId('tasks-busy')).toBeNull();

    await pick('i2', ['a.jpg', 'b.jpg']);
    uploads.answer('a.jpg', 'again-a');
    uploads.answer('b.jpg', 'again-b');
    await settle();
    // Two uploads for each of the two picks: the second starts over and does not reuse "new-a".
    expect(uploads.spy).toHaveBeenCalledTimes(4);
    expect(patches(setup)).toEqual([['/jobs/job-1/items/i2', { images: ['p1', 'p2', 'again-a', 'again-b'] }]]);
  });

  it('keeps the stored photos after a failed patch, and a new pick retries from them', async () => {
    let failing = true;
    const setup = await open({}, () => failing);
    vi.spyOn(ImageAPI, 'uploadImage').mockImplementation((filename) => (filename === 'x.jpg' ? throwError(() => new Error('never')) : new Subject()));
    const uploads = holdUploads();
    await pick('i3', ['a.jpg']);
    uploads.answer('a.jpg', 'new-a');
    await settle();
    expect(setup.flashes).toEqual([['error', 'Unable to update job']]);
    // The patch failed after a good upload, so the card still shows the item as stored.
    expect(within(card('i3')).getByText('No images')).toBeTruthy();
    failing = false;
    await pick('i3', ['b.jpg']);
    uploads.answer('b.jpg', 'new-b');
    await settle();
    // The second patch starts from the stored ids, which are still none, so "new-a" from the
    // failed attempt is not in it.
    expect(patches(setup).map(([, body]) => body)).toEqual([{ images: ['new-a'] }, { images: ['new-b'] }]);
    expect(within(card('i3')).getAllByRole('button', { name: /Show image/ })).toHaveLength(1);
  });
});
