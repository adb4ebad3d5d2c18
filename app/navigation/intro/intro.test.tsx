import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { firstValueFrom, lastValueFrom, of } from 'rxjs';
import { Biometrics } from 'core/biometrics';
import { Modal, ModalHost, getModals } from 'core/dialogs/modal';
import { Storage } from 'core/storage';
import { layoutAll } from 'app/components/testing';
import { Session } from 'app/core/session';
import { SettingsTab } from '../screenTypes';
import { Screens } from '../screens/Screens';
import { DEMO_USERS, installFakeNavigator, signInAs, startStandInServer, type StandInServer } from '../testing';
import { BiometricsLoginIntroduction, INTRO_HIDDEN_KEY, openBiometricsLoginIntroduction } from './index';

let server: StandInServer;
beforeAll(async () => {
  server = await startStandInServer();
});
afterAll(() => server.close());

afterEach(async () => {
  act(() => Modal.closeAll());
  vi.restoreAllMocks();
  // The flag belongs to the device and not to the session; left in place, it would suppress the
  // offer in the cases that follow.
  await lastValueFrom(Storage.remove(INTRO_HIDDEN_KEY));
  await lastValueFrom(Session.logout(), { defaultValue: undefined });
});

/**
 * Gives the storage and credentials reads 50 ms to finish, for cases where no modal is expected
 * and there is nothing to wait for.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));
const hidden = () => firstValueFrom(Storage.get(INTRO_HIDDEN_KEY, false));
const button = (name: string) => {
  layoutAll();
  return screen.getByRole('button', { name });
};

describe('biometric-login introduction', () => {
  it('is never offered while the device holds no saved credentials for the sign-in', async () => {
    // The second argument is what this case varies: with `true`, the same steps bring the
    // introduction up.
    await signInAs(DEMO_USERS.staff, false);
    render(<ModalHost />);
    openBiometricsLoginIntroduction();
    await settle();
    expect(getModals()).toHaveLength(0);
  });

  it('is offered once: after "Cancel" it is not offered at the next session start', async () => {
    await signInAs(DEMO_USERS.staff, true);
    render(<ModalHost />);
    openBiometricsLoginIntroduction();
    await screen.findByTestId('biometrics-login-introduction');
    fireEvent.click(button('Cancel'));
    expect(getModals()).toHaveLength(0);
    // The write starts after the modal has closed and nobody awaits it, so the flag is polled.
    await waitFor(async () => expect(await hidden()).toBe(true));
    // A different user, also with saved credentials, shows that the answer holds for the device
    // and not for the account.
    await signInAs(DEMO_USERS.admin, true);
    openBiometricsLoginIntroduction();
    await settle();
    expect(getModals()).toHaveLength(0);
  });

  it('"Enable" leaves the settings screen alone on its biometric-login tab, and stores the answer', async () => {
    await signInAs(DEMO_USERS.staff, true);
    const fake = installFakeNavigator();
    render(<ModalHost />);
    openBiometricsLoginIntroduction();
    await screen.findByTestId('biometrics-login-introduction');
    fireEvent.click(button('Enable'));
    // The reset is sent during the click itself, so the navigator can be detached at once and its
    // recorded actions read afterwards.
    fake.detach();
    expect(fake.actions).toEqual([
      expect.objectContaining({
        type: 'RESET',
        payload: { index: 0, routes: [{ name: Screens.settings.screenId, params: { tabId: SettingsTab.biometrics, enableBiometricsLogin: true } }] },
      }),
    ]);
    await waitFor(async () => expect(await hidden()).toBe(true));
  });

  // With the backdrop active, the modal could vanish with no answer stored.
  it('a tap outside leaves it open', async () => {
    await signInAs(DEMO_USERS.staff, true);
    render(<ModalHost />);
    openBiometricsLoginIntroduction();
    await screen.findByTestId('biometrics-login-introduction');
    fireEvent.click(screen.getByTestId('modal-backdrop'));
    expect(getModals()).toHaveLength(1);
  });

  it.each([
    [true, 'Face ID', 'intro-faceid'],
    [false, 'Fingerprint', 'intro-fingerprint'],
  ])('with Face ID %s names %j and shows its picture', (faceId, method, picture) => {
    // Replaced before rendering, because the view asks for the observable on its first render.
    // `of` emits as soon as it is subscribed to, so the texts can be checked without waiting.
    vi.spyOn(Biometrics, 'isFaceIDAvailable').mockReturnValue(of(faceId));
    render(<BiometricsLoginIntroduction onCancel={() => {}} onSubmit={() => {}} />);
    expect(screen.getByText(`Introducing ${method} Login`)).toBeTruthy();
    expect(screen.getByText(`Enable ${method} login for this mobile device now, or you can also do it later via the settings menu.`)).toBeTruthy();
    expect(screen.getByTestId(picture)).toBeTruthy();
  });
});
