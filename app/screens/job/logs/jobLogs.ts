/*
 * Turns a job log entry into what a list row shows: an icon, a text with an optional highlighted
 * part, an optional second line and a date. The functions keep no state and work from the entry
 * alone, except that the reminder text also needs the job. Actions without a case of their own
 * still get a general icon and a readable text.
 */
import { t } from 'app/core/i18n';
import { R } from 'app/core/utils';
import { Formatter } from 'app/domain/formatter';
import { JobLogAction, type Job, type JobLog } from 'app/domain/jobs';

/**
 * Shared by the reminder and the expiry line, so both show times in the same form.
 */
const LOG_TIME_FORMAT = 'DD-MMM-YYYY | hh:mm A';

const ICONS: Record<string, string> = {
  [JobLogAction.create]: 'plus',
  [JobLogAction.send]: 'paper-plane',
  [JobLogAction.accept]: 'thumbs-up',
  [JobLogAction.reject]: 'thumbs-down',
  [JobLogAction.itemComment]: 'comment',
  [JobLogAction.itemDone]: 'clipboard-check',
  [JobLogAction.itemImages]: 'image',
  [JobLogAction.start]: 'play',
  [JobLogAction.finish]: 'check',
  [JobLogAction.cancel]: 'times',
  [JobLogAction.unassign]: 'undo',
  [JobLogAction.reassign]: 'undo',
};

/** The solid Font Awesome icon of a log entry's action. */
export function getJobLogIcon(action: string | null | undefined): { type: 'fa'; name: string; solid: true } {
  // The own-property check keeps an action such as "constructor" from picking up an inherited
  // member of the object; it gets "question", as null does.
  const name = typeof action === 'string' && Object.hasOwn(ICONS, action) ? ICONS[action] : 'question';
  return { type: 'fa', name, solid: true };
}

/** Who made the entry: the system, the person's name, else their company, else the details' company. */
export function getJobLogActor(log: JobLog): string {
  if (log.system) return t`System`;
  const user = log.user;
  // A last name alone does not count as a name: such a user is shown by company.
  if (user?.firstname) return Formatter.formatUsername(user.firstname, user.lastname);
  // With || an empty company falls through to the next source as a missing one does.
  return user?.company || log.details?.company || '';
}

/** The entry's text and, where it has one, its highlighted part. */
export function getJobLogText(job: Job | null | undefined, log: JobLog): string | [string, string] {
  // A function, so the actor is worked out only in the cases that show one.
  const actor = () => getJobLogActor(log);
  switch (log.action) {
    case JobLogAction.create:
      return t`Assignment created`;
    case JobLogAction.send:
      // The sender is read straight from the details, even when the entry has a user.
      return [t`Assignment received from`, log.details?.company ?? ''];
    case JobLogAction.accept:
      return [t`Assignment accepted by`, actor()];
    case JobLogAction.reject:
      return [t`Assignment rejected by`, actor()];
    case JobLogAction.itemComment:
      return [t`Comment added by`, actor()];
    case JobLogAction.itemDone:
      return [t`Task completed by`, actor()];
    case JobLogAction.itemImages:
      return [t`Image uploaded by`, actor()];
    case JobLogAction.start:
      return [t`Job started by`, actor()];
    case JobLogAction.finish:
      return [t`Job finished by`, actor()];
    case JobLogAction.cancel:
      return t`Assignment cancelled`;
    case JobLogAction.unassign:
      return t`Job unassigned`;
    case JobLogAction.reassign:
      return t`Job reassigned`;
    case JobLogAction.incidentReported:
      return [t`Incident reported by`, actor()];
    case JobLogAction.reminderSent:
      return [t`Reminder: A job starts`, Formatter.formatTime(job?.startAt, LOG_TIME_FORMAT)];
    default:
      // An action without a case is spelled out from its own value, so "job-details-changed" reads
      // "Job Details Changed"; a missing one gives an empty text.
      return R.startCase(String(log.action ?? ''));
  }
}

/** The second line of a sent assignment that expires. */
export function getJobLogSubtext(log: JobLog): string | undefined {
  const expireAt = log.details?.expireAt;
  // An expiry of 0 counts as none, like null.
  if (log.action !== JobLogAction.send || !expireAt) return undefined;
  return `${t`and expires at`} ${Formatter.formatTime(expireAt, LOG_TIME_FORMAT)}`;
}

/** The date line of an entry, in the phone's local time. */
export function getJobLogDate(log: JobLog): string {
  // The brackets keep "at" as literal text instead of format letters.
  return Formatter.formatTime(log.timestamp, 'DD - MMM - YYYY [at] h:mm A');
}
