// Bearer-token checks for route modules. A failed check throws an HttpError, which the server answers
// with its status and a JSON body {"error": ...}:
//   const user = requireUser(app, req);   // 401 without a valid token of an active user
//   const admin = requireAdmin(app, req); // also 422 unless the user is an administrator
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Row } from './db';
import { HttpError } from './errors';
import { bearerUser } from './routes/auth';

export { HttpError };

export const isAdmin = (user: Row | null | undefined) => user?.role === 'admin';

/** The signed-in user of the request's bearer token; throws 401 when there is none. */
export function requireUser(app: FastifyInstance, req: FastifyRequest): Row {
  const user = bearerUser(app.state.db, req);
  if (!user) throw new HttpError(401, 'Invalid or expired token');
  return user;
}

/** The signed-in administrator; throws 401 without a user and 422 for a staff user (the app reads 401 and 403 as an ended session). */
export function requireAdmin(app: FastifyInstance, req: FastifyRequest, message = 'Only administrators can do this'): Row {
  const user = requireUser(app, req);
  if (!isAdmin(user)) throw new HttpError(422, message);
  return user;
}

/** Puts a new token for the user in the token table (sign-in does the same), and gives it back. */
export function issueToken(app: FastifyInstance, userId: string): string {
  const token = randomBytes(24).toString('hex');
  app.state.db.tokens.set(token, userId);
  return token;
}

/** Request headers that sign a test request in as the user. */
export function authHeaders(app: FastifyInstance, userId: string): { authorization: string } {
  return { authorization: `Bearer ${issueToken(app, userId)}` };
}
