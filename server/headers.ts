// Response headers of the app's pages and API replies, in one place.
import { createHash } from 'node:crypto';
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { TASKSHEET_PREFIX } from './http';

/**
 * What the built app needs and nothing more: its own scripts, and the page's own inline ones by their
 * hashes (`contentSecurityPolicy`); inline styles (react-native-web writes
 * its style sheet and element styles at run time, the page head holds the splash's); pictures of the
 * stand-in, and blob:/data: ones of the photo picker (read back by fetch for the upload); the
 * document viewer's frame of web pages (http too: it shows what the app's links name, and the stand-in
 * itself is served over http); and no one may frame the app itself.
 */
export const contentSecurityPolicy = (scriptHashes: readonly string[] = []) =>
  [
    "default-src 'self'",
    ["script-src 'self'", ...scriptHashes].join(' '),
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    "connect-src 'self' data: blob:",
    "media-src 'self' data: blob:",
    "frame-src 'self' https: http:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');

export const CONTENT_SECURITY_POLICY = contentSecurityPolicy();

const INLINE_SCRIPT = /<script>([\s\S]*?)<\/script>/g;

/** The policy's sources for a page's inline scripts (those without a `src`), one hash each. */
export function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(INLINE_SCRIPT)].map(([, code]) => `'sha256-${createHash('sha256').update(code).digest('base64')}'`);
}

const SECURITY_HEADERS: Record<string, string> = {
  'x-content-type-options': 'nosniff',
  'x-frame-options': 'DENY',
};

/**
 * The policy for the built app in `distDir`. The page is looked at again only for a reply that may be the
 * page (a new build changes it), not for an API reply or an asset, which take the policy last read.
 */
function policyOf(distDir: string | null | undefined): (pageReply: boolean) => string {
  let seen: { mtimeMs: number; policy: string } | null = null;
  return (pageReply) => {
    if (!distDir) return CONTENT_SECURITY_POLICY;
    if (seen && !pageReply) return seen.policy;
    const page = join(distDir, 'index.html');
    try {
      const { mtimeMs } = statSync(page);
      if (seen?.mtimeMs !== mtimeMs) seen = { mtimeMs, policy: contentSecurityPolicy(inlineScriptHashes(readFileSync(page, 'utf8'))) };
      return seen.policy;
    } catch {
      return CONTENT_SECURITY_POLICY;
    }
  };
}

/** A reply that belongs to one signed-in user, or hands out a token: never kept by a cache. */
const isPrivate = (req: FastifyRequest) => !!req.headers.authorization || req.url.startsWith(`${TASKSHEET_PREFIX}/auth/`);

export function addResponseHeaders(app: FastifyInstance, distDir?: string | null): void {
  const policy = policyOf(distDir);
  app.addHook('onSend', async (req: FastifyRequest, reply: FastifyReply, payload: unknown) => {
    // The test-only routes keep their own headers (the web view's test page is framed on purpose).
    if (req.url.startsWith('/__test__/')) return payload;
    for (const [name, value] of Object.entries(SECURITY_HEADERS)) reply.header(name, value);
    reply.header('content-security-policy', policy(!req.url.startsWith('/api/') && !req.url.startsWith('/assets/')));
    if (req.url.startsWith('/api/') && isPrivate(req)) reply.header('cache-control', 'no-store');
    return payload;
  });
}
