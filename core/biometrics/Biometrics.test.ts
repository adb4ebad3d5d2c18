/*
 * Exercises the `Biometrics` observables against a simulated device set through
 * `setBiometricStandIn`, or against spies on `BiometricDevice` where the platform call itself must
 * reject. Sensor tests check the mapping to `BiometricType`; prompt tests check the single yield,
 * the error and its reports. One global handler is registered for the whole run, so its calls must
 * be cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { firstValueFrom } from 'rxjs';
import { BiometricDevice, setBiometricStandIn } from 'platform/biometrics';
import { Biometrics, BiometricType, configureBiometrics, type VerifyBiometricsErrorEvent } from './index';

const onVerifyBiometricsError = vi.fn<(event: VerifyBiometricsErrorEvent) => void>();
configureBiometrics({ onVerifyBiometricsError });

afterEach(() => {
  setBiometricStandIn(null);
  // Resetting forgets the recorded calls but keeps the same function, which `configureBiometrics`
  // still holds; a new mock here would never be called.
  onVerifyBiometricsError.mockReset();
  vi.restoreAllMocks();
});

describe('Biometrics', () => {
  it.each([
    [null, null, false],
    ['TouchID', BiometricType.TouchID, false],
    ['FaceID', BiometricType.FaceID, true],
    ['Biometrics', BiometricType.Biometrics, false],
  ] as const)('sensor %s is %s, Face ID %s', async (sensor, type, faceId) => {
    setBiometricStandIn({ sensor });
    expect(await firstValueFrom(Biometrics.getSensor())).toBe(type);
    expect(await firstValueFrom(Biometrics.isFaceIDAvailable())).toBe(faceId);
  });

  it('says no Face ID when the sensor cannot be asked', async () => {
    // The rejection passes through `getSensor()` as a stream error, and `isFaceIDAvailable` alone
    // turns it into false.
    vi.spyOn(BiometricDevice, 'getSensor').mockRejectedValue(new Error('broken'));
    expect(await firstValueFrom(Biometrics.isFaceIDAvailable())).toBe(false);
  });

  it('yields once when the prompt is passed, showing the message', async () => {
    setBiometricStandIn({ sensor: 'FaceID', answer: 'pass' });
    const prompt = vi.spyOn(BiometricDevice, 'prompt');
    const values: unknown[] = [];
    // Subscribing by hand collects all the values up to completion, where `firstValueFrom` would
    // stop at the first and miss a second.
    await new Promise((done) => Biometrics.verify({ message: 'Sign in with a@b.c' }).subscribe({ next: (v) => values.push(v), complete: () => done(null) }));
    expect(values).toEqual([undefined]);
    expect(prompt).toHaveBeenCalledWith({ message: 'Sign in with a@b.c' });
    expect(onVerifyBiometricsError).not.toHaveBeenCalled();
  });

  it.each([
    ['cancel', true],
    ['fail', false],
  ] as const)('fails and reports a prompt answered %s', async (answer, canceled) => {
    setBiometricStandIn({ sensor: 'TouchID', answer });
    const onError = vi.fn();
    const options = { message: 'm', onError };
    // Turns the rejection into a value to inspect. Had the prompt passed, `failure` would be
    // undefined and the next check would fail.
    const failure = await firstValueFrom(Biometrics.verify(options)).catch((e) => e);
    expect(failure).toMatchObject({ name: 'BiometricsError', canceled });
    const event = { error: failure, canceled, options };
    expect(onError).toHaveBeenCalledWith(event);
    expect(onVerifyBiometricsError).toHaveBeenCalledWith(event);
  });

  it('fails without a sensor, and when the platform throws', async () => {
    await expect(firstValueFrom(Biometrics.verify({ message: 'm' }))).rejects.toMatchObject({ canceled: false });
    vi.spyOn(BiometricDevice, 'prompt').mockRejectedValue(new Error('sensor locked'));
    await expect(firstValueFrom(Biometrics.verify({ message: 'm' }))).rejects.toThrow('sensor locked');
    // Neither call gave an `onError`, yet both failures reached the global handler: one from an
    // unsuccessful result, one from a thrown error.
    expect(onVerifyBiometricsError).toHaveBeenCalledTimes(2);
  });
});
