/*
 * Draws one invitation as a list row whose two buttons answer it through the invitations bloc. A
 * press goes to runAction, which passes the bloc's stream through the surrounding submitting
 * state, when a provider supplies one, and subscribes to it.
 */
import { memo, useMemo } from 'react';
import { defer, type Observable } from 'rxjs';
import { resolve } from 'core/di';
import { ignoreError } from 'core/rx';
import { useSubmittingStateContext, type SubmittingState } from 'core/state';
import { ListItem, type ListItemProps, type RowAction } from 'app/components';
import { Blocs } from 'app/boot/blocs';
import type { InvitationView } from 'app/domain/invitations';

export interface InvitationListItemProps extends Omit<ListItemProps, 'avatar' | 'text' | 'subtext' | 'actions'> {
  invitation: InvitationView;
}

/**
 * defer calls flow only on subscription, so an exception thrown while the bloc is resolved or
 * called becomes a stream error and ends in ignoreError instead of escaping from the press
 * handler.
 */
function runAction(flow: () => Observable<unknown>, submittingState: SubmittingState | undefined): void {
  let stream = defer(flow);
  if (submittingState) stream = stream.pipe(submittingState.run());
  stream.pipe(ignoreError()).subscribe();
}

/** A client's invitation to collaborate, answered by its two buttons. */
export const InvitationListItem = memo(function InvitationListItem({ invitation, ...rest }: InvitationListItemProps) {
  const submittingState = useSubmittingStateContext();
  const actions = useMemo<RowAction[]>(() => {
    // Resolved at each press, so drawing the row needs no bloc.
    const bloc = () => resolve(Blocs.invitations);
    return [
      { type: 'accept', onPress: () => runAction(() => bloc().acceptInvitation(invitation.invitation), submittingState) },
      { type: 'reject', onPress: () => runAction(() => bloc().rejectInvitation(invitation.invitation), submittingState) },
    ];
  }, [invitation, submittingState]);
  // The caller's props come after testID and can replace it.
  return (
    <ListItem
      testID="invitation-row"
      {...rest}
      avatar={{ text: invitation.textFrom }}
      text={invitation.textFrom}
      subtext={`${invitation.textReceivedDate} ${invitation.textReceivedTime}`}
      actions={actions}
    />
  );
});
