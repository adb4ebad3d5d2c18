// Staff avatars: a drawn picture of the user's initials at the asked size. Fetched by address without a
// token, as the app's image views do.
import type { FastifyInstance } from 'fastify';
import { TASKSHEET_PREFIX } from '../http';
import { collection } from '../db';
import { HttpError } from '../errors';
import { COLLECTIONS } from '../fixtures';
import { avatarSvg } from '../media';

const DEFAULT_SIZE = 60;
const MAX_SIZE = 1024;

/** The asked size in pixels: a whole number from 1 to 1024, the default for anything else. */
export function avatarSize(value: unknown): number {
  const size = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN;
  if (!Number.isFinite(size) || size < 1) return DEFAULT_SIZE;
  return Math.min(size, MAX_SIZE);
}

export async function userImageRoutes(app: FastifyInstance) {
  app.get<{ Params: { userId: string }; Querystring: { size?: string } }>(`${TASKSHEET_PREFIX}/users/:userId/image`, async (req, reply) => {
    const user = collection(app.state.db, COLLECTIONS.users).find((row) => row._id === req.params.userId);
    if (!user) throw new HttpError(404, 'User not found');
    const initials = [user.profile?.firstname, user.profile?.lastname]
      .map((name) => (typeof name === 'string' ? name.trim().charAt(0).toUpperCase() : ''))
      .join('');
    return reply
      .type('image/svg+xml')
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'public, max-age=3600')
      .send(avatarSvg(initials || '?', user._id, avatarSize(req.query.size)));
  });
}
