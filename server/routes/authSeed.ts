// Demo accounts of the sign-in routes: a small service-provider team with one administrator, one staff user,
// one user who was invited and has not signed up, and one blocked user; plus one property manager of the
// platform for its password reset. Passwords are kept only as salted scrypt hashes.
import { randomBytes, scryptSync } from 'node:crypto';
import type { Row } from '../db';

/** The demo password of every account; a setting, so a shared demo can use its own. */
export const DEMO_PASSWORD = process.env.DEMO_PASSWORD || 'tasksheet-demo';
export const DEMO_ACCOUNT_ID = 'acc-brightside';

const notifications = (email: boolean, phone: boolean) => ({
  jobRequest: { email, phone },
  jobCanceled: { email, phone },
  jobUnassigned: { email, phone: false },
  jobAssigned: { email, phone },
});

const address = (street: string) => ({ address: street, city: 'Santa Cruz', state: 'CA', zip: '95060', country: 'US' });

export const SEED_USERS: Row[] = [
  {
    _id: 'user-olivia',
    account: DEMO_ACCOUNT_ID,
    role: 'admin',
    status: 'active',
    profile: { firstname: 'Olivia', lastname: 'Bennett', email: 'olivia@brightside.test', phone: '+1 831 555 0101', address: address('12 Harbour Road') },
    jobs: { finished: { count: 128, latest: 1714550400 } },
    rate: 4.9,
    notifications: notifications(true, true),
    reminders: { jobStart: { email: true, phone: true, secondsBefore: 3600 } },
  },
  {
    _id: 'user-marco',
    account: DEMO_ACCOUNT_ID,
    role: 'staff',
    status: 'active',
    profile: { firstname: 'Marco', lastname: 'Silva', email: 'marco@brightside.test', phone: '+1 831 555 0102', address: address('48 Seabright Avenue') },
    jobs: { finished: { count: 57, latest: 1714464000 } },
    rate: 4.6,
    notifications: notifications(true, false),
    reminders: { jobStart: { email: false, phone: true, secondsBefore: 1800 } },
  },
  {
    _id: 'user-priya',
    account: DEMO_ACCOUNT_ID,
    role: 'staff',
    status: 'invited',
    profile: { firstname: 'Priya', lastname: 'Nair', email: 'priya@brightside.test', phone: '', address: address('') },
    jobs: { finished: { count: 0, latest: null } },
    rate: null,
    notifications: notifications(true, false),
    reminders: { jobStart: { email: true, phone: false, secondsBefore: 3600 } },
  },
  {
    _id: 'user-tom',
    account: DEMO_ACCOUNT_ID,
    role: 'staff',
    status: 'blocked',
    profile: { firstname: 'Tom', lastname: 'Becker', email: 'tom@brightside.test', phone: '+1 831 555 0104', address: address('7 Pacific Avenue') },
    jobs: { finished: { count: 12, latest: 1709251200 } },
    rate: 3.8,
    notifications: notifications(false, false),
    reminders: { jobStart: { email: false, phone: false, secondsBefore: 3600 } },
  },
];

export const SEED_PLATFORM_USERS: Row[] = [{ email: 'manager@coastalstays.test', name: 'Coastal Stays' }];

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

/** The accounts a person can sign in with, for the start banner and the README. */
export const DEMO_ACCOUNTS = SEED_USERS.filter((u) => u.status === 'active').map((u) => ({
  email: u.profile.email as string,
  password: DEMO_PASSWORD,
  role: u.role as string,
}));
