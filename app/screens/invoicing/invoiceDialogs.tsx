/*
 * Asks the user to confirm sending or canceling an invoice and runs the caller's callback when the
 * confirmation emits. Neither function sends a request itself; that is left to onConfirm.
 */
import { jt, t } from 'app/core/i18n';
import { IntentTypes } from 'app/components';
import { answer, cancel, openConfirmation } from 'app/domain/dialogs/confirm';

export interface ConfirmationOptions {
  onConfirm: () => void;
}

export function showSendInvoiceConfirmation({ onConfirm }: ConfirmationOptions): void {
  openConfirmation(
    {
      intent: IntentTypes.primary,
      icon: { type: 'fa', name: 'paper-plane', solid: true },
      title: t`Send Invoice?`,
      text: jt`Are you sure you want to send this invoice? This action is final.`,
    },
    [cancel(), answer(t`Send Invoice`)],
  ).subscribe(() => onConfirm());
}

/**
 * The two buttons read alike: "Cancel" only dismisses the dialog, while "Cancel Invoice" is the
 * answer that goes through, marked with the danger intent.
 */
export function showCancelInvoiceConfirmation({ onConfirm }: ConfirmationOptions): void {
  openConfirmation(
    {
      intent: IntentTypes.danger,
      icon: { type: 'fa', name: 'times-circle', solid: true },
      title: t`Cancel Invoice?`,
      text: jt`Are you sure you want to cancel this invoice? This action is final.`,
    },
    [cancel(t`Cancel`), answer(t`Cancel Invoice`, { intent: IntentTypes.danger })],
  ).subscribe(() => onConfirm());
}
