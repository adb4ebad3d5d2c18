import { t } from 'app/core/i18n';
import { IntentTypes } from 'app/components';
import { Alert } from './Alert';

/** Biometric verification failed; the error itself is not shown. */
export function showVerifyBiometricsErrorAlert(_error?: unknown): void {
  Alert.open({
    intent: IntentTypes.danger,
    icon: { type: 'fa', name: 'fingerprint', light: true },
    text: t`We are unable to verify your biometrics.
Please try again.`,
  });
}
