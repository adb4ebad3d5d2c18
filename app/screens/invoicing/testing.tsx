// Test helpers of the invoicing screens: fresh app-wide blocs over a fake product API, a signed-in user.
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { lastValueFrom } from 'rxjs';
import { Modal, ModalHost } from 'core/dialogs/modal';
import { configureIntents, INTENT_BACKGROUND_COLORS, INTENT_FOREGROUND_COLORS } from 'app/components';
import { configureForm } from 'app/form';
import { resolveMessage } from 'app/core/i18n';
import { Endpoint } from 'app/core/endpoint';
import { Session } from 'app/core/session';
import { registerBlocs } from 'app/boot/registerBlocs';
import { fakeApi, resetDomainTest, spyFlashes, type ApiHandler } from 'app/domain/support/testing';

export const ADMIN = { _id: 'u-admin', account: 'acc-1', role: 'admin', profile: { firstname: 'Olivia', lastname: 'Admin' } };
export const STAFF = { _id: 'u-staff', account: 'acc-1', role: 'staff', profile: { firstname: 'Marco', lastname: 'Staff' } };

export function configureForTests() {
  configureForm({ resolveValidationMessage: resolveMessage });
  configureIntents({ backgroundColors: INTENT_BACKGROUND_COLORS, foregroundColors: INTENT_FOREGROUND_COLORS });
}

/** Signs `user` in against the fake API given by `routes`, with new app-wide blocs. */
export async function startSession(routes: Record<string, ApiHandler>, user: object = ADMIN) {
  resetDomainTest();
  configureForTests();
  const api = fakeApi({ 'POST /auth/login': () => ({ token: 'tok' }), 'GET /auth/check': () => user, ...routes });
  registerBlocs();
  await lastValueFrom(Session.login({ email: 'user@x', password: 'pw', type: 'staff' }, false));
  api.calls.length = 0;
  const flashes = spyFlashes();
  return { api, flashes };
}

export async function endSession() {
  act(() => Modal.closeAll());
  await lastValueFrom(Session.logout(), { defaultValue: undefined });
  Endpoint.setAuth(null);
  resetDomainTest();
}

/** Draws the element with a modal host after it, so pickers and alerts open over it. */
export function renderWithModals(element: ReactElement) {
  const result = render(element);
  render(<ModalHost />);
  return result;
}

/** Lets the promises and zero timers of a flow run. */
export const settle = (ms = 20) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

export const textOf = (testID: string) => screen.getByTestId(testID).textContent;
/** The input of a field: the element itself or the one inside it. */
export const inputOf = (testID: string) => {
  const element = screen.getByTestId(testID);
  return (element.tagName === 'INPUT' || element.tagName === 'TEXTAREA' ? element : element.querySelector('input, textarea')) as HTMLInputElement;
};
export const inputValue = (testID: string) => inputOf(testID).value;
export const typeInto = (testID: string, text: string) => fireEvent.change(inputOf(testID), { target: { value: text } });
export const press = async (testID: string) => {
  fireEvent.click(screen.getByTestId(testID));
  await settle();
};
export const tapText = async (text: string | RegExp) => {
  fireEvent.click(screen.getAllByText(text).at(-1)!);
  await settle();
};
