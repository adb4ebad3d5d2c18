// What the screen benchmarks share: the app built once into a temporary folder, stand-ins of their own
// processes (so that each reads its own demo-data settings), and a staff user signed in.
import { execFile, spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import type { Browser, Page } from 'playwright-core';
import { openPage } from '../e2e/browser';
import { DEMO_PASSWORD } from '../server/routes/authSeed';

const repo = fileURLToPath(new URL('..', import.meta.url));

const SERVER_SCRIPT = `
const { buildServer } = await import(process.cwd() + '/server/app.ts');
const app = await buildServer({ distDir: process.env.BENCH_DIST });
await app.listen({ port: 0, host: '127.0.0.1' });
console.log('PORT ' + app.server.address().port);
process.stdin.on('end', () => app.close().then(() => process.exit(0)));
process.stdin.resume();
`;

export interface ServedApp {
  origin: string;
  child: ChildProcess;
}

/** Builds the app into a new folder, hands it to `use` and removes it after. */
export async function withBuiltApp<T>(use: (dist: string) => Promise<T>): Promise<T> {
  const dist = mkdtempSync(join(tmpdir(), 'bench-app-'));
  try {
    await promisify(execFile)(join(repo, 'node_modules/.bin/vite'), ['build', '--outDir', dist, '--logLevel', 'warn'], {
      cwd: repo,
      env: { ...process.env, NODE_ENV: 'production' },
    });
    return await use(dist);
  } finally {
    rmSync(dist, { recursive: true, force: true });
  }
}

/** A stand-in serving `dist`, in a process of its own with the given settings. */
export function serveApp(dist: string, settings: Record<string, string>): Promise<ServedApp> {
  const env = { ...process.env, BENCH_DIST: dist, ...settings };
  const child = spawn(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', SERVER_SCRIPT], { cwd: repo, env, stdio: ['pipe', 'pipe', 'inherit'] });
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const match = /PORT (\d+)/.exec(out);
      if (match) resolve({ origin: `http://127.0.0.1:${match[1]}`, child });
    });
    child.on('exit', (code) => reject(new Error(`stand-in exited with ${code}`)));
  });
}

export async function stopApp({ child }: ServedApp): Promise<void> {
  const exited = new Promise((resolve) => child.once('exit', resolve));
  child.stdin!.end();
  await exited;
}

/** A fresh page signed in as `email`, on the dashboard. */
export async function signedIn(browser: Browser, origin: string, email: string): Promise<Page> {
  const { page } = await openPage(browser, `${origin}/`);
  await page.evaluate(() => localStorage.setItem('intro:biometrics_login:hidden', 'true'));
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(DEMO_PASSWORD);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('screen-dashboard').waitFor();
  return page;
}
