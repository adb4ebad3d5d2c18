// Test helpers of the invoicing screens: fresh app-wide blocs over a fake product API, a signed-in user.
import type { ReactElement } from 'react';
import { NEVER } from 'rxjs';
import { fireEvent, screen } from '@testing-library/react';
import { NavigationContextProvider } from 'app/navigation';
import type { ApiHandler } from 'app/domain/support/testing';
import { settle, signInForTest } from '../testing';

export const ADMIN = { _id: 'u-admin', account: 'acc-1', role: 'admin', profile: { firstname: 'Olivia', lastname: 'Admin' } };
export const STAFF = { _id: 'u-staff', account: 'acc-1', role: 'staff', profile: { firstname: 'Marco', lastname: 'Staff' } };

/** Signs `user` in against the fake API given by `routes`, with new app-wide blocs. */
export const startSession = (routes: Record<string, ApiHandler>, user: object = ADMIN) => signInForTest(routes, user);

export { configureForTests, endSession, press, renderWithModals, settle } from '../testing';

export const textOf = (testID: string) => screen.getByTestId(testID).textContent;
/** The input of a field: the element itself or the one inside it. */
export const inputOf = (testID: string) => {
  const element = screen.getByTestId(testID);
  return (element.tagName === 'INPUT' || element.tagName === 'TEXTAREA' ? element : element.querySelector('input, textarea')) as HTMLInputElement;
};
export const inputValue = (testID: string) => inputOf(testID).value;
export const typeInto = (testID: string, text: string) => fireEvent.change(inputOf(testID), { target: { value: text } });
export const tapText = async (text: string | RegExp) => {
  fireEvent.click(screen.getAllByText(text).at(-1)!);
  await settle();
};

/** `element` inside a screen whose navigation tells `isFocused()`, as a user going back mid-save makes it. */
export function inScreen(element: ReactElement, isFocused: () => boolean): ReactElement {
  const navigation = { getScreenId: () => 'test', isFocused, setParams: () => {}, focused$: NEVER, headerButtonPressed$: NEVER };
  return <NavigationContextProvider value={navigation}>{element}</NavigationContextProvider>;
}
