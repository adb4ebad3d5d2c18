/*
 * Drives AccountBloc against a fake API with a session that has gone through a login, so the
 * token, the cache and the session user take part. A test may swap a route before it calls the
 * bloc, then compares the requests made, the flashes shown or the values held in the session and
 * on `account$`. Setup resets the domain state first, and teardown signs out, drops the auth and
 * resets again, so a test starts without the last one's session.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { lastValueFrom } from 'rxjs';
import { Endpoint } from 'app/core/endpoint';
import { Session } from 'app/core/session';
import { collect, failureOf, fakeApi, last, reply, resetDomainTest, spyFlashes } from 'app/domain/support/testing';
import { AccountBloc } from './AccountBloc';

/**
 * The slash in the account id makes the account paths depend on escaping: the routes below match
 * `acc%2F1`, so a path built from the raw id finds none of them.
 */
const ana = { _id: 'u1', account: 'acc/1', role: 'admin', profile: { firstname: 'Ana' } };
const company = { _id: 'acc/1', profile: { name: 'Brightside', address: { city: 'Santa Cruz', cc: 'US' } }, taxes: [{ _id: 't1', name: 'VAT', percent: 0.2, default: true }] };
const settings = { notifications: { jobRequest: { email: true, phone: false } }, reminders: { jobStart: { email: true, phone: true, secondsBefore: 600 } } };

let bloc: AccountBloc;
let flashes: ReturnType<typeof spyFlashes>;
let api: ReturnType<typeof fakeApi>;

beforeEach(async () => {
  resetDomainTest();
  api = fakeApi({
    'POST /auth/login': () => ({ token: 'tok' }),
    'GET /auth/check': () => ana,
    'GET /service-providers/acc%2F1': () => company,
    'PATCH /service-providers/acc%2F1': ({ body }) => ({ ...company, ...(body as object) }),
    'PATCH /settings': ({ body }) => ({ ...ana, ...(body as object) }),
  });
  await lastValueFrom(Session.login({ email: 'ana@x', password: 'pw', type: 'staff' }, false));
  // Empties the log in place, so the login's own requests don't count and `calls[0]` is the first
  // request a test makes.
  api.calls.length = 0;
  flashes = spyFlashes();
  bloc = new AccountBloc();
});
afterEach(async () => {
  // The default value lets `lastValueFrom` resolve when logout completes without a value; it would
  // reject with an EmptyError otherwise.
  await lastValueFrom(Session.logout(), { defaultValue: undefined });
  Endpoint.setAuth(null);
  resetDomainTest();
});

const requests = () => api.calls.map((call) => `${call.method} ${call.path}`);

describe('AccountBloc reads', () => {
  it('fetchProfile checks the token and hands the fresh user to the session', async () => {
    api.routes['GET /auth/check'] = () => ({ ...ana, profile: { firstname: 'Anna' } });
    expect(await last(bloc.fetchProfile())).toEqual({ user: { ...ana, profile: { firstname: 'Anna' } } });
    expect(Session.user?.profile?.firstname).toBe('Anna');
    // The token comes from the login in the setup, whose fake reply is `tok`.
    expect(api.calls[0].headers.Authorization).toBe('Bearer tok');
  });

  it('fetchAccount twice makes one check and one account request; refresh makes both again', async () => {
    const accounts = collect(bloc.account$);
    expect(await last(bloc.fetchAccount())).toEqual(company);
    await last(bloc.fetchAccount());
    expect(requests()).toEqual(['GET /auth/check', 'GET /service-providers/acc%2F1']);
    await last(bloc.fetchAccount({ refresh: true }));
    expect(requests()).toHaveLength(4);
    // The null is the BehaviorSubject's value at subscription, then comes one write for the first
    // fetch and one for the refresh. The middle call adds nothing, because `memoize` stands after
    // the write in the chain and answers without running it again.
    expect(accounts.values).toEqual([null, company, company]);
    accounts.stop();
  });

  it('fetchAccount after a fetchProfile takes the user from the cache', async () => {
    await last(bloc.fetchProfile());
    await last(bloc.fetchAccount());
    expect(requests()).toEqual(['GET /auth/check', 'GET /service-providers/acc%2F1']);
  });

  it('a failed check shows both flashes in order and keeps the account', async () => {
    api.routes['GET /auth/check'] = () => reply(500, { error: 'Down' });
    await failureOf(bloc.fetchAccount());
    // `fetchAccount` is built on `fetchProfile`, so the error passes the inner message handler
    // first and the outer one after it.
    expect(flashes).toEqual([
      ['error', 'Unable to fetch profile'],
      ['error', 'Unable to fetch account'],
    ]);
    expect(bloc.account$.value).toBeNull();
  });

  it('a failed account request shows only its own flash', async () => {
    api.routes['GET /service-providers/acc%2F1'] = () => reply(404, { error: 'No such account' });
    await failureOf(bloc.fetchAccount());
    // The check succeeded here, so the error starts after `fetchProfile` in the chain and its
    // handler never sees it.
    expect(flashes).toEqual([['error', 'Unable to fetch account']]);
  });

  it('session end puts null on account$', async () => {
    await last(bloc.fetchAccount());
    bloc.onReset();
    expect(bloc.account$.value).toBeNull();
  });
});

describe('AccountBloc changes', () => {
  it('updateNotificationSettings sends both parts and replaces the session user with the reply', async () => {
    const users = collect(Session.user$);
    const user = await last(bloc.updateNotificationSettings(settings));
    expect(api.calls[0]).toMatchObject({ method: 'PATCH', path: '/settings', body: settings });
    expect(users.values.at(-1)).toEqual(user);
    // The fake route merges the body into `ana`, so the session user must now carry both parts.
    expect(Session.user).toMatchObject(settings);
    expect(flashes).toEqual([['success', 'Settings updated successfully']]);
    users.stop();
  });

  it('updateTaxes does nothing before an account is known', async () => {
    const values: unknown[] = [];
    // Subscribes by hand because the stream completes without a value, and records whatever is
    // emitted to show that there was nothing.
    await new Promise<void>((done) => bloc.updateTaxes([]).subscribe({ next: (value) => values.push(value), complete: done }));
    expect([values, api.calls, flashes]).toEqual([[], [], []]);
  });

  it('updateTaxes saves the list on the known account and holds the reply', async () => {
    await last(bloc.fetchAccount());
    // Drops the two fetch requests from the log, which leaves the PATCH at index 0.
    api.calls.length = 0;
    const taxes = [{ name: 'City fee', flat: 5, default: false }];
    await last(bloc.updateTaxes(taxes));
    expect(api.calls[0]).toMatchObject({ method: 'PATCH', path: '/service-providers/acc%2F1', body: { taxes } });
    expect(bloc.account$.value?.taxes).toEqual(taxes);
    expect(flashes).toEqual([['success', 'Taxes updated successfully']]);
  });

  it('a failed tax save keeps the account and shows the error flash', async () => {
    await last(bloc.fetchAccount());
    api.routes['PATCH /service-providers/acc%2F1'] = () => reply(422, { error: 'Bad tax' });
    await failureOf(bloc.updateTaxes([{ name: 'x' }]));
    expect(bloc.account$.value).toEqual(company);
    expect(flashes).toEqual([['error', 'Unable to update taxes']]);
  });

  // A 200 whose body is not the saved record: nothing is taken from it, and it does not pass for a save.
  it.each([
    ['an empty body', undefined],
    ['null', null],
    ['a record without its id', { ok: true }],
    ['a list', [company]],
  ])('a save answered with %s fails with its error flash and keeps the account and the signed-in user', async (_name, body) => {
    await last(bloc.fetchAccount());
    const user = Session.user;
    api.routes['PATCH /service-providers/acc%2F1'] = () => body;
    api.routes['PATCH /settings'] = () => body;
    await failureOf(bloc.updateTaxes([]));
    await failureOf(bloc.updateNotificationSettings(settings));
    expect(bloc.account$.value).toEqual(company);
    expect(Session.user).toEqual(user);
    expect(flashes).toEqual([
      ['error', 'Unable to update taxes'],
      ['error', 'Unable to update settings'],
    ]);
  });

  it('a reply that lands after sign-out reaches neither the session nor the account', async () => {
    await last(bloc.fetchAccount());
    let release: (value: unknown) => void = () => undefined;
    api.routes['PATCH /service-providers/acc%2F1'] = () => new Promise((resolve) => (release = resolve));
    const saving = last(bloc.updateTaxes([]));
    // Waits one turn of the event loop so the request can reach its route, which is where
    // `release` gets its real resolver.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await lastValueFrom(Session.logout(), { defaultValue: undefined });
    bloc.onReset();
    release({ ...company, taxes: [] });
    // The save itself still completes with the reply; only the write to `account$` is skipped, as
    // the session generation has changed since the subscription.
    await saving;
    expect(bloc.account$.value).toBeNull();
  });
});
