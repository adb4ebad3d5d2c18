/*
 * Runs the bloc against a faked server whose job list shrinks between the opening read and a
 * refresh, and checks that the missing job leaves the list.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { firstValueFrom } from 'rxjs';
import { last } from 'app/domain/support/testing';
import type { Job } from 'app/domain/jobs';
import { SelectBillableJobsListBloc } from './SelectBillableJobsListBloc';
import { endSession, startSession } from './testing';

/**
 * Finished, without an invoice, and with a property and client that the faked server knows:
 * otherwise the billable rule would hide it.
 */
const job = (id: string): Job =>
  ({ _id: id, status: 'finished', account: 'cA', rentalId: 'r1', startAt: 1_700_000_000, finishAt: 1_700_007_200, price: 100, currency: { code: 'USD', symbol: '$' } }) as Job;

afterEach(endSession);

describe('SelectBillableJobsListBloc', () => {
  it('a refresh drops the jobs the server no longer lists, so none of them can be billed', async () => {
    // The route reads this variable at call time, so reassigning it changes the next answer.
    let jobs = [job('a'), job('b')];
    await startSession({
      'GET /jobs': () => jobs,
      'GET /rentals': () => [{ pkey: 'r1', name: 'Villa', account: 'cA' }],
      'GET /clients': () => [{ account: 'cA', name: 'Alpha Stays' }],
    });
    const bloc = new SelectBillableJobsListBloc();
    await last(bloc.onInit());
    // Sorted, since the order is not what is tested.
    const listed = async () => (await firstValueFrom(bloc.jobs$)).map((view) => view.jobId).sort();
    expect(await listed()).toEqual(['a', 'b']);

    jobs = [job('b')];
    await last(bloc.refreshData());
    expect(await listed()).toEqual(['b']);
  });
});
