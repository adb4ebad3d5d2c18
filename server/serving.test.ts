// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { precompressFile } from '../scripts/precompress';
import { buildServer, cacheControlOf } from './app';
import { authHeaders } from './auth';

/**
 * Runs the server against a small made-up build folder and checks the headers and bodies of its
 * replies. The setup writes a page, a plain file and two scripts with hashed names, and compresses
 * the page and one of the scripts ahead of time. That lets the tests tell replies compressed on
 * request from those that send a ready-made copy. Requests go in through `inject`, so no port is
 * opened. All tests share one folder and one server and only read from them, so their order does
 * not matter.
 */
let dist: string;
let app: FastifyInstance;
/**
 * About 5,000 equal characters, so any working compression shrinks it far below the fifth that a
 * test below asks for: 5016 / 5 is roughly 1003 bytes.
 */
const script = `console.log(${JSON.stringify('x'.repeat(5000))});`;

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'serving-'));
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'index.html'), `<!doctype html><title>app</title>${' '.repeat(2000)}`);
  // This script gets no compressed copy beside it, unlike the chunk below with the same content,
  // so the server has to compress it itself.
  writeFileSync(join(dist, 'assets', 'index-BMgwMkQD.js'), script);
  writeFileSync(join(dist, 'favicon.svg'), '<svg/>');
  writeFileSync(join(dist, 'assets', 'chunk-Dx81Qa_z.js'), script);
  await precompressFile(join(dist, 'assets', 'chunk-Dx81Qa_z.js'));
  await precompressFile(join(dist, 'index.html'));
  // The server is built last, so the folder is complete whenever it looks at the files.
  app = await buildServer({ distDir: dist });
});

// The server closes before its folder goes, so it is not left serving files that have been
// removed.
afterAll(async () => {
  await app.close();
  rmSync(dist, { recursive: true, force: true });
});

describe('the stand-in serving the built app', () => {
  // Names with a hash change with their content and may be kept for 31536000 seconds, which is 365
  // days. `/jobs/j1` has no file in the folder, so it shows the fallback to the page, which must
  // not inherit the long lifetime.
  it.each([
    ['a hashed asset keeps for a year', '/assets/index-BMgwMkQD.js', 'public, max-age=31536000, immutable'],
    ['the page is revalidated', '/index.html', 'no-cache'],
    ['an app route falls back to the page, revalidated', '/jobs/j1', 'no-cache'],
    ['an unhashed file is revalidated', '/favicon.svg', 'no-cache'],
  ])('%s', async (_name, url, cache) => {
    const reply = await app.inject({ url });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['cache-control']).toBe(cache);
  });

  it.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['identity', undefined],
  ])('compresses the app files and JSON for "%s"', async (accept, encoding) => {
    const asset = await app.inject({ url: '/assets/index-BMgwMkQD.js', headers: { 'accept-encoding': accept } });
    // For "identity" the expected value is undefined, meaning that the header must be absent
    // altogether.
    expect(asset.headers['content-encoding']).toBe(encoding);
    if (!encoding) expect(asset.body).toBe(script);
    else expect(asset.rawPayload.length).toBeLessThan(script.length / 5);
    // The job list needs a signed-in user, hence the extra headers; without them the status check
    // would not see 200.
    const json = await app.inject({ url: '/api/tasksheet/jobs', headers: { ...authHeaders(app, 'user-olivia'), 'accept-encoding': accept } });
    expect(json.statusCode).toBe(200);
    expect(json.headers['content-encoding']).toBe(encoding);
    expect(json.headers['content-type']).toMatch(/json/);
  });

  it('a compressed reply keeps the security headers and tells caches it varies by encoding; a signed-in one stays out of caches', async () => {
    const headers = { 'accept-encoding': 'br, gzip' };
    const asset = await app.inject({ url: '/assets/index-BMgwMkQD.js', headers });
    const json = await app.inject({ url: '/api/tasksheet/jobs', headers: { ...authHeaders(app, 'user-olivia'), ...headers } });
    // The same checks run on a static file and on an API reply, since the two may take different
    // paths through the server.
    for (const reply of [asset, json]) {
      expect(reply.headers['content-encoding']).toBe('br');
      expect(reply.headers.vary).toMatch(/accept-encoding/i);
      expect(reply.headers['x-content-type-options']).toBe('nosniff');
      expect(reply.headers['content-security-policy']).toContain("default-src 'self'");
    }
    // The job list depends on who asks, so no cache may keep it, unlike the script, which is the
    // same for everyone.
    expect(json.headers['cache-control']).toBe('no-store');
  });

  it.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
  ])('sends the build\'s own compressed copy for "%s", cached as its file', async (accept, encoding) => {
    const reply = await app.inject({ url: '/assets/chunk-Dx81Qa_z.js', headers: { 'accept-encoding': accept } });
    expect(reply.headers['content-encoding']).toBe(encoding);
    // Comparing bytes with the file on disk ties the reply to the prepared copy. The encoding is
    // called "gzip" but its file ends in `.gz`, so the name has to be mapped.
    expect(reply.rawPayload.equals(readFileSync(join(dist, 'assets', `chunk-Dx81Qa_z.js.${encoding === 'br' ? 'br' : 'gz'}`)))).toBe(true);
    expect(reply.headers['content-type']).toMatch(/javascript/);
    expect(reply.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(reply.headers.vary).toMatch(/accept-encoding/i);
    // A client that takes no compression must still get the original script, not the copy beside
    // it.
    const plain = await app.inject({ url: '/assets/chunk-Dx81Qa_z.js', headers: { 'accept-encoding': 'identity' } });
    expect(plain.body).toBe(script);
  });

  // The type must stay HTML although the bytes come compressed, and all three addresses answer
  // with the same page.
  it.each(['/', '/index.html', '/jobs/j1'])('the page at %s comes compressed and revalidated', async (url) => {
    const reply = await app.inject({ url, headers: { 'accept-encoding': 'br' } });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-encoding']).toBe('br');
    expect(reply.headers['content-type']).toMatch(/html/);
    expect(reply.headers['cache-control']).toBe('no-cache');
  });

  // Being in `assets` is not enough: `logo.svg` has no hash and is revalidated. A `.br` or `.gz`
  // ending must not alter the answer, so a compressed copy is cached like the file it was made
  // from.
  it('tells hashed names from plain ones', () => {
    expect(cacheControlOf('/srv/dist/assets/fa-solid-900-Cq1Xb2Zk.woff2')).toMatch(/immutable/);
    expect(cacheControlOf('/srv/dist/assets/logo.svg')).toBe('no-cache');
    expect(cacheControlOf('/srv/dist/assets/index-BtFIe61q.js.br')).toMatch(/immutable/);
    expect(cacheControlOf('/srv/dist/index.html.gz')).toBe('no-cache');
  });
});
