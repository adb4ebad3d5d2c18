// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';
import { authHeaders } from '../auth';
import { collection } from '../db';

let app: FastifyInstance;
const as: Record<string, { authorization: string }> = {};

// Headers are made from the app of the current test, so both are renewed together. `as` itself is
// kept and its entries are overwritten.
beforeEach(async () => {
  app = await buildServer();
  for (const user of ['user-olivia', 'user-marco', 'user-sofia']) as[user] = authHeaders(app, user);
});

/**
 * Without a user no authorization header is sent, which is how the 401 case is reached. The
 * payload key is left out when there is no body.
 */
const call = (method: 'GET' | 'PUT', url: string, user?: string, payload?: object) =>
  app.inject({ method, url: `/api/tasksheet${url}`, headers: user ? as[user] : {}, ...(payload ? { payload } : {}) });

describe('GET /rentals', () => {
  it.each([
    ['', []],
    ['?pick=', []],
    ['?pick=images', ['images']],
    ['?pick=images,instructions', ['images', 'instructions']],
    ['?pick=images,instructions,tasksheets', ['images', 'instructions', 'tasksheets']],
  ])('%s gives only the picked parts %j', async (query, parts) => {
    const rows = (await call('GET', `/rentals${query}`, 'user-marco')).json();
    // Picking parts must not drop properties, so the answer has as many rows as the store.
    expect(rows.length).toBe(collection(app.state.db, 'rentals').length);
    const seabright = rows.find((row: { pkey: string }) => row.pkey === 'r-seabright');
    // This tests for the key itself: a part that was not picked must be absent, and an empty list
    // in its place would fail.
    for (const part of ['images', 'instructions', 'tasksheets']) expect(part in seabright).toBe(parts.includes(part));
    expect(seabright).toMatchObject({ name: 'Seabright Beach House', checkin: { offset_min: -480 }, invitationAccepted: true });
  });

  it('needs a bearer token', async () => {
    expect((await call('GET', '/rentals')).statusCode).toBe(401);
  });
});

describe('PUT /rentals/:pkey/status', () => {
  // A function, because `app` is only set once `beforeEach` has run. It finds a property where
  // Marco has a job, which is what allows him to change its status.
  const marcoRental = () => collection(app.state.db, 'jobs').find((job) => job.assigneeUserId === 'user-marco')!.rentalId;

  it('lets an administrator and the staff working there mark a property ready', async () => {
    const reply = await call('PUT', `/rentals/${marcoRental()}/status`, 'user-marco', { status: 'ready' });
    expect(reply.statusCode).toBe(200);
    expect(reply.json().status).toBe('ready');
    expect((await call('PUT', '/rentals/r-harbor-loft/status', 'user-olivia', { status: 'not-ready' })).json().status).toBe('not-ready');
  });

  // The route looks for the property first, then checks the status, then the permission. The last
  // row therefore uses a real property and a valid status, so that only the missing job can cause
  // its 422.
  it.each([
    ['an unknown property', '/rentals/nope/status', 'user-olivia', { status: 'ready' }, 404],
    ['an unknown status', '/rentals/r-seabright/status', 'user-olivia', { status: 'clean' }, 400],
    ['staff without a job there', '/rentals/r-bear-lodge/status', 'user-sofia', { status: 'ready' }, 422],
  ])('refuses %s', async (_case, url, user, body, status) => {
    const workers = collection(app.state.db, 'jobs').filter((job) => job.rentalId === 'r-bear-lodge').map((job) => job.assigneeUserId);
    // The 422 case holds only while the fixtures give Sofia no job at this property. Checking that
    // here makes a fixture change fail with a clear cause.
    if (user === 'user-sofia') expect(workers).not.toContain('user-sofia');
    expect((await call('PUT', url, user, body)).statusCode).toBe(status);
  });
});
