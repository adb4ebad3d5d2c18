/*
 * Renders the staff profile form against faked API routes and checks which fields can be edited,
 * what is sent, which flashes appear and whether the screen goes back. Most tests go through
 * `open`, which signs a user in, renders the form, waits for it to settle and hands back the
 * recorded API calls, flashes and navigator. A route is keyed by method and path, and its
 * handler's result is the response, with `reply` giving an error status. The sign-in storage tests
 * do the setup themselves because they need a remembered login.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { screen, within } from '@testing-library/react';
import { firstValueFrom } from 'rxjs';
import type { ApiCall } from 'app/domain/support/testing';
import { reply } from 'app/domain/support/testing';
import {
  ADMIN,
  INVITED,
  STAFF,
  actionTypes,
  fakeScreenNavigation,
  inputValue,
  press,
  pressText,
  renderScreen,
  settle,
  setupPeopleTest,
  teardownPeopleTest,
  typeInto,
} from '../testing';
import { StaffOverview } from './StaffOverview';
import type { StaffUser } from 'app/domain/users';
import { Session } from 'app/core/session';
import { BiometricType } from 'core/biometrics';

afterEach(() => teardownPeopleTest());

const TEAM = [ADMIN, STAFF, INVITED];
/**
 * Answers a PATCH as a server would that merges the sent changes into the stored user.
 */
const echo = (call: ApiCall) => {
  // '/users/u-staff' splits into '', 'users' and 'u-staff', so the id is at index 2.
  const id = call.path.split('/')[2];
  const stored = TEAM.find((user) => user._id === id) as StaffUser;
  const body = call.body as Partial<StaffUser>;
  // The profile is merged on its own: the outer spreads are shallow, and a partial profile in the
  // body would otherwise drop the stored fields it does not mention.
  return { ...stored, ...body, profile: { ...stored.profile, ...body.profile } };
};

/**
 * An undefined `userId` opens the form in invite mode. The routes are spread last, so a test can
 * also replace the default GET /users.
 */
async function open(me: StaffUser, userId: string | undefined, routes = {}, navigation = fakeScreenNavigation()) {
  const test = await setupPeopleTest(me, { 'GET /users': () => TEAM, ...routes });
  renderScreen(<StaffOverview userId={userId} />, navigation);
  await settle();
  return test;
}

/**
 * Throws when the field is absent, so a false result means a field that is there but read-only.
 */
const editable = (testID: string) => !(screen.getByTestId(testID) as HTMLInputElement).readOnly;
/** Whether a press on the select opens its picker; an open picker is closed again. */
async function opens(testID: string) {
  // The Cancel button is the sign that a picker opened; a disabled select shows none. Closing it
  // matters because a picker left open would make the check of the next select true as well.
  await press(testID);
  const cancel = screen.queryByText('Cancel');
  if (cancel) await pressText('Cancel');
  return cancel !== null;
}
/**
 * Uses the query form, which returns null where the get form throws, so that absence can be
 * asserted.
 */
const shown = (testID: string) => screen.queryByTestId(testID) !== null;

describe('the profile form', () => {
  // Each row is a pair of signed-in and shown user. An administrator may edit their own profile
  // but not their own role or status, nor delete themselves; an invited user's status is fixed,
  // yet their role is not; staff looking at someone else get neither fields nor footer.
  it.each([
    // signed in, shown, editable fields, role, status, footer, resend, delete
    ['an administrator on another active user', ADMIN, STAFF, true, true, true, true, false, true],
    ['an administrator on their own profile', ADMIN, ADMIN, true, false, false, true, false, false],
    ['an administrator on an invited user', ADMIN, INVITED, true, true, false, true, true, true],
    ['staff on their own profile', STAFF, STAFF, true, false, false, true, false, false],
    ['staff on another user', STAFF, ADMIN, false, false, false, false, false, false],
  ])('%s', async (_case, me, user, fields, role, status, footer, resend, del) => {
    await open(me, user._id);
    expect(inputValue('staff-firstname')).toBe(user.profile.firstname);
    expect(editable('staff-phone')).toBe(fields);
    expect(await opens('staff-role')).toBe(role);
    expect(await opens('staff-status')).toBe(status);
    expect(shown('staff-submit')).toBe(footer);
    expect(shown('staff-resend')).toBe(resend);
    expect(shown('staff-actions')).toBe(del);
    // The message field belongs to invite mode, and every row here opens an existing user.
    expect(shown('staff-message')).toBe(false);
  });

  it('offers only the statuses an administrator can set', async () => {
    await open(ADMIN, STAFF._id);
    await press('staff-status');
    // The search is limited to the modal, since the select behind it can show a status text of its
    // own.
    const picker = screen.getByTestId('modal-host');
    // The result keeps the order of this literal list, so the assertion below checks which labels
    // are offered, not the order in which the picker shows them.
    const offered = ['Active', 'Blocked', 'Invited'].filter((label) => within(picker).queryAllByText(label, { exact: true }).length > 0);
    await pressText('Cancel');
    expect(offered).toEqual(['Active', 'Blocked']);
  });

  it('names the status of an invited user in its disabled select', async () => {
    await open(ADMIN, INVITED._id);
    expect(screen.getByTestId('staff-status').getAttribute('aria-label')).toBe('User Status: Invited');
  });

  it('stays empty and read-only for a user the store does not hold', async () => {
    // No user in TEAM has this id, so the form is never filled and the permissions are worked out
    // without a shown user.
    await open(ADMIN, 'u-gone');
    expect(inputValue('staff-firstname')).toBe('');
    expect(editable('staff-firstname')).toBe(false);
    expect(await opens('staff-country')).toBe(false);
    expect(shown('staff-submit')).toBe(false);
  });

  it('in invite mode has no status, resend or delete, and the message field', async () => {
    await open(ADMIN, undefined);
    expect([shown('staff-status'), shown('staff-resend'), shown('staff-actions'), shown('staff-message')]).toEqual([false, false, false, true]);
    expect(screen.getByTestId('staff-submit').textContent).toContain('Invite');
  });
});

describe('saving a profile', () => {
  it('sends the profile with the role and status an administrator may change, and goes back', async () => {
    const { api, flashes, navigator } = await open(ADMIN, STAFF._id, { 'PATCH /users/u-staff': echo });
    typeInto('staff-phone', '555 0199');
    await press('staff-role');
    await pressText('Admin');
    await press('staff-status');
    await pressText('Blocked');
    await press('staff-submit');
    const [patch] = api.callsTo('PATCH', '/users/u-staff');
    // The e-mail was not typed in this test; finding it in the body shows that untouched profile
    // fields are sent along with the changed phone.
    expect(patch.body).toMatchObject({ role: 'admin', status: 'blocked', profile: { phone: '555 0199', email: 'sam@x.test' } });
    expect(flashes).toEqual([['success', 'User updated successfully']]);
    expect(actionTypes(navigator)).toEqual(['GO_BACK']);
  });

  it('sends no role or status left as shown, so a block given meanwhile on another phone stays', async () => {
    // The server already has the user blocked while GET /users still returns the older STAFF.
    // Sending the status as shown would undo that block.
    const blocked = { ...STAFF, status: 'blocked' };
    const { api } = await open(ADMIN, STAFF._id, {
      'PATCH /users/u-staff': (call: ApiCall) => ({ ...blocked, ...(call.body as object), profile: { ...blocked.profile, ...(call.body as StaffUser).profile } }),
    });
    typeInto('staff-phone', '555 0199');
    await press('staff-submit');
    const body = api.callsTo('PATCH', '/users/u-staff')[0].body as object;
    // Compares the exact keys, because a partial match would let an extra role or status through.
    expect(Object.keys(body)).toEqual(['profile']);
  });

  it('sends neither role nor status for their own profile, and the signed-in user takes the saved one', async () => {
    const { api } = await open(ADMIN, ADMIN._id, { 'PATCH /users/u-admin': echo });
    typeInto('staff-lastname', 'Byron');
    await press('staff-submit');
    const body = api.callsTo('PATCH', '/users/u-admin')[0].body as object;
    expect(Object.keys(body)).toEqual(['profile']);
    // Ada was not typed: the first name comes from the stored profile that `echo` merged with the
    // new last name.
    expect(Session.user?.profile).toMatchObject({ firstname: 'Ada', lastname: 'Byron' });
  });

  it("leaves the signed-in user as it is after saving another user's profile", async () => {
    await open(ADMIN, STAFF._id, { 'PATCH /users/u-staff': echo });
    typeInto('staff-lastname', 'Stone');
    await press('staff-submit');
    expect(Session.user).toMatchObject({ _id: ADMIN._id, profile: { lastname: 'Admin' } });
  });

  it('moves the stored sign-in to a new e-mail of their own, with its password and biometrics', async () => {
    const manager = Session.credentialsManager;
    const stored = async () => (await firstValueFrom(manager.list())).map(({ creds, biometrics }) => [creds.email, creds.password, biometrics?.enabled]);
    // Calls the setup directly to pass `remember`, which leaves a stored sign-in for the save to
    // move. Biometrics are enabled before the form is rendered, so that the test can see them
    // carried over.
    await setupPeopleTest(STAFF, { 'GET /users': () => TEAM, 'PATCH /users/u-staff': echo }, { remember: true });
    try {
      await firstValueFrom(manager.enableBiometricsLogin({ type: BiometricType.FaceID }));
      renderScreen(<StaffOverview userId={STAFF._id} />);
      await settle();
      typeInto('staff-email', 'sam.new@x.test');
      await press('staff-submit');
      // Exactly one entry may remain: a second one would mean that the new e-mail was added beside
      // the old instead of replacing it.
      expect(await stored()).toEqual([['sam.new@x.test', 'pw', true]]);
      expect((await firstValueFrom(manager.active()))?.creds.email).toBe('sam.new@x.test');
    } finally {
      // Cleans up even when an assertion fails, so no sign-in leaks into later tests. The default
      // value keeps firstValueFrom from rejecting if the removal completes without emitting.
      for (const entry of await firstValueFrom(manager.list())) await firstValueFrom(manager.remove(entry.creds, true), { defaultValue: undefined });
    }
  });

  it("keeps the stored sign-in when an administrator changes another user's e-mail", async () => {
    const manager = Session.credentialsManager;
    await setupPeopleTest(ADMIN, { 'GET /users': () => TEAM, 'PATCH /users/u-staff': echo }, { remember: true });
    try {
      renderScreen(<StaffOverview userId={STAFF._id} />);
      await settle();
      typeInto('staff-email', 'sam.new@x.test');
      await press('staff-submit');
      // The stored sign-in is the administrator's, so changing Sam's e-mail must leave it alone.
      expect((await firstValueFrom(manager.list())).map(({ creds }) => creds.email)).toEqual(['ada@x.test']);
    } finally {
      for (const entry of await firstValueFrom(manager.list())) await firstValueFrom(manager.remove(entry.creds, true), { defaultValue: undefined });
    }
  });

  it('keeps the input and shows the server message when the save fails', async () => {
    const { flashes, navigator } = await open(STAFF, STAFF._id, { 'PATCH /users/u-staff': () => reply(422, { error: 'Nope' }) });
    typeInto('staff-phone', '999');
    await press('staff-submit');
    expect(flashes).toEqual([['error', 'Unable to update user']]);
    expect(inputValue('staff-phone')).toBe('999');
    // Going back hangs on a successful save, so a failed one records no navigation at all.
    expect(navigator.actions).toEqual([]);
  });

  it('goes nowhere when the save ends while another screen is on top', async () => {
    // A mutable object shared with the fake navigation, so the test can take the focus away while
    // the request is still running.
    const focused = { value: true };
    // The promise executor runs at once, so `release` is set before its first use; the `!` tells
    // TypeScript what it cannot see for itself.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const { navigator, flashes } = await open(
      ADMIN,
      STAFF._id,
      { 'PATCH /users/u-staff': async (call: ApiCall) => (await held, echo(call)) },
      fakeScreenNavigation(focused),
    );
    await press('staff-submit');
    // The order is the point of the test: the save has started, the focus goes, and only then may
    // the server answer.
    focused.value = false;
    release();
    await settle();
    expect(flashes).toEqual([['success', 'User updated successfully']]);
    expect(navigator.actions).toEqual([]);
  });

  it('refills the form from the store on a pull to refresh, dropping unsaved input', async () => {
    await open(ADMIN, STAFF._id);
    typeInto('staff-phone', 'typed');
    await press(screen.getByTestId('staff-form-refresh'));
    // The stored user's phone shows as an empty field, so an empty value proves that the typed
    // text was replaced.
    expect(inputValue('staff-phone')).toBe('');
  });
});

describe('inviting a user', () => {
  // Leaves the role out on purpose: one test needs it missing, and the others pick it themselves.
  const fill = () => {
    typeInto('staff-firstname', 'Nia');
    typeInto('staff-email', 'nia@x.test');
  };

  it('refuses to send without a role, naming the field', async () => {
    const { api } = await open(ADMIN, undefined);
    fill();
    await press('staff-submit');
    expect(screen.getByText('User Role is required.')).toBeTruthy();
    expect(api.callsTo('POST', '/users/invite')).toEqual([]);
  });

  it('sends the role and the empty message, and goes back', async () => {
    const { api, flashes, navigator } = await open(ADMIN, undefined, { 'POST /users/invite': () => ({ ...INVITED, _id: 'u-nia' }) });
    fill();
    await press('staff-role');
    await pressText('Staff');
    await press('staff-submit');
    // The untouched message is still sent, as an empty string rather than left out.
    expect(api.callsTo('POST', '/users/invite')[0].body).toMatchObject({ role: 'staff', message: '', profile: { firstname: 'Nia', email: 'nia@x.test' } });
    expect(flashes).toEqual([['success', 'Invitation sent successfully']]);
    expect(actionTypes(navigator)).toEqual(['GO_BACK']);
  });

  it('shows the already-invited text once for a 409 and keeps the form open with its input', async () => {
    const { flashes, navigator } = await open(ADMIN, undefined, { 'POST /users/invite': () => reply(409, { error: 'Exists' }) });
    fill();
    await press('staff-role');
    await pressText('Staff');
    await press('staff-submit');
    // Comparing the whole list also rules out a second, general error flash beside this one.
    expect(flashes).toEqual([['danger', "You've already invited user with this email."]]);
    expect(inputValue('staff-email')).toBe('nia@x.test');
    expect(navigator.actions).toEqual([]);
  });
});

describe('resending an invitation', () => {
  // The dismissed row has a handler that would succeed, so its zero calls come from the answer in
  // the dialog alone.
  it.each([
    ['confirmed', 'Yes, Proceed', () => ({ ok: true }), 1, [['success', 'Invitation sent successfully']]],
    ['dismissed', 'No, Maybe Not', () => ({ ok: true }), 0, []],
    ['failed', 'Yes, Proceed', () => reply(500, { error: 'Down' }), 1, [['error', 'Unable to send invitation']]],
  ])('%s', async (_case, answer, handler, calls, shownFlashes) => {
    const { api, flashes, navigator } = await open(ADMIN, INVITED._id, { 'POST /users/u-new/resend': handler });
    await press('staff-resend');
    expect(screen.getByText('Are you sure you want to resend this invitaton?')).toBeTruthy();
    await pressText(answer);
    expect(api.callsTo('POST', '/users/u-new/resend')).toHaveLength(calls);
    expect(flashes).toEqual(shownFlashes);
    // Resending keeps the user on the form whatever the outcome, unlike saving or deleting.
    expect(navigator.actions).toEqual([]);
    // the button takes presses again
    expect(screen.getByTestId('staff-resend').getAttribute('aria-disabled')).not.toBe('true');
  });
});

describe('deleting a user', () => {
  // A 404 still shows the error but leaves the screen, as a confirmed delete does, whereas a 500
  // stays and clears the spinner.
  it.each([
    ['confirmed', 'Yes, Proceed', () => ({ ok: true }), true, [['success', 'User deleted successfully']], ['GO_BACK']],
    ['dismissed', 'No, Maybe Not', () => ({ ok: true }), false, [], []],
    ['failed', 'Yes, Proceed', () => reply(500, { error: 'Down' }), false, [['error', 'Unable to delete user']], []],
    ['already deleted on another phone', 'Yes, Proceed', () => reply(404, { error: 'User not found' }), true, [['error', 'Unable to delete user']], ['GO_BACK']],
  ])('%s', async (_case, answer, handler, gone, shownFlashes, actions) => {
    const { api, flashes, navigator } = await open(ADMIN, STAFF._id, { 'DELETE /users/u-staff': handler });
    await press(screen.getByRole('button', { name: 'Delete' }));
    expect(screen.getByTestId('alert').textContent).toContain('Once deleted, you will no longer be able to assign jobs to them.');
    await pressText(answer);
    expect(api.callsTo('DELETE', '/users/u-staff')).toHaveLength(answer === 'Yes, Proceed' ? 1 : 0);
    expect(flashes).toEqual(shownFlashes);
    expect(actionTypes(navigator)).toEqual(actions);
    // the spinner stays only while the screen goes
    expect(shown('staff-deleting')).toBe(gone);
  });

  it('stays on the screen the user went to during a slow delete', async () => {
    const focused = { value: true };
    const { navigator } = await open(ADMIN, STAFF._id, { 'DELETE /users/u-staff': () => ({ ok: true }) }, fakeScreenNavigation(focused));
    await press(screen.getByRole('button', { name: 'Delete' }));
    // The focus goes while the dialog is open, so by the time the delete succeeds the screen may
    // no longer navigate. It stays mounted, which is why its spinner has to be cleared.
    focused.value = false;
    await pressText('Yes, Proceed');
    expect(navigator.actions).toEqual([]);
    expect(shown('staff-deleting')).toBe(false);
  });
});
