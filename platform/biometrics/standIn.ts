// A biometric sensor stand-in for targets without one: its sensor type (or none) and its answer to the
// prompt are set by tests, or by a development setting; by default there is no sensor.

export type BiometricSensor = 'TouchID' | 'FaceID' | 'Biometrics';
export type BiometricAnswer = 'pass' | 'fail' | 'cancel';

export interface BiometricStandInSettings {
  sensor: BiometricSensor | null;
  answer: BiometricAnswer;
}

export interface BiometricPromptResult {
  success: boolean;
  /** The user dismissed the prompt. */
  canceled: boolean;
  error?: string;
}

export interface BiometricPlatform {
  getSensor(): Promise<BiometricSensor | null>;
  prompt(options: { message: string }): Promise<BiometricPromptResult>;
}

const SENSORS: readonly string[] = ['TouchID', 'FaceID', 'Biometrics'];
const ANSWERS: readonly string[] = ['pass', 'fail', 'cancel'];
const DEFAULTS: BiometricStandInSettings = { sensor: null, answer: 'pass' };

/** Keeps only well-formed members of a setting read from outside. */
export function sanitizeSettings(value: unknown): Partial<BiometricStandInSettings> {
  if (!value || typeof value !== 'object') return {};
  const { sensor, answer } = value as Record<string, unknown>;
  const settings: Partial<BiometricStandInSettings> = {};
  if (sensor === null || (typeof sensor === 'string' && SENSORS.includes(sensor))) settings.sensor = sensor as BiometricSensor | null;
  if (typeof answer === 'string' && ANSWERS.includes(answer)) settings.answer = answer as BiometricAnswer;
  return settings;
}

export function createBiometricStandIn(readDevSetting: () => Partial<BiometricStandInSettings>) {
  let override: Partial<BiometricStandInSettings> | null = null;
  const settings = (): BiometricStandInSettings => ({ ...DEFAULTS, ...readDevSetting(), ...override });

  const device: BiometricPlatform = {
    async getSensor() {
      return settings().sensor;
    },
    async prompt() {
      const { sensor, answer } = settings();
      if (!sensor) return { success: false, canceled: false, error: 'Biometrics are not available on this device' };
      if (answer === 'cancel') return { success: false, canceled: true, error: 'Verification canceled by the user' };
      if (answer === 'fail') return { success: false, canceled: false, error: 'Biometric verification failed' };
      return { success: true, canceled: false };
    },
  };

  /** Sets the stand-in for tests; null goes back to the development setting and defaults. */
  const set = (next: Partial<BiometricStandInSettings> | null) => {
    override = next ? { ...override, ...sanitizeSettings(next) } : null;
  };

  return { device, set };
}
