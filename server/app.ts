import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest, type FastifyServerOptions } from 'fastify';
import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { createDb, type Db } from './db';
import { HttpError } from './errors';
import { addResponseHeaders } from './headers';
import { MORVANE_PREFIX, TASKSHEET_PREFIX, sendError } from './http';
import './fixtures';
import { labelFromPath, placeholderSvg } from './media';
import { authRoutes, releaseExpiredLoginBlocks } from './routes/auth';
import { imageRoutes } from './routes/images';
import { jobRoutes } from './routes/jobs';
import { rentalRoutes } from './routes/rentals';
import { userRoutes } from './routes/users';
import { accountRoutes } from './routes/account';
import { invitationRoutes } from './routes/invitations';
import { clientRoutes } from './routes/clients';
import { invoiceRoutes } from './routes/invoices';
import { paymentRoutes } from './routes/payments';
import { userImageRoutes } from './routes/userImages';
import { searchRoutes } from './routes/search';

export { HttpError };

export { MORVANE_PREFIX, TASKSHEET_PREFIX, sendError } from './http';

export interface ServerOptions {
  /** Enables the /__test__ control routes; only the test runs turn this on. */
  testControl?: boolean;
  /** Folder of the built app to serve; omitted in API-only tests. */
  distDir?: string | null;
  /** The server's own log; by default errors only: an unexpected failure is printed with its stack. */
  logger?: FastifyServerOptions['logger'];
}

/** Quiet: nothing per request, only the failures that answer 500. */
export const DEFAULT_LOGGER = { level: 'error' } as const;

/** The app's own addresses, which the browser may open directly: the start page and job links. */
const APP_ROUTES = [/^\/$/, /^\/index\.html$/, /^\/jobs\/[^/]+\/?$/];
const isAppRoute = (url: string) => APP_ROUTES.some((route) => route.test(url.split(/[?#]/)[0]));

export type FailMode = { status: number } | { timeout: true } | { malformed: true };

export interface ServerState {
  db: Db;
  nextFailure: FailMode | null;
}

declare module 'fastify' {
  interface FastifyInstance {
    state: ServerState;
  }
}

/** The failure a fail-next body asks for; anything else would break the next request in the hook. */
function failModeOf(body: unknown): FailMode | null {
  if (typeof body !== 'object' || body === null) return null;
  const mode = body as Record<string, unknown>;
  if (Number.isInteger(mode.status) && (mode.status as number) >= 400 && (mode.status as number) <= 599) return { status: mode.status as number };
  if (mode.timeout === true) return { timeout: true };
  if (mode.malformed === true) return { malformed: true };
  return null;
}

// The build names its assets by their content: a name never changes meaning, so it keeps for a year.
// The page itself is asked for again each time, so a new build reaches the phone at its next start.
const ASSET_CACHE = 'public, max-age=31536000, immutable';
const PAGE_CACHE = 'no-cache';
const HASHED_ASSET = /[\\/]assets[\\/][^\\/]+-[\w-]{8,}\.\w+$/;

/** The cache rule of a file of the built app (or of its compressed copy beside it). */
export function cacheControlOf(path: string): string {
  return HASHED_ASSET.test(path.replace(/\.(br|gz)$/, '')) ? ASSET_CACHE : PAGE_CACHE;
}

export const DEFAULT_DIST = fileURLToPath(new URL('../dist', import.meta.url));

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: options.logger ?? DEFAULT_LOGGER });
  addResponseHeaders(app, options.distDir);
  app.decorate('state', { db: createDb(), nextFailure: null } satisfies ServerState);

  // Every failure answers JSON {"error": ...}; unexpected ones do not show their inner message.
  app.setErrorHandler((error: Error & { statusCode?: number }, req, reply) => {
    const status = typeof error.statusCode === 'number' && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) req.log.error(error);
    const extra = error instanceof HttpError ? error.extra : {};
    return sendError(reply, status, status >= 500 ? 'Internal server error' : error.message, extra);
  });

  // As a production host would: the app's files and JSON replies compressed (brotli, else gzip).
  await app.register(fastifyCompress, { global: true, encodings: ['br', 'gzip'], threshold: 1024 });

  // One-shot failure injection for the next API request (tests only).
  app.addHook('onRequest', async (req: FastifyRequest, reply: FastifyReply) => {
    if (!req.url.startsWith('/api/')) return;
    releaseExpiredLoginBlocks(app.state.db);
    // Pictures load on their own as a screen draws them; they must not take the failure meant for a call.
    if (req.method === 'GET' && req.url.startsWith(`${TASKSHEET_PREFIX}/images/`)) return;
    if (req.method === 'GET' && /^\/api\/tasksheet\/users\/[^/?]+\/image(?:[?#]|$)/.test(req.url)) return;
    const failure = app.state.nextFailure;
    if (!failure) return;
    app.state.nextFailure = null;
    if ('status' in failure) return sendError(reply, failure.status, 'Injected failure');
    if ('malformed' in failure) return reply.code(200).type('application/json').send('{"broken": ');
    // Time-out: never answer within any sane client time-out; the socket is dropped later.
    await new Promise((resolve) => setTimeout(resolve, 120_000));
    return reply.code(504).send({ error: 'Timed out' });
  });

  if (options.testControl) {
    app.post('/__test__/reset', async () => {
      app.state.db = createDb();
      app.state.nextFailure = null;
      return { ok: true };
    });
    app.post<{ Body: unknown }>('/__test__/fail-next', async (req, reply) => {
      const failure = failModeOf(req.body);
      if (!failure) return sendError(reply, 400, 'Send {status: 400-599}, {timeout: true} or {malformed: true}');
      app.state.nextFailure = failure;
      return { ok: true };
    });
    // A plain page for the web view's browser tests; `framing=deny` makes it refuse to be framed.
    app.get<{ Querystring: { framing?: string } }>('/__test__/page', async (req, reply) => {
      if (req.query.framing === 'deny') reply.header('x-frame-options', 'DENY');
      return reply.type('text/html').send('<!doctype html><html><head><title>Test page</title></head><body><p>Plain page</p></body></html>');
    });
  }

  await app.register(
    async (api) => {
      api.get('/health', async () => ({ ok: true }));
    },
    { prefix: TASKSHEET_PREFIX },
  );
  await app.register(async () => {}, { prefix: MORVANE_PREFIX });

  // Pictures of the demo data: /media/<host account>/image/upload/[<transform>/]<path>.
  app.get<{ Params: { '*': string } }>('/media/*', async (req, reply) => {
    const path = req.params['*'] ?? '';
    return reply.type('image/svg+xml').header('cache-control', 'public, max-age=3600').send(placeholderSvg(labelFromPath(path), path.split('/').pop()));
  });

  // Route modules, one per resource.
  await app.register(authRoutes);
  await app.register(jobRoutes);
  await app.register(imageRoutes);
  await app.register(rentalRoutes);
  await app.register(userRoutes);
  await app.register(accountRoutes);
  await app.register(invitationRoutes);
  await app.register(clientRoutes);
  await app.register(invoiceRoutes);
  await app.register(paymentRoutes);
  await app.register(userImageRoutes);
  await app.register(searchRoutes);

  // Only the app's own routes fall back to its page; a missing asset or API path is a 404.
  app.setNotFoundHandler((req, reply) => {
    const page = (req.method === 'GET' || req.method === 'HEAD') && isAppRoute(req.url);
    if (page && options.distDir && existsSync(options.distDir)) return reply.header('cache-control', PAGE_CACHE).sendFile('index.html');
    return sendError(reply, 404, 'Not found');
  });

  if (options.distDir && existsSync(options.distDir)) {
    await app.register(fastifyStatic, {
      root: options.distDir,
      wildcard: false,
      // The build's compressed copies, where the browser takes them; other files are compressed per reply.
      preCompressed: true,
      cacheControl: false,
      setHeaders: (reply, path) => reply.header('cache-control', cacheControlOf(path)),
    });
  }
  return app;
}
