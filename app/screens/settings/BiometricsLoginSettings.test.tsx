/*
 * Tests the biometric login settings tab against a simulated sensor and a credentials manager
 * whose methods are replaced by spies. storeEntry comes first: it sets the shared stored entry and
 * lets the spies read and change it. renderTab then sets the sensor and draws the tab, and press
 * clicks and waits for the outcome. Tests compare the displayed state, the stored entry and the
 * collected flash messages, all of which are set anew for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NEVER, defer, of, throwError } from 'rxjs';
import { setBiometricStandIn, type BiometricSensor } from 'platform/biometrics';
import { BiometricType } from 'core/biometrics';
import type { BiometricsLoginSettings as StoredBiometrics, StoredCredentials } from 'core/session';
import { layoutAll } from 'app/components/testing';
import { Session } from 'app/core/session';
import { spyFlashes } from 'app/domain/support/testing';
import { Navigation, Screens } from 'app/navigation';
import { BiometricsLoginSettings } from './BiometricsLoginSettings';

/**
 * Waits a real 20 ms inside act, so that pending promises finish and React applies their updates
 * before the test looks.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

const entryWith = (biometrics: StoredBiometrics | null): StoredCredentials => ({
  creds: { email: 'olivia@x', password: 'pw', type: 'staff' },
  updated: 1_700_000_000,
  biometrics,
});
/**
 * An enabled setting; verification at every start is off unless asked for.
 */
const on = (type: BiometricType, always = false): StoredBiometrics => ({ enabled: true, type, always });

let stored: StoredCredentials | null;
let flashes: ReturnType<typeof spyFlashes>;
/**
 * Names the operations that are to fail. The flags are read when an operation runs, so a test can
 * set them after rendering.
 */
let failing: Partial<Record<'enable' | 'disable' | 'toggle', boolean>>;

/** The credentials manager over one active entry that the tab's operations change. */
function storeEntry(entry: StoredCredentials | null) {
  stored = entry;
  // Clears flags from earlier use, so a test has to set its own after calling storeEntry.
  failing = {};
  const manager = Session.credentialsManager;
  // defer puts off the work until subscription, so a change starts from the entry stored at that
  // moment. The error thrown inside the async function reaches the subscriber as an error of the
  // stream.
  const change = (kind: 'enable' | 'disable' | 'toggle', next: (current: StoredCredentials) => StoredCredentials) =>
    defer(async () => {
      // A missing entry fails like a refused change, since there is nothing to update.
      if (failing[kind] || !stored) throw new Error('The secure store refused the change');
      stored = next(stored);
      return stored;
    });
  // The spies are returned so that tests can check calls or override a result. Enabling keeps an
  // earlier always setting, disabling drops the whole biometrics member, and toggling changes
  // always alone.
  return {
    active: vi.spyOn(manager, 'active').mockImplementation(() => defer(async () => stored)),
    enable: vi
      .spyOn(manager, 'enableBiometricsLogin')
      .mockImplementation(({ type }) => change('enable', (current) => ({ ...current, biometrics: on(type, current.biometrics?.always) }))),
    disable: vi.spyOn(manager, 'disableBiometricsLogin').mockImplementation(() => change('disable', (current) => ({ ...current, biometrics: null }))),
    toggle: vi
      .spyOn(manager, 'toggleAlwaysVerifyBiometricsLogin')
      .mockImplementation((always) => change('toggle', (current) => ({ ...current, biometrics: { ...current.biometrics!, always } }))),
  };
}

async function renderTab(sensor: BiometricSensor | null, props: { enableBiometricsLogin?: boolean } = {}) {
  // The sensor has to be in place before the tab is rendered, as the tab's state depends on it.
  setBiometricStandIn({ sensor, answer: 'pass' });
  render(<BiometricsLoginSettings {...props} />);
  await settle();
  layoutAll();
}

/**
 * Reads the state from the end of the test id: 'biometrics-state-enabled' gives 'enabled'. Without
 * such an element the result is null.
 */
const shownState = () => screen.queryByTestId(/^biometrics-state-/)?.getAttribute('data-testid')?.replace('biometrics-state-', '') ?? null;
const press = async (testID: string) => {
  fireEvent.click(screen.getByTestId(testID));
  await settle();
};
const alwaysTicked = () => screen.getByTestId('biometrics-always').getAttribute('aria-checked') === 'true';

beforeEach(() => {
  flashes = spyFlashes();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  // restoreAllMocks undoes the spies but not the simulated sensor, which is therefore cleared
  // separately.
  setBiometricStandIn(null);
  vi.restoreAllMocks();
});

describe('BiometricsLoginSettings display states', () => {
  // An enabled entry stays 'enabled' and can be disabled even without a sensor, and the name shown
  // then comes from the entry. A null button means that the tab offers none at all.
  it.each([
    ['Face ID sensor, entry without biometric login', 'FaceID', entryWith(null), 'available', 'Login by Face ID is available.', 'biometrics-enable', 'Enable Face ID login'],
    ['Touch ID sensor, no stored entry', 'TouchID', null, 'manual-login', 'You have to manually login again to enable Touch ID', 'biometrics-logout', 'Logout'],
    ['no sensor, entry still enabled with Face ID', null, entryWith(on(BiometricType.FaceID)), 'enabled', 'Login by Face ID is currently enabled.', 'biometrics-disable', 'Disable Face ID login'],
    ['generic sensor, entry enabled with it', 'Biometrics', entryWith(on(BiometricType.Biometrics)), 'enabled', 'Login by Biometrics is currently enabled.', 'biometrics-disable', 'Disable Biometrics login'],
    ['no sensor, entry without biometric login', null, entryWith(null), 'not-available', 'Biometrics login is not available for this device.', null, null],
    ['no sensor, no stored entry', null, null, 'not-available', 'Biometrics login is not available for this device.', null, null],
  ] as const)('%s: %s', async (_case, sensor, entry, state, title, button, buttonText) => {
    storeEntry(entry);
    await renderTab(sensor);
    expect(shownState()).toBe(state);
    expect(screen.getByText(title)).toBeTruthy();
    if (button) expect(screen.getByTestId(button).textContent).toContain(buttonText);
    else expect(screen.queryByRole('button')).toBeNull();
    // The Face ID picture only where the sensor is Face ID; the fingerprint otherwise.
    const faceId = sensor === 'FaceID';
    // The picture follows the sensor, not the entry: the row with a Face ID entry and no sensor
    // shows the fingerprint.
    expect(document.querySelector('img[src*="faceid"]') !== null).toBe(faceId);
    expect(document.querySelector('[data-icon="fingerprint"]') !== null).toBe(!faceId);
  });

  it('shows only a loading indicator while the stored entry is read', async () => {
    // NEVER keeps the read of the entry open, so the tab cannot leave its loading state.
    storeEntry(null).active.mockReturnValue(NEVER);
    await renderTab('FaceID');
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    expect(shownState()).toBeNull();
  });

  it('offers verification at start, ticked as stored, when enabled', async () => {
    storeEntry(entryWith(on(BiometricType.TouchID, true)));
    await renderTab('TouchID');
    expect(screen.getByText('Verify Touch ID on app start?')).toBeTruthy();
    expect(alwaysTicked()).toBe(true);
  });
});

describe('BiometricsLoginSettings actions', () => {
  it.each([
    ['succeeds', false, 'enabled', [['success', 'Biometrics login enabled.']]],
    ['fails', true, 'available', [['error', 'Unable to update biometrics login']]],
  ] as const)('enabling %s', async (_case, fails, state, shown) => {
    const spies = storeEntry(entryWith(null));
    await renderTab('FaceID');
    // Set after rendering and before the press, so the first read of the entry is unaffected.
    failing.enable = fails;
    await press('biometrics-enable');
    // The entry holds no biometric type yet, so the type asked for has to come from the sensor.
    expect(spies.enable).toHaveBeenCalledWith({ type: BiometricType.FaceID });
    // A refused change leaves the tab in the state it had before, with an error message in place
    // of the success.
    expect(shownState()).toBe(state);
    expect(flashes).toEqual(shown);
  });

  it.each([
    ['succeeds', false, 'available', [['success', 'Biometrics login disabled.']]],
    ['fails', true, 'enabled', [['error', 'Unable to update biometrics login']]],
  ] as const)('disabling %s', async (_case, fails, state, shown) => {
    storeEntry(entryWith(on(BiometricType.FaceID)));
    await renderTab('FaceID');
    failing.disable = fails;
    await press('biometrics-disable');
    expect(shownState()).toBe(state);
    expect(flashes).toEqual(shown);
  });

  it('disabling on a phone without a sensor leaves biometric login not available', async () => {
    storeEntry(entryWith(on(BiometricType.FaceID)));
    // Unlike the test above, no sensor is left to fall back on once the entry is disabled, so the
    // state is not 'available'.
    await renderTab(null);
    await press('biometrics-disable');
    expect(shownState()).toBe('not-available');
  });

  it.each([
    ['succeeds', false, true, [['success', 'Biometrics login settings updated.']]],
    ['fails', true, false, [['error', 'Unable to update biometrics login']]],
  ] as const)('ticking verification at start %s; the box shows what is stored', async (_case, fails, tickedAfter, shown) => {
    const spies = storeEntry(entryWith(on(BiometricType.FaceID)));
    await renderTab('FaceID');
    failing.toggle = fails;
    await press('biometrics-always');
    expect(spies.toggle).toHaveBeenCalledWith(true);
    // After a failure the box must return to unticked, in step with the stored value checked next.
    expect(alwaysTicked()).toBe(tickedAfter);
    expect(stored?.biometrics?.always).toBe(tickedAfter);
    expect(flashes).toEqual(shown);
  });

  it('keeps only the latest of two quick toggles', async () => {
    const spies = storeEntry(entryWith(on(BiometricType.FaceID)));
    await renderTab('FaceID');
    const box = screen.getByTestId('biometrics-always');
    // Both clicks come before any wait, so the second is made while the first change is still
    // under way.
    fireEvent.click(box);
    fireEvent.click(box);
    await settle();
    // The second click asks for false, so the box had already taken the first click's value. The
    // single message below shows that the outcome of the first toggle was dropped.
    expect(spies.toggle.mock.calls).toEqual([[true], [false]]);
    expect(alwaysTicked()).toBe(false);
    expect(flashes).toEqual([['success', 'Biometrics login settings updated.']]);
  });

  it('logs out to the login screen when the sign-in has to be made by hand', async () => {
    storeEntry(null);
    // Completes at once, so the test sees what follows a successful logout; the navigation is only
    // recorded.
    const logout = vi.spyOn(Session, 'logout').mockReturnValue(of(undefined));
    const reset = vi.spyOn(Navigation, 'reset').mockImplementation(() => undefined);
    await renderTab('TouchID');
    await press('biometrics-logout');
    expect(logout).toHaveBeenCalled();
    expect(reset).toHaveBeenCalledWith(Screens.login);
  });

  it('stays on the tab and logs a failed logout', async () => {
    storeEntry(null);
    const failure = new Error('storage locked');
    // The logout fails as an error of the stream, which has to be logged and must not lead on to
    // the login screen.
    vi.spyOn(Session, 'logout').mockReturnValue(throwError(() => failure));
    const reset = vi.spyOn(Navigation, 'reset').mockImplementation(() => undefined);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await renderTab('TouchID');
    await press('biometrics-logout');
    expect(error).toHaveBeenCalledWith('[logout] error:', failure);
    expect(reset).not.toHaveBeenCalled();
    expect(shownState()).toBe('manual-login');
  });
});

describe('BiometricsLoginSettings enabled once when asked', () => {
  // The number is how often enabling is expected. It happens only with a sensor, a stored entry
  // and biometric login still off; each other row lacks one of these.
  it.each([
    ['an available sensor', 'FaceID', entryWith(null), 1, 'enabled'],
    ['biometric login already on', 'FaceID', entryWith(on(BiometricType.FaceID)), 0, 'enabled'],
    ['no stored entry', 'FaceID', null, 0, 'manual-login'],
    ['no sensor', null, entryWith(null), 0, 'not-available'],
  ] as const)('with %s', async (_case, sensor, entry, calls, state) => {
    const spies = storeEntry(entry);
    await renderTab(sensor, { enableBiometricsLogin: true });
    expect(spies.enable).toHaveBeenCalledTimes(calls);
    expect(shownState()).toBe(state);
  });

  it('does not enable again once disabled while the tab stays', async () => {
    const spies = storeEntry(entryWith(null));
    await renderTab('TouchID', { enableBiometricsLogin: true });
    // Afterwards the sensor is available and the entry is off, just as at the start. A request
    // that acted on this state alone would enable it again.
    await press('biometrics-disable');
    expect(shownState()).toBe('available');
    // Leaves time for a second enabling to show up before the calls are counted.
    await settle();
    expect(spies.enable).toHaveBeenCalledTimes(1);
  });

  it('never enables anything without being asked', async () => {
    const spies = storeEntry(entryWith(null));
    // The same sensor and entry as in the test before, but without the prop, so the prop alone
    // makes the difference.
    await renderTab('TouchID');
    expect(spies.enable).not.toHaveBeenCalled();
  });
});
