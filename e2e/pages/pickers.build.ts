// Builds the pickers' test page into a folder of its own.
import { execFile } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

const repo = fileURLToPath(new URL('../..', import.meta.url));

export async function buildPickersPage(): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), 'pickers-page-'));
  await promisify(execFile)(
    join(repo, 'node_modules/.bin/vite'),
    ['build', '-c', 'e2e/pages/pickers.vite.config.ts', '--outDir', outDir, '--logLevel', 'warn'],
    { cwd: repo, env: { ...process.env, NODE_ENV: 'production' } },
  );
  return outDir;
}

/** The page's address on a server of the built folder (`serveFolder` answers the calendar page at /). */
export const pickersUrl = (serverUrl: string) => `${serverUrl.replace(/[^/]*$/, '')}pickers.html`;
