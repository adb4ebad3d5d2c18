// Biometric sensor and prompt. A phone build puts the system's sensor behind this interface; elsewhere the
// stand-in answers, with no sensor unless a test sets one.
import { createBiometricStandIn } from './standIn';

export type { BiometricAnswer, BiometricPlatform, BiometricPromptResult, BiometricSensor, BiometricStandInSettings } from './standIn';

const standIn = createBiometricStandIn(() => ({}));

export const BiometricDevice = standIn.device;
export const setBiometricStandIn = standIn.set;
