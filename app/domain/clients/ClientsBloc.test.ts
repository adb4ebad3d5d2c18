/*
 * Covers the client bloc, the address and job-count helpers, the filter choices and the views that
 * join clients with jobs. The fetch tests construct their own ClientsBloc and fake the signed-in
 * user, while the view tests resolve the registered singletons, since the selectors find the blocs
 * through the same tokens. Those view tests write straight to the repositories and watch what the
 * selectors emit, without any request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { firstValueFrom } from 'rxjs';
import { register, resolve } from 'core/di';
import { Session } from 'app/core/session';
import { JobStatus, type Job } from 'app/domain/jobs';
import { JobsBloc } from 'app/domain/jobs/JobsBloc';
import { Blocs } from 'app/domain/blocs';
import { collect, failureOf, fakeApi, last, reply, resetDomainTest, spyFlashes } from 'app/domain/support/testing';
import { ClientFilterService } from './ClientFilterService';
import { ClientService } from './ClientService';
import { ClientsBloc } from './ClientsBloc';
import { selectClientView, selectClientsViews, toClientView } from './selectors';
import type { Client, ClientAddress } from './types';

const admin = { _id: 'a1', account: 'acc', role: 'admin' };
const staff = { _id: 's1', account: 'acc', role: 'staff' };
const sea: Client = { account: 'c1', name: 'Sea Homes', address: { address: '5 Rua Nova', city: 'Lagos', country: 'Portugal', country_code: 'PT' } };
/**
 * No address at all, which leaves an empty address text in the views.
 */
const hill: Client = { account: 'c2', name: 'Hill Stays' };

const job = (id: string, account: string, status: JobStatus): Job => ({ _id: id, account, status, rentalId: 'r', startAt: 1 });

let flashes: ReturnType<typeof spyFlashes>;

beforeEach(() => {
  resetDomainTest();
  flashes = spyFlashes();
  // Singletons, so a test and the selectors that resolve the same token work on one store.
  register(Blocs.clients, { service: ClientsBloc, singleton: true });
  register(Blocs.jobs, { service: JobsBloc, singleton: true });
});
afterEach(() => resetDomainTest());

/**
 * Stubs the getter of `Session.user`, so the role can be chosen without a login.
 */
const signedIn = (user: object | null) => vi.spyOn(Session, 'user', 'get').mockReturnValue(user as never);

describe('ClientsBloc.fetchClients', () => {
  it('fetches and replaces the store for an administrator, once within the cache lifetime', async () => {
    signedIn(admin);
    const api = fakeApi({ 'GET /clients': () => [sea, hill] });
    const bloc = new ClientsBloc();
    // A client that the reply lacks: it must be gone afterwards, which a merge into the store
    // would not achieve.
    bloc.clientsRepo.upsertOne({ account: 'gone' });
    expect(await last(bloc.fetchClients())).toEqual([sea, hill]);
    await last(bloc.fetchClients());
    expect(api.calls).toHaveLength(1);
    expect(bloc.clientsRepo.items.map((client) => client.account)).toEqual(['c1', 'c2']);
    // Entities are keyed by `account`, the id that the repository is given.
    expect(Object.keys(await firstValueFrom(bloc.clientsEntities$))).toEqual(['c1', 'c2']);
  });

  it.each([
    ['a staff user', staff],
    ['nobody', null],
  ])('yields null for %s without a request', async (_who, user) => {
    signedIn(user);
    const api = fakeApi({ 'GET /clients': () => [sea] });
    const bloc = new ClientsBloc();
    // Null, not an empty list, marks a fetch that was not allowed.
    expect(await last(bloc.fetchClients())).toBeNull();
    expect(api.calls).toEqual([]);
    expect(await firstValueFrom(bloc.clients$)).toEqual([]);
  });

  it('reports a failure and keeps the store', async () => {
    signedIn(admin);
    fakeApi({ 'GET /clients': () => reply(503, { error: 'Later' }) });
    const bloc = new ClientsBloc();
    bloc.clientsRepo.upsertOne(sea);
    await failureOf(bloc.fetchClients());
    expect(flashes).toEqual([['error', 'Unable to fetch clients']]);
    // The error passes by the operator that replaces the store, so the client put there beforehand
    // stays.
    expect(bloc.clientsRepo.items).toEqual([sea]);
  });
});

describe('ClientService', () => {
  it.each<[ClientAddress | undefined, string]>([
    [{ address: '5 Rua Nova', city: 'Lagos', country: 'Portugal' }, '5 Rua Nova Lagos, Portugal'],
    [{ address: '1 Elm', city: 'Austin', state: 'TX', country: 'US' }, '1 Elm Austin, TX US'],
    [{ city: 'Lagos' }, 'Lagos'],
    [{ state: 'TX' }, 'TX'],
    // as a reply may type them: a number is its digits, a record is missing
    [{ address: 1500 as never, city: 'Santa Cruz', state: { code: 'CA' } as never, country: 'US' }, '1500 Santa Cruz, US'],
    [{ address: '', city: '', state: '', country: '' }, ''],
    [undefined, ''],
  ])('getAddress of %j is %j (no lone separator)', (address, text) => {
    expect(ClientService.getAddress({ account: 'c', address })).toBe(text);
  });

  it('counts only the finished jobs of that client', () => {
    // Job 3 fails on status and job 4 on account, so 2 of the 4 count for `c1`.
    const jobs = [job('1', 'c1', JobStatus.finished), job('2', 'c1', JobStatus.finished), job('3', 'c1', JobStatus.canceled), job('4', 'c2', JobStatus.finished)];
    expect(ClientService.getCompletedJobs(sea, jobs)).toBe(2);
    expect(ClientService.getCompletedJobs(sea, [])).toBe(0);
  });
});

describe('ClientFilterService', () => {
  const view = (address?: ClientAddress) => toClientView({ account: 'x', address }, []);

  it('gives one country choice per code, the first met, sorted by name; empty codes or names give none', () => {
    // `PT` keeps the label Portugal, as the later view with that code is skipped. Spain has no
    // code and `FR` no name, so neither becomes a choice, and the view without an address is
    // passed over.
    const views = [
      view({ country: 'Portugal', country_code: 'PT' }),
      view({ country: 'Portuguese Republic', country_code: 'PT' }),
      view({ country: 'Austria', country_code: 'AT' }),
      view({ country: 'Spain', country_code: '' }),
      view({ country_code: 'FR' }),
      view(),
    ];
    expect(ClientFilterService.getCountries(views)).toEqual([
      { value: 'AT', label: 'Austria' },
      { value: 'PT', label: 'Portugal' },
    ]);
  });

  it('gives each non-empty city once, exact, in collation order', () => {
    const views = [view({ city: 'Lagos' }), view({ city: 'faro' }), view({ city: 'Faro' }), view({ city: 'Lagos' }), view({ city: '' }), view()];
    const cities = ClientFilterService.getCities(views);
    expect(cities).toHaveLength(3);
    // The expected order is computed, since how `faro` and `Faro` sort depends on the locale's
    // collation; `Lagos`, given twice, counts once.
    expect(cities).toEqual(['faro', 'Faro', 'Lagos'].sort((a, b) => a.localeCompare(b)));
  });
});

describe('client views', () => {
  it('selectClientsViews follows both the clients and the jobs', () => {
    const bloc: ClientsBloc = resolve(Blocs.clients);
    const jobs = resolve(Blocs.jobs);
    const views = collect(selectClientsViews());
    bloc.clientsRepo.upsertMany([sea, hill]);
    jobs.jobsRepo.upsertMany([job('1', 'c1', JobStatus.finished)]);
    // Three emissions: both stores empty, then the two clients written in one `upsertMany`, then
    // the job that raises Sea Homes from 0 to 1.
    expect(views.values.map((list) => list.map((v) => [v.name, v.completedJobs, v.address]))).toEqual([
      [],
      [
        ['Sea Homes', 0, '5 Rua Nova Lagos, Portugal'],
        ['Hill Stays', 0, ''],
      ],
      [
        ['Sea Homes', 1, '5 Rua Nova Lagos, Portugal'],
        ['Hill Stays', 0, ''],
      ],
    ]);
    views.stop();
    // The blocs are shared singletons, so their stores are emptied by hand once the collector has
    // stopped.
    bloc.onReset();
    jobs.onReset();
  });

  it('selectClientView waits for the client and counts again when the jobs change', () => {
    const bloc: ClientsBloc = resolve(Blocs.clients);
    const jobs = resolve(Blocs.jobs);
    const view = collect(selectClientView('c1'));
    expect(view.values).toEqual([]);
    bloc.clientsRepo.upsertOne(sea);
    jobs.jobsRepo.upsertMany([job('1', 'c1', JobStatus.finished), job('2', 'c1', JobStatus.finished)]);
    // One `upsertMany` of two jobs gives one new view, so the count goes from 0 to 2 without a 1
    // between.
    expect(view.values.map((v) => v.completedJobs)).toEqual([0, 2]);
    view.stop();
    bloc.onReset();
    jobs.onReset();
  });
});
