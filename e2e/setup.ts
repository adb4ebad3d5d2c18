// Every browser test file gets the built app (DIST_DIR, else dist/) on a stand-in server of its own: the
// files run at once, and one file's resets and planned failures must not reach another file's tests.
import { afterAll, beforeAll } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { DEFAULT_DIST } from '../server/app';
import { setBaseUrl } from './browser';
import { startStandIn } from './pages/serve';

let server: FastifyInstance | undefined;

beforeAll(async () => {
  const started = await startStandIn(process.env.DIST_DIR ?? DEFAULT_DIST);
  server = started.server;
  setBaseUrl(started.origin);
});

afterAll(async () => {
  setBaseUrl(undefined);
  await server?.close();
});
