import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { lastValueFrom, throwError } from 'rxjs';
import { Session } from 'app/core/session';
import { Navigation } from '../Navigation';
import { JobsListType } from '../screenTypes';
import { Screens } from '../screens/Screens';
import { DEMO_USERS, drawerState, installFakeNavigator, route, signInAs, startStandInServer, type StandInServer } from '../testing';
import { DrawerComponent } from './DrawerComponent';
import { DrawerHeader } from './DrawerHeader';
import { Item } from './Item';

let server: StandInServer;
beforeAll(async () => {
  server = await startStandInServer();
});
afterAll(() => server.close());

let fake: ReturnType<typeof installFakeNavigator> | null = null;
afterEach(async () => {
  // Unmounted first: the navigator's removal and the session's end would redraw it outside act.
  cleanup();
  // Several tests install no navigator, hence the optional call; clearing the variable keeps a
  // later test's cleanup from detaching the same one twice.
  fake?.detach();
  fake = null;
  vi.useRealTimers();
  vi.restoreAllMocks();
  // Comes after the mocks are restored, so the real logout runs. The default value matters if
  // logout completes without emitting: `lastValueFrom` would otherwise reject and fail the
  // cleanup.
  await lastValueFrom(Session.logout(), { defaultValue: undefined });
});

// Icon glyphs sit in the private-use area; the labels are what is left.
const label = (element: Element) => (element.textContent ?? '').replace(/[\uE000-\uF8FF]/g, '');
const rows = () => within(screen.getByTestId('drawer')).getAllByRole('button').map(label);
const activeRows = () =>
  within(screen.getByTestId('drawer'))
    .getAllByRole('button')
    .filter((button) => button.getAttribute('aria-current') === 'page')
    .map(label);
// After sign-in: only the drawer's own timers are held.
const holdTimers = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });

describe('drawer', () => {
  it('draws nothing while nobody is signed in', () => {
    const { container } = render(<DrawerComponent />);
    expect(container.textContent).toBe('');
  });

  it.each([
    ['a staff user', DEMO_USERS.staff, ['Dashboard', 'Calendar', 'Jobs', 'Settings', 'Logout'], 'Marco Silva'],
    ['an administrator', DEMO_USERS.admin, ['Dashboard', 'Calendar', 'Jobs', 'Users', 'Clients', 'Invoices', 'Settings', 'Logout'], 'Olivia Bennett'],
  ])('shows %s their destinations and who is signed in', async (_who, email, expected, name) => {
    await signInAs(email);
    render(<DrawerComponent />);
    // Compares the whole list in page order, so a row the role should not see fails the test just
    // as a missing one does.
    expect(rows()).toEqual(expected);
    expect(screen.getByText(name)).toBeTruthy();
    expect(screen.getByText(email)).toBeTruthy();
  });

  // A malformed sign-in reply: a number is shown as its digits, anything else no text as none.
  it.each([
    ['numbers', { firstname: 7, lastname: 'Bennett', email: 1001 }, ['7 Bennett', '1001']],
    ['records', { firstname: { en: 'Olivia' }, lastname: 'Bennett', email: { address: 'olivia@brightside.test' } }, ['Bennett', '']],
    ['lists', { firstname: ['Olivia'], lastname: ['Bennett'], email: ['olivia@brightside.test'] }, ['', '']],
    ['nulls', { firstname: null, lastname: null, email: null }, ['', '']],
  ])('names a user whose profile holds %s', (_case, profile, shown) => {
    render(<DrawerHeader profile={{ user: { _id: 'u1', account: 'a1', profile } as never }} />);
    // An unusable part leaves no stray space: a record as first name with 'Bennett' as last name
    // gives 'Bennett', not ' Bennett'.
    expect([screen.getByTestId('drawer-name').textContent, screen.getByTestId('drawer-email').textContent]).toEqual(shown);
  });

  it('a tap on another destination closes the drawer, then resets the stack to it on the next tick', async () => {
    await signInAs(DEMO_USERS.admin);
    holdTimers();
    fake = installFakeNavigator(drawerState([route(Screens.dashboard.screenId, 'd'), route(Screens.job.screenId, 'j')]));
    render(<DrawerComponent />);
    fireEvent.click(screen.getByText('Settings'));
    // Checked before the timers run: the reset is still queued, so closing is the only action so
    // far.
    expect(fake.actions.map((a) => a.type)).toEqual(['CLOSE_DRAWER']);
    act(() => vi.runAllTimers());
    // `toMatchObject` compares array lengths too, so the two routes of the starting stack must
    // have given way to settings alone.
    expect(fake.actions[1]).toMatchObject({ type: 'RESET', payload: { index: 0, routes: [{ name: Screens.settings.screenId }] } });
  });

  it('a tap on the destination shown only closes the drawer, and that row is highlighted', async () => {
    await signInAs(DEMO_USERS.staff);
    holdTimers();
    fake = installFakeNavigator(drawerState([route(Screens.calendar.screenId, 'c')]));
    render(<DrawerComponent />);
    expect(activeRows()).toEqual(['Calendar']);
    fireEvent.click(screen.getByText('Calendar'));
    // Without running the timers this test would prove nothing, since a reset queued by mistake
    // would not have been recorded yet.
    act(() => vi.runAllTimers());
    expect(fake.actions.map((a) => a.type)).toEqual(['CLOSE_DRAWER']);
  });

  it.each([
    [JobsListType.assignments, ['Jobs'], ['CLOSE_DRAWER']],
    [JobsListType.upcomingJobs, [], ['CLOSE_DRAWER', 'RESET']],
  ])('on the jobs screen listing %s the Jobs row is current: %j; a tap sends %j', async (type, active, sent) => {
    await signInAs(DEMO_USERS.staff);
    holdTimers();
    // Both cases show the same screen and differ only in `type`, so the params must count in the
    // comparison: with `upcomingJobs` no row is current and the tap resets to the jobs screen with
    // `assignments`.
    fake = installFakeNavigator(drawerState([route(Screens.jobs.screenId, 'jobs', { type })]));
    render(<DrawerComponent />);
    expect(activeRows()).toEqual(active);
    fireEvent.click(screen.getByText('Jobs'));
    act(() => vi.runAllTimers());
    expect(fake.actions.map((a) => a.type)).toEqual(sent);
    if (sent.includes('RESET')) {
      expect(fake.actions[1]).toMatchObject({ payload: { routes: [{ name: Screens.jobs.screenId, params: { type: JobsListType.assignments } }] } });
    }
  });

  it('the highlight follows the active route', async () => {
    await signInAs(DEMO_USERS.staff);
    fake = installFakeNavigator(drawerState([route(Screens.dashboard.screenId, 'd')]));
    render(<DrawerComponent />);
    expect(activeRows()).toEqual(['Dashboard']);
    // Reports the new state directly, as the container does on a change; `act` lets the redraw
    // finish before the rows are read again.
    act(() => Navigation.handleNavigationStateChange(null, drawerState([route(Screens.settings.screenId, 's')]) as never));
    expect(activeRows()).toEqual(['Settings']);
  });

  it('logout ends the session and resets the stack to the login screen', async () => {
    await signInAs(DEMO_USERS.staff);
    fake = installFakeNavigator();
    render(<DrawerComponent />);
    // The async `act` waits for the logout's result and the redraw it causes before the checks
    // below.
    await act(async () => {
      fireEvent.click(screen.getByText('Logout'));
    });
    expect(Session.user).toBeNull();
    expect(fake.actions.at(-1)).toMatchObject({ type: 'RESET', payload: { routes: [{ name: Screens.login.screenId }] } });
    expect(screen.queryByTestId('drawer')).toBeNull();
  });

  it('a failed logout is logged and the stack stays where it is', async () => {
    await signInAs(DEMO_USERS.staff);
    fake = installFakeNavigator();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Fails one call only. `throwError` reports its error on subscribing, so the checks can follow
    // the click without waiting.
    vi.spyOn(Session, 'logout').mockReturnValueOnce(throwError(() => new Error('storage is gone')));
    render(<DrawerComponent />);
    fireEvent.click(screen.getByText('Logout'));
    expect(error).toHaveBeenCalledWith('[logout] error:', expect.any(Error));
    expect(fake.actions).toEqual([]);
  });
});

describe('drawer item', () => {
  it.each([
    [{ badge: 3 }, '3'],
    [{ badge: 0 }, ''],
    [{ badge: '' }, ''],
    [{ badge: 'new' }, 'new'],
  ])('%j shows the badge %j', (props, badge) => {
    render(<Item text="Row" icon={{ type: 'fa', name: 'cogs' }} {...props} />);
    // The icon's glyph is stripped by `label`, so badge 3 reads 'Row3'. Zero must read plain
    // 'Row', although React prints a bare 0 when given one as a child.
    expect(label(screen.getByRole('button'))).toBe(`Row${badge}`);
  });

  it('is not drawn at all when disabled', () => {
    const { container } = render(<Item text="Row" disabled />);
    expect(container.textContent).toBe('');
  });
});
