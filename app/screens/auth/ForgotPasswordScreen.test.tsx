/*
 * Checks the forgot-password screen through its rendered form, with the two reset calls replaced
 * by spies. Before each test both calls succeed; a test that needs a failure, or a request that
 * never ends, overrides the return value before it renders and submits. The helpers render the
 * screen beside the message banner, fill in the form and read the confirmation text. The cases
 * cover which API each account kind reaches, how replies turn into banner texts, and that the form
 * can be used again after a failure.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { NEVER, of, throwError } from 'rxjs';
import { NetworkStatus } from 'core/network';
import { layoutAll } from 'app/components/testing';
import { createEndpointError } from 'app/core/endpoint';
import { FlashMessage, FlashMessageRender } from 'app/core/messages';
import { AuthAPI } from 'app/core/session';
import { UserAPI } from 'app/domain/users';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { Navigation } from 'app/navigation';
import { bannerDescription, bannerTitle, configureForTests, inputOf, press, settle, typeInto } from './testing';

let productReset: ReturnType<typeof vi.spyOn>;
let platformReset: ReturnType<typeof vi.spyOn>;

async function renderScreen() {
  render(
    <>
      <ForgotPasswordScreen />
      <FlashMessageRender />
    </>,
  );
  await settle();
  layoutAll();
}

/**
 * Leaving out the kind keeps the radio as it stands, which on a fresh screen is the service
 * provider.
 */
async function request(email: string, kind?: 'I am a Service Provider' | 'I am a Property Manager') {
  typeInto('forgot-email', email);
  if (kind) await act(async () => screen.getByRole('radio', { name: kind }).click());
  await press('forgot-submit');
}

/**
 * Null means the confirmation is not on screen; the screen shows either it or the form.
 */
const confirmation = () => screen.queryByTestId('forgot-confirmation')?.textContent ?? null;
// The buttons' arrow icons are font glyphs of the private use area.
const ICON_GLYPHS = /[\uE000-\uF8FF]/gu;
const NOT_REGISTERED = 'User with specified email is not registered.';

beforeAll(configureForTests);

beforeEach(() => {
  productReset = vi.spyOn(AuthAPI, 'forgotPassword').mockReturnValue(of({ ok: true }));
  platformReset = vi.spyOn(UserAPI, 'forgotPassword').mockReturnValue(of({ ok: true }));
});

// Hiding runs inside act because the mounted banner may re-render, and it comes first so that no
// message is left showing for the next test.
afterEach(() => {
  act(() => FlashMessage.hide());
  vi.restoreAllMocks();
});

describe('ForgotPasswordScreen', () => {
  it('asks for the e-mail of a service provider by default and names the sender address', async () => {
    await renderScreen();
    expect(screen.getByText('Please enter your email address below to begin the password reset process.')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'I am a Service Provider' }).getAttribute('aria-checked')).toBe('true');
    expect(screen.getByRole('radio', { name: 'I am a Property Manager' }).getAttribute('aria-checked')).toBe('false');
    expect(screen.getByText(/The email will be coming from/).textContent).toBe(
      "If you don't get an email from us within a few minutes please check your spam filter. The email will be coming from support@morvane.com.",
    );
    expect(screen.getByTestId('forgot-submit').textContent?.replace(ICON_GLYPHS, '')).toBe('Request Password');
  });

  // The last column is a function because the table is built while the tests are collected, before
  // beforeEach has assigned the spies; a direct reference would still be undefined there.
  it.each([
    ['a service provider', undefined, () => productReset],
    ['a property manager', 'I am a Property Manager', () => platformReset],
  ] as const)('sends the reset of %s and confirms the address as typed', async (_kind, radio, call) => {
    await renderScreen();
    await request('Olivia@Brightside.test', radio);
    expect(call()).toHaveBeenCalledWith({ email: 'Olivia@Brightside.test' });
    // A total of one call shows that the other API stayed untouched, whichever kind the row picks.
    expect(productReset.mock.calls.length + platformReset.mock.calls.length).toBe(1);
    expect(confirmation()).toBe(
      'A reset email has been sent to the email address you provided (Olivia@Brightside.test).\n' +
        'The email is addressed from Morvane Support. Please check your inbox for this email and follow the instructions.',
    );
    expect(bannerTitle()).toBeNull();
    expect(screen.getByTestId('forgot-back').textContent?.replace(ICON_GLYPHS, '')).toBe('Back to Login');
    // The spy goes on only now, so the count of one below comes from this button press alone.
    const back = vi.spyOn(Navigation, 'back');
    await press('forgot-back');
    expect(back).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['', 'Email is required.'],
    ['olivia@', 'Email is invalid.'],
  ])('sends nothing for "%s"', async (email, message) => {
    await renderScreen();
    await request(email);
    // The radio is untouched here, so a request that slipped past validation would reach this API.
    expect(productReset).not.toHaveBeenCalled();
    expect(screen.getByText(message)).toBeTruthy();
  });

  // A 404 means not registered for both kinds, but a 400 splits: for a property manager it also
  // means not registered, while for a service provider it is an ordinary failure with the server's
  // text as description. The 500 and 503 rows show that other statuses get the general title for
  // either kind.
  it.each([
    ['a service provider', 404, NOT_REGISTERED, null, undefined],
    ['a property manager', 404, NOT_REGISTERED, null, 'I am a Property Manager'],
    ['a property manager', 400, NOT_REGISTERED, null, 'I am a Property Manager'],
    ['a service provider', 400, 'Unable to request password reset.', 'A valid email is required.', undefined],
    ['a service provider', 500, 'Unable to request password reset.', 'Internal server error.', undefined],
    ['a property manager', 503, 'Unable to request password reset.', 'Internal server error.', 'I am a Property Manager'],
  ] as const)('for %s, a %i reply shows "%s"', async (_kind, status, title, description, radio) => {
    const message = status === 400 ? 'A valid email is required' : 'Internal server error';
    // Both spies fail with the same error, so only the chosen radio decides which reply rule
    // applies. The message has no final full stop, while the banner description is expected with
    // one.
    const failure = createEndpointError(message, status);
    productReset.mockReturnValue(throwError(() => failure));
    platformReset.mockReturnValue(throwError(() => failure));
    // Replacing console.warn keeps the expected failures out of the test output and lets the test
    // check what is logged.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await renderScreen();
    await request('nobody@brightside.test', radio);
    expect(bannerTitle()).toBe(title);
    expect(bannerDescription()).toBe(description);
    // An unregistered address is an answer, not a failure: only the others are logged.
    if (title === NOT_REGISTERED) expect(warn).not.toHaveBeenCalled();
    else expect(warn).toHaveBeenCalledWith('[FlashMessage] error:', { status, message }, {});
    // The form stays, with its value, and takes input again.
    expect(confirmation()).toBeNull();
    expect(inputOf('forgot-email').value).toBe('nobody@brightside.test');
    // The field is editable again because the request's finalize step lowers the busy flag after
    // an error as well as after a success.
    expect(inputOf('forgot-email').readOnly).toBe(false);
  });

  it('shows the offline texts for a request that got no reply while offline', async () => {
    vi.spyOn(NetworkStatus, 'get').mockReturnValue({ online: false });
    // A TypeError carries no reply status, so the not-registered rule does not match it, and the
    // status is logged as null.
    productReset.mockReturnValue(throwError(() => new TypeError('Failed to fetch')));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await renderScreen();
    await request('olivia@brightside.test');
    expect(bannerTitle()).toBe('Unable to connect to the servers.');
    expect(bannerDescription()).toBe('Please check your internet connection and try again.');
    expect(warn).toHaveBeenCalledWith('[FlashMessage] error:', { status: null, message: 'Failed to fetch' }, {});
  });

  it('calls the other API after the account kind is changed following a failure', async () => {
    productReset.mockReturnValue(throwError(() => createEndpointError('Not found', 404)));
    await renderScreen();
    await request('anna@guesthouse.test');
    expect(bannerTitle()).toBe(NOT_REGISTERED);
    // The account kind is read at each submit, not when the screen is built, so the same mounted
    // form reaches the other API once the radio has changed. The 404 before it emitted no address,
    // which is why the form is still there for a second try.
    await request('anna@guesthouse.test', 'I am a Property Manager');
    expect(platformReset).toHaveBeenCalledWith({ email: 'anna@guesthouse.test' });
    expect(confirmation()).toContain('(anna@guesthouse.test)');
  });

  it('disables the fields and spins the button while the request runs', async () => {
    // NEVER emits nothing and does not complete, so the busy flag stays up for the rest of the
    // test.
    productReset.mockReturnValue(NEVER);
    await renderScreen();
    await request('olivia@brightside.test');
    expect(inputOf('forgot-email').readOnly).toBe(true);
    expect(screen.getByRole('radio', { name: 'I am a Property Manager' }).getAttribute('aria-disabled')).toBe('true');
    await press('forgot-submit');
    // Still one call after the second press: a submit during a running request is dropped.
    expect(productReset).toHaveBeenCalledTimes(1);
  });
});
