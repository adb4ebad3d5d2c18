// Builds a browser-test page of this folder and serves it from a stand-in server of its own, so the page
// shares one origin with both APIs and the test-only routes.
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../server/app';

const repo = fileURLToPath(new URL('../..', import.meta.url));

export interface StandInPage {
  origin: string;
  server: FastifyInstance;
  close: () => Promise<void>;
}

/** `config` is the page's Vite configuration, relative to the repository (e2e/pages/<name>.vite.config.ts). */
export async function serveStandInPage(config: string): Promise<StandInPage> {
  const folder = mkdtempSync(join(tmpdir(), 'test-page-'));
  try {
    await promisify(execFile)(join(repo, 'node_modules/.bin/vite'), ['build', '-c', config, '--outDir', folder, '--logLevel', 'warn'], {
      cwd: repo,
      env: { ...process.env, NODE_ENV: 'production' },
    });
    const server = await buildServer({ distDir: folder, testControl: true });
    await server.listen({ port: 0, host: '127.0.0.1' });
    const address = server.server.address();
    const origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
    return {
      origin,
      server,
      close: async () => {
        await server.close();
        rmSync(folder, { recursive: true, force: true });
      },
    };
  } catch (error) {
    rmSync(folder, { recursive: true, force: true });
    throw error;
  }
}
