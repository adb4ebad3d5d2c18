// Test helpers of the people screens: the real blocs over a fake API, a signed-in user, the modal and
// banner hosts, and a screen around the component under test.
import type { ReactElement } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { lastValueFrom, of } from 'rxjs';
import { ModalHost } from 'core/dialogs/modal';
import { configureIntents, INTENT_BACKGROUND_COLORS, INTENT_FOREGROUND_COLORS } from 'app/components';
import { layoutAll } from 'app/components/testing';
import { configureForm } from 'app/form';
import { resolveMessage } from 'app/core/i18n';
import { Endpoint } from 'app/core/endpoint';
import { Session } from 'app/core/session';
import { registerBlocs } from 'app/boot/registerBlocs';
import { fakeApi, resetDomainTest, spyFlashes, type ApiHandler } from 'app/domain/support/testing';
import { NavigationContextProvider, type ScreenNavigation } from 'app/navigation';
import { drawerState, installFakeNavigator, route } from 'app/navigation/testing';
import type { StaffUser } from 'app/domain/users';

export const ADMIN: StaffUser = {
  _id: 'u-admin',
  account: 'acc',
  role: 'admin',
  status: 'active',
  profile: { firstname: 'Ada', lastname: 'Admin', email: 'ada@x.test', phone: '111' },
};
export const STAFF: StaffUser = { _id: 'u-staff', account: 'acc', role: 'staff', status: 'active', profile: { firstname: 'Sam', lastname: 'Staff', email: 'sam@x.test' } };
export const INVITED: StaffUser = { _id: 'u-new', account: 'acc', role: 'staff', status: 'invited', profile: { firstname: 'Ivy', email: 'ivy@x.test' } };

/**
 * Starts the real blocs, a fake API with `routes` and a signed-in `me` (with `remember`, a sign-in that
 * stores its credentials); gives the API, the flashes and the navigator.
 */
export async function setupPeopleTest(me: StaffUser, routes: Record<string, ApiHandler> = {}, { remember = false } = {}) {
  resetDomainTest();
  // Sort and filter choices are kept in the page's store; each test starts without them.
  localStorage.clear();
  configureForm({ resolveValidationMessage: resolveMessage });
  configureIntents({ backgroundColors: INTENT_BACKGROUND_COLORS, foregroundColors: INTENT_FOREGROUND_COLORS });
  registerBlocs();
  const flashes = spyFlashes();
  const api = fakeApi({ 'POST /auth/login': () => ({ token: 'tok' }), 'GET /auth/check': () => me, ...routes });
  await lastValueFrom(Session.login({ email: me.profile.email as string, password: 'pw', type: 'staff' }, remember));
  const navigator = installFakeNavigator(drawerState([route('Below'), route('Here')]));
  return { api, flashes, navigator };
}

export async function teardownPeopleTest() {
  await lastValueFrom(Session.logout()).catch(() => undefined);
  Endpoint.setAuth(null);
  resetDomainTest();
}

/** A screen's navigation whose focus the test sets. */
export function fakeScreenNavigation(focused = { value: true }): ScreenNavigation & { params: Record<string, unknown> } {
  const params: Record<string, unknown> = {};
  return {
    params,
    getScreenId: () => 'Here',
    isFocused: () => focused.value,
    setParams: (next) => Object.assign(params, next),
    focused$: of(true),
    headerButtonPressed$: of(),
  };
}

export function renderScreen(element: ReactElement, navigation: ScreenNavigation = fakeScreenNavigation()) {
  const result = render(
    <>
      <NavigationContextProvider value={navigation}>{element}</NavigationContextProvider>
      <ModalHost />
    </>,
  );
  layoutAll();
  return result;
}

/** Lets the promises and zero timers of a flow run. */
export const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

export async function press(target: string | HTMLElement) {
  const element = typeof target === 'string' ? screen.getByTestId(target) : target;
  act(() => void fireEvent.click(element));
  await settle();
  layoutAll();
}

/** Presses the alert's (or any modal's) button with that text. */
export const pressText = (text: string) => press(screen.getByText(text).closest('[role="button"]') as HTMLElement);

export const typeInto = (testID: string, text: string) => act(() => void fireEvent.change(screen.getByTestId(testID), { target: { value: text } }));

export const inputValue = (testID: string) => (screen.getByTestId(testID) as HTMLInputElement).value;

/** The navigator actions sent, by type. */
export const actionTypes = (navigator: ReturnType<typeof installFakeNavigator>) => navigator.actions.map((action) => action.type);
