/*
 * Checks the user rules as plain functions: who may change or delete whom, the texts and intents
 * of a status, the job figures and the full name. The last test goes through `toUserView`, to show
 * that the selector carries the same answers into what the screens read. No store or request is
 * involved.
 */
import { describe, expect, it } from 'vitest';
import { StaffUserService as S } from './StaffUserService';
import { toUserView } from './selectors';
import type { StaffUser } from './types';

/**
 * The parts a row does not care about are fixed: an active user with an empty profile. Only id,
 * role and status weigh in the permission rules.
 */
const user = (id: string, role: string, status = 'active'): StaffUser => ({ _id: id, account: 'acc', role, status, profile: {} });
const admin = user('a1', 'admin');
const otherAdmin = user('a2', 'admin');
const staff = user('s1', 'staff');
const invited = user('s2', 'staff', 'invited');

describe('StaffUserService permissions', () => {
  // The results are computed while the table is built, so each row already holds a boolean and the
  // test only compares. Copies such as `{ ...staff }` stand for the user's own record from another
  // source: the rules have to recognise it by `_id`, not by object identity. Rows without a second
  // user are the form for a user yet to be created.
  it.each([
    ['admin edits another profile', S.canChangeStaffUserProfile(admin, staff), true],
    ['staff edits own profile', S.canChangeStaffUserProfile(staff, { ...staff }), true],
    ['staff edits another profile', S.canChangeStaffUserProfile(staff, invited), false],
    ['admin sets the role of a new user', S.canChangeStaffUserRole(admin), true],
    ['admin sets another admin role', S.canChangeStaffUserRole(admin, otherAdmin), true],
    ['admin sets own role', S.canChangeStaffUserRole(admin, { ...admin }), false],
    ['staff sets a role', S.canChangeStaffUserRole(staff), false],
    ['admin sets the status of a new user', S.canChangeStaffUserStatus(admin), true],
    ['admin sets the status of an invited user', S.canChangeStaffUserStatus(admin, invited), false],
    ['admin sets the status of an active user', S.canChangeStaffUserStatus(admin, staff), true],
    ['admin sets own status', S.canChangeStaffUserStatus(admin, admin), false],
    ['staff sets own status', S.canChangeStaffUserStatus(staff, staff), false],
    ['staff sets a new status', S.canChangeStaffUserStatus(staff), false],
    ['admin deletes another user', S.canDeleteStaffUser(admin, staff), true],
    ['admin deletes self', S.canDeleteStaffUser(admin, { ...admin }), false],
    ['admin deletes nobody', S.canDeleteStaffUser(admin, null), false],
    ['staff deletes another user', S.canDeleteStaffUser(staff, invited), false],
    ['nobody signed in', S.canChangeStaffUserProfile(null, staff), false],
  ])('%s: %s', (_case, result, expected) => {
    expect(result).toBe(expected);
  });
});

describe('StaffUserService texts and stats', () => {
  // A status outside the known three, or none at all, gives undefined for both text and intent
  // instead of a fallback.
  it.each([
    ['invited', 'Invited', 'default'],
    ['active', 'Active', 'success'],
    ['blocked', 'Blocked', 'danger'],
    ['gone', undefined, undefined],
    [undefined, undefined, undefined],
  ])('status %j: %j, %j', (status, text, intent) => {
    expect([S.getStatusText(status), S.getStatusIntent(status)]).toEqual([text, intent]);
  });

  it('lists statuses active, blocked, invited and roles admin, staff', () => {
    // `toEqual` on a list also fixes the order of the options.
    expect(S.getStatuses()).toEqual([
      { value: 'active', label: 'Active' },
      { value: 'blocked', label: 'Blocked' },
      { value: 'invited', label: 'Invited' },
    ]);
    expect(S.getRoles()).toEqual([
      { value: 'admin', label: 'Admin' },
      { value: 'staff', label: 'Staff' },
    ]);
  });

  // Figures of the wrong type are not converted: a count of '3' and a rate of '4.5' both come out
  // as null, the same as missing ones.
  it.each([
    [{ jobs: { finished: { count: 3, latest: 1700000000 } }, rate: 4.5 }, { jobsDone: 3, lastJob: 1700000000, rate: 4.5 }],
    [{}, { jobsDone: null, lastJob: null, rate: null }],
    [{ jobs: { finished: { count: '3' } }, rate: '4.5' }, { jobsDone: null, lastJob: null, rate: null }],
    [{ jobs: null, rate: null }, { jobsDone: null, lastJob: null, rate: null }],
  ])('getJobStats of %j', (member, stats) => {
    expect(S.getJobStats(member as never)).toEqual(stats);
  });

  // A missing first name leaves no leading space, and an empty profile gives an empty text, not
  // undefined.
  it.each([
    [{ firstname: 'Ana', lastname: 'Lee' }, 'Ana Lee'],
    [{ lastname: 'Lee' }, 'Lee'],
    [{}, ''],
  ])('getFullname of %j', (profile, name) => {
    expect(S.getFullname({ profile })).toBe(name);
  });

  it('builds a user view; an unknown status has no text and no intent', () => {
    // 'archived' is no known status, yet the view is still built with the name and id intact.
    const view = toUserView({ ...staff, status: 'archived', profile: { firstname: 'Sam' } });
    expect(view).toMatchObject({ userId: 's1', isAdmin: false, textName: 'Sam', textStatus: undefined, statusIntent: undefined });
    expect(view.avatar).toContain('/users/');
    expect(toUserView(admin)).toMatchObject({ isAdmin: true, textStatus: 'Active', statusIntent: 'success' });
  });
});
