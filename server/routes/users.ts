// Staff users of the account: the list, profile and role changes, invitations (with 409 for an e-mail
// already invited), resending an invitation and removal.
import type { FastifyInstance } from 'fastify';
import type { StaffUser } from 'app/domain/users/types';
import { TASKSHEET_PREFIX } from '../http';
import { isAdmin, requireAdmin, requireUser } from '../auth';
import { collection, type Db, type Row } from '../db';
import { COLLECTIONS } from '../fixtures';
import { clearLoginFailures } from './auth';
import { EMAIL, badRequest, conflict, isRecord, newId, notFound, now, optionalText, refused, sameEmail } from './checks';

/**
 * Registers the routes that read and change user rows in the database held by `app.state`. Each
 * handler first settles who is calling; those that name a user by id then look that user up within
 * the caller's own account. Checks throw before anything is written, so a refused request leaves
 * the data as it was. Writes go straight into the stored arrays and reach beyond the user row: to
 * sign-in secrets, session tokens, recorded invitation mails and jobs. The handlers contain no
 * `await`, so a check and the write that relies on it run without another request in between.
 */
type UserRow = StaffUser & Row;

const ROLES = ['admin', 'staff'];
/** Statuses an administrator may set; "invited" is the server's own until the user signs up. */
const SETTABLE_STATUSES = ['active', 'blocked'];
const PROFILE_TEXTS = ['firstname', 'lastname', 'email', 'phone'] as const;
const ADDRESS_TEXTS = ['address', 'city', 'state', 'zip', 'country'] as const;

/**
 * Callers push to and splice this array, so it has to be the stored one; with a copy, invited
 * users would be lost and deleted ones would stay.
 */
const users = (db: Db) => collection(db, COLLECTIONS.users) as UserRow[];

/**
 * A user of another account gives the same "not found" as an unknown id, so the reply does not
 * reveal that the id exists elsewhere.
 */
function teamMember(db: Db, me: Row, userId: string): UserRow {
  const user = users(db).find((row) => row._id === userId && row.account === me.account);
  if (!user) throw notFound('User not found');
  return user;
}

/** The profile members a request may set, checked; members it leaves out stay as they are. */
function profileChanges(value: unknown): Row {
  if (!isRecord(value)) throw badRequest('profile must be a record');
  const changes: Row = {};
  // Only the listed fields are copied, so a request cannot slip other members, such as a role,
  // into the profile.
  for (const field of PROFILE_TEXTS) if (value[field] !== undefined) changes[field] = optionalText(value[field], `profile.${field}`).trim();
  if (changes.email !== undefined && !EMAIL.test(changes.email)) throw badRequest('profile.email must be an e-mail address');
  if (value.address !== undefined) {
    if (!isRecord(value.address)) throw badRequest('profile.address must be a record');
    const address: Row = {};
    // All five fields are set even when the request names one, and the caller's spread is shallow:
    // a sent address replaces the stored one whole, it is not merged field by field.
    for (const field of ADDRESS_TEXTS) address[field] = optionalText(value.address[field], `profile.address.${field}`);
    changes.address = address;
  }
  return changes;
}

/**
 * Looks through the users of all accounts, not just the caller's, because sign-in finds a user by
 * e-mail alone. `except` leaves out the user being edited, who may send their own address again.
 */
function emailTaken(db: Db, email: string, except?: string): boolean {
  return users(db).some((row) => row._id !== except && sameEmail(row.profile?.email ?? '', email));
}

/**
 * A function rather than a constant, so that each new user gets nested objects of their own; a
 * shared one would carry one user's change over to the others. The job reminder is set to 3600
 * seconds, one hour ahead.
 */
const defaultSettings = () => ({
  notifications: {
    jobRequest: { email: true, phone: false },
    jobCanceled: { email: true, phone: false },
    jobUnassigned: { email: true, phone: false },
    jobAssigned: { email: true, phone: false },
  },
  reminders: { jobStart: { email: true, phone: false, secondsBefore: 3600 } },
});

/** Invitation e-mails the server would send, kept for tests. */
function sendInvitationMail(db: Db, user: UserRow, message: string, by: Row): void {
  collection(db, 'user_invitation_mails').push({ userId: user._id, email: user.profile.email, message, by: by._id, sentAt: now() });
}

export async function userRoutes(app: FastifyInstance) {
  // Read anew at each call, so a handler works on the database `app.state` holds at that moment,
  // not the one from registration.
  const db = () => app.state.db;
  const prefix = `${TASKSHEET_PREFIX}/users`;

  app.get(prefix, async (req) => {
    const me = requireUser(app, req);
    return users(db()).filter((row) => row.account === me.account);
  });

  app.patch<{ Params: { userId: string }; Body: Row }>(`${prefix}/:userId`, async (req) => {
    const me = requireUser(app, req);
    const user = teamMember(db(), me, req.params.userId);
    const self = user._id === me._id;
    // A body that is not a record counts as empty: nothing changes and the user comes back as
    // stored.
    const body = isRecord(req.body) ? req.body : {};
    if (!isAdmin(me) && !self) throw refused('Only administrators can change another user');

    // Changes gather here and reach the row only after every check has passed. A request with a
    // valid profile and the role "owner" fails on the role, and the profile is not saved either.
    const changes: Row = {};
    if (body.profile !== undefined) {
      const profile = profileChanges(body.profile);
      if (profile.email !== undefined && emailTaken(db(), profile.email, user._id)) throw conflict('Another user has this email');
      changes.profile = { ...user.profile, ...profile };
    }
    if (body.role !== undefined) {
      // Administrators are refused for their own row too, here and for the status below, so they
      // cannot demote or block themselves.
      if (!isAdmin(me) || self) throw refused('Only administrators can change the role of another user');
      if (!ROLES.includes(body.role)) throw badRequest('role must be admin or staff');
      changes.role = body.role;
    }
    if (body.status !== undefined) {
      if (!isAdmin(me) || self) throw refused('Only administrators can change the status of another user');
      if (user.status === 'invited') throw conflict('An invited user gets a status by signing up');
      if (!SETTABLE_STATUSES.includes(body.status)) throw badRequest('status must be active or blocked');
      changes.status = body.status;
    }
    Object.assign(user, changes);
    // An unblocked user gets every attempt again (else one wrong password would block them anew); a user
    // blocked by hand stays blocked, however a block by wrong passwords would have worn off.
    if (changes.status !== undefined) clearLoginFailures(db(), user._id);
    // Sign-in goes by the e-mail, so the new one signs in and the old one no longer does.
    const secret = collection(db(), 'auth_secrets').find((row) => row.userId === user._id);
    // An invited user may have no secret yet, hence the check; the address is copied only if the
    // request set one.
    if (secret && changes.profile?.email !== undefined) secret.email = changes.profile.email;
    // A blocked user's sessions end.
    if (user.status === 'blocked') for (const [token, id] of db().tokens) if (id === user._id) db().tokens.delete(token);
    return user;
  });

  app.post<{ Body: Row }>(`${prefix}/invite`, async (req, reply) => {
    const me = requireAdmin(app, req, 'Only administrators can invite users');
    const body = isRecord(req.body) ? req.body : {};
    // A missing profile becomes an empty record, so the caller is told that the e-mail is
    // required, not that the profile has the wrong form.
    const profile = profileChanges(body.profile ?? {});
    if (!profile.email) throw badRequest('profile.email is required');
    const role = body.role ?? 'staff';
    if (!ROLES.includes(role)) throw badRequest('role must be admin or staff');
    const message = optionalText(body.message, 'message');
    if (emailTaken(db(), profile.email)) throw conflict('A user with this email has already been invited');
    // The request's profile is spread last, over the blanks: with only an e-mail and the first
    // name "Ann", the last name and phone stay empty strings and the address keeps its five blank
    // fields.
    const user: UserRow = {
      _id: newId('user'),
      account: me.account,
      role,
      status: 'invited',
      profile: { firstname: '', lastname: '', phone: '', address: { address: '', city: '', state: '', zip: '', country: '' }, ...profile },
      jobs: { finished: { count: 0, latest: null } },
      rate: null,
      ...defaultSettings(),
    };
    users(db()).push(user);
    sendInvitationMail(db(), user, message, me);
    return reply.code(201).send(user);
  });

  app.post<{ Params: { userId: string } }>(`${prefix}/:userId/resend`, async (req) => {
    const me = requireAdmin(app, req, 'Only administrators can resend invitations');
    const user = teamMember(db(), me, req.params.userId);
    if (user.status !== 'invited') throw conflict('This user has already signed up');
    // The user row keeps no copy of the invitation's message, so the repeated mail carries an
    // empty one.
    sendInvitationMail(db(), user, '', me);
    return { ok: true };
  });

  app.delete<{ Params: { userId: string } }>(`${prefix}/:userId`, async (req) => {
    const me = requireAdmin(app, req, 'Only administrators can delete users');
    const user = teamMember(db(), me, req.params.userId);
    if (user._id === me._id) throw refused('You cannot delete yourself');
    const list = users(db());
    // `indexOf` compares by identity, which works because `user` was found in this same array.
    // Were it not there, -1 would make `splice` remove the last user instead.
    list.splice(list.indexOf(user), 1);
    for (const [token, id] of db().tokens) if (id === user._id) db().tokens.delete(token);
    // Open jobs go back to the administrators to assign again.
    for (const job of collection(db(), COLLECTIONS.jobs)) {
      // Jobs in any other status keep their assignee, even though that user no longer exists.
      if (job.assigneeUserId === user._id && ['accepted', 'started', 'updated'].includes(job.status)) {
        job.assigneeUserId = null;
        job.assignee = null;
      }
    }
    return { ok: true };
  });
}
