// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';
import { authHeaders } from '../auth';
import { collection } from '../db';
import { DEMO_PASSWORD } from '../fixtures';
import { LOGIN_ATTEMPTS } from './auth';

let app: FastifyInstance;
const as: Record<string, { authorization: string }> = {};

// The headers belong to the app built for this test, so they are made again each time. Only
// Olivia, the administrator, and Marco, a staff user, act in these tests.
beforeEach(async () => {
  app = await buildServer();
  for (const user of ['user-olivia', 'user-marco']) as[user] = authHeaders(app, user);
});

type Method = 'GET' | 'POST' | 'PATCH' | 'DELETE';
const call = (method: Method, url: string, user?: string, payload?: object) =>
  app.inject({ method, url: `/api/tasksheet${url}`, headers: user ? as[user] : {}, ...(payload ? { payload } : {}) });
/**
 * Reads the row straight from the store at each call, so it shows the state after a request and
 * gives undefined once the user is deleted.
 */
const user = (id: string) => collection(app.state.db, 'users').find((row) => row._id === id);

describe('staff users', () => {
  it('lists the team in every status to everyone signed in', async () => {
    const rows = (await call('GET', '/users', 'user-marco')).json();
    // Comparing sets ignores order and repeats, but requires each of the three statuses to occur
    // and no other.
    expect(new Set(rows.map((row: { status: string }) => row.status))).toEqual(new Set(['active', 'invited', 'blocked']));
    expect((await call('GET', '/users')).statusCode).toBe(401);
  });

  it('lets a user change their own profile and an administrator anyone\'s', async () => {
    // Only the phone is sent, and the first name is still there afterwards: a profile change is
    // merged into the stored profile and does not replace it.
    const own = await call('PATCH', '/users/user-marco', 'user-marco', { profile: { phone: '+1 555' } });
    expect(own.json().profile).toMatchObject({ firstname: 'Marco', phone: '+1 555' });
    // One request from an administrator may change profile, role and status together.
    const other = await call('PATCH', '/users/user-sofia', 'user-olivia', { profile: { lastname: 'Reyes-Lima' }, role: 'admin', status: 'blocked' });
    expect(other.json()).toMatchObject({ role: 'admin', status: 'blocked', profile: { lastname: 'Reyes-Lima' } });
  });

  // The codes separate the reasons: 422 for something this user may not do, 409 for a change that
  // does not fit the user's present state, 400 for an invalid value and 404 for an unknown user.
  // Even an administrator may not change their own status.
  it.each([
    ['staff changing another profile', 'user-marco', '/users/user-sofia', { profile: { phone: '1' } }, 422],
    ['staff changing their own role', 'user-marco', '/users/user-marco', { role: 'admin' }, 422],
    ['an administrator changing their own status', 'user-olivia', '/users/user-olivia', { status: 'blocked' }, 422],
    ['a status for an invited user', 'user-olivia', '/users/user-priya', { status: 'active' }, 409],
    ['an unknown role', 'user-olivia', '/users/user-sofia', { role: 'owner' }, 400],
    ['a bad e-mail', 'user-olivia', '/users/user-sofia', { profile: { email: 'nope' } }, 400],
    ['an unknown user', 'user-olivia', '/users/nobody', { profile: {} }, 404],
  ])('refuses %s', async (_case, by, url, body, status) => {
    expect((await call('PATCH', url, by, body)).statusCode).toBe(status);
  });

  // The first row mixes an allowed change with a forbidden one. The request must be refused as a
  // whole, so the phone number may not be stored either. `as const` keeps the methods as literals,
  // which `call` needs for its `Method` type.
  it.each([
    ['staff changing their own profile and their role at once', 'user-marco', 'PATCH', '/users/user-marco', { profile: { phone: '1' }, role: 'admin' }],
    ['staff inviting a user', 'user-marco', 'POST', '/users/invite', { profile: { email: 'new@brightside.test' }, role: 'staff' }],
    ['staff resending an invitation', 'user-marco', 'POST', '/users/user-priya/resend', undefined],
    ['staff deleting a user', 'user-marco', 'DELETE', '/users/user-sofia', undefined],
    ['an administrator deleting themselves', 'user-olivia', 'DELETE', '/users/user-olivia', undefined],
  ] as const)('refuses %s with 422 and a message, changing nothing', async (_case, by, method, url, body) => {
    // Stored as text because the rows can be changed in place: holding on to the same objects
    // would compare them with themselves and miss a change.
    const before = JSON.stringify(collection(app.state.db, 'users'));
    const reply = await call(method, url, by, body);
    expect(reply.statusCode).toBe(422);
    expect(reply.json().error).toEqual(expect.any(String));
    expect(JSON.stringify(collection(app.state.db, 'users'))).toBe(before);
  });

  it('signs a user in by the e-mail they changed to, and no longer by the old one', async () => {
    // Must be read before the PATCH, because afterwards the stored profile holds the new address.
    const old = user('user-marco')!.profile.email;
    expect((await call('PATCH', '/users/user-marco', 'user-marco', { profile: { email: 'marco.new@example.com' } })).statusCode).toBe(200);
    // No user is passed, so the login goes out without a token and depends on the address and
    // password alone.
    const login = (username: string) => call('POST', '/auth/login', undefined, { username, password: DEMO_PASSWORD, type: 'staff' });
    expect((await login('marco.new@example.com')).json()).toHaveProperty('token');
    expect((await login(old)).statusCode).toBe(401);
  });

  it('gives a user that an administrator unblocks every sign-in attempt again', async () => {
    const login = (password: string) => call('POST', '/auth/login', undefined, { username: user('user-marco')!.profile.email, password, type: 'staff' });
    // Uses up the allowed attempts one after another. After that even the right password is
    // answered with `blocked_user`, which proves the block does not depend on the password.
    for (let i = 0; i < LOGIN_ATTEMPTS; i++) await login('wrong');
    expect((await login(DEMO_PASSWORD)).json().data).toEqual({ reason: 'blocked_user' });
    expect((await call('PATCH', '/users/user-marco', 'user-olivia', { status: 'active' })).statusCode).toBe(200);
    // `attempt: 1` shows that unblocking also cleared the count of failures. If only the status
    // had changed, the old count would carry on from `LOGIN_ATTEMPTS`.
    expect((await login('wrong')).json().data).toMatchObject({ reason: 'wrong_password', attempt: 1 });
    // One wrong attempt after the reset does not block the user again.
    expect((await login(DEMO_PASSWORD)).json()).toHaveProperty('token');
  });

  it('invites a new user as invited, and refuses an e-mail already invited with 409', async () => {
    const invited = await call('POST', '/users/invite', 'user-olivia', { profile: { firstname: 'Lena', email: 'lena@brightside.test' }, role: 'staff', message: 'Welcome' });
    expect(invited.statusCode).toBe(201);
    // The request names no account, so the new user's account has to come from the server's side,
    // here the one expected for Olivia's invitation.
    expect(invited.json()).toMatchObject({ status: 'invited', role: 'staff', account: 'acc-brightside', profile: { firstname: 'Lena' } });
    // The newest mail is the last entry, and it must carry the message that was sent with the
    // invitation.
    expect(collection(app.state.db, 'user_invitation_mails').at(-1)).toMatchObject({ email: 'lena@brightside.test', message: 'Welcome' });
    // The same address in other letter case must count as already invited, so the comparison may
    // not depend on case.
    const again = await call('POST', '/users/invite', 'user-olivia', { profile: { email: 'LENA@brightside.test' }, message: '' });
    expect(again.statusCode).toBe(409);
    expect((await call('POST', '/users/invite', 'user-marco', { profile: { email: 'x@y.test' } })).statusCode).toBe(422);
  });

  // Priya is still invited, so her invitation can be sent again. Marco is already active, which
  // makes the same request a 409.
  it('resends only to users who have not signed up', async () => {
    expect((await call('POST', '/users/user-priya/resend', 'user-olivia')).statusCode).toBe(200);
    expect((await call('POST', '/users/user-marco/resend', 'user-olivia')).statusCode).toBe(409);
  });

  it('deletes another user, ends their sessions and frees their open jobs', async () => {
    // Collected before the deletion, because afterwards these jobs no longer name Marco and the
    // filter would not find them. The rows are the stored ones, so the loop below sees their
    // assignee turn to null.
    const open = collection(app.state.db, 'jobs').filter((job) => job.assigneeUserId === 'user-marco' && job.status === 'accepted');
    expect((await call('DELETE', '/users/user-marco', 'user-olivia')).statusCode).toBe(200);
    expect(user('user-marco')).toBeUndefined();
    // The header in `as` was made while Marco existed. The 401 shows that his token stops working
    // as soon as he is deleted.
    expect((await call('GET', '/users', 'user-marco')).statusCode).toBe(401);
    for (const job of open) expect(job.assigneeUserId).toBeNull();
    // An administrator cannot delete themselves, even though the same call just worked for another
    // user.
    expect((await call('DELETE', '/users/user-olivia', 'user-olivia')).statusCode).toBe(422);
  });
});
