/*
 * Checks that a refreshed read takes jobs and clients out of the rows as well as adding them. The
 * test loads both lists through the bloc, changes what the fake server answers, fetches again with
 * refresh on and compares name and count pairs.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { firstValueFrom } from 'rxjs';
import { last } from 'app/domain/support/testing';
import { JobStatus } from 'app/domain/jobs';
import { makeJob } from 'app/domain/jobs/testing';
import { admin, setUpJobTest, tearDownJobTest } from 'app/screens/job/testing';
import { ClientsScreenBloc } from './ClientsScreenBloc';

const client = (account: string, name: string) => ({ account, name });
const finished = (id: string, account: string) => makeJob({ _id: id, account, status: JobStatus.finished });

afterEach(tearDownJobTest);

describe('ClientsScreenBloc', () => {
  it('a refresh counts only the completed jobs the server still lists and drops the clients it no longer lists', async () => {
    const clients = [client('client-1', 'Coastal Stays'), client('client-2', 'Pinecone Cabins')];
    const { state } = await setUpJobTest({
      user: admin,
      jobs: [finished('a', 'client-1'), finished('b', 'client-1'), finished('c', 'client-2')],
      routes: { 'GET /clients': () => clients },
    });
    const bloc = new ClientsScreenBloc();
    await last(bloc.onInit());
    // Sorting the pairs here keeps the expectations independent of the order the bloc's own sort
    // gives.
    const rows = async () => (await firstValueFrom(bloc.clients$)).map((view) => [view.name, view.completedJobs]).sort();
    expect(await rows()).toEqual([
      ['Coastal Stays', 2],
      ['Pinecone Cabins', 1],
    ]);

    // Job b is gone, so client-1 goes from two finished jobs to one.
    state.jobs = [finished('a', 'client-1'), finished('c', 'client-2')];
    // The route returns this same array, so splicing it in place changes the next answer.
    clients.splice(1, 1);
    await last(bloc.fetchData(true));
    expect(await rows()).toEqual([['Coastal Stays', 1]]);
  });
});
