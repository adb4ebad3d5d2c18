/*
 * Drives the login screen through its rendered controls, with the session calls replaced by spies
 * and the sensor's answer set per test. Each test puts its stored credentials in place, overrides
 * the session or sensor result where it needs to, and only then renders, because the screen looks
 * at the store as it starts. The groups follow the ways in: typed password, biometrics button with
 * or without the picker, and verify mode, which starts by itself on mount. Results are read from
 * the session spies, the navigation reset, the banner and the field values.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, within } from '@testing-library/react';
import { EMPTY, NEVER, Observable, of, throwError } from 'rxjs';
import { setBiometricStandIn } from 'platform/biometrics';
import { Modal, ModalHost } from 'core/dialogs/modal';
import { NetworkStatus } from 'core/network';
import { SessionError, createSessionError } from 'core/session';
import { layoutAll } from 'app/components/testing';
import { FlashMessage, FlashMessageRender } from 'app/core/messages';
import { Session } from 'app/core/session';
import { LoginScreen } from './LoginScreen';
import { Navigation, Screens } from 'app/navigation';
import { bannerDescription, bannerTitle, configureForTests, inputOf, press, settle, storeCredentials, typeInto } from './testing';

const user = { _id: 'user-olivia', account: 'acc', role: 'admin' };

/** A refusal of the login call as the session reports it. */
const refusal = (body: unknown) =>
  createSessionError(SessionError.InvalidCredentials, {
    __endpoint_response__: true,
    origin: (body as { error?: unknown }).error,
    data: body,
    status: 401,
  });

/**
 * The modal host and the banner are rendered next to the screen because the picker and the
 * messages appear there, outside the screen's own tree. Without props the screen waits for a
 * press; with verifyBiometrics it acts during this call, so spies must be ready before it.
 */
async function renderLogin(props: { verifyBiometrics?: boolean } = {}) {
  render(
    <>
      <LoginScreen {...props} />
      <ModalHost />
      <FlashMessageRender />
    </>,
  );
  await settle();
  layoutAll();
}

const checkbox = () => screen.getByRole('checkbox');
/**
 * Returns null when the button is absent, which several tests expect; the checkbox lookup above
 * throws instead, as that control is part of the form in every case.
 */
const biometricsButton = () => screen.queryByTestId('login-biometrics');

let login: ReturnType<typeof vi.spyOn>;
let restore: ReturnType<typeof vi.spyOn>;
let reset: ReturnType<typeof vi.spyOn>;

beforeAll(configureForTests);

// By default sign-in and restore succeed and the sensor passes, so a test states only what
// differs. The spies on Navigation.reset and FlashMessage.hide have no replacement, so the real
// functions still run and the banner really goes away.
beforeEach(() => {
  login = vi.spyOn(Session, 'login').mockReturnValue(of({ user }));
  restore = vi.spyOn(Session, 'restore').mockReturnValue(of({ user }));
  reset = vi.spyOn(Navigation, 'reset');
  vi.spyOn(FlashMessage, 'hide');
  setBiometricStandIn({ sensor: 'FaceID', answer: 'pass' });
});

afterEach(() => {
  act(() => Modal.closeAll());
  act(() => FlashMessage.hide());
  // The sensor setting is module state that restoreAllMocks does not touch, so it is cleared by
  // hand.
  setBiometricStandIn(null);
  vi.restoreAllMocks();
});

describe('LoginScreen', () => {
  it('presents the app and starts with empty fields and "Keep signed in" ticked', async () => {
    storeCredentials([]);
    await renderLogin();
    expect(screen.getByText('Service Provider Application')).toBeTruthy();
    expect(screen.getByText('A smart collaboration between Service Providers and Clients.')).toBeTruthy();
    expect(inputOf('login-email').value).toBe('');
    expect(inputOf('login-password').value).toBe('');
    expect(checkbox().getAttribute('aria-checked')).toBe('true');
    expect(screen.getByText('Keep signed in')).toBeTruthy();
  });

  describe('password sign-in', () => {
    // The box starts ticked, so the row that presses it once expects false for remember, and the
    // rows that leave it alone expect true. The last row types a blank on both sides of the
    // address, yet the login call must get it without them.
    it.each([
      ['kept signed in', false, true, 'olivia@brightside.test'],
      ['not kept signed in', true, false, 'olivia@brightside.test'],
      // A phone keyboard's completion leaves a blank after the address: it would be stored as a second login.
      ['with blanks around the e-mail, which go', false, true, ' olivia@brightside.test '],
    ])('signs in %s and resets to the initial screen', async (_case, untick, remember, typed) => {
      storeCredentials([]);
      await renderLogin();
      typeInto('login-email', typed);
      typeInto('login-password', 'tasksheet-demo');
      if (untick) await press('login-remember');
      await press('login-submit');
      expect(login).toHaveBeenCalledWith({ email: 'olivia@brightside.test', password: 'tasksheet-demo', type: 'staff' }, remember);
      expect(FlashMessage.hide).toHaveBeenCalled();
      expect(reset).toHaveBeenCalledWith(Screens.dashboard);
    });

    // Guards the order of two steps: the old banner must be hidden before the login result
    // arrives, not after it. The second login below raises its own message just before it emits
    // the user, so a hide on success would wipe out a message that belongs to the new session.
    it("keeps the banner of the new session's failed first read once signed in", async () => {
      storeCredentials([]);
      // The first try fails, to leave a banner up. The reason data gives its text: attempt 1 and
      // total 5 become "Password failure 1/5".
      login.mockReturnValueOnce(throwError(() => refusal({ error: 'Wrong email or password', data: { reason: 'wrong_password', attempt: 1, total: 5 } })));
      await renderLogin();
      typeInto('login-email', 'olivia@brightside.test');
      typeInto('login-password', 'tasksheet-demo');
      await press('login-submit');
      expect(bannerTitle()).toBe('Password failure 1/5. You will be blocked after 5 failures.');

      // The session starts, its first read fails at once, and the stored session is written after.
      login.mockReturnValueOnce(
        new Observable((subscriber) => {
          FlashMessage.error(undefined, 'Unable to fetch jobs');
          subscriber.next({ user });
          subscriber.complete();
        }),
      );
      await press('login-submit');
      expect(reset).toHaveBeenCalledWith(Screens.dashboard);
      expect(bannerTitle()).toBe('Unable to fetch jobs.');
    });

    // The last row has no messages to look for, so it checks only that a five-letter password is
    // not sent.
    it.each([
      ['empty fields', '', '', ['Email is required.', 'Password is required.']],
      ['a malformed e-mail', 'olivia@', 'tasksheet-demo', ['Email is invalid.']],
      ['a password under 8 characters', 'olivia@brightside.test', 'short', []],
    ])('sends nothing for %s', async (_case, email, password, messages) => {
      storeCredentials([]);
      await renderLogin();
      typeInto('login-email', email);
      typeInto('login-password', password);
      await press('login-submit');
      expect(login).not.toHaveBeenCalled();
      for (const message of messages) expect(screen.getByText(message)).toBeTruthy();
    });

    it('shows the reason of a refusal as the banner title alone and keeps the values', async () => {
      storeCredentials([]);
      // The refusal also carries an error text of its own, which must not appear: the reason data
      // alone makes the title, here 2/5, and the description stays null.
      login.mockReturnValue(throwError(() => refusal({ error: 'Wrong email or password', data: { reason: 'wrong_password', attempt: 2, total: 5 } })));
      await renderLogin();
      typeInto('login-email', 'olivia@brightside.test');
      typeInto('login-password', 'wrong-password');
      await press('login-submit');
      expect(bannerTitle()).toBe('Password failure 2/5. You will be blocked after 5 failures.');
      expect(bannerDescription()).toBeNull();
      expect(reset).not.toHaveBeenCalled();
      expect(inputOf('login-email').value).toBe('olivia@brightside.test');
      expect(inputOf('login-password').value).toBe('wrong-password');
    });

    it('shows the offline texts in place of the reason while offline', async () => {
      storeCredentials([]);
      // The offline texts depend on this status as well as on the failed request, so both are set
      // up.
      vi.spyOn(NetworkStatus, 'get').mockReturnValue({ online: false });
      login.mockReturnValue(throwError(() => createSessionError(SessionError.NetworkError, new TypeError('Failed to fetch'))));
      await renderLogin();
      typeInto('login-email', 'olivia@brightside.test');
      typeInto('login-password', 'tasksheet-demo');
      await press('login-submit');
      expect(bannerTitle()).toBe('Unable to connect to the servers.');
      expect(bannerDescription()).toBe('Please check your internet connection and try again.');
    });

    it('stays on the login screen, quietly and ready for another try, when a sign-out ends the sign-in', async () => {
      storeCredentials([]);
      // What the session gives a sign-in that a logout overtook: an end without a profile.
      login.mockReturnValue(EMPTY);
      await renderLogin();
      typeInto('login-email', 'olivia@brightside.test');
      typeInto('login-password', 'tasksheet-demo');
      await press('login-submit');
      expect(reset).not.toHaveBeenCalled();
      expect(bannerTitle()).toBeNull();
      expect(screen.getByTestId('login-submit').getAttribute('aria-disabled')).not.toBe('true');
      await press('login-submit');
      // Two calls in total, one for each press, prove that the screen let go of the first attempt
      // although it ended without emitting a user.
      expect(login).toHaveBeenCalledTimes(2);
    });

    it('spins the sign-in button and keeps the biometrics button off while it runs', async () => {
      // One stored credential is needed here only so that the biometrics button exists and its
      // disabled state can be checked.
      storeCredentials([{ email: 'olivia@brightside.test' }]);
      login.mockReturnValue(NEVER);
      await renderLogin();
      typeInto('login-email', 'olivia@brightside.test');
      typeInto('login-password', 'tasksheet-demo');
      await press('login-submit');
      await press('login-submit');
      // The second press falls into the running attempt, which NEVER keeps open, and must not
      // start another login.
      expect(login).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId('login-submit').getAttribute('aria-disabled')).toBe('true');
      expect(biometricsButton()!.getAttribute('aria-disabled')).toBe('true');
    });
  });

  describe('biometrics button', () => {
    it('is absent without stored credentials that have biometric sign-in on', async () => {
      // An entry is stored, but with biometrics off, so this tells a filter on that flag apart
      // from a plain check for an empty store.
      storeCredentials([{ email: 'olivia@brightside.test', biometrics: false }]);
      await renderLogin();
      expect(biometricsButton()).toBeNull();
    });

    it.each([
      ['FaceID', true],
      ['TouchID', false],
      ['Biometrics', false],
    ] as const)('with a %s sensor shows the Face ID picture: %s', async (sensor, picture) => {
      setBiometricStandIn({ sensor });
      storeCredentials([{ email: 'olivia@brightside.test' }]);
      await renderLogin();
      const button = biometricsButton()!;
      // The two checks together make picture and text exclusive: FaceID has an image and no text,
      // the other two sensors have text and no image. The pattern matches any text of at least one
      // character.
      expect(button.querySelector('img') !== null).toBe(picture);
      expect(within(button).queryByText(/./) !== null).toBe(!picture);
    });
  });

  describe('biometric sign-in', () => {
    it('with one stored credential goes straight to the prompt and signs in with its credentials', async () => {
      const store = storeCredentials([{ email: 'marco@brightside.test', password: 'marco-secret' }]);
      await renderLogin();
      // The typed password and the unticked box are set up to be overruled: the login must use the
      // stored password and pass true for remember, and the form must show the same afterwards.
      typeInto('login-password', 'typed-before');
      await press('login-remember');
      await press('login-biometrics');
      expect(screen.queryByTestId('credentials-picker')).toBeNull();
      expect(login).toHaveBeenCalledWith({ email: 'marco@brightside.test', password: 'marco-secret', type: 'staff' }, true);
      // One read in all: the password is fetched once for the attempt.
      expect(store.spies.get).toHaveBeenCalledTimes(1);
      expect(reset).toHaveBeenCalledWith(Screens.dashboard);
      // The form shows the stored e-mail, no password, and "Keep signed in" ticked.
      expect(inputOf('login-email').value).toBe('marco@brightside.test');
      expect(inputOf('login-password').value).toBe('');
      expect(checkbox().getAttribute('aria-checked')).toBe('true');
    });

    it('disables the fields and both buttons while the prompt is up', async () => {
      storeCredentials([{ email: 'marco@brightside.test' }]);
      const { Biometrics } = await import('core/biometrics');
      // A prompt that never answers holds the screen in its waiting state, so every control can be
      // checked while it is up. The module imported here is the same instance the screen uses,
      // which is why the spy takes effect.
      vi.spyOn(Biometrics, 'verify').mockReturnValue(NEVER);
      await renderLogin();
      await press('login-biometrics');
      expect(inputOf('login-email').readOnly).toBe(true);
      expect(inputOf('login-password').readOnly).toBe(true);
      expect(checkbox().getAttribute('aria-disabled')).toBe('true');
      expect(screen.getByTestId('login-submit').getAttribute('aria-disabled')).toBe('true');
      expect(biometricsButton()!.getAttribute('aria-disabled')).toBe('true');
    });

    it('asks the prompt with the entry e-mail', async () => {
      storeCredentials([{ email: 'marco@brightside.test' }]);
      const { Biometrics } = await import('core/biometrics');
      // This spy has no replacement, so the prompt still gets its passing answer from the default
      // sensor setting.
      const verify = vi.spyOn(Biometrics, 'verify');
      await renderLogin();
      await press('login-biometrics');
      expect(verify).toHaveBeenCalledWith({ message: 'Sign in with marco@brightside.test' });
    });

    // Pins the order of the biometric path: the prompt comes first, and the stored password is
    // read only after it passes. Both refusals end in the same banner with no read and no login
    // call.
    it.each(['cancel', 'fail'] as const)('a prompt answered "%s" gives "Unable to login" and never reads the password', async (answer) => {
      setBiometricStandIn({ answer });
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      const store = storeCredentials([{ email: 'marco@brightside.test' }]);
      await renderLogin();
      await press('login-biometrics');
      expect(bannerTitle()).toBe('Unable to login.');
      expect(store.spies.get).not.toHaveBeenCalled();
      expect(login).not.toHaveBeenCalled();
      // The wording of the prompt's error is left open; only the null status and the presence of a
      // text are fixed.
      expect(warn).toHaveBeenCalledWith('[FlashMessage] error:', { status: null, message: expect.any(String) }, {});
    });

    it('tells the user to sign in by hand when the server refuses the stored credentials', async () => {
      storeCredentials([{ email: 'marco@brightside.test' }]);
      // The same kind of refusal gives "Password failure 1/5" after a typed password. After a
      // biometric one the count is no help, as the user typed nothing, so the banner asks for a
      // manual login instead.
      login.mockReturnValue(throwError(() => refusal({ error: 'Wrong email or password', data: { reason: 'wrong_password', attempt: 1, total: 5 } })));
      await renderLogin();
      await press('login-biometrics');
      expect(bannerTitle()).toBe('Your login credentials has been changed.');
      expect(bannerDescription()).toBe('You need to manually login again.');
    });

    it('says the same when the entry went from the store before its password was read', async () => {
      const store = storeCredentials([{ email: 'marco@brightside.test' }]);
      await renderLogin();
      // The entry has to go after rendering: without a stored credential at the start there would
      // be no biometrics button to press.
      store.drop('marco@brightside.test');
      await press('login-biometrics');
      expect(login).not.toHaveBeenCalled();
      expect(bannerTitle()).toBe('Your login credentials has been changed.');
    });

    it('adds the server message to "Unable to login" for other failures', async () => {
      storeCredentials([{ email: 'marco@brightside.test' }]);
      // A 503 is not a refusal of the credentials, so the general title stays and the server's
      // text becomes the description, with a full stop added.
      login.mockReturnValue(
        throwError(() =>
          createSessionError(SessionError.NetworkError, { __endpoint_response__: true, origin: 'Service unavailable', data: {}, status: 503 }),
        ),
      );
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      await renderLogin();
      await press('login-biometrics');
      expect(bannerTitle()).toBe('Unable to login.');
      // The log keeps the session error's kind on the outside and the server's status and message
      // nested under origin.
      expect(warn).toHaveBeenCalledWith('[FlashMessage] error:', { kind: 'NetworkError', origin: { status: 503, message: 'Service unavailable' } }, {});
      expect(bannerDescription()).toBe('Service unavailable.');
    });

    it('with several stored credentials opens the picker; closing it ends the attempt quietly', async () => {
      const store = storeCredentials([{ email: 'marco@brightside.test' }, { email: 'sofia@brightside.test' }]);
      await renderLogin();
      await press('login-biometrics');
      // The picker's code comes on its first opening.
      expect(await screen.findAllByTestId('credentials-row')).toHaveLength(2);
      // Closing without a choice makes the picker emit null. That counts as giving up, not as a
      // failure: no banner, no password read, and the submit button is usable again.
      await press('modal-backdrop');
      expect(screen.queryByTestId('credentials-picker')).toBeNull();
      expect(login).not.toHaveBeenCalled();
      expect(store.spies.get).not.toHaveBeenCalled();
      expect(bannerTitle()).toBeNull();
      expect(screen.getByTestId('login-submit').getAttribute('aria-disabled')).not.toBe('true');
    });

    it('signs in with the entry picked from several', async () => {
      storeCredentials([
        { email: 'marco@brightside.test', password: 'marco-secret' },
        { email: 'sofia@brightside.test', password: 'sofia-secret' },
      ]);
      await renderLogin();
      await press('login-biometrics');
      const sofia = await screen.findByText('sofia@brightside.test');
      // The click settles inside act because it closes the picker and starts the prompt and the
      // login in one go; settle then lets the rest of that chain finish.
      await act(async () => sofia.click());
      await settle();
      expect(screen.queryByTestId('credentials-picker')).toBeNull();
      // The passwords differ per entry, so this also shows that the secret read belongs to the
      // picked row and not to the first one.
      expect(login).toHaveBeenCalledWith({ email: 'sofia@brightside.test', password: 'sofia-secret', type: 'staff' }, true);
    });

    it('drops the biometrics button once the picker has removed the last entries', async () => {
      const store = storeCredentials([{ email: 'marco@brightside.test' }, { email: 'sofia@brightside.test' }]);
      await renderLogin();
      await press('login-biometrics');
      await press('credentials-0-action-0');
      expect(screen.getAllByTestId('credentials-row')).toHaveLength(1);
      // The same test ID is pressed twice because rows are numbered by position: once the first
      // entry is gone, the second one moves up to index 0. Removing it empties the list, which
      // closes the picker.
      await press('credentials-0-action-0');
      expect(store.emails).toEqual([]);
      expect(screen.queryByTestId('credentials-picker')).toBeNull();
      expect(biometricsButton()).toBeNull();
      expect(login).not.toHaveBeenCalled();
    });
  });

  describe('verify mode', () => {
    it('verifies the active credential and restores the saved session', async () => {
      // The second argument names the active credential. Two entries are stored, yet no picker may
      // open, because verify mode has its entry already.
      storeCredentials([{ email: 'olivia@brightside.test' }, { email: 'marco@brightside.test' }], 'olivia@brightside.test');
      await renderLogin({ verifyBiometrics: true });
      // The prompt has just been passed, so the restore is told to skip its own biometrics check.
      // The saved session is taken up again without a login call.
      expect(restore).toHaveBeenCalledWith({ ignoreBiometricsCheck: true });
      expect(login).not.toHaveBeenCalled();
      expect(screen.queryByTestId('credentials-picker')).toBeNull();
      expect(reset).toHaveBeenCalledWith(Screens.dashboard);
    });

    it('does nothing without an active credential', async () => {
      // A credential is stored but none is marked active, so verify mode has nothing to check and
      // must not fall back to the stored one.
      storeCredentials([{ email: 'olivia@brightside.test' }]);
      await renderLogin({ verifyBiometrics: true });
      expect(restore).not.toHaveBeenCalled();
      expect(bannerTitle()).toBeNull();
      expect(inputOf('login-email').value).toBe('');
    });

    it('does not restore when the prompt is refused', async () => {
      setBiometricStandIn({ answer: 'cancel' });
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      storeCredentials([{ email: 'olivia@brightside.test' }], 'olivia@brightside.test');
      await renderLogin({ verifyBiometrics: true });
      expect(restore).not.toHaveBeenCalled();
      expect(bannerTitle()).toBe('Unable to login.');
      expect(warn).toHaveBeenCalledWith('[FlashMessage] error:', { status: null, message: expect.any(String) }, {});
      // The e-mail is filled in even though the prompt was refused, so the user has only the
      // password left to type.
      expect(inputOf('login-email').value).toBe('olivia@brightside.test');
    });
  });

  // The expected sizes fit 40% of the window width for the width, 20% of its height for the height
  // and 5% for the top margin, each held within limits. For 320x480 that is 128, 96 and 24. For
  // 390x844 the upper limits 150, 100 and 40 apply, and for 150x300 the lower ones, 70, 70 and 20.
  it.each([
    [390, 844, { width: '150px', height: '100px', marginTop: '40px' }],
    [320, 480, { width: '128px', height: '96px', marginTop: '24px' }],
    [150, 300, { width: '70px', height: '70px', marginTop: '20px' }],
  ])('sizes the logo for a %ix%i window and follows it when the window turns', async (width, height, size) => {
    storeCredentials([]);
    // Sets the window size in both places it can be read from. The client sizes have no setter, so
    // they are redefined on the element, and configurable allows the second call to redefine them
    // again.
    const setWindow = (w: number, h: number) => {
      Object.assign(window, { innerWidth: w, innerHeight: h });
      Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, value: w });
      Object.defineProperty(document.documentElement, 'clientHeight', { configurable: true, value: h });
      // The event tells listeners about the new size, inside act because it may re-render the
      // screen. The void drops the boolean from dispatchEvent, so that act gets no return value.
      act(() => void window.dispatchEvent(new Event('resize')));
    };
    // Comes before rendering, so the first sizes already follow this window and need no resize.
    setWindow(width, height);
    await renderLogin();
    // A function, so that the style is read afresh after the window has turned.
    const logo = () => {
      const { width: w, height: h, marginTop } = screen.getByTestId('login-logo').style;
      return { width: w, height: h, marginTop };
    };
    expect(logo()).toEqual(size);
    setWindow(844, 390);
    await settle();
    // Turned to 844x390, the width stays at its limit of 150, the height is 20% of 390, which is
    // 78, and the margin of 19.5 is raised to 20.
    expect(logo()).toEqual({ width: '150px', height: '78px', marginTop: '20px' });
  });

  it('pushes the forgot-password screen', async () => {
    storeCredentials([]);
    const push = vi.spyOn(Navigation, 'push');
    await renderLogin();
    await press('login-forgot-password');
    expect(push).toHaveBeenCalledWith(Screens.forgotPassword);
  });
});
