// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app.ts';
import { LOGIN_ATTEMPTS, LOGIN_BLOCK_MINUTES } from './auth';
import { authHeaders } from '../auth';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from './authSeed';

/**
 * Exercises sign-in, token check and password reset over injected HTTP requests, against a server
 * built anew before each test. The cases rest on failure counts starting at zero, then build them
 * up by signing in repeatedly, so the order of requests within a test is part of what it checks.
 * Wrong passwords count against the user and unknown e-mails against the address, which is why the
 * two kinds of block are tested apart. The nested group replaces the system clock to cross the
 * block's time limit without waiting.
 */
let app: FastifyInstance;

beforeEach(async () => {
  app = await buildServer({ testControl: true });
});

/**
 * The fields are unknown so that malformed bodies can be sent too; an undefined password is
 * dropped by the JSON encoding, so the body then lacks the field altogether.
 */
const login = (username: unknown, password: unknown, type: unknown = 'staff') =>
  app.inject({ method: 'POST', url: '/api/tasksheet/auth/login', payload: { username, password, type } });
const check = (token?: string) =>
  app.inject({ method: 'GET', url: '/api/tasksheet/auth/check', headers: token ? { authorization: `Bearer ${token}` } : {} });

const admin = 'olivia@brightside.test';

describe('POST /auth/login', () => {
  it('signs a demo account in with a token that the check accepts', async () => {
    const res = await login(admin, DEMO_PASSWORD);
    expect(res.statusCode).toBe(200);
    const { token } = res.json();
    // The token is 24 random bytes written as hex, two digits a byte, hence 48 characters.
    expect(token).toMatch(/^[0-9a-f]{48}$/);
    const me = await check(token);
    expect(me.statusCode).toBe(200);
    expect(me.json()).toMatchObject({ _id: 'user-olivia', account: 'acc-brightside', role: 'admin', profile: { firstname: 'Olivia' } });
    // The check returns the user row as it is stored, so this fails as soon as a secret is kept
    // there instead of in auth_secrets.
    expect(JSON.stringify(me.json())).not.toMatch(/hash|salt|password/);
  });

  it('accepts the e-mail in any case and with blanks around it', async () => {
    expect((await login('  Marco@Brightside.TEST ', DEMO_PASSWORD)).statusCode).toBe(200);
  });

  // Only the first two cases add to a count, so only they carry attempt and total. The invited and
  // blocked users are refused before the password is compared, so the correct one does not help
  // them.
  it.each([
    ['an unknown e-mail', 'nobody@brightside.test', DEMO_PASSWORD, { reason: 'wrong_username', attempt: 1, total: 5 }],
    ['a wrong password', admin, 'not-the-password', { reason: 'wrong_password', attempt: 1, total: 5 }],
    ['an invited user', 'priya@brightside.test', DEMO_PASSWORD, { reason: 'invited_user' }],
    ['a blocked user', 'tom@brightside.test', DEMO_PASSWORD, { reason: 'blocked_user' }],
  ])('refuses %s with 401 and the reason', async (_name, username, password, data) => {
    const res = await login(username, password);
    expect(res.statusCode).toBe(401);
    expect(res.json()).toEqual({ error: expect.any(String), data });
  });

  it('blocks a user after the last wrong password, counting attempts', async () => {
    const attempts = [];
    // Each sign-in is awaited before the next so the counts come in order. The fifth failure sets
    // the block but still answers wrong_password with attempt 5; blocked_user first appears on the
    // request after it.
    for (let i = 0; i < LOGIN_ATTEMPTS; i++) attempts.push((await login(admin, 'wrong')).json().data.attempt);
    expect(attempts).toEqual([1, 2, 3, 4, 5]);
    expect((await login(admin, DEMO_PASSWORD)).json().data).toEqual({ reason: 'blocked_user' });
    // No time has passed, so the block could not have worn off: the sign-in below succeeds only if
    // the reset restores both the user's status and the counts.
    await app.inject({ method: 'POST', url: '/__test__/reset' });
    expect((await login(admin, DEMO_PASSWORD)).statusCode).toBe(200);
  });

  it('blocks the address after too many unknown e-mails', async () => {
    // Five different e-mails share one count because it is kept under the request's address. The
    // next request is refused before its e-mail is looked up, so even correct credentials fail.
    for (let i = 0; i < LOGIN_ATTEMPTS; i++) await login(`nobody${i}@x.test`, 'x');
    const res = await login(admin, DEMO_PASSWORD);
    expect(res.statusCode).toBe(401);
    expect(res.json().data.reason).toBe('blocked_ip');
  });

  it("keeps the address's count across another account's successful sign-in", async () => {
    // Four failures leave the address one short of the limit. The successful sign-in clears only
    // the user's count, so the next unknown e-mail is attempt 5, not 1, and the request after that
    // finds the address blocked.
    for (let i = 0; i < LOGIN_ATTEMPTS - 1; i++) await login(`nobody${i}@x.test`, 'x');
    expect((await login(admin, DEMO_PASSWORD)).statusCode).toBe(200);
    expect((await login('nobody-last@x.test', 'x')).json().data).toEqual({ reason: 'wrong_username', attempt: LOGIN_ATTEMPTS, total: 5 });
    expect((await login('marco@brightside.test', DEMO_PASSWORD)).json().data.reason).toBe('blocked_ip');
  });

  describe('as the minutes pass', () => {
    // The clock is not set back between tests: each starts at the time the previous one reached,
    // and pass only moves it forward.
    let clock = Date.UTC(2024, 4, 1, 10, 0);
    const pass = (minutes: number) => vi.setSystemTime((clock += minutes * 60_000));
    beforeEach(() => {
      // Only Date is replaced; timers stay real, so request handling that waits on them can still
      // finish.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(clock);
    });
    afterEach(() => vi.useRealTimers());

    it('lifts the block of an address, which counts again from one', async () => {
      for (let i = 0; i < LOGIN_ATTEMPTS; i++) await login(`nobody${i}@x.test`, 'x');
      // At 14 minutes the failures still lie inside the 15-minute window. The refused sign-in
      // below adds no failure, so it does not prolong the block; two minutes later, at 16, the old
      // ones drop out and counting restarts at 1.
      pass(LOGIN_BLOCK_MINUTES - 1);
      expect((await login(admin, DEMO_PASSWORD)).json().data.reason).toBe('blocked_ip');
      pass(2);
      expect((await login('nobody@x.test', 'x')).json().data).toMatchObject({ reason: 'wrong_username', attempt: 1 });
      expect((await login(admin, DEMO_PASSWORD)).statusCode).toBe(200);
    });

    it('lifts the block of a user locked by wrong passwords, also in the staff list', async () => {
      for (let i = 0; i < LOGIN_ATTEMPTS; i++) await login(admin, 'wrong');
      pass(LOGIN_BLOCK_MINUTES - 1);
      expect((await login(admin, DEMO_PASSWORD)).json().data).toEqual({ reason: 'blocked_user' });
      pass(2);
      // The list is read before the next sign-in because the login route releases expired blocks
      // itself, which would hide a list that still showed the user as blocked. Another user's
      // token is used since bearerUser accepts active users only.
      const users = await app.inject({ method: 'GET', url: '/api/tasksheet/users', headers: authHeaders(app, 'user-daniel') });
      expect(users.json().find((u: { _id: string }) => u._id === 'user-olivia').status).toBe('active');
      expect((await login(admin, 'wrong')).json().data).toMatchObject({ reason: 'wrong_password', attempt: 1 });
      expect((await login(admin, DEMO_PASSWORD)).statusCode).toBe(200);
    });

    it('keeps blocked the demo account blocked on purpose, and a user an administrator blocks', async () => {
      // The wrong passwords come first so that the user has a lockedUntil time. Unless the
      // administrator's change drops it, releaseExpiredLoginBlocks would make the user active
      // again once it passes.
      for (let i = 0; i < LOGIN_ATTEMPTS; i++) await login('marco@brightside.test', 'wrong');
      const blocked = await app.inject({ method: 'PATCH', url: '/api/tasksheet/users/user-marco', headers: authHeaders(app, 'user-olivia'), payload: { status: 'blocked' } });
      expect(blocked.statusCode).toBe(200);
      pass(LOGIN_BLOCK_MINUTES * 10);
      // The first user was never locked by failures here, so there is no expiry time to release
      // that block, however far the clock moves.
      for (const email of ['tom@brightside.test', 'marco@brightside.test']) {
        expect((await login(email, DEMO_PASSWORD)).json().data).toEqual({ reason: 'blocked_user' });
      }
    });
  });

  it('starts counting again after a successful sign-in', async () => {
    await login(admin, 'wrong');
    await login(admin, DEMO_PASSWORD);
    // Without the clearing on success this second wrong password would be attempt 2.
    expect((await login(admin, 'wrong')).json().data.attempt).toBe(1);
  });

  // These are refused before any count is touched, so the answer has an error text and no data
  // with a reason or attempt.
  it.each([
    ['no password', admin, undefined, 'staff'],
    ['a number as user name', 42, DEMO_PASSWORD, 'staff'],
    ['another user type', admin, DEMO_PASSWORD, 'morvane'],
  ])('answers a malformed body (%s) with 400', async (_name, username, password, type) => {
    const res = await login(username, password, type);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ error: expect.any(String) });
  });

  it('offers at least an administrator and a staff user of one account as demo accounts', () => {
    // The set drops repeated roles and sorting removes the dependence on fixture order; a third
    // role would fail this as well as a missing one.
    expect([...new Set(DEMO_ACCOUNTS.map((a) => a.role))].sort()).toEqual(['admin', 'staff']);
  });
});

describe('GET /auth/check', () => {
  it.each([
    ['no token', undefined],
    ['an unknown token', 'deadbeef'],
  ])('refuses %s with 401', async (_name, token) => {
    const res = await check(token);
    expect(res.statusCode).toBe(401);
    expect(res.json()).toEqual({ error: expect.any(String) });
  });

  it('forgets tokens when the data is reset', async () => {
    const { token } = (await login(admin, DEMO_PASSWORD)).json();
    // The token was valid until here, so the 401 shows that the reset empties the token store too.
    await app.inject({ method: 'POST', url: '/__test__/reset' });
    expect((await check(token)).statusCode).toBe(401);
  });
});

describe('password resets', () => {
  // Each route searches its own collection, so the same e-mail can be known to one and give 404 on
  // the other. The upper-case address is found because comparison ignores case, while a text
  // without an @ fails the pattern with 400 before any search.
  it.each([
    ['/api/tasksheet/auth/forgot-password', 'MARCO@brightside.test', 200],
    ['/api/tasksheet/auth/forgot-password', 'nobody@brightside.test', 404],
    ['/api/tasksheet/auth/forgot-password', 'not-an-email', 400],
    ['/api/morvane/user/password/forgot', 'manager@coastalstays.test', 200],
    ['/api/morvane/user/password/forgot', 'olivia@brightside.test', 404],
    ['/api/morvane/user/password/forgot', '', 400],
  ])('POST %s for %j answers %s with a JSON body', async (url, email, status) => {
    const res = await app.inject({ method: 'POST', url, payload: { email } });
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual(status === 200 ? { ok: true } : { error: expect.any(String) });
  });
});
