// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';
import { authHeaders } from '../auth';
import { collection } from '../db';

let app: FastifyInstance;
/**
 * Holds the headers by user id. They are replaced for every test, because each token must be in
 * the token table of the server just built.
 */
const as: Record<string, { authorization: string }> = {};

beforeEach(async () => {
  app = await buildServer();
  for (const user of ['user-olivia', 'user-marco']) as[user] = authHeaders(app, user);
});

/**
 * Without a user no authorization header goes out, and without a payload the key is left out
 * altogether, so a GET carries no body.
 */
const call = (method: 'GET' | 'PATCH', url: string, user?: string, payload?: object) =>
  app.inject({ method, url: `/api/tasksheet${url}`, headers: user ? as[user] : {}, ...(payload ? { payload } : {}) });

describe('company account', () => {
  it('gives the user their own company with its tax templates, and no other', async () => {
    const account = (await call('GET', '/service-providers/acc-brightside', 'user-marco')).json();
    expect(account.profile.name).toBe('Brightside Property Care');
    expect(account.taxes.length).toBeGreaterThan(1);
    // The id is compared with the user's own account before any lookup, so the answer is 404
    // whether or not such an account exists.
    expect((await call('GET', '/service-providers/acc-other', 'user-marco')).statusCode).toBe(404);
  });

  it('saves an administrator\'s tax templates, giving new ones an id', async () => {
    // The first tax brings its id and keeps it. The second has neither id nor `default`, so it
    // gets a new id and `default: false`.
    const taxes = [{ _id: 'tax-sales', name: 'Sales tax', percent: 0.1, default: true }, { name: 'Call-out fee', flat: 20 }];
    const saved = (await call('PATCH', '/service-providers/acc-brightside', 'user-olivia', { taxes })).json();
    // toEqual on the whole list also shows that PATCH replaces the stored templates and doesn't
    // merge into them.
    expect(saved.taxes).toEqual([
      { _id: 'tax-sales', name: 'Sales tax', percent: 0.1, default: true },
      { _id: expect.any(String), name: 'Call-out fee', flat: 20, default: false },
    ]);
  });

  // The staff user sends an empty list, which would pass as a list, so the 422 can only come from
  // the role check. `percent` is a fraction, so 20 is refused where 0.2 would be in range.
  it.each([
    ['staff', 'user-marco', { taxes: [] }, 422],
    ['a tax without amount', 'user-olivia', { taxes: [{ name: 'x' }] }, 400],
    ['a percent above 1', 'user-olivia', { taxes: [{ name: 'x', percent: 20 }] }, 400],
    ['no list', 'user-olivia', { taxes: 'none' }, 400],
  ])('refuses tax templates from %s', async (_case, user, body, status) => {
    expect((await call('PATCH', '/service-providers/acc-brightside', user, body)).statusCode).toBe(status);
  });
});

describe('PATCH /settings', () => {
  it('saves the user\'s notification choices and gives back the user', async () => {
    // Marco's `jobAssigned` is not sent, and the reply must still show it, since the new settings
    // start from a copy of the stored ones.
    const reply = await call('PATCH', '/settings', 'user-marco', {
      notifications: { jobRequest: { email: false, phone: true } },
      reminders: { jobStart: { email: true, phone: false, secondsBefore: 900 } },
    });
    expect(reply.json()).toMatchObject({
      _id: 'user-marco',
      notifications: { jobRequest: { email: false, phone: true }, jobAssigned: { email: true } },
      reminders: { jobStart: { email: true, phone: false, secondsBefore: 900 } },
    });
    // Reads the stored record itself, so a route that only echoed the request would fail here.
    expect(collection(app.state.db, 'users').find((row) => row._id === 'user-marco')?.reminders.jobStart.secondsBefore).toBe(900);
  });

  it('replaces each event sent: a channel left out is off, an empty record turns the event off', async () => {
    // Olivia starts with every channel on.
    const reply = await call('PATCH', '/settings', 'user-olivia', {
      notifications: { jobRequest: { phone: true }, jobCanceled: {} },
      reminders: { jobStart: { email: true, secondsBefore: 5400 } },
    });
    const { notifications, reminders } = reply.json();
    // `email` was on and is not sent, so it is missing from the result instead of keeping its old
    // value; only events left out entirely, like `jobAssigned` below, stay as they were.
    expect(notifications.jobRequest).toEqual({ phone: true });
    expect(notifications.jobCanceled).toEqual({});
    expect(notifications.jobAssigned).toEqual({ email: true, phone: true });
    expect(reminders.jobStart).toEqual({ email: true, secondsBefore: 5400 });
    // A second request shows that the empty record was kept and not just returned.
    const me = (await app.inject({ method: 'GET', url: '/api/tasksheet/auth/check', headers: as['user-olivia'] })).json();
    expect(me.notifications.jobCanceled).toEqual({});
  });

  it('keeps nothing of a request that fails its checks', async () => {
    // The notifications part is valid and is worked through first; the negative seconds fail
    // afterwards. The route collects changes apart from the user and assigns them at the end, so
    // `jobRequest` must come out unchanged.
    const body = { notifications: { jobRequest: {} }, reminders: { jobStart: { secondsBefore: -5 } } };
    expect((await call('PATCH', '/settings', 'user-olivia', body)).statusCode).toBe(400);
    const me = (await app.inject({ method: 'GET', url: '/api/tasksheet/auth/check', headers: as['user-olivia'] })).json();
    expect(me.notifications.jobRequest).toEqual({ email: true, phone: true });
  });

  // An empty body is refused because it names neither notifications nor reminders. The other two
  // fail on the type of a channel and on the lower bound of the seconds, where 0 is still allowed.
  it.each([
    [{}, 400],
    [{ notifications: { jobRequest: { email: 'yes' } } }, 400],
    [{ reminders: { jobStart: { secondsBefore: -1 } } }, 400],
  ])('refuses %j', async (body, status) => {
    expect((await call('PATCH', '/settings', 'user-marco', body)).statusCode).toBe(status);
  });
});
