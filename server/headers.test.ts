// @vitest-environment node
import { createHash } from 'node:crypto';
import { mkdtempSync, mkdirSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Writable } from 'node:stream';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';
import { authHeaders } from './auth';

let dist: string;
let app: FastifyInstance;
/**
 * Filled by the log stream for the whole file and never emptied, so tests search it by content or
 * compare its length before and after.
 */
const logged: string[] = [];

// One server and one folder serve all tests here, so a test that changes a file in `dist` has to
// put it back.
beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'dist-'));
  mkdirSync(join(dist, 'assets'));
  // The `id="root"` element is the mark by which later tests tell the page from any other reply.
  writeFileSync(join(dist, 'index.html'), '<!doctype html><div id="root"></div>');
  writeFileSync(join(dist, 'assets', 'index-abc.js'), 'console.log(1)');
  // The comma expression stores the chunk and then calls done(); without that call the stream
  // would hold back every later chunk.
  const stream = new Writable({ write: (chunk, _encoding, done) => (logged.push(String(chunk)), done()) });
  // At level `error` the logger drops the info lines Fastify writes for each request, which the
  // test for silent requests relies on.
  app = await buildServer({ distDir: dist, testControl: true, logger: { level: 'error', stream } });
  app.get('/api/tasksheet/__broken', async () => {
    throw new Error('secret inner detail');
  });
});

afterAll(async () => {
  await app.close();
  rmSync(dist, { recursive: true, force: true });
});

const get = (url: string, headers: Record<string, string> = {}) => app.inject({ method: 'GET', url, headers });

describe('what falls back to the page', () => {
  // `/jobs/job-001` has no file in `dist`, so its 200 comes from the fallback to the page.
  // `/dashboard` and `/jobs/job-001/logs` show that the fallback covers chosen paths only, and a
  // missing script or API route must not be answered with HTML.
  it.each([
    ['/assets/index-missing.js', 404],
    ['/assets/index-abc.js', 200],
    ['/api/tasksheet/nope', 404],
    ['/api/morvane/nope', 404],
    ['/favicon.ico', 404],
    ['/dashboard', 404],
    ['/jobs/job-001/logs', 404],
    ['/', 200],
    ['/jobs/job-001', 200],
  ])('%s answers %i', async (url, status) => {
    const res = await get(url);
    expect(res.statusCode).toBe(status);
    if (status === 404) expect(res.body).not.toContain('id="root"');
  });
});

describe('response headers', () => {
  // The list mixes the page, a fallback path, an asset, an API reply and an API 404, since the
  // headers are added in an onSend hook that runs for each of these kinds.
  it.each(['/', '/jobs/job-001', '/assets/index-abc.js', '/api/tasksheet/health', '/api/tasksheet/nope'])('%s refuses sniffing and framing, under the policy', async (url) => {
    const res = await get(url);
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(res.headers['x-frame-options']).toBe('DENY');
    expect(res.headers['content-security-policy']).toContain("frame-ancestors 'none'");
    expect(res.headers['content-security-policy']).toContain("script-src 'self'");
  });

  it('keeps authenticated replies and the sign-in reply out of every cache, and only those', async () => {
    const signedIn = await get('/api/tasksheet/auth/check', authHeaders(app, 'user-olivia'));
    expect(signedIn.statusCode).toBe(200);
    expect(signedIn.headers['cache-control']).toBe('no-store');
    // No authorization header is sent, so `no-store` must follow from the `/auth/` path alone. The
    // status isn't checked, because the header doesn't depend on whether sign-in succeeds.
    const login = await app.inject({ method: 'POST', url: '/api/tasksheet/auth/login', payload: { username: 'x@y.test', password: 'x', type: 'staff' } });
    expect(login.headers['cache-control']).toBe('no-store');
    expect((await get('/api/tasksheet/health')).headers['cache-control']).toBeUndefined();
  });

  it("leaves the test pages' own headers alone", async () => {
    // The hook returns early for paths under `/__test__/`, before it sets any header.
    const res = await get('/__test__/page');
    expect(res.headers['x-frame-options']).toBeUndefined();
    expect(res.headers['content-security-policy']).toBeUndefined();
  });
});

describe('an unexpected failure', () => {
  it('answers 500 without its inner message and prints it with its stack on the server', async () => {
    const res = await get('/api/tasksheet/__broken');
    expect(res.statusCode).toBe(500);
    expect(res.json()).toEqual({ error: 'Internal server error' });
    expect(res.body).not.toContain('secret inner detail');
    const line = logged.find((entry) => entry.includes('secret inner detail'));
    expect(line).toBeDefined();
    // Each log entry is one JSON object. The pattern wants the message followed by a line starting
    // with `at`, so an entry with the message but no stack frames fails.
    expect(JSON.parse(line!).err.stack).toMatch(/secret inner detail\n\s+at /);
  });

  it('prints nothing for an ordinary request or a refusal', async () => {
    // Earlier tests may have logged already, so the count is compared with its value at this point
    // and not with zero.
    const before = logged.length;
    await get('/api/tasksheet/health');
    await get('/api/tasksheet/auth/check');
    await get('/assets/nope.js');
    expect(logged.length).toBe(before);
  });
});

describe("the page's inline scripts", () => {
  // Takes the text after `script-src` up to the next semicolon and splits it at spaces:
  // `script-src 'self' 'sha256-x'; style-src ...` gives `'self'` and `'sha256-x'`. Without a
  // policy it gives undefined.
  const scriptSources = (policy: string | undefined) => /script-src ([^;]*)/.exec(policy ?? '')?.[1].split(' ');

  it('are allowed by their hashes only, and a new build of the page is read again', async () => {
    const page = join(dist, 'index.html');
    try {
      // The second script has a `src`, so it gets no hash; `'self'` already covers it.
      writeFileSync(page, '<!doctype html><script>first()</script><script src="/assets/index-abc.js"></script><div id="root"></div>');
      const first = scriptSources((await get('/')).headers['content-security-policy'] as string);
      expect(first).toEqual(["'self'", `'sha256-${createHash('sha256').update('first()').digest('base64')}'`]);
      // Another build: its own script, and the last one's hash no more (the clock may not tick between the writes).
      writeFileSync(page, '<!doctype html><script>second()</script><div id="root"></div>');
      // The server reads the page again only when its modification time differs from the one last
      // seen, so the time is moved 5000 ms ahead.
      utimesSync(page, new Date(), new Date(Date.now() + 5000));
      // `/dashboard` answers 404, yet it is neither under `/api/` nor `/assets/`, so it counts as
      // a possible page reply and makes the server look at the file again. The health request
      // below takes the policy last read, so it has to come after this one.
      const second = scriptSources((await get('/dashboard')).headers['content-security-policy'] as string);
      expect(second).toEqual(["'self'", `'sha256-${createHash('sha256').update('second()').digest('base64')}'`]);
      // Every reply carries the same policy, the API's too.
      expect(scriptSources((await get('/api/tasksheet/health')).headers['content-security-policy'] as string)).toEqual(second);
    } finally {
      // Put back even when an expectation fails, because the next test needs a page without
      // scripts. Writing sets a current modification time, which differs from the one moved ahead,
      // so the page is read once more.
      writeFileSync(page, '<!doctype html><div id="root"></div>');
    }
  });

  it('leave the policy at its own scripts on a page without any', async () => {
    // With no hashes to add, the joined list is `script-src 'self'`, hence a single source.
    expect(scriptSources((await get('/')).headers['content-security-policy'] as string)).toEqual(["'self'"]);
  });
});
