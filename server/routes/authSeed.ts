// Sign-in secrets of the demo accounts. The accounts themselves (users, the platform's property managers,
// the demo password setting) are the fixtures' (../fixtures); passwords are kept only as salted scrypt hashes.
import { randomBytes, scryptSync } from 'node:crypto';
import type { Row } from '../db';
import { DEMO_PASSWORD, USERS } from '../fixtures/users';

export { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../fixtures/users';
export { DEMO_ACCOUNT_ID } from '../fixtures/account';

export const SEED_USERS: Row[] = USERS;

export function hashPassword(password: string, salt: string): string {
  return scryptSync(password, salt, 32).toString('hex');
}

// Hashed once per process; every reset of the data reuses them.
let secrets: Row[] | null = null;

/** The sign-in secrets of the seeded users: user id, e-mail, salt and password hash. */
export function seedSecrets(): Row[] {
  secrets ??= SEED_USERS.map((user) => {
    const salt = randomBytes(16).toString('hex');
    return { userId: user._id, email: user.profile.email, salt, hash: hashPassword(DEMO_PASSWORD, salt) };
  });
  return secrets;
}
