// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildServer } from './app';

describe('stand-in server', () => {
  it('answers unknown API paths with a JSON error', async () => {
    // Each test builds its own server, because the data and the pending failure live in its state;
    // inject sends requests without opening a port.
    const app = await buildServer();
    const res = await app.inject({ method: 'GET', url: '/api/tasksheet/nope' });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({ error: 'Not found' });
  });

  it('fails the next request once when told to, only with test control on', async () => {
    const app = await buildServer({ testControl: true });
    // This request does not use up the failure itself, since the hook passes over addresses
    // outside /api/.
    await app.inject({ method: 'POST', url: '/__test__/fail-next', payload: { status: 503 } });
    const failed = await app.inject({ method: 'GET', url: '/api/tasksheet/health' });
    expect(failed.statusCode).toBe(503);
    // The hook clears nextFailure before it answers, so the second call reaches the health route.
    const ok = await app.inject({ method: 'GET', url: '/api/tasksheet/health' });
    expect(ok.statusCode).toBe(200);

    const plain = await buildServer();
    const res = await plain.inject({ method: 'POST', url: '/__test__/fail-next', payload: { status: 503 } });
    // Without testControl the route is never registered, and the POST ends in the not-found
    // handler.
    expect(res.statusCode).toBe(404);
  });

  // The last two rows mark the limits of failModeOf: 999 lies outside 400 to 599, and '503' is not
  // an integer because it is text.
  it.each([['a text', 'x'], ['a number', 5], ['an unknown mode', { slow: true }], ['a status out of range', { status: 999 }], ['a status as text', { status: '503' }]])(
    'refuses a fail-next body of %s with 400 and fails nothing',
    async (_name, body) => {
      const app = await buildServer({ testControl: true });
      // The body is turned into JSON by hand so that the bare text arrives as a valid JSON string;
      // the 400 then comes from failModeOf and not from the body parser.
      const res = await app.inject({ method: 'POST', url: '/__test__/fail-next', headers: { 'content-type': 'application/json' }, payload: JSON.stringify(body) });
      expect(res.statusCode).toBe(400);
      expect(res.json()).toHaveProperty('error');
      // A refused body must leave nextFailure at null, or this call would fail in its place.
      expect((await app.inject({ method: 'GET', url: '/api/tasksheet/health' })).statusCode).toBe(200);
    },
  );

  it('keeps the failure for the next call while pictures load', async () => {
    const app = await buildServer({ testControl: true });
    await app.inject({ method: 'POST', url: '/__test__/fail-next', payload: { status: 503 } });
    // For a GET under images/ the hook returns before it reads nextFailure, so the 503 is still
    // pending for the health call below.
    const picture = await app.inject({ method: 'GET', url: '/api/tasksheet/images/img-ref-bed?transform=w_300' });
    expect(picture.statusCode).toBe(200);
    expect((await app.inject({ method: 'GET', url: '/api/tasksheet/health' })).statusCode).toBe(503);
  });

  it('can answer with a malformed body', async () => {
    const app = await buildServer({ testControl: true });
    await app.inject({ method: 'POST', url: '/__test__/fail-next', payload: { malformed: true } });
    const res = await app.inject({ method: 'GET', url: '/api/tasksheet/health' });
    // The injected reply has status 200 and a JSON content type, but its text breaks off after the
    // first key, so a client notices the failure only on parsing.
    expect(() => JSON.parse(res.body)).toThrow();
  });
});

describe('serving the app', () => {
  // The last address shows that a trailing slash is allowed and that the query is cut off before
  // the route is matched.
  it.each(['/', '/jobs/job-001', '/jobs/job-001/?from=mail'])('answers the page address %s with the app', async (url) => {
    const dist = mkdtempSync(join(tmpdir(), 'dist-'));
    try {
      // The page must exist before buildServer runs: with `wildcard: false` the static plugin
      // looks up the files of the folder as it is registered.
      writeFileSync(join(dist, 'index.html'), '<!doctype html><div id="root"></div>');
      const app = await buildServer({ distDir: dist });
      const res = await app.inject({ method: 'GET', url });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toMatch(/text\/html/);
      expect(res.body).toContain('id="root"');
      // Serving a built app must not turn unknown API paths into its page; they match none of the
      // app's routes and keep the JSON 404.
      expect((await app.inject({ method: 'GET', url: '/api/tasksheet/nope' })).json()).toEqual({ error: 'Not found' });
    } finally {
      // In a finally block, so the folder goes even when an expectation above fails.
      rmSync(dist, { recursive: true, force: true });
    }
  });

  it('draws the demo pictures, with or without a size segment, as escaped SVG', async () => {
    const app = await buildServer();
    const plain = await app.inject({ method: 'GET', url: '/media/tasksheet-demo/image/upload/rentals/r-seabright-2.svg' });
    expect(plain.statusCode).toBe(200);
    expect(plain.headers['content-type']).toBe('image/svg+xml');
    // For this file name the label loses the "r-" and the extension, and its hyphen becomes a
    // space.
    expect(plain.body).toContain('>seabright 2</text>');
    const sized = await app.inject({ method: 'GET', url: '/media/tasksheet-demo/image/upload/w_150,h_150,c_fill/rentals/r-seabright-2.svg' });
    // The size segment must change neither the label nor the rest of the drawing.
    expect(sized.body).toBe(plain.body);
    // The encoded angle brackets are decoded before the handler sees the path, so the label has to
    // be escaped again when it is written into the SVG.
    const odd = await app.inject({ method: 'GET', url: '/media/x/image/upload/%3Cscript%3E.svg' });
    expect(odd.body).not.toContain('<script>');
  });
});
