/*
 * Tests the user requests and the bloc above them against a faked fetch, so the real endpoint,
 * cache and reply checks take part. Each bloc test looks at three things together: what the stream
 * gives its caller, what the store holds afterwards and which flash was shown. The later tests
 * hold a list reply back behind a promise, to fix the order in which an older read and a newer
 * change arrive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getEndpointResponseStatusCode } from 'app/core/endpoint';
import { failureOf, fakeApi, last, reply, resetDomainTest, spyFlashes } from 'app/domain/support/testing';
import { UserAPI } from './UserAPI';
import { UsersBloc } from './UsersBloc';
import type { StaffUser } from './types';

const ana: StaffUser = { _id: 'u1', account: 'acc', role: 'admin', status: 'active', profile: { firstname: 'Ana' } };
const ben: StaffUser = { _id: 'u2', account: 'acc', role: 'staff', status: 'active', profile: { firstname: 'Ben' } };

let bloc: UsersBloc;
let flashes: ReturnType<typeof spyFlashes>;

// The reset has to precede `spyFlashes`, whose spies it would otherwise restore. The bloc is new
// for each test.
beforeEach(() => {
  resetDomainTest();
  flashes = spyFlashes();
  bloc = new UsersBloc();
});
afterEach(() => resetDomainTest());

/**
 * The ids in store order, so the checks below also notice a user that moved.
 */
const ids = () => bloc.usersRepo.items.map((user) => user._id);

describe('UserAPI requests', () => {
  // The slash in 'u/1' has to arrive encoded as `u%2F1`, or it would address a different path. A
  // null path means that no request may be sent at all.
  it.each([
    ['updateUser', () => UserAPI.updateUser('u/1', { profile: { firstname: 'X' } }), 'PATCH', '/users/u%2F1', { profile: { firstname: 'X' } }],
    ['inviteUser without a message', () => UserAPI.inviteUser({ profile: { email: 'c@x' }, role: 'staff' }), 'POST', '/users/invite', { profile: { email: 'c@x' }, role: 'staff', message: '' }],
    ['inviteUser with a message', () => UserAPI.inviteUser({ profile: {} }, 'Hi'), 'POST', '/users/invite', { profile: {}, message: 'Hi' }],
    ['resendInvitation', () => UserAPI.resendInvitation('u2'), 'POST', '/users/u2/resend', undefined],
    ['deleteUser', () => UserAPI.deleteUser('..'), 'DELETE', null, undefined],
    ['forgotPassword', () => UserAPI.forgotPassword({ email: 'm@x' }), 'POST', '/api/morvane/user/password/forgot', { email: 'm@x' }],
  ])('%s', async (_name, call, method, path, body) => {
    // No routes are given, so each request is answered with 404; it is recorded before that, and
    // the record is all this test needs.
    const api = fakeApi();
    await last(call()).catch(() => undefined);
    if (path === null) {
      // an id that would climb out of the collection never leaves the phone
      expect(api.calls).toEqual([]);
      return;
    }
    // `fakeApi` strips only the product API's prefix, which is why the password reset shows its
    // full path here.
    expect(api.calls[0]).toMatchObject({ method, path });
    // Compared apart from the method and path, because `toMatchObject` would let extra members of
    // the body pass.
    expect(api.calls[0].body).toEqual(body);
  });
});

describe('UsersBloc', () => {
  it('fetchUsers replaces the store, once within the cache lifetime', async () => {
    const api = fakeApi({ 'GET /users': () => [ana, ben] });
    // A user the server does not list; replacing the store has to remove it, where a mere merge
    // would keep it.
    bloc.usersRepo.upsertOne({ ...ana, _id: 'old' });
    expect(await last(bloc.fetchUsers())).toEqual([ana, ben]);
    await last(bloc.fetchUsers());
    // Still one call after two reads: the second was answered from the cache. Only the read with
    // `refresh` brings the count to two.
    expect(api.calls).toHaveLength(1);
    expect(ids()).toEqual(['u1', 'u2']);
    await last(bloc.fetchUsers({ refresh: true }));
    expect(api.calls).toHaveLength(2);
    expect(flashes).toEqual([]);
  });

  // Saving keeps the user's place, inviting appends the user from the reply, resending leaves the
  // list alone and deleting removes one. The last two are answered with null, which has to count
  // as success because their replies are not checked for a user.
  it.each([
    ['updateUser', (b: UsersBloc) => b.updateUser('u2', { profile: { firstname: 'Bea' } }), 'PATCH /users/u2', { ...ben, profile: { firstname: 'Bea' } }, ['u1', 'u2'], 'User updated successfully'],
    ['inviteUser', (b: UsersBloc) => b.inviteUser({ profile: { email: 'c@x' } }), 'POST /users/invite', { _id: 'u3', account: 'acc', status: 'invited', profile: {} }, ['u1', 'u2', 'u3'], 'Invitation sent successfully'],
    ['resendInvitation', (b: UsersBloc) => b.resendInvitation('u2'), 'POST /users/u2/resend', null, ['u1', 'u2'], 'Invitation sent successfully'],
    ['deleteUser', (b: UsersBloc) => b.deleteUser('u2'), 'DELETE /users/u2', null, ['u1'], 'User deleted successfully'],
  ])('%s changes the store and shows its success flash', async (_name, run, route, body, after, success) => {
    fakeApi({ [route]: () => body });
    bloc.usersRepo.upsertMany([ana, ben]);
    await last(run(bloc));
    expect(ids()).toEqual(after);
    expect(flashes).toEqual([['success', success]]);
  });

  it.each([
    ['fetchUsers', (b: UsersBloc) => b.fetchUsers(), 'GET /users', 'Unable to fetch users'],
    ['updateUser', (b: UsersBloc) => b.updateUser('u2', {}), 'PATCH /users/u2', 'Unable to update user'],
    ['inviteUser', (b: UsersBloc) => b.inviteUser({ profile: {} }), 'POST /users/invite', 'Unable to send invitation'],
    ['deleteUser', (b: UsersBloc) => b.deleteUser('u2'), 'DELETE /users/u2', 'Unable to delete user'],
  ])('a failed %s shows its error flash, fails and leaves the store', async (_name, run, route, error) => {
    fakeApi({ [route]: () => reply(500, { error: 'Boom' }) });
    bloc.usersRepo.upsertMany([ana, ben]);
    // Showing the flash does not swallow the failure: the caller still receives it, with the
    // server's status.
    expect(getEndpointResponseStatusCode(await failureOf(run(bloc)))).toBe(500);
    expect(ids()).toEqual(['u1', 'u2']);
    expect(flashes).toEqual([['error', error]]);
  });

  // A 200 whose body is not the user (empty, or a record without its id) is no save to report.
  it.each([
    ['updateUser', (b: UsersBloc) => b.updateUser('u2', { profile: { firstname: 'Bea' } }), 'PATCH /users/u2', 'Unable to update user'],
    ['inviteUser', (b: UsersBloc) => b.inviteUser({ profile: { email: 'c@x' } }), 'POST /users/invite', 'Unable to send invitation'],
  ])('%s answered with a body that is not a user fails with its error flash and leaves the store', async (_name, run, route, error) => {
    // An empty body, a record without `_id`, and a list wrapped around a valid user: each has to
    // be refused by the record check.
    for (const body of [undefined, { ok: true }, [ben]]) {
      fakeApi({ [route]: () => body });
      // The store and the flashes are put back for each body, so every round is judged by itself.
      bloc.usersRepo.resetTo([ana, ben]);
      // Emptied in place, since the spies keep pushing to this very array; a new array would no
      // longer receive anything.
      flashes.length = 0;
      expect(getEndpointResponseStatusCode(await failureOf(run(bloc)))).toBe(200);
      expect(bloc.usersRepo.items).toEqual([ana, ben]);
      expect(flashes).toEqual([['error', error]]);
    }
  });

  it.each([
    ['updateUser', (b: UsersBloc) => b.updateUser('u2', {}), 'PATCH /users/u2', 'Unable to update user'],
    ['resendInvitation', (b: UsersBloc) => b.resendInvitation('u2'), 'POST /users/u2/resend', 'Unable to send invitation'],
    ['deleteUser', (b: UsersBloc) => b.deleteUser('u2'), 'DELETE /users/u2', 'Unable to delete user'],
  ])('%s of a user deleted on another phone (404) drops them from the store and says why', async (_name, run, route, error) => {
    let open = () => {};
    // The promise runs its callback at once, so `open` is already the real resolver when the
    // handlers below are set up.
    const gate = new Promise<void>((resolve) => (open = resolve));
    const api = fakeApi({
      [route]: () => reply(404, { error: 'User not found' }),
      'GET /users': async () => {
        // The list reply waits here until the test calls `open`, while the request itself already
        // counts as sent.
        await gate;
        return [ana, ben];
      },
    });
    bloc.usersRepo.upsertMany([ana, ben]);
    const reading = last(bloc.fetchUsers({ refresh: true }));
    // Waits until the list request is really out; only then is it older than the change that
    // follows.
    await vi.waitFor(() => expect(api.calls).toHaveLength(1));
    expect(getEndpointResponseStatusCode(await failureOf(run(bloc)))).toBe(404);
    // The call fails, yet the user goes from the store: a 404 says they no longer exist on the
    // server.
    expect(ids()).toEqual(['u1']);
    expect(flashes).toEqual([['error', error]]);
    // A list read sent before the reply does not bring them back.
    open();
    // Awaited so that the late reply, which still lists both users, has been dealt with before the
    // store is checked.
    await reading;
    expect(ids()).toEqual(['u1']);
  });

  it('an e-mail already invited (409) shows only its own flash and ends without value or error', async () => {
    fakeApi({ 'POST /users/invite': () => reply(409, { error: 'Conflict' }) });
    const values: unknown[] = [];
    let failed = false;
    // Subscribes by hand because `last` gives undefined for a stream without values, which would
    // hide the difference between no value and an undefined one. The promise resolves on
    // completion alone, so reaching the next line shows the stream ended.
    await new Promise<void>((done) => bloc.inviteUser({ profile: { email: 'ana@x' } }).subscribe({ next: (v) => values.push(v), error: () => (failed = true), complete: done }));
    expect([values, failed, ids()]).toEqual([[], false, []]);
    // A 'danger' flash in place of the general 'Unable to send invitation' error, and not in
    // addition to it.
    expect(flashes).toEqual([['danger', "You've already invited user with this email."]]);
  });
});

describe('UsersBloc reads sent before a change here', () => {
  // The server reads the list, the user is saved, invited or deleted here, and only then does the reply arrive.
  const cem: StaffUser = { _id: 'u3', account: 'acc', role: 'staff', status: 'invited', profile: {} };
  // The saved version differs from the one in the held-back list only in the first name, so that
  // name shows which of the two won.
  const bea = { ...ben, profile: { firstname: 'Bea' } };

  // The last column is the first name expected for `u2`: 'Bea' when the save wins over the old
  // list, 'Ben' when the user was not touched, undefined when they are gone.
  it.each<[string, (b: UsersBloc) => unknown, Record<string, () => unknown>, string[], string | undefined]>([
    ['a saved user keeps the saved version', (b) => b.updateUser('u2', { profile: { firstname: 'Bea' } }), { 'PATCH /users/u2': () => bea }, ['u1', 'u2'], 'Bea'],
    ['an invited user stays listed', (b) => b.inviteUser({ profile: { email: 'c@x' } }), { 'POST /users/invite': () => cem }, ['u1', 'u2', 'u3'], 'Ben'],
    ['a deleted user stays gone', (b) => b.deleteUser('u2'), { 'DELETE /users/u2': () => ({}) }, ['u1'], undefined],
  ])('%s when the older reply arrives', async (_name, change, routes, after, secondName) => {
    bloc.usersRepo.upsertMany([ana, ben]);
    let open = () => {};
    const gate = new Promise<void>((resolve) => (open = resolve));
    const api = fakeApi({
      'GET /users': async () => {
        await gate;
        return [ana, ben];
      },
      ...routes,
    });
    // The order is the point of the test: the read is sent, the change completes, and only then is
    // the list released. Its reply `[ana, ben]` is out of date in all three rows.
    const reading = last(bloc.fetchUsers({ refresh: true }));
    await vi.waitFor(() => expect(api.calls).toHaveLength(1));
    await last(change(bloc) as never);
    open();
    await reading;
    expect(ids()).toEqual(after);
    expect(bloc.usersRepo.items.find((user) => user._id === 'u2')?.profile?.firstname).toBe(secondName);
  });

  // The protection covers reads already under way at the time of the change. A read sent
  // afterwards is newer, so when the server lists `u2` again, the user returns to the store.
  it("takes the server's list again from the next read on", async () => {
    bloc.usersRepo.upsertMany([ana, ben]);
    fakeApi({ 'DELETE /users/u2': () => ({}), 'GET /users': () => [ana, ben] });
    await last(bloc.deleteUser('u2'));
    await last(bloc.fetchUsers({ refresh: true }));
    expect(ids()).toEqual(['u1', 'u2']);
  });
});
