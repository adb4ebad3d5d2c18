/*
 * Tests the staff rows on their own and then the whole users screen against faked API replies. The
 * screen tests go through open, which signs in the given user, renders with a fake navigation and
 * waits for the first fetch, so that later steps act on a filled list.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { toUserView } from 'app/domain/users';
import { reply } from 'app/domain/support/testing';
import { Screens } from 'app/navigation';
import { ADMIN, INVITED, STAFF, fakeScreenNavigation, press, renderScreen, settle, setupPeopleTest, teardownPeopleTest } from '../testing';
import { StaffListItem, StaffsScreen, staffsScreen } from './StaffsScreen';

afterEach(() => teardownPeopleTest());

/**
 * Uses the query form, which gives an empty list instead of throwing, because a row without tags
 * is a valid case.
 */
const tags = () => screen.queryAllByTestId('list-item-tag').map((tag) => tag.textContent);

describe('staff row', () => {
  // The Admin tag depends on the role and comes first; the status tag depends on a known status
  // text. An unknown status such as archived gives no tag rather than its raw value.
  it.each([
    ['an administrator', ADMIN, ['Admin', 'Active']],
    ['an invited user', INVITED, ['Invited']],
    ['a blocked user', { ...STAFF, status: 'blocked' }, ['Blocked']],
    ['a status the app does not know', { ...STAFF, status: 'archived' }, []],
  ])('of %s carries its tags', (_case, user, expected) => {
    render(<StaffListItem view={toUserView(user)} />);
    expect(tags()).toEqual(expected);
  });
});

describe('staff users screen', () => {
  // Routes passed in override the default users reply, since they are spread last.
  async function open(me = ADMIN, routes = {}) {
    const test = await setupPeopleTest(me, { 'GET /users': () => [ADMIN, STAFF, INVITED], ...routes });
    const navigation = fakeScreenNavigation();
    renderScreen(<StaffsScreen navigation={navigation} />, navigation);
    await settle();
    return { ...test, navigation };
  }

  it('offers administrators the Invite action, counts the rows in the title and opens a row\'s user', async () => {
    const { navigation, navigator } = await open();
    expect(screen.getAllByTestId('staff-row')).toHaveLength(3);
    expect(navigation.params.staffsCount).toBe(3);
    expect(staffsScreen.config.title).toBeTypeOf('function');
    const title = staffsScreen.config.title as (params: object) => string;
    // The double space before (3) is expected: the label ends in a space and the count brings its
    // own. Without a count, or with 0, the title is the label alone.
    expect([title({ staffsCount: 3 }), title({ staffsCount: 0 }), title({})]).toEqual(['Users  (3)', 'Users ', 'Users ']);
    await press(screen.getByRole('button', { name: 'Invite' }));
    // sorted by name: Ada Admin, Ivy, Sam Staff
    await press(screen.getAllByTestId('staff-row')[2]);
    expect(navigator.actions.map((action) => (action as { payload?: unknown }).payload)).toEqual([
      { name: Screens.inviteStaff.screenId, params: undefined },
      { name: Screens.staff.screenId, params: { userId: STAFF._id } },
    ]);
  });

  it('shows staff no Invite action', async () => {
    await open(STAFF);
    expect(screen.getAllByTestId('staff-row')).toHaveLength(3);
    expect(screen.queryByRole('button', { name: 'Invite' })).toBeNull();
  });

  it('keeps the users held when a refresh fails, with the fetch error', async () => {
    const test = await open();
    // Set after the first load, so the three rows already held must survive the failed refresh.
    test.api.routes['GET /users'] = () => reply(500, { error: 'Down' });
    await press(screen.getByTestId('staffs-list-refresh'));
    expect(screen.getAllByTestId('staff-row')).toHaveLength(3);
    expect(test.flashes).toEqual([['error', 'Unable to fetch users']]);
  });
});
