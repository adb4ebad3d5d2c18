import { Validators, formControl, formGroup, linkFormControls, type FormControl, type FormGroup, type Validator } from 'app/form';
import { t } from 'app/core/i18n';
import type { UserNotificationSettings } from 'app/domain/users';
import { DAY_SECONDS } from './duration';

export const NOTIFICATION_EVENTS = ['jobRequest', 'jobCanceled', 'jobUnassigned', 'jobAssigned'] as const;
export type NotificationEvent = (typeof NOTIFICATION_EVENTS)[number];

export const REMINDER_TIME_MESSAGE = 'Remind before time must be set';

export type ChannelsGroup = FormGroup<{ email: FormControl<boolean>; phone: FormControl<boolean> }>;
export type ReminderGroup = FormGroup<{ email: FormControl<boolean>; phone: FormControl<boolean>; secondsBefore: FormControl<number> }>;

const channel = () => formControl<boolean>({ initialValue: false });
const channels = (): ChannelsGroup => formGroup({ email: channel(), phone: channel() });

const atLeastOneSecond = Validators.min(1);

/**
 * The lead time counts only while a reminder goes out by some channel; then it must be at least a
 * second, and an empty one (a record that came without it) is not taken for one.
 */
const reminderTimeRule: Validator = (control) => {
  const reminder = control.parent as ReminderGroup | null;
  const on = !!reminder?.controls.email.value || !!reminder?.controls.phone.value;
  if (!on) return null;
  return Number.isFinite(control.value) ? atLeastOneSecond(control) : { type: 'min', min: 1 };
};

function reminder(): ReminderGroup {
  const group = formGroup({
    email: channel(),
    phone: channel(),
    secondsBefore: formControl<number>({
      initialValue: DAY_SECONDS,
      label: t`Remind Before`,
      validators: [reminderTimeRule],
      resolveValidationMessage: () => REMINDER_TIME_MESSAGE,
    }),
  });
  // Ticking or unticking a channel checks the lead time again.
  linkFormControls([group.controls.email, group.controls.phone, group.controls.secondsBefore], { stateChanges: ['value'] });
  return group;
}

export function createNotificationSettingsForm() {
  return formGroup({
    notifications: formGroup({
      jobRequest: channels(),
      jobCanceled: channels(),
      jobUnassigned: channels(),
      jobAssigned: channels(),
    }),
    reminders: formGroup({ jobStart: reminder() }),
  });
}

export type NotificationSettingsForm = ReturnType<typeof createNotificationSettingsForm>;
export type NotificationSettingsValue = NotificationSettingsForm['value'];

const ticked = (record: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(record).filter(([, value]) => value === true));

/**
 * What the server is sent: only the channels that are on (an event with none is an empty record),
 * and the reminder's lead time when it is a positive number of seconds.
 */
export function toNotificationSettingsPayload(value: Partial<NotificationSettingsValue> | null | undefined): UserNotificationSettings {
  const notifications = Object.fromEntries(NOTIFICATION_EVENTS.map((event) => [event, ticked(value?.notifications?.[event] ?? {})]));
  const { secondsBefore, ...jobStartChannels } = value?.reminders?.jobStart ?? {};
  const jobStart: Record<string, unknown> = ticked(jobStartChannels);
  if (typeof secondsBefore === 'number' && Number.isFinite(secondsBefore) && secondsBefore > 0) jobStart.secondsBefore = secondsBefore;
  return { notifications, reminders: { jobStart } };
}
