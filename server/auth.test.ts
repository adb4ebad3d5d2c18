// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';
import { authHeaders, HttpError, issueToken, requireAdmin, requireUser } from './auth';
import { DEMO_PASSWORD } from './fixtures';

let app: FastifyInstance;

beforeEach(async () => {
  // The crash probe's stack would be printed; its own test reads the reply only.
  app = await buildServer({ testControl: true, logger: false });
  // The probes go in before the first inject, because inject makes Fastify ready and a ready
  // server takes no more routes. They answer with the id alone, so the expectations don't depend
  // on the rest of the user record.
  app.get('/api/tasksheet/probe/me', async (req) => ({ id: requireUser(app, req)._id }));
  app.get('/api/tasksheet/probe/admin', async (req) => ({ id: requireAdmin(app, req)._id }));
  app.get('/api/tasksheet/probe/conflict', async () => {
    // The third argument holds extra members that end up beside `error` in the reply body, not
    // inside it.
    throw new HttpError(409, 'Already there', { data: { reason: 'duplicate' } });
  });
  app.get('/api/tasksheet/probe/crash', async () => {
    // A plain Error carries no status of its own, so it stands for a failure that no route
    // planned.
    throw new Error('secret internals at /srv/db');
  });
  // The broken-body test never gets this far: Fastify parses a JSON body before it calls the
  // handler.
  app.post('/api/tasksheet/probe/echo', async (req) => req.body);
});

const get = (url: string, headers: Record<string, string> = {}) => app.inject({ method: 'GET', url, headers });

describe('bearer checks for route modules', () => {
  // The three cases differ in where the check fails: no header at all, a well-formed header whose
  // token was never issued, and a value without its scheme.
  it.each([
    ['no authorisation', {}],
    ['an unknown token', { authorization: 'Bearer 0123456789abcdef' }],
    ['a token without the Bearer word', { authorization: '0123456789abcdef' }],
  ])('answers %s with 401 and a JSON error', async (_case, headers) => {
    const res = await get('/api/tasksheet/probe/me', headers);
    expect(res.statusCode).toBe(401);
    expect(res.json()).toEqual({ error: 'Invalid or expired token' });
  });

  it('gives the signed-in user of a token from sign-in', async () => {
    // Signs in through the real route instead of issueToken, so this also shows that the token
    // handed out is one requireUser can find.
    const login = await app.inject({
      method: 'POST',
      url: '/api/tasksheet/auth/login',
      payload: { username: 'sofia@brightside.test', password: DEMO_PASSWORD, type: 'staff' },
    });
    const res = await get('/api/tasksheet/probe/me', { authorization: `Bearer ${login.json().token}` });
    expect(res.json()).toEqual({ id: 'user-sofia' });
  });

  it('refuses the token of a user who has been blocked since', async () => {
    // issueToken stores a token without looking at the user, so the token itself is known here.
    // The 401 has to come from the user's state at the time of the request.
    const token = issueToken(app, 'user-tom');
    const res = await get('/api/tasksheet/probe/me', { authorization: `Bearer ${token}` });
    expect(res.statusCode).toBe(401);
  });

  // Both users hold valid tokens, so requireUser passes and the role alone decides between 200 and
  // 422.
  it.each([
    ['an administrator', 'user-daniel', 200],
    ['a staff user', 'user-marco', 422],
  ])('lets %s through the administrators-only check or not', async (_case, userId, status) => {
    const res = await get('/api/tasksheet/probe/admin', authHeaders(app, userId));
    expect(res.statusCode).toBe(status);
    // The probe passes no message of its own, so the text is requireAdmin's default.
    expect(res.json()).toEqual(status === 200 ? { id: userId } : { error: 'Only administrators can do this' });
  });

  it('forgets issued tokens on reset', async () => {
    const headers = authHeaders(app, 'user-olivia');
    // Shows that the token works before the reset; otherwise the later 401 could just mean it was
    // never valid.
    expect((await get('/api/tasksheet/probe/me', headers)).statusCode).toBe(200);
    await app.inject({ method: 'POST', url: '/__test__/reset' });
    expect((await get('/api/tasksheet/probe/me', headers)).statusCode).toBe(401);
  });
});

describe('error bodies', () => {
  it('answers a route failure with its status, text and extra members', async () => {
    const res = await get('/api/tasksheet/probe/conflict');
    expect(res.statusCode).toBe(409);
    expect(res.json()).toEqual({ error: 'Already there', data: { reason: 'duplicate' } });
  });

  it('hides what an unexpected failure says', async () => {
    const res = await get('/api/tasksheet/probe/crash');
    expect(res.statusCode).toBe(500);
    expect(res.json()).toEqual({ error: 'Internal server error' });
  });

  it('answers a body that is no JSON with 400 and a JSON error', async () => {
    const res = await app.inject({
      method: 'POST',
      url: '/api/tasksheet/probe/echo',
      headers: { 'content-type': 'application/json' },
      payload: '{"name": ',
    });
    expect(res.statusCode).toBe(400);
    // The wording of the parse error is left open, but toEqual still refuses any member besides
    // `error`.
    expect(res.json()).toEqual({ error: expect.any(String) });
  });
});
