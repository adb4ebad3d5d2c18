export { InvitationsBloc } from './InvitationsBloc';
export { InvitationAPI } from './InvitationAPI';
export { toInvitationView, selectInvitationViews, type InvitationView, type InvitationViewsOptions } from './selectors';
export type { Invitation, AcceptInvitationOptions, RejectInvitationOptions } from './types';
