// Sign-in routes of the product API (login, token check, password reset) and the platform's password reset.
import { randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { MORVANE_PREFIX, TASKSHEET_PREFIX, sendError } from '../http';
import { collection, seedCollection, type Db, type Row } from '../db';
import { hashPassword, seedSecrets } from './authSeed';
import { EMAIL, sameEmail } from './checks';

/** Failures before a user (wrong password) or an address (unknown e-mails) is blocked. */
export const LOGIN_ATTEMPTS = 5;
const SERVICE_PROVIDER = 'staff';

seedCollection('auth_secrets', () => seedSecrets());

function passwordMatches(secret: Row, password: string): boolean {
  const expected = Buffer.from(secret.hash, 'hex');
  const given = Buffer.from(hashPassword(password, secret.salt), 'hex');
  return expected.length === given.length && timingSafeEqual(expected, given);
}

/** Counts failures under a key; reset with the rest of the data. */
function failures(db: Db, key: string) {
  const rows = collection(db, 'auth_attempts');
  let row = rows.find((r) => r.key === key);
  return {
    get count(): number {
      return row?.count ?? 0;
    },
    add(): number {
      if (!row) rows.push((row = { key, count: 0 }));
      row.count += 1;
      return row.count;
    },
    clear() {
      if (row) row.count = 0;
    },
  };
}

/** Starts the user's count of wrong passwords again, as when an administrator unblocks them. */
export function clearLoginFailures(db: Db, userId: string): void {
  failures(db, `user:${userId}`).clear();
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
      if (attempt >= LOGIN_ATTEMPTS) user.status = 'blocked';
      return sendError(reply, 401, 'Wrong email or password', { data: refusal('wrong_password', attempt) });
    }
    byUser.clear();
    byAddress.clear();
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
