// Biometric sensor and prompt in the browser: there is no sensor, so a stand-in answers. Besides tests,
// the development setting "dev:biometrics" in localStorage sets it, e.g. {"sensor":"FaceID","answer":"pass"}.
import { createBiometricStandIn, sanitizeSettings } from './standIn';

export type { BiometricAnswer, BiometricPlatform, BiometricPromptResult, BiometricSensor, BiometricStandInSettings } from './standIn';

const DEV_SETTING_KEY = 'dev:biometrics';

function readDevSetting() {
  try {
    const text = globalThis.localStorage?.getItem(DEV_SETTING_KEY);
    return text ? sanitizeSettings(JSON.parse(text)) : {};
  } catch {
    return {};
  }
}

const standIn = createBiometricStandIn(readDevSetting);

export const BiometricDevice = standIn.device;
export const setBiometricStandIn = standIn.set;
