/*
 * Builds the alerts for accepting, declining, starting, finishing and reassigning a job, plus the
 * bold text element that names are shown in. Calling a confirmation opens it at once, even before
 * anyone subscribes; its stream emits on the confirming button and completes on closing. The
 * warning about unfinished tasks and the choice of how to finish are separate dialogs, so their
 * order is up to the caller.
 */
import type { Observable } from 'rxjs';
import { Text } from 'core/views';
import { jt, t } from 'app/core/i18n';
import { Alert } from 'app/utils';
import { Images, IntentTypes } from 'app/components';
import { answer, cancel, openConfirmation } from './confirm';

/**
 * Called as a plain function that returns a keyed element. Elements placed in the same text need
 * different keys, as "from" and "rental" have below.
 */
export const emphasis = (text: string | undefined, fontWeight: '600' | '700', key: string) => (
  <Text key={key} style={{ fontWeight }}>
    {text}
  </Text>
);

/**
 * The confirming answer carries no value, so the emission itself is the "yes"; cancelling shows
 * only as completion without one.
 */
export function showAcceptJobConfirmation(): Observable<void> {
  return openConfirmation(
    {
      intent: IntentTypes.success,
      image: Images.ICON_JOB_ACCEPT,
      title: t`Accept Job?`,
      text: t`The client will be notified once you accept.`,
    },
    [cancel(t`No, Maybe Not`), answer(t`Yes, Proceed`)],
  );
}

export function showAcceptJobSuccessAlert({ from, rental }: { from?: string | null; rental?: string | null }): void {
  const property = emphasis(rental ?? '', '600', 'rental');
  // Each case is a whole sentence of its own, so it can be translated as a unit. An empty sender
  // takes the second one, like null.
  const text = from
    ? jt`You have successfully accepted the job from ${emphasis(from, '600', 'from')} for the property ${property}`
    : jt`You have successfully accepted the job for the property ${property}`;
  Alert.open({ intent: IntentTypes.success, image: Images.ICON_JOB_ACCEPT, title: t`Job Accepted`, text });
}

export function showRejectJobConfirmation(): Observable<void> {
  return openConfirmation(
    {
      intent: IntentTypes.danger,
      icon: { type: 'fa', name: 'thumbs-down', light: true },
      title: t`Decline Job?`,
      text: t`Are you sure you want to decline this job? This action is final.`,
    },
    [cancel(), answer(t`Decline`, { intent: IntentTypes.danger })],
  );
}

export function showStartJobConfirmation(): Observable<void> {
  return openConfirmation(
    {
      intent: IntentTypes.success,
      icon: { type: 'fa', name: 'play', light: true },
      title: t`Start Job?`,
      text: t`Do you want to start this job now?`,
    },
    [cancel(), answer(t`Yes, Proceed`)],
  );
}

export function showFinishJobPendingTasksheetsConfirmation(): Observable<void> {
  return openConfirmation(
    {
      intent: IntentTypes.warning,
      icon: { type: 'fa', name: 'exclamation-triangle', light: true },
      largeIcon: true,
      title: t`It seems like you might not be finished.`,
      text: `${t`There are unfinished tasks in this job.`}\n${t`Are you sure you want to mark the job as finished?`}`,
    },
    [cancel('No, Maybe Not'), answer(t`Yes, Proceed`)],
  );
}

export interface FinishJobChoice {
  markRentalAsReady: boolean;
}

export function showFinishJobOptions(): Observable<FinishJobChoice> {
  // One object per call, written by the option callbacks while the alert is open. Its starting
  // value has to agree with the option marked as selected, because pressing "OK" without touching
  // the options emits it as it stands. The subscriber gets a copy, so it never shares this object.
  const choice: FinishJobChoice = { markRentalAsReady: false };
  return openConfirmation<FinishJobChoice>(
    {
      intent: IntentTypes.success,
      icon: { type: 'fa', name: 'briefcase', light: true },
      title: t`Complete Job`,
      options: [
        { text: t`Complete job`, selected: true, onSelect: () => (choice.markRentalAsReady = false) },
        { text: t`Complete job & Mark Property as ready`, onSelect: () => (choice.markRentalAsReady = true) },
      ],
    },
    // The choice is read when "OK" is pressed, not when the alert opens.
    [cancel(), { text: t`OK`, emit: () => ({ ...choice }) }],
  );
}

/**
 * Unlike the other dialogs here, this one passes no intent. The emission is only the go-ahead; the
 * reassigning itself is up to the subscriber.
 */
export function showReassignJobConfirmation(): Observable<void> {
  return openConfirmation(
    {
      icon: { type: 'fa', name: 'clipboard-list', light: true },
      title: t`Accept Job On Reassigning`,
      text: `${t`You have not yet accepted this job.`}\n${t`Reassigning the job will automatically accept the job and assign it to the user you have selected.`}`,
    },
    [cancel(), answer(t`Yes, Proceed`)],
  );
}
