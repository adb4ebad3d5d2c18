/*
 * Builds the two confirmation dialogs for a staff user, one to resend an invitation and one to
 * delete. Both put the cancel button first and return an observable for the caller to continue
 * from.
 */
import type { Observable } from 'rxjs';
import { Images, IntentTypes } from 'app/components';
import { t } from 'app/core/i18n';
import { answer, cancel, openConfirmation } from 'app/domain/dialogs';

export function showResendInvitationConfirmation(): Observable<void> {
  return openConfirmation(
    {
      intent: IntentTypes.success,
      image: Images.ICON_JOB_ACCEPT,
      title: t`Resend Invitation?`,
      text: t`Are you sure you want to resend this invitaton?`,
    },
    [cancel(t`No, Maybe Not`), answer(t`Yes, Proceed`)],
  );
}

/**
 * The three sentences are translated one by one and joined by line breaks. The confirming button
 * repeats the danger intent, as the dialog's own does not set it.
 */
export function showDeleteUserConfirmation(): Observable<void> {
  return openConfirmation(
    {
      intent: IntentTypes.danger,
      icon: { type: 'fa', name: 'times' },
      title: t`Delete User?`,
      text: [
        t`Are you sure you want to delete this user?`,
        t`Once deleted, you will no longer be able to assign jobs to them.`,
        t`This action is final.`,
      ].join('\n'),
    },
    [cancel(t`No, Maybe Not`), answer(t`Yes, Proceed`, { intent: IntentTypes.danger })],
  );
}
