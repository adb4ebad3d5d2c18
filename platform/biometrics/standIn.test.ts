/*
 * Exercises the biometric device through its settings: a test sets an override or a stored
 * development setting, then asks for the sensor and a prompt result.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BiometricDevice, setBiometricStandIn } from './index';

afterEach(() => {
  // The override lives in the imported module and storage outlasts a test, so both are reset.
  setBiometricStandIn(null);
  localStorage.clear();
});

describe('biometric stand-in (web)', () => {
  it('has no sensor by default, and its prompt fails', async () => {
    expect(await BiometricDevice.getSensor()).toBeNull();
    expect(await BiometricDevice.prompt({ message: 'Sign in' })).toMatchObject({ success: false, canceled: false });
  });

  it.each([
    ['pass', { success: true, canceled: false }],
    ['fail', { success: false, canceled: false }],
    ['cancel', { success: false, canceled: true }],
  ] as const)('answers %s when told to', async (answer, expected) => {
    setBiometricStandIn({ sensor: 'FaceID', answer });
    expect(await BiometricDevice.getSensor()).toBe('FaceID');
    expect(await BiometricDevice.prompt({ message: 'Sign in' })).toMatchObject(expected);
  });

  it('follows the development setting, which tests override', async () => {
    localStorage.setItem('dev:biometrics', JSON.stringify({ sensor: 'TouchID', answer: 'cancel' }));
    expect(await BiometricDevice.getSensor()).toBe('TouchID');
    expect((await BiometricDevice.prompt({ message: 'x' })).canceled).toBe(true);
    // Here null is a sensor value that beats the stored TouchID; passing null for the whole
    // setting would drop the override.
    setBiometricStandIn({ sensor: null });
    expect(await BiometricDevice.getSensor()).toBeNull();
  });

  // Unparsable text, unknown values and an array without a sensor member all leave the default of
  // no sensor.
  it.each([['not json'], [JSON.stringify({ sensor: 'Retina', answer: 'always' })], [JSON.stringify(['FaceID'])]])(
    'ignores a malformed development setting %s',
    async (text) => {
      localStorage.setItem('dev:biometrics', text);
      expect(await BiometricDevice.getSensor()).toBeNull();
    },
  );
});
