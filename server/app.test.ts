// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { buildServer } from './app';

describe('stand-in server', () => {
  it('answers unknown API paths with a JSON error', async () => {
    const app = await buildServer();
    const res = await app.inject({ method: 'GET', url: '/api/tasksheet/nope' });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({ error: 'Not found' });
  });

  it('fails the next request once when told to, only with test control on', async () => {
    const app = await buildServer({ testControl: true });
    await app.inject({ method: 'POST', url: '/__test__/fail-next', payload: { status: 503 } });
    const failed = await app.inject({ method: 'GET', url: '/api/tasksheet/health' });
    expect(failed.statusCode).toBe(503);
    const ok = await app.inject({ method: 'GET', url: '/api/tasksheet/health' });
    expect(ok.statusCode).toBe(200);

    const plain = await buildServer();
    const res = await plain.inject({ method: 'POST', url: '/__test__/fail-next', payload: { status: 503 } });
    expect(res.statusCode).toBe(404);
  });

  it('can answer with a malformed body', async () => {
    const app = await buildServer({ testControl: true });
    await app.inject({ method: 'POST', url: '/__test__/fail-next', payload: { malformed: true } });
    const res = await app.inject({ method: 'GET', url: '/api/tasksheet/health' });
    expect(() => JSON.parse(res.body)).toThrow();
  });
});
