/*
 * Builds the alerts around a client's invitation, including the one that must be answered before a
 * job can be accepted. The confirmations go through openConfirmation, which opens the alert at
 * once and returns the stream of its answer, while the success alert is opened directly and
 * reports nothing back. Nothing here changes an invitation; acting on the answer is left to the
 * subscriber.
 */
import type { Observable } from 'rxjs';
import { jt, t } from 'app/core/i18n';
import { Alert } from 'app/utils';
import { Images, IntentTypes } from 'app/components';
import { answer, cancel, openConfirmation } from './confirm';
import { emphasis } from './jobDialogs';

/** What the pending-invitation dialog reads of an invitation. */
export interface InvitationLike {
  from?: { company?: string } | null;
}

export function showAcceptInvitationConfirmation(): Observable<void> {
  return openConfirmation(
    {
      intent: IntentTypes.success,
      icon: { type: 'fa', name: 'thumbs-up', light: true },
      title: t`Accept Invitation?`,
      text: t`Accepting will allow you to receive jobs from the Client. The Client will be notified once you accept their invitation.`,
    },
    [cancel('No, Maybe Not'), answer(t`Yes, Proceed`)],
  );
}

export function showAcceptInvitationSuccessAlert(from?: string | null): void {
  // The name becomes an element in an array of text pieces, where React tells siblings apart by
  // key.
  const name = emphasis(from ?? '', '700', 'from');
  Alert.open({
    intent: IntentTypes.success,
    icon: { type: 'fa', name: 'thumbs-up', light: true },
    title: t`Invitation Accepted`,
    text: [`${t`You have successfully accepted the invitation.`}\n`, ...jt`Now you can receive jobs from ${name}`],
  });
}

export function showRejectInvitationConfirmation(): Observable<void> {
  return openConfirmation(
    {
      intent: IntentTypes.danger,
      icon: { type: 'fa', name: 'thumbs-down', light: true },
      title: t`Reject Invitation?`,
      text: `${t`Are you sure you want to reject this client’s invitation to collaborate on Tasksheet?`}\n${t`This action is final. You will not be able to accept jobs from this client unless they send you a new invite.`}`,
    },
    [cancel('No, Maybe Not'), answer(t`Yes, Proceed`, { intent: IntentTypes.danger })],
  );
}

/** Two answers and no cancel: true on "Accept", false on "Reject"; a tap outside gives neither. */
export function showAcceptOrRejectPendingInvitationConfirmation(invitation?: InvitationLike | null): Observable<boolean> {
  // A missing invitation, sender or company falls back to an empty text, so the dialog opens all
  // the same.
  const company = emphasis(invitation?.from?.company ?? '', '700', 'company');
  // Both buttons carry an explicit value; without one, answer would emit undefined for either and
  // the subscriber could not tell them apart.
  return openConfirmation<boolean>(
    {
      intent: IntentTypes.info,
      image: Images.ICON_JOB_ACCEPT,
      title: t`Accept Invitation?`,
      text: jt`You must accept the invitation from ${company} before you can accept this job.`,
    },
    [answer(t`Reject`, { intent: IntentTypes.danger, value: false }), answer(t`Accept`, { intent: IntentTypes.primary, value: true })],
  );
}
