// Builds a browser-test page of this folder into a folder of its own and serves it from a stand-in server
// of its own, so that the page shares one origin with both APIs and the test-only routes.
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../server/app';

const repo = fileURLToPath(new URL('../..', import.meta.url));

/** Builds page `name` (e2e/pages/<name>.tsx) into a new temporary folder, which it gives back. */
export async function buildPage(name: string): Promise<string> {
  const folder = mkdtempSync(join(tmpdir(), `${name}-page-`));
  try {
    // Test files build their pages at once, each into a folder of its own: Vite's lock against a second
    // build of the same configuration would refuse all but the first.
    const args = ['build', '-c', 'e2e/pages/pageConfig.ts', '--outDir', folder, '--logLevel', 'warn', '--bypass-lock'];
    await promisify(execFile)(join(repo, 'node_modules/.bin/vite'), args, { cwd: repo, env: { ...process.env, NODE_ENV: 'production', TEST_PAGE: name } });
    return folder;
  } catch (error) {
    rmSync(folder, { recursive: true, force: true });
    throw error;
  }
}

export interface ServedPage {
  origin: string;
  server: FastifyInstance;
  /** The page's address, with `query` (without its "?") when given. */
  url: (query?: string) => string;
  /** Stops the server and removes the built folder. */
  close: () => Promise<void>;
}

/** A stand-in server with its test-only routes, serving `distDir` on a free local port. */
export async function startStandIn(distDir: string): Promise<{ origin: string; server: FastifyInstance }> {
  const server = await buildServer({ distDir, testControl: true });
  await server.listen({ port: 0, host: '127.0.0.1' });
  const address = server.server.address();
  return { origin: `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`, server };
}

/** Builds page `name` and serves it on a free local port. */
export async function servePage(name: string): Promise<ServedPage> {
  const folder = await buildPage(name);
  try {
    const { origin, server } = await startStandIn(folder);
    return {
      origin,
      server,
      url: (query) => `${origin}/${name}.html${query ? `?${query}` : ''}`,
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

