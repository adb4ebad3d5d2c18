// Test helpers of the sign-in screens: the stored credentials, the banner host and the pages' parts.
import { act, fireEvent, screen } from '@testing-library/react';
import { defer, of } from 'rxjs';
import { vi } from 'vitest';
import { BiometricType } from 'core/biometrics';
import type { StoredCredentials } from 'core/session';
import { configureIntents, INTENT_BACKGROUND_COLORS, INTENT_FOREGROUND_COLORS } from 'app/components';
import { configureForm } from 'app/form';
import { getEndpointErrorMessage } from 'app/core/endpoint';
import { resolveMessage } from 'app/core/i18n';
import { configureFlashMessage } from 'app/core/messages';
import { Session, type Credentials } from 'app/core/session';

export function configureForTests() {
  configureForm({ resolveValidationMessage: resolveMessage });
  configureFlashMessage({ getColor: () => '#dc3545', getErrorMessage: getEndpointErrorMessage });
  configureIntents({ backgroundColors: INTENT_BACKGROUND_COLORS, foregroundColors: INTENT_FOREGROUND_COLORS });
}

export const bannerTitle = () => screen.queryByTestId('flash-message-title')?.textContent ?? null;
export const bannerDescription = () => screen.queryByTestId('flash-message-description')?.textContent ?? null;

/** Lets the promises and zero timers of a flow run. */
export const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

export const inputOf = (testID: string) => screen.getByTestId(testID) as HTMLInputElement;
export const typeInto = (testID: string, text: string) => fireEvent.change(inputOf(testID), { target: { value: text } });

export async function press(testID: string) {
  fireEvent.click(screen.getByTestId(testID));
  await settle();
}

export interface StoredFixture {
  email: string;
  password?: string;
  /** Unix seconds of the last sign-in. */
  updated?: number;
  biometrics?: boolean;
}

/**
 * Stands in for the credentials store of the session: entries held here, read and removed through the
 * manager's own operations, so a test sees which of them the screens call.
 */
export function storeCredentials(fixtures: StoredFixture[], activeEmail?: string) {
  let entries: StoredCredentials<Credentials>[] = fixtures.map((fixture, index) => ({
    creds: { email: fixture.email, password: fixture.password ?? `secret-${index}`, type: 'staff' },
    updated: fixture.updated ?? 1_700_000_000 - index * 3600,
    biometrics: fixture.biometrics === false ? null : { enabled: true, type: BiometricType.FaceID, always: false },
  }));
  const idOf = (creds: Credentials) => Session.getCredentialsId(creds);
  const manager = Session.credentialsManager;
  const spies = {
    list: vi
      .spyOn(manager, 'getBiometricsLoginEnabledCredentials')
      .mockImplementation(() => defer(async () => entries.filter((entry) => entry.biometrics?.enabled))),
    active: vi
      .spyOn(manager, 'active')
      .mockImplementation(() => of(entries.find((entry) => entry.creds.email === activeEmail) ?? null)),
    get: vi.spyOn(manager, 'get').mockImplementation(async (id) => entries.find((entry) => idOf(entry.creds) === id) ?? null),
    remove: vi.spyOn(manager, 'remove').mockImplementation((creds) =>
      defer(async () => {
        entries = entries.filter((entry) => idOf(entry.creds) !== idOf(creds));
      }),
    ),
  };
  return {
    spies,
    get emails() {
      return entries.map((entry) => entry.creds.email);
    },
    /** Drops an entry behind the screens' back, as another sign-in would. */
    drop(email: string) {
      entries = entries.filter((entry) => entry.creds.email !== email);
    },
  };
}
