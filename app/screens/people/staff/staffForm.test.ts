/*
 * Tests the pure functions behind the staff form: user to form values, form values to request
 * body, and what the signed-in user may change. No screen or session is needed, since both users
 * are passed in.
 */
import { describe, expect, it } from 'vitest';
import type { StaffUser } from 'app/domain/users';
import { getStaffPermissions, toStaffFormValues, toStaffUserPayload } from './staffForm';

/**
 * An account in common and an empty profile are enough here, because the permission cases differ
 * by id, role and status.
 */
const user = (id: string, role: string, status = 'active'): StaffUser => ({ _id: id, account: 'acc', role, status, profile: {} });

describe('staff form values', () => {
  it('round-trips a full user through the form and back into the body', () => {
    const full: StaffUser = {
      ...user('u1', 'staff'),
      profile: {
        firstname: 'Ana',
        lastname: 'Lee',
        email: 'ana@x.test',
        phone: '555',
        address: { address: '1 Main St', city: 'Faro', state: 'Algarve', zip: '8000', country: 'PT' },
      },
    };
    const values = toStaffFormValues(full);
    expect(values).toEqual({
      firstname: 'Ana',
      lastname: 'Lee',
      email: 'ana@x.test',
      phone: '555',
      role: 'staff',
      status: 'active',
      address: '1 Main St',
      city: 'Faro',
      state: 'Algarve',
      postalCode: '8000',
      country: 'PT',
      message: null,
    });
    // Role and status are in the form values but not in this body, so a plain conversion cannot
    // change them; the caller adds them where allowed.
    expect(toStaffUserPayload(values)).toEqual({ profile: full.profile });
  });

  it('gives empty texts for what a user lacks, an absent address included, and a number zip as text', () => {
    // A null address must not throw while its fields are read. The cast below lets a number
    // through the string type, as a reply may contain one.
    const values = toStaffFormValues({ ...user('u2', 'admin'), profile: { firstname: 'Bo', address: null } });
    expect(values).toMatchObject({ firstname: 'Bo', lastname: '', email: '', phone: '', address: '', city: '', state: '', postalCode: '', country: '' });
    expect(toStaffFormValues({ ...user('u3', 'admin'), profile: { address: { zip: 95060 as never } } }).postalCode).toBe('95060');
  });

  // Missing, null and undefined all end up as the same empty text, and the address is sent in full
  // even when none of it was given.
  it('sends every missing or empty value as the empty text', () => {
    expect(toStaffUserPayload({ firstname: 'Cy', lastname: null, postalCode: undefined })).toEqual({
      profile: { firstname: 'Cy', lastname: '', email: '', phone: '', address: { address: '', city: '', state: '', zip: '', country: '' } },
    });
  });
});

describe('staff form permissions', () => {
  const admin = user('me', 'admin');
  const staff = user('me', 'staff');
  // An administrator may edit others but not their own role or status, nor delete themselves. The
  // invited row differs from the active one in status alone: role and delete stay allowed. Staff
  // may edit just their own profile, and a missing user on either side gives no permission.
  it.each([
    // signed-in role, shown user, profile / role / status / delete
    ['admin', 'self', admin, admin, [true, false, false, false]],
    ['admin', 'another active', admin, user('x', 'staff'), [true, true, true, true]],
    ['admin', 'another invited', admin, user('x', 'staff', 'invited'), [true, true, false, true]],
    ['admin', 'another blocked admin', admin, user('x', 'admin', 'blocked'), [true, true, true, true]],
    ['staff', 'self', staff, staff, [true, false, false, false]],
    ['staff', 'self while invited', staff, { ...staff, status: 'invited' }, [true, false, false, false]],
    ['staff', 'another active', staff, user('x', 'staff'), [false, false, false, false]],
    ['staff', 'another invited', staff, user('x', 'staff', 'invited'), [false, false, false, false]],
    ['admin', 'a user not yet stored', admin, null, [false, false, false, false]],
    ['nobody', 'another', null, user('x', 'staff'), [false, false, false, false]],
  ])('%s viewing %s', (_me, _shown, me, shown, [profile, role, status, del]) => {
    // The third argument is false throughout the table, so these rows cover stored users and not
    // invitations.
    expect(getStaffPermissions(me, shown, false)).toEqual({ profile, role, status, delete: del });
  });

  // The shown user is null here as in a refused case above; the inviting flag alone makes the
  // difference.
  it('offers a new user every field but never the delete action', () => {
    expect(getStaffPermissions(admin, null, true)).toEqual({ profile: true, role: true, status: true, delete: false });
  });
});
