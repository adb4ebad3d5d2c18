export { Alert } from './Alert';
export { AlertComponent } from './AlertComponent';
export { showVerifyBiometricsErrorAlert } from './alerts';
export type { AlertAction, AlertOption, AlertProps } from './types';
