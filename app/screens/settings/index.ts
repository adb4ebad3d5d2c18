export { SettingsScreen, settingsScreen, SettingsTab, type SettingsScreenProps } from './SettingsScreen';
export { NotificationSettings } from './NotificationSettings';
export { NotificationSettingsBloc } from './NotificationSettingsBloc';
export { NotificationSettingsHeader, type NotificationSettingsHeaderProps } from './NotificationSettingsHeader';
export { NotificationSettingsRow, type NotificationSettingsRowProps } from './NotificationSettingsRow';
export {
  createNotificationSettingsForm,
  toNotificationSettingsPayload,
  NOTIFICATION_EVENTS,
  REMINDER_TIME_MESSAGE,
  type NotificationSettingsForm,
  type NotificationSettingsValue,
} from './notificationSettingsForm';
export { FormInputDuration, DurationPartInput, type FormInputDurationProps, type DurationPartInputProps } from './FormInputDuration';
export { DurationControls, secondsToDuration, durationToSeconds, type DurationParts } from './duration';
export {
  BiometricsLoginSettings,
  biometricTypeName,
  biometricsDisplayState,
  type BiometricsLoginSettingsProps,
  type BiometricsDisplayState,
} from './BiometricsLoginSettings';
export { BiometricsLoginSettingsBloc } from './BiometricsLoginSettingsBloc';
