import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { buildServer } from '../server/app';
import { DEMO_PASSWORD } from '../server/routes/authSeed';
import { launch, PHONE } from './browser';
import type { SessionPage } from './pages/session';

const repo = fileURLToPath(new URL('..', import.meta.url));
const ADMIN = 'olivia@brightside.test';

let browser: Browser;
let server: FastifyInstance;
let origin: string;
let folder: string;

// The page is served by a stand-in server of its own, so it shares the APIs' origin.
beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'session-page-'));
  await promisify(execFile)(
    join(repo, 'node_modules/.bin/vite'),
    ['build', '-c', 'e2e/pages/session.vite.config.ts', '--outDir', folder, '--logLevel', 'warn'],
    { cwd: repo, env: { ...process.env, NODE_ENV: 'production' } },
  );
  server = await buildServer({ distDir: folder, testControl: true });
  await server.listen({ port: 0, host: '127.0.0.1' });
  const address = server.server.address();
  origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  browser = await launch();
}, 120_000);

afterAll(async () => {
  await browser?.close();
  await server?.close();
  if (folder) rmSync(folder, { recursive: true, force: true });
});

afterEach(async () => {
  await fetch(`${origin}/__test__/reset`, { method: 'POST' });
});

interface Opened {
  page: Page;
  context: BrowserContext;
  errors: Error[];
  /** Authorization header of every API request, by path. */
  sent: { path: string; authorization: string | undefined }[];
}

async function open(): Promise<Opened> {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2, hasTouch: true });
  const page = await context.newPage();
  const errors: Error[] = [];
  const sent: Opened['sent'] = [];
  page.on('pageerror', (err) => errors.push(err));
  page.on('request', (req) => {
    const url = new URL(req.url());
    if (url.pathname.startsWith('/api/')) sent.push({ path: url.pathname, authorization: req.headers()['authorization'] });
  });
  await page.goto(`${origin}/session.html`);
  await page.waitForFunction(() => document.body.dataset.ready === 'true');
  return { page, context, errors, sent };
}

const call = <K extends keyof SessionPage>(page: Page, name: K, ...args: unknown[]) =>
  page.evaluate(([n, a]) => ((window as any).__session[n as string] as (...x: unknown[]) => unknown)(...(a as unknown[])), [name, args] as const) as Promise<any>;

async function reload(page: Page) {
  await page.reload();
  await page.waitForFunction(() => document.body.dataset.ready === 'true');
}

describe('session in the browser', () => {
  it('signs in, sends the token with the next call and restores it after a reload', async () => {
    const { page, context, errors, sent } = await open();
    expect(await call(page, 'login', ADMIN, DEMO_PASSWORD, true)).toMatchObject({ ok: true });
    expect(await call(page, 'userId')).toBe('user-olivia');

    const me = await call(page, 'get', '@tasksheet/auth/check');
    expect(me).toMatchObject({ ok: true, value: { _id: 'user-olivia' } });
    const bearer = sent.filter((s) => s.path === '/api/tasksheet/auth/check').map((s) => s.authorization);
    expect(bearer).toHaveLength(2);
    expect(bearer[1]).toMatch(/^Bearer [0-9a-f]{48}$/);
    expect(sent.find((s) => s.path === '/api/tasksheet/auth/login')?.authorization).toBeUndefined();

    // Nothing secret lands in plain storage; the session comes back from the encrypted store.
    const plain = await page.evaluate(() => JSON.stringify({ ...localStorage }) + document.cookie);
    expect(plain).not.toContain(DEMO_PASSWORD);
    expect(plain).not.toContain(bearer[1]!.slice(7));
    await reload(page);
    expect(await call(page, 'userId')).toBeNull();
    expect(await call(page, 'restore')).toMatchObject({ ok: true });
    expect(await call(page, 'userId')).toBe('user-olivia');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('ends the session when the server refuses the token', async () => {
    const { page, context, errors } = await open();
    await call(page, 'login', ADMIN, DEMO_PASSWORD, true);
    await fetch(`${origin}/__test__/fail-next`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ status: 401 }) });
    expect(await call(page, 'get', '@tasksheet/auth/check')).toMatchObject({ ok: false, status: 401 });
    await page.waitForFunction(() => (window as any).__session.userId() === null);
    expect(await page.evaluate(() => (window as any).__session.state)).toEqual({ expired: 1, ended: 1 });
    await reload(page);
    expect(await call(page, 'restore')).toMatchObject({ ok: false, name: 'NoStoredSessionError' });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('refuses a wrong password without ending anything, and forgets an unremembered sign-in', async () => {
    const { page, context, errors } = await open();
    expect(await call(page, 'login', ADMIN, 'not-the-password', true)).toMatchObject({ ok: false, kind: 'InvalidCredentials', status: 401 });
    expect(await page.evaluate(() => (window as any).__session.state)).toEqual({ expired: 0, ended: 0 });
    expect(await call(page, 'login', ADMIN, DEMO_PASSWORD, false)).toMatchObject({ ok: true });
    await reload(page);
    expect(await call(page, 'restore')).toMatchObject({ ok: false, name: 'NoStoredSessionError' });
    expect(errors).toEqual([]);
    await context.close();
  });
});
