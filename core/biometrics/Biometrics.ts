import { catchError, defer, map, of, type Observable } from 'rxjs';
import { BiometricDevice } from 'platform/biometrics';

export enum BiometricType {
  TouchID = 'TouchID',
  FaceID = 'FaceID',
  /** A generic fingerprint sensor. */
  Biometrics = 'Biometrics',
}

export interface VerifyBiometricsOptions {
  message: string;
  /** The caller reports the failure itself. */
  onError?: (event: VerifyBiometricsErrorEvent) => void;
}

export class BiometricsError extends Error {
  override readonly name = 'BiometricsError';

  constructor(
    message: string,
    readonly canceled: boolean,
  ) {
    super(message);
  }
}

export interface VerifyBiometricsErrorEvent {
  error: BiometricsError;
  /** The user dismissed the prompt. */
  canceled: boolean;
  options: VerifyBiometricsOptions;
}

export interface BiometricsConfig {
  onVerifyBiometricsError?: (event: VerifyBiometricsErrorEvent) => void;
}

let config: BiometricsConfig = {};

export function configureBiometrics(next: BiometricsConfig): void {
  config = { ...config, ...next };
}

const TYPES: readonly string[] = Object.values(BiometricType);

function getSensor(): Observable<BiometricType | null> {
  return defer(() => BiometricDevice.getSensor()).pipe(map((sensor) => (sensor && TYPES.includes(sensor) ? (sensor as BiometricType) : null)));
}

function report(event: VerifyBiometricsErrorEvent) {
  event.options.onError?.(event);
  config.onVerifyBiometricsError?.(event);
}

export const Biometrics = {
  /** The device's sensor, or null when it has none. */
  getSensor,

  /** Whether the sensor is Face ID; false also when the sensor cannot be asked. */
  isFaceIDAvailable(): Observable<boolean> {
    return getSensor().pipe(
      map((sensor) => sensor === BiometricType.FaceID),
      catchError(() => of(false)),
    );
  },

  /** Shows the system prompt; yields once when the user passes it, else fails with a `BiometricsError`. */
  verify(options: VerifyBiometricsOptions): Observable<void> {
    return defer(async () => {
      let error: BiometricsError;
      try {
        const result = await BiometricDevice.prompt({ message: options.message });
        if (result.success) return;
        error = new BiometricsError(result.error ?? 'Biometric verification failed', result.canceled);
      } catch (cause) {
        error = new BiometricsError((cause as Error)?.message ?? 'Biometric verification failed', false);
      }
      report({ error, canceled: error.canceled, options });
      throw error;
    });
  },
};
