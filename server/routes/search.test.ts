// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';
import { authHeaders } from '../auth';

let app: FastifyInstance;

// The last test plans a failure through a `/__test__` route, which is what `testControl` is turned
// on for.
beforeEach(async () => {
  app = await buildServer({ testControl: true });
});

/**
 * The query goes into the address as written, so callers encode spaces themselves, as in
 * `hot%20tub`.
 */
const search = (query: string, userId = 'user-olivia') =>
  app.inject({ method: 'GET', url: `/api/tasksheet/search?${query}`, headers: authHeaders(app, userId) });

describe('search', () => {
  it('finds properties by name, one carrying its next job', async () => {
    const res = await search('q=seabright&limit=100');
    // The results mix properties, users and task lists, so the test keeps one kind before
    // comparing. `toEqual` then also proves that exactly one property matched.
    const rentals = res.json().results.filter((result: { searchBy: string }) => result.searchBy === 'rental');
    expect(rentals).toEqual([
      { searchBy: 'rental', rental: { pkey: 'r-seabright', name: 'Seabright Beach House' }, job: { startAt: expect.any(Number), status: expect.any(String) } },
    ]);
  });

  // The whole result list is compared, so these queries must match no property or task list
  // either. The e-mail case works because the query is lowercased and then looked for as part of
  // the lowercased address.
  it.each([
    ['by name', 'q=priya', [{ _id: 'user-priya', status: 'invited' }]],
    ['by e-mail, ignoring case', 'q=MARCO@BRIGHTSIDE', [{ _id: 'user-marco', status: 'active' }]],
  ])('finds staff users %s, with their status', async (_name, query, expected) => {
    const users = (await search(query)).json().results.map((result: { user: { _id: string; status: string } }) => ({ _id: result.user._id, status: result.user.status }));
    expect(users).toEqual(expected);
  });

  it('finds task lists with their property and job; staff only those of their own jobs', async () => {
    const admin = (await search('q=hot%20tub')).json().results;
    expect(admin.length).toBeGreaterThan(0);
    // Task lists come after properties and users in the results, so finding one at index 0 also
    // shows that neither of those matched "hot tub".
    expect(admin[0]).toMatchObject({ searchBy: 'tasksheet', tasksheet: { name: 'Hot tub' }, rental: { pkey: expect.any(String), name: expect.any(String) }, job: { startAt: expect.any(Number) } });
    const staff = (await search('q=hot%20tub', 'user-marco')).json().results;
    // Marco's own jobs hold no task list of this name, so the one the administrator finds must not
    // reach him.
    expect(staff.filter((result: { searchBy: string }) => result.searchBy === 'tasksheet')).toEqual([]);
  });

  // `%20%20` decodes to two spaces, which trim to an empty text. A missing `q` is treated the same
  // way, and both answer 200 with an empty list instead of an error.
  it.each([
    ['a blank query', 'q=%20%20', 0],
    ['no query', '', 0],
  ])('answers no results for %s', async (_name, query, count) => {
    const res = await search(query);
    expect([res.statusCode, res.json().results.length]).toEqual([200, count]);
  });

  it('keeps to the limit and needs a signed-in user', async () => {
    // The letter "e" is chosen to match more than two entries, so the length of 2 comes from the
    // limit.
    expect((await search('q=e&limit=2')).json().results).toHaveLength(2);
    // Sent directly because the `search` helper adds authorization headers to each request.
    expect((await app.inject({ method: 'GET', url: '/api/tasksheet/search?q=e' })).statusCode).toBe(401);
  });
});

describe('staff avatars', () => {
  // 50 is used as it is and 2000 is cut to 1024. `abc` is not made of digits and the empty query
  // has no size, so both fall back to 60.
  it.each([
    ['size=50', 'width="50"'],
    ['size=2000', 'width="1024"'],
    ['size=abc', 'width="60"'],
    ['', 'width="60"'],
  ])('draws the initials at %s', async (query, width) => {
    // No headers are sent, since the avatar route answers without a token.
    const res = await app.inject({ method: 'GET', url: `/api/tasksheet/users/user-olivia/image?${query}` });
    expect([res.statusCode, res.headers['content-type']]).toEqual([200, 'image/svg+xml']);
    expect(res.body).toContain('>OB<');
    expect(res.body).toContain(width);
  });

  it('answers 404 for an unknown user, and never takes the failure planned for the next call', async () => {
    expect((await app.inject({ method: 'GET', url: '/api/tasksheet/users/nobody/image?size=60' })).statusCode).toBe(404);
    // The order matters here: the failure is planned first, the avatar request must pass it by
    // with a 200, and the rentals request after it must still receive the 500. Without that last
    // call, a failure that was never planned would go unnoticed.
    await app.inject({ method: 'POST', url: '/__test__/fail-next', payload: { status: 500 } });
    expect((await app.inject({ method: 'GET', url: '/api/tasksheet/users/user-marco/image?size=60' })).statusCode).toBe(200);
    const next = await app.inject({ method: 'GET', url: '/api/tasksheet/rentals', headers: authHeaders(app, 'user-olivia') });
    expect(next.statusCode).toBe(500);
  });
});
