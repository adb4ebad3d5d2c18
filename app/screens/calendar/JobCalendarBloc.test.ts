/*
 * Checks that a refresh brings the calendar in line with the server without losing an edit made
 * meanwhile. The test loads three jobs and three rentals, changes the fake server's state, holds
 * the jobs reply at a gate, ticks a checklist item and then lets the reply through. It looks at
 * the bloc's two streams and at the stored jobs.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { firstValueFrom } from 'rxjs';
import { resolve } from 'core/di';
import { Blocs } from 'app/boot/blocs';
import { last } from 'app/domain/support/testing';
import { makeJob, utc } from 'app/domain/jobs/testing';
import type { Job } from 'app/domain/jobs';
import { RENTAL, setUpJobTest, staff, tearDownJobTest } from 'app/screens/job/testing';
import { JobCalendarBloc } from './JobCalendarBloc';

const rental = (pkey: string, name: string) => ({ ...RENTAL, pkey, name, invitationAccepted: true });
const tasks = (done: boolean) => [{ items: [{ _id: 'i1', room: 'Kitchen', name: 'Wipe the fridge', status: done }] }];
const job = (id: string, changes: Partial<Job> = {}) => makeJob({ _id: id, assigneeUserId: staff._id, tasksheets: tasks(false), ...changes });

afterEach(tearDownJobTest);

describe('JobCalendarBloc', () => {
  it('a refresh drops the jobs and properties the server no longer lists, merges the rest and keeps a change made while it ran', async () => {
    // Null during the first load, where awaiting it holds nothing back. A pending promise takes
    // its place just before the refresh.
    let gate: Promise<void> | null = null;
    const { state } = await setUpJobTest({
      user: staff,
      jobs: [job('kept'), job('moved', { startAt: utc('2024-03-06T14:00:00') }), job('ticked', { rentalId: 'rental-2' })],
      rentals: [rental('rental-1', 'Seaside Cottage'), rental('rental-2', 'Harbour Flat'), rental('rental-3', 'Old Barn')],
      routes: {
        // The reply is what the server held when the read came; it may reach the phone later.
        'GET /jobs': async () => {
          const reply = state.jobs.slice();
          await gate;
          return reply;
        },
        'PATCH /jobs/ticked/items/i1': () => job('ticked', { rentalId: 'rental-2', tasksheets: tasks(true) }),
      },
    });
    const bloc = new JobCalendarBloc();
    await last(bloc.onInit());
    const shown = async () => ({
      rows: (await firstValueFrom(bloc.rentals$)).map((row) => row.rentalId),
      cells: Object.values(await firstValueFrom(bloc.calendarData$)).flatMap((days) => Object.values(days).map((entry) => entry.job.jobId)),
    });
    // The barn has no job and still gets its row: rows come from the rentals, not from the jobs.
    expect(await shown()).toEqual({ rows: ['rental-1', 'rental-2', 'rental-3'], cells: ['kept', 'moved', 'ticked'] });

    // Elsewhere "moved" went to another assignee and the barn left the account.
    state.jobs = [job('kept', { price: 90 }), job('ticked', { rentalId: 'rental-2' })];
    state.rentals = state.rentals.slice(0, 2);
    let open = () => {};
    // A promise's executor runs at once, so open is the real resolver from here on.
    gate = new Promise((resolve) => (open = resolve));
    // Not awaited yet: the jobs reply waits for open(), so awaiting here would never end.
    const refreshing = last(bloc.fetchData(true));
    await last(resolve(Blocs.jobs).updateJobItemStatus('ticked', 'i1', true));
    open();
    await refreshing;

    expect(await shown()).toEqual({ rows: ['rental-1', 'rental-2'], cells: ['kept', 'ticked'] });
    const stored = resolve(Blocs.jobs).jobsRepo.items;
    // The price of 90 shows that the late reply was merged; the tick below shows that its older,
    // unticked copy of the item did not win.
    expect(stored.find((entry) => entry._id === 'kept')?.price).toBe(90);
    expect(stored.find((entry) => entry._id === 'ticked')?.tasksheets?.[0]?.items?.[0]?.status).toBe(true);
  });
});
