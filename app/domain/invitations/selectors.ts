/*
 * Turns stored invitations into the texts a list shows: the inviting company and the day and time
 * of receipt. The selector maps the whole list again on each emission of its source, and each view
 * keeps its invitation for the answer methods.
 */
import { map, type Observable } from 'rxjs';
import { resolve } from 'core/di';
import { DATE_FORMAT, TIME_FORMAT } from 'app/components';
import { R } from 'app/core/utils';
import { Formatter } from 'app/domain/formatter';
import { Blocs } from 'app/domain/blocs';
import type { InvitationsBloc } from './InvitationsBloc';
import type { Invitation } from './types';

export interface InvitationView {
  invitation: Invitation;
  textFrom: string | undefined;
  textReceivedDate: string;
  textReceivedTime: string;
  invitationId: string;
}

export function toInvitationView(invitation: Invitation): InvitationView {
  return {
    invitation,
    textFrom: R.displayText(invitation.from?.company),
    textReceivedDate: Formatter.formatTime(invitation.createdAt, DATE_FORMAT),
    textReceivedTime: Formatter.formatTime(invitation.createdAt, TIME_FORMAT),
    invitationId: invitation._id,
  };
}

export interface InvitationViewsOptions {
  invitations$?: Observable<Invitation[]>;
}

export function selectInvitationViews(options: InvitationViewsOptions = {}): Observable<InvitationView[]> {
  // The container is asked only when no stream is given, so a caller with its own stream needs no
  // registered bloc.
  const invitations$ = options.invitations$ ?? resolve<InvitationsBloc>(Blocs.invitations).invitations$;
  return invitations$.pipe(map((invitations) => invitations.map(toInvitationView)));
}
