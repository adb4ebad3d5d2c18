/*
 * Drives the session code in a real browser through functions the test page puts on
 * window.__session, and judges it by what they return, by the requests sent and by what outlives a
 * reload. Each test opens its own page with open, which attaches the request recorder before
 * loading, then calls functions by name through call and closes its context at the end. A reload
 * drops what was in memory, and restoring is a separate call, so a test can tell memory from
 * storage. The server is shared by the tests and is reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_PASSWORD } from '../server/routes/authSeed';
import { failNext, resetServer, useTestPage, type AppPage } from './browser';
import type { SessionPage } from './pages/session';

const ADMIN = 'olivia@brightside.test';

// The page is served by a stand-in server of its own, so it shares the APIs' origin.
const session = useTestPage('session', { ready: (page) => page.waitForFunction(() => document.body.dataset.ready === 'true') });

afterEach(async () => {
  await resetServer(session.origin);
});

interface Opened extends AppPage {
  /** Authorization header of every API request, by path. */
  sent: { path: string; authorization: string | undefined }[];
}

async function open(): Promise<Opened> {
  const sent: Opened['sent'] = [];
  const opened = await session.open('', {
    before: (page) =>
      page.on('request', (req) => {
        const url = new URL(req.url());
        // Page and APIs share an origin, so the path prefix keeps the page's own files out of the
        // list.
        if (url.pathname.startsWith('/api/')) sent.push({ path: url.pathname, authorization: req.headers()['authorization'] });
      }),
  });
  return { ...opened, sent };
}

/**
 * Evaluate takes a single argument, so name and arguments travel together as one array. The name
 * is checked against SessionPage when compiled; the arguments aren't.
 */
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
    // The test asked for the check once, so the other one was made by the sign-in itself.
    expect(bearer).toHaveLength(2);
    expect(bearer[1]).toMatch(/^Bearer [0-9a-f]{48}$/);
    expect(sent.find((s) => s.path === '/api/tasksheet/auth/login')?.authorization).toBeUndefined();

    // Nothing secret lands in plain storage; the session comes back from the encrypted store.
    const plain = await page.evaluate(() => JSON.stringify({ ...localStorage }) + document.cookie);
    expect(plain).not.toContain(DEMO_PASSWORD);
    // Cuts off "Bearer " with its 7 characters, leaving the 48 digits of the token, which would be
    // found in storage even without the prefix.
    expect(plain).not.toContain(bearer[1]!.slice(7));
    await reload(page);
    // No user before restore is called proves that the next lines get it from the store and not
    // from memory.
    expect(await call(page, 'userId')).toBeNull();
    expect(await call(page, 'restore')).toMatchObject({ ok: true });
    expect(await call(page, 'userId')).toBe('user-olivia');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('ends the session when the server refuses the token', async () => {
    const { page, context, errors } = await open();
    await call(page, 'login', ADMIN, DEMO_PASSWORD, true);
    // Armed after the sign-in, so the refusal meets the check below and not the login's own
    // requests.
    await failNext({ status: 401 }, session.origin);
    expect(await call(page, 'get', '@tasksheet/auth/check')).toMatchObject({ ok: false, status: 401 });
    // The session may end slightly after the refused call returns, hence the wait. The counters
    // then show that it was announced once.
    await page.waitForFunction(() => (window as any).__session.userId() === null);
    expect(await page.evaluate(() => (window as any).__session.state)).toEqual({ expired: 1, ended: 1 });
    await reload(page);
    // The stored token has to go as well, or a reload would bring back a session the server
    // refuses.
    expect(await call(page, 'restore')).toMatchObject({ ok: false, name: 'NoStoredSessionError' });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('refuses a wrong password without ending anything, and forgets an unremembered sign-in', async () => {
    const { page, context, errors } = await open();
    expect(await call(page, 'login', ADMIN, 'not-the-password', true)).toMatchObject({ ok: false, kind: 'InvalidCredentials', status: 401 });
    // This 401 has the same status as a refused token, yet it must leave both counters at zero.
    expect(await page.evaluate(() => (window as any).__session.state)).toEqual({ expired: 0, ended: 0 });
    expect(await call(page, 'login', ADMIN, DEMO_PASSWORD, false)).toMatchObject({ ok: true });
    await reload(page);
    expect(await call(page, 'restore')).toMatchObject({ ok: false, name: 'NoStoredSessionError' });
    expect(errors).toEqual([]);
    await context.close();
  });
});
