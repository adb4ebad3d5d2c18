export {
  showAcceptJobConfirmation,
  showAcceptJobSuccessAlert,
  showRejectJobConfirmation,
  showStartJobConfirmation,
  showFinishJobPendingTasksheetsConfirmation,
  showFinishJobOptions,
  showReassignJobConfirmation,
} from './jobDialogs';
export type { FinishJobChoice } from './jobDialogs';
export {
  showAcceptInvitationConfirmation,
  showAcceptInvitationSuccessAlert,
  showRejectInvitationConfirmation,
  showAcceptOrRejectPendingInvitationConfirmation,
} from './invitationDialogs';
export type { InvitationLike } from './invitationDialogs';
export { openConfirmation, answer, cancel } from './confirm';
export type { ConfirmAnswer } from './confirm';
// The general app alerts, so that every dialog is reached from here.
export { showVerifyBiometricsErrorAlert } from 'app/utils';
