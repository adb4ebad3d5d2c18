/*
 * Holds the rules about staff users as pure functions: what the signed-in user may do to another,
 * how a status reads and is coloured, and which figures a member's record yields. The permission
 * checks are all built from `isAdmin` and `sameUser`, and both answer false for a missing user, so
 * nobody signed in means nothing is allowed. Text and intent lookups go through `isStatus` first,
 * as a status from the server may be one the app does not know.
 */
import { t } from 'app/core/i18n';
import { IntentTypes } from 'app/components';
import { Formatter } from 'app/domain/formatter';
import { StaffUserRole, StaffUserStatus, type JobStats, type StaffUser } from './types';

/** What the rules read of a user; the signed-in user as the session holds it serves too. */
type UserLike = Pick<StaffUser, '_id'> & Partial<Pick<StaffUser, 'role' | 'status' | 'profile'>>;

/**
 * Functions, so that `t` runs at each lookup and not once when the module loads.
 */
const STATUS_TEXTS: Record<StaffUserStatus, () => string> = {
  [StaffUserStatus.invited]: () => t`Invited`,
  [StaffUserStatus.active]: () => t`Active`,
  [StaffUserStatus.blocked]: () => t`Blocked`,
};

const STATUS_INTENTS: Record<StaffUserStatus, IntentTypes> = {
  [StaffUserStatus.invited]: IntentTypes.default,
  [StaffUserStatus.active]: IntentTypes.success,
  [StaffUserStatus.blocked]: IntentTypes.danger,
};

/**
 * `Object.hasOwn` keeps inherited names out: with `in`, a status of 'toString' would pass. The
 * guard serves `STATUS_INTENTS` too, since both records must cover the same enum.
 */
const isStatus = (status: unknown): status is StaffUserStatus => typeof status === 'string' && Object.hasOwn(STATUS_TEXTS, status);

/**
 * Zero stays zero; a numeric text, NaN or an infinity becomes null.
 */
const numberOrNull = (value: unknown): number | null => (typeof value === 'number' && Number.isFinite(value) ? value : null);

/**
 * Two missing users do not count as the same one.
 */
const sameUser = (me: UserLike | null | undefined, user: UserLike | null | undefined) => !!me && !!user && me._id === user._id;

function getFullname(user: Pick<UserLike, 'profile'> | null | undefined): string {
  return Formatter.formatUsername(user?.profile?.firstname, user?.profile?.lastname);
}

function getStatusText(status: unknown): string | undefined {
  return isStatus(status) ? STATUS_TEXTS[status]() : undefined;
}

function getStatusIntent(status: unknown): IntentTypes | undefined {
  return isStatus(status) ? STATUS_INTENTS[status] : undefined;
}

function isAdmin(user: Pick<UserLike, 'role'> | null | undefined): boolean {
  return user?.role === StaffUserRole.admin;
}

function getJobStats(user: Pick<StaffUser, 'jobs' | 'rate'> | null | undefined): JobStats {
  const finished = user?.jobs?.finished;
  return { jobsDone: numberOrNull(finished?.count), lastJob: numberOrNull(finished?.latest), rate: numberOrNull(user?.rate) };
}

function getStatuses(): { value: StaffUserStatus; label: string }[] {
  // This order is the one the options are offered in. The cast holds because each value is a key
  // of `STATUS_TEXTS`.
  return [StaffUserStatus.active, StaffUserStatus.blocked, StaffUserStatus.invited].map((value) => ({ value, label: getStatusText(value) as string }));
}

function getRoles(): { value: StaffUserRole; label: string }[] {
  return [
    { value: StaffUserRole.admin, label: t`Admin` },
    { value: StaffUserRole.staff, label: t`Staff` },
  ];
}

function canChangeStaffUserProfile(me: UserLike | null | undefined, user: UserLike | null | undefined): boolean {
  return isAdmin(me) || sameUser(me, user);
}

/** A new user (none given) may always get a role from an administrator. */
function canChangeStaffUserRole(me: UserLike | null | undefined, user?: UserLike | null): boolean {
  return isAdmin(me) && (!user || !sameUser(me, user));
}

function canChangeStaffUserStatus(me: UserLike | null | undefined, user?: UserLike | null): boolean {
  // For an existing user two things bar an administrator: it is their own record, or the
  // invitation is still open. An active colleague passes, an invited one does not.
  return isAdmin(me) && (!user || (!sameUser(me, user) && user.status !== StaffUserStatus.invited));
}

function canDeleteStaffUser(me: UserLike | null | undefined, user: UserLike | null | undefined): boolean {
  // Unlike the role and status rules, a missing user gives false here, as there is nobody to
  // delete.
  return isAdmin(me) && !!user && !sameUser(me, user);
}

export const StaffUserService = {
  getFullname,
  getStatusText,
  getStatusIntent,
  isAdmin,
  getJobStats,
  getStatuses,
  getRoles,
  canChangeStaffUserProfile,
  canChangeStaffUserRole,
  canChangeStaffUserStatus,
  canDeleteStaffUser,
};
