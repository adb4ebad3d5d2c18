// Sign-in routes of the product API (login, token check, password reset) and the platform's password reset.
import { randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { MORVANE_PREFIX, TASKSHEET_PREFIX, sendError } from '../http';
import { collection, seedCollection, type Db, type Row } from '../db';
import { hashPassword, seedSecrets } from './authSeed';
import { EMAIL, sameEmail } from './checks';

/** Failures before a user (wrong password) or an address (unknown e-mails) is blocked. */
export const LOGIN_ATTEMPTS = 5;
/** Minutes a failed sign-in counts for, and a block it caused lasts, as a real server's wear off. */
export const LOGIN_BLOCK_MINUTES = 15;
const BLOCK_MS = LOGIN_BLOCK_MINUTES * 60_000;
const SERVICE_PROVIDER = 'staff';

seedCollection('auth_secrets', () => seedSecrets());

function passwordMatches(secret: Row, password: string): boolean {
  const expected = Buffer.from(secret.hash, 'hex');
  const given = Buffer.from(hashPassword(password, secret.salt), 'hex');
  return expected.length === given.length && timingSafeEqual(expected, given);
}

/**
 * Counts the failures of the last minutes under a key; reset with the rest of the data. A user
 * blocked by their failures carries `lockedUntil`, when the block wears off.
 */
function failures(db: Db, key: string) {
  const rows = collection(db, 'auth_attempts');
  let row = rows.find((r) => r.key === key);
  const recent = (): number[] => (row?.times ?? []).filter((time: number) => Date.now() - time < BLOCK_MS);
  return {
    get count(): number {
      return recent().length;
    },
    add(): number {
      if (!row) rows.push((row = { key, times: [] }));
      row.times = [...recent(), Date.now()];
      return row.times.length;
    },
    lock() {
      if (row) row.lockedUntil = Date.now() + BLOCK_MS;
    },
    clear() {
      if (row) Object.assign(row, { times: [], lockedUntil: undefined });
    },
  };
}

/**
 * Starts the user's count of wrong passwords again and drops a block it caused: an administrator's
 * own choice of status (unblocked, or blocked for good) replaces it.
 */
export function clearLoginFailures(db: Db, userId: string): void {
  failures(db, `user:${userId}`).clear();
}

/** Users blocked by wrong passwords whose block has worn off are active again, with every attempt. */
export function releaseExpiredLoginBlocks(db: Db): void {
  for (const row of collection(db, 'auth_attempts')) {
    if (typeof row.lockedUntil !== 'number' || row.lockedUntil > Date.now()) continue;
    const user = collection(db, 'users').find((u) => `user:${u._id}` === row.key);
    if (user?.status === 'blocked') user.status = 'active';
    Object.assign(row, { times: [], lockedUntil: undefined });
  }
}

/** The user of the request's bearer token, or null. */
export function bearerUser(db: Db, req: FastifyRequest): Row | null {
  const match = /^Bearer (\S+)$/.exec(req.headers.authorization ?? '');
  const userId = match ? db.tokens.get(match[1]) : undefined;
  const user = userId ? collection(db, 'users').find((u) => u._id === userId) : undefined;
  return user && user.status === 'active' ? user : null;
}

const refusal = (reason: string, attempt?: number) => ({
  reason,
  ...(attempt === undefined ? {} : { attempt, total: LOGIN_ATTEMPTS }),
});

export async function authRoutes(app: FastifyInstance) {
  app.post<{ Body: { username?: unknown; password?: unknown; type?: unknown } }>(`${TASKSHEET_PREFIX}/auth/login`, async (req, reply) => {
    const { username, password, type } = req.body ?? {};
    if (typeof username !== 'string' || typeof password !== 'string' || !username.trim() || !password) {
      return sendError(reply, 400, 'Username and password are required');
    }
    if (type !== SERVICE_PROVIDER) return sendError(reply, 400, 'Unsupported user type');

    const { db } = app.state;
    releaseExpiredLoginBlocks(db);
    const byAddress = failures(db, `ip:${req.ip}`);
    if (byAddress.count >= LOGIN_ATTEMPTS) {
      return sendError(reply, 401, 'IP address is blocked', { data: refusal('blocked_ip', byAddress.count) });
    }
    const secret = collection(db, 'auth_secrets').find((s) => sameEmail(s.email, username));
    const user = secret && collection(db, 'users').find((u) => u._id === secret.userId);
    if (!secret || !user) {
      return sendError(reply, 401, 'Wrong email or password', { data: refusal('wrong_username', byAddress.add()) });
    }
    if (user.status === 'invited') return sendError(reply, 401, 'Please sign up first', { data: refusal('invited_user') });
    if (user.status === 'blocked') return sendError(reply, 401, 'Your account is locked', { data: refusal('blocked_user') });

    const byUser = failures(db, `user:${user._id}`);
    if (!passwordMatches(secret, password)) {
      const attempt = byUser.add();
      if (attempt >= LOGIN_ATTEMPTS) {
        user.status = 'blocked';
        byUser.lock();
      }
      return sendError(reply, 401, 'Wrong email or password', { data: refusal('wrong_password', attempt) });
    }
    // The address keeps its count: one account's success must not clear the guesses at others.
    byUser.clear();
    const token = randomBytes(24).toString('hex');
    db.tokens.set(token, user._id);
    return { token };
  });

  app.get(`${TASKSHEET_PREFIX}/auth/check`, async (req, reply) => {
    const user = bearerUser(app.state.db, req);
    if (!user) return sendError(reply, 401, 'Invalid or expired token');
    return user;
  });

  app.post<{ Body: { email?: unknown } }>(`${TASKSHEET_PREFIX}/auth/forgot-password`, async (req, reply) => {
    const email = req.body?.email;
    if (typeof email !== 'string' || !EMAIL.test(email.trim())) return sendError(reply, 400, 'A valid email is required');
    const { db } = app.state;
    const known = collection(db, 'users').some((u) => sameEmail(u.profile?.email ?? '', email));
    if (!known) return sendError(reply, 404, 'User with specified email is not registered');
    collection(db, 'password_resets').push({ email: email.trim(), kind: SERVICE_PROVIDER });
    return { ok: true };
  });

  app.post<{ Body: { email?: unknown } }>(`${MORVANE_PREFIX}/user/password/forgot`, async (req, reply) => {
    const email = req.body?.email;
    if (typeof email !== 'string' || !EMAIL.test(email.trim())) return sendError(reply, 400, 'Invalid email');
    const { db } = app.state;
    const known = collection(db, 'platform_users').some((u) => sameEmail(u.email, email));
    if (!known) return sendError(reply, 404, 'User not found');
    collection(db, 'password_resets').push({ email: email.trim(), kind: 'morvane' });
    return { ok: true };
  });
}
