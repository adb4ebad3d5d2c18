/*
 * Holds the success and error texts of the app's requests in one table keyed by message code, and
 * looks them up. A caller passes a code to `requestMessage`, receives the entry function and calls
 * it to build one text or a success and error pair; no text goes through `t` before that call. The
 * code type is derived from the table's keys, so a new entry also extends what the typed lookup
 * accepts. A plain string goes through the same lookup but may give undefined.
 */
import { t } from 'app/core/i18n';

export interface RequestMessageTexts {
  success?: string;
  error?: string;
}

/** One text, or the success and error texts of an operation. */
export type RequestMessage = string | RequestMessageTexts;

/**
 * The arguments are `any` so that an entry may declare its own parameters, as
 * `update_job_item_status` does with a boolean, and still satisfy the table's type.
 */
export type RequestMessageEntry = (...args: any[]) => RequestMessage;

// Entries are functions so that the texts go through `t` when they are used.
export const REQUEST_MESSAGES = {
  fetch_jobs_error: () => t`Unable to fetch jobs`,
  fetch_job_error: () => t`Unable to fetch job`,
  fetch_rentals_error: () => t`Unable to fetch properties`,
  fetch_rental_error: () => t`Unable to fetch property`,
  fetch_invitations_error: () => t`Unable to fetch invitations`,
  fetch_payment_gateways_error: () => t`Unable to fetch payment gateways`,
  fetch_payment_gateway_error: () => t`Unable to fetch payment gateway`,
  accept_assignment_request_error: () => t`Unable to accept assignment request`,
  reject_assignment_request: () => ({
    success: t`Assignment request rejected successfully`,
    error: t`Unable to reject assignment request`,
  }),
  accept_job_error: () => t`Unable to accept job`,
  reject_job: () => ({ success: t`Job rejected successfully`, error: t`Unable to reject job` }),
  start_job: () => ({ success: t`Job marked as started successfully`, error: t`Unable to mark job as started` }),
  finish_job: () => ({ success: t`Job marked as completed successfully`, error: t`Unable to mark job as completed` }),
  // The flag picks the pair, so the error names the change that was attempted: false gives the
  // failure text about marking the item as pending.
  update_job_item_status: (done: boolean) =>
    done
      ? {
          success: t`Tasksheet item marked as completed successfully`,
          error: t`Unable to mark tasksheet item as completed`,
        }
      : {
          success: t`Tasksheet item marked as pending successfully`,
          error: t`Unable to mark tasksheet item as pending`,
        },
  // Unlike `reject_job`, success and failure have separate codes here, each giving a bare string.
  // Merging them into a pair would change the return type that callers of the typed lookup see.
  update_job_item: () => t`Job updated successfully`,
  // A failed comment or photo save must not pass for a saved one.
  update_job_item_error: () => t`Unable to update job`,
  reassign_job: () => ({ success: t`Job reassigned successfully`, error: t`Unable to reassign job` }),
  accept_invitation: () => ({ success: t`Invitation accepted successfully`, error: t`Unable to accept invitation` }),
  reject_invitation: () => ({ success: t`Invitation rejected successfully`, error: t`Unable to reject invitation` }),
  fetch_users_error: () => t`Unable to fetch users`,
  fetch_clients_error: () => t`Unable to fetch clients`,
  update_user: () => ({ success: t`User updated successfully`, error: t`Unable to update user` }),
  invite_user: () => ({ success: t`Invitation sent successfully`, error: t`Unable to send invitation` }),
  delete_user: () => ({ success: t`User deleted successfully`, error: t`Unable to delete user` }),
  update_notification_settings: () => ({ success: t`Settings updated successfully`, error: t`Unable to update settings` }),
  fetch_profile_error: () => t`Unable to fetch profile`,
  fetch_account_error: () => t`Unable to fetch account`,
  create_incident: () => ({ success: t`Incident reported successfully`, error: t`Unable to report incident` }),
  fetch_invoices_error: () => t`Unable to fetch invoices`,
  create_invoice: () => ({ success: t`Invoice created successfully`, error: t`Unable to create invoice` }),
  update_invoice: () => ({ success: t`Invoice updated successfully`, error: t`Unable to update invoice` }),
  send_invoice: () => ({ success: t`Invoice sent successfully`, error: t`Unable to send invoice` }),
  cancel_invoice: () => ({ success: t`Invoice canceled successfully`, error: t`Unable to cancel invoice` }),
  update_account_taxes: () => ({ success: t`Taxes updated successfully`, error: t`Unable to update taxes` }),
} satisfies Record<string, RequestMessageEntry>;

/**
 * `satisfies` checks the entries without widening the keys to string, so this stays a union of the
 * literal codes.
 */
export type RequestMessageCode = keyof typeof REQUEST_MESSAGES;

/** The entry of `code`, or nothing for a code the table does not hold. */
export function requestMessage<C extends RequestMessageCode>(code: C): (typeof REQUEST_MESSAGES)[C];
export function requestMessage(code: string): RequestMessageEntry | undefined;
export function requestMessage(code: string): RequestMessageEntry | undefined {
  // The own-property test keeps inherited names out: 'toString' would otherwise yield the method
  // of Object.prototype instead of undefined.
  return Object.hasOwn(REQUEST_MESSAGES, code) ? REQUEST_MESSAGES[code as RequestMessageCode] : undefined;
}
