import { FormGroup, Validators, formControl, formGroup, linkFormControls, type FormControl, type Validator } from 'app/form';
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

const isRecord = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && !Array.isArray(value);

// Replies have been seen to give a flag as 1 or "true" and a number as its text.
const isOn = (value: unknown) => value === true || value === 1 || value === 'true';

function secondsOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(value)) return Number(value);
  return undefined;
}

const channelsOf = (record: Record<string, unknown>) => ({ email: isOn(record.email), phone: isOn(record.phone) });

/**
 * What the form is patched with from a user record. The server leaves a channel that is off out of
 * an event, as it is sent, so a channel missing from an event that is there is off, not kept as the
 * box had it; an event (or lead time) that is missing or unreadable keeps what the form holds.
 */
export function toNotificationSettingsValue(settings: UserNotificationSettings | null | undefined) {
  const notifications: Record<string, { email: boolean; phone: boolean }> = {};
  for (const event of NOTIFICATION_EVENTS) {
    const record = settings?.notifications?.[event];
    if (isRecord(record)) notifications[event] = channelsOf(record);
  }
  const reminders: { jobStart?: { email: boolean; phone: boolean; secondsBefore?: number } } = {};
  const jobStart = settings?.reminders?.jobStart;
  if (isRecord(jobStart)) {
    const secondsBefore = secondsOf(jobStart.secondsBefore);
    reminders.jobStart = { ...channelsOf(jobStart), ...(secondsBefore === undefined ? {} : { secondsBefore }) };
  }
  return { notifications, reminders } as Partial<NotificationSettingsValue>;
}

/**
 * Patches the form with settings read from the server, leaving alone each box the user has changed
 * to something else meanwhile (a box ticked while a save runs is not unticked by its reply); a changed
 * box that the server now holds as shown counts as unchanged again, so a later read reaches it.
 */
export function patchNotificationSettingsForm(form: NotificationSettingsForm, settings: UserNotificationSettings | null | undefined): void {
  const patch = (control: FormControl | FormGroup<any>, value: unknown) => {
    if (control instanceof FormGroup) {
      if (!isRecord(value)) return;
      for (const [name, child] of Object.entries(value)) if (control.controls[name]) patch(control.controls[name], child);
      return;
    }
    if (!control.dirty) control.patchValue(value);
    else if (control.value === value) control.setDirty(false);
  };
  patch(form, toNotificationSettingsValue(settings));
}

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
