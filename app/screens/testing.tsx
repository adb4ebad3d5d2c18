// Test helpers shared by the screens' tests: a signed-in session over a fake product API with new
// app-wide blocs, its end, and a modal host to draw alerts and pickers over a screen.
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

export function configureForTests() {
  configureForm({ resolveValidationMessage: resolveMessage });
  configureIntents({ backgroundColors: INTENT_BACKGROUND_COLORS, foregroundColors: INTENT_FOREGROUND_COLORS });
}

/** Signs `user` in against the fake API given by `routes`, with new app-wide blocs. */
export async function signInForTest(routes: Record<string, ApiHandler>, user: object) {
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

export const press = async (testID: string) => {
  fireEvent.click(screen.getByTestId(testID));
  await settle();
};
