export { Biometrics, BiometricType, BiometricsError, configureBiometrics } from './Biometrics';
export type { BiometricsConfig, VerifyBiometricsErrorEvent, VerifyBiometricsOptions } from './Biometrics';
